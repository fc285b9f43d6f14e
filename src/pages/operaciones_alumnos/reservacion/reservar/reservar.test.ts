/*
 * Checks the booking page's pure rules without a page or a network: replies are written as JSON
 * text, parsed with the program's own parser and given to the functions that read them. The tables
 * concentrate on near misses, such as a number where the text "1" is expected, since those decide
 * whether a student is told that a slot is booked. The rest covers ownership and colour, the
 * aircraft list, and the exact order of the fields sent by both writes.
 */
import { parseJsonOrdered, type JsonObject } from '../../../../platform/json';
import {
  _colorDisponible,
  AVISOS_RESERVA,
  avisoCancelacion,
  camposCancelar,
  camposReservar,
  cancelada,
  esPropia,
  itemsAviones,
  primerAvion,
  resultadoReserva,
  type SalidaReserva,
  type Slot,
} from './reservar';

/**
 * The cast is not checked at run time, so the text passed in must hold a JSON object.
 */
const obj = (json: string) => parseJsonOrdered(json) as JsonObject;

describe('reservation replies', () => {
  // Each row gives a reply, its outcome and the notice text. The comparisons are strict: "existe"
  // as the number 0, or absent, counts as a clash, and "MensajeBD" as the number 1 counts as a
  // refusal. An empty list is a refusal with "0" but an error with "1", because the first element
  // is looked at only after "MensajeBD" has passed.
  it.each<[string, SalidaReserva, string]>([
    ['{"MensajeBD":"1","infoReservacion":[{"existe":"0"}]}', 'reservado', 'Reservado satisfactoriamente'],
    ['{"infoReservacion":[{"existe":"0"}],"MensajeBD":"1"}', 'reservado', 'Reservado satisfactoriamente'],
    ['{"MensajeBD":"1","infoReservacion":[{"existe":"1"}]}', 'empalme', 'No se puede resevar existe empalme'],
    ['{"MensajeBD":"1","infoReservacion":[{"existe":0}]}', 'empalme', 'No se puede resevar existe empalme'],
    ['{"MensajeBD":"1","infoReservacion":[{}]}', 'empalme', 'No se puede resevar existe empalme'],
    ['{"MensajeBD":"0","infoReservacion":[{"existe":"0"}]}', 'rechazado', 'No se pudo reservar'],
    ['{"MensajeBD":"0","infoReservacion":[]}', 'rechazado', 'No se pudo reservar'],
    ['{"MensajeBD":1,"infoReservacion":[{"existe":"0"}]}', 'rechazado', 'No se pudo reservar'],
    ['{"infoReservacion":[{"existe":"0"}]}', 'rechazado', 'No se pudo reservar'],
    // without the list it is an error, whatever "MensajeBD" says
    ['{"MensajeBD":"1"}', 'error', 'Error no se pudo reservar'],
    ['{"MensajeBD":"0"}', 'error', 'Error no se pudo reservar'],
    ['{"MensajeBD":"1","infoReservacion":{"existe":"0"}}', 'error', 'Error no se pudo reservar'],
    ['{"MensajeBD":"1","infoReservacion":[]}', 'error', 'Error no se pudo reservar'],
    ['{"MensajeBD":"1","infoReservacion":["0"]}', 'error', 'Error no se pudo reservar'],
    ['{}', 'error', 'Error no se pudo reservar'],
  ])('%s', (json, salida, texto) => {
    expect(resultadoReserva(obj(json))).toBe(salida);
    expect(AVISOS_RESERVA[salida].texto).toBe(texto);
  });

  it('success is green, every refusal red', () => {
    expect(AVISOS_RESERVA.reservado.fondo).toBe(0xff4caf50);
    for (const s of ['empalme', 'rechazado', 'error'] as const) expect(AVISOS_RESERVA[s].fondo).toBe(0xfff44336);
  });
});

describe('cancellation replies', () => {
  // Only the text "1" under the exact key counts as done; a number or a key in another case is a
  // refusal.
  it.each<[string, boolean]>([
    ['{"MensajeBD":"1"}', true],
    ['{"MensajeBD":"0"}', false],
    ['{"MensajeBD":1}', false],
    ['{"mensajeBD":"1"}', false],
    ['{}', false],
  ])('%s', (json, hecha) => expect(cancelada(obj(json))).toBe(hecha));

  // A failed cancellation gives the same red notice with or without a fine, as the fine matters
  // only once the cancellation is done.
  it.each<[boolean, boolean, string, number, number | undefined]>([
    [true, true, 'Se cancelo la reservacion y se genero una multa', 0xffffc107, 0xff000000],
    [true, false, 'Se cancelo la reservacion', 0xff4caf50, undefined],
    [false, true, 'No se pudo cancelar la reservacion', 0xfff44336, undefined],
    [false, false, 'No se pudo cancelar la reservacion', 0xfff44336, undefined],
  ])('done %s, fine %s', (hecha, multa, texto, fondo, colorTexto) => {
    // The text colour is added to the expected object only for the row that has one, the amber
    // notice.
    expect(avisoCancelacion(hecha, multa)).toEqual({ texto, fondo, ...(colorTexto === undefined ? {} : { colorTexto }) });
  });
});

