/*
 * Pins down the helpers that turn loosely typed reply values into text, numbers and groups. Rows
 * are parsed from JSON text, so key order and value types reach the helpers as they would from a
 * reply. The number readers answer null for what they refuse instead of throwing, and the text
 * readers differ mainly in how they show null.
 */
import { agrupaPorAparicion, campo, decimalEstricto, enteroEstricto, normalizaRenglon, textoDe, textoVacio } from './datos';
import { parseJsonOrdered, type JsonObject } from './json';

const fila = (texto: string) => parseJsonOrdered(texto) as JsonObject;

describe('normalizaRenglon', () => {
  it('upper-cases keys (accents included), trims values and keeps the row order', () => {
    // The key "2" stands before "1" on purpose: a plain object would list integer-like keys in
    // ascending order and lose the row's own order.
    const r = normalizaRenglon(
      fila('{"Materia":" MAT301 ","Descripción":"Física II","ñandú":"x","2":" 8.5","1":"9 ","ciclo":"\\t2026\\n"}'),
    );
    // Spreading the map into pairs makes the comparison sensitive to order, which comparing maps
    // directly would not be.
    expect([...r]).toEqual([
      ['MATERIA', 'MAT301'],
      ['DESCRIPCIÓN', 'Física II'],
      ['ÑANDÚ', 'x'],
      ['2', '8.5'],
      ['1', '9'],
      ['CICLO', '2026'],
    ]);
  });

  it.each([
    ['null', 'null', ''],
    ['integer', '7', '7'],
    ['decimal', '5.9', '5.9'],
    ['negative', '-1', '-1'],
    ['zero', '0', '0'],
    ['true', 'true', 'true'],
    ['blank text', '"   "', ''],
    ['text "null"', '"null"', 'null'],
  ])('value %s becomes %j', (_, json, esperado) => {
    // The lookup uses 'K' because the key "k" has been upper-cased by then.
    expect(normalizaRenglon(fila(`{"k":${json}}`)).get('K')).toBe(esperado);
  });

  it('gives each row a map of its own and leaves the reply untouched', () => {
    const original = fila('{"a":" 1 "}');
    const a = normalizaRenglon(original);
    const b = normalizaRenglon(original);
    expect(a).not.toBe(b);
    a.set('A', 'cambiado');
    expect(b.get('A')).toBe('1');
    expect(original.get('a')).toBe(' 1 ');
  });

  // Setting a key that a Map already holds replaces its value without moving it, so 'MATERIA'
  // stays first but ends up with "c".
  it('keys that meet after upper-casing keep the first place and the last value', () => {
    expect([...normalizaRenglon(fila('{"Materia":"a","x":"b","MATERIA":"c"}'))]).toEqual([
      ['MATERIA', 'c'],
      ['X', 'b'],
    ]);
  });
});

describe('enteroEstricto', () => {
  // A sign and leading zeros are accepted, but blanks, exponents, non-ASCII digits and numbers too
  // large to be held exactly are not. The number 12 gives null because only text counts.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['-1', -1],
    ['+3', 3],
    ['007', 7],
    ['0', 0],
    ['', null],
    [' 1', null],
    ['1 ', null],
    ['1a', null],
    ['1.0', null],
    ['1e3', null],
    ['0x10', null],
    ['-', null],
    ['١٢', null],
    ['99999999999999999999', null],
    [12, null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (v, esperado) => {
    // The cast lets values that are not text past the type checker.
    expect(enteroEstricto(v as string)).toBe(esperado);
  });
});

describe('decimalEstricto', () => {
  // Unlike the integer reader, this one tolerates outer blanks and exponents: ' 7.5 ' gives 7.5
  // and '1e2' gives 100. Blank text is null, where Number('') would give 0.
  it.each<[unknown, number | null]>([
    ['6', 6],
    ['5.9', 5.9],
    [' 7.5 ', 7.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['10.', 10],
    ['1e2', 100],
    ['', null],
    ['   ', null],
    ['NP', null],
    ['SD', null],
    ['6,5', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['1.2.3', null],
    [6, null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (v, esperado) => {
    expect(decimalEstricto(v as string)).toBe(esperado);
  });
});

describe('text forms', () => {
  // The two forms part only on a null at the top level; inside a list or an object both write it
  // as null.
  it.each<[string, string, string]>([
    ['"abc"', 'abc', 'abc'],
    ['null', 'null', ''],
    ['2', '2', '2'],
    ['false', 'false', 'false'],
    ['[1,"a",null]', '[1, a, null]', '[1, a, null]'],
    ['{"a":1,"b":null}', '{a: 1, b: null}', '{a: 1, b: null}'],
  ])('%s → textoDe %j, textoVacio %j', (json, de, vacio) => {
    const v = fila(`{"k":${json}}`).get('k');
    expect(textoDe(v)).toBe(de);
    expect(textoVacio(v)).toBe(vacio);
  });

  it('a missing key reads "null" in text form, "" in the others', () => {
    const r = fila('{"a":" x "}');
    expect(textoDe(r.get('falta'))).toBe('null');
    expect(textoVacio(r.get('falta'))).toBe('');
    expect(campo(r, 'falta')).toBe('');
    expect(campo(r, 'a')).toBe('x');
  });
});

describe('agrupaPorAparicion', () => {
  it('groups in order of first appearance, later rows joining their group', () => {
    const filas = [
      { d: 'lunes', h: 1 },
      { d: 'martes', h: 2 },
      { d: 'lunes', h: 3 },
      { d: 'jueves', h: 4 },
      { d: 'martes', h: 5 },
    ];
    // Each group is reduced to its h values, which shows that rows keep their input order within a
    // group.
    expect(agrupaPorAparicion(filas, (f) => f.d).map(([k, g]) => [k, g.map((f) => f.h)])).toEqual([
      ['lunes', [1, 3]],
      ['martes', [2, 5]],
      ['jueves', [4]],
    ]);
    // The parameter type is spelled out because an empty array gives nothing to infer it from.
    expect(agrupaPorAparicion([], (f: { d: string }) => f.d)).toEqual([]);
  });
});
