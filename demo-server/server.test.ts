// @vitest-environment node
import { request } from 'node:http';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DemoServer } from './server';

function raw(port: number, method: string, p: string, body = ''): Promise<{ status: number; body: Buffer; type: string }> {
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

let server: DemoServer;
let port: number;
beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'zov-dist-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'assets', 'a.js'), 'x');
  server = new DemoServer(root);
  port = await server.listen(0);
});
afterAll(() => server.close());

describe('demo server', () => {
  it('serves the built app and never a file outside it', async () => {
    expect((await raw(port, 'GET', '/')).body.toString()).toContain('app');
    expect((await raw(port, 'GET', '/assets/a.js')).status).toBe(200);
    for (const p of ['/../package.json', '/..%2f..%2fpackage.json', '/assets/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/x']) {
      const r = await raw(port, 'GET', p);
      expect([403, 404], p).toContain(r.status);
      expect(r.body.toString()).not.toContain('root:');
    }
  });

  it('answers the campus list in ISO-8859-1 without a charset', async () => {
    const r = await raw(port, 'POST', '/zov/velkanportal/obten_planteles_zov.asp');
    expect(r.type).not.toMatch(/charset/i);
    expect(r.body.includes(Buffer.from('Quer\xe9taro', 'latin1'))).toBe(true);
  });

  it('journals fields in order and decodes the path', async () => {
    server.journal = [];
    await raw(port, 'POST', '/zov/velkanportal/cambio_contrase%C3%B1a.asp', 'b=2&a=%C3%B1&b=3');
    expect(server.journal[0].path).toBe('zov/velkanportal/cambio_contraseña.asp');
    expect(server.journal[0].fields).toEqual([['b', '2'], ['a', 'ñ'], ['b', '3']]);
  });

  it('injects a fault a given number of times, then answers normally', async () => {
    server.faults.push({ path: 'zov/velkanportal/obten_planteles_zov.asp', status: 500, body: 'boom', times: 1 });
    expect((await raw(port, 'POST', '/zov/velkanportal/obten_planteles_zov.asp')).status).toBe(500);
    expect((await raw(port, 'POST', '/zov/velkanportal/obten_planteles_zov.asp')).status).toBe(200);
  });
});
