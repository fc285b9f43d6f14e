/*
 * Pins down how the teacher pages turn server values into text, dates and document addresses. Each
 * table pairs an input with the exact output, and the odd inputs matter most: what cannot be read
 * as a date must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonOrdered, type JsonObject } from '../../platform/json';
import { convertFecha, direccionPermiso, fechaVencimiento, registroMaestro } from './datosMaestro';

// A zone moves the time to UTC before the day is taken: 02:00 at +05:00 is 21:00 of the day
// before, hence the 16th.
describe('convertFecha', () => {
  it.each([
    ['2001-03-05', '5/3/2001'],
    ['2015-08-17 00:00:00', '17/8/2015'],
    ['2015-08-17T23:59:59.123', '17/8/2015'],
    ['20150817', '17/8/2015'],
    ['2015-08-17T23:00:00Z', '17/8/2015'],
    ['2015-08-17T02:00:00+05:00', '16/8/2015'],
    ['17/08/2015', '17/08/2015'],
    ['', ''],
    ['2015-02-30', '2015-02-30'],
    ['2015-13-01', '2015-13-01'],
    ['2015-08-17x', '2015-08-17x'],
    ['null', 'null'],
  ])('%j shows %j', (texto, esperado) => {
    expect(convertFecha(texto)).toBe(esperado);
  });
});

describe('registroMaestro', () => {
  it('turns every value into trimmed text, null into ""', () => {
    const r = registroMaestro(parseJsonOrdered('{"sexo":1,"nombre":"  Ana ","ap_materno":null,"nivel":-1}') as JsonObject);
    expect([...r]).toEqual([
      ['sexo', '1'],
      ['nombre', 'Ana'],
      ['ap_materno', ''],
      ['nivel', '-1'],
    ]);
  });
});

// The text is split at "-" without being parsed as a date, so a time stays attached to the day.
describe('fechaVencimiento', () => {
  it.each([
    ['2024-05-31', '31-05-2024'],
    ['2024-05-31 00:00:00', '31 00:00:00-05-2024'],
    ['2024-05', '2024-05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (v, esperado) => {
    expect(fechaVencimiento(v)).toBe(esperado);
  });
});

// null marks a path that must not be opened.
describe('direccionPermiso', () => {
  const BASE = 'http://srv.test:8080/';
  it.each([
    ['zov/docs/permiso 1.pdf', 'http://srv.test:8080/zov/docs/permiso%201.pdf'],
    ['/zov/docs/a.pdf', 'http://srv.test:8080/zov/docs/a.pdf'],
    ['zov/docs/año?x#1.pdf', 'http://srv.test:8080/zov/docs/a%C3%B1o%3Fx%231.pdf'],
    [undefined, 'http://srv.test:8080/null'],
    ['https://otro.test/x.pdf', null],
    ['//otro.test/x.pdf', 'http://srv.test:8080/otro.test/x.pdf'],
    ['javascript:alert(1)', null],
  ])('%j opens %j', (ruta, esperado) => {
    expect(direccionPermiso(BASE, ruta)).toBe(esperado);
  });
});
