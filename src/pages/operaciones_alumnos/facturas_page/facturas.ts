// The invoicing page's state and reads: the header with the student's tax
// data, the two payment lists, the invoicing service's connection values and
// the invoice downloads.
import { textoDe, textoVacio } from '../../../platform/datos';
import { isJsonObject, type JsonObject } from '../../../platform/json';
import { MASK } from '../../../platform/logger';
import { construyeUrl, uneSegmentos } from '../../../platform/urlOpener';
import { filasDe } from '../cuenta_comun/ciclos';
import { camposTabla, consultaCuenta, identidad } from '../cuenta_comun/consultas';
import { EstadoNivelCiclo } from '../cuenta_comun/nivelCiclo';

export { _consultaCiclos } from '../cuenta_comun/consultas';

/**
 * The database the invoicing service is to use, its server, user and
 * password, exactly as the to-invoice reply gave them. They only travel to
 * the invoicing service: written out as text they read as a mask.
 */
export class ConexionFactura {
  constructor(
    readonly base: string,
    readonly servidor: string,
    readonly sQLU: string,
    readonly sQLP: string,
  ) {}

  toString(): string {
    return MASK;
  }

  toJSON(): string {
    return MASK;
  }
}

export const SIN_CONEXION = new ConexionFactura('', '', '', '');

export class FacturasState extends EstadoNivelCiclo {
  nombre = '';
  tieneDatosFisc = '';
  rfcFisc = '';
  nombreFisc = '';
  calleFisc = '';
  numExtFisc = '';
  coloniaFis = '';
  municipioFisc = '';
  estadoFisc = '';
  codigoPosFiscal = '';
  cveUsocfdi = '';
  curpFis = '';
  /** from the newest to-invoice reply; an earlier one stays when a later request fails */
  conexion: ConexionFactura = SIN_CONEXION;

  constructor() {
    // The header's cycle is taken whatever it holds, "" and "null" included.
    super('siempre');
  }

  protected tomaEncabezado(r: JsonObject): void {
    this.nombre = textoDe(r.get('nombre'));
    const d = datosFiscalesDe(r);
    const t = (k: string) => textoDe(d.get(k));
    this.tieneDatosFisc = t('tiene_datos_fis');
    this.rfcFisc = t('RFC');
    this.nombreFisc = t('nombre_fis');
    this.calleFisc = t('calleFiscal');
    this.numExtFisc = t('num_ext_fis');
    this.coloniaFis = t('colonia_fis');
    this.municipioFisc = t('municipio_fis');
    this.estadoFisc = t('estado_fis');
    this.codigoPosFiscal = t('codigo_postal_fis');
    this.cveUsocfdi = t('cve_uso_cfdi');
    this.curpFis = t('CURP_fis');
  }

  tomaConexion(c: ConexionFactura): void {
    this.conexion = c;
  }

  /** The page has closed: nothing of the connection stays behind. */
  olvidaConexion(): void {
    this.conexion = SIN_CONEXION;
  }
}

/** The first element of "datosFiscales"; a header without one reads as no tax data (every key "null"). */
function datosFiscalesDe(r: JsonObject): JsonObject {
  const v = r.get('datosFiscales');
  const primero = Array.isArray(v) ? v[0] : undefined;
  return primero !== undefined && isJsonObject(primero) ? primero : new Map();
}

export function _consultaInfoEstados(): Promise<JsonObject> {
  return consultaCuenta('encabezado_facturacion.asp', identidad());
}

export function _consultaFacturas(nivel: string, ciclo: string): Promise<JsonObject> {
  return consultaCuenta('pagos_facturados.asp', camposTabla(nivel, ciclo));
}

export function _consultaPorFacturar(nivel: string, ciclo: string): Promise<JsonObject> {
  return consultaCuenta('pagos_por_facturar.asp', camposTabla(nivel, ciclo));
}

/** The invoiced rows; a reply without the list has none, one with something else can't be read. */
export function leeFacturados(r: JsonObject): JsonObject[] {
  return filasDe(r.get('facturados'), 'facturados');
}

export interface PorFacturar {
  filas: JsonObject[];
  conexion: ConexionFactura;
}

/** The rows to invoice and the connection values, which come also with an empty list. */
export function leePorFacturar(r: JsonObject): PorFacturar {
  const filas = filasDe(r.get('facturar'), 'facturar');
  const t = (k: string) => textoDe(r.get(k));
  return { filas, conexion: new ConexionFactura(t('base'), t('servidor'), t('SQLU'), t('SQLP')) };
}

/** The lines of an invoiced concept: split at every "<br>" as text, each trimmed. */
export function lineasConcepto(descripcion: string): string[] {
  return descripcion.split('<br>').map((p) => p.trim());
}

/** The XML download: the reference as the one "file" value of "zov/download.asp" under the base. */
export function direccionXml(base: string, rutaXML: string): string | null {
  if (rutaXML.trim() === '') return null;
  return construyeUrl(base, 'zov/download.asp', [['file', rutaXML]]);
}

/**
 * The PDF: the server path as encoded segments under the base, so "//host"
 * is a folder and a "#" or "?" part of a name; null when there is no path
 * or it would climb out.
 */
export function direccionPdf(base: string, rutaPDF: string): string | null {
  if (rutaPDF.trim() === '') return null;
  return uneSegmentos(base, rutaPDF.startsWith('/') ? rutaPDF : '/' + rutaPDF);
}

/** The text form of a row value, as the tables and the invoice request take it. */
export const textoFila = (row: JsonObject, k: string): string => textoDe(row.get(k));

/** A date cell: a missing date shows nothing. */
export const fechaFila = (row: JsonObject, k: string): string => textoVacio(row.get(k));
