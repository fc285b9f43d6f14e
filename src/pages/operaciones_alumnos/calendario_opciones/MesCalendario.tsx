// A whole-month grid, Sunday first: arrows and a sideways swipe turn the
// month, a tap picks a day, and a day with events carries one marker.
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, type PointerEvent } from 'react';
import { argb } from '../../../platform/color';
import type { Sizer } from '../../../platform/sizing';
import { segun } from '../../../platform/sizing';
import { claveDia, enRango, mismoDia, mismoMes, PRIMER_DIA, primeroDelMes, semanasDelMes, tituloMes, ULTIMO_DIA } from './calendario';

const VERDE_MARCADOR = '#4CAF50';

// Short Spanish weekday names from Sunday on (1 January 2023 was a Sunday).
const DIAS_SEMANA = Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), 'EEE', { locale: es }));

const FECHA_LARGA = new Intl.DateTimeFormat('es-ES', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

export interface PropsMes {
  /** the selected day; the grid shows its month */
  seleccionado: Date;
  hoy: Date;
  /** how many events the day has */
  cuantos: (d: Date) => number;
  rellenoHoy: number;
  rellenoSeleccion: number;
  colorTitulo: number;
  s: Sizer;
  onDia: (d: Date) => void;
  onMes: (delta: number) => void;
}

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
  const { s } = p;
  const activo = enRango(d);
  const marcador = s.w(2);
  const margen = s.w(1);
  // the selected day's fill wins over today's
  const relleno = seleccionado ? p.rellenoSeleccion : hoy ? p.rellenoHoy : null;
  const color = relleno !== null ? '#FAFAFA' : !activo ? '#BFBFBF' : fuera ? '#AEAEAE' : '#000';
  return (
    <button
      type="button"
      className="zov-dia"
      data-dia={claveDia(d)}
      data-fuera={fuera || undefined}
      data-hoy={hoy || undefined}
      data-seleccionado={seleccionado || undefined}
      aria-label={FECHA_LARGA.format(d)}
      aria-pressed={seleccionado}
      disabled={!activo}
      onClick={() => p.onDia(d)}
      style={{
        position: 'relative',
        height: segun(s, s.h(6), s.h(5.5)),
        border: 0,
        padding: `0 0 ${marcador + 2}px`,
        margin: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: activo ? 'pointer' : 'default',
        font: 'inherit',
      }}
    >
      {relleno !== null && (
        <span
          className="zov-dia-relleno"
          style={{ position: 'absolute', top: margen, left: margen, right: margen, bottom: marcador + 4, background: argb(relleno) }}
        />
      )}
      <span style={{ position: 'relative', color, fontSize: s.sp * segun(s, 12, 6) }}>{d.getUTCDate()}</span>
      {eventos > 0 && (
        <span
          className="zov-marcador"
          style={{
            position: 'absolute',
            bottom: 1,
            left: '50%',
            width: marcador,
            height: marcador,
            marginLeft: -marcador / 2,
            borderRadius: '50%',
            background: VERDE_MARCADOR,
          }}
        />
      )}
    </button>
  );
}

function Flecha({ lado, activo, onClick, s }: { lado: 'anterior' | 'siguiente'; activo: boolean; onClick: () => void; s: Sizer }) {
  return (
    <button
      type="button"
      className="zov-flecha-mes"
      aria-label={lado === 'anterior' ? 'Mes anterior' : 'Mes siguiente'}
      disabled={!activo}
      onClick={onClick}
      style={{ border: 0, background: 'transparent', padding: s.w(2), cursor: 'pointer', color: activo ? '#000' : '#BFBFBF', display: 'flex' }}
    >
      <IonIcon icon={lado === 'anterior' ? chevronBack : chevronForward} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}

export function MesCalendario(p: PropsMes) {
  const { s, seleccionado } = p;
  const semanas = semanasDelMes(seleccionado);
  const inicio = useRef<{ x: number; y: number } | null>(null);
  const deslizo = useRef(false);

  const abajo = (e: PointerEvent) => {
    inicio.current = { x: e.clientX, y: e.clientY };
    deslizo.current = false;
  };
  const arriba = (e: PointerEvent) => {
    const i = inicio.current;
    inicio.current = null;
    if (!i) return;
    const dx = e.clientX - i.x;
    const dy = e.clientY - i.y;
    if (Math.abs(dx) < Math.max(40, s.w(12)) || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    const delta = dx < 0 ? 1 : -1;
    deslizo.current = true;
    if (enRango(primeroDelMes(seleccionado, delta))) p.onMes(delta);
  };

  return (
    <div className="zov-calendario" style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${s.w(2)}px`, userSelect: 'none' }}>
      <div className="zov-calendario-cabecera" style={{ display: 'flex', alignItems: 'center', minHeight: segun(s, s.h(7), s.h(6)) }}>
        <Flecha lado="anterior" activo={!mismoMes(seleccionado, PRIMER_DIA)} onClick={() => p.onMes(-1)} s={s} />
        <h2
          className="zov-calendario-titulo"
          style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 400, color: argb(p.colorTitulo) }}
        >
          {tituloMes(seleccionado)}
        </h2>
        <Flecha lado="siguiente" activo={!mismoMes(seleccionado, ULTIMO_DIA)} onClick={() => p.onMes(1)} s={s} />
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
          e.stopPropagation();
          e.preventDefault();
        }}
        style={{ touchAction: 'pan-y' }}
      >
        <div role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: `${s.h(0.5)}px 0` }}>
          {DIAS_SEMANA.map((n) => (
            <span key={n} role="columnheader" style={{ textAlign: 'center', fontSize: s.sp * segun(s, 10, 5), color: '#4F4F4F' }}>
              {n}
            </span>
          ))}
        </div>
        {semanas.map((semana) => (
          <div key={claveDia(semana[0])} role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {semana.map((d) => (
              <div key={claveDia(d)} role="gridcell" style={{ display: 'flex', flexDirection: 'column' }}>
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
