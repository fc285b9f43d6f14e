// The week a grid page shows, its aircraft and its newest availability reply.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useConsulta, type Consultado, type Resultado } from '../../../../hooks/useConsulta';
import type { JsonObject } from '../../../../platform/json';
import { semanaAnterior, semanaDeHoy, semanaSiguiente } from './semana';

/** An availability reply with the week and aircraft it was asked for. */
export interface Disponibilidad {
  fecha: string;
  avion: string;
  /** which reload asked for it */
  n: number;
  reply: JsonObject;
}

interface Solicitud {
  fecha: string;
  avion: string;
  n: number;
}

export interface Semana {
  /** the week text of the week shown */
  fecha: string;
  avionSel: string;
  /** sets the week; the grid reloads only through recargaDisponibilidad */
  setFecha(f: string): void;
  setAvionSel(a: string): void;
  /** asks for the grid of the current week and aircraft; the newest request wins */
  recargaDisponibilidad(): void;
  /** week bar moves: each sets the week and returns it */
  anterior(): string;
  actual(): string;
  siguiente(): string;
  resultado: Resultado<Disponibilidad>;
  pendiente: boolean;
  /**
   * True only while the grid on screen is the reply to the newest request, for
   * the week and aircraft now chosen, and nothing is being reloaded: cell
   * taps are taken only then. Reads the latest values, not a render's.
   */
  aceptaToques(): boolean;
  /** the same, as of this render: the table is drawn disabled while it is false */
  tomaToques: boolean;
  /** the week and aircraft of the current values, for a tap's request */
  valores(): { fecha: string; avionSel: string };
}

/** The grid shown is the reply to the newest request, for the week and aircraft chosen, and none is out. */
function vigente(r: Resultado<Disponibilidad>, pendiente: boolean, n: number | undefined, fecha: string, avion: string): boolean {
  return !pendiente && r.estado === 'hecho' && r.datos.n === n && r.datos.fecha === fecha && r.datos.avion === avion;
}

/**
 * `cargar` builds and sends the page's availability request for a week and
 * aircraft. Nothing is asked for until the page first calls recargaDisponibilidad.
 */
export function useSemana(cargar: (fecha: string, avion: string) => Promise<JsonObject>): Semana {
  const [fecha, setFechaEstado] = useState(() => semanaDeHoy(new Date()));
  const [avionSel, setAvionEstado] = useState('');
  const fechaRef = useRef(fecha);
  const avionRef = useRef(avionSel);
  const [solicitud, setSolicitud] = useState<Solicitud | null>(null);
  const ultima = useRef(0);
  const cargarRef = useRef(cargar);
  cargarRef.current = cargar;

  const consulta = useConsulta<Disponibilidad>(
    async () => {
      const s = solicitud!;
      const reply = await cargarRef.current(s.fecha, s.avion);
      return { ...s, reply };
    },
    [solicitud],
    { activo: solicitud !== null },
  );

  // What is on screen, for taps that arrive between a reply and its render.
  const mostrado = useRef<{ r: Resultado<Disponibilidad>; pendiente: boolean }>({ r: consulta.resultado, pendiente: true });
  useEffect(() => {
    mostrado.current = { r: consulta.resultado, pendiente: consulta.pendiente };
  });

  const setFecha = useCallback((f: string) => {
    fechaRef.current = f;
    setFechaEstado(f);
  }, []);
  const setAvionSel = useCallback((a: string) => {
    avionRef.current = a;
    setAvionEstado(a);
  }, []);
  const recargaDisponibilidad = useCallback(() => {
    const n = ++ultima.current;
    mostrado.current = { ...mostrado.current, pendiente: true };
    setSolicitud({ fecha: fechaRef.current, avion: avionRef.current, n });
  }, []);

  const aceptaToques = useCallback(() => {
    const { r, pendiente } = mostrado.current;
    return vigente(r, pendiente, ultima.current, fechaRef.current, avionRef.current);
  }, []);
  const tomaToques = vigente(consulta.resultado, consulta.pendiente, solicitud?.n, fecha, avionSel);

  return {
    fecha,
    avionSel,
    setFecha,
    setAvionSel,
    recargaDisponibilidad,
    anterior: () => {
      const f = semanaAnterior(fechaRef.current);
      setFecha(f);
      return f;
    },
    actual: () => {
      const f = semanaDeHoy(new Date());
      setFecha(f);
      return f;
    },
    siguiente: () => {
      const f = semanaSiguiente(fechaRef.current);
      setFecha(f);
      return f;
    },
    resultado: consulta.resultado,
    pendiente: consulta.pendiente,
    aceptaToques,
    tomaToques,
    valores: () => ({ fecha: fechaRef.current, avionSel: avionRef.current }),
  };
}

/**
 * A grid page's aircraft list, asked for once. While nothing is chosen its
 * first aircraft becomes the choice (even when a later row can't be read),
 * and the first grid is asked for only once the list has answered, so that
 * it is about the aircraft the chooser shows. `primeraCarga` sends it.
 */
export function useAvionesSemana<T>(
  semana: Semana,
  cargar: () => Promise<JsonObject>,
  lee: {
    primero: (reply: JsonObject) => string | null;
    items: (reply: JsonObject) => T[];
    /** read every row before choosing: a list that can't be read then chooses no aircraft */
    itemsAntes?: boolean;
  },
  primeraCarga: () => void,
): Consultado<T[]> {
  const lista = useConsulta(async () => {
    const reply = await cargar();
    const antes = lee.itemsAntes === true ? lee.items(reply) : null;
    const primero = lee.primero(reply);
    if (primero !== null && semana.valores().avionSel === '') semana.setAvionSel(primero);
    return antes ?? lee.items(reply);
  }, []);

  const primeraRef = useRef(primeraCarga);
  primeraRef.current = primeraCarga;
  const primera = useRef(true);
  const respondida = lista.resultado.estado !== 'esperando';
  useEffect(() => {
    if (!respondida || !primera.current) return;
    primera.current = false;
    primeraRef.current();
  }, [respondida]);
  return lista;
}
