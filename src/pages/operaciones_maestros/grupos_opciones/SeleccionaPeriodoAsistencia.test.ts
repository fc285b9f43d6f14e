/*
 * Checks how the attendance period page writes dates and turns a reply into select items,
 * including the replies it must refuse.
 */
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import { itemsDePeriodos, textoFecha } from './SeleccionaPeriodoAsistencia';

describe('period page', () => {
  it.each([
    [new Date(2021, 2, 5), '5/3/2021'],
    [new Date(2026, 11, 31), '31/12/2026'],
    [new Date(2010, 0, 1), '1/1/2010'],
  ])('writes %s as %s', (d, t) => expect(textoFecha(d)).toBe(t));

  it('turns the periods into items in reply order, values in text form', () => {
    // One period is a number and the other a text on purpose: both must come out as text, and 2
    // must stay ahead of 1.
    const r = parseJsonOrdered('{"periodosCbo":[{"periodo":2,"descripcion":"SEGUNDO"},{"periodo":"1","descripcion":"PRIMERO"}],"papelCbo":[]}') as JsonObject;
    expect(itemsDePeriodos(r)).toEqual([
      { valor: '2', etiqueta: 'SEGUNDO' },
      { valor: '1', etiqueta: 'PRIMERO' },
    ]);
    expect(itemsDePeriodos(parseJsonOrdered('{"periodosCbo":[]}') as JsonObject)).toEqual([]);
  });

  it('fails without a list under "periodosCbo"', () => {
    // An empty map has no list at all, while the next reply has the key but holds a text.
    expect(() => itemsDePeriodos(new Map())).toThrow();
    expect(() => itemsDePeriodos(parseJsonOrdered('{"periodosCbo":"x"}') as JsonObject)).toThrow();
  });
});
