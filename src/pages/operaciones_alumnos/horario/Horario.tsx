// The timetable both profiles share: the "Ver:" and "Materia:" choosers, the
// view-1 grid and the view-2 day list. Each page plugs in its requests and the
// few sizes in which the two differ.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { book, people, timeOutline } from 'ionicons/icons';
import type { Resultado } from '../../../hooks/useConsulta';
import { stringifyOrdered, type JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { segun, useSizer, type Sizer } from '../../../platform/sizing';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { FaIcon } from '../../../widgets/FaIcon';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { TablaFija } from '../../../widgets/TablaFija';
import { Elegidor } from './Elegidor';
import { abreImpresion } from './impresion';
import {
  _hora,
  agrupaHorario,
  itemsVistas,
  leeVista1,
  materiaCampo,
  materiasItems,
  partesMateria,
  textoCelda,
  type Entrada,
  type EntradaV2,
} from './horario';
import './horario.css';

/** Where the student and the teacher timetables differ. */
export interface ParametrosHorario {
  /** label box of the choosers, percent of the screen width */
  anchoEtiqueta: (s: Sizer) => number;
  /** the "Días" column of view 1 */
  conDias: boolean;
  /** view-1 row height, percent of the screen height */
  altoFila: number;
  /** view-1 header column: subject and detail on two lines, or the subject alone */
  dosLineas: boolean;
  /** day-bar text, in text units */
  textoDia: (s: Sizer) => number;
  /** view-2 icon size, percent of the screen width */
  tamIcono: (s: Sizer) => number;
  /** view-2 entry text, in text units */
  textoEntrada: (s: Sizer) => number;
  /** write each view-1 reply (and its column widths) to the log */
  registra: boolean;
}

/** The page's three requests; the subject arrives as the "materia" field to send. */
export interface CargasHorario {
  _materiasJson: () => Promise<JsonObject[]>;
  _horarioVista1: (materia: string) => Promise<JsonObject>;
  _horarioJson: (materia: string) => Promise<JsonObject[]>;
}

interface Futuro<T> {
  resultado: Resultado<T>;
  pendiente: boolean;
}

/**
 * A pending result that a choice replaces. Only the newest request's reply
 * lands; with olvidar the previous outcome is dropped at once (spinner),
 * otherwise it stays on screen until the new one arrives.
 */
function useFuturo<T>(): [Futuro<T>, (loader: () => Promise<T>, olvidar: boolean) => void] {
  const [estado, setEstado] = useState<Futuro<T>>({ resultado: { estado: 'esperando' }, pendiente: false });
  const ultimo = useRef(0);
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  const cargar = useCallback((loader: () => Promise<T>, olvidar: boolean) => {
    const id = ++ultimo.current;
    setEstado((prev) => ({ resultado: olvidar ? { estado: 'esperando' } : prev.resultado, pendiente: true }));
    let p: Promise<T>;
    try {
      p = loader();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      (datos) => {
        if (vivo.current && id === ultimo.current) setEstado({ resultado: { estado: 'hecho', datos }, pendiente: false });
      },
      (error: unknown) => {
        if (vivo.current && id === ultimo.current) setEstado({ resultado: { estado: 'fallo', error }, pendiente: false });
      },
    );
  }, []);
  return [estado, cargar];
}

export interface EstadoHorario {
  _vista: string;
  _materiaSel: string;
  _materiasItemsF: Futuro<Entrada[]>;
  _horarioVista1F: Futuro<JsonObject>;
  _horarioJsonF: Futuro<Map<string, EntradaV2[]>>;
  /** the day texts of the last view-2 reply, in first-seen order */
  dias: string[];
  eligeVista: (v: string) => void;
  eligeMateria: (v: string) => void;
}

/**
 * The timetable's state. At start: alIniciar (a request the page sends first),
 * then the subjects, view 1 and view 2, without waiting for one another.
 */
export function useHorario(cargas: CargasHorario, alIniciar?: () => void): EstadoHorario {
  const [_vista, setVista] = useState('1');
  const [_materiaSel, setMateriaSel] = useState('0');
  const [_materiasItemsF, cargaMaterias] = useFuturo<Entrada[]>();
  const [_horarioVista1F, cargaVista1] = useFuturo<JsonObject>();
  const [_horarioJsonF, cargaVista2] = useFuturo<Map<string, EntradaV2[]>>();
  const ref = useRef({ cargas, alIniciar });
  ref.current = { cargas, alIniciar };

  const refrescaHorario1 = useCallback(
    (materiaSel: string) => cargaVista1(() => ref.current.cargas._horarioVista1(materiaCampo(materiaSel)), true),
    [cargaVista1],
  );
  const refrescaHorario2 = useCallback(
    (materiaSel: string, olvidar: boolean) =>
      cargaVista2(async () => agrupaHorario(await ref.current.cargas._horarioJson(materiaCampo(materiaSel))), olvidar),
    [cargaVista2],
  );

  useEffect(() => {
    ref.current.alIniciar?.();
    cargaMaterias(async () => materiasItems(await ref.current.cargas._materiasJson()), true);
    refrescaHorario1('0');
    refrescaHorario2('0', true);
  }, [cargaMaterias, refrescaHorario1, refrescaHorario2]);

  const eligeVista = (v: string) => {
    const antes = _vista;
    setVista(v);
    if (v === '1') refrescaHorario1(_materiaSel);
    // shown anew after view 1 it starts from the spinner; shown already, it keeps its list
    else refrescaHorario2(_materiaSel, antes === '1');
  };
  const eligeMateria = (v: string) => {
    setMateriaSel(v);
    if (_vista === '1') refrescaHorario1(v);
    else refrescaHorario2(v, false);
  };

  const r2 = _horarioJsonF.resultado;
  const dias = r2.estado === 'hecho' ? [...r2.datos.keys()] : [];
  return { _vista, _materiaSel, _materiasItemsF, _horarioVista1F, _horarioJsonF, dias, eligeVista, eligeMateria };
}

function FilaElegidor({ etiqueta, ancho, children }: { etiqueta: string; ancho: number; children: ReactNode }) {
  const s = useSizer();
  return (
    <div className="zov-horario-fila-elegidor" style={{ height: s.h(7), width: '100%', flex: 'none' }}>
      <div className="zov-horario-etiqueta" style={{ width: s.w(ancho), fontSize: s.sp * segun(s, 12, 6), paddingLeft: s.w(1), boxSizing: 'border-box' }}>
        {etiqueta}
      </div>
      <div style={{ width: s.w(80), paddingRight: s.w(1), boxSizing: 'border-box' }}>{children}</div>
    </div>
  );
}

/** The "Ver:" and "Materia:" rows. */
export function ElegidoresHorario({ h, p }: { h: EstadoHorario; p: ParametrosHorario }) {
  const s = useSizer();
  const tam = s.sp * segun(s, 10, 5);
  const ancho = p.anchoEtiqueta(s);
  const materias = h._materiasItemsF;
  return (
    <>
      <FilaElegidor etiqueta="Ver:" ancho={ancho}>
        <Elegidor etiqueta="Ver:" entradas={itemsVistas()} valor={h._vista} onElegir={h.eligeVista} tamTexto={tam} />
      </FilaElegidor>
      <FilaElegidor etiqueta="Materia:" ancho={ancho}>
        {materias.resultado.estado === 'hecho' ? (
          <Elegidor
            etiqueta="Materia:"
            entradas={materias.resultado.datos}
            valor={h._materiaSel}
            onElegir={h.eligeMateria}
            tamTexto={tam}
          />
        ) : null}
      </FilaElegidor>
    </>
  );
}

function ColumnaMateria({ fila, p }: { fila: JsonObject; p: ParametrosHorario }) {
  const s = useSizer();
  const [uno, dos] = partesMateria(fila.get('desc_materia'));
  const caja = { height: s.h(4.5), display: 'flex', alignItems: p.dosLineas ? 'flex-start' : 'center' } as const;
  return (
    <div className="zov-horario-materia" style={{ fontSize: s.sp * segun(s, 10, 5) }}>
      <div style={caja}>
        <span className="zov-horario-dos-lineas">{uno}</span>
      </div>
      {p.dosLineas ? (
        <div style={caja}>
          <span className="zov-horario-dos-lineas">{dos}</span>
        </div>
      ) : null}
    </div>
  );
}

function textoAnchos(m: Map<number, number>): string {
  return '{' + [...m].map(([k, v]) => `${k}: ${v}`).join(', ') + '}';
}

function GridVista1({ reply, p }: { reply: JsonObject; p: ParametrosHorario }) {
  const s = useSizer();
  const v = useMemo(() => leeVista1(reply, p.conDias), [reply, p.conDias]);

  useEffect(() => {
    if (!p.registra) return;
    log(stringifyOrdered(reply));
    if (v.tipo === 'tabla') {
      const px = new Map([...v.anchos].map(([k, pct]) => [k, Math.round(s.w(pct) * 10) / 10]));
      log(textoAnchos(px));
    }
    // once per reply shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reply]);

  if (v.tipo === 'error') return <CentroMensaje>Error al mostrar horario</CentroMensaje>;
  if (v.tipo === 'vacio') return <CentroMensaje>No se encontro horario</CentroMensaje>;
  const linea = '1px solid #000';
  const texto = s.sp * segun(s, 10, 5);
  return (
    <TablaFija
      etiqueta="Horario"
      encabezado={['Materia', ...v.columnas.map((c) => c.encabezado)].map((t, i) => (
        <span key={i} style={{ fontSize: texto, fontWeight: 'bold', textAlign: 'center' }}>
          {t}
        </span>
      ))}
      filas={v.filas.map((f) => [
        <ColumnaMateria key="m" fila={f} p={p} />,
        ...v.columnas.map((c, j) => (
          <span key={j} style={{ fontSize: texto, textAlign: 'center' }}>
            {textoCelda(f.get(c.clave))}
          </span>
        )),
      ])}
      anchos={[s.w(50), ...v.columnas.map((c) => s.w(c.ancho))]}
      altoEncabezado={s.h(4.5)}
      altoFila={s.h(p.altoFila)}
      columnaFija
      fondoEncabezado="#e0e0e0"
      fondoFila={(i) => (i % 2 === 0 ? '#ffffff' : '#f5f5f5')}
      estiloCelda={(_, j) => {
        const c = j > 0 ? v.columnas[j - 1] : undefined;
        if (c?.linea === 'izquierda') return { borderLeft: linea };
        if (c?.linea === 'derecha') return { borderRight: linea };
        return undefined;
      }}
      alto="100%"
    />
  );
}

/** View 1: the spinner while its request is out. */
function MuestraHorarioVista1({ h, p }: { h: EstadoHorario; p: ParametrosHorario }) {
  const f = h._horarioVista1F;
  if (f.pendiente || f.resultado.estado === 'esperando') return <CentroSpinner />;
  if (f.resultado.estado === 'fallo') return <CentroMensaje>Error al mostrar horario</CentroMensaje>;
  return <GridVista1 reply={f.resultado.datos} p={p} />;
}

function Icono({ children }: { children: ReactNode }) {
  const s = useSizer();
  return (
    <div className="zov-horario-icono" style={{ width: s.w(10), height: s.h(3.5) }}>
      {children}
    </div>
  );
}

function TituloDia({ dia, p }: { dia: string; p: ParametrosHorario }) {
  const s = useSizer();
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        width: '100%',
        height: s.h(4),
        background: '#bdbdbd',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 'bold',
        color: '#000',
        fontSize: s.sp * p.textoDia(s),
      }}
    >
      {dia.trim().toUpperCase()}
    </div>
  );
}

