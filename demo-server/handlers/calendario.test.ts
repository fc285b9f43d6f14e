// @vitest-environment node
import { pideCrudo, servidorDePrueba } from '../pruebas';
import { fijaHoyDemo } from '../tipos';

/**
 * Drives the calendar routes through a running demo server with raw requests and checks the
 * replies as text. The rows depend on the demo's current date, so the first test pins that date
 * before its requests and changes it midway to tell rows counted from today apart from rows tied
 * to a calendar month.
 */
const demo = servidorDePrueba();
const envia = (method: string, p: string, body = '') =>
  pideCrudo(demo.port(), method, p, body).then((r) => ({ ...r, body: r.body.toString('latin1') }));

// The pinned date is shared by the whole module, so it must not leak from one test into the next.
afterEach(() => fijaHoyDemo(null));

const ALUMNOS = '/zov/velkanportal/consultas/operaciones_alumnos/';
const MAESTROS = '/zov/velkanportal/consultas/operaciones_maestros/';

describe('calendar endpoints of the demo', () => {
  it("answers the requested month's rows, counted from the demo's today, dated in that month", async () => {
    fijaHoyDemo('2026-03-15');
    // Only "fecha_inicio" chooses the month; the handler never reads "fecha_fin" or "BaseDatos".
    const marzo = JSON.parse((await envia('POST', ALUMNOS + 'eventos_calendario.asp', 'BaseDatos=zov_qro&matricula=A2023001&usuario=A2023001&fecha_inicio=1%2F3%2F2026&fecha_fin=31%2F3%2F2026')).body) as Record<string, unknown>[];
    expect(marzo.map((r) => r.fecha)).toEqual(['05/03/2026', '05/03/2026', '12/03/2026', '15/03/2026', '20/03/2026']);
    // The selectors "mes" and "mesDelAnio" must not reach the app.
    expect(Object.keys(marzo[0])).toEqual(['fecha', 'desc_evento', 'color', 'evento', 'tipo', 'actividad_tipo']);
    // February 2026 is offset -1 from March, and the lower-case id still finds the student.
    const febrero = JSON.parse((await envia('POST', ALUMNOS + 'eventos_calendario.asp', 'matricula=a2023001&fecha_inicio=1%2F2%2F2026')).body) as Record<string, unknown>[];
    expect(febrero.map((r) => r.fecha)).toEqual(['10/02/2026', '30/02/2026']);
    expect(Object.keys(febrero[1])).toEqual(['fecha', 'desc_evento', 'color', 'evento', 'tipo', 'actividad_tipo']);
    // "30/02" comes in every February, whatever month the demo's today is in
    fijaHoyDemo('2026-09-01');
    // The offset is now 5, so the row of 10/02, which matched at -1, drops out.
    const otro = JSON.parse((await envia('POST', ALUMNOS + 'eventos_calendario.asp', 'matricula=A2023001&fecha_inicio=1%2F2%2F2027')).body) as Record<string, unknown>[];
    expect(otro.map((r) => r.fecha)).toEqual(['30/02/2027']);
    fijaHoyDemo('2026-03-15');
    // the teacher's rows go by user when no "maestro" is sent
    const maestro = JSON.parse((await envia('POST', MAESTROS + 'eventos_calendario.asp', 'BaseDatos=zov_qro&maestro=&usuario=MT0107&fecha_inicio=1%2F3%2F2026')).body) as Record<string, unknown>[];
    // The number 202 among strings is deliberate: ids go out with the type the fixture gives them.
    expect(maestro.map((r) => r.evento)).toEqual(['201', 202, '203']);
  });

  it('serves the attachments at the paths the app builds, names with blanks, "#" and apostrophes included', async () => {
    for (const p of ['/Avisos/Circular%20junta.pdf', '/Avisos/Acta%20%233.pdf', '/Avisos/O%27Higgins.pdf', '/maestros/Mt0107/plan%20de%20clase.pdf']) {
      const r = await envia('GET', p);
      // The path is part of the compared value so that a failure names the file.
      expect([p, r.status, r.type]).toEqual([p, 200, 'application/pdf']);
      expect(r.body.startsWith('%PDF-1.4')).toBe(true);
    }
  });
});
