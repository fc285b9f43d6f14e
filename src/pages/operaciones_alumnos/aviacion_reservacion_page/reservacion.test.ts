/*
 * Checks how the hour balances page turns server replies into what it shows, and what it sends
 * back. Replies are built as JSON text and parsed by the same ordered parser the page code's types
 * come from, so strings, numbers, nulls and absent keys stay distinct until the readers turn them
 * into text. The balance cases go from the totals to the rows and their fine, the tile cases from
 * a reservation row to its labels and warnings. The last group follows a parsed tile through its
 * slot into the ordered fields of a cancel.
 */
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import { _hora } from '../reservacion/semana/semana';
import { camposCancelar } from '../reservacion/reservar/reservar';
import {
  camposReservacion,
  camposReservaciones,
  cancelarGeneraMulta,
  fechaTile,
  horasParaReservar,
  nombreTipoHora,
  reservacionesDe,
  sinHorasCompradas,
  slotDeReservacion,
  tieneInstructor,
  tieneMulta,
  vistaSaldos,
  type FilaSaldo,
} from './reservacion';

const obj = (json: string) => parseJsonOrdered(json) as JsonObject;

describe('no purchased hours', () => {
  // Only two whole-number zeros mean no purchased hours. "00" and " 0 " pass because the text is
  // trimmed and read as a number, while "0.0", "" and "x" are no whole numbers, so the table is
  // shown instead.
  it.each<[unknown, unknown, boolean]>([
    ['0', '0', true],
    ['00', ' 0 ', true],
    [0, 0, true],
    ['0', '2', false],
    ['2', '0', false],
    ['12', '3', false],
    ['x', '0', false],
    ['0', 'x', false],
    ['0', '', false],
    ['', '', false],
    [undefined, '0', false],
    ['0', undefined, false],
    ['0.0', '0', false],
  ])('total %j, reservations %j', (total, reservas, sin) => {
    // An undefined case leaves its key out, so the reader meets a missing value, which becomes the
    // text "null" and not 0.
    const reply: Record<string, unknown> = { horas_aviacion: [] };
    if (total !== undefined) reply.total_horas = total;
    if (reservas !== undefined) reply.reservas = reservas;
    expect(sinHorasCompradas(obj(JSON.stringify(reply)).get('total_horas'), obj(JSON.stringify(reply)).get('reservas'))).toBe(sin);
    expect(vistaSaldos(obj(JSON.stringify(reply))).tipo).toBe(sin ? 'sinHoras' : 'tabla');
  });

  it('shows the table with no rows when the list is missing, and takes each value as its text', () => {
    expect(vistaSaldos(obj('{"total_horas":"4","reservas":"0"}'))).toEqual({ tipo: 'tabla', filas: [] });
    expect(
      vistaSaldos(
        obj(
          '{"total_horas":"36","reservas":"2","horas_aviacion":[' +
            '{"tipo_hora":"2","horas_totales":"20","horas_voladas":"12","horas_reservadas":"2","horas":"6","multa":"0"},' +
            '{"tipo_hora":7,"horas_totales":5,"horas":"-1"}]}',
        ),
      ),
    ).toEqual({
      tipo: 'tabla',
      filas: [
        { tipoHora: '2', totales: '20', voladas: '12', reservadas: '2', horas: '6', multa: '0' },
        { tipoHora: '7', totales: '5', voladas: 'null', reservadas: 'null', horas: '-1', multa: 'null' },
      ],
    });
    // the totals decide before the rows are read
    expect(vistaSaldos(obj('{"total_horas":"0","reservas":"0","horas_aviacion":"x"}'))).toEqual({ tipo: 'sinHoras' });
    // A nonzero total lets the list be read, and anything but an array of objects then throws
    // instead of showing an empty table.
    expect(() => vistaSaldos(obj('{"total_horas":"1","reservas":"0","horas_aviacion":"x"}'))).toThrow();
    expect(() => vistaSaldos(obj('{"total_horas":"1","reservas":"0","horas_aviacion":["x"]}'))).toThrow();
  });
});

describe('a balance row', () => {
  const fila = (horas: string, multa: string): FilaSaldo => ({ tipoHora: '2', totales: '', voladas: '', reservadas: '', horas, multa });

  // The fine needs a trimmed whole number equal to 1, so "01" counts and "2" does not. Hours that
  // are no whole number fall back to 0, but a negative balance passes through: "-2" gives -2.
  it.each<[string, string, boolean, number]>([
    // horas, multa -> fine pending, hours handed to the booking page
    ['6', '0', false, 6],
    ['0', '0', false, 0],
    ['3', '1', true, 3],
    ['3', ' 1 ', true, 3],
    ['3', '01', true, 3],
    ['3', '2', false, 3],
    ['3', 'null', false, 3],
    ['-2', '0', false, -2],
    ['x', '0', false, 0],
    ['2.5', '0', false, 0],
  ])('horas %j, multa %j', (horas, multa, m, h) => {
    expect(tieneMulta(fila(horas, multa))).toBe(m);
    expect(horasParaReservar(fila(horas, multa))).toBe(h);
  });

  // Codes are looked up exactly, without trimming, so " 1" has no name although the number readers
  // would accept it.
  it.each([
    ['1', 'Simulador'],
    ['2', 'Visual'],
    ['3', 'Instrumentos'],
    ['4', 'Bimotor'],
    ['5', ''],
    [' 1', ''],
    ['null', ''],
  ])('hour type %j is %j', (codigo, nombre) => expect(nombreTipoHora(codigo)).toBe(nombre));
});

