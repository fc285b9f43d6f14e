/*
 * Pins down the pure functions that turn server replies into what the timetable draws: view-1
 * columns and cells, subject entries, view-2 groups and hour texts. Replies are written as JSON
 * text and read with the ordered parser, because key order decides which keys are days and in what
 * order they appear. Malformed replies are expected to come back as a result type, not as an
 * exception.
 */
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import {
  _hora,
  agrupaHorario,
  columnasHorarioV1,
  headersHorarioV1,
  leeVista1,
  lineaDe,
  materiaCampo,
  materiasItems,
  muestraDias,
  partesMateria,
  textoCelda,
} from './horario';

const obj = (t: string) => parseJsonOrdered(t) as JsonObject;
const lista = (t: string) => parseJsonOrdered(t) as JsonObject[];

// Eight leading keys, then twelve integer-like day keys that JSON.parse would move to the front.
const LEAD = '"grupo":"4A","aula":"B1","horario":"7-9","fecha_inicio":"i","fecha_termino":"t","dias":"LU","desc_materia":"A|B","materia":"M1"';
/**
 * The values alternate, "1" holding X and "2" being empty, so a day key counts as a column whether
 * or not its value is blank.
 */
const DOCE = Array.from({ length: 12 }, (_, i) => `"${i + 1}":"${i % 2 ? '' : 'X'}"`).join(',');
const fila12 = obj(`{${LEAD},${DOCE}}`);

describe('view-1 columns', () => {
  it('takes day keys after the eighth key, in reply order, headed 1, 5, 10', () => {
    // The row has 8 + 12 = 20 keys, so a bound of 20 reaches exactly the last one. Five fixed
    // columns and twelve days make 17.
    const cols = columnasHorarioV1([fila12], 20, false);
    expect(cols.map((c) => c.clave)).toEqual([
      'grupo', 'aula', 'horario', 'fecha_inicio', 'fecha_termino',
      '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12',
    ]);
    expect(headersHorarioV1([fila12], 20)).toEqual(['1', '', '', '', '5', '', '', '', '', '10', '', '']);
    // Lines follow the header text: "1" has one on its left, "5" and "10" on their right, and days
    // with a blank header have none.
    expect(cols.slice(5).map((c) => c.linea)).toEqual([
      'izquierda', null, null, null, 'derecha', null, null, null, null, 'derecha', null, null,
    ]);
    // Widths are percentages of the screen width. These add up to 127 + 84 = 211, before the
    // subject column is counted.
    expect(cols.map((c) => c.ancho)).toEqual([14, 23, 30, 30, 30, ...Array(12).fill(7)]);
    expect(cols.slice(0, 5).every((c) => c.linea === null)).toBe(true);
  });

  // The bound counts keys from the start of the row, the eight leading ones included, so 13 leaves
  // 13 - 8 = 5 days.
  it.each([
    ['8 or less gives no day columns', 8, 0],
    ['a bound inside the keys cuts there', 13, 5],
    ['a bound beyond the keys is clamped', 99, 12],
    ['a negative bound gives none', -3, 0],
  ])('iTotalCampos: %s', (_, total, dias) => {
    expect(columnasHorarioV1([fila12], total, false)).toHaveLength(5 + dias);
  });

  it('reads the day keys from the first row only', () => {
    const otra = obj('{"grupo":"x","9":"a"}');
    expect(columnasHorarioV1([fila12, otra], 20, false)).toHaveLength(17);
    // Here the first row has just two keys. Its "9" comes second, before the eighth key, so it is
    // no day column, and the twelve days of the other row are not looked at.
    expect(columnasHorarioV1([otra, fila12], 20, false)).toHaveLength(5);
  });

  it('adds "Días" between "Termino" and the first day from level 6', () => {
    const cols = columnasHorarioV1([fila12], 20, true);
    expect(cols.slice(4, 7).map((c) => [c.encabezado, c.clave, c.ancho])).toEqual([
      ['Termino', 'fecha_termino', 30],
      ['Días', 'dias', 20],
      ['1', '1', 7],
    ]);
    // level 5, level 6, and no stored level (read as 1)
    expect([muestraDias(5), muestraDias(6), muestraDias(1)]).toEqual([false, true, false]);
  });

  // "0" gets no line although it divides by five, and text that is not a number gets none either.
  it.each([
    ['1', 'izquierda'],
    ['5', 'derecha'],
    ['15', 'derecha'],
    ['', null],
    ['Grupo', null],
    ['0', null],
  ])('day line of header %j', (h, linea) => {
    expect(lineaDe(h)).toBe(linea);
  });
});

