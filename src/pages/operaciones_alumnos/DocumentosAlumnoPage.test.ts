/*
 * Checks how a stored document path becomes an address, when that address is opened, and how a
 * reply row becomes text. The address cases call the pure function with a fixed base. The opening
 * case swaps in a recording opener and compares the exact sequence of calls.
 */
import { parseJsonOrdered, type JsonObject } from '../../platform/json';
import { setUrlOpener, type UrlOpener } from '../../platform/urlOpener';
import { abreDocumento, convierteDocumento, direccionDocumento } from './DocumentosAlumnoPage';

const obj = (texto: string) => parseJsonOrdered(texto) as JsonObject;
const BASE = 'http://escuela.example:8080/';

describe('document address', () => {
  // Each row gives a title, the stored path and the expected address. The path always lands under
  // the host root: dot segments are resolved there, and "100%" becomes "100%25" while a written
  // "%20" is left alone.
  it.each([
    ['relative path', 'docs/A1/acta.pdf', 'http://escuela.example:8080/docs/A1/acta.pdf'],
    ['leading "/" gets no second one', '/docs/A1/acta.pdf', 'http://escuela.example:8080/docs/A1/acta.pdf'],
    ['blank encoded', 'docs/acta de nacimiento.pdf', 'http://escuela.example:8080/docs/acta%20de%20nacimiento.pdf'],
    ['"#" and "?" stay in the path', 'docs/a#1?b=2.pdf', 'http://escuela.example:8080/docs/a%231%3Fb=2.pdf'],
    ['accents encoded as UTF-8', 'docs/certificado médico.pdf', 'http://escuela.example:8080/docs/certificado%20m%C3%A9dico.pdf'],
    ['an escape already written is kept', 'docs/a%20b.pdf', 'http://escuela.example:8080/docs/a%20b.pdf'],
    ['a bare "%" is encoded', 'docs/100%.pdf', 'http://escuela.example:8080/docs/100%25.pdf'],
    ['"//host" stays on our host', '//malo.example/x.pdf', 'http://escuela.example:8080/malo.example/x.pdf'],
    ['backslashes cannot turn into a host', '\\\\malo.example\\x.pdf', 'http://escuela.example:8080/%5C%5Cmalo.example%5Cx.pdf'],
    ['dot segments stay under the root', '../../etc/x.pdf', 'http://escuela.example:8080/etc/x.pdf'],
    ['empty path opens the root', '', 'http://escuela.example:8080/'],
  ])('%s', (_, ruta, esperado) => {
    expect(direccionDocumento(BASE, ruta)).toBe(esperado);
  });

  // codificaRuta leaves ":" and "/" untouched and the base is valid, so the null in these cases
  // comes from unePath.
  it.each([
    ['an absolute address', 'http://malo.example/x.pdf'],
    ['another scheme', 'javascript:alert(1)'],
    ['a leading "/" before a scheme', '/https://malo.example/x'],
  ])('%s in the path opens nothing', (_, ruta) => {
    expect(direccionDocumento(BASE, ruta)).toBeNull();
  });

  it('takes the host and port of the base, not its folder, and keeps https', () => {
    expect(direccionDocumento('https://escuela.example/portal/', 'docs/a.pdf')).toBe('https://escuela.example/docs/a.pdf');
    expect(direccionDocumento('http://escuela.example/portal/', 'docs/a.pdf')).toBe('http://escuela.example/docs/a.pdf');
  });

  it('asks the opener first and opens only when it can', async () => {
    const llamadas: string[] = [];
    // The comma expressions record the call and then return the promise, so llamadas holds both
    // kinds of call in the order they happened.
    const opener = (puede: boolean): UrlOpener => ({
      canLaunch: (u) => (llamadas.push('can ' + u), Promise.resolve(puede)),
      launch: (u) => (llamadas.push('launch ' + u), Promise.resolve(true)),
    });
    // setUrlOpener hands back the opener it replaces. It is restored in the finally block so that
    // a failed expectation cannot leave the fake in place.
    const previo = setUrlOpener(opener(true));
    try {
      await abreDocumento('docs/a b.pdf', BASE);
      setUrlOpener(opener(false));
      await abreDocumento('docs/c.pdf', BASE);
      await abreDocumento('http://malo.example/x', BASE);
    } finally {
      setUrlOpener(previo);
    }
    // The second document stops after 'can' because the opener declines. The third leaves no entry
    // at all, since its address is null and the opener is never asked.
    expect(llamadas).toEqual([
      'can http://escuela.example:8080/docs/a%20b.pdf',
      'launch http://escuela.example:8080/docs/a%20b.pdf',
      'can http://escuela.example:8080/docs/c.pdf',
    ]);
  });
});

describe('document rows', () => {
  it('turns every value into trimmed text, null into ""', () => {
    const d = convierteDocumento(obj('{"relacionado":1,"anexo":"   ","observacion":null,"fecha_entrega":" 14/08/2023 ","x":true}'));
    expect([...d]).toEqual([
      ['relacionado', '1'],
      ['anexo', ''],
      ['observacion', ''],
      ['fecha_entrega', '14/08/2023'],
      ['x', 'true'],
    ]);
  });
});
