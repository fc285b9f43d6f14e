/*
 * Checks how an event's attachments become addresses and then links in the detail's HTML. The
 * first group tests direccionAnexo and raizServidor alone; the second feeds parsed rows to
 * _anexoHTML and cuerpoDetalle and compares the markup character by character. A change in spacing
 * or quoting therefore fails here even if it would look the same on screen.
 */
import { Event } from '../../../../model/Event';
import { parseJsonOrdered, type JsonObject } from '../../../../platform/json';
import { diaUtc } from '../calendario';
import { _anexoHTML, cuerpoDetalle, direccionAnexo, raizServidor } from './anexos';

/**
 * Ends in a slash because folder names are joined straight onto it; the port shows that it is
 * kept.
 */
const RAIZ = 'http://escuela.test:8080/';

/**
 * Only the type affects the markup; the other values are filler.
 */
function evento(tipo: string): Event {
  return new Event('Junta', '#abc', '7', tipo, '', 'Junta', diaUtc(2024, 3, 5));
}

function fila(json: string): JsonObject {
  return parseJsonOrdered(json) as JsonObject;
}

describe('attachment addresses', () => {
  // Columns are the type, teacher folder, file name and expected address. For type 2 the teacher
  // folder is checked as well as the name: '123/../..' would leave "maestros/", so it gives null.
  it.each<[string, string, string, string | null]>([
    ['1', '', 'circular.pdf', RAIZ + 'Avisos/circular.pdf'],
    ['3', '', 'circular.pdf', RAIZ + 'Avisos/circular.pdf'],
    ['2', '123', 'plan de clase.pdf', RAIZ + 'maestros/123/plan%20de%20clase.pdf'],
    // a blank, "#", an apostrophe and "?" stay part of the name
    ['1', '', "O'x #2?.pdf", RAIZ + 'Avisos/O%27x%20%232%3F.pdf'],
    ['1', '', 'Información.pdf', RAIZ + 'Avisos/Informaci%C3%B3n.pdf'],
    // no address for other types, whatever the name
    ['4', '', 'circular.pdf', null],
    ['', '', 'circular.pdf', null],
    ['null', '', 'circular.pdf', null],
    // names that would climb out of their folder have none either
    ['1', '', '../zov/velkanportal/valida_clave.asp', null],
    ['1', '', '%2e%2e/x.pdf', null],
    ['2', '..', 'x.pdf', null],
    ['2', '123/../..', 'x.pdf', null],
    // another host in a name is only folders on ours
    ['1', '', '//otro.test/x.pdf', RAIZ + 'Avisos///otro.test/x.pdf'],
    ['1', '', 'https://otro.test/x.pdf', RAIZ + 'Avisos/https%3A//otro.test/x.pdf'],
  ])('type %j, teacher %j, file %j → %s', (tipo, maestro, nombre, url) => {
    expect(direccionAnexo(RAIZ, tipo, maestro, nombre)).toBe(url);
  });

  it('sits at the server root, not under the base address path', () => {
    expect(raizServidor('https://escuela.test/zov/')).toBe('https://escuela.test/');
  });
});

describe('attachment markup', () => {
  it('one item per non-empty attachment, in key order, with the markup the renderer expects', () => {
    const r = fila('{"descripcion":"<p>Hola</p>","anexo":"a.pdf","anexo2":"","anexo3":"c d.pdf","anexo4":null,"maestro":"9"}');
    // Repeats the exact markup, including the 13 leading blanks and the double blank before href.
    const item = (href: string, nombre: string) =>
      ' '.repeat(13) + `<a style="text-decoration:none"  href='${href}'><clip>   ${nombre}</clip> </a><br><br>`;
    // anexo2 is empty, anexo4 is null and anexo5 is missing; all three are skipped, leaving two
    // links.
    expect(_anexoHTML(r, evento('1'), RAIZ)).toBe(item(RAIZ + 'Avisos/a.pdf', 'a.pdf') + item(RAIZ + 'Avisos/c%20d.pdf', 'c d.pdf'));
    expect(_anexoHTML(r, evento('2'), RAIZ)).toBe(item(RAIZ + 'maestros/9/a.pdf', 'a.pdf') + item(RAIZ + 'maestros/9/c%20d.pdf', 'c d.pdf'));
    // Type 5 has no address, so the link stays with an empty href and the name still shows.
    expect(_anexoHTML(r, evento('5'), RAIZ)).toBe(item('', 'a.pdf') + item('', 'c d.pdf'));
    expect(cuerpoDetalle(r, evento('5'), RAIZ)).toBe('<p>Hola</p><br><br> ' + item('', 'a.pdf') + item('', 'c d.pdf'));
  });

  it('a null description and no attachments leave the two breaks and the blank', () => {
    expect(cuerpoDetalle(fila('{"descripcion":null}'), evento('1'), RAIZ)).toBe('<br><br> ');
    expect(cuerpoDetalle(fila('{}'), evento('1'), RAIZ)).toBe('<br><br> ');
  });

  it('a type-2 row without a teacher folder uses the text "null", as the server would get it', () => {
    // The folder is read with textoDe, which turns a missing value into 'null', whereas names and
    // descriptions use textoVacio, which turns it into an empty text.
    expect(_anexoHTML(fila('{"anexo":"x.pdf"}'), evento('2'), RAIZ)).toContain(`href='${RAIZ}maestros/null/x.pdf'`);
  });

  it('names show as written: no quote ends the address and no markup in a name is read', () => {
    // One name is encoded in two ways: percent codes in the address, where its slash still
    // separates segments, and numeric entities in the label, where an apostrophe becomes &#39;.
    const html = _anexoHTML(fila(`{"anexo":"O'x <b>1</b>.pdf"}`), evento('1'), RAIZ);
    expect(html).toContain(`href='${RAIZ}Avisos/O%27x%20%3Cb%3E1%3C/b%3E.pdf'`);
    expect(html).toContain('O&#39;x &#60;b&#62;1&#60;/b&#62;.pdf');
  });
});
