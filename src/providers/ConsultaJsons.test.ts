/*
 * Checks the two database calls of ConsultaJsons, one for a JSON object and one for a list,
 * against a fake transport that keeps each request and answers with a chosen status and body. A
 * log sink gathers the lines, so that their order and the masking of credentials can be compared.
 * The last block tries ejecucionIncorrecta alone on plain maps.
 */
import { Consulta } from '../model/Consulta';
import { setTransport } from '../platform/http';
import { addLogSink } from '../platform/logger';
import { toPlain } from '../platform/json';
import { ConsultaJsons } from './ConsultaJsons';
import { transporteFalso, utf8 } from '../test/transporte';

interface Sent {
  url: string;
  fields: [string, string][];
}

/**
 * Installs the transport and returns the array it fills, so an empty array later proves that
 * nothing was sent. Text is encoded as UTF-8, while bytes go out untouched for the charset cases.
 */
function fake(status: number, body: string | Uint8Array, contentType: string | null = 'application/json; charset=utf-8') {
  const sent: Sent[] = [];
  const f = transporteFalso((url, fields) => {
    sent.push({ url, fields });
    return typeof body === 'string' ? utf8(body, status, contentType) : { status, contentType, bytes: body };
  });
  setTransport(f.t);
  return sent;
}

const URL_ = 'http://127.0.0.1:9/zov/velkanportal/x.asp';
/**
 * Values are typed unknown so that a test can pass one that isn't text.
 */
const c = (fields: [string, unknown][] = [['a', '1']]) => new Consulta(fields, URL_);

let lines: string[] = [];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = addLogSink((l) => lines.push(l));
});
afterEach(() => stop());

describe('object call', () => {
  // Falsy is not failed: null, false, "" and "00" all pass, and a body of no characters gives an
  // empty map.
  it.each([
    ['empty body', '', {}],
    ['resultado 1', '{"resultado":1}', { resultado: 1 }],
    ['resultado null', '{"resultado":null}', { resultado: null }],
    ['resultado "00"', '{"resultado":"00"}', { resultado: '00' }],
    ['resultado false', '{"resultado":false}', { resultado: false }],
    ['resultado ""', '{"resultado":""}', { resultado: '' }],
  ])('%s is returned as it is', async (_n, body, expected) => {
    fake(200, body);
    expect(toPlain(await new ConsultaJsons().jsonFromDataBaseMap(c()))).toEqual(expected);
  });

  // 0.0 is the same number as 0 once parsed. Blanks are not an empty body: "" succeeds, three
  // spaces fail.
  it.each([
    ['blank body', '   ', 'Error conversion datos'],
    ['resultado 0', '{"resultado":0}', 'Error conversion datos'],
    ['resultado "0"', '{"resultado":"0"}', 'Error conversion datos'],
    ['resultado 0.0', '{"resultado":0.0}', 'Error conversion datos'],
    ['array', '[{"a":1}]', 'Error conversion datos'],
    ['not JSON', '<html>', 'Error conversion datos'],
    ['number', '12', 'Error conversion datos'],
  ])('%s fails with %s', async (_n, body, msg) => {
    fake(200, body);
    await expect(new ConsultaJsons().jsonFromDataBaseMap(c())).rejects.toThrow(msg);
  });

  it('a status other than 200 fails with "Error" after logging', async () => {
    fake(500, '{"a":1}');
    // The anchors matter: a plain "Error" would also match "Error conversion datos".
    await expect(new ConsultaJsons().jsonFromDataBaseMap(c())).rejects.toThrow(/^Error$/);
    expect(lines).toHaveLength(6);
  });

  it('keeps reply key order', async () => {
    // A plain object would list the integer-like keys first, as 2, 10, b; the order holds because
    // the reply becomes a Map.
    fake(200, '{"b":1,"10":2,"2":3}');
    const m = await new ConsultaJsons().jsonFromDataBaseMap(c());
    expect([...m.keys()]).toEqual(['b', '10', '2']);
  });

  it('logs six lines: stars, fields, address, status, body, status', async () => {
    fake(200, '{"ok":"sí"}');
    // The empty value shows that a field with no text is still listed, with nothing after its
    // colon.
    await new ConsultaJsons().jsonFromDataBaseMap(c([['usuario', 'ANA'], ['contrasena', 'secreta'], ['x', '']]));
    expect(lines).toEqual([
      '*'.repeat(33),
      '{usuario: ANA, contrasena: ****, x: }',
      URL_,
      '200',
      '{"ok":"sí"}',
      '200',
    ]);
  });

  it('masks credential values of the reply in the log but returns them unchanged', async () => {
    fake(200, '{"SQLU":"sa","SQLP":"p@ss\\"w","base":"db1","servidor":"srv","baseDatos":"keep"}');
    const m = await new ConsultaJsons().jsonFromDataBaseMap(c());
    expect(m.get('SQLP')).toBe('p@ss"w');
    // The body is the fifth of the six lines.
    const body = lines[4];
    expect(body).not.toMatch(/sa"|p@ss|db1|srv/);
    // Keys are matched whole: "base" is masked, "baseDatos" is not.
    expect(body).toContain('"baseDatos":"keep"');
  });

  it('masks even a malformed body', async () => {
    // The value is cut off before its closing quote, so the masking has to manage without a parsed
    // reply.
    fake(200, '{"SQLP": "abc');
    await expect(new ConsultaJsons().jsonFromDataBaseMap(c())).rejects.toThrow('Error conversion datos');
    expect(lines[4]).not.toContain('abc');
  });

  it('fails before sending when a field value is not text', async () => {
    const sent = fake(200, '{}');
    await expect(new ConsultaJsons().jsonFromDataBaseMap(c([['n', 1]]))).rejects.toThrow();
    // The number is noticed before the transport is called, so no part of the request goes out.
    expect(sent).toHaveLength(0);
  });

  it('sends the fields in map order', async () => {
    const sent = fake(200, '{}');
    // z before a shows that the fields are not sorted, and the special characters reach the
    // transport as typed.
    await new ConsultaJsons().jsonFromDataBaseMap(c([['z', '1'], ['a', 'ñ & =']]));
    expect(sent[0].fields).toEqual([['z', '1'], ['a', 'ñ & =']]);
  });

  it('reads a reply without charset as ISO-8859-1', async () => {
    // 0xf3 is ó in ISO-8859-1 but, alone between ASCII letters, is not valid UTF-8, so the
    // expected name appears only with the first reading.
    fake(200, Uint8Array.from([...new TextEncoder().encode('{"p":"Le'), 0xf3, ...new TextEncoder().encode('n"}')]), 'text/html');
    const m = await new ConsultaJsons().jsonFromDataBaseMap(c());
    expect(m.get('p')).toBe('León');
  });

  it('fails on bytes invalid in the named charset', async () => {
    // In UTF-8, 0xe9 opens a three-byte sequence, yet 0x22 follows it. The call fails instead of
    // putting in a replacement character.
    fake(200, Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), 'application/json; charset=utf-8');
    await expect(new ConsultaJsons().jsonFromDataBaseMap(c())).rejects.toThrow();
  });
});

