// The weekly slot grid of the booking and the instructor pages: the week bar,
// the table with its sticky titles, the grid area's three states and the slot
// description of the "¿Reservar?" dialogs. Each page brings its cells.
import { memo, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { arrowBack, arrowForward, calendar } from 'ionicons/icons';
import type { Resultado } from '../../../../hooks/useConsulta';
import { argb } from '../../../../platform/color';
import { enteroEstricto, textoDe } from '../../../../platform/datos';
import type { JsonObject } from '../../../../platform/json';
import { segun, useSizer } from '../../../../platform/sizing';
import { CentroMensaje, CentroSpinner } from '../../../../widgets/Centrado';
import { PosicionesTabla, TablaFija, type Desplazamiento } from '../../../../widgets/TablaFija';
import { Elegidor } from '../../horario/Elegidor';
import {
  _hora,
  _obtenColumnas,
  camposCelda,
  COLORES_SEMANA,
  esHoy,
  estadoCelda,
  etiquetaSemana,
  fechaDialogo,
  filasDisponibilidad,
  tituloColumna,
} from './semana';
import type { Disponibilidad } from './useSemana';
import './semana.css';

/** One body cell as both pages see it. */
export interface CeldaSemana {
  /** the cell text split at "|"; read past field 0 only where a state needs it */
  campos: string[];
  /** field 0 as an integer, null when it is not one */
  estado: number | null;
  fila: number;
  columna: number;
  /** the column title and the row's time range, for the cell's accessible name */
  nombre: string;
}

/** The border every cell carries: 0.5 px on all sides, grey 700. */
export function _bordesTabla(): string {
  return `0.5px solid ${argb(COLORES_SEMANA.borde)}`;
}

/** The four scroll positions of a page's table, released when the page closes. */
export function usePosicionesTabla(): PosicionesTabla {
  const [p] = useState(() => new PosicionesTabla());
  useEffect(() => () => p.dispose(), [p]);
  return p;
}

/** The week bar: the label on the left; previous week, this week and next week on the right. */
export function BarraSemana({
  fecha,
  onAnterior,
  onActual,
  onSiguiente,
}: {
  fecha: string;
  onAnterior: () => void;
  onActual: () => void;
  onSiguiente: () => void;
}) {
  const s = useSizer();
  return (
    <div className="zov-semana-barra" style={{ height: s.h(5), width: s.w(100), background: argb(COLORES_SEMANA.barraGris) }}>
      <span className="zov-semana-etiqueta" style={{ fontSize: s.sp * segun(s, 13, 6.5) }}>
        {etiquetaSemana(fecha)}
      </span>
      <span className="zov-semana-botones">
        <BotonIcono icono={arrowBack} etiqueta="Semana anterior" onClick={onAnterior} />
        <BotonIcono icono={calendar} etiqueta="Semana actual" onClick={onActual} />
        <BotonIcono icono={arrowForward} etiqueta="Semana siguiente" onClick={onSiguiente} />
      </span>
    </div>
  );
}

/** The drawing inside one of the icon set's bundled SVG addresses. */
function trazoDe(icono: string): string {
  const svg = decodeURIComponent(icono.slice(icono.indexOf(',') + 1));
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
}

// Drawn in place rather than as icon elements, which fetch and check their
// picture when they first show: the bar shows at once with the grid.
const TRAZOS = new Map([arrowBack, calendar, arrowForward].map((i) => [i, { __html: trazoDe(i) }]));

function BotonIcono({ icono, etiqueta, onClick }: { icono: string; etiqueta: string; onClick: () => void }) {
  return (
    <button type="button" className="zov-semana-icono" aria-label={etiqueta} onClick={onClick}>
      <svg viewBox="0 0 512 512" width={24} height={24} aria-hidden="true" dangerouslySetInnerHTML={TRAZOS.get(icono)} />
    </button>
  );
}

/**
 * A flat, see-through button filling its cell. `resaltado` is the fill while
 * it is pressed (the instructor's cells); none leaves the cell as it is.
 */
export function BotonCelda({
  nombre,
  onClick,
  resaltado,
  children,
}: {
  nombre: string;
  onClick: () => void;
  resaltado?: number;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="zov-semana-celda"
      aria-label={nombre}
      onClick={onClick}
      style={resaltado === undefined ? undefined : ({ '--zov-resaltado': argb(resaltado) } as CSSProperties)}
    >
      {children}
    </button>
  );
}

export interface TablaSemanaProps {
  /** the availability reply: its "disponibilidad" rows */
  disponibilidad: JsonObject;
  /** the box's height, in % of the screen height */
  altoCaja: number;
  /** the background of today's column title (its text is white) */
  fondoHoy: number;
  colorCelda: (c: CeldaSemana) => number;
  /** what a body cell holds: nothing, or the page's button; keep it stable, the table redraws when it changes */
  celda: (c: CeldaSemana) => ReactNode;
  posiciones: PosicionesTabla;
  /** where a table built anew starts */
  inicio?: Desplazamiento;
  /** the cells take no taps now (a write or a reload is out): drawn disabled */
  inactiva?: boolean;
}

/**
 * The week's table: the legend "Horario", a title per day column, a time range
 * per row. It is drawn again only when its reply or its settings change, not
 * on every draw of its page; taking or refusing taps draws no cell again (a
 * disabled fieldset disables every cell button).
 */
export function TablaSemana({ inactiva = false, ...p }: TablaSemanaProps) {
  const s = useSizer();
  return (
    <div
      className={inactiva ? 'zov-semana-caja zov-semana-inactiva' : 'zov-semana-caja'}
      style={{ height: s.h(p.altoCaja) }}
      aria-busy={inactiva || undefined}
    >
      <fieldset className="zov-semana-campo" disabled={inactiva}>
        <CuerpoSemana {...p} />
      </fieldset>
    </div>
  );
}

const CuerpoSemana = memo(function CuerpoSemana(p: Omit<TablaSemanaProps, 'inactiva'>) {
  const s = useSizer();
  const filas = useMemo(() => filasDisponibilidad(p.disponibilidad), [p.disponibilidad]);
  const columnas = useMemo(() => _obtenColumnas(filas), [filas]);
  // Today is taken once for each table built.
  const hoy = new Date();
  const titulos = columnas.map((c) => {
    const t = tituloColumna(c);
    return { ...t, hoy: esHoy(t.fecha, hoy) };
  });
  const horas = filas.map((f) => _hora(textoDe(f.get('hora_inicio')), textoDe(f.get('hora_fin'))));
  const celdas: CeldaSemana[][] = filas.map((f, i) =>
    columnas.map((c, j) => {
      const campos = camposCelda(f.get(c));
      return { campos, estado: estadoCelda(campos), fila: i, columna: j, nombre: `${titulos[j].texto}, ${horas[i]}` };
    }),
  );

  const ancho = s.w(segun(s, 26, 12.5));
  const alto = s.h(segun(s, 8, 6));
  const letra = s.sp * segun(s, 11.5, 5.5);
  const gris = argb(COLORES_SEMANA.tituloGris);
  const texto: CSSProperties = { fontSize: letra, textAlign: 'center' };

  return (
    <TablaFija
      etiqueta="Disponibilidad"
      className="zov-semana-tabla"
      encabezado={[
        <span key="l" style={texto}>
          Horario
        </span>,
        ...titulos.map((t, j) => (
          <span key={j} style={{ ...texto, color: t.hoy ? '#fff' : '#000' }}>
            {t.texto}
          </span>
        )),
      ]}
      filas={celdas.map((fila, i) => [
        <span key="h" style={texto}>
          {horas[i]}
        </span>,
        ...fila.map((c) => p.celda(c)),
      ])}
      anchos={[ancho, ...columnas.map(() => ancho)]}
      altoEncabezado={alto}
      altoFila={alto}
      columnaFija
      borde={_bordesTabla()}
      fondoEncabezado={gris}
      estiloEncabezado={(j) => (j > 0 && titulos[j - 1].hoy ? { background: argb(p.fondoHoy) } : undefined)}
      estiloCelda={(i, j) =>
        j === 0
          ? { background: gris }
          : { background: argb(p.colorCelda(celdas[i][j - 1])), padding: 0, position: 'relative' }
      }
      posiciones={p.posiciones}
      inicio={p.inicio}
      alto="100%"
    />
  );
});

/**
 * The grid area: a spinner before the first outcome, the error text after a
 * failed request (without the week bar), else the week bar over the table.
 * While a reload is out the previous outcome stays.
 */
export function AreaSemana({
  resultado,
  barra,
  children,
}: {
  resultado: Resultado<Disponibilidad>;
  barra: ReactNode;
  children: (d: Disponibilidad) => ReactNode;
}) {
  switch (resultado.estado) {
    case 'esperando':
      return (
        <div className="zov-semana-resto">
          <CentroSpinner />
        </div>
      );
    case 'fallo':
      return (
        <div className="zov-semana-resto">
          <CentroMensaje>Error al consultar disponibilidad</CentroMensaje>
        </div>
      );
    case 'hecho':
      return (
        <>
          {barra}
          {children(resultado.datos)}
        </>
      );
  }
}

/** A one-line row: "Horario: " in bold, then the time range. */
export function _datosReservacion(hora: string) {
  return (
    <div>
      <b>Horario: </b>
      {hora}
    </div>
  );
}

/** The slot block of the "¿Reservar?" dialogs: the day in Spanish and the time range. */
export function DescripcionSlot({ fecha, inicio, fin }: { fecha: string; inicio: string; fin: string }) {
  const s = useSizer();
  return (
    <div className="zov-semana-slot" style={{ height: s.h(9) }}>
      <div>
        <b>Día:</b>
      </div>
      <div>{fechaDialogo(fecha)}</div>
      {_datosReservacion(_hora(inicio, fin))}
    </div>
  );
}

/** One aircraft or simulator of a grid page's chooser. */
export interface AvionSemana {
  valor: number;
  texto: string;
}

/**
 * The aircraft chooser over the grid: an empty block while the list is out,
 * its error text, or the caption over the drop-down, which shows the choice
 * `avionSel` read as an integer. Every pick is reported, the shown one too.
 */
export function SelectorAviones({
  aviones,
  avionSel,
  onElegir,
  letra,
  letraLeyenda,
  letraError,
}: {
  aviones: Resultado<AvionSemana[]>;
  avionSel: string;
  onElegir: (valor: string) => void;
  /** text sizes in px: the drop-down's, the caption's, the error text's */
  letra: number;
  letraLeyenda: number;
  letraError: number;
}) {
  const s = useSizer();
  if (aviones.estado === 'esperando') return <div style={{ height: s.h(6) }} />;
  if (aviones.estado === 'fallo')
    return (
      <div className="zov-reservar-error-aviones" style={{ height: s.h(6), fontSize: letraError }}>
        Error al consultar aviones y simuladores disponibles
      </div>
    );
  const elegido = enteroEstricto(avionSel);
  return (
    <>
      <div className="zov-reservar-leyenda" style={{ height: s.h(2.5), fontSize: letraLeyenda }}>
        Selecciona Avión o Simulador
      </div>
      <div className="zov-reservar-elegidor" style={{ height: s.h(6) }}>
        <Elegidor
          etiqueta="Avión o simulador"
          entradas={aviones.datos.map((a) => ({ texto: a.texto, valor: String(a.valor) }))}
          valor={elegido === null ? '' : String(elegido)}
          tamTexto={letra}
          onElegir={onElegir}
        />
      </div>
    </>
  );
}
