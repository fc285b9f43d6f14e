/*
 * Runs useHorario inside a bare probe component with loaders that answer when the test says so.
 * Each loader call is recorded with its subject, so a test can check which requests went out and
 * in what order, then settle them by position. Mounting makes three calls, at positions 0 to 2:
 * subjects, view 1 and view 2. Calls caused by a choice therefore start at position 3.
 */
import { act, render } from '@testing-library/react';
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import { useHorario, type CargasHorario, type EstadoHorario } from './Horario';

/** Loaders whose replies the test settles one by one, in any order. */
function cargas() {
  const llamadas: { que: string; materia: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const pide = <T,>(que: string, materia = '') =>
    new Promise<T>((resolve, reject) => {
      // A promise runs its executor at once, so a call is on record as soon as its loader is
      // invoked, before any reply.
      llamadas.push({ que, materia, resolve: resolve as (v: unknown) => void, reject });
    });
  const c: CargasHorario = {
    _materiasJson: () => pide<JsonObject[]>('materias'),
    _horarioVista1: (m) => pide<JsonObject>('v1', m),
    _horarioJson: (m) => pide<JsonObject[]>('v2', m),
  };
  return { c, llamadas };
}

const filas = (dia: string) => parseJsonOrdered(`[{"dia":"${dia}","hora_inicio":"0700","hora_final":"0800"}]`) as JsonObject[];
/**
 * An empty async act lets queued promise callbacks and the state updates they cause finish.
 */
const settle = () => act(async () => {});

/**
 * Returns a getter rather than the state itself, because each render yields a new object whose
 * eligeVista and eligeMateria close over that render's view and subject. Calling one from an old
 * object would act on old choices.
 */
function monta(c: CargasHorario, alIniciar?: () => void) {
  const visto: { h: EstadoHorario | null } = { h: null };
  function Sonda() {
    visto.h = useHorario(c, alIniciar);
    return null;
  }
  render(<Sonda />);
  return () => visto.h!;
}

/**
 * Reduces the view-2 outcome to one string: the day names joined by commas once loaded, otherwise
 * the state name.
 */
function vista2(h: EstadoHorario): string {
  const r = h._horarioJsonF.resultado;
  return r.estado === 'hecho' ? [...r.datos.keys()].join(',') : r.estado;
}

describe('useHorario', () => {
  it('starts with the page request, then subjects, view 1 and view 2 for all subjects', () => {
    const { c, llamadas } = cargas();
    const orden: string[] = [];
    monta(c, () => orden.push('antes'));
    orden.push(...llamadas.map((l) => `${l.que}:${l.materia}`));
    // The initial subject is "0", which is sent as "-1".
    expect(orden).toEqual(['antes', 'materias:', 'v1:-1', 'v2:-1']);
  });

  it('"Ver:" reloads on every pick, the one shown included', async () => {
    const { c, llamadas } = cargas();
    const h = monta(c);
    act(() => h().eligeVista('1'));
    act(() => h().eligeVista('2'));
    act(() => h().eligeVista('2'));
    expect(llamadas.map((l) => l.que)).toEqual(['materias', 'v1', 'v2', 'v1', 'v2', 'v2']);
    expect(h()._vista).toBe('2');
  });

  it('a subject pick reloads only the view shown, with the new subject', async () => {
    const { c, llamadas } = cargas();
    const h = monta(c);
    act(() => h().eligeMateria('M1'));
    act(() => h().eligeVista('2'));
    act(() => h().eligeMateria('M2'));
    act(() => h().eligeVista('1'));
    // The subject outlives a change of view: M1, picked in view 1, goes out with view 2, and M2,
    // picked in view 2, goes out on the return to view 1.
    expect(llamadas.slice(3).map((l) => `${l.que}:${l.materia}`)).toEqual(['v1:M1', 'v2:M1', 'v2:M2', 'v1:M2']);
  });

  it('view 2 keeps its list while reloading in place, but starts from the spinner after view 1', async () => {
    const { c, llamadas } = cargas();
    const h = monta(c);
    act(() => h().eligeVista('2'));
    expect(vista2(h())).toBe('esperando');
    // Position 3 is the request made by choosing view 2. The one from the start, at position 2,
    // has been superseded and is left unanswered.
    await act(async () => llamadas[3].resolve(filas('Lunes')));
    expect(vista2(h())).toBe('Lunes');
    expect(h().dias).toEqual(['Lunes']);

    act(() => h().eligeMateria('M1'));
    expect(h()._horarioJsonF.pendiente).toBe(true);
    expect(vista2(h())).toBe('Lunes');
    await act(async () => llamadas[4].reject(new Error('status 500.')));
    expect(vista2(h())).toBe('fallo');
    // the error text stays, too, until the next reply
    act(() => h().eligeVista('2'));
    expect(vista2(h())).toBe('fallo');

    // Passing through view 1 is what drops the kept outcome; picking view 2 while it is shown does
    // not.
    act(() => h().eligeVista('1'));
    act(() => h().eligeVista('2'));
    expect(vista2(h())).toBe('esperando');
  });

  it('only the newest reply lands when choices come quickly', async () => {
    const { c, llamadas } = cargas();
    const h = monta(c);
    act(() => h().eligeMateria('M1'));
    act(() => h().eligeMateria('M2'));
    // Three requests: the start, M1 and M2. They are answered newest first, so the two older
    // replies, one of them a failure, arrive when their numbers no longer match the latest and
    // must change nothing.
    const v1 = llamadas.filter((l) => l.que === 'v1');
    await act(async () => v1[2].resolve(new Map([['horario', 'nueva']])));
    await act(async () => v1[1].resolve(new Map([['horario', 'vieja']])));
    await act(async () => v1[0].reject(new Error('Error')));
    await settle();
    const r = h()._horarioVista1F;
    expect(r.pendiente).toBe(false);
    expect(r.resultado.estado === 'hecho' && r.resultado.datos.get('horario')).toBe('nueva');
  });

  it('subjects: a failure leaves the subject on all', async () => {
    const { c, llamadas } = cargas();
    const h = monta(c);
    await act(async () => llamadas[0].reject(new Error('status 404.')));
    expect(h()._materiasItemsF.resultado.estado).toBe('fallo');
    expect(h()._materiaSel).toBe('0');
  });
});
