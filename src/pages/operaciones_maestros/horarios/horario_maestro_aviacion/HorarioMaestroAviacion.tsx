// The flight instructor's availability: for one aircraft or simulator and
// one week, publish free slots, withdraw published ones, see who booked, and
// copy a week's availability into an empty next week.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ACENTO, colores } from '../../../../platform/color';
import type { JsonObject } from '../../../../platform/json';
import { log } from '../../../../platform/logger';
import { useEsTope } from '../../../../platform/navigator';
import { segun, useSizer } from '../../../../platform/sizing';
import { SharedInfoUser } from '../../../../providers/SharedInfoUser';
import { PaginaBase } from '../../../../widgets/PaginaBase';
import type { Desplazamiento } from '../../../../widgets/TablaFija';
import { mostrarAlerta } from '../../../operaciones_alumnos/reservacion/semana/Dialogo';
import {
  AreaSemana,
  BarraSemana,
  BotonCelda,
  DescripcionSlot,
  SelectorAviones,
  TablaSemana,
  usePosicionesTabla,
  type CeldaSemana,
} from '../../../operaciones_alumnos/reservacion/semana/SemanaGrid';
import { estadoCelda, slotDeCelda, textoCampos } from '../../../operaciones_alumnos/reservacion/semana/semana';
import { avisa, pide } from '../../../operaciones_alumnos/reservacion/semana/servicio';
import { useAvionesSemana, useSemana } from '../../../operaciones_alumnos/reservacion/semana/useSemana';
import {
  _colorDisponible,
  camposActualiza,
  camposAvionesMaestro,
  camposSemanaMaestro,
  itemsAvionesMaestro,
  primerAvionMaestro,
  retirado,
  salidaCopia,
  salidaPublica,
  semanaVacia,
  SNACK_MAESTRO,
  textoOcupado,
  URL_ACTUALIZA,
  URL_AVIONES_MAESTRO,
  URL_COPIA,
  URL_EXISTE,
  URL_HORARIO_MAESTRO,
  type Instructor,
  type SalidaCopia,
  type SlotMaestro,
} from './horarioMaestro';
import estudiante from '../../../../assets/img/aviacion_iconos/estudiante.png';
import '../../../operaciones_alumnos/reservacion/semana/semana.css';
import './horarioMaestro.css';

/**
 * Taken once for the module, but its fields are read at the time of each request.
 */
const info = SharedInfoUser();

function instructor(): Instructor {
  return { baseDatos: info.baseDatos, usuario: info.usuarioInfo, maestro: info.maestroInfo };
}

const AL_INICIO: Desplazamiento = { x: 0, y: 0 };

