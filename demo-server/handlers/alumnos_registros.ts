import type { Area } from '../tipos';

export const alumnosRegistros: Area = () => ({});
