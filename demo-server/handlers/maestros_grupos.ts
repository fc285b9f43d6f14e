import type { Area } from '../tipos';

export const maestrosGrupos: Area = () => ({});
