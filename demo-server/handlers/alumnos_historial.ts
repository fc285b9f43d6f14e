import type { Area } from '../tipos';

export const alumnosHistorial: Area = () => ({});
