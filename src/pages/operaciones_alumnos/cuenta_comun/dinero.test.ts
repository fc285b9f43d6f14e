/*
 * Pins how amounts are parsed, shown and written back as text, mostly at the edges: negative zero,
 * exponents, group separators and missing values.
 */
import { describe, expect, it } from 'vitest';
import { decimalPlano, dineroDe, formatoDinero, textoNumero, _alineacionTabla } from './dinero';

describe('money as "$" and "#,##0.00" with en-US grouping', () => {
  // The sign is decided after rounding: -0.001 rounds to zero and loses its minus, while -20 keeps
  // it after the "$".
  it.each([
    [1500, '$1,500.00'],
    [1234567.891, '$1,234,567.89'],
    [0, '$0.00'],
    [0.5, '$0.50'],
    [-20, '$-20.00'],
    [-0, '$0.00'],
    [-0.001, '$0.00'],
  ])('%s', (n, texto) => expect(formatoDinero(n)).toBe(texto));

  it.each([
    ['1500', '$1,500.00'],
    [' 1234.5 ', '$1,234.50'],
    [1500, '$1,500.00'],
    // not a plain decimal: the server's text as it came
    ['1,400.00', '1,400.00'],
    ['1e3', '1e3'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('a cell of %j', (v, texto) => expect(dineroDe(v)).toBe(texto));
});

describe('plain decimals', () => {
  it.each([
    ['0.30', 0.3],
    ['-20.00', -20],
    ['.5', 0.5],
    ['7.', 7],
    [' 8 ', 8],
    [12, 12],
  ])('%j reads as %s', (v, n) => expect(decimalPlano(v)).toBe(n));

  // Number() alone would read "" as 0, "1e2" as 100 and "0x10" as 16; the pattern turns them away
  // first.
  it.each(['1,400.00', '', '+5', '1e2', 'NaN', 'Infinity', '0x10', '5 5', 'null'])('%j is none', (v) => expect(decimalPlano(v)).toBeNull());
  it.each([null, undefined, true, Number.NaN, Number.POSITIVE_INFINITY])('%s is none', (v) => expect(decimalPlano(v as never)).toBeNull());
});

describe('number text: the shortest round-trip form, whole values with ".0"', () => {
  // String(-0) is "0", so negative zero needs its own branch. "1e+21" isn't all digits and gets no
  // ".0".
  it.each([
    [1500, '1500.0'],
    [99.5, '99.5'],
    [0.3 - 0.1, '0.19999999999999998'],
    [1500 - 100, '1400.0'],
    [-20, '-20.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%s', (n, t) => expect(textoNumero(n)).toBe(t));
});

// Keys match by exact case, so "Total" stays left while "total" goes right.
it('amount columns align right, anything else left', () => {
  expect(['importe', 'recargos', 'descuento', 'beca', 'total', 'cuenta', 'Total'].map(_alineacionTabla)).toEqual([
    'derecha',
    'derecha',
    'derecha',
    'derecha',
    'derecha',
    'izquierda',
    'izquierda',
  ]);
});
