/*
 * Drives useNivelCiclo and useTablaCuenta through a small probe component whose requests stay
 * pending until the test answers them. That lets each test choose the order in which header, cycle
 * list and table replies arrive, then check the cycle in force, the area shown and the requests
 * sent. The state object, the probe's latest hook results and the list of calls are shared through
 * what monta returns.
 */
import { act, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import type { Resultado } from '../../../hooks/useConsulta';
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import type { ReglaCicloEncabezado } from './ciclos';
import { EstadoNivelCiclo, useNivelCiclo, useTablaCuenta, type NivelCiclo } from './nivelCiclo';

/**
 * The smallest concrete state: it keeps one header field of its own, read when the header is
 * applied.
 */
class Estado extends EstadoNivelCiclo {
  nombre = '';
  protected tomaEncabezado(r: JsonObject): void {
    this.nombre = String(r.get('nombre'));
  }
}

interface Llamada {
  que: string;
  arg: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

const obj = (json: string) => parseJsonOrdered(json) as JsonObject;
/**
 * With null the "ciclo" key is left out altogether, which is a different case from an empty
 * "ciclo".
 */
const encabezado = (ciclo: string | null) =>
  obj(JSON.stringify({ combo_nivel: [{ descripcion: 'LIC', nivel: '6' }], nombre: 'ANA', nivel: '6', ...(ciclo === null ? {} : { ciclo }) }));
const ciclos = (...c: string[]) => obj(JSON.stringify({ ciclos_combo: c.map((ciclo) => ({ ciclo })) }));

function monta(regla: ReglaCicloEncabezado, listaVaciaConArea = false) {
  const llamadas: Llamada[] = [];
  // Records the call and hands its resolve and reject to the test, so nothing is answered by
  // itself.
  const pide = (que: string, arg = '') =>
    new Promise<JsonObject>((resolve, reject) => {
      llamadas.push({ que, arg, resolve: resolve as (v: unknown) => void, reject });
    });
  const st = new Estado(regla);
  const visto: { nc: NivelCiclo | null; tabla: Resultado<JsonObject> | null } = { nc: null, tabla: null };
  const cargas = { _consultaInfoEstados: () => pide('enc'), _consultaCiclos: (n: string) => pide('ciclos', n) };
  function Sonda() {
    // Redraws the probe on each notify, as a page would; without it, changes made straight on the
    // state would not reach the hooks.
    useSyncExternalStore(st.addListener, st.getVersion);
    const nc = useNivelCiclo(st, cargas, { listaVaciaConArea });
    visto.nc = nc;
    // The argument is built when the request goes out, so the recorded text, such as "6|2024-2",
    // shows the level and cycle in force at that moment.
    visto.tabla = useTablaCuenta(() => pide('tabla', st.nivel + '|' + st.ciclo), nc);
    return null;
  }
  render(<Sonda />);
  const de = (que: string) => llamadas.filter((l) => l.que === que);
  // The index counts requests of one kind in the order sent; the default -1 answers the newest.
  const responde = async (que: string, v: JsonObject, i = -1) => {
    await act(async () => de(que).at(i)!.resolve(v));
  };
  return { st, llamadas, de, responde, nc: () => visto.nc!, tabla: () => visto.tabla! };
}

describe('the cycle in force at start, whichever reply comes first', () => {
  // Under 'siempre' the order matters for an empty header cycle. Header first leaves "", which the
  // list then fills with 2025-1; list first sets 2025-1, which the header then overwrites with "".
  // Under 'salvoVacio' both orders end the same.
  it.each([
    // rule, header cycle, list, order, cycle in force
    ['salvoVacio', '2024-2', ['2025-1', '2024-2'], 'header first', '2024-2'],
    ['salvoVacio', '2024-2', ['2025-1', '2024-2'], 'list first', '2024-2'],
    ['salvoVacio', 'OTRO', ['2025-1'], 'list first', 'OTRO'],
    ['salvoVacio', '', ['2025-1', '2024-2'], 'header first', '2025-1'],
    ['salvoVacio', '', ['2025-1', '2024-2'], 'list first', '2025-1'],
    ['salvoVacio', 'null', ['2025-1'], 'list first', '2025-1'],
    ['salvoVacio', null, ['2025-1'], 'header first', '2025-1'],
    ['siempre', '', ['2025-1'], 'header first', '2025-1'],
    ['siempre', '', ['2025-1'], 'list first', ''],
    ['siempre', null, ['2025-1'], 'list first', 'null'],
    ['siempre', '2024-2', ['2025-1'], 'header first', '2024-2'],
  ] as const)('%s: header %j, list %j, %s → %j', async (regla, delEnc, lista, orden, esperado) => {
    const m = monta(regla, true);
    // header, then the cycles of the empty level
    expect(m.llamadas.map((l) => `${l.que}:${l.arg}`)).toEqual(['enc:', 'ciclos:']);
    if (orden === 'header first') {
      await m.responde('enc', encabezado(delEnc));
      // One reply isn't enough: the area stays 'nada' until the header is in and the list has
      // arrived, so no table request goes out with half the state.
      expect(m.de('tabla')).toHaveLength(0);
      await m.responde('ciclos', ciclos(...lista));
    } else {
      await m.responde('ciclos', ciclos(...lista));
      expect(m.de('tabla')).toHaveLength(0);
      await m.responde('enc', encabezado(delEnc));
    }
    expect(m.st.ciclo).toBe(esperado);
    expect(m.st.nivel).toBe('6');
    // one table request, once both are in, with the cycle in force
    expect(m.de('tabla').map((l) => l.arg)).toEqual(['6|' + esperado]);
  });
});

describe('level and cycle picks', () => {
  // Brings the page to rest with level 6, cycle 2024-2 and one answered table, so later counts
  // start from one request of each kind.
  async function listo(regla: ReglaCicloEncabezado = 'salvoVacio', vaciaConArea = false) {
    const m = monta(regla, vaciaConArea);
    await m.responde('enc', encabezado('2024-2'));
    await m.responde('ciclos', ciclos('2025-1', '2024-2'));
    await m.responde('tabla', obj('{"n":1}'));
    return m;
  }

  it('a level pick clears the cycle, leaves the area empty while its list is out, then takes its first cycle', async () => {
    const m = await listo();
    expect(m.nc().area).toBe('lista');
    act(() => m.nc().refrescaCiclos('8'));
    expect(m.st.ciclo).toBe('');
    expect(m.nc().area).toBe('nada');
    // The first list went out with level "" because the header had not arrived yet.
    expect(m.de('ciclos').map((l) => l.arg)).toEqual(['', '8']);
    // the table starts over: its last outcome belongs to the other level
    expect(m.tabla().estado).toBe('esperando');
    await m.responde('ciclos', ciclos('V25', 'V24'));
    expect(m.st.ciclo).toBe('V25');
    expect(m.nc().area).toBe('lista');
    expect(m.de('tabla').map((l) => l.arg)).toEqual(['6|2024-2', '8|V25']);
  });

  it('only the newest level pick sets the cycle, whatever order the lists come back in', async () => {
    const m = await listo();
    act(() => m.nc().refrescaCiclos('8'));
    act(() => m.nc().refrescaCiclos('9'));
    // Index 0 is the list from the start, 1 is level 8 and 2 is level 9. The newer reply comes
    // first, and the late one for level 8 must not replace N9.
    await m.responde('ciclos', ciclos('N9'), 2);
    await m.responde('ciclos', ciclos('N8'), 1);
    expect(m.st.ciclo).toBe('N9');
    const r = m.nc()._listaItemsCicloF.resultado;
    expect(r.estado === 'hecho' && r.datos).toEqual([{ texto: 'N9', valor: 'N9' }]);
    expect(m.de('tabla').at(-1)!.arg).toBe('9|N9');
  });

  it('the same level picked again reloads and resets the cycle to the first', async () => {
    const m = await listo();
    // The pick clears 2024-2 before asking, so the list's first cycle wins even though 2024-2 is
    // still in the list.
    act(() => m.nc().refrescaCiclos('6'));
    await m.responde('ciclos', ciclos('2025-1', '2024-2'));
    expect(m.st.ciclo).toBe('2025-1');
  });

  it('an empty list: nothing and no tables, or the area with both tables asked for with cycle ""', async () => {
    const sin = await listo('salvoVacio', false);
    act(() => sin.nc().refrescaCiclos('9'));
    await sin.responde('ciclos', ciclos());
    expect(sin.nc().area).toBe('nada');
    // The single request is the one answered in listo; the empty list added none.
    expect(sin.de('tabla')).toHaveLength(1);

    const con = await listo('siempre', true);
    act(() => con.nc().refrescaCiclos('9'));
    await con.responde('ciclos', ciclos());
    expect(con.nc().area).toBe('lista');
    expect(con.de('tabla').map((l) => l.arg)).toEqual(['6|2024-2', '9|']);
  });

  it('a failed list shows the error and asks for no table; the next level pick tries again', async () => {
    const m = await listo();
    act(() => m.nc().refrescaCiclos('8'));
    await act(async () => m.de('ciclos').at(-1)!.reject(new Error('status 500.')));
    // The failure is tested before cargandoCiclos, which is still true here because aplicaLista
    // never ran; in the other order the error would stay hidden.
    expect(m.nc().area).toBe('error');
    expect(m.de('tabla')).toHaveLength(1);
    act(() => m.nc().refrescaCiclos('8'));
    expect(m.nc().area).toBe('nada');
    await m.responde('ciclos', ciclos('V25'));
    expect(m.nc().area).toBe('lista');
  });

  // filasCiclos throws on a missing list and so rejects the request, unlike an empty list, which
  // is a valid reply.
  it('a list reply without "ciclos_combo" is a failure', async () => {
    const m = monta('salvoVacio');
    await m.responde('enc', encabezado('2024-2'));
    await m.responde('ciclos', obj('{}'));
    expect(m.nc().area).toBe('error');
  });

  it('a cycle pick, the shown one included, asks for the table again and keeps the last outcome meanwhile', async () => {
    const m = await listo();
    // Separate act calls give each pick its own render; in a single act React would batch both
    // increments of rondaCiclo.
    act(() => m.nc().eligeCiclo('2025-1'));
    act(() => m.nc().eligeCiclo('2025-1'));
    expect(m.de('tabla').map((l) => l.arg)).toEqual(['6|2024-2', '6|2025-1', '6|2025-1']);
    expect(m.tabla().estado).toBe('hecho');
    // an older reply arriving last is not shown
    await m.responde('tabla', obj('{"n":3}'), 2);
    // Index 2 belongs to the second pick and is answered before index 1, so the 3 must survive the
    // late 2.
    await m.responde('tabla', obj('{"n":2}'), 1);
    const t = m.tabla();
    expect(t.estado === 'hecho' && t.datos.get('n')).toBe(3);
  });

  it('the header is applied once; a later header reply changes nothing', async () => {
    const m = await listo();
    act(() => m.nc().eligeCiclo('2025-1'));
    // Returns before notifying because cargado is already true, so the cycle picked by hand stays.
    m.st.aplicaEncabezado(encabezado('OTRO'));
    expect([m.st.ciclo, m.st.nombre]).toEqual(['2025-1', 'ANA']);
  });

  it('a redraw asks for the table again and keeps its outcome meanwhile; a reload from scratch shows the spinner', async () => {
    const m = await listo('siempre', true);
    // A plain redraw raises rondaDibujo, which triggers a request but isn't part of the round tag,
    // so the outcome held still counts as current.
    act(() => m.nc().redibuja());
    expect(m.de('tabla').map((l) => l.arg)).toEqual(['6|2024-2', '6|2024-2']);
    expect(m.tabla().estado).toBe('hecho');
    await m.responde('tabla', obj('{"n":2}'));
    // A reload from scratch raises rondaRecarga, which is both a trigger and part of the tag:
    // "0.0" becomes "0.1" and the outcome held no longer matches.
    act(() => m.nc().redibuja(true));
    expect(m.de('tabla')).toHaveLength(3);
    expect(m.tabla().estado).toBe('esperando');
    // the reply of the request before the reload is not shown either
    await m.responde('tabla', obj('{"n":9}'), 1);
    expect(m.tabla().estado).toBe('esperando');
    await m.responde('tabla', obj('{"n":3}'));
    const t = m.tabla();
    expect(t.estado === 'hecho' && t.datos.get('n')).toBe(3);
    // neither asks for the header or the cycles again
    expect([m.de('enc').length, m.de('ciclos').length]).toEqual([1, 1]);
  });
});
