// @vitest-environment node
import { request } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DemoServer } from '../server';

function post(port: number, p: string, body: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method: 'POST', path: p, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('latin1'), type: String(res.headers['content-type'] ?? '') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

let server: DemoServer;
let port: number;
beforeAll(async () => {
  server = new DemoServer(mkdtempSync(path.join(tmpdir(), 'zov-dist-')));
  port = await server.listen(0);
});
afterAll(() => server.close());

const INFO = '/zov/velkanportal/consultas/informacion_usuario.asp';

describe('student record endpoints of the demo', () => {
  it('answers the personal record when an operation is named, and leaves the other shapes to the home area', async () => {
    const propio = JSON.parse((await post(port, INFO, 'opcion=ALUMN088&perfil=ALUMNOS&usuario=A2023001+&BaseDatos=zov_qro')).body) as Record<string, unknown>;
    expect(propio.fecha_nacimiento).toBe('05/03/2001');
    expect(propio.matricula_ant).toBe('B2019044');
    const tarjeta = await post(port, INFO, 'perfil=ALUMNOS&usuario=A2023001&BaseDatos=zov_qro');
    expect(tarjeta.status).toBe(200);
    expect(tarjeta.body).not.toContain('fecha_nacimiento');
  });

  it('serves the stored copies the documents name, as PDF', async () => {
    const r = await new Promise<{ status: number; type: string; head: string }>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, method: 'GET', path: '/documentos_alumnos/A2023001/acta%20de%20nacimiento.pdf' },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), head: Buffer.concat(chunks).subarray(0, 8).toString() }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(r).toEqual({ status: 200, type: 'application/pdf', head: '%PDF-1.4' });
  });
});
