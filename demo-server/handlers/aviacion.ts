// The flight store: balances, reservations, slots of students and instructors.
import type { Area } from '../tipos';

export const aviacion: Area = () => ({});