describe('view-1 reply', () => {
  // The bound may be text or a number, but must be a whole number throughout: "8a" is an error,
  // not 8. An empty list is a type of its own, since the grid shows a different message for it
  // than for an error.
  it.each([
    ['a list of rows', `{"horario":[{${LEAD}}],"iTotalCampos":"8"}`, 'tabla'],
    ['an empty list', '{"horario":[],"iTotalCampos":"8"}', 'vacio'],
    ['iTotalCampos as a number', `{"horario":[{${LEAD}}],"iTotalCampos":8}`, 'tabla'],
    ['iTotalCampos not an integer', `{"horario":[{${LEAD}}],"iTotalCampos":"8a"}`, 'error'],
    ['iTotalCampos absent', `{"horario":[{${LEAD}}]}`, 'error'],
    ['iTotalCampos a fraction', `{"horario":[{${LEAD}}],"iTotalCampos":8.5}`, 'error'],
    ['horario not a list', '{"horario":"x","iTotalCampos":"8"}', 'error'],
    ['horario absent', '{"iTotalCampos":"8"}', 'error'],
    ['a row that is not an object', '{"horario":[1],"iTotalCampos":"8"}', 'error'],
  ])('%s', (_, texto, tipo) => {
    expect(leeVista1(obj(texto), false).tipo).toBe(tipo);
  });

  it('cells: null, missing and "null" are empty; numbers show their text', () => {
    const f = obj('{"a":null,"b":"null","c":7,"d":"x"}');
    expect(['a', 'b', 'c', 'd', 'z'].map((k) => textoCelda(f.get(k)))).toEqual(['', '', '7', 'x', '']);
  });

  it.each([
    ['"A|B"', ['A', 'B']],
    ['"A|B|C"', ['A', 'B']],
    ['"A"', ['A', '']],
    ['null', ['', '']],
  ])('subject lines of %s', (v, partes) => {
    // The value is inserted as raw JSON, so the last case is a real null, not the word in quotes.
    expect(partesMateria(obj(`{"d":${v}}`).get('d'))).toEqual(partes);
  });
});

describe('subject entries', () => {
  it('"TODAS" first, then each row with its value trimmed', () => {
    // A null description becomes the text "null", unlike in a grid cell, where it is left blank. A
    // numeric subject becomes text, as the chooser compares strings.
    expect(materiasItems(lista('[{"materia":" M1 ","descripcion":"Uno"},{"materia":7,"descripcion":null}]'))).toEqual([
      { texto: 'TODAS', valor: '0' },
      { texto: 'Uno', valor: 'M1' },
      { texto: 'null', valor: '7' },
    ]);
  });
  // Not even "TODAS" is added, which leaves the chooser disabled and the selection at "0", sent as
  // "-1". The last value keeps its leading space: trimming belongs to building the entries, not to
  // sending.
  it('no rows gives no entries, and requests keep sending -1', () => {
    expect(materiasItems([])).toEqual([]);
    expect([materiaCampo('0'), materiaCampo('M1'), materiaCampo(' M1')]).toEqual(['-1', 'M1', ' M1']);
  });
});

describe('view-2 grouping', () => {
  it('groups by day in first-seen order, rows in reply order, a missing room empty', () => {
    const m = agrupaHorario(
      lista(`[
        {"dia":"Lunes","hora_inicio":"0700","hora_final":"0850","aula":"A","grupo":"G1","materia":"M1","maestro":"P"},
        {"dia":"Martes","hora_inicio":"0900","hora_final":"0950","grupo":"G2","materia":"M2","maestro":"Q"},
        {"dia":"Lunes","hora_inicio":"1000","hora_final":"1050","aula":null,"grupo":3,"materia":"M3","maestro":"R"},
        {"dia":1,"hora_inicio":"1000","hora_final":"1050","aula":"C","grupo":"G","materia":"M","maestro":"S"}
      ]`),
    );
    // The second Lunes row joins the existing group instead of opening one after Martes. The
    // numeric day becomes the text "1" and still comes last, where a plain object would list it
    // first.
    expect([...m.keys()]).toEqual(['Lunes', 'Martes', '1']);
    expect(m.get('Lunes')!.map((e) => [e.horaI, e.aula, e.grupo, e.materia])).toEqual([
      ['0700', 'A', 'G1', 'M1'],
      ['1000', '', '3', 'M3'],
    ]);
    expect(m.get('Martes')![0]).toEqual({ horaI: '0900', horaF: '0950', aula: '', grupo: 'G2', materia: 'M2', maestro: 'Q' });
  });
});

describe('_hora', () => {
  // Each side is treated alone: four digits get a colon, while "700" and "07:00" pass unchanged.
  // "null" shows that four characters are not enough, and an end earlier than its start is
  // accepted.
  it.each([
    ['0700', '0850', '07:00 - 08:50'],
    ['2359', '0000', '23:59 - 00:00'],
    ['700', '0850', '700 - 08:50'],
    ['07:00', '8', '07:00 - 8'],
    ['null', '', 'null - '],
  ])('%j to %j', (a, b, t) => {
    expect(_hora(a, b)).toBe(t);
  });
});
