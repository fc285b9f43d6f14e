/*
 * Checks the pure functions behind the attendance grid, without drawing the page. The cases follow
 * the data's path: date keys and the editable window, the rule for one letter, the analysis of a
 * whole reply, the check before a save and the fields that save sends. A fixed "now" is passed in
 * wherever days are counted, so the results do not depend on the day the tests run.
 */
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import {
  analizaAsistencia,
  camposGuardar,
  cuentaDias,
  esEditable,
  etiquetaFecha,
  fechaDeClave,
  letrasValidas,
  rangoFechas,
  reglaCelda,
  textoItem,
} from './AsitenciaPage';

/**
 * Parses with the app's own ordered parser, because the analysis reads keys in reply order and
 * expects its JsonObject rather than a plain object.
 */
const obj = (t: string) => parseJsonOrdered(t) as JsonObject;
// 20 March 2026, mid-morning local time
const AHORA = new Date(2026, 2, 20, 10, 30);

describe('date keys and the 15-day window', () => {
  it.each([
    ['D20260320', 0, true],
    ['D20260319', 1, true],
    ['D20260305', 15, true],
    ['D20260304', 16, false],
    ['D20260321', 0, true], // tomorrow: less than a day ahead, toward zero
    ['D20260401', -11, true],
    ['D20251231', 79, false],
  ])('%s counts %i days, editable %s', (clave, dias, editable) => {
    const f = fechaDeClave(clave)!;
    expect(cuentaDias(f, AHORA)).toBe(dias);
    expect(esEditable(cuentaDias(f, AHORA))).toBe(editable);
  });

  it('counts whole days from the start of the day, late at night too', () => {
    const f = fechaDeClave('D20260305')!;
    expect(cuentaDias(f, new Date(2026, 2, 20, 23, 59, 59))).toBe(15);
    expect(cuentaDias(f, new Date(2026, 2, 21, 0, 0, 0))).toBe(16);
  });

  // Besides wrong lengths and prefixes, this covers days the calendar lacks: month 13 and 30
  // February match the digit pattern and fail later, when the built date differs from the key.
  it.each(['D2026032', 'D202603200', 'X20260320', 'D20261301', 'D20260230', 'D2026O320', '20260320', ''])(
    'rejects %j as a date key',
    (clave) => expect(fechaDeClave(clave)).toBeNull(),
  );

  it('labels a day with its two-digit day and Spanish month', () => {
    expect(etiquetaFecha(new Date(2021, 2, 5))).toBe('05\nmarzo');
    expect(textoItem(etiquetaFecha(new Date(2021, 2, 5)))).toBe('05 de marzo');
    expect(textoItem(etiquetaFecha(new Date(2026, 11, 31)))).toBe('31 de diciembre');
  });
});

describe('cell rule', () => {
  it.each([
    ['', 'No vacio'],
    ['A', null],
    ['F', null],
    ['R', null],
    ['a', null],
    ['f', null],
    ['r', null],
    ['x', 'Invalido'],
    [' ', 'Invalido'],
    ['AA', 'Invalido'],
    ['1', 'Invalido'],
  ])('%j -> %j', (v, msg) => expect(reglaCelda(v)).toBe(msg));
});

