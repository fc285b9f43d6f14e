// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pideCrudo, servidorDePrueba } from './pruebas';


/**
 * The callback runs in beforeAll, just before the server is built over this folder, and index.html
 * contains the word "app" that the first test looks for.
 */
const demo = servidorDePrueba(() => {
  const root = mkdtempSync(path.join(tmpdir(), 'zov-dist-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'assets', 'a.js'), 'x');
  return root;
});

describe('demo server', () => {
  it('serves the built app and never a file outside it', async () => {
    expect((await pideCrudo(demo.port(), 'GET', '/')).body.toString()).toContain('app');
    expect((await pideCrudo(demo.port(), 'GET', '/assets/a.js')).status).toBe(200);
    // Both codes are accepted because the paths fail at different points. URL parsing already
    // folds "/../package.json" and "/%2e%2e/x" back under the root, where no such file exists
    // (404), while "%2f" is decoded only after parsing, so those paths climb out and get 403.
    for (const p of ['/../package.json', '/..%2f..%2fpackage.json', '/assets/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/x']) {
      const r = await pideCrudo(demo.port(), 'GET', p);
      expect([403, 404], p).toContain(r.status);
      expect(r.body.toString()).not.toContain('root:');
    }
  });

  it('answers the campus list in ISO-8859-1 without a charset', async () => {
    const r = await pideCrudo(demo.port(), 'POST', '/zov/velkanportal/obten_planteles_zov.asp');
    expect(r.type).not.toMatch(/charset/i);
    // Compares raw bytes: é is the single byte E9 in ISO-8859-1 but C3 A9 in UTF-8, so a UTF-8
    // reply would fail here.
    expect(r.body.includes(Buffer.from('Quer\xe9taro', 'latin1'))).toBe(true);
  });

  it('journals fields in order and decodes the path', async () => {
    // The tests share one server, so the journal is emptied to make this request entry 0.
    demo.server().journal = [];
    await pideCrudo(demo.port(), 'POST', '/zov/velkanportal/cambio_contrase%C3%B1a.asp', 'b=2&a=%C3%B1&b=3');
    expect(demo.server().journal[0].path).toBe('zov/velkanportal/cambio_contraseña.asp');
    // The repeated b must stay as two pairs around a; a map of fields would lose both the order
    // and the 2.
    expect(demo.server().journal[0].fields).toEqual([['b', '2'], ['a', 'ñ'], ['b', '3']]);
  });

  it('injects a fault a given number of times, then answers normally', async () => {
    // With times 1 the first request uses the fault up and removes it, so the second reaches the
    // real handler.
    demo.server().faults.push({ path: 'zov/velkanportal/obten_planteles_zov.asp', status: 500, body: 'boom', times: 1 });
    expect((await pideCrudo(demo.port(), 'POST', '/zov/velkanportal/obten_planteles_zov.asp')).status).toBe(500);
    expect((await pideCrudo(demo.port(), 'POST', '/zov/velkanportal/obten_planteles_zov.asp')).status).toBe(200);
  });

  it('holds a reply until its path is released, and answers it then', async () => {
    const P = 'zov/velkanportal/obten_planteles_zov.asp';
    demo.server().journal = [];
    demo.server().faults.push({ path: P, held: true, times: 1 });
    let llego = false;
    const r = pideCrudo(demo.port(), 'POST', '/' + P).then((x) => ((llego = true), x));
    // The journal entry and the hold happen in the same synchronous run when a fault has no delay,
    // so once the entry shows, the request is surely waiting for its release.
    await expect.poll(() => demo.server().journal.filter((j) => j.path === P).length).toBe(1);
    expect((await pideCrudo(demo.port(), 'POST', '/__demo/release', JSON.stringify({ path: 'otra.asp' }))).body.toString()).toBe(
      '{"released":0}',
    );
    // Gives a reply let go by mistake time to arrive before llego is checked.
    await new Promise((x) => setTimeout(x, 50));
    expect(llego).toBe(false);
    expect((await pideCrudo(demo.port(), 'POST', '/__demo/release', JSON.stringify({ path: P }))).body.toString()).toBe('{"released":1}');
    expect((await r).status).toBe(200);
  });
});
