// The three payment addresses of a charge row and the payment options.
// Every value goes into the query encoded on its own, so a "&", "#" or "+"
// in a concept stays part of its value.
import { textoDe } from '../../../platform/datos';
import type { JsonObject } from '../../../platform/json';
import { codificaValor, consultaCodificada, construyeUrl } from '../../../platform/urlOpener';
import { decimalPlano, textoNumero } from '../cuenta_comun/dinero';
import { conDescuento } from './estadoCuenta';

export interface DatosPago {
  /** the stored values, as stored ("matricula" untrimmed) */
  maestro: string;
  matricula: string;
  baseDatos: string;
  /** the page's name and grade from the header */
  nombre: string;
  grado: string;
}

export interface DireccionesPago {
  ficha: string;
  linea: string;
  paypal: string;
}

/** Why a row can't be paid: its amounts can't be read. */
export class MontoIlegible extends Error {}

const v = (row: JsonObject, k: string) => textoDe(row.get(k));

/**
 * The voucher, online and PayPal addresses of a row, under the second base
 * address. A row whose "total", "recargos" or "importe" is not a plain
 * decimal throws MontoIlegible.
 */
export function direccionesPago(row: JsonObject, d: DatosPago, wwwBase: string): DireccionesPago {
  const total = decimalPlano(row.get('total'));
  const recargos = decimalPlano(row.get('recargos'));
  if (total === null || recargos === null) throw new MontoIlegible('total o recargos no son decimales: ' + v(row, 'total') + ' / ' + v(row, 'recargos'));
  const importe = decimalPlano(v(row, 'importe').replace(/,/g, ''));
  if (importe === null) throw new MontoIlegible('importe no es decimal: ' + v(row, 'importe'));
  const fecha = conDescuento(row) ? v(row, 'fecha_vence_descuento') : v(row, 'fecha_vencimiento');
  const zov = wwwBase + 'zov/';

  const ficha = construyeUrl(zov, 'genera_ficha_deposito_nueva_linea.asp', [
    ['Nombre', d.maestro + '-' + d.nombre],
    ['Cuenta', v(row, 'desc_concepto')],
    ['total', v(row, 'total')],
    ['Ciclo', v(row, 'periodo_escolar')],
    ['fecha', fecha],
    ['nivel', v(row, 'nivel')],
    ['DescMes', v(row, 'desc_mes')],
    ['Periodo', v(row, 'periodo_escolar')],
    ['importe', textoNumero(total - recargos)],
    ['Pago', v(row, 'periodo')],
    ['Matricula', d.matricula],
    ['Cta', v(row, 'c')],
    ['SCta', v(row, 'sc')],
    ['grado', d.grado],
    ['materia', v(row, 'materia')],
    ['UNI', d.baseDatos],
  ]);

  const linea = construyeUrl(zov, 'procesa_pago_enlinea.asp', [
    ['nivel', v(row, 'nivel')],
    ['Periodo', v(row, 'periodo_escolar').toUpperCase()],
    ['Pago', v(row, 'periodo')],
    ['Matricula', d.matricula],
    ['Cta', v(row, 'c')],
    ['SCta', v(row, 'sc')],
    ['mes', v(row, 'mes')],
    ['materia', v(row, 'materia')],
  ]);

  const paypal = construyeUrl(zov, 'estado_cuenta_paypal.asp', [
    ['Nombre', 'nombre'],
    ['Cuenta', v(row, 'desc_concepto')],
    ['Ciclo', v(row, 'periodo_escolar')],
    ['nivel', v(row, 'nivel')],
    ['Periodo', v(row, 'periodo')],
    ['total', textoNumero(total)],
    ['importe', textoNumero(importe)],
    ['recargos', textoNumero(recargos)],
    ['Mes', v(row, 'mes')],
    ['anio', '0'],
    ['Matricula', d.matricula],
    ['Cta', v(row, 'c')],
    ['SCta', v(row, 'sc')],
    ['fecha', fecha],
  ]);

  return { ficha, linea, paypal };
}

/** Who pays, appended to the online and PayPal addresses: "&UNI=…&usuario=…&app=1". */
export function sufijoIdentidad(baseDatos: string, usuario: string): string {
  return (
    '&' +
    consultaCodificada([
      ['UNI', baseDatos],
      ['usuario', usuario],
      ['app', '1'],
    ])
  );
}

export interface OpcionesPago {
  referenciado: boolean;
  enLinea: boolean;
  paypal: boolean;
}

/** The options text split at every "-": an option shows only when its part is "1". */
export function opcionesDePago(texto: string): OpcionesPago {
  const p = texto.split('-');
  return { referenciado: p[0] === '1', enLinea: p[1] === '1', paypal: p[2] === '1' };
}

export const AVISO_PRIVACIDAD = 'AVISO DE PRIVACIDAD ZOVK.pdf';
export const POLITICA_CANCELACION = 'POLITICA DE CANCELACION Y DEVOLUCION ZOVK.pdf';

/** A policy document under "zov/descargables/" of a base (ending in "/"), its name encoded as one segment. */
export function ligaDescargable(base: string, archivo: string): string {
  return base + 'zov/descargables/' + codificaValor(archivo);
}
