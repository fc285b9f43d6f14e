// Tax data and the address catalogue.
import type { Area } from '../tipos';

export const fiscales: Area = () => ({});
