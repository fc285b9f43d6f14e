import type { Area } from '../tipos';

export const maestrosCalificaciones: Area = () => ({});
