/*
 * Drives a NavigatorStore directly to check its stack, its version and the promise a push returns,
 * and mounts it in NavigatorView where page state or the hooks matter. Store calls on a mounted
 * view run inside act, so React has rendered the new stack before the next assertion. The last
 * block compares the app's real route table with a fixed list of names.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { getRutasApp } from '../routes/getRutasApp';
import { NavigatorContext, NavigatorStore, NavigatorView, UnknownRouteError, useEsTope, useNavigator, type RouteTable } from './navigator';

/**
 * The count lives in the component's own state, so a text such as "a 1" shows that the page was
 * never unmounted, while a fresh page starts at 0.
 */
function Contador({ nombre }: { nombre: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>{`${nombre} ${n}`}</button>
      <span>{nav.canPop() ? 'con atras' : 'sin atras'}</span>
    </div>
  );
}

const rutas = (): RouteTable =>
  new Map([
    ['a', () => <Contador nombre="a" />],
    ['b', () => <Contador nombre="b" />],
  ]);

/**
 * The same store goes to the context and to the view: Contador calls useNavigator, which throws
 * when no provider is above it.
 */
function monta(store: NavigatorStore) {
  return render(
    <NavigatorContext.Provider value={store}>
      <NavigatorView store={store} onExit={() => {}} />
    </NavigatorContext.Provider>,
  );
}

const nombres = (s: NavigatorStore) => s.entries.map((e) => e.name);

describe('navigator', () => {
  // Names such as "constructor" and "__proto__" would be found on a plain object's prototype; a
  // Map lookup finds only keys that were set. "A" checks that case matters.
  it.each(['c', 'A', 'constructor', 'toString', '__proto__', ''])(
    'an unknown name "%s" throws in the caller and leaves the stack as it was',
    (nombre) => {
      const s = new NavigatorStore(rutas(), 'a');
      void s.pushNamed('b');
      const antes = s.entries;
      const version = s.getVersion();
      expect(() => s.pushNamed(nombre)).toThrow(UnknownRouteError);
      expect(() => s.replaceNamed(nombre)).toThrow(UnknownRouteError);
      // Stack changes assign a new array, so the same reference shows that nothing was assigned,
      // not just that the names match.
      expect(s.entries).toBe(antes);
      expect(nombres(s)).toEqual(['a', 'b']);
      expect(s.getVersion()).toBe(version);
    },
  );

  it('the initial route is alone; pop on the last page does nothing', () => {
    const s = new NavigatorStore(rutas(), 'a');
    expect(nombres(s)).toEqual(['a']);
    expect(s.canPop()).toBe(false);
    expect(s.pop()).toBe(false);
    expect(nombres(s)).toEqual(['a']);
  });

  it('a pushed page settles its promise with what it pops with; replace keeps the waiter', async () => {
    const s = new NavigatorStore(rutas(), 'a');
    const r = s.pushNamed<string>('b');
    // The replacing entry takes over the old entry's resolve, so the promise from pushing "b" is
    // settled by popping the page that took its place.
    s.replaceNamed('a');
    expect(nombres(s)).toEqual(['a', 'a']);
    s.pop('hecho');
    await expect(r).resolves.toBe('hecho');
  });

  it('each push builds a fresh page; lower pages stay mounted and keep their state', () => {
    const s = new NavigatorStore(rutas(), 'a');
    monta(s);
    act(() => screen.getByText('a 0').click());
    act(() => void s.pushNamed('b'));
    act(() => void s.pushNamed('b'));
    expect(screen.getAllByText('b 0')).toHaveLength(2);
    expect(screen.getByText('a 1')).toBeInTheDocument();
    act(() => {
      s.pop();
      s.pop();
    });
    expect(screen.getByText('a 1')).toBeVisible();
    expect(screen.getByText('sin atras')).toBeInTheDocument();
  });
});

describe('useEsTope', () => {
  // Each page keeps its check, as a pending reply would.
  const checks = new Map<string, () => boolean>();
  function Guarda({ nombre }: { nombre: string }) {
    // A later page of the same name overwrites the map entry, so a test must take a check out
    // before that page appears.
    checks.set(nombre, useEsTope());
    return <span>{nombre}</span>;
  }
  const conGuarda = (): RouteTable =>
    new Map([
      ['a', () => <Guarda nombre="a" />],
      ['b', () => <Guarda nombre="b" />],
      ['c', () => <Guarda nombre="c" />],
    ]);

  it('is true only while its own page is on top: covered, closed and replaced pages stay false', () => {
    checks.clear();
    const s = new NavigatorStore(conGuarda(), 'a');
    monta(s);
    const a = checks.get('a')!;
    expect(a()).toBe(true);
    act(() => void s.pushNamed('b'));
    const b = checks.get('b')!;
    expect([a(), b()]).toEqual([false, true]);
    act(() => s.replaceNamed('c'));
    // The replaced page is gone; a page of the same name built later is another page.
    expect([a(), b(), checks.get('c')!()]).toEqual([false, false, true]);
    act(() => void s.pop());
    expect([a(), b()]).toEqual([true, false]);
    act(() => void s.pushNamed('b'));
    // Keys run a=1, b=2, c=3, second b=4. The top is now 4, so the old check, still comparing with
    // 2, is false despite the equal name.
    expect([b(), checks.get('b')!()]).toEqual([false, true]);
  });
});

describe('route table', () => {
  it('has exactly the 40 names, in order, matched exactly', () => {
    const t = getRutasApp();
    expect([...t.keys()]).toEqual([
      'loginUsuario', 'homePage', 'ALUMN088', 'ALUMN089', 'ALUMN090', 'ALUMN101', 'ALUMN091', 'ALUMN105', 'ALUMN112',
      'MAEST099', 'ALUMN114', 'ALUMN120', 'ALUMN121', 'ALUMN119', 'ALUMN119E', 'ALUMN110', 'HerramientasCambioContraseña',
      'MAEST105', 'calificacionesPage', 'AsistenciaPage', 'ListaPage', 'MAEST111', 'MAEST111E', 'ALUMN126', 'MAEST101',
      'HorarioAviacionMaestro', 'HorarioComun', 'MAEST103', 'AsistenciaSelPeriodoPage', 'MAEST107', 'ALUMN117', 'MAEST126',
      'MAEST120', 'MAEST115', 'MAEST109', 'ALUMN122', 'ALUMN118', 'ALUMN116', 'ALUMN111', 'ALUMN115',
    ]);
    expect(t.has('HerramientasCambioContraseña'.normalize('NFC'))).toBe(true);
    // NFD splits "ñ" into "n" plus a combining tilde, and Map keys compare by code units, so the
    // two spellings are different routes.
    expect(t.has('HerramientasCambioContraseña'.normalize('NFD'))).toBe(false);
    expect(t.has('alumn088')).toBe(false);
    // Separate calls give separate maps, so changing one table leaves the other as it was.
    expect(getRutasApp()).not.toBe(t);
  });
});
