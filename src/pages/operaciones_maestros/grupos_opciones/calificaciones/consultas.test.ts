/*
 * Pins the field order and values of the grade page's requests, then drives the upload loop with
 * senders passed in as arguments, so those uploads use no real service. The user store is filled
 * once before the tests, and the request builders read their database, user, profile and campus
 * from it. The upload tests watch what the senders receive, what is logged and what the result
 * counts, which together fix the loop's order, its waiting and its handling of failures.
 */
import type { Consulta } from '../../../../model/Consulta';
import { SharedInfoUser } from '../../../../providers/SharedInfoUser';
import { addLogSink } from '../../../../platform/logger';
import { consultaAltaCalif, consultaCalificaciones, consultaPeriodos, subeCalificaciones, type Subida } from './consultas';
import { iniciaAlmacen } from '../../../../test/almacen';

const u = SharedInfoUser();
const grupo = { grupo: '3A', materia: 'MAT301', ciclo: '2026-2027', nivel: '6' };

beforeAll(async () => {
  await iniciaAlmacen();
  u.baseDatos = 'zov_qro';
  // The blanks are deliberate: the expected requests carry 'MT0107', so a builder that stops
  // trimming fails.
  u.usuarioInfo = ' MT0107 ';
  u.perfilInfo = 'MAESTRO';
  // The two campuses differ so that a builder reading the wrong one is caught: periods expect '1',
  // grades and uploads expect '7'.
  u.plantel = '1';
  u.plantelReportes = '7';
});

/**
 * Lists the pairs in the order the request holds them; toEqual compares arrays by position, so a
 * moved field fails as surely as a wrong value.
 */
const campos = (c: Consulta) => [...c.parametros];

describe('requests of the grade page', () => {
  it('asks for the periods with the campus and for the grades with the report campus', () => {
    const p = consultaPeriodos(u, grupo);
    expect(p.url).toMatch(/zov\/velkanportal\/consultas\/operaciones_maestros\/periodo_combo\.asp$/);
    expect(campos(p)).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
    ]);
    const c = consultaCalificaciones(u, grupo, '2');
    expect(c.url).toMatch(/zov\/velkanportal\/consultas\/operaciones_maestros\/calificaciones\.asp$/);
    expect(campos(c)).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '7'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
      ['nivel', '6'],
      ['periodo', '2'],
    ]);
  });
});

/**
 * Builds an upload for a period without earlier grades and with absences; extra is spread last, so
 * it overrides these defaults.
 */
const subida = (renglones: Subida['renglones'], extra: Partial<Subida> = {}): Subida => ({
  grupo,
  periodo: '1',
  existe: false,
  conFaltas: true,
  renglones,
  ...extra,
});

describe('grade upload', () => {
  it('sends the fields in order, "null" for empty texts', () => {
    const s = subida([]);
    // An empty cal is still a string, so it passes the builder's type check and goes out as
    // 'null'; only a cal that isn't a string makes it throw.
    const c = consultaAltaCalif(u, s, { matricula: 'A2023001', cal: '', falt: '' });
    expect(c.url).toMatch(/zov\/velkanportal\/altas\/sube_calif\.asp$/);
    expect(campos(c)).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '7'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
      ['nivel', '6'],
      ['periodo', '1'],
      ['matricula', 'A2023001'],
      ['existe', '0'],
      ['cal', 'null'],
      ['falt', 'null'],
      ['ret', 'null'],
    ]);
    // Only an exactly empty text turns into 'null'. The grade ' 7' keeps its leading blank,
    // because the builder does not trim it.
    const d = consultaAltaCalif(u, subida([], { existe: true }), { matricula: 'A1', cal: ' 7', falt: '2' });
    expect(d.parametros.get('existe')).toBe('1');
    expect(d.parametros.get('cal')).toBe(' 7');
    expect(d.parametros.get('falt')).toBe('2');
  });

  it('sends one request per student in order, counts failures and goes on', async () => {
    const enviados: string[] = [];
    // C fails in the middle of the list, and E alone answers '1', so the final reply can be told
    // apart from those of A, B and D.
    const enviar = (c: Consulta) => {
      const m = c.parametros.get('matricula') as string;
      enviados.push(m);
      if (m === 'C') return Promise.reject(new Error('status 500.'));
      return Promise.resolve(new Map([['iExiste', m === 'E' ? '1' : '0']]));
    };
    const lineas: string[] = [];
    // The sink is taken off after the upload, so later log lines no longer land in lineas.
    const quita = addLogSink((l) => lineas.push(l));
    const r = await subeCalificaciones(
      u,
      subida(['A', 'B', 'C', 'D', 'E'].map((m) => ({ matricula: m, cal: '8', falt: '' }))),
      enviar,
    );
    quita();
    expect(enviados).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(r.errores).toBe(1);
    // Each success replaces ultima and a failure leaves it alone: C's rejection keeps B's reply,
    // then D and finally E overwrite it.
    expect(r.ultima.get('iExiste')).toBe('1');
    // These are A's lines. The absences line is there because conFaltas is true, and the asterisks
    // come only after the reply has arrived.
    expect(lineas.slice(0, 4)).toEqual(['A', 'Calif:8', 'Faltas:', '*'.repeat(19)]);
    expect(lineas).toContain('Error');
  });

  it('waits for each reply before sending the next', async () => {
    let abiertos = 0;
    let maximo = 0;
    const enviar = async () => {
      abiertos++;
      // Each send stays open for 5 ms, so three sends started together would raise the peak to 3;
      // awaiting each one keeps it at 1.
      maximo = Math.max(maximo, abiertos);
      await new Promise((r) => setTimeout(r, 5));
      abiertos--;
      return new Map();
    };
    await subeCalificaciones(u, subida([1, 2, 3].map((i) => ({ matricula: String(i), cal: '7', falt: '' }))), enviar);
    expect(maximo).toBe(1);
  });

  it('counts a student without a grade value as an error and never sends it', async () => {
    const enviados: string[] = [];
    // For A the builder throws inside the loop's try block before the sender is called, so the
    // error is counted and B still goes out.
    const r = await subeCalificaciones(
      u,
      subida([
        { matricula: 'A', cal: undefined, falt: '' },
        { matricula: 'B', cal: '9', falt: '' },
      ]),
      (c) => {
        enviados.push(c.parametros.get('matricula') as string);
        return Promise.resolve(new Map());
      },
    );
    expect(enviados).toEqual(['B']);
    expect(r.errores).toBe(1);
  });

  it('with no students sends nothing and reports no error', async () => {
    // The sender rejects, so a single unwanted call would show up as an error count above 0.
    const r = await subeCalificaciones(u, subida([]), () => Promise.reject(new Error('no')));
    expect(r).toEqual({ errores: 0, ultima: new Map() });
  });
});
