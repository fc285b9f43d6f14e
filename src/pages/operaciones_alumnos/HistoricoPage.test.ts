/*
 * Checks how a history reply is turned into what the page shows, and which colour an observation
 * code gives its row. Replies are parsed from JSON text and passed to vistaHistorico, whose result
 * is a message, an empty view or a list of cycles with their rows. Replies whose list has the
 * wrong shape must throw.
 */
import { parseJsonOrdered, type JsonObject } from '../../platform/json';
import { colorCelda, vistaHistorico } from './HistoricoPage';

const obj = (texto: string) => parseJsonOrdered(texto) as JsonObject;

/** Each group as [key, [subject names]] for compact comparisons. */
function nombres(grupos: [string, Map<string, string>[]][]): [string, string[]][] {
  return grupos.map(([k, filas]) => [k, filas.map((f) => f.get('DESCRIPCION') ?? '')]);
}

describe('history view', () => {
  // The first and third rows spell the key differently and " A " has blanks, yet both belong to
  // cycle A. That cycle keeps first place although B comes between them.
  it('groups cycles in order of first appearance, scattered rows joining their first place', () => {
    const v = vistaHistorico(
      obj(`{"historico":[
        {"ciclo":"A","descripcion":"uno","promedio":"8"},
        {"CICLO":"B","DESCRIPCION":"dos"},
        {"Ciclo":" A ","Descripcion":" tres ","Promedio":"9"}]}`),
    );
    expect(v.tipo).toBe('ciclos');
    // Narrows the result type so that v.ciclos can be read below; the expectation above has
    // already failed the test if the type is another.
    if (v.tipo !== 'ciclos') return;
    expect(nombres(v.ciclos)).toEqual([
      ['A', ['uno', 'tres']],
      ['B', ['dos']],
    ]);
    // the average shown is the first row's, even when a later one carries another
    expect(v.ciclos[0][1][0].get('PROMEDIO')).toBe('8');
  });

  // A message that is not null wins over data, while a null one is ignored. An absent, null or
  // empty list all give the same empty view.
  it.each([
    ['message beside data: only the message', '{"historico":[{"ciclo":"A"}],"mensajeBD":"Sin acceso"}', { tipo: 'mensaje', texto: 'Sin acceso' }],
    ['message alone', '{"mensajeBD":"No existe"}', { tipo: 'mensaje', texto: 'No existe' }],
    ['numeric message shown as its text', '{"mensajeBD":5}', { tipo: 'mensaje', texto: '5' }],
    ['null message is no message', '{"mensajeBD":null,"historico":[]}', { tipo: 'vacio' }],
    ['empty list', '{"historico":[]}', { tipo: 'vacio' }],
    ['empty reply (empty body)', '{}', { tipo: 'vacio' }],
    ['null list', '{"historico":null}', { tipo: 'vacio' }],
  ])('%s', (_, json, esperado) => {
    expect(vistaHistorico(obj(json))).toEqual(esperado);
  });

  // A list that is present but of the wrong shape is an error, not an empty history, so the user
  // is not told that there are no records.
  it.each([
    ['an object', '{"historico":{"ciclo":"A"}}'],
    ['text', '{"historico":"nada"}'],
    ['rows that are not objects', '{"historico":[1,2]}'],
  ])('a "historico" that is %s is unreadable (error text)', (_, json) => {
    expect(() => vistaHistorico(obj(json))).toThrow();
  });

  // Codes match exactly: 'reval.' in lower case and 'REVAL' without its full stop both fall back
  // to white, as do unknown and empty codes.
  it.each([
    ['REVAL.', 0xffbfbfff],
    ['EQUIV.', 0xff9dffff],
    ['VERANO', 0xffeeeeee],
    ['E.E', 0xffffff42],
    ['E.E2', 0xff75ff75],
    ['E.E3', 0xff6600ff],
    ['U.O', 0xffffa042],
    ['CSO.', 0xff41cff5],
    ['reval.', 0xffffffff],
    ['REVAL', 0xffffffff],
    ['E.E4', 0xffffffff],
    ['', 0xffffffff],
  ])('observation %j colours the row %s', (codigo, color) => {
    expect(colorCelda(codigo)).toBe(color);
  });
});