describe('reservation tiles', () => {
  // Only the first three pieces are used and none is padded: "2026-03-12-x" drops its "x", and
  // "2026-03" has too few pieces and comes back unchanged.
  it.each([
    ['2026-03-12', '12/03/2026'],
    ['2026-3-5', '5/3/2026'],
    ['2026-03-12-x', '12/03/2026'],
    ['12/03/2026', '12/03/2026'],
    ['2026-03', '2026-03'],
    ['null', 'null'],
    ['', ''],
  ])('date %j shows %j', (dato, tile) => expect(fechaTile(dato)).toBe(tile));

  // One end that is empty or the text "null" is enough to replace the whole range with a dash.
  it.each([
    ['0900', '1000', '09:00 - 10:00'],
    ['0905', '0956', '09:05 - 09:56'],
    ['', '1000', '-'],
    ['null', '1000', '-'],
    ['0900', '', '-'],
    ['0900', 'null', '-'],
  ])('time range %j to %j', (i, f, t) => expect(_hora(i, f)).toBe(t));

  it('reads each value as text, a missing one as "null"', () => {
    const [r, vacia] = reservacionesDe(
      obj(
        '{"alumno_reservaciones":[{"datoFecha":"2026-03-12","marcaAvion":"CESSNA 172","horaInicio":"0800","horaFin":"0900",' +
          '"serieM":"XB-ZOV","nombreInstructor":"CARLOS","id":5002,"matricula":"A2023001","fechaC":"2026-3-12","tipo_hora":"2",' +
          '"genera_multa":"1"},{}]}',
      ),
    );
    expect(r).toMatchObject({ datoFecha: '2026-03-12', id: '5002', horaDespegue: 'null', generaMulta: '1' });
    expect(cancelarGeneraMulta(r)).toBe(true);
    expect(cancelarGeneraMulta(vacia)).toBe(false);
    expect(tieneInstructor(vacia.nombreInstructor)).toBe(false);
    expect(_hora(vacia.horaInicio, vacia.horaFin)).toBe('-');
    // an empty reply has no list: nothing to show
    expect(reservacionesDe(obj('{}'))).toEqual([]);
    // A missing list means no rows, but a present value of the wrong shape throws.
    expect(() => reservacionesDe(obj('{"alumno_reservaciones":{}}'))).toThrow();
  });

  it.each([
    ['CARLOS ALBERTO', true],
    [' ', true],
    ['', false],
    ['null', false],
  ])('instructor %j has the dot: %s', (n, punto) => expect(tieneInstructor(n)).toBe(punto));

  // The values are raw JSON, so "1" in quotes and a bare 1 both end as the same text.
  it.each([
    ['"1"', true],
    ['1', true],
    ['"0"', false],
    ['"si"', false],
    ['null', false],
  ])('genera_multa %s warns first: %s', (v, aviso) => {
    const [r] = reservacionesDe(obj(`{"alumno_reservaciones":[{"genera_multa":${v}}]}`));
    expect(cancelarGeneraMulta(r)).toBe(aviso);
  });
});

describe('requests', () => {
  it('trims the student id of the reads', () => {
    expect(camposReservacion('zov_qro', ' A2023001 ')).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
    ]);
    expect(camposReservaciones('zov_qro', 'A2023001 ', '2')).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
      ['tipo', '2'],
    ]);
  });

  it.each([
    [1, '1'],
    [6, '6'],
    [-1, '-1'],
  ])('a cancel takes its fields from the tile, level %j', (nivel, texto) => {
    const [r] = reservacionesDe(
      obj(
        '{"alumno_reservaciones":[{"id":"5002","matricula":"A2023001 ","fechaC":"2026-3-12","horaInicio":"0800",' +
          '"horaFin":"0900","tipo_hora":"2","datoFecha":"2026-03-12"}]}',
      ),
    );
    // The date comes from fechaC ("2026-3-12"), not datoFecha, and the student id keeps its
    // trailing space, unlike in the reads.
    expect(camposCancelar('zov_qro', slotDeReservacion(r), nivel)).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '5002'],
      ['matricula', 'A2023001 '],
      ['fecha', '2026-3-12'],
      ['hora_inicio', '0800'],
      ['hora_fin', '0900'],
      ['situacion', '1'],
      ['tipo_hora', '2'],
      ['nivel', texto],
    ]);
  });
});
