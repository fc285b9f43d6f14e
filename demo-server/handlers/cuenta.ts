// Account statement, payments, policy acceptance and printouts.
import type { Area } from '../tipos';

export const cuenta: Area = () => ({});
