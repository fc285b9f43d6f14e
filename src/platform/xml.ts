// Reading XML replies. A text with a parser error is no document: browsers
// hand back what they read before the error along with an error element, so
// anything found in such a document means nothing.

export class XmlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlError';
  }
}

/** The namespace this engine gives its parser-error element (engines differ), null when it gives none. */
function espacioDeError(parser: DOMParser): string | null {
  return parser.parseFromString('<', 'application/xml').getElementsByTagName('parsererror')[0]?.namespaceURI ?? null;
}

/** Parses a whole XML text; any parser error throws XmlError. */
export function leeXml(texto: string, parser: DOMParser = new DOMParser()): Document {
  const doc = parser.parseFromString(texto, 'application/xml');
  const ns = espacioDeError(parser);
  const errores = ns === null ? doc.getElementsByTagName('parsererror') : doc.getElementsByTagNameNS(ns, 'parsererror');
  if (errores.length > 0 || doc.documentElement === null) throw new XmlError('la respuesta no es XML');
  return doc;
}

/**
 * All the text inside the first element, in document order, whose full name
 * (prefix included) is `nombre`; null when there is none.
 */
export function textoElemento(doc: Document, nombre: string): string | null {
  for (const el of doc.getElementsByTagName('*')) {
    if (el.nodeName === nombre) return el.textContent ?? '';
  }
  return null;
}
