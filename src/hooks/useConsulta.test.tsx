/*
 * Tests useConsulta through a small probe component whose page context and loader the test
 * controls. The loader hands out promises that stay open until the test settles them, which makes
 * the order of replies a choice of each case. The probe records what the hook returned on its
 * latest render, and the cases read it from there. Together they cover which reply counts, what
 * triggers a new request and what happens once the page is gone.
 */
import { act, render } from '@testing-library/react';
import { PageContext, type Entry } from '../platform/navigator';
import { useConsulta, type Consultado } from './useConsulta';

/** A loader whose replies the test settles one by one, in any order. */
function cargador<T>() {
  // Index i belongs to the i-th call of the loader, counted from 0.
  const pendientes: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fn = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pendientes.push({ resolve, reject });
      }),
  );
  return { fn, pendientes };
}

const entrada: Entry = { key: 1, name: 'prueba', argument: undefined, element: <></>, resolve: () => {} };

/**
 * Mounts the hook with dep 0 on a visible page unless told otherwise. The loader and cadaVista
 * stay fixed for the life of the mount; dep and visible change through redibuja.
 */
function monta<T>(loader: () => Promise<T>, opciones: { cadaVista?: boolean; dep?: number; visible?: boolean } = {}) {
  const visto: { actual: Consultado<T> | null } = { actual: null };
  // Renders nothing; it only copies the hook's return value out on each render.
  function Sonda({ dep }: { dep: number }) {
    visto.actual = useConsulta(loader, [dep], { cadaVista: opciones.cadaVista });
    return null;
  }
  const arbol = (dep: number, visible: boolean) => (
    <PageContext.Provider value={{ entry: entrada, visible }}>
      <Sonda dep={dep} />
    </PageContext.Provider>
  );
  const r = render(arbol(opciones.dep ?? 0, opciones.visible ?? true));
  return {
    // A getter, so h.c gives the latest render's value. Storing h.c in a variable would freeze the
    // value of that moment.
    get c() {
      return visto.actual!;
    },
    redibuja: (dep: number, visible: boolean) => r.rerender(arbol(dep, visible)),
    unmount: r.unmount,
  };
}

/**
 * An empty async act lets waiting promise callbacks and their state updates finish before the test
 * goes on.
 */
const settle = () => act(async () => {});

describe('useConsulta', () => {
  it('asks once on mount, waits, then shows the reply', async () => {
    const l = cargador<string>();
    const h = monta(l.fn);
    expect(l.fn).toHaveBeenCalledTimes(1);
    expect(h.c.resultado).toEqual({ estado: 'esperando' });
    expect(h.c.pendiente).toBe(true);
    // The async act is needed because the hook sees the reply in a promise callback, after resolve
    // has returned.
    await act(async () => l.pendientes[0].resolve('a'));
    expect(h.c.resultado).toEqual({ estado: 'hecho', datos: 'a' });
    expect(h.c.pendiente).toBe(false);
  });

  it('keeps the previous outcome on screen until the newest reply arrives', async () => {
    const l = cargador<string>();
    const h = monta(l.fn);
    await act(async () => l.pendientes[0].reject(new Error('Error')));
    expect(h.c.resultado.estado).toBe('fallo');
    act(() => h.c.recargar());
    expect(l.fn).toHaveBeenCalledTimes(2);
    // the failure stays while the new request is out
    expect(h.c.resultado.estado).toBe('fallo');
    expect(h.c.pendiente).toBe(true);
    await act(async () => l.pendientes[1].resolve('b'));
    expect(h.c.resultado).toEqual({ estado: 'hecho', datos: 'b' });
  });

  it.each([
    ['older reply arrives last', [1, 0]],
    ['older reply arrives first', [0, 1]],
  ])('drops stale replies (%s)', async (_, orden) => {
    const l = cargador<string>();
    const h = monta(l.fn);
    act(() => h.c.recargar());
    expect(l.fn).toHaveBeenCalledTimes(2);
    const vistos: string[] = [];
    // Order [1, 0] records r1, r1, as the late r0 is ignored. Order [0, 1] records esperando, r1,
    // since r0 was already outdated when it came.
    for (const i of orden) {
      await act(async () => l.pendientes[i].resolve(`r${i}`));
      vistos.push(h.c.resultado.estado === 'hecho' ? h.c.resultado.datos : h.c.resultado.estado);
    }
    // only the newest request's reply is ever shown
    expect(vistos.at(-1)).toBe('r1');
    expect(vistos).not.toContain('r0');
    expect(h.c.pendiente).toBe(false);
  });

  it('drops a stale failure after the newest success', async () => {
    const l = cargador<string>();
    const h = monta(l.fn);
    act(() => h.c.recargar());
    await act(async () => l.pendientes[1].resolve('nuevo'));
    await act(async () => l.pendientes[0].reject(new Error('viejo')));
    expect(h.c.resultado).toEqual({ estado: 'hecho', datos: 'nuevo' });
  });

  it('asks again when an input changes', async () => {
    const l = cargador<string>();
    const h = monta(l.fn, { dep: 1 });
    // Same dep, so the redraw alone sends nothing; the change from 1 to 2 does.
    h.redibuja(1, true);
    expect(l.fn).toHaveBeenCalledTimes(1);
    h.redibuja(2, true);
    expect(l.fn).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('with cadaVista asks again each time the page becomes visible, not while hidden', async () => {
    const l = cargador<string>();
    const h = monta(l.fn, { cadaVista: true });
    expect(l.fn).toHaveBeenCalledTimes(1);
    // Only the step from hidden to visible counts: hiding twice leaves 1 call, showing makes 2, a
    // redraw while visible stays at 2, and another hide and show makes 3.
    h.redibuja(0, false);
    h.redibuja(0, false);
    expect(l.fn).toHaveBeenCalledTimes(1);
    h.redibuja(0, true);
    expect(l.fn).toHaveBeenCalledTimes(2);
    h.redibuja(0, true);
    expect(l.fn).toHaveBeenCalledTimes(2);
    h.redibuja(0, false);
    h.redibuja(0, true);
    expect(l.fn).toHaveBeenCalledTimes(3);
    await settle();
  });

  it('without cadaVista does not ask again when the page comes back', () => {
    const l = cargador<string>();
    const h = monta(l.fn);
    h.redibuja(0, false);
    h.redibuja(0, true);
    expect(l.fn).toHaveBeenCalledTimes(1);
  });

  it('a loader that throws synchronously is a failure, not a crash', async () => {
    const h = monta<string>(() => {
      throw new Error('mal');
    });
    // The hook turns the throw into a rejected promise, so the failure shows up only after a
    // settle.
    await settle();
    expect(h.c.resultado.estado).toBe('fallo');
  });

  it('after unmount neither asks again nor takes the reply', async () => {
    const l = cargador<string>();
    const errores = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = monta(l.fn, { cadaVista: true });
    // Taken before the unmount, as a caller holding on to the old function would have it.
    const recargar = h.c.recargar;
    const antes = h.c.resultado;
    h.unmount();
    act(() => recargar());
    await act(async () => l.pendientes[0].resolve('tarde'));
    expect(l.fn).toHaveBeenCalledTimes(1);
    // Identity, not equality: the late reply caused no further render of the probe.
    expect(h.c.resultado).toBe(antes);
    // The spy both silences React's warnings and proves that none was raised.
    expect(errores).not.toHaveBeenCalled();
    errores.mockRestore();
  });
});
