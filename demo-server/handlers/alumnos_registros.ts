// Student records: current grades, absences and enrolment states, per student id.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fixtureTexto } from '../fixtures';
import { textoLatin1, VELKAN, type Area } from '../tipos';

const CONSULTAS = VELKAN + 'consultas/operaciones_alumnos/';

/** The raw fixture of a student, or the fallback for a student without records. */
function deAlumno(area: string, matricula: string, sinDatos: string): string {
  // ids are letters and digits; anything else never names a file
  if (!/^[A-Za-z0-9]+$/.test(matricula)) return sinDatos;
  const nombre = `alumnos_registros_${area}_${matricula.toUpperCase()}.json`;
  const p = fileURLToPath(new URL(`../fixtures/${nombre}`, import.meta.url));
  return existsSync(p) ? fixtureTexto(nombre) : sinDatos;
}

export const alumnosRegistros: Area = () => ({
  // raw text: rows keep their key order (integer-like period keys included)
  [CONSULTAS + 'calificaciones.asp']: (req) =>
    textoLatin1(deAlumno('calificaciones', req.get('matricula'), '{"aprobatoria":"6","calificaciones":[]}')),
  [CONSULTAS + 'faltas_alumno.asp']: (req) => textoLatin1(deAlumno('faltas', req.get('matricula'), '[]')),
  [CONSULTAS + 'estados.asp']: (req) => textoLatin1(deAlumno('estados', req.get('matricula'), '[]')),
});
