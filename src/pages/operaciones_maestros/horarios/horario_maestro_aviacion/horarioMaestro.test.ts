/*
 * Checks how the instructor availability page builds its form fields and interprets the service's
 * replies, without sending a request. Replies are written as JSON text and parsed into ordered
 * maps, so the readers see the difference between "1" and 1, or between a missing key and a null
 * one. The cases share only the constant identity below, so they can run in any order.
 */
import { parseJsonOrdered, type JsonObject } from '../../../../platform/json';
import {
  _colorDisponible,
  camposActualiza,
  camposSemanaMaestro,
  itemsAvionesMaestro,
  primerAvionMaestro,
  retirado,
  salidaCopia,
  salidaPublica,
  semanaVacia,
  SNACK_MAESTRO,
  textoEmpalmes,
  textoOcupado,
  type SalidaCopia,
  type SalidaPublica,
} from './horarioMaestro';

/**
 * The cast is unchecked: it holds because the replies written here all have an object at the top
 * level, which lets the readers call get() on the result.
 */
const obj = (json: string) => parseJsonOrdered(json) as JsonObject;
/**
 * The user and the teacher id differ only in the case of one letter, so swapping the two in a
 * request would fail the exact comparisons below.
 */
const yo = { baseDatos: 'zov_qro', usuario: 'IN0201', maestro: 'In0201' };

describe('publish and withdraw replies', () => {
  // Success needs both texts, "MensajeBD" "1" and "existe_enpalme" "0". With {"MensajeBD":"1"}
  // alone neither the success nor the overlap test matches, so the answer is 'rechazo'; the
  // numbers 1 and 0 end there too, because the comparison is strict.
  it.each<[string, SalidaPublica, string | null]>([
    ['{"MensajeBD":"1","existe_enpalme":"0"}', 'hecho', null],
    ['{"existe_enpalme":"0","MensajeBD":"1"}', 'hecho', null],
    // an overlap wins whatever "MensajeBD" says
    ['{"MensajeBD":"1","existe_enpalme":"1"}', 'empalme', 'Existe empalme de horarios.'],
    ['{"MensajeBD":"0","existe_enpalme":"1"}', 'empalme', 'Existe empalme de horarios.'],
    ['{"existe_enpalme":"1"}', 'empalme', 'Existe empalme de horarios.'],
    ['{"MensajeBD":"0","existe_enpalme":"0"}', 'rechazo', 'No se pudo reservar.'],
    ['{"MensajeBD":"1"}', 'rechazo', 'No se pudo reservar.'],
    ['{"MensajeBD":1,"existe_enpalme":0}', 'rechazo', 'No se pudo reservar.'],
    ['{"mensajeBD":"1","existe_enpalme":"0"}', 'rechazo', 'No se pudo reservar.'],
    ['{}', 'rechazo', 'No se pudo reservar.'],
  ])('%s', (json, salida, texto) => {
    expect(salidaPublica(obj(json))).toBe(salida);
    // SNACK_MAESTRO has no entry for 'hecho', so the guard is needed for the lookup to type-check
    // as well as to skip the rows whose text is null.
    if (salida !== 'hecho') expect(SNACK_MAESTRO[salida].texto).toBe(texto);
  });

  // A withdrawal looks at "MensajeBD" alone: the second row is done, although salidaPublica would
  // call the same reply an overlap.
  it.each([
    ['{"MensajeBD":"1"}', true],
    ['{"MensajeBD":"1","existe_enpalme":"1"}', true],
    ['{"MensajeBD":"0"}', false],
    ['{"MensajeBD":1}', false],
    ['{"mensajeBD":"1"}', false],
    ['{}', false],
  ])('withdraw %s done: %s', (json, hecho) => expect(retirado(obj(json))).toBe(hecho));
});

describe('the existence check', () => {
  // An unclear reply counts as a week that already has something in it, so the copy is offered on
  // the exact text "0" and on nothing else.
  it.each([
    ['{"existe":"0"}', true],
    ['{"existe":"1"}', false],
    ['{"existe":0}', false],
    ['{"existe":" 0"}', false],
    ['{}', false],
  ])('%s offers the copy: %s', (json, vacia) => expect(semanaVacia(obj(json))).toBe(vacia));
});

describe('copy replies', () => {
  // The outcome key is tested first, then the exact text "0", then the strict integer read. "00"
  // misses the second test but reads as 0, so it gets a notice, while " 0" fails the integer read
  // and makes the whole reply an error.
  it.each<[string, SalidaCopia]>([
    ['{"mensajeBD":"1","empalmes":"0"}', { tipo: 'hecho', aviso: null }],
    ['{"mensajeBD":"1","empalmes":"1"}', { tipo: 'hecho', aviso: 'Se encontro 1 empalme al copiar' }],
    ['{"mensajeBD":"1","empalmes":"4"}', { tipo: 'hecho', aviso: 'Se encontraron 4 emplames al copiar' }],
    // only the text "0" goes without a notice
    ['{"mensajeBD":"1","empalmes":"00"}', { tipo: 'hecho', aviso: 'Se encontro 0 empalme al copiar' }],
    // "empalmes" read strictly: a whole number written as text, nothing around it
    ['{"mensajeBD":"1","empalmes":" 2 "}', { tipo: 'error' }],
    ['{"mensajeBD":"1","empalmes":" 0"}', { tipo: 'error' }],
    ['{"mensajeBD":"1","empalmes":3}', { tipo: 'error' }],
    ['{"mensajeBD":"1","empalmes":0}', { tipo: 'error' }],
    ['{"mensajeBD":"1","empalmes":"3a"}', { tipo: 'error' }],
    ['{"mensajeBD":"1","empalmes":"1.5"}', { tipo: 'error' }],
    ['{"mensajeBD":"1","empalmes":""}', { tipo: 'error' }],
    ['{"mensajeBD":"1","empalmes":null}', { tipo: 'error' }],
    ['{"mensajeBD":"1"}', { tipo: 'error' }],
    // the copy spells its outcome key in lower case
    ['{"MensajeBD":"1","empalmes":"0"}', { tipo: 'error' }],
    ['{"mensajeBD":"0","empalmes":"0"}', { tipo: 'error' }],
    ['{"mensajeBD":1,"empalmes":"0"}', { tipo: 'error' }],
    ['{}', { tipo: 'error' }],
  ])('%s', (json, salida) => expect(salidaCopia(obj(json))).toEqual(salida));

  // Counts below 2 take the singular, so 0 is worded like 1. The texts are compared letter for
  // letter, "emplames" included.
  it.each([
    [0, 'Se encontro 0 empalme al copiar'],
    [1, 'Se encontro 1 empalme al copiar'],
    [2, 'Se encontraron 2 emplames al copiar'],
    [4, 'Se encontraron 4 emplames al copiar'],
  ])('%j overlaps: %j', (n, texto) => expect(textoEmpalmes(n)).toBe(texto));
});

