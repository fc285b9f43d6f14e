// A whole-month grid, Sunday first: arrows and a sideways swipe turn the
// month, a tap picks a day, and a day with events carries one marker.
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { argb } from '../../../platform/color';
import type { Sizer } from '../../../platform/sizing';
import { segun } from '../../../platform/sizing';
import './calendario.css';
import { claveDia, enRango, mismoDia, mismoMes, PRIMER_DIA, primeroDelMes, semanasDelMes, tituloMes, ULTIMO_DIA } from './calendario';

// Short Spanish weekday names from Sunday on (1 January 2023 was a Sunday).
const DIAS_SEMANA = Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), 'EEE', { locale: es }));

/**
 * Days are held at midnight UTC, so the formatter must use UTC too: in a UTC-6 zone, local
 * formatting would name 5 March as the 4th.
 */
const FECHA_LARGA = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
/**
 * Shared by every calendar on the page and never emptied; it grows by one entry for each distinct
 * day drawn.
 */
const nombres = new Map<string, string>();

/** "jueves, 5 de marzo de 2026", formatted once per day. */
function nombreDia(d: Date): string {
  const k = claveDia(d);
  let n = nombres.get(k);
  if (n === undefined) {
    n = FECHA_LARGA.format(d);
    nombres.set(k, n);
  }
  return n;
}

/**
 * The grid keeps no selection of its own: taps and month turns go out through the callbacks, and
 * the view changes only when a new selected day comes back in.
 */
export interface PropsMes {
  /** the selected day; the grid shows its month */
  seleccionado: Date;
  /**
   * Must be a midnight-UTC day such as hoyUtc gives, because it is matched to the cells by UTC
   * year, month and day.
   */
  hoy: Date;
  /** how many events the day has */
  cuantos: (d: Date) => number;
  rellenoHoy: number;
  rellenoSeleccion: number;
  colorTitulo: number;
  s: Sizer;
  onDia: (d: Date) => void;
  /**
   * Called with -1 for the month before or 1 for the month after; the receiver works out the new
   * selected day.
   */
  onMes: (delta: number) => void;
}

/**
 * One cell's button. Days of neighbouring months can be tapped too, as only the calendar's range
 * disables a cell: the January 1990 grid opens with 31 December 1989, which is disabled.
 */
function Dia({
  d,
  fuera,
  hoy,
  seleccionado,
  eventos,
  p,
}: {
  d: Date;
  fuera: boolean;
  hoy: boolean;
  seleccionado: boolean;
  eventos: number;
  p: PropsMes;
}) {
  // the selected day's fill wins over today's
  const relleno = seleccionado ? p.rellenoSeleccion : hoy ? p.rellenoHoy : null;
  // React would write a false data attribute as the text "false", so `|| undefined` is what leaves
  // the attribute off and lets a selector test its mere presence.
  return (
    <button
      type="button"
      className="zov-dia"
      data-dia={claveDia(d)}
      data-fuera={fuera || undefined}
      data-hoy={hoy || undefined}
      data-seleccionado={seleccionado || undefined}
      data-relleno={relleno !== null || undefined}
      aria-label={nombreDia(d)}
      aria-pressed={seleccionado}
      disabled={!enRango(d)}
      onClick={() => p.onDia(d)}
    >
      {relleno !== null && <span className="zov-dia-relleno" style={{ background: argb(relleno) }} />}
      <span className="zov-dia-num">{d.getUTCDate()}</span>
      {eventos > 0 && <span className="zov-marcador" />}
    </button>
  );
}

