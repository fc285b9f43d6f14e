// The HTTP transport: a form-encoded POST whose reply is read as raw bytes.
// On native builds Capacitor's HTTP is used, since the school server sends
// no CORS headers; its patched fetch would decode replies as UTF-8, so bytes
// are asked for explicitly.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface HttpReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface HttpTransport {
  post(url: string, fields: Iterable<[string, string]>): Promise<HttpReply>;
}

export function formBody(fields: Iterable<[string, string]>): string {
  const p = new URLSearchParams();
  for (const [k, v] of fields) p.append(k, v);
  return p.toString();
}

export const fetchTransport: HttpTransport = {
  async post(url, fields) {
    const res = await fetch(url, {
      method: 'POST',
      body: new URLSearchParams([...fields]),
      credentials: 'omit',
    });
    return {
      status: res.status,
      contentType: res.headers.get('content-type'),
      bytes: new Uint8Array(await res.arrayBuffer()),
    };
  },
};

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export const nativeTransport: HttpTransport = {
  async post(url, fields) {
    const res = await CapacitorHttp.request({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: formBody(fields),
      responseType: 'arraybuffer',
    });
    let contentType: string | null = null;
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      if (k.toLowerCase() === 'content-type') contentType = String(v);
    }
    const data: unknown = res.data;
    const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(0);
    return { status: res.status, contentType, bytes };
  },
};

let current: HttpTransport = Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;

export function transport(): HttpTransport {
  return current;
}

/** Swaps the transport (tests). Returns the previous one. */
export function setTransport(t: HttpTransport): HttpTransport {
  const prev = current;
  current = t;
  return prev;
}
