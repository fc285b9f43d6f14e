/*
 * Checks the pure text and date functions behind the week grid with tables of fixed inputs,
 * rendering nothing and sending nothing. Week texts are built from dates, moved, labelled and read
 * back. Availability JSON goes through the local `rows` helper into rows, then into column keys
 * and titles, while cell texts are split into fields that yield a state and a slot. Dates are
 * built in local time with zero-based months, so `new Date(2023, 2, 6)` is 6 March.
 */
import { parseJsonOrdered, type JsonObject } from '../../../../platform/json';
import {
  _hora,
  _obtenColumnas,
  camposCelda,
  esHoy,
  estadoCelda,
  etiquetaSemana,
  fechaDialogo,
  fechaSolicitud,
  filasDisponibilidad,
  leeSemana,
  mostRecentMonday,
  semanaAnterior,
  semanaDeHoy,
  semanaSiguiente,
  slotDeCelda,
  textoSemana,
  tituloColumna,
} from './semana';

describe('the Monday of a date', () => {
  // The Monday is day minus weekday plus 1, with Sunday counted as 7. Sunday 12 March gives 12 - 7
  // + 1 = 6. Wednesday 1 March gives 1 - 3 + 1 = -1, which `Date` rolls back to 27 February.
  it.each<[string, Date, string]>([
    ['a Monday is that day', new Date(2023, 2, 6, 15, 30), '2023-03-06 00:00:00.000'],
    ['Tuesday', new Date(2023, 2, 7), '2023-03-06 00:00:00.000'],
    ['Wednesday', new Date(2023, 2, 8, 23, 59, 59, 999), '2023-03-06 00:00:00.000'],
    ['Thursday', new Date(2023, 2, 9), '2023-03-06 00:00:00.000'],
    ['Friday', new Date(2023, 2, 10), '2023-03-06 00:00:00.000'],
    ['Saturday', new Date(2023, 2, 11), '2023-03-06 00:00:00.000'],
    ['a Sunday belongs to the week before', new Date(2023, 2, 12, 12), '2023-03-06 00:00:00.000'],
    ['across a month start', new Date(2023, 2, 1), '2023-02-27 00:00:00.000'],
    ['across a year start', new Date(2026, 0, 4), '2025-12-29 00:00:00.000'],
    ['a leap day', new Date(2024, 1, 29), '2024-02-26 00:00:00.000'],
  ])('%s', (_, d, semana) => {
    expect(textoSemana(mostRecentMonday(d))).toBe(semana);
    // The date is passed in, so the result doesn't depend on the day the tests run.
    expect(semanaDeHoy(d)).toBe(semana);
  });
});

describe('week text, moves and label', () => {
  it.each<[string, string, string, string]>([
    // week, previous, next, label
    ['2023-01-02 00:00:00.000', '2022-12-26 00:00:00.000', '2023-01-09 00:00:00.000', ' ENERO   2023'],
    ['2022-12-26 00:00:00.000', '2022-12-19 00:00:00.000', '2023-01-02 00:00:00.000', ' DICIEMBRE   2022'],
    // 29 Dec 2025 - 4 Jan 2026: the week-numbering year would say 2026
    ['2025-12-29 00:00:00.000', '2025-12-22 00:00:00.000', '2026-01-05 00:00:00.000', ' DICIEMBRE   2025'],
    ['2023-02-27 00:00:00.000', '2023-02-20 00:00:00.000', '2023-03-06 00:00:00.000', ' FEBRERO   2023'],
    // most of the week in February, still January's label
    ['2023-01-30 00:00:00.000', '2023-01-23 00:00:00.000', '2023-02-06 00:00:00.000', ' ENERO   2023'],
    ['2024-02-26 00:00:00.000', '2024-02-19 00:00:00.000', '2024-03-04 00:00:00.000', ' FEBRERO   2024'],
    // weeks around a clock change (where the zone has one) move by calendar days
    ['2023-03-06 00:00:00.000', '2023-02-27 00:00:00.000', '2023-03-13 00:00:00.000', ' MARZO   2023'],
    ['2025-10-27 00:00:00.000', '2025-10-20 00:00:00.000', '2025-11-03 00:00:00.000', ' OCTUBRE   2025'],
  ])('%s', (semana, anterior, siguiente, etiqueta) => {
    // Stepping back one day from a Monday lands on Sunday, which then snaps to its own Monday: 2
    // January 2023 goes to 1 January, then to 26 December 2022.
    expect(semanaAnterior(semana)).toBe(anterior);
    expect(semanaSiguiente(semana)).toBe(siguiente);
    // The three blanks are the two around "de" plus the one that replaces it. The month and year
    // are the Monday's own, whatever the rest of the week holds.
    expect(etiquetaSemana(semana)).toBe(etiqueta);
    expect(textoSemana(leeSemana(semana)!)).toBe(semana);
  });

  it('reads only well-formed week texts', () => {
    // 30 February matches the pattern but rolls over to 2 March, so the month comparison rejects
    // it. The others fail the pattern itself, which is anchored at both ends and wants two-digit
    // months and days.
    for (const t of ['2023-03-06', '2023-3-6 00:00:00.000', '2023-02-30 00:00:00.000', ' 2023-03-06 00:00:00.000', '']) {
      expect(leeSemana(t), t).toBeNull();
    }
  });
});

describe('_hora', () => {
  // Only the first four characters of each end are read, so "07000" still shows 07:00. One
  // unusable end blanks the whole range.
  it.each<[string, string, string]>([
    ['0700', '0800', '07:00 - 08:00'],
    ['0700', '0830', '07:00 - 08:30'],
    ['07000', '0830xyz', '07:00 - 08:30'],
    ['', '0800', '-'],
    ['0700', '', '-'],
    ['null', '0800', '-'],
    ['0700', 'null', '-'],
    ['null', 'null', '-'],
  ])('%s, %s', (i, f, t) => expect(_hora(i, f)).toBe(t));
});

