// Build-time settings. A base address left unset falls back to the origin the
// app was served from, so one build served by the demo server just works.

const UUID_RE = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

function origin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin + '/';
  }
  return 'http://127.0.0.1:8080/';
}

/** A base address must be http(s) and end in "/"; anything else is ignored. */
export function normalizaBase(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  if (v === '') return fallback;
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    return fallback;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return fallback;
  return v.endsWith('/') ? v : v + '/';
}

/** The "www." companion of a base address, used when the second base is unset. */
export function baseWww(base: string): string {
  const u = new URL(base);
  if (!u.hostname.startsWith('www.')) u.hostname = 'www.' + u.hostname;
  return u.toString();
}

/** The photo base: same host on the default HTTP port. */
export function basePhoto(base: string): string {
  const u = new URL(base);
  u.port = '';
  return u.toString();
}

export function appIdValido(id: string | undefined): string | null {
  const v = (id ?? '').trim();
  return UUID_RE.test(v) ? v : null;
}

const env = import.meta.env;
const base = normalizaBase(env.VITE_ZOV_BASE_URL, origin());

export const config = {
  /** School-service base address: scheme, host and port, ending in "/". */
  baseUrl: base,
  /** Second base address, the host with "www." in front. */
  wwwBaseUrl: normalizaBase(env.VITE_ZOV_WWW_BASE_URL, baseWww(base)),
  /** Photo base address: same host on the default HTTP port. */
  photoBaseUrl: normalizaBase(env.VITE_ZOV_PHOTO_BASE_URL, basePhoto(base)),
  oneSignalAppId: appIdValido(env.VITE_ONESIGNAL_APP_ID),
  oneSignalAppIdRaw: (env.VITE_ONESIGNAL_APP_ID ?? '') as string,
  logging: env.DEV || env.MODE === 'test' || env.MODE === 'demo' || env.VITE_ZOV_LOG === 'true' || env.VITE_ZOV_LOG === '1',
} as const;
