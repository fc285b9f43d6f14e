/*
 * Checks the calendar's date arithmetic and its store of events without drawing a screen. Dates
 * are built with diaUtc and mostly compared as text through textoFecha, so a failure shows a
 * readable day. Event rows start as JSON text and go through the same ordered parser type that the
 * code under test reads. The store cases load months in sequence on one EventosCargados, where the
 * order of loads matters. One date case also relies on the test process running in a time zone
 * west of UTC.
 */
import type { JsonObject } from '../../../platform/json';
import { parseJsonOrdered } from '../../../platform/json';
import {
  claveDia,
  claveMes,
  diaDeFecha,
  diaUtc,
  eventoDeRenglon,
  EventosCargados,
  hoyUtc,
  nombreMes,
  rangoMes,
  RenglonIlegible,
  semanasDelMes,
  textoFecha,
  tituloMes,
} from './calendario';

/**
 * The cast is unchecked, so the text must be a JSON array of objects.
 */
function filas(json: string): JsonObject[] {
  return parseJsonOrdered(json) as JsonObject[];
}

// Each row gives a day, then the expected title, month name, first day, last day and month key.
// The last day comes from day 0 of the next month, which makes February 29 days long in 2024 and
// 28 in 2026; for December, month 13 carries into the next year and day 0 steps back to the 31st.
describe('month title, dialog month and request dates', () => {
  it.each<[string, Date, string, string, string, string, string]>([
    ['March', diaUtc(2024, 3, 15), 'MARZO DE 2024', 'marzo', '1/3/2024', '31/3/2024', '32024'],
    ['February of a leap year', diaUtc(2024, 2, 10), 'FEBRERO DE 2024', 'febrero', '1/2/2024', '29/2/2024', '22024'],
    ['February of a common year', diaUtc(2026, 2, 1), 'FEBRERO DE 2026', 'febrero', '1/2/2026', '28/2/2026', '22026'],
    ['December', diaUtc(2024, 12, 31), 'DICIEMBRE DE 2024', 'diciembre', '1/12/2024', '31/12/2024', '122024'],
    ['January', diaUtc(1990, 1, 1), 'ENERO DE 1990', 'enero', '1/1/1990', '31/1/1990', '11990'],
  ])('%s', (_, d, titulo, mes, inicio, fin, clave) => {
    expect(tituloMes(d)).toBe(titulo);
    expect(nombreMes(d)).toBe(mes);
    const [first, last] = rangoMes(d);
    expect([textoFecha(first), textoFecha(last)]).toEqual([inicio, fin]);
    expect(claveMes(d)).toBe(clave);
  });

  it('reads days by their UTC date, so the 1st stays the 1st west of Greenwich', () => {
    // the unit tests run in Mexico City (UTC-6): local getters would say 29 February
    const d = diaUtc(2024, 3, 1);
    // Guards the setup itself: midnight UTC on 1 March is 18:00 on 29 February at UTC-6. In a zone
    // at or east of UTC this line fails, and the next one would prove little.
    expect(d.getDate()).toBe(29);
    expect([textoFecha(d), claveDia(d), tituloMes(d)]).toEqual(['1/3/2024', '2024-3-1', 'MARZO DE 2024']);
  });

  // The Date constructor counts months from 0, so the 2 below is March. hoyUtc reads local getters
  // and rebuilds that date at midnight UTC.
  it("today is the phone's local date, even late at night when UTC is already tomorrow", () => {
    // 23:30 on 15 March in Mexico City is 05:30 on the 16th in UTC
    expect(textoFecha(hoyUtc(new Date(2024, 2, 15, 23, 30)))).toBe('15/3/2024');
  });
});

