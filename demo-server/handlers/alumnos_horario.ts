// The student's timetable: subjects, plan header, the day grid (view 1) and
// the classes by day (view 2), filtered by subject, plus the print pages.
import { fixture } from '../fixtures';
import { jsonLatin1, textoLatin1, VELKAN, type Area, type DemoReply, type DemoRequest } from '../tipos';

/** A view-1 fixture: rows as [key, value] pairs, since the reply's key order matters. */
export interface Vista1Fixture {
  iTotalCampos: string;
  horario: [string, unknown][][];
}

function materiaDe(row: [string, unknown][]): string {
  const par = row.find(([k]) => k === 'materia');
  return String(par?.[1] ?? '').trim();
}

/** The view-1 reply as raw JSON text, keys in the fixture's order; "-1" is every subject. */
export function vista1Texto(f: Vista1Fixture, materia: string): DemoReply {
  const filas = f.horario.filter((r) => materia === '-1' || materiaDe(r) === materia);
  const objeto = (r: [string, unknown][]) => '{' + r.map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}';
  return textoLatin1(`{"horario":[${filas.map(objeto).join(',')}],"iTotalCampos":${JSON.stringify(f.iTotalCampos)}}`);
}

/** View-2 rows of the subject ("-1": all), without the fixture's own subject key. */
export function filtraVista2(rows: Record<string, unknown>[], materia: string): Record<string, unknown>[] {
  return rows
    .filter((r) => materia === '-1' || r.id_materia === materia)
    .map(({ id_materia: _id, ...resto }) => resto);
}

function html(t: string): string {
  return t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

/** A print page that echoes what it was asked for (the journal records the visit). */
export function ecoImpresion(titulo: string, req: DemoRequest): DemoReply {
  const filas = req.fields.map(([k, v]) => `<tr><th>${html(k)}</th><td>${html(v)}</td></tr>`).join('');
  return {
    status: 200,
    body: `<!doctype html><meta charset="utf-8"><title>${html(titulo)}</title><h1>${html(titulo)}</h1><table>${filas}</table>`,
    contentType: 'text/html; charset=utf-8',
  };
}

const CONSULTAS = VELKAN + 'consultas/operaciones_alumnos/';

export const alumnosHorario: Area = () => ({
  [CONSULTAS + 'encabezado_horario.asp']: () => jsonLatin1(fixture('alumnos_horario_encabezado.json')),
  [CONSULTAS + 'combo_materias.asp']: () => jsonLatin1(fixture('alumnos_horario_materias.json')),
  // Integer-like day keys: written out as text so they keep their place after the leading keys.
  [CONSULTAS + 'alumno_horario_v1.asp']: (req) =>
    vista1Texto(fixture<Vista1Fixture>('alumnos_horario_v1.json'), req.get('materia')),
  [CONSULTAS + 'horario_alumno.asp']: (req) =>
    jsonLatin1(filtraVista2(fixture('alumnos_horario_v2.json'), req.get('materia'))),
  'zov/imprime_horario_alumno.asp': (req) => ecoImpresion('Horario del alumno', req),
  'zov/imprime_horario_alumno_lic.asp': (req) => ecoImpresion('Horario del alumno', req),
});
