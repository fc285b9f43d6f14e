// Opens addresses outside the app: ask whether it can, then open.
// On the web every call is also recorded where tests can read it.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** 'default': the in-app browser view; 'externo': the system's handler. */
export type Presentacion = 'default' | 'externo';

export interface LlamadaUrl {
  op: 'canLaunch' | 'launch';
  url: string;
  modo?: Presentacion;
}

export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, modo?: Presentacion): Promise<boolean>;
}

function esHttp(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

declare global {
  interface Window {
    __zov?: { urls: LlamadaUrl[]; push: unknown[]; [k: string]: unknown };
  }
}

export function registroZov(): NonNullable<Window['__zov']> {
  if (!window.__zov) window.__zov = { urls: [], push: [] };
  return window.__zov;
}

const webOpener: UrlOpener = {
  canLaunch(url) {
    registroZov().urls.push({ op: 'canLaunch', url });
    return Promise.resolve(esHttp(url));
  },
  launch(url, modo = 'default') {
    registroZov().urls.push({ op: 'launch', url, modo });
    if (!esHttp(url)) return Promise.resolve(false);
    if (registroZov().noAbrir !== true) window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};

const nativeOpener: UrlOpener = {
  async canLaunch(url) {
    if (!esHttp(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url, modo = 'default') {
    if (!esHttp(url)) return false;
    if (modo === 'default') {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

let opener: UrlOpener = Capacitor.isNativePlatform() ? nativeOpener : webOpener;

export function urlOpener(): UrlOpener {
  return opener;
}
export function setUrlOpener(o: UrlOpener): UrlOpener {
  const prev = opener;
  opener = o;
  return prev;
}

/** Builds "base + path?k=v&..." with every value encoded; duplicate keys kept in order. */
export function construyeUrl(base: string, path: string, query: readonly (readonly [string, string])[] = []): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return base + path + (q === '' ? '' : '?' + q);
}

/** A server-supplied path joined under a base: no scheme, no escaping the host. */
export function unePath(base: string, path: string): string | null {
  const limpio = path.replace(/^[/\\]+/, '');
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(limpio)) return null;
  let u: URL;
  try {
    u = new URL(limpio, base);
  } catch {
    return null;
  }
  const b = new URL(base);
  if (u.origin !== b.origin) return null;
  return u.toString();
}
