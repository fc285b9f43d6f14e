// What the app records where tests and the demo can read it (window.__zov):
// opener calls, push calls and the test hooks. Kept apart so start-up does not
// pull in the opener and its plugins.
import type { LlamadaUrl } from './urlOpener';

declare global {
  interface Window {
    __zov?: { urls: LlamadaUrl[]; push: unknown[]; [k: string]: unknown };
  }
}

export function registroZov(): NonNullable<Window['__zov']> {
  if (!window.__zov) window.__zov = { urls: [], push: [] };
  return window.__zov;
}
