// The event detail's body: the server's HTML followed by its attachments as links.
import type { Event } from '../../../../model/Event';
import { textoDe, textoVacio } from '../../../../platform/datos';
import type { JsonObject } from '../../../../platform/json';
import { uneSegmentos } from '../../../../platform/urlOpener';

export const CLAVES_ANEXO = ['anexo', 'anexo2', 'anexo3', 'anexo4', 'anexo5'] as const;

/** The server root: scheme, host and port of the base address (attachments sit outside "zov/"). */
export function raizServidor(base: string): string {
  return new URL(base).origin + '/';
}

/**
 * An attachment's address: under "Avisos/" for types "1" and "3", under
 * "maestros/<teacher>/" for type "2", none for any other type. Each part is
 * an encoded path segment; a name that would climb out of its folder, or
 * off the host, has no address.
 */
export function direccionAnexo(raiz: string, tipo: string, maestro: string, nombre: string): string | null {
  if (tipo === '1' || tipo === '3') return uneSegmentos(raiz, 'Avisos/' + nombre, 'Avisos/');
  if (tipo === '2') return uneSegmentos(raiz, 'maestros/' + maestro + '/' + nombre, 'maestros/');
  return null;
}

function escapaHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One link per attachment named in the row, in key order; empty ones left out. */
export function _anexoHTML(row: JsonObject, event: Event, raiz: string): string {
  let out = '';
  for (const k of CLAVES_ANEXO) {
    const v = textoVacio(row.get(k));
    if (v === '') continue;
    const url = direccionAnexo(raiz, event.tipo, textoDe(row.get('maestro')), v) ?? '';
    // the name shows as it is written: escaped as text, never read as markup
    out += ' '.repeat(13) + `<a style="text-decoration:none"  href='${url}'><clip>   ${escapaHtml(v)}</clip> </a><br><br>`;
  }
  return out;
}

/** The first row's description, two line breaks and a blank, then the attachments. */
export function cuerpoDetalle(row: JsonObject, event: Event, raiz: string): string {
  return textoVacio(row.get('descripcion')) + '<br><br> ' + _anexoHTML(row, event, raiz);
}