describe('list call', () => {
  // The rule about resultado 0 belongs to the object call; a row that carries it is ordinary data
  // here.
  it.each([
    ['empty body', '', []],
    ['rows', '[{"a":1},{"b":"x"}]', [{ a: 1 }, { b: 'x' }]],
    ['resultado 0 rows are not a failure', '[{"resultado":0}]', [{ resultado: 0 }]],
  ])('%s', async (_n, body, expected) => {
    fake(200, body);
    expect((await new ConsultaJsons().jsonFromDataBaseList(c())).map(toPlain)).toEqual(expected);
  });

  // Each row has to be an object, so a single number among good rows fails the whole list.
  it.each([
    ['object', '{"a":1}'],
    ['mixed list', '[{"a":1}, 2]'],
    ['nested list', '[[]]'],
    ['blank', ' '],
  ])('%s fails with "Error conversion datos"', async (_n, body) => {
    fake(200, body);
    await expect(new ConsultaJsons().jsonFromDataBaseList(c())).rejects.toThrow('Error conversion datos');
  });

  it('status 404 fails with "status 404."', async () => {
    fake(404, '');
    // The status is part of the message here, where the object call says just "Error".
    await expect(new ConsultaJsons().jsonFromDataBaseList(c())).rejects.toThrow(/^status 404\.$/);
  });

  it('logs four lines with the status once, after the body', async () => {
    fake(200, '[]');
    await new ConsultaJsons().jsonFromDataBaseList(c([['contrasenanva', 'nueva']]));
    // The list call has a log form of its own: more stars, labels before the data and no address.
    // The new password's field is masked as well.
    expect(lines).toEqual(['*'.repeat(36), 'Datos Enviados: {contrasenanva: ****}', 'Respuesta Servidor: []', '200']);
  });
});

describe('ejecucionIncorrecta', () => {
  it.each([
    [{}, false],
    [{ resultado: null }, false],
    [{ resultado: 0 }, true],
    [{ resultado: '0' }, true],
    [{ resultado: false }, false],
    [{ resultado: '' }, false],
    [{ resultado: ' 0' }, false],
    [{ resultado: 1 }, false],
  ])('%o -> %s', (o, r) => {
    // Only the number 0 and the exact text "0" count as a failure; " 0" is not trimmed, and a
    // missing resultado is fine.
    expect(new ConsultaJsons().ejecucionIncorrecta(new Map(Object.entries(o)))).toBe(r);
  });
});