describe('the Sunday-first grid', () => {
  // Writes each week as its day numbers, so a whole grid compares as a few short lines.
  const texto = (sem: Date[][]) => sem.map((s) => s.map((d) => d.getUTCDate()).join(' '));

  it('a month starting on Sunday has no days before its 1st (September 2024)', () => {
    // 1 September is a Sunday, so no days come before it: 30 cells round up to five rows, and five
    // October days fill the end.
    const sem = semanasDelMes(diaUtc(2024, 9, 20));
    expect(texto(sem)).toEqual([
      '1 2 3 4 5 6 7',
      '8 9 10 11 12 13 14',
      '15 16 17 18 19 20 21',
      '22 23 24 25 26 27 28',
      '29 30 1 2 3 4 5',
    ]);
    expect(sem[0][0].getUTCDay()).toBe(0);
  });

  it('a month starting on Saturday fills its first row with six days of the month before (March 2025)', () => {
    // Six days come before the 1st, so 6 + 31 = 37 cells round up to six rows. The first cell is
    // day 1 - 6 = -5 of March, which carries back to 23 February.
    const sem = semanasDelMes(diaUtc(2025, 3, 1));
    expect(texto(sem)).toEqual([
      '23 24 25 26 27 28 1',
      '2 3 4 5 6 7 8',
      '9 10 11 12 13 14 15',
      '16 17 18 19 20 21 22',
      '23 24 25 26 27 28 29',
      '30 31 1 2 3 4 5',
    ]);
    // Day numbers alone do not tell the month, so both corners are checked as full dates.
    expect(textoFecha(sem[0][0])).toBe('23/2/2025');
    expect(textoFecha(sem[5][6])).toBe('5/4/2025');
  });

  it('February 2026 starts on Sunday and fills exactly four weeks', () => {
    // 0 + 28 cells fill four rows exactly; the grid is not padded to a fixed height, so callers
    // must accept four to six rows.
    expect(texto(semanasDelMes(diaUtc(2026, 2, 14)))).toHaveLength(4);
  });
});

describe('reading an event row', () => {
  it.each<[string, string]>([
    ['05/03/2024', '5/3/2024'],
    ['5/3/2024', '5/3/2024'],
    ['005/003/02024', '5/3/2024'],
    // calendar overflow carries into the next month or year
    ['30/02/2024', '1/3/2024'],
    ['30/02/2026', '2/3/2026'],
    ['0/3/2024', '29/2/2024'],
    ['32/12/2024', '1/1/2025'],
    ['1/13/2024', '1/1/2025'],
    // parts after the third are ignored
    ['05/03/2024/10:00', '5/3/2024'],
    // years below 100 are those years, not 19xx
    ['1/1/50', '1/1/50'],
  ])('fecha %j is the day %s', (fecha, dia) => {
    // Out-of-range parts are carried, not refused: February 2024 has 29 days, so the 30th is 1
    // March, and day 0 of March is 29 February.
    expect(textoFecha(diaDeFecha(fecha))).toBe(dia);
  });

  // These fail in two ways: '05/03' and '5-3-2024' split into fewer than three parts, while
  // 'aa/03/2024' and '5//2024' have three but one is not a strict whole number.
  it.each(['', '05/03', '5-3-2024', 'aa/03/2024', '5/3/2024a', '5.0/3/2024', ' 5/3/2024', '0x5/3/2024', 'null', '5//2024'])(
    'fecha %j is unreadable',
    (fecha) => {
      expect(() => diaDeFecha(fecha)).toThrow(RenglonIlegible);
    },
  );

  // Other fields are turned to text whatever their type: the number 101 becomes '101', and a null
  // or missing value becomes the text 'null', not an empty one.
  it('keeps the text forms of the values; the title must be text', () => {
    const [r] = filas('[{"fecha":"05/03/2024","desc_evento":"Junta","color":"#4CAF50","evento":101,"tipo":"1","actividad_tipo":null}]');
    const e = eventoDeRenglon(r);
    expect([e.titulo, e.descripcion, e.color, e.evento, e.tipo, e.actividadTipo]).toEqual(['Junta', 'Junta', '#4CAF50', '101', '1', 'null']);
    expect(e.fecha.getTime()).toBe(Date.UTC(2024, 2, 5));
    const [sinColor] = filas('[{"fecha":"5/3/2024","desc_evento":""}]');
    expect(eventoDeRenglon(sinColor).color).toBe('null');
  });

  // The last row has no date: the missing value reads as the text 'null', which has no slashes and
  // so is refused as a date.
  it.each(['{"fecha":"5/3/2024","desc_evento":12}', '{"fecha":"5/3/2024","desc_evento":null}', '{"fecha":"5/3/2024"}', '{"desc_evento":"x"}'])(
    '%s is unreadable',
    (json) => {
      expect(() => eventoDeRenglon(filas(`[${json}]`)[0])).toThrow(RenglonIlegible);
    },
  );
});

