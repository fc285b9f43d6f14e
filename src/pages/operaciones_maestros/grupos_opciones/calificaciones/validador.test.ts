/*
 * Checks the typed-grade validator from the outside in: first the full field check, then the
 * bounds test on its own, then the strict number reader both bounds and grade go through. A null
 * result means valid, and a string is the message to show.
 */
import { decimalEstricto, validaCalificacion, valida_calificacion } from './validador';

/**
 * The set has no blank, yet ' 7' passes because the character check trims first. It does have n
 * and p, so 'pn' gets past that check and is refused with '/' by the bounds test, while '-1' stops
 * at 'Error' before the minimum is looked at.
 */
const reglas = { maxCal: '10', minCal: '5', sNumerosPer: '0123456789.npNP/' };

describe('grade validator', () => {
  it.each([
    ['', null],
    ['11', 'Max 10'],
    ['4', 'Min 5 '],
    ['4.9', 'Min 5 '],
    ['5', null],
    ['7', null],
    ['10', null],
    ['10.', null],
    ['7.5', null],
    ['np', null],
    ['NP', null],
    ['/', null],
    // both letters allowed, but not a grade
    ['pn', '/'],
    ['nn', '/'],
    ['..', '/'],
    // a character the server does not allow
    ['ab', 'Error'],
    ['na', 'Error'],
    ['-1', 'Error'],
    ['1e1', 'Error'],
    [' 7', null],
    [' 11', 'Max 10'],
  ])('%j gets %j', (t, mensaje) => {
    expect(validaCalificacion(t, reglas)).toBe(mensaje);
  });

  it('keeps the bounds as the server wrote them in its messages', () => {
    expect(validaCalificacion('99', { ...reglas, maxCal: '10.0' })).toBe('Max 10.0');
    // The bound is read as 5 but printed untrimmed: 'Min ' plus ' 5' plus ' ' gives two blanks
    // before the 5.
    expect(validaCalificacion('0', { ...reglas, minCal: ' 5' })).toBe('Min  5 ');
  });

  it('lets only "np", "NP" and "/" through when a bound is not a number', () => {
    expect(valida_calificacion('7', '', '5')).toBe('/');
    expect(valida_calificacion('7', '10', 'x')).toBe('/');
    expect(valida_calificacion('np', '', '')).toBeNull();
    // The accepted spellings are exact, so mixed case is refused even with readable bounds.
    expect(valida_calificacion('Np', '10', '5')).toBe('/');
    // the maximum is tested before the minimum is read
    expect(valida_calificacion('11', '10', 'x')).toBe('Max 10');
  });

  it('checks characters only when the server sent the allowed set', () => {
    expect(validaCalificacion('ab', { ...reglas, sNumerosPer: null })).toBe('/');
    // An empty set is not null, so the check runs and refuses the first character.
    expect(validaCalificacion('7', { ...reglas, sNumerosPer: '' })).toBe('Error');
  });

  it.each([
    ['5', 5],
    [' 5.5 ', 5.5],
    ['.5', 0.5],
    ['+3', 3],
    ['', null],
    [' ', null],
    ['5abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1,5', null],
  ])('reads %j strictly as %j', (t, n) => {
    expect(decimalEstricto(t)).toBe(n);
  });
});
