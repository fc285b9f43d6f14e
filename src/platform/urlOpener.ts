// Opens addresses outside the app: ask whether it can, then open.
// On the web every call is also recorded where tests can read it.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { registroZov } from './registro';

export { registroZov };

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

/** An http(s) address: the only kind the app opens. */
export function esHttp(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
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

/**
 * One query value percent-encoded on its own: only letters, digits and
 * - _ . ~ stay (a blank is %20, a "+" is %2B). encodeURIComponent keeps ! ' ( ) *.
 */
export function codificaValor(v: string): string {
  let out = '';
  for (const c of v) {
    try {
      out += encodeURIComponent(c).replace(/[!'()*]/g, (x) => '%' + x.charCodeAt(0).toString(16).toUpperCase());
    } catch {
      // a lone surrogate has no UTF-8 form
      out += '%EF%BF%BD';
    }
  }
  return out;
}

/** "k=v&..." with every key and value encoded on its own; duplicate keys kept in order. */
export function consultaCodificada(query: readonly (readonly [string, string])[]): string {
  return query.map(([k, v]) => `${codificaValor(k)}=${codificaValor(v)}`).join('&');
}

/** Builds "base + path?k=v&..." with every value encoded; duplicate keys kept in order. */
export function construyeUrl(base: string, path: string, query: readonly (readonly [string, string])[] = []): string {
  const q = consultaCodificada(query);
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

/**
 * A server-supplied path (file names and folders as the server wrote them)
 * joined under an http(s) base as encoded segments, so a blank, "#", "?" or
 * an apostrophe stays part of a name and "//host" is just a folder. A "." or
 * ".." segment, which would climb out after normalisation, gives null; so
 * does a result outside `dentroDe` (a folder under the base, e.g. "Avisos/").
 */
export function uneSegmentos(base: string, path: string, dentroDe = ''): string | null {
  let b: URL;
  try {
    b = new URL(base);
  } catch {
    return null;
  }
  if (b.protocol !== 'http:' && b.protocol !== 'https:') return null;
  const segmentos = path.split(/[/\\]/);
  while (segmentos.length > 0 && segmentos[0] === '') segmentos.shift();
  if (segmentos.length === 0) return null;
  // "%2e%2e" is ".." to a URL parser too
  if (segmentos.some((s) => /^(\.|%2e){1,2}$/i.test(s))) return null;
  const raiz = b.toString().endsWith('/') ? b.toString() : b.toString() + '/';
  const url = raiz + segmentos.map(codificaValor).join('/');
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.origin !== b.origin || !u.toString().startsWith(raiz + dentroDe)) return null;
  return u.toString();
}
