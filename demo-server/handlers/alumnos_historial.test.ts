// @vitest-environment node
import { pideCrudo, servidorDePrueba } from '../pruebas';

const demo = servidorDePrueba();
/**
 * Replaces the raw bytes of the body with latin1 text, so the tests can parse and search it.
 */
const post = (p: string, body: string) =>
  pideCrudo(demo.port(), 'POST', p, body).then((r) => ({ ...r, body: r.body.toString('latin1') }));


const INFO = '/zov/velkanportal/consultas/informacion_usuario.asp';

describe('student record endpoints of the demo', () => {
  it('answers the personal record when an operation is named, and leaves the other shapes to the home area', async () => {
    // The "+" after the id stands for a space in a form body, so this also checks that the id is
    // trimmed before the lookup.
    const propio = JSON.parse((await post(INFO, 'opcion=ALUMN088&perfil=ALUMNOS&usuario=A2023001+&BaseDatos=zov_qro')).body) as Record<string, unknown>;
    expect(propio.fecha_nacimiento).toBe('05/03/2001');
    expect(propio.matricula_ant).toBe('B2019044');
    // Without "opcion" the history area passes the request on, so a 200 here shows that another
    // area answered.
    const tarjeta = await post(INFO, 'perfil=ALUMNOS&usuario=A2023001&BaseDatos=zov_qro');
    expect(tarjeta.status).toBe(200);
    expect(tarjeta.body).not.toContain('fecha_nacimiento');
  });

  it('serves the stored copies the documents name, as PDF', async () => {
    // Asks for the path with %20 for its spaces and keeps the bytes raw; the first 8 are exactly
    // the PDF version mark.
    const c = await pideCrudo(demo.port(), 'GET', '/documentos_alumnos/A2023001/acta%20de%20nacimiento.pdf');
    const r = { status: c.status, type: c.type, head: c.body.subarray(0, 8).toString() };
    expect(r).toEqual({ status: 200, type: 'application/pdf', head: '%PDF-1.4' });
  });
});
