// A table with a sticky header row and an optional sticky first column,
// scrolling both ways in one container so header and body stay in step.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface Desplazamiento {
  x: number;
  y: number;
}

export interface TablaFijaProps {
  /** header row cells, one per column */
  encabezado: ReactNode[];
  /** body rows, each with one cell per column */
  filas: ReactNode[][];
  /** column widths in px */
  anchos: number[];
  altoEncabezado: number;
  /** a row height in px, or one per row */
  altoFila: number | ((fila: number) => number);
  /** keep the first column in place while scrolling sideways */
  columnaFija?: boolean;
  fondoEncabezado?: string;
  /** per-row fill */
  fondoFila?: (fila: number) => string | undefined;
  /** per-cell style on top of the row's */
  estiloCelda?: (fila: number, col: number) => CSSProperties | undefined;
  estiloEncabezado?: (col: number) => CSSProperties | undefined;
  /** css border of every cell, e.g. "1px solid #000" */
  borde?: string;
  /** line under the header row */
  lineaEncabezado?: string;
  /** line right of the sticky column */
  lineaColumna?: string;
  /** starting scroll offsets */
  inicio?: Desplazamiento;
  onScroll?: (d: Desplazamiento) => void;
  alto?: number | string;
  ancho?: number | string;
  className?: string;
  etiqueta?: string;
}

export function TablaFija(p: TablaFijaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onScrollRef = useRef(p.onScroll);
  onScrollRef.current = p.onScroll;

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && p.inicio) {
      el.scrollLeft = p.inicio.x;
      el.scrollTop = p.inicio.y;
    }
    // only at mount: later offsets come from the user
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const h = () => onScrollRef.current?.({ x: el.scrollLeft, y: el.scrollTop });
    el.addEventListener('scroll', h, { passive: true });
    return () => el.removeEventListener('scroll', h);
  }, []);

  const alto = (i: number) => (typeof p.altoFila === 'function' ? p.altoFila(i) : p.altoFila);
  const plantilla = p.anchos.map((a) => `${a}px`).join(' ');
  const fija = p.columnaFija ?? false;

  const base = (col: number, extra?: CSSProperties): CSSProperties => ({
    border: p.borde,
    boxSizing: 'border-box',
    ...(fija && col === 0 ? { position: 'sticky', left: 0, zIndex: 1, borderRight: p.lineaColumna ?? p.borde } : {}),
    ...extra,
  });

  return (
    <div
      ref={ref}
      className={'zov-tabla ' + (p.className ?? '')}
      role="table"
      aria-label={p.etiqueta}
      style={{ overflow: 'auto', maxHeight: p.alto, maxWidth: p.ancho ?? '100%', position: 'relative' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: plantilla, width: 'max-content' }}>
        <div role="row" style={{ display: 'contents' }}>
          {p.encabezado.map((c, j) => (
            <div
              key={j}
              role="columnheader"
              className="zov-tabla-enc"
              style={base(j, {
                position: 'sticky',
                top: 0,
                zIndex: fija && j === 0 ? 3 : 2,
                height: p.altoEncabezado,
                background: p.fondoEncabezado ?? '#fff',
                borderBottom: p.lineaEncabezado ?? p.borde,
                ...p.estiloEncabezado?.(j),
              })}
            >
              {c}
            </div>
          ))}
        </div>
        {p.filas.map((fila, i) => {
          const fondo = p.fondoFila?.(i) ?? '#fff';
          return (
            <div role="row" key={i} style={{ display: 'contents' }}>
              {fila.map((c, j) => (
                <div
                  key={j}
                  role="cell"
                  className="zov-tabla-celda"
                  style={base(j, { height: alto(i), background: fondo, ...p.estiloCelda?.(i, j) })}
                >
                  {c}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
