// The request road that the statement and the invoicing pages share: a header
// applied once, a cycle list at start (empty level) and on every level pick,
// and two tables asked for whenever the cycle area shows with its list.
import { useRef, useState } from 'react';
import { useConsulta, type Consultado, type Resultado } from '../../../hooks/useConsulta';
import { textoDe } from '../../../platform/datos';
import type { JsonObject } from '../../../platform/json';
import { ChangeNotifier } from '../../../providers/changeNotifier';
import type { Entrada } from '../horario/horario';
import { cicloTrasEncabezado, cicloTrasLista, entradasCiclo, filasCiclos, filasODe, type ReglaCicloEncabezado } from './ciclos';

/**
 * The page state both pages build on. Loaders read `nivel` and `ciclo` as
 * they stand when a request goes out; the page redraws on every notify.
 */
export abstract class EstadoNivelCiclo extends ChangeNotifier {
  ciclo = '';
  nivel = '';
  /** the header has been applied; it never is again */
  cargado = false;
  listaNiveles: JsonObject[] = [];
  /** a level pick waits for its cycle list */
  cargandoCiclos = false;

  constructor(readonly reglaCiclo: ReglaCicloEncabezado) {
    super();
  }

  /** The page's own header fields. */
  protected abstract tomaEncabezado(reply: JsonObject): void;

  aplicaEncabezado(reply: JsonObject): void {
    if (this.cargado) return;
    this.listaNiveles = filasODe(reply.get('combo_nivel'));
    this.nivel = textoDe(reply.get('nivel'));
    this.ciclo = cicloTrasEncabezado(this.ciclo, textoDe(reply.get('ciclo')), this.reglaCiclo);
    this.tomaEncabezado(reply);
    this.cargado = true;
    this.notifyListeners();
  }

  aplicaLista(filas: readonly JsonObject[]): void {
    this.ciclo = cicloTrasLista(this.ciclo, filas);
    this.cargandoCiclos = false;
    this.notifyListeners();
  }
}

export interface CargasNivelCiclo {
  /** the header, asked for once per opening */
  _consultaInfoEstados(): Promise<JsonObject>;
  /** the cycle list of a level */
  _consultaCiclos(nivel: string): Promise<JsonObject>;
}

export interface OpcionesNivelCiclo {
  /** an empty cycle list still shows the chooser, the tabs and both tables (asked for with ciclo "") */
  listaVaciaConArea: boolean;
  /** the page is making way for a new one of itself: its tables ask for nothing more */
  pausa?: boolean;
}

/** What the cycle area shows: nothing, the cycle error text, or chooser, tabs and tables. */
export type VistaArea = 'nada' | 'error' | 'lista';

export interface NivelCiclo {
  _consultaInfoEstadosF: Consultado<JsonObject>;
  _listaItemsCicloF: Consultado<Entrada[]>;
  area: VistaArea;
  /** the tables may ask: the area shows its list and the page is not making way */
  tablasActivas: boolean;
  /** counts level picks; a new round starts the tables afresh */
  rondaNivel: number;
  /** counts cycle picks */
  rondaCiclo: number;
  /** counts redraws that ask for both tables again with the level and cycle in force */
  rondaDibujo: number;
  /** counts reloads that start both tables over behind their spinners */
  rondaRecarga: number;
  /** a level pick, the shown one included: clears the cycle and asks for the level's cycles */
  refrescaCiclos(nivel: string): void;
  /** a cycle pick, the shown one included */
  eligeCiclo(ciclo: string): void;
  /**
   * A redraw of the page: both tables are asked for again. `desdeCero`
   * drops their last outcomes, so they show the spinner until the replies come.
   */
  redibuja(desdeCero?: boolean): void;
}

