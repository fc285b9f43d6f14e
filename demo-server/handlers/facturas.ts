// Invoicing reads, the invoicing service and the invoice downloads.
import type { Area } from '../tipos';

export const facturas: Area = () => ({});
