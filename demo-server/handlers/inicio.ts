import type { Area } from '../tipos';

export const inicio: Area = () => ({});
