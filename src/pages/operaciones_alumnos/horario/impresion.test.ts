/*
 * Pins the exact text of the print addresses for students and teachers, then checks how a link is
 * opened with a fake opener. The expected strings are written out whole, so a change in field
 * order, page name or percent-encoding fails here. The student rows share one base record and
 * override a few fields each. The last group replaces the opener the program uses and listens to
 * the log, so both have to be put back after each case.
 */
import { addLogSink } from '../../../platform/logger';
import { setUrlOpener, type UrlOpener } from '../../../platform/urlOpener';
import { abreImpresion, ligaImpresionAlumno, ligaImpresionMaestro, type DatosImpresionAlumno } from './impresion';

const BASE = 'http://escuela.test:8080/';
/**
 * Each row starts from this record. Its "materiaSel" "0" is why the expected links say
 * "materia=-1" unless a row picks a subject.
 */
const alumno: DatosImpresionAlumno = {
  vista: '1',
  materiaSel: '0',
  matricula: 'A2023001',
  nombre: 'ANA LÓPEZ',
  nivel: 6,
  baseDatos: 'zov_qro',
  usuario: 'A2023001',
};

describe('student print link', () => {
  it.each([
    [
      'view 1: the "lic" page with nivel, id and name joined by "-"',
      {},
      'imprime_horario_alumno_lic.asp?matricula=A2023001&nombre=A2023001-ANA%20L%C3%93PEZ&nivel=6&materia=-1&vista=1&UNI=zov_qro&usuario=A2023001',
    ],
    [
      'view 2 with all subjects: no nivel, " - " between id and name',
      { vista: '2' },
      'imprime_horario_alumno.asp?matricula=A2023001&nombre=A2023001%20-%20ANA%20L%C3%93PEZ&materia=-1&vista=2&UNI=zov_qro&usuario=A2023001',
    ],
    [
      'no stored level prints nivel 1; a chosen subject goes as it is',
      { nivel: 1, materiaSel: 'MAT201' },
      'imprime_horario_alumno_lic.asp?matricula=A2023001&nombre=A2023001-ANA%20L%C3%93PEZ&nivel=1&materia=MAT201&vista=1&UNI=zov_qro&usuario=A2023001',
    ],
    [
      'an id with blanks is carried as stored; "&", "#" and "+" cannot break the query',
      { matricula: 'A1 ', nombre: 'A&B #1+2', vista: '2' },
      'imprime_horario_alumno.asp?matricula=A1%20&nombre=A1%20%20-%20A%26B%20%231%2B2&materia=-1&vista=2&UNI=zov_qro&usuario=A2023001',
    ],
  ])('%s', (_, cambios, esperado) => {
    // The row's changes are spread last, so they win over the base record.
    const url = ligaImpresionAlumno(BASE, { ...alumno, ...cambios });
    expect(url).toBe(BASE + 'zov/' + esperado);
    // what the print page reads back is what was stored
    const q = new URL(url).searchParams;
    // Compares the end only, because the id and separator before the name differ by view. In the
    // last row the decoded value is "A1  - A&B #1+2", which still ends in the full name.
    expect(q.get('nombre')?.endsWith(({ ...alumno, ...cambios } as DatosImpresionAlumno).nombre)).toBe(true);
  });
});

describe('teacher print link', () => {
  it('always the "lic" page on the second address, seven values in order', () => {
    // "maestro" has a leading blank that "usuario" lacks: "%20Mt0107" in the result shows the
    // stored id is not trimmed.
    const url = ligaImpresionMaestro('http://www.escuela.test:8080/', {
      vista: '2',
      materiaSel: '0',
      plantel: '1',
      usuario: 'Mt0107',
      maestro: ' Mt0107',
      baseDatos: 'zov_qro',
      nombre: 'JOSÉ MARÍA PEÑA',
    });
    expect(url).toBe(
      'http://www.escuela.test:8080/zov/imprime_horario_maestro_lic.asp?materia=-1&vista=2&plantel=1&usuario=Mt0107&maestro=%20Mt0107&UNI=zov_qro&nomM=JOS%C3%89%20MAR%C3%8DA%20PE%C3%91A',
    );
  });
  it('no campus or name sends them empty', () => {
    const url = ligaImpresionMaestro('http://www.x/', {
      vista: '1', materiaSel: 'B1', plantel: '', usuario: 'u', maestro: 'm', baseDatos: 'b', nombre: '',
    });
    // Empty values keep their key, as in "plantel=&", so the seven names stay in place.
    expect(url).toBe('http://www.x/zov/imprime_horario_maestro_lic.asp?materia=B1&vista=1&plantel=&usuario=u&maestro=m&UNI=b&nomM=');
  });
});

describe('opening a print link', () => {
  // Both fake methods write to the same list, so the test sees the order of the calls as well as
  // their arguments.
  function opener(puede: boolean) {
    const llamadas: string[] = [];
    const o: UrlOpener = {
      canLaunch: (u) => {
        llamadas.push('can ' + u);
        return Promise.resolve(puede);
      },
      launch: (u, m) => {
        llamadas.push(`launch ${m} ${u}`);
        return Promise.resolve(true);
      },
    };
    return { o, llamadas };
  }

  it.each([
    [true, ['can http://x/a', 'launch default http://x/a'], ['http://x/a']],
    [false, ['can http://x/a'], ['http://x/a', 'Could not launch http://x/a']],
  ])('opener can open: %s', async (puede, llamadas, lineas) => {
    const f = opener(puede);
    // Keeps the opener that was in place, to be handed back in the finally block even when opening
    // throws.
    const antes = setUrlOpener(f.o);
    const log: string[] = [];
    const quita = addLogSink((l) => log.push(l));
    try {
      await abreImpresion('http://x/a');
    } finally {
      quita();
      setUrlOpener(antes);
    }
    expect(f.llamadas).toEqual(llamadas);
    // The address is logged first in both cases; a refusal adds a second line and no launch call.
    expect(log).toEqual(lineas);
  });
});