// Dmal fails the key pattern and D20261340 names an impossible day, so neither may become a
// column. D20260301 is 19 days old: it is listed but cannot be edited.
describe('analysing the grid reply', () => {
  const reply = obj(`{"tablaAsistencia":[
    {"Matricula":"S1","Nombre":"Uno","D20260301":"A","D20260305":"F","Dmal":"?","D20261340":"A","D20260320":"","Asis":3,"Falt":1},
    {"Matricula":"S2","Nombre":"Dos","D20260301":"R","D20260305":"a","Dmal":"?","D20261340":"A","D20260320":"R","Asis":2,"Falt":0}
  ],"asist_hora":830}`);

  it('keeps the reply order, the editable dates and their letters; skips keys that are not dates', () => {
    const a = analizaAsistencia(reply, AHORA);
    expect(a.fechasCabecera.map((f) => [f.clave, f.dias])).toEqual([
      ['D20260301', 19],
      ['D20260305', 15],
      ['D20260320', 0],
    ]);
    // Read-only dates are absent from both structures. Each letter list follows the order of the
    // rows, so the position identifies the student.
    expect(a.listaFechasGuardar).toEqual(['D20260305', 'D20260320']);
    expect([...a.letrasAsistenciasSel]).toEqual([
      ['D20260305', ['F', 'a']],
      ['D20260320', ['', 'R']],
    ]);
    expect(a.listMatriculas).toEqual(['S1', 'S2']);
    // The first editable date in reply order is chosen, not the newest.
    expect(a.fechaSel).toBe('D20260305');
    // a number under "asist_hora" goes back in its text form
    expect(a.asistHora).toBe('830');
  });

  it('shows the last date when none is editable, and nothing without date keys', () => {
    const viejo = obj('{"tablaAsistencia":[{"Matricula":"S1","Nombre":"x","D20260101":"A","D20260102":"F","Asis":1,"Falt":1}],"asist_hora":"7"}');
    const a = analizaAsistencia(viejo, AHORA);
    expect(a.fechaSel).toBe('D20260102');
    expect(a.listaFechasGuardar).toEqual([]);
    const sinFechas = analizaAsistencia(obj('{"tablaAsistencia":[{"Matricula":"S1","Nombre":"x","Asis":0,"Falt":0}]}'), AHORA);
    expect(sinFechas.fechaSel).toBe('');
    expect(sinFechas.fechasCabecera).toEqual([]);
    expect(sinFechas.asistHora).toBe('');
  });

  // A missing or wrongly typed table is an error, while an empty list is a valid reply with no
  // students.
  it('fails on a reply without a row list', () => {
    expect(() => analizaAsistencia(obj('{"tablaAsistencia":{}}'), AHORA)).toThrow();
    expect(() => analizaAsistencia(obj('{}'), AHORA)).toThrow();
    expect(analizaAsistencia(obj('{"tablaAsistencia":[]}'), AHORA).filas).toEqual([]);
  });
});

// A blank blocks the save on the shown date when that date is editable; on other dates it passes.
// A wrong letter blocks it on every date held in the map.
describe('checking before a save', () => {
  const letras = (m: Record<string, string[]>) => ({ letrasAsistenciasSel: new Map(Object.entries(m)) });

  it.each([
    ['all letters', { D1: ['A', 'f'], D2: ['R', 'a'] }, 'D1', true],
    ['blank on the shown date', { D1: ['A', ''], D2: ['R', 'a'] }, 'D1', false],
    ['blank on another date', { D1: ['A', 'F'], D2: ['', ''] }, 'D1', true],
    ['a wrong letter on another date', { D1: ['A', 'F'], D2: ['x', 'A'] }, 'D1', false],
    ['a wrong letter on the shown date', { D1: ['A', 'Q'], D2: ['A', 'A'] }, 'D1', false],
  ])('%s', (_, m, sel, ok) => expect(letrasValidas(letras(m), sel, true)).toBe(ok));

  // D9 has no entry in the map, just as a date outside the window gets none, so D2 alone is
  // checked and its blank is allowed.
  it('holds no blank rule for a shown date that is read-only', () => {
    expect(letrasValidas(letras({ D2: ['', 'A'] }), 'D9', false)).toBe(true);
  });
});

describe('save fields', () => {
  const fijos = {
    BaseDatos: 'zov_qro',
    maestro: 'MT0107',
    perfil: 'MAESTRO',
    grupo: '3A',
    ciclo: '2026-2027',
    nivel: '6',
    asistHora: '07:00',
    materia: 'MAT301',
  };

  // The list is compared whole, so a change in field order fails too. Blanks are sent as empty
  // values rather than left out.
  it('nine fixed fields in order, then date by date and student by student, upper-cased', () => {
    const campos = camposGuardar(fijos, {
      listaFechasGuardar: ['D20260305', 'D20260320'],
      listMatriculas: ['S1', 'S2'],
      letrasAsistenciasSel: new Map([
        ['D20260305', ['a', 'F']],
        ['D20260320', ['', 'r']],
      ]),
    });
    expect(campos).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['ciclo', '2026-2027'],
      ['nivel', '6'],
      ['asistHora', '07:00'],
      ['materia', 'MAT301'],
      ['txaS1|D20260305', 'A'],
      ['txaS2|D20260305', 'F'],
      ['txaS1|D20260320', ''],
      ['txaS2|D20260320', 'R'],
    ]);
  });

  it('only the fixed fields when nothing is editable', () => {
    expect(camposGuardar(fijos, { listaFechasGuardar: [], listMatriculas: ['S1'], letrasAsistenciasSel: new Map() })).toHaveLength(9);
  });
});

// A range with one half missing counts as no range, so both fields go out empty.
describe('date range of the grid request', () => {
  it.each([
    ['5/3/2021|20/3/2021', ['5/3/2021', '20/3/2021']],
    ['|', ['', '']],
    ['5/3/2021|', ['', '']],
    ['|20/3/2021', ['', '']],
    ['', ['', '']],
  ])('%j', (f, r) => expect(rangoFechas(f)).toEqual(r));
});