describe('cell colour and own bookings', () => {
  // Ids match after trimming on both sides. Two empty ids are equal as text but still give white,
  // so a user without a stored id owns no booking. State 3 stays white even when the ids match.
  it.each<[number | null, string, string, number]>([
    [1, '', 'A2023001', 0xff4caf50],
    [2, 'A2023001', 'A2023001', 0xffffeb3b],
    // the service pads its ids; a stored id may carry a blank too
    [2, 'A2023001  ', 'A2023001', 0xffffeb3b],
    [2, 'A2023001', 'A2023001 ', 0xffffeb3b],
    [2, 'A2023002', 'A2023001', 0xffffffff],
    [2, '', '', 0xffffffff],
    [0, '', 'A2023001', 0xffffffff],
    [3, 'A2023001', 'A2023001', 0xffffffff],
    [null, '', 'A2023001', 0xffffffff],
  ])('state %s, holder "%s", stored "%s"', (estado, titular, matricula, color) => {
    expect(_colorDisponible(estado, titular, matricula)).toBe(color);
  });

  it('a missing holder is never the user', () => {
    // Cells can be too short to have a holder field, so undefined has to be accepted and answered
    // with false.
    expect(esPropia(undefined, 'A2023001')).toBe(false);
  });
});

describe('aircraft list', () => {
  // The same id comes out in two types: "201" as text for the default choice and 201 as a number
  // in the list.
  it('takes the first id as text and one choice per row in reply order', () => {
    const r = obj('{"cboAvionSimu":[{"id":"201","modelo":"CESSNA 172"},{"id":"7","modelo":"SIM"}]}');
    expect(primerAvion(r)).toBe('201');
    expect(itemsAviones(r)).toEqual([
      { valor: 201, texto: 'CESSNA 172' },
      { valor: 7, texto: 'SIM' },
    ]);
  });

  it('an empty list has no default choice', () => {
    // An empty list is a valid reply and gives null, unlike a reply with no list, which throws.
    const r = obj('{"cboAvionSimu":[]}');
    expect(primerAvion(r)).toBeNull();
    expect(itemsAviones(r)).toEqual([]);
  });

  // Each row fails for its own reason: no list, text in place of the list, a numeric id, an id
  // that is not an integer, no id, and a row that is not an object.
  it.each([
    '{}',
    '{"cboAvionSimu":"x"}',
    '{"cboAvionSimu":[{"id":201,"modelo":"A"}]}',
    '{"cboAvionSimu":[{"id":"2a","modelo":"A"}]}',
    '{"cboAvionSimu":[{"modelo":"A"}]}',
    '{"cboAvionSimu":["201"]}',
  ])('%s cannot be read', (json) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => itemsAviones(obj(json))).toThrow();
  });

  it('a default choice is still taken when a later row is unreadable', () => {
    // primerAvion looks at the first row alone, so "201" is still found, while itemsAviones reads
    // both rows and stops at "x".
    const r = obj('{"cboAvionSimu":[{"id":"201","modelo":"A"},{"id":"x","modelo":"B"}]}');
    expect(primerAvion(r)).toBe('201');
    expect(() => itemsAviones(r)).toThrow();
  });
});

describe('write requests', () => {
  // The blank at the end of "matricula" is deliberate: both requests below must carry it
  // unchanged.
  const slot: Slot = { id: '201', matricula: 'A2023001 ', fecha: '2023-3-6', inicio: '0700', fin: '0800', tipoHora: '2' };
  it('reserve and cancel send their fields in order', () => {
    // The first eight pairs are the same for both writes, and the last one differs: "usuario"
    // here, "nivel" for a cancellation.
    expect(camposReservar('zov_qro', slot, 'A2023001')).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '201'],
      ['matricula', 'A2023001 '],
      ['fecha', '2023-3-6'],
      ['hora_inicio', '0700'],
      ['hora_fin', '0800'],
      ['situacion', '1'],
      ['tipo_hora', '2'],
      ['usuario', 'A2023001'],
    ]);
    // A negative level goes out as the text "-1".
    expect(camposCancelar('zov_qro', slot, -1)).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '201'],
      ['matricula', 'A2023001 '],
      ['fecha', '2023-3-6'],
      ['hora_inicio', '0700'],
      ['hora_fin', '0800'],
      ['situacion', '1'],
      ['tipo_hora', '2'],
      ['nivel', '-1'],
    ]);
  });
});