const rows = (json: string): JsonObject[] => filasDisponibilidad(parseJsonOrdered(json) as JsonObject);

describe('columns and cells', () => {
  it('column keys keep the reply order, without the slot times wherever they stand', () => {
    const f = rows(
      '{"disponibilidad":[{"Lunes|6/3/2023":"0","hora_inicio":"0700","Martes|7/3/2023":"1","10|8/3/2023":"0","hora_fin":"0800","Jueves|9/3/2023":"2"}]}',
    );
    expect(_obtenColumnas(f)).toEqual(['Lunes|6/3/2023', 'Martes|7/3/2023', '10|8/3/2023', 'Jueves|9/3/2023']);
  });

  it('an empty, missing or odd availability list has no rows and no columns', () => {
    for (const j of ['{}', '{"disponibilidad":[]}', '{"disponibilidad":"x"}', '{"disponibilidad":null}']) {
      expect(rows(j), j).toEqual([]);
      // With no rows there is no first row to take keys from, so the empty list must be caught
      // before it is read.
      expect(_obtenColumnas(rows(j))).toEqual([]);
    }
  });

  // Only the first bar splits the key: "a|b|c" leaves "b|c", which is not three parts. The title
  // survives an unreadable date, and 31/2/2023 is refused because it rolls over to 3 March.
  it.each<[string, string, Date | null]>([
    ['Lunes 6|6/3/2023', 'Lunes 6', new Date(2023, 2, 6)],
    ['|31/12/2025', '', new Date(2025, 11, 31)],
    ['Sin fecha', 'Sin fecha', null],
    ['Malo|31/2/2023', 'Malo', null],
    ['Corto|6/3', 'Corto', null],
    ['a|b|c', 'a', null],
  ])('column key %s', (clave, texto, fecha) => {
    expect(tituloColumna(clave)).toEqual({ texto, fecha });
  });

  it('today is the column of the same calendar day', () => {
    // An evening hour, while column dates are midnights: comparing timestamps would never match.
    const hoy = new Date(2023, 2, 6, 18, 45);
    expect(esHoy(tituloColumna('L|6/3/2023').fecha, hoy)).toBe(true);
    expect(esHoy(tituloColumna('M|7/3/2023').fecha, hoy)).toBe(false);
    expect(esHoy(tituloColumna('D|5/3/2023').fecha, hoy)).toBe(false);
    expect(esHoy(tituloColumna('L|6/3/2022').fecha, hoy)).toBe(false);
    expect(esHoy(null, hoy)).toBe(false);
  });

  // Splitting always leaves at least one field, so a missing cell has length 1 and a null state.
  // An unknown integer such as 3 is kept, not turned into null.
  it.each<[string, string | number | null | undefined, number | null, number]>([
    ['closed with field 0 alone', '0', 0, 1],
    ['free', '1|3/6/2023|0700|0800', 1, 4],
    ['booked, nine fields', '2|3/6/2023|0700|0800|Visual|5001| ANA |A2023001 |1', 2, 9],
    ['an unknown state', '3|3/6/2023|0700|0800', 3, 4],
    ['not an integer', 'x|3/6/2023', null, 2],
    ['a number, not text', 1, 1, 1],
    ['missing', undefined, null, 1],
    ['null', null, null, 1],
  ])('cell %s', (_, v, estado, n) => {
    const c = camposCelda(v);
    expect(estadoCelda(c)).toBe(estado);
    expect(c).toHaveLength(n);
  });
});

describe('slot dates', () => {
  // Field 1 is month first, unlike the day-first column keys: "3/6/2023" is 6 March. Parts are
  // moved as text, so "03/06/2023" keeps its zeros in the request date.
  it.each<[string | undefined, string | null, string]>([
    ['3/6/2023', '2023-3-6', 'lunes 6 de marzo del 2023'],
    ['03/06/2023', '2023-03-06', 'lunes 6 de marzo del 2023'],
    ['12/31/2025', '2025-12-31', 'miércoles 31 de diciembre del 2025'],
    ['1/4/2026', '2026-1-4', 'domingo 4 de enero del 2026'],
    ['7/5/2021', '2021-7-5', 'lunes 5 de julio del 2021'],
    ['3/6', null, ''],
    [undefined, null, ''],
  ])('field 1 %s', (campo, solicitud, dialogo) => {
    expect(fechaSolicitud(campo)).toBe(solicitud);
    if (solicitud !== null) expect(fechaDialogo(solicitud)).toBe(dialogo);
  });

  // The state in field 0 plays no part here, and fields past the third are ignored.
  it.each<[string, string, { fecha: string; inicio: string; fin: string } | null]>([
    ['a free cell', '1|3/6/2023|0700|0800', { fecha: '2023-3-6', inicio: '0700', fin: '0800' }],
    ['a booked cell', '2|03/06/2023|0700|0800|V|1| ANA |A1|0', { fecha: '2023-03-06', inicio: '0700', fin: '0800' }],
    ['no end', '1|3/6/2023|0700', null],
    ['field 0 alone', '1', null],
    ['a date of two parts', '1|3/6|0700|0800', null],
  ])('a tap on %s', (_, celda, slot) => {
    expect(slotDeCelda(camposCelda(celda))).toEqual(slot);
  });

  it('a request date that names no day gives no dialog date', () => {
    expect(fechaDialogo('2023-2-30')).toBe('');
    expect(fechaDialogo('2023-x-1')).toBe('');
  });
});
