/*
 * Checks that leeXml throws on a text with a parser error and that textoElemento finds an element
 * by its full name. The cases use the environment's own DOMParser, except one that passes in a
 * fake answering as another engine does.
 */
import { leeXml, textoElemento, XmlError } from './xml';

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * A parser that answers as Chromium does: a malformed text gives the part
 * read so far with an XHTML parser-error element inside it.
 */
function parserComoChromium(): DOMParser {
  return {
    parseFromString(texto: string) {
      const doc = document.implementation.createDocument(null, 'r', null);
      // leeXml parses a lone "<" to learn the namespace of the parser's error element; this branch
      // answers that probe.
      if (texto === '<') {
        doc.replaceChild(doc.createElementNS(XHTML, 'parsererror'), doc.documentElement!);
        return doc;
      }
      // A readable "0" sits beside the parser error, so a reader that skipped the error check
      // would take it for a real answer.
      const error = doc.createElement('error');
      error.textContent = '0';
      doc.documentElement!.append(doc.createElementNS(XHTML, 'parsererror'), error);
      return doc;
    },
  } as DOMParser;
}

describe('XML reader', () => {
  it.each([
    ['cut short', '<r><error>0</error><x></r>'],
    ['plain text', 'Servicio no disponible'],
    ['empty', ''],
    ['an undeclared prefix', '<r:error>0</r:error>'],
    ['text before the root', 'ok <r><error>0</error></r>'],
  ])('%s is no document', (_caso, texto) => {
    expect(() => leeXml(texto)).toThrow(XmlError);
  });

  it('a partial document handed back with the parser error counts as none (as Chromium does)', () => {
    // The probe gives the XHTML namespace and the search in it finds one parsererror, so this
    // throws although the document has a root.
    expect(() => leeXml('<r><error>0</error><x></r>', parserComoChromium())).toThrow('la respuesta no es XML');
  });

  it('an element of the service named "parsererror" is just an element', () => {
    // The service's element has no namespace, so a search in the namespace of the engine's own
    // error element passes it by.
    const doc = leeXml('<r><parsererror>1</parsererror><error>0</error></r>');
    expect(textoElemento(doc, 'error')).toBe('0');
  });

  it.each([
    ['the first in document order', '<r><a><error>0</error></a><error>1</error></r>', '0'],
    ['all text inside, nested and CDATA', '<r><error> <b>1</b><![CDATA[&2]]></error></r>', ' 1&2'],
    ['a default namespace keeps the plain name', '<r xmlns="urn:x"><error>0</error></r>', '0'],
    ['a prefixed name is another name', '<r xmlns:t="urn:t"><t:error>0</t:error></r>', null],
    ['case counts', '<r><Error>0</Error></r>', null],
    ['an empty element', '<r><error/></r>', ''],
    ['the declaration names Latin-1: the text is read as it was decoded', '<?xml version="1.0" encoding="ISO-8859-1"?><r><error>é</error></r>', 'é'],
  ])('finds by full name: %s', (_caso, texto, esperado) => {
    // Absent and empty stay apart: a name that differs in prefix or case gives null, an empty
    // element gives "".
    expect(textoElemento(leeXml(texto), 'error')).toBe(esperado);
  });
});
