// Two tabs over a two-page view that only the tabs move (no swiping). A page
// is built only while it is in view, both while the view moves between them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../platform/color';
import { segun, useSizer } from '../../../platform/sizing';

export interface Animacion {
  duracionMs: number;
  /** a CSS easing: 'ease-in-out', 'linear' */
  curva: string;
}

/**
 * Moves the tabs from outside the tab bar, as a tap would (the invoicing page
 * goes back to its first tab after an invoice).
 */
export class ControlPestanas {
  private mover: ((i: number, animacion?: Animacion) => void) | null = null;

  /** To tab i; `animacion`, when given, moves both the view and the chosen-tab box. */
  animateTo(i: number, animacion?: Animacion): void {
    this.mover?.(i, animacion);
  }

  /** The tab bar that answers; returns its release. */
  conecta(mover: (i: number, animacion?: Animacion) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }
}

const GRIS = argb(0xff9e9e9e);
const GRIS_CLARO = argb(0xffe0e0e0);

export interface PropsPestanas {
  pestanas: readonly [string, string];
  paginas: readonly [() => ReactNode, () => ReactNode];
  /** how the view moves to the chosen tab's page */
  animacion: Animacion;
  /** how the chosen-tab box moves; the view's own unless given */
  indicador?: Animacion;
  /** the view's height in px; unset, it fills what is left */
  altoVista?: number;
  control?: ControlPestanas;
}

export function PestanasCuenta({
  pestanas,
  paginas,
  animacion,
  indicador = animacion,
  altoVista,
  control,
}: PropsPestanas) {
  const s = useSizer();
  const [actual, setActual] = useState(0);
  const [moviendo, setMoviendo] = useState(false);
  // a move asked for from outside, with its own animation for both parts
  const [deFuera, setDeFuera] = useState<Animacion | null>(null);
  const reloj = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reloj.current), []);

  const elige = (i: number, anim?: Animacion) => {
    if (i === actual) return;
    setActual(i);
    setMoviendo(true);
    setDeFuera(anim ?? null);
    clearTimeout(reloj.current);
    reloj.current = setTimeout(() => setMoviendo(false), Math.max(animacion.duracionMs, anim?.duracionMs ?? 0) + 50);
  };
  const eligeRef = useRef(elige);
  eligeRef.current = elige;
  useEffect(() => control?.conecta((i, a) => eligeRef.current(i, a)), [control]);
  const vista = deFuera ?? animacion;
  const marca = deFuera ?? indicador;

  const tam = s.sp * segun(s, 10, 5.5);
  return (
    <div className="zov-pestanas" style={{ display: 'flex', flexDirection: 'column', flex: altoVista === undefined ? '1 1 auto' : 'none', minHeight: 0 }}>
      <div role="tablist" className="zov-pestanas-barra" style={{ height: s.h(segun(s, 5.3, 5)), background: GRIS }}>
        <div
          aria-hidden="true"
          className="zov-pestanas-marca"
          style={{
            background: GRIS_CLARO,
            transform: `translateX(${actual * 100}%)`,
            transition: `transform ${marca.duracionMs}ms ${marca.curva}`,
          }}
        />
        {pestanas.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === actual}
            className="zov-pestanas-tab"
            onClick={() => elige(i)}
            style={{ fontSize: tam }}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="zov-pestanas-vista" style={altoVista === undefined ? { flex: '1 1 auto', minHeight: 0 } : { height: altoVista }}>
        <div
          className="zov-pestanas-tira"
          style={{
            transform: `translateX(-${actual * 50}%)`,
            transition: `transform ${vista.duracionMs}ms ${vista.curva}`,
          }}
        >
          {paginas.map((p, i) => {
            const enVista = i === actual || moviendo;
            return (
              <div key={i} role="tabpanel" aria-label={pestanas[i]} aria-hidden={i === actual ? undefined : true} className="zov-pestanas-pagina">
                {enVista ? p() : null}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
