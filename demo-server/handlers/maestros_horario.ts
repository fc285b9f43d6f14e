import type { Area } from '../tipos';

export const maestrosHorario: Area = () => ({});
