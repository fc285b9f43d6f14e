// For the demo server's own tests: a server on a free port for a test file,
// raw requests to it, and requests handed straight to an area's handlers.
import { request } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { DemoServer } from './server';
import type { DemoRequest } from './tipos';

export interface RespuestaCruda {
  status: number;
  body: Buffer;
  type: string;
}

/** One request to the server, form-encoded as the app sends it. */
export function pideCrudo(port: number, method: string, p: string, body = ''): Promise<RespuestaCruda> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: p, headers: { 'content-type': 'application/x-www-form-urlencoded' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), type: String(res.headers['content-type'] ?? '') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A demo server for the whole test file, over an empty build unless given one. */
export function servidorDePrueba(raiz?: () => string): { server: () => DemoServer; port: () => number } {
  let server: DemoServer;
  let port = 0;
  beforeAll(async () => {
    server = new DemoServer(raiz ? raiz() : mkdtempSync(path.join(tmpdir(), 'zov-dist-')));
    port = await server.listen(0);
  });
  afterAll(() => server.close());
  return { server: () => server, port: () => port };
}

/** A request as a handler receives it, without the server. */
export function peticion(fields: [string, string][]): DemoRequest {
  return {
    path: '',
    fields,
    get: (n) => fields.filter(([k]) => k === n).pop()?.[1] ?? '',
    has: (n) => fields.some(([k]) => k === n),
  };
}
