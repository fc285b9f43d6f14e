/*
 * Checks the way from a charge row to what the payment flow shows and opens: the voucher, online
 * and PayPal addresses, the identity suffix, the options flags, the policy links and the date and
 * button of a row. The address cases start from one complete row and override single fields, so a
 * failure points at the field that changed. Most results are read back through URL, which proves
 * that a value survives encoding and decoding; the worked case also compares whole strings to fix
 * the order of the pairs.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import { vistaPagado } from './estadoCuenta';
import { direccionesPago, ligaDescargable, MontoIlegible, opcionesDePago, sufijoIdentidad, type DatosPago } from './pago';

const WWW = 'http://www.srv.test:8080/';
/**
 * A payable row without discount; extra is spread last, so it replaces fields of the same name.
 * The trip through JSON text gives the keyed object that direccionesPago reads with get. The comma
 * in "importe" is deliberate input: it is removed there before parsing, while "total" and
 * "recargos" get no such treatment.
 */
const row = (extra: Record<string, unknown> = {}) =>
  parseJsonOrdered(
    JSON.stringify({
      pagado: '1',
      total: '1500.00',
      recargos: '100.00',
      importe: '1,400.00',
      descuento: '0.00',
      fecha_vence_descuento: '05/03/2025',
      fecha_vencimiento: '15/03/2025',
      desc_concepto: 'COLEGIATURA MARZO',
      periodo_escolar: '2024-2025 / 2',
      periodo: '3',
      nivel: '6',
      desc_mes: 'MARZO',
      mes: '3',
      c: '10',
      sc: '3',
      materia: '0',
      ...extra,
    }),
  ) as JsonObject;
/**
 * The blanks around "matricula" must reach the addresses as %20, since it is passed on untrimmed.
 * An empty "maestro" leaves the voucher's "Nombre" starting with "-".
 */
const datos: DatosPago = { maestro: '', matricula: ' A2023001 ', baseDatos: 'zov_qro', nombre: 'MARÍA LÓPEZ', grado: '3°' };
/**
 * Spreads the decoded pairs in query order, so toEqual also checks their sequence.
 */
const pares = (url: string) => [...new URL(url).searchParams];

describe('the three payment addresses', () => {
  it("the worked case: voucher total as sent and importe = total − recargos; PayPal's amounts as number texts", () => {
    // The voucher repeats "total" as sent, "1500.00", but its "importe" is 1500 − 100 written as
    // "1400.0". PayPal's "importe" comes from the row's own "1,400.00", which here gives the same
    // number.
    const d = direccionesPago(row(), datos, WWW);
    expect(d.ficha).toBe(
      WWW +
        'zov/genera_ficha_deposito_nueva_linea.asp?Nombre=-MAR%C3%8DA%20L%C3%93PEZ&Cuenta=COLEGIATURA%20MARZO&total=1500.00' +
        '&Ciclo=2024-2025%20%2F%202&fecha=15%2F03%2F2025&nivel=6&DescMes=MARZO&Periodo=2024-2025%20%2F%202&importe=1400.0' +
        '&Pago=3&Matricula=%20A2023001%20&Cta=10&SCta=3&grado=3%C2%B0&materia=0&UNI=zov_qro',
    );
    expect(d.linea).toBe(
      WWW + 'zov/procesa_pago_enlinea.asp?nivel=6&Periodo=2024-2025%20%2F%202&Pago=3&Matricula=%20A2023001%20&Cta=10&SCta=3&mes=3&materia=0',
    );
    expect(pares(d.paypal)).toEqual([
      ['Nombre', 'nombre'],
      ['Cuenta', 'COLEGIATURA MARZO'],
      ['Ciclo', '2024-2025 / 2'],
      ['nivel', '6'],
      ['Periodo', '3'],
      ['total', '1500.0'],
      ['importe', '1400.0'],
      ['recargos', '100.0'],
      ['Mes', '3'],
      ['anio', '0'],
      ['Matricula', ' A2023001 '],
      ['Cta', '10'],
      ['SCta', '3'],
      ['fecha', '15/03/2025'],
    ]);
  });

  // Only a number above 0 selects "fecha_vence_descuento". "abc" can't be read and counts as no
  // discount, so it falls back to "fecha_vencimiento" and doesn't throw as an unreadable amount
  // would.
  it.each([
    ['50.00', '05/03/2025'],
    ['0', '15/03/2025'],
    ['0.00', '15/03/2025'],
    ['abc', '15/03/2025'],
  ])('a discount of %s pays by %s in the voucher and PayPal', (descuento, fecha) => {
    const d = direccionesPago(row({ descuento }), datos, WWW);
    expect(new URL(d.ficha).searchParams.get('fecha')).toBe(fecha);
    expect(new URL(d.paypal).searchParams.get('fecha')).toBe(fecha);
  });

  it('a double subtraction, a teacher\'s "Nombre", a missing "materia" and the online "Periodo" upper-cased', () => {
    // In doubles 0.30 − 0.10 gives 0.19999999999999998, and the voucher carries that unrounded,
    // not the row's "0.20".
    const r = row({ total: '0.30', recargos: '0.10', importe: '0.20', periodo_escolar: 'verano 2025' });
    // A key that is gone, like one that is null, turns into the text "null" in the query; the pair
    // itself is not dropped.
    r.delete('materia');
    const d = direccionesPago(r, { ...datos, maestro: 'Mt0107' }, WWW);
    const f = new URL(d.ficha).searchParams;
    expect([f.get('importe'), f.get('total'), f.get('Nombre'), f.get('materia')]).toEqual(['0.19999999999999998', '0.30', 'Mt0107-MARÍA LÓPEZ', 'null']);
    const l = new URL(d.linea).searchParams;
    expect([l.get('Periodo'), l.get('materia')]).toEqual(['VERANO 2025', 'null']);
  });

  it('values with "&", "#", "+", blanks and accents stay one value each', () => {
    const concepto = 'TALLER #2 & SIMULADOR + SEGURO = AVIACIÓN?';
    const d = direccionesPago(row({ desc_concepto: concepto, c: 'a&b=c' }), datos, WWW);
    for (const u of [d.ficha, d.paypal]) {
      expect(new URL(u).searchParams.get('Cuenta')).toBe(concepto);
      expect(u).toContain('Cuenta=TALLER%20%232%20%26%20SIMULADOR%20%2B%20SEGURO%20%3D%20AVIACI%C3%93N%3F&');
      // An unescaped "#" would start a fragment and cut off the pairs after it, so an empty hash
      // shows that the whole query survived.
      expect(new URL(u).hash).toBe('');
    }
    for (const u of [d.ficha, d.linea, d.paypal]) expect(new URL(u).searchParams.get('Cta')).toBe('a&b=c');
  });

  // Commas are accepted in "importe" alone; in "total" or "recargos" they make the amount
  // unreadable. One bad amount stops all three addresses, even the online one, which carries no
  // amount.
  it.each([
    [{ total: '1,500.00' }],
    [{ recargos: '1,00' }],
    [{ total: '' }],
    [{ total: null }],
    [{ recargos: 'NaN' }],
    [{ importe: 'mil' }],
  ])('amounts it cannot read make no address: %j', (extra) => {
    expect(() => direccionesPago(row(extra), datos, WWW)).toThrow(MontoIlegible);
  });

  it('a negative balance keeps its sign; numbers sent as numbers read too', () => {
    const d = direccionesPago(row({ total: '-20.00', recargos: 0, importe: -20 }), datos, WWW);
    expect(new URL(d.ficha).searchParams.get('importe')).toBe('-20.0');
    // Positions 5 to 7 of the PayPal query are "total", "importe" and "recargos"; a pair inserted
    // before them would shift this slice.
    expect(pares(d.paypal).slice(5, 8)).toEqual([
      ['total', '-20.0'],
      ['importe', '-20.0'],
      ['recargos', '0.0'],
    ]);
  });

  it('who pays: each value encoded, so a "+" in a value is no blank', () => {
    expect(sufijoIdentidad('zov qro+1', 'A&B')).toBe('&UNI=zov%20qro%2B1&usuario=A%26B&app=1');
  });
});

