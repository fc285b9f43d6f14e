import type { Area } from '../tipos';

export const alumnosHorario: Area = () => ({});