function Flecha({ lado, activo, onClick }: { lado: 'anterior' | 'siguiente'; activo: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className="zov-flecha-mes"
      aria-label={lado === 'anterior' ? 'Mes anterior' : 'Mes siguiente'}
      disabled={!activo}
      onClick={onClick}
    >
      <IonIcon icon={lado === 'anterior' ? chevronBack : chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * A swipe passes through three handlers in order: pointer down stores the start, pointer up
 * decides whether the month turns, and the click capture swallows the click that may follow.
 */
export function MesCalendario(p: PropsMes) {
  const { s, seleccionado } = p;
  const semanas = semanasDelMes(seleccionado);
  // Kept in refs, not state: the values must outlive a redraw between down and up, yet changing
  // them needs no redraw.
  const inicio = useRef<{ x: number; y: number } | null>(null);
  const deslizo = useRef(false);

  const abajo = (e: PointerEvent) => {
    inicio.current = { x: e.clientX, y: e.clientY };
    // A swipe may end without a click, so the flag is cleared at each new press; a stale one would
    // swallow the next real tap.
    deslizo.current = false;
  };
  const arriba = (e: PointerEvent) => {
    const i = inicio.current;
    inicio.current = null;
    // No start is left after a cancelled pointer, so its release turns nothing.
    if (!i) return;
    const dx = e.clientX - i.x;
    const dy = e.clientY - i.y;
    // A swipe needs at least 40 px, or s.w(12) if larger, and must be 1.5 times as wide as it is
    // high. With s.w(12) at 45, a move of 60 by 30 counts (60 against 45), while 60 by 50 does not
    // (60 against 75).
    if (Math.abs(dx) < Math.max(40, s.w(12)) || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    const delta = dx < 0 ? 1 : -1;
    // Set before the range check, so a swipe past the first or last month still picks no day.
    deslizo.current = true;
    // From December 2049 the target is 1 January 2050, the last day in range; from January 2050 it
    // is 1 February, so nothing happens.
    if (enRango(primeroDelMes(seleccionado, delta))) p.onMes(delta);
  };

  // Sizes worked out from the screen are handed to the stylesheet as custom properties; the cast
  // is needed because CSSProperties does not know these names.
  const medidas = {
    '--zov-cal-margen-x': `${s.w(2)}px`,
    '--zov-cal-cabecera': `${segun(s, s.h(7), s.h(6))}px`,
    '--zov-cal-semana-y': `${s.h(0.5)}px`,
    '--zov-cal-texto-semana': `${s.sp * segun(s, 10, 5)}px`,
    '--zov-cal-alto': `${segun(s, s.h(6), s.h(5.5))}px`,
    '--zov-cal-margen': `${s.w(1)}px`,
    '--zov-cal-marcador': `${s.w(2)}px`,
    '--zov-cal-texto-dia': `${s.sp * segun(s, 12, 6)}px`,
  } as CSSProperties;

  return (
    <div className="zov-calendario" style={medidas}>
      <div className="zov-calendario-cabecera">
        <Flecha lado="anterior" activo={!mismoMes(seleccionado, PRIMER_DIA)} onClick={() => p.onMes(-1)} />
        <h2 className="zov-calendario-titulo" style={{ color: argb(p.colorTitulo) }}>
          {tituloMes(seleccionado)}
        </h2>
        <Flecha lado="siguiente" activo={!mismoMes(seleccionado, ULTIMO_DIA)} onClick={() => p.onMes(1)} />
      </div>
      <div
        className="zov-calendario-mes"
        role="grid"
        aria-label={tituloMes(seleccionado)}
        onPointerDown={abajo}
        onPointerUp={arriba}
        onPointerCancel={() => (inicio.current = null)}
        onClickCapture={(e) => {
          // the tap that ends a swipe picks no day
          if (!deslizo.current) return;
          deslizo.current = false;
          // The capture phase runs before the day button's own handler, so stopping here keeps
          // onDia from being called.
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <div role="row" className="zov-calendario-fila zov-calendario-semana">
          {DIAS_SEMANA.map((n) => (
            <span key={n} role="columnheader">
              {n}
            </span>
          ))}
        </div>
        {/* keyed by place, so turning the month updates the cells instead of making new ones */}
        {semanas.map((semana, i) => (
          <div key={i} role="row" className="zov-calendario-fila">
            {semana.map((d, j) => (
              <div key={j} role="gridcell">
                <Dia
                  d={d}
                  fuera={!mismoMes(d, seleccionado)}
                  hoy={mismoDia(d, p.hoy)}
                  seleccionado={mismoDia(d, seleccionado)}
                  eventos={p.cuantos(d)}
                  p={p}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