describe('payment options by "opciones_pago"', () => {
  // Parts are matched by position and exactly: in " 1-1-1" the first part is " 1", so the voucher
  // is off, missing parts count as off and a fourth part is ignored.
  it.each([
    ['1-1-1', [true, true, true]],
    ['1-0-1', [true, false, true]],
    ['0-0-0', [false, false, false]],
    ['1', [true, false, false]],
    ['0-1', [false, true, false]],
    ['1-1-1-1', [true, true, true]],
    [' 1-1-1', [false, true, true]],
    ['', [false, false, false]],
    ['null', [false, false, false]],
  ])('%j', (t, [r, l, p]) => expect(opcionesDePago(t)).toEqual({ referenciado: r, enLinea: l, paypal: p }));
});

it('the policy documents: their names encoded as one segment under "zov/descargables/"', () => {
  expect(ligaDescargable('http://srv.test/', 'AVISO DE PRIVACIDAD ZOVK.pdf')).toBe('http://srv.test/zov/descargables/AVISO%20DE%20PRIVACIDAD%20ZOVK.pdf');
  expect(ligaDescargable('http://srv.test/', 'POLITICA DE CANCELACION Y DEVOLUCION ZOVK.pdf')).toBe(
    'http://srv.test/zov/descargables/POLITICA%20DE%20CANCELACION%20Y%20DEVOLUCION%20ZOVK.pdf',
  );
});

describe('"pagado" compared as a value', () => {
  // The comparison is strict on text: the number 1 is not "1", so the row shows as paid, and the
  // number 0 is not "0", so it keeps its button. Only the text "0" hides the button.
  it.each([
    ['1', '0.00', { rojo: true, etiqueta: 'Vence ', fecha: 'V', boton: true }],
    ['1', '150.00', { rojo: true, etiqueta: 'Vence ', fecha: 'D', boton: true }],
    ['0', '0', { rojo: false, etiqueta: 'Pago ', fecha: 'P', boton: false }],
    ['2', '0', { rojo: false, etiqueta: 'Pago ', fecha: 'P', boton: true }],
    ['', '0', { rojo: false, etiqueta: 'Pago ', fecha: 'P', boton: true }],
    [1, '0', { rojo: false, etiqueta: 'Pago ', fecha: 'P', boton: true }],
    [0, '0', { rojo: false, etiqueta: 'Pago ', fecha: 'P', boton: true }],
    [null, '0', { rojo: false, etiqueta: 'Pago ', fecha: 'P', boton: true }],
  ])('%j with discount %s', (pagado, descuento, vista) => {
    // One letter per date field makes the chosen source visible: D for the discount date, V for
    // the due date, P for the payment date.
    const r = parseJsonOrdered(
      JSON.stringify({ pagado, descuento, fecha_vence_descuento: 'D', fecha_vencimiento: 'V', fecha_pago: 'P' }),
    ) as JsonObject;
    expect(vistaPagado(r)).toEqual(vista);
  });

  it('a missing date shows nothing after its label', () => {
    expect(vistaPagado(parseJsonOrdered('{"pagado":"0"}') as JsonObject).fecha).toBe('');
  });
});
