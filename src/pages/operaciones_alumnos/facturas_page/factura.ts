// The invoice request: straight to the invoicing service, outside the
// request road (nothing of it is logged), and its XML verdict.
import { decodeReply } from '../../../platform/charset';
import { transport } from '../../../platform/http';
import { leeXml, textoElemento } from '../../../platform/xml';
import type { ConexionFactura } from './facturas';

/** Which dialog "Fact." opens. Only the CURP's length is checked, not its content. */
export type DialogoFactura = 'datosFiscales' | 'curp' | 'confirmacion';

export function dialogoPara(tieneDatosFisc: string, curpFis: string): DialogoFactura {
  if (tieneDatosFisc !== '1') return 'datosFiscales';
  return curpFis.length === 18 ? 'confirmacion' : 'curp';
}

/** Hour, minute, second and millisecond of the local time, each without leading zeros: 09:05:03.007 → "9537". */
export function horaValor(d: Date): string {
  return `${d.getHours()}${d.getMinutes()}${d.getSeconds()}${d.getMilliseconds()}`;
}

/** The service's address under the base (ending in "/"). */
export function direccionFactura(base: string, ahora: Date): string {
  return base + 'Trenvalix/facturar_pago.aspx?hora=' + horaValor(ahora);
}

/** The request's fields in the service's order; the student id goes as stored, blanks included. */
export function camposFactura(matricula: string, folio: string, fechaPago: string, c: ConexionFactura): [string, string][] {
  return [
    ['matricula', matricula],
    ['folio', folio],
    ['base', c.base],
    ['servidor', c.servidor],
    ['SQLU', c.sQLU],
    ['SQLP', c.sQLP],
    ['pruebas', fechaPago],
  ];
}

/** A reply that says nothing: not XML, or no "error" element. */
export class RespuestaIlegible extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RespuestaIlegible';
  }
}

/**
 * The service's verdict: the text of the first element named exactly
 * "error" (a prefixed name is another element), "0" meaning generated.
 * A malformed text counts as no reply, whatever it holds.
 */
export function facturaGenerada(xml: string): boolean {
  const t = textoElemento(leeXml(xml), 'error');
  if (t === null) throw new RespuestaIlegible('la respuesta no trae el elemento error');
  return t === '0';
}

/**
 * Posts the request and reads the verdict, whatever the status. The fields
 * are taken as they stand now; a transport failure or an unreadable reply
 * rejects.
 */
export async function _generaFactura(base: string, campos: [string, string][], ahora: Date = new Date()): Promise<boolean> {
  const r = await transport().post(direccionFactura(base, ahora), campos);
  return facturaGenerada(decodeReply(r.bytes, r.contentType));
}
