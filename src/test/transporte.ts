// A fake school service for unit tests: answers each POST through a function
// and keeps the fields of every request, in order.
import type { HttpReply, HttpTransport } from '../platform/http';

/** Text as the service usually sends it: ISO-8859-1 bytes, no charset named. */
export function latin1(body: string, status = 200): HttpReply {
  return { status, contentType: 'text/html', bytes: Uint8Array.from(body, (c) => c.charCodeAt(0)) };
}

/** Text as UTF-8 bytes, under `contentType`. */
export function utf8(body: string, status = 200, contentType: string | null = 'application/json; charset=utf-8'): HttpReply {
  return { status, contentType, bytes: new TextEncoder().encode(body) };
}

export function transporteFalso(responde: (url: string, campos: [string, string][]) => HttpReply | Promise<HttpReply>): {
  t: HttpTransport;
  enviados: [string, string][][];
} {
  const enviados: [string, string][][] = [];
  const t: HttpTransport = {
    post(url, fields) {
      const campos = [...fields];
      enviados.push(campos);
      return Promise.resolve(responde(url, campos));
    },
  };
  return { t, enviados };
}
