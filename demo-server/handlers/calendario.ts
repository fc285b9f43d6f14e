// School calendar events, event details, attachments and notices.
import type { Area } from '../tipos';

export const calendario: Area = () => ({});
