import type { Area } from '../tipos';

export const maestrosDatos: Area = () => ({});