describe('requests', () => {
  it('the week requests carry the week, the aircraft and who asks', () => {
    // Comparing a list of pairs fixes the order of the fields as well as their names and values.
    expect(camposSemanaMaestro(yo, '2026-03-16 00:00:00.000', '201')).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['fecha', '2026-03-16 00:00:00.000'],
      ['avionSel', '201'],
      ['usuario', 'IN0201'],
      ['maestro', 'In0201'],
    ]);
  });

  it.each([
    [0, '0'],
    [1, '1'],
  ])('a publish or withdraw sends the cell state %j as "existe"', (estado, existe) => {
    // The date and times pass through as given: '2021-7-5' gains no padding and '0700' keeps its
    // leading zero. The state is a number in the slot and leaves as text.
    expect(camposActualiza(yo, { id: '201', fecha: '2021-7-5', inicio: '0700', fin: '0800', estado }, '201')).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '201'],
      ['maestro', 'In0201'],
      ['usuario', 'IN0201'],
      ['avionSel', '201'],
      ['fecha', '2021-7-5'],
      ['hora_inicio', '0700'],
      ['hora_fin', '0800'],
      ['existe', existe],
    ]);
  });
});

describe('the aircraft choices', () => {
  it('reads "valor_int" as an integer in text and "descripcion" as the label', () => {
    // The number 7 as a description shows that labels are converted to text, whereas "valor_int"
    // must already be text.
    const r = obj('{"cboAvionSimu":[{"valor_int":"201","descripcion":"CESSNA 172"},{"valor_int":"101","descripcion":7}]}');
    expect(primerAvionMaestro(r)).toBe('201');
    expect(itemsAvionesMaestro(r)).toEqual([
      { valor: 201, texto: 'CESSNA 172' },
      { valor: 101, texto: '7' },
    ]);
    // An empty list is a valid reply and does not throw, unlike a missing one.
    expect(primerAvionMaestro(obj('{"cboAvionSimu":[]}'))).toBeNull();
    expect(itemsAvionesMaestro(obj('{"cboAvionSimu":[]}'))).toEqual([]);
  });

  // The list must be an array, each row an object, and "valor_int" a text that is wholly an
  // integer; the bare number 201 fails just as "2a" does. One bad row rejects the entire reply.
  it.each([
    '{}',
    '{"cboAvionSimu":{}}',
    '{"cboAvionSimu":["201"]}',
    '{"cboAvionSimu":[{"valor_int":201,"descripcion":"x"}]}',
    '{"cboAvionSimu":[{"valor_int":"2a","descripcion":"x"}]}',
    '{"cboAvionSimu":[{"descripcion":"x"}]}',
  ])('%s cannot be read', (json) => expect(() => itemsAvionesMaestro(obj(json))).toThrow());
});

describe('cells', () => {
  // States other than 1 and 2, null included, fall through to the colours of state 0.
  it.each<[number | null, number, number]>([
    // state, fill, pressed highlight
    [0, 0xffffffff, 0xffe0e0e0],
    [1, 0xff4caf50, 0xff388e3c],
    [2, 0xffffeb3b, 0xfffbc02d],
    [3, 0xffffffff, 0xffe0e0e0],
    [null, 0xffffffff, 0xffe0e0e0],
  ])('state %j', (estado, fondo, resaltado) => {
    expect(_colorDisponible(estado)).toBe(fondo);
    expect(_colorDisponible(estado, { boton: true })).toBe(resaltado);
  });

  it('a booked cell names who booked and the booking, without the blanks around them', () => {
    // Splitting on '|' puts the booking text at index 4 and the name at index 6. Only the outer
    // blanks go; those between the names stay.
    const campos = '2|3/12/2026|0800|0900| Visual |5002|  MARÍA FERNANDA LÓPEZ GARCÍA |A2023001  |1'.split('|');
    expect(textoOcupado(campos)).toEqual({
      nombre: 'MARÍA FERNANDA LÓPEZ GARCÍA',
      aviso: 'OCUPADO POR: MARÍA FERNANDA LÓPEZ GARCÍA - Visual',
    });
    // A row that is too short yields empty texts instead of "undefined", which leaves two spaces
    // before the dash.
    expect(textoOcupado(['2'])).toEqual({ nombre: '', aviso: 'OCUPADO POR:  - ' });
  });
});
