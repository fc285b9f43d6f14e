// Screen-relative sizing: percentages of the screen and a text unit of
// one three-hundredth of the width. Under 600 px on the short side is a phone.
import { useSyncExternalStore } from 'react';

export interface Sizer {
  ancho: number;
  alto: number;
  /** scaled text unit */
  sp: number;
  esTelefono: boolean;
  /** percent of the screen width, in px */
  w(pct: number): number;
  /** percent of the screen height, in px */
  h(pct: number): number;
}

function medir(): Sizer {
  const ancho = typeof window === 'undefined' ? 390 : window.innerWidth;
  const alto = typeof window === 'undefined' ? 844 : window.innerHeight;
  return {
    ancho,
    alto,
    sp: ancho / 300,
    esTelefono: Math.min(ancho, alto) < 600,
    w: (pct) => (ancho * pct) / 100,
    h: (pct) => (alto * pct) / 100,
  };
}

let actual = medir();
const oyentes = new Set<() => void>();

function alCambiar(): void {
  const n = medir();
  if (n.ancho === actual.ancho && n.alto === actual.alto) return;
  actual = n;
  for (const l of oyentes) l();
}

function suscribir(l: () => void): () => void {
  if (oyentes.size === 0 && typeof window !== 'undefined') window.addEventListener('resize', alCambiar);
  oyentes.add(l);
  return () => {
    oyentes.delete(l);
    if (oyentes.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', alCambiar);
  };
}

export function useSizer(): Sizer {
  return useSyncExternalStore(suscribir, () => actual);
}

/** Phone or tablet value. */
export function segun<T>(s: Sizer, telefono: T, tableta: T): T {
  return s.esTelefono ? telefono : tableta;
}
