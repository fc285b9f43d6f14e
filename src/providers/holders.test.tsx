/*
 * Checks two holders through the parts they rely on: the first inside a rendered React tree, the
 * second against a fake transport with timed replies. The redraw test covers the path from a
 * setter through the version counter to useProvider. The search tests follow a request from its
 * fields to the stored rows, and count notifications to tell a replaced list from one left alone.
 */
import { act, render, screen } from '@testing-library/react';
import { setTransport } from '../platform/http';
import { Holders, HoldersContext, useProvider } from './changeNotifier';
import { GrupoActivoProvider } from './GrupoActivoProvider';
import { ListaBusqueda } from './ListaBusqueda';
import { SharedInfoUser } from './SharedInfoUser';
import { iniciaAlmacen } from '../test/almacen';
import { transporteFalso, utf8 } from '../test/transporte';

// A search reads base_datos from the shared user store, which throws until its initPrefs() has
// finished.
beforeAll(async () => {
  await iniciaAlmacen();
});

describe('GrupoActivoProvider', () => {
  it('starts empty and redraws listeners even when a value is set again unchanged', () => {
    const g = new GrupoActivoProvider();
    // The factory returns the g made above, so the test sets values on the very object the
    // component reads.
    const holders = new Holders(new Map([[GrupoActivoProvider, () => g]]));
    let draws = 0;
    function Cabecera() {
      const p = useProvider(GrupoActivoProvider);
      draws++;
      return <span>[{p.grupoSeleccionado}|{p.fechas}]</span>;
    }
    render(
      <HoldersContext.Provider value={holders}>
        <Cabecera />
      </HoldersContext.Provider>,
    );
    expect(screen.getByText('[|]')).toBeInTheDocument();
    act(() => {
      g.grupoSeleccionado = '3A';
    });
    // Setting 3A again leaves the text as it was but raises the version from 1 to 2.
    // useSyncExternalStore compares versions, so exactly one more draw follows.
    const after = draws;
    act(() => {
      g.grupoSeleccionado = '3A';
    });
    expect(draws).toBe(after + 1);
    expect(screen.getByText('[3A|]')).toBeInTheDocument();
  });
});

describe('ListaBusqueda', () => {
  // Picks the reply by the valorBusqueda field that was sent, so each search text has its own
  // body, delay and status, 200 unless given.
  function transportePor(respuestas: Record<string, { body: string; delay: number; status?: number }>) {
    const f = transporteFalso((_url, campos) => {
      const r = respuestas[campos.find(([k]) => k === 'valorBusqueda')![1]];
      return new Promise((res) => setTimeout(() => res(utf8(r.body, r.status ?? 200)), r.delay));
    });
    setTransport(f.t);
    return f.enviados;
  }

  it('sends the fields in order and replaces the rows, notifying', async () => {
    SharedInfoUser().baseDatos = 'zov_qro';
    const sent = transportePor({ centro: { body: '[{"colonia":"1","descripcion":"Centro"}]', delay: 0 } });
    const l = new ListaBusqueda();
    let n = 0;
    l.addListener(() => n++);
    await l.listaBusquedaSet('centro');
    expect(sent[0]).toEqual([['BaseDatos', 'zov_qro'], ['valorBusqueda', 'centro'], ['idCat', '1']]);
    expect(l.listaResultados.map((r) => r.get('descripcion'))).toEqual(['Centro']);
    expect(n).toBe(1);
  });

  // Status 500 throws before the rows are assigned, so the row from a stays. An empty body with
  // status 200 is a valid result of no rows, so it replaces them and notifies.
  it('a failed search keeps the previous rows and notifies nobody; an empty body empties them', async () => {
    transportePor({ a: { body: '[{"colonia":"1"}]', delay: 0 }, b: { body: '', delay: 0, status: 500 }, c: { body: '', delay: 0 } });
    const l = new ListaBusqueda();
    await l.listaBusquedaSet('a');
    let n = 0;
    l.addListener(() => n++);
    await expect(l.listaBusquedaSet('b')).rejects.toThrow('status 500.');
    expect(l.listaResultados).toHaveLength(1);
    expect(n).toBe(0);
    await l.listaBusquedaSet('c');
    expect(l.listaResultados).toEqual([]);
    expect(n).toBe(1);
  });

  // vieja takes id 1 and nueva id 2. The reply to nueva comes first and is stored; about 30 ms in,
  // vieja finds 1 is no longer the latest id and returns without touching the rows, so both
  // promises still resolve.
  it('the newest search wins over an older reply that arrives later', async () => {
    transportePor({
      vieja: { body: '[{"descripcion":"vieja"}]', delay: 30 },
      nueva: { body: '[{"descripcion":"nueva"}]', delay: 0 },
    });
    const l = new ListaBusqueda();
    const a = l.listaBusquedaSet('vieja');
    const b = l.listaBusquedaSet('nueva');
    await Promise.all([a, b]);
    expect(l.listaResultados.map((r) => r.get('descripcion'))).toEqual(['nueva']);
  });
});
