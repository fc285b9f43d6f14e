import type { Area } from '../tipos';

export const maestrosListas: Area = () => ({});
