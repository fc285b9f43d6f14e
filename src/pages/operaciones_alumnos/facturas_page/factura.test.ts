/*
 * Exercises the invoice request from its small pure pieces up to the whole call: the time digits
 * in the address, the choice of dialog, the verdict taken from the XML, and finally a post through
 * a fake transport. The first three groups only compare return values. The last one swaps the
 * shared transport that _generaFactura looks up on every call, so it has to put the earlier one
 * back after each test.
 */
import { setTransport, transport } from '../../../platform/http';
import { latin1, transporteFalso, utf8 } from '../../../test/transporte';
import { camposFactura, dialogoPara, direccionFactura, facturaGenerada, horaValor, _generaFactura } from './factura';
import { ConexionFactura } from './facturas';

describe('the time value of the address', () => {
  it.each([
    [9, 5, 3, 7, '9537'],
    [0, 0, 0, 0, '0000'],
    [23, 59, 59, 999, '235959999'],
    [10, 0, 30, 120, '10030120'],
  ])('%i:%i:%i.%i → %s', (h, m, s, ms, esperado) => {
    // The constructor and the getters in horaValor both use local time, so the result doesn't
    // depend on the machine's zone; unpadded, 10:00:30.120 joins "10", "0", "30" and "120" into
    // "10030120".
    expect(horaValor(new Date(2025, 1, 3, h, m, s, ms))).toBe(esperado);
  });

  it('the service under the base, the time as its only query value', () => {
    expect(direccionFactura('https://srv.test:8443/', new Date(2025, 1, 3, 9, 5, 3, 7))).toBe(
      'https://srv.test:8443/Trenvalix/facturar_pago.aspx?hora=9537',
    );
  });
});

// The tax-data flag is compared strictly with "1" before the CURP is looked at, so " 1" leads to
// the form even with an 18-character CURP, while 17 or 19 characters under "1" lead to the CURP
// dialog.
describe('which dialog "Fact." opens', () => {
  const dieciocho = 'LOGM050314MQTPRRA8';
  it.each([
    ['1', dieciocho, 'confirmacion'],
    ['1', 'Ñ'.repeat(18), 'confirmacion'],
    ['1', dieciocho.slice(1), 'curp'],
    ['1', dieciocho + 'X', 'curp'],
    ['1', 'null', 'curp'],
    ['1', '', 'curp'],
    ['0', dieciocho, 'datosFiscales'],
    ['', dieciocho, 'datosFiscales'],
    ['null', dieciocho, 'datosFiscales'],
    [' 1', dieciocho, 'datosFiscales'],
  ])('tiene_datos_fis %j, CURP %j → %s', (tiene, curp, dialogo) => {
    expect(dialogoPara(tiene, curp)).toBe(dialogo);
  });
});

describe('the verdict of the reply', () => {
  it.each([
    ['success', '<respuesta><error>0</error><mensaje>ok</mensaje></respuesta>', true],
    ['a declaration and blanks around the element', '<?xml version="1.0"?>\r\n<respuesta>\r\n <error>0</error>\r\n</respuesta>', true],
    ['a refusal', '<respuesta><error>1</error></respuesta>', false],
    ['a message for a code', '<respuesta><error>Credenciales inválidas</error></respuesta>', false],
    ['blanks inside', '<respuesta><error> 0 </error></respuesta>', false],
    ['a nested text "0"', '<respuesta><error><codigo>0</codigo></error></respuesta>', true],
    ['deep in the document', '<a><b><c><error>0</error></c></b></a>', true],
    ['only the first counts', '<r><error>1</error><error>0</error></r>', false],
    ['the first of two, success', '<r><error>0</error><error>1</error></r>', true],
  ])('%s', (_caso, xml, esperado) => {
    expect(facturaGenerada(xml)).toBe(esperado);
  });

  // These replies must throw rather than return false: false means the service answered with some
  // other "error" text, whereas here there is no verdict to read. The first row shows that a
  // readable 0 doesn't rescue a document whose x element is never closed.
  it.each([
    ['malformed, holding an "error" of 0', '<r><error>0</error><x></r>', 'la respuesta no es XML'],
    ['not XML', 'Error del servidor', 'la respuesta no es XML'],
    ['empty', '', 'la respuesta no es XML'],
    ['no "error" element', '<respuesta><estatus>0</estatus></respuesta>', 'la respuesta no trae el elemento error'],
    ['only a prefixed one', '<t:r xmlns:t="urn:t"><t:error>0</t:error></t:r>', 'la respuesta no trae el elemento error'],
  ])('%s is an error, not a refusal', (_caso, xml, mensaje) => {
    expect(() => facturaGenerada(xml)).toThrow(mensaje);
  });
});

describe('the invoice request', () => {
  const c = new ConexionFactura('zov_fact', 'SRV\\01', 'usr', 'p&s=+ %ñ');
  // Read while the group is being set up, before any test calls setTransport, so afterEach
  // restores the transport that was there at the start.
  const previo = transport();
  afterEach(() => setTransport(previo));

  it('its fields in order, the id untrimmed and the credentials exactly as they came', () => {
    expect(camposFactura(' A2023002 ', 'R-1', '03/02/2025', c)).toEqual([
      ['matricula', ' A2023002 '],
      ['folio', 'R-1'],
      ['base', 'zov_fact'],
      ['servidor', 'SRV\\01'],
      ['SQLU', 'usr'],
      ['SQLP', 'p&s=+ %ñ'],
      ['pruebas', '03/02/2025'],
    ]);
  });

  it('decodes Latin-1 when no charset is named, and reads the verdict whatever the status', async () => {
    const urls: string[] = [];
    const f = transporteFalso((url) => {
      urls.push(url);
      // The 500 must not matter, since _generaFactura uses only the bytes and the content type;
      // the accented letter makes the text depend on the fallback charset.
      return latin1('<r><m>Recepción</m><error>0</error></r>', 500);
    });
    setTransport(f.t);
    // The fixed date, five milliseconds past midnight, replaces the default of the current time
    // and makes the address predictable: "0", "0", "0" and "5" give hora=0005.
    await expect(_generaFactura('http://h/', camposFactura('A1', 'R-1', 'x', c), new Date(2025, 0, 1, 0, 0, 0, 5))).resolves.toBe(true);
    expect(urls).toEqual(['http://h/Trenvalix/facturar_pago.aspx?hora=0005']);
    expect(f.enviados[0].map(([k]) => k)).toEqual(['matricula', 'folio', 'base', 'servidor', 'SQLU', 'SQLP', 'pruebas']);
  });

  it('a transport failure and bytes invalid in the named charset reject', async () => {
    setTransport({ post: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(_generaFactura('http://h/', [])).rejects.toThrow('Failed to fetch');
    // In UTF-8 the byte 0xE9 opens a three-byte sequence, but 0x3E can't continue one, so decoding
    // has to fail; as Latin-1 the same bytes would read "<é>".
    setTransport(transporteFalso(() => ({ ...utf8(''), bytes: Uint8Array.from([0x3c, 0xe9, 0x3e]), contentType: 'text/xml; charset=utf-8' })).t);
    await expect(_generaFactura('http://h/', [])).rejects.toThrow();
  });
});