describe('loaded events', () => {
  // The third row is dated in February but lands on 1 March; the store files it under the key
  // passed in, not one taken from its date.
  const MARZO = filas(
    '[{"fecha":"05/03/2024","desc_evento":"A"},{"fecha":"05/03/2024","desc_evento":"B"},{"fecha":"30/02/2024","desc_evento":"C"}]',
  );

  it('groups events by day in reply order; an overflowing date lands on its real day', () => {
    const c = new EventosCargados();
    c.agregaMes('32024', MARZO);
    expect(c.eventosDe(diaUtc(2024, 3, 5)).map((e) => e.titulo)).toEqual(['A', 'B']);
    expect(c.eventosDe(diaUtc(2024, 3, 1)).map((e) => e.titulo)).toEqual(['C']);
    expect(c.eventosDe(diaUtc(2024, 3, 6))).toEqual([]);
    expect(c.mesesCargados.has('32024')).toBe(true);
  });

  // An empty reply is still an answer, so the month is marked and can be told from one not yet
  // loaded.
  it('an empty month counts as loaded', () => {
    const c = new EventosCargados();
    c.agregaMes('42024', []);
    expect(c.mesesCargados.has('42024')).toBe(true);
  });

  // A failed load still remembers the events it added, which lets the next load of that month
  // remove them first; without that, 'Antes' would appear twice.
  it('an unreadable row stops the load there, keeps what came before, and a second load shows each event once', () => {
    const c = new EventosCargados();
    const conMalo = filas('[{"fecha":"2/4/2024","desc_evento":"Antes"},{"fecha":"x/4/2024","desc_evento":"Mala"},{"fecha":"3/4/2024","desc_evento":"Despues"}]');
    expect(() => c.agregaMes('42024', conMalo)).toThrow(RenglonIlegible);
    expect(c.mesesCargados.has('42024')).toBe(false);
    expect(c.eventosDe(diaUtc(2024, 4, 2)).map((e) => e.titulo)).toEqual(['Antes']);
    // The row after the bad one is readable, yet it is not reached.
    expect(c.eventosDe(diaUtc(2024, 4, 3))).toEqual([]);

    expect(() => c.agregaMes('42024', conMalo)).toThrow(RenglonIlegible);
    expect(c.eventosDe(diaUtc(2024, 4, 2)).map((e) => e.titulo)).toEqual(['Antes']);

    // the server mended the row
    c.agregaMes('42024', filas('[{"fecha":"2/4/2024","desc_evento":"Antes"},{"fecha":"3/4/2024","desc_evento":"Despues"}]'));
    expect(c.eventosDe(diaUtc(2024, 4, 2)).map((e) => e.titulo)).toEqual(['Antes']);
    expect(c.eventosDe(diaUtc(2024, 4, 3)).map((e) => e.titulo)).toEqual(['Despues']);
    expect(c.mesesCargados.has('42024')).toBe(true);
  });

  // Events are taken back by object identity, not by day, so reloading March removes only its own
  // entry from 1 March and February's stays, ahead of the new one.
  it("a month's reload leaves the events another month put on the same day", () => {
    const c = new EventosCargados();
    c.agregaMes('22024', filas('[{"fecha":"30/02/2024","desc_evento":"De febrero"}]'));
    expect(() => c.agregaMes('32024', filas('[{"fecha":"1/3/2024","desc_evento":"De marzo"},{"fecha":"?","desc_evento":"x"}]'))).toThrow();
    c.agregaMes('32024', filas('[{"fecha":"1/3/2024","desc_evento":"De marzo"}]'));
    expect(c.eventosDe(diaUtc(2024, 3, 1)).map((e) => e.titulo)).toEqual(['De febrero', 'De marzo']);
  });
});