export function useNivelCiclo(st: EstadoNivelCiclo, cargas: CargasNivelCiclo, opciones: OpcionesNivelCiclo): NivelCiclo {
  const [rondaNivel, setRondaNivel] = useState(0);
  const [rondaCiclo, setRondaCiclo] = useState(0);
  const [rondaDibujo, setRondaDibujo] = useState(0);
  const [rondaRecarga, setRondaRecarga] = useState(0);
  const cargasRef = useRef(cargas);
  cargasRef.current = cargas;

  const _consultaInfoEstadosF = useConsulta(
    () =>
      cargasRef.current._consultaInfoEstados().then((r) => {
        st.aplicaEncabezado(r);
        return r;
      }),
    [],
  );

  // Only the newest list may set the cycle: an older level's reply arriving
  // late must not pick a cycle for the new one.
  const pedidoCiclos = useRef(0);
  const _listaItemsCicloF = useConsulta(() => {
    const id = ++pedidoCiclos.current;
    return cargasRef.current._consultaCiclos(st.nivel).then((r) => {
      const filas = filasCiclos(r);
      if (id === pedidoCiclos.current) st.aplicaLista(filas);
      return entradasCiclo(filas);
    });
  }, [rondaNivel]);

  // Cycles are asked for again only on a level pick, so a list on the way
  // always leaves the area empty: the old level's list never shows with the
  // cleared cycle (nor asks for tables).
  let area: VistaArea = 'nada';
  const lista = _listaItemsCicloF;
  if (_consultaInfoEstadosF.resultado.estado !== 'hecho' || lista.pendiente) area = 'nada';
  else if (lista.resultado.estado === 'fallo') area = 'error';
  else if (st.cargandoCiclos) area = 'nada';
  else if (lista.resultado.estado === 'hecho')
    area = lista.resultado.datos.length > 0 || opciones.listaVaciaConArea ? 'lista' : 'nada';

  return {
    _consultaInfoEstadosF,
    _listaItemsCicloF,
    area,
    tablasActivas: area === 'lista' && opciones.pausa !== true,
    rondaNivel,
    rondaCiclo,
    rondaDibujo,
    rondaRecarga,
    refrescaCiclos(nivel) {
      st.nivel = nivel;
      st.cargandoCiclos = true;
      st.ciclo = '';
      st.notifyListeners();
      setRondaNivel((r) => r + 1);
    },
    eligeCiclo(ciclo) {
      st.ciclo = ciclo;
      st.notifyListeners();
      setRondaCiclo((r) => r + 1);
    },
    redibuja(desdeCero = false) {
      if (desdeCero) setRondaRecarga((r) => r + 1);
      else setRondaDibujo((r) => r + 1);
    },
  };
}

class FalloEnRonda {
  constructor(
    readonly ronda: string,
    readonly error: unknown,
  ) {}
}

/**
 * One of the two tables under the tabs. It is asked for each time the cycle
 * area shows with its list (the list's arrival, a cycle pick, the page shown
 * again), with the level and cycle in force then. While a newer request is
 * out the last outcome stays; after a level pick the table starts over with
 * the spinner, and so after a reload from scratch. `alLlegar` sees the newest
 * reply before it is shown.
 */
export function useTablaCuenta<T>(loader: () => Promise<T>, nc: NivelCiclo, alLlegar?: (datos: T) => void): Resultado<T> {
  const ronda = nc.rondaNivel + '.' + nc.rondaRecarga;
  const pedido = useRef(0);
  const alLlegarRef = useRef(alLlegar);
  alLlegarRef.current = alLlegar;
  const { resultado } = useConsulta<{ ronda: string; datos: T }>(
    () => {
      const id = ++pedido.current;
      return loader().then(
        (datos) => {
          if (id === pedido.current) alLlegarRef.current?.(datos);
          return { ronda, datos };
        },
        (error: unknown) => {
          throw new FalloEnRonda(ronda, error);
        },
      );
    },
    [nc.rondaCiclo, nc.rondaDibujo, nc.rondaRecarga, nc._listaItemsCicloF.resultado],
    { activo: nc.tablasActivas, cadaVista: true },
  );
  if (resultado.estado === 'hecho') {
    return resultado.datos.ronda === ronda ? { estado: 'hecho', datos: resultado.datos.datos } : { estado: 'esperando' };
  }
  if (resultado.estado === 'fallo' && resultado.error instanceof FalloEnRonda) {
    return resultado.error.ronda === ronda ? { estado: 'fallo', error: resultado.error.error } : { estado: 'esperando' };
  }
  return resultado;
}
