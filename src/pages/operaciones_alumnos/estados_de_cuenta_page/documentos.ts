// The rows of the printable-documents sheet and the addresses they open. The
// server sends each document's complete address; only what the app appends
// (the report identity, the letter's signature) is encoded here.
import { textoDe } from '../../../platform/datos';
import type { JsonObject } from '../../../platform/json';
import { consultaCodificada } from '../../../platform/urlOpener';

export type RenglonDocs =
  | { tipo: 'mensaje'; texto: string }
  | { tipo: 'carta'; etiqueta: string; ruta: string }
  | { tipo: 'imprimir'; etiqueta: string; ruta: string; form: boolean };

const presente = (row: JsonObject, k: string) => {
  const x = row.get(k);
  return x !== undefined && x !== null;
};

/** The row's kind, by precedence: a message, then the letter, then a printout. */
export function renglonDocs(row: JsonObject): RenglonDocs {
  if (presente(row, 'MSG')) return { tipo: 'mensaje', texto: textoDe(row.get('MSG')) };
  const etiqueta = textoDe(row.get('descripcion'));
  const ruta = textoDe(row.get('ruta'));
  if (presente(row, 'firmaDir')) return { tipo: 'carta', etiqueta, ruta };
  return { tipo: 'imprimir', etiqueta, ruta, form: presente(row, 'form') };
}

export interface IdentidadReporte {
  servidorEnc: string;
  baseDatosEnc: string;
  directorioEnc: string;
  usuario: string;
}

/** "ss", "bs", "d" and "usuario": opaque values from the login, passed on as they are (encoded). */
export function paresIdentidad(i: IdentidadReporte): [string, string][] {
  return [
    ['ss', i.servidorEnc],
    ['bs', i.baseDatosEnc],
    ['d', i.directorioEnc],
    ['usuario', i.usuario],
  ];
}

/**
 * Appends encoded pairs to an address the server sent: after its query with
 * "&", or starting one with "?" when it has none; a "#fragment" stays last.
 */
export function agregaConsulta(ruta: string, pares: readonly (readonly [string, string])[]): string {
  if (pares.length === 0) return ruta;
  const h = ruta.indexOf('#');
  const sinFragmento = h < 0 ? ruta : ruta.slice(0, h);
  const fragmento = h < 0 ? '' : ruta.slice(h);
  const sep = sinFragmento.includes('?') ? (/[?&]$/.test(sinFragmento) ? '' : '&') : '?';
  return sinFragmento + sep + consultaCodificada(pares) + fragmento;
}

/**
 * The address written back in normalised form (what is not allowed in a URL
 * escaped, escapes already there kept), or null when it is no http(s) address.
 */
export function normaliza(texto: string): string | null {
  let u: URL;
  try {
    u = new URL(texto);
  } catch {
    return null;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
}

/** A printout: the row's address, with the report identity when the row has "form". */
export function direccionImpresion(ruta: string, form: boolean, identidad: IdentidadReporte): string {
  return form ? agregaConsulta(ruta, paresIdentidad(identidad)) : ruta;
}

/** The letter: the row's address, the signature as "firma", then the report identity. */
export function direccionCarta(ruta: string, firma: string, identidad: IdentidadReporte): string {
  return agregaConsulta(ruta, [['firma', firma], ...paresIdentidad(identidad)]);
}