function Materia({ e, p }: { e: EntradaV2; p: ParametrosHorario }) {
  const s = useSizer();
  const tam = s.w(p.tamIcono(s));
  const texto = { fontSize: s.sp * p.textoEntrada(s), color: '#000' };
  const ion = (icon: string) => <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: tam, color: '#000' }} />;
  return (
    <div className="zov-horario-entrada" style={{ padding: `0 ${s.w(5)}px` }}>
      <div className="zov-horario-linea">
        <Icono>{ion(timeOutline)}</Icono>
        <div className="zov-horario-texto" style={{ ...texto, width: s.w(80) }}>
          {_hora(e.horaI, e.horaF)}
        </div>
      </div>
      <div style={{ height: s.h(1) }} />
      <div className="zov-horario-linea">
        <Icono>{ion(people)}</Icono>
        <div className="zov-horario-texto" style={{ ...texto, width: s.w(50) }}>
          {e.grupo}
        </div>
        <Icono>
          <FaIcon code={0xf52b} size={tam} color="#000" />
        </Icono>
        <div className="zov-horario-texto" style={{ ...texto, width: s.w(17), marginLeft: s.w(3) }}>
          {e.aula}
        </div>
      </div>
      <div style={{ height: s.h(1) }} />
      <div className="zov-horario-linea">
        <Icono>{ion(book)}</Icono>
        <div className="zov-horario-texto" style={{ ...texto, width: s.w(80) }}>
          {e.materia}
        </div>
      </div>
      <div style={{ height: s.h(1) }} />
      <div style={{ height: s.h(3), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
      </div>
    </div>
  );
}

/** View 2: failure first, then the spinner, then the list or its empty text. */
function MuestraHorarioVista2({ h, p }: { h: EstadoHorario; p: ParametrosHorario }) {
  const r = h._horarioJsonF.resultado;
  if (r.estado === 'fallo') return <CentroMensaje>Error al obtener su horario</CentroMensaje>;
  if (r.estado === 'esperando') return <CentroSpinner />;
  if (r.datos.size === 0) return <CentroMensaje>No se econtro un horario</CentroMensaje>;
  return (
    <div className="zov-horario-lista" aria-label="Horario por día">
      {[...r.datos].map(([dia, entradas], i) => (
        <section key={i}>
          <TituloDia dia={dia} p={p} />
          {entradas.map((e, j) => (
            <Materia key={j} e={e} p={p} />
          ))}
          <div style={{ borderTop: '0.5px solid rgba(0, 0, 0, 0.12)' }} />
        </section>
      ))}
    </div>
  );
}

/** The chosen view, filling what is left of the screen. */
export function VistaHorario({ h, p }: { h: EstadoHorario; p: ParametrosHorario }) {
  return (
    <div className="zov-horario-vista">
      {h._vista === '1' ? <MuestraHorarioVista1 h={h} p={p} /> : <MuestraHorarioVista2 h={h} p={p} />}
    </div>
  );
}

/**
 * The timetable page of either profile: choosers, an optional header, the
 * chosen view, and a print button opening the address `liga` builds when tapped.
 */
export function PaginaHorario({
  h,
  p,
  liga,
  colorIcono,
  encabezado,
}: {
  h: EstadoHorario;
  p: ParametrosHorario;
  liga: () => string;
  colorIcono?: string;
  encabezado?: ReactNode;
}) {
  return (
    <PaginaBase
      titulo="Horario"
      scroll={false}
      fin={
        <IonButton onClick={() => void abreImpresion(liga())} aria-label="Imprimir horario">
          <FaIcon code={0xf15c} regular size={24} color={colorIcono} />
        </IonButton>
      }
    >
      <div className="zov-horario">
        <ElegidoresHorario h={h} p={p} />
        {encabezado}
        <VistaHorario h={h} p={p} />
      </div>
    </PaginaBase>
  );
}