export function HorarioMaestroAviacion() {
  const s = useSizer();
  const posiciones = usePosicionesTabla();
  // Where a table built anew opens: where the instructor left the last one.
  const [volver, setVolver] = useState<Desplazamiento>(AL_INICIO);
  const vivo = useRef(true);
  // An existence check answered while another page is on top offers nothing.
  const esTope = useEsTope();
  // One publish or withdraw at a time; the grid is drawn disabled meanwhile.
  // A copy holds its offer open, over the page, until its outcome.
  const escribiendo = useRef(false);
  const [enEscritura, setEnEscritura] = useState(false);
  const marcaEscritura = (si: boolean) => {
    escribiendo.current = si;
    if (vivo.current) setEnEscritura(si);
  };
  // Each week move or aircraft choice; an existence check answered after a later one is dropped.
  const movimiento = useRef(0);
  // The week of the newest grid request: where the week text goes back to when a check fails.
  const semanaPedida = useRef('');

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const semana = useSemana((fecha, avion) => pide(camposSemanaMaestro(instructor(), fecha, avion), URL_HORARIO_MAESTRO));

  const recarga = () => {
    semanaPedida.current = semana.valores().fecha;
    semana.recargaDisponibilidad();
  };

  const guardaScroll = () => {
    setVolver({ x: posiciones.horizontalCuerpo.offset, y: posiciones.verticalTitulo.offset });
  };

  // The choices, once per page; the first grid waits for them. A list that
  // can't be read chooses nothing: the grid is then asked for no aircraft.
  const _itemsAvionesF = useAvionesSemana(
    semana,
    () => pide(camposAvionesMaestro(info.baseDatos), URL_AVIONES_MAESTRO),
    { primero: primerAvionMaestro, items: itemsAvionesMaestro, itemsAntes: true },
    recarga,
  );

  function escribe(slot: SlotMaestro): Promise<JsonObject> {
    return pide(camposActualiza(instructor(), slot, semana.valores().avionSel), URL_ACTUALIZA);
  }

  async function _reservar(slot: SlotMaestro): Promise<void> {
    if (escribiendo.current) return;
    marcaEscritura(true);
    try {
      let reply: JsonObject;
      try {
        reply = await escribe(slot);
      } catch (e) {
        log(String(e));
        if (vivo.current) avisa(SNACK_MAESTRO.errorPublica);
        return;
      }
      if (!vivo.current) return;
      const salida = salidaPublica(reply);
      if (salida === 'hecho') {
        guardaScroll();
        recarga();
      } else avisa(SNACK_MAESTRO[salida]);
    } finally {
      marcaEscritura(false);
    }
  }

  async function _cancelar(slot: SlotMaestro): Promise<void> {
    if (escribiendo.current) return;
    marcaEscritura(true);
    try {
      let hecho: boolean;
      try {
        const reply = await escribe(slot);
        hecho = retirado(reply);
      } catch (e) {
        // Told like a refusal: as far as we know the slot is still published.
        log(String(e));
        hecho = false;
      }
      if (!vivo.current) return;
      if (hecho) {
        guardaScroll();
        recarga();
      } else avisa(SNACK_MAESTRO.noRetirado);
    } finally {
      marcaEscritura(false);
    }
  }

  function _muestraAdvertenciaReservar(slot: SlotMaestro): void {
    void mostrarAlerta({
      titulo: '¿Reservar?',
      contenido: <DescripcionSlot fecha={slot.fecha} inicio={slot.inicio} fin={slot.fin} />,
      botones: [
        { texto: 'No', color: ACENTO, onClick: (cerrar) => cerrar() },
        {
          texto: 'Si',
          elevado: true,
          color: ACENTO,
          onClick: (cerrar) => {
            void _reservar(slot);
            cerrar();
          },
        },
      ],
    });
  }

  function _reservarOcancelar(campos: string[]): void {
    // Taps count only on the grid of the week and aircraft chosen, and not while a write is out.
    if (!semana.aceptaToques() || escribiendo.current) return;
    const estado = estadoCelda(campos);
    log(textoCampos(campos));
    if (estado !== 0 && estado !== 1) return;
    const horario = slotDeCelda(campos);
    if (horario === null) return;
    const slot: SlotMaestro = { id: semana.valores().avionSel, ...horario, estado };
    if (estado === 0) {
      _muestraAdvertenciaReservar(slot);
      log(textoCampos(campos));
      log('Reservar');
    } else void _cancelar(slot);
  }

  function _ocupado(campos: string[]): void {
    if (!semana.aceptaToques()) return;
    avisa({ texto: textoOcupado(campos).aviso, fondo: colores.ambar, colorTexto: colores.negro });
  }

  /** The copy; its offer stays, with every button disabled, until the outcome, and closes last. */
  async function _copiarHorario(previo: string, cerrar: () => void): Promise<void> {
    let salida: SalidaCopia;
    try {
      salida = salidaCopia(await pide(camposSemanaMaestro(instructor(), previo, semana.valores().avionSel), URL_COPIA));
    } catch (e) {
      log(String(e));
      salida = { tipo: 'error' };
    }
    if (vivo.current) {
      if (salida.tipo === 'hecho') {
        if (salida.aviso !== null) avisa({ texto: salida.aviso, fondo: colores.rojo, colorTexto: colores.blanco });
        guardaScroll();
        recarga();
      } else avisa(SNACK_MAESTRO.errorCopia);
    }
    cerrar();
  }

  /** The offer to copy the week left behind into the new, empty one; the new week loads behind it. */
  function _mostrarAlertCopiar(previo: string): void {
    void mostrarAlerta({
      titulo: 'Copia de Disponibilidad',
      contenido: '¿Copiar disponibilidad de semana anterior?',
      botones: [
        {
          texto: 'Aceptar',
          onClick: (cerrar) => {
            log('Aceptar');
            return _copiarHorario(previo, cerrar);
          },
        },
        {
          texto: 'Cancelar',
          onClick: (cerrar) => {
            log('Cancelar');
            cerrar();
          },
        },
      ],
    });
  }

  const mueveSemana = (mover: () => void) => {
    movimiento.current++;
    mover();
    guardaScroll();
    recarga();
  };

  async function siguienteSemana(): Promise<void> {
    const n = ++movimiento.current;
    const previo = semana.valores().fecha;
    const nueva = semana.siguiente();
    let vacia: boolean;
    try {
      vacia = semanaVacia(await pide(camposSemanaMaestro(instructor(), nueva, semana.valores().avionSel), URL_EXISTE));
    } catch (e) {
      log(String(e));
      // The week text goes back to the grid it labels; nothing is offered or loaded.
      if (vivo.current && n === movimiento.current) semana.setFecha(semanaPedida.current);
      return;
    }
    if (!vivo.current || n !== movimiento.current) return;
    // The new week still loads behind a covering page; the offer is dropped.
    if (vacia && esTope()) _mostrarAlertCopiar(previo);
    guardaScroll();
    recarga();
  }

  const letra = s.sp * segun(s, 11, 7);

  const _muestraCboAviones = () => (
    <SelectorAviones
      aviones={_itemsAvionesF.resultado}
      avionSel={semana.avionSel}
      letra={letra}
      letraLeyenda={s.sp * segun(s, 11.5, 7)}
      letraError={s.sp * 11}
      onElegir={(v) => {
        movimiento.current++;
        semana.setAvionSel(v);
        setVolver(AL_INICIO);
        posiciones.horizontalCuerpo.jumpTo(0);
        posiciones.verticalCuerpo.jumpTo(0);
        recarga();
      }}
    />
  );

  // Stable cell builders, so the table is drawn again only for a new reply.
  const toque = useRef(_reservarOcancelar);
  toque.current = _reservarOcancelar;
  const ocupado = useRef(_ocupado);
  ocupado.current = _ocupado;
  const sp = s.sp;
  const chico = segun(s, 8, 4);
  const celda = useCallback(
    (c: CeldaSemana) => {
      if (c.estado === 2) {
        const { nombre } = textoOcupado(c.campos);
        return (
          <BotonCelda key={c.columna} nombre={c.nombre} resaltado={_colorDisponible(2, { boton: true })} onClick={() => ocupado.current(c.campos)}>
            <span className="zov-ocupado">
              <img src={estudiante} alt="" width={sp * 15} height={sp * 15} />
              <span className="zov-ocupado-nombre" style={{ fontSize: sp * chico }}>
                {nombre}
              </span>
            </span>
          </BotonCelda>
        );
      }
      return (
        <BotonCelda
          key={c.columna}
          nombre={c.nombre}
          resaltado={_colorDisponible(c.estado, { boton: true })}
          onClick={() => toque.current(c.campos)}
        />
      );
    },
    [sp, chico],
  );
  const colorCelda = useCallback((c: CeldaSemana) => _colorDisponible(c.estado), []);

  const _muestraReserVar = () => (
    <AreaSemana
      resultado={semana.resultado}
      barra={
        <BarraSemana
          fecha={semana.fecha}
          onAnterior={() => mueveSemana(() => semana.anterior())}
          onActual={() => mueveSemana(() => semana.actual())}
          onSiguiente={() => void siguienteSemana()}
        />
      }
    >
      {(d) => (
        <TablaSemana
          disponibilidad={d.reply}
          altoCaja={69}
          fondoHoy={ACENTO}
          colorCelda={colorCelda}
          celda={celda}
          posiciones={posiciones}
          inicio={volver}
          inactiva={enEscritura || !semana.tomaToques}
        />
      )}
    </AreaSemana>
  );

  return (
    <PaginaBase titulo="Horario" scroll={false}>
      <div className="zov-reservar zov-horario-aviacion">
        <div className="zov-reservar-cabeza" style={{ height: s.h(10) }}>
          <div className="zov-horario-aviacion-elegidor" style={{ padding: `0 ${s.w(2)}px` }}>
            {_muestraCboAviones()}
          </div>
          <div className="zov-reservar-linea" />
        </div>
        {_muestraReserVar()}
      </div>
    </PaginaBase>
  );
}
