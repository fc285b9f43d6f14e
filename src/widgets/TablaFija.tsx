// A table with a sticky header row and an optional sticky first column,
// scrolling both ways in one container so header and body stay in step.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface Desplazamiento {
  x: number;
  y: number;
}

/**
 * One of a table's four scroll positions. The title row and the body share
 * the horizontal offset, the title column and the body the vertical one, so
 * the two positions of an axis always read alike.
 */
export class PosicionScroll {
  constructor(
    private readonly tabla: PosicionesTabla,
    private readonly eje: 'x' | 'y',
  ) {}

  /** The offset in px; the last one seen while no table is attached. */
  get offset(): number {
    return this.tabla.actual()[this.eje];
  }

  /** Scrolls the attached table there (both positions of this axis move). */
  jumpTo(v: number): void {
    this.tabla.mueve(this.eje, v);
  }
}

/**
 * The four scroll positions a page keeps for its table (vertical title,
 * vertical body, horizontal body, horizontal title). Made with the page,
 * handed to every table it builds, released when the page closes.
 */
export class PosicionesTabla {
  readonly verticalTitulo = new PosicionScroll(this, 'y');
  readonly verticalCuerpo = new PosicionScroll(this, 'y');
  readonly horizontalCuerpo = new PosicionScroll(this, 'x');
  readonly horizontalTitulo = new PosicionScroll(this, 'x');
  private el: HTMLElement | null = null;
  private ultimo: Desplazamiento = { x: 0, y: 0 };
  private suelto = false;

  /** Current offsets of the attached table, else the last ones seen. */
  actual(): Desplazamiento {
    if (this.el) this.ultimo = { x: this.el.scrollLeft, y: this.el.scrollTop };
    return { ...this.ultimo };
  }

  mueve(eje: 'x' | 'y', v: number): void {
    if (this.suelto) return;
    this.ultimo = { ...this.actual(), [eje]: v };
    if (!this.el) return;
    if (eje === 'x') this.el.scrollLeft = v;
    else this.el.scrollTop = v;
  }

  /** Called by the table it is handed to. */
  adjunta(el: HTMLElement): void {
    if (this.suelto) return;
    this.el = el;
    this.ultimo = { x: el.scrollLeft, y: el.scrollTop };
  }

  /** Called by the table when it goes; keeps its last offsets. */
  suelta(el: HTMLElement): void {
    if (this.el !== el) return;
    this.actual();
    this.el = null;
  }

  /** The page has closed: nothing attaches or moves any more. */
  dispose(): void {
    this.actual();
    this.el = null;
    this.suelto = true;
  }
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
  /** starting horizontal and vertical offsets, applied when the table is built */
  inicio?: Desplazamiento;
  /** the page's four scroll positions, kept in step with this table while it is shown */
  posiciones?: PosicionesTabla;
  onScroll?: (d: Desplazamiento) => void;
  alto?: number | string;
  ancho?: number | string;
  className?: string;
  etiqueta?: string;
  /** build only the body rows in view (and a few around them); the others are empty space */
  perezosa?: boolean;
  /** the colour under the sticky cells' fills (the page's), white unless given */
  fondoBase?: string;
}

/** A fill that lets what is under it show: "transparent" or rgba() with alpha under 1. */
function transluce(fondo: string): boolean {
  if (fondo.trim() === 'transparent') return true;
  const m = /^rgba\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*,\s*([\d.]+)\s*\)$/.exec(fondo.trim());
  return m !== null && Number(m[1]) < 1;
}

/** Extra rows built above and below the view of a lazy table. */
const MARGEN_FILAS = 4;

/**
 * The body rows [first, last) that a view of `alto` px, scrolled down `y` px
 * below a header of `encabezado` px, shows, widened by `margen` rows each side.
 */
export function rangoVisible(
  altos: readonly number[],
  encabezado: number,
  y: number,
  alto: number,
  margen = MARGEN_FILAS,
): [number, number] {
  const n = altos.length;
  let top = encabezado;
  let primero = n;
  let ultimo = n;
  for (let i = 0; i < n; i++) {
    const fin = top + altos[i];
    if (primero === n && fin > y + encabezado) primero = i;
    if (top >= y + alto) {
      ultimo = i;
      break;
    }
    top = fin;
  }
  return [Math.max(0, primero - margen), Math.min(n, Math.max(ultimo, primero) + margen)];
}

export function TablaFija(p: TablaFijaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const onScrollRef = useRef(p.onScroll);
  onScrollRef.current = p.onScroll;
  const perezosa = p.perezosa ?? false;
  const [vistaY, setVistaY] = useState<{ y: number; alto: number }>({ y: p.inicio?.y ?? 0, alto: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && p.inicio) {
      el.scrollLeft = p.inicio.x;
      el.scrollTop = p.inicio.y;
    }
    // only at mount: later offsets come from the user
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const posiciones = p.posiciones;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !posiciones) return;
    posiciones.adjunta(el);
    return () => posiciones.suelta(el);
  }, [posiciones]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const h = () => onScrollRef.current?.({ x: el.scrollLeft, y: el.scrollTop });
    el.addEventListener('scroll', h, { passive: true });
    return () => el.removeEventListener('scroll', h);
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !perezosa) return;
    const mide = () => setVistaY({ y: el.scrollTop, alto: el.clientHeight });
    mide();
    el.addEventListener('scroll', mide, { passive: true });
    const ro = new ResizeObserver(mide);
    ro.observe(el);
    return () => {
      el.removeEventListener('scroll', mide);
      ro.disconnect();
    };
  }, [perezosa]);

  const alto = (i: number) => (typeof p.altoFila === 'function' ? p.altoFila(i) : p.altoFila);
  const plantilla = p.anchos.map((a) => `${a}px`).join(' ');
  const fija = p.columnaFija ?? false;

  let desde = 0;
  let hasta = p.filas.length;
  let antes = 0;
  let despues = 0;
  if (perezosa) {
    const altos = p.filas.map((_, i) => alto(i));
    // not measured yet: assume a screenful
    const vista = vistaY.alto > 0 ? vistaY.alto : typeof window === 'undefined' ? 800 : window.innerHeight;
    [desde, hasta] = rangoVisible(altos, p.altoEncabezado, vistaY.y, vista);
    for (let i = 0; i < desde; i++) antes += altos[i];
    for (let i = hasta; i < altos.length; i++) despues += altos[i];
  }
  const hueco = (h: number, key: string) =>
    h > 0 ? <div key={key} aria-hidden="true" style={{ gridColumn: '1 / -1', height: h }} /> : null;

  const base = (col: number, extra?: CSSProperties): CSSProperties => {
    const st: CSSProperties = {
      border: p.borde,
      boxSizing: 'border-box',
      ...(fija && col === 0 ? { position: 'sticky', left: 0, zIndex: 1, borderRight: p.lineaColumna ?? p.borde } : {}),
      ...extra,
    };
    // Cells scroll under the sticky ones: a see-through fill there is laid
    // over the page colour, as if nothing were beneath it.
    if (st.position === 'sticky' && typeof st.background === 'string' && transluce(st.background)) {
      st.background = `linear-gradient(${st.background}, ${st.background}), ${p.fondoBase ?? '#fff'}`;
    }
    return st;
  };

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
        {hueco(antes, 'antes')}
        {p.filas.slice(desde, hasta).map((fila, k) => {
          const i = desde + k;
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
        {hueco(despues, 'despues')}
      </div>
    </div>
  );
}
