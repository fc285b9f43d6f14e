/*
 * Checks how query values and server paths become parts of an address, using plain tables of input
 * and expected text. The first block takes codificaValor alone and then through construyeUrl; the
 * second gives uneSegmentos paths that must either join under a base or come back as null.
 */
import { describe, expect, it } from 'vitest';
import { codificaValor, construyeUrl, uneSegmentos } from './urlOpener';

describe('a query value encoded on its own', () => {
  it.each([
    ['abc-_.~XYZ09', 'abc-_.~XYZ09'],
    ['a b', 'a%20b'],
    ['a+b/c=', 'a%2Bb%2Fc%3D'],
    ['x&y#z?', 'x%26y%23z%3F'],
    ["!'()*", '%21%27%28%29%2A'],
    ['Colegiatura año', 'Colegiatura%20a%C3%B1o'],
    ['\ud800', '%EF%BF%BD'],
  ])('%s', (v, esperado) => {
    expect(codificaValor(v)).toBe(esperado);
    // Decoding must give the input back, except for the lone surrogate: it was replaced, so the
    // original is lost.
    if (!v.includes('\ud800')) expect(decodeURIComponent(codificaValor(v))).toBe(v);
  });

  it('the address builder encodes every value the same way', () => {
    expect(construyeUrl('http://h/', 'zov/p.asp', [['UNI', 'zov qro'], ['bs', 'YQ+=']])).toBe(
      'http://h/zov/p.asp?UNI=zov%20qro&bs=YQ%2B%3D',
    );
  });
});

describe('a server path joined as encoded segments', () => {
  const BASE = 'http://srv.test:8080/';
  it.each([
    ['Avisos/circular 1.pdf', 'http://srv.test:8080/Avisos/circular%201.pdf'],
    ['/Avisos/O\'x #2.pdf', 'http://srv.test:8080/Avisos/O%27x%20%232.pdf'],
    ['//otro.host/x.pdf', 'http://srv.test:8080/otro.host/x.pdf'],
    ['facturas/F?1&2.pdf', 'http://srv.test:8080/facturas/F%3F1%262.pdf'],
    ['Avisos/../x.pdf', null],
    ['Avisos/%2e%2E/x.pdf', null],
    ['Avisos/./x.pdf', null],
    ['', null],
    ['/', null],
  ])('%s', (ruta, esperado) => {
    expect(uneSegmentos(BASE, ruta)).toBe(esperado);
  });

  it('stays under the folder it must', () => {
    expect(uneSegmentos(BASE, 'Avisos/a.pdf', 'Avisos/')).toBe('http://srv.test:8080/Avisos/a.pdf');
    // The joined address continues with Otros/ where Avisos/ is demanded, so the prefix comparison
    // fails.
    expect(uneSegmentos(BASE, 'Otros/a.pdf', 'Avisos/')).toBeNull();
    expect(uneSegmentos('http://srv.test/raiz/', 'a b', '')).toBe('http://srv.test/raiz/a%20b');
    // The base's protocol decides this one before the path is looked at.
    expect(uneSegmentos('file:///x/', 'a')).toBeNull();
  });
});
