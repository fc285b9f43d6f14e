/*
 * Follows a reply from JSON text to what the kardex page would show, without drawing anything.
 * Each case parses a reply, passes it through `resultadoKardex` and, except for the shading and
 * unreadable-list cases, through `vistaKardex`. `describe`, `it` and `expect` are not imported, so
 * the test runner has to provide them as globals.
 */
import { parseJsonOrdered, type JsonObject } from '../../platform/json';
import { resultadoKardex, sombraSituacion, vistaKardex } from './KardexPage';

/**
 * The cast is unchecked, so the text given must be a JSON object.
 */
const obj = (texto: string) => parseJsonOrdered(texto) as JsonObject;

/** Each group as [key, [subject names]] for compact comparisons. */
function nombres(grupos: [string, Map<string, string>[]][]): [string, string[]][] {
  return grupos.map(([k, filas]) => [k, filas.map((f) => f.get('DESCRIPCION') ?? '')]);
}

describe('kardex view', () => {
  it('keeps only rows and average when the list is there (a message beside it is dropped)', () => {
    // The row's keys are in lower case here, which also exercises the normalising of column names.
    const r = resultadoKardex(obj('{"mensajeBD":"aviso","kardex":[{"desc_grado":"G1","descripcion":"x"}],"promedio":"8.5"}'));
    const v = vistaKardex(r);
    expect(v.tipo).toBe('grados');
    if (v.tipo === 'grados') expect(v.promedio).toBe('8.5');
  });

  it('groups grades A, B, A into A (first and third) then B', () => {
    const v = vistaKardex(
      resultadoKardex(
        obj(`{"kardex":[{"DESC_GRADO":"A","DESCRIPCION":"1"},{"DESC_GRADO":"B","DESCRIPCION":"2"},{"DESC_GRADO":"A","DESCRIPCION":"3"}],"promedio":"9"}`),
      ),
    );
    // The `&&` narrows the type; with another kind of view the value is `false` and the comparison
    // fails.
    expect(v.tipo === 'grados' && nombres(v.grados)).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
    ]);
  });

  it.each([
    ['message without list', '{"mensajeBD":"No cursado"}', { tipo: 'mensaje', texto: 'No cursado' }],
    ['empty list', '{"kardex":[],"promedio":"0"}', { tipo: 'vacio' }],
    ['empty reply', '{}', { tipo: 'vacio' }],
    ['null list and null message', '{"kardex":null,"mensajeBD":null}', { tipo: 'vacio' }],
  ])('%s', (_, json, esperado) => {
    expect(vistaKardex(resultadoKardex(obj(json)))).toEqual(esperado);
  });

  it.each([
    ['absent', '', ''],
    ['a number', ',"promedio":8.25', '8.25'],
  ])('an average that is %s shows %j', (_, extra, esperado) => {
    // `extra` is spliced in after the list, so the empty string leaves the average out and the
    // text is still valid JSON.
    const v = vistaKardex(resultadoKardex(obj(`{"kardex":[{"desc_grado":"A"}]${extra}}`)));
    expect(v.tipo === 'grados' && v.promedio).toBe(esperado);
  });

  it('a "kardex" that is not a list is unreadable', () => {
    expect(() => resultadoKardex(obj('{"kardex":"x"}'))).toThrow();
  });

  // Numbers and padded text must shade like the plain code, so cells have to reach
  // `sombraSituacion` as trimmed text.
  it.each([
    ['"2"', 0xffb9f6ca],
    ['2', 0xffb9f6ca],
    ['" 2 "', 0xffb9f6ca],
    ['"1"', 0xffffecb3],
    ['1', 0xffffecb3],
    ['"0"', null],
    ['"3"', null],
    ['""', null],
    ['null', null],
  ])('situation %s shades %s', (json, sombra) => {
    const r = resultadoKardex(obj(`{"kardex":[{"situacion":${json}}]}`));
    expect(r.tipo === 'kardex' && sombraSituacion(r.kardex[0].get('SITUACION') ?? '')).toBe(sombra);
  });
});
