// The student's booking page for one hour type: an aircraft or simulator, a
// week of its slots, and a counter of the hours still free to book.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ACENTO, argb } from '../../../../platform/color';
import { enteroEstricto, textoDe } from '../../../../platform/datos';
import type { JsonObject } from '../../../../platform/json';
import { log } from '../../../../platform/logger';
import { segun, useSizer } from '../../../../platform/sizing';
import { SharedInfoUser } from '../../../../providers/SharedInfoUser';
import { PaginaBase } from '../../../../widgets/PaginaBase';
import { mostrarAdvertenciaGeneraMulta, mostrarAlerta } from '../semana/Dialogo';
import {
  AreaSemana,
  BarraSemana,
  BotonCelda,
  DescripcionSlot,
  SelectorAviones,
  TablaSemana,
  usePosicionesTabla,
  type CeldaSemana,
} from '../semana/SemanaGrid';
import { COLORES_SEMANA, estadoCelda, slotDeCelda, textoCampos } from '../semana/semana';
import { avisa, pide } from '../semana/servicio';
import { useAvionesSemana, useSemana } from '../semana/useSemana';
import {
  _colorDisponible,
  AVISOS_RESERVA,
  avisoCancelacion,
  camposAviones,
  camposCancelar,
  camposDisponibilidad,
  camposReservar,
  cancelada,
  esPropia,
  itemsAviones,
  primerAvion,
  resultadoReserva,
  URL_AVIONES,
  URL_CANCELAR,
  URL_DISPONIBILIDAD,
  URL_RESERVAR,
  type Slot,
} from './reservar';
import '../semana/semana.css';

/**
 * The requests and the tap handler read the user's fields from this object when they run; none of
 * them is copied into the page's state.
 */
const info = SharedInfoUser();

/**
 * The hours only give the counter its starting value: a later change of that prop is not followed,
 * while the hour type is read again on every draw.
 */
export interface ReservarPageProps {
  /** the balance row's hours still free to book */
  horasDisponibles: number;
  /** the balance row's hour type code, sent as "tipo_hora" */
  tipoHora: string;
}

/**
 * A tap on a cell goes to _reservarOcancelar, which checks it and either opens a dialog or cancels
 * directly. _reservar and _cancelar send the request, show a notice and, on success only, move the
 * counter by one and ask for the week again.
 */
export function ReservarPage(props: ReservarPageProps) {
  const s = useSizer();
  const { tipoHora } = props;
  const [horasDisponibles, setHorasDisponibles] = useState(props.horasDisponibles);
  // Holds the same count as the state, but handlers can read it at once, without waiting for a
  // redraw.
  const horas = useRef(props.horasDisponibles);
  const posiciones = usePosicionesTabla();
  // Turns false when the page closes, so a reply that comes later shows no notice and changes no
  // state.
  const vivo = useRef(true);
  // One write at a time: a second booking could overspend the last hour. The
  // grid is drawn disabled meanwhile, so a tap on it is refused in sight.
  const escribiendo = useRef(false);
  const [enEscritura, setEnEscritura] = useState(false);
  // The ref blocks a second write immediately; the state only reaches the grid at the next draw.
  // Setting both here keeps them in step.
  const marcaEscritura = (si: boolean) => {
    escribiendo.current = si;
    if (vivo.current) setEnEscritura(si);
  };

  // The flag is set again on mount because React's strict mode runs the cleanup and then the
  // effect once more, which would otherwise leave it false.
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const semana = useSemana((fecha, avion) =>
    pide(camposDisponibilidad(info.baseDatos, tipoHora, fecha, avion, info.matriculaInfo), URL_DISPONIBILIDAD),
  );

  // The aircraft list, once per page; the first grid waits for it.
  const _itemsAvionesF = useAvionesSemana(
    semana,
    () => pide(camposAviones(info.baseDatos, tipoHora), URL_AVIONES),
    { primero: primerAvion, items: itemsAviones },
    semana.recargaDisponibilidad,
  );

  const resultado = semana.resultado;
  // Runs per outcome rather than per draw, so one failed query is logged once.
  useEffect(() => {
    if (resultado.estado === 'fallo') log('Error ' + String(resultado.error));
  }, [resultado]);

  // Adds to the ref, not to the drawn value, so a handler kept from an earlier draw still counts
  // right: with 3 hours, a booking leaves 2 and a cancellation then gives 3 again.
  const cambiaHoras = (d: number) => {
    horas.current += d;
    setHorasDisponibles(horas.current);
  };

  // The write flag is checked again here because time passes between the tap and the "Si". The
  // finally block frees it on every way out, including the early returns.
  async function _reservar(slot: Slot): Promise<void> {
    if (escribiendo.current) return;
    marcaEscritura(true);
    try {
      let reply: JsonObject;
      try {
        reply = await pide(camposReservar(info.baseDatos, slot, info.usuarioInfo), URL_RESERVAR);
      } catch (e) {
        log(String(e));
        if (vivo.current) avisa(AVISOS_RESERVA.error);
        return;
      }
      // The raw list is logged before the page is checked, so the log gets it even if the student
      // has left.
      const lista = reply.get('infoReservacion');
      log(Array.isArray(lista) ? textoDe(lista) : 'Error: infoReservacion no es una lista');
      const salida = resultadoReserva(reply);
      if (!vivo.current) return;
      avisa(AVISOS_RESERVA[salida]);
      // Only this outcome spends an hour. "MensajeBD" "1" with "existe" "0" takes one off and
      // reloads; "MensajeBD" "1" with "existe" "1" is an overlap and only shows its notice.
      if (salida === 'reservado') {
        cambiaHoras(-1);
        semana.recargaDisponibilidad();
      }
    } finally {
      marcaEscritura(false);
    }
  }

  // The fine flag is not sent: it only picks the wording of the success notice.
  async function _cancelar(slot: Slot, multa: boolean): Promise<void> {
    if (escribiendo.current) return;
    marcaEscritura(true);
    try {
      let hecha: boolean;
      try {
        hecha = cancelada(await pide(camposCancelar(info.baseDatos, slot, info.nivelInfo), URL_CANCELAR));
      } catch (e) {
        // A failed request is told like a refusal: nothing changed on the server's side we know of.
        log(String(e));
        hecha = false;
      }
      if (!vivo.current) return;
      avisa(avisoCancelacion(hecha, multa));
      // The hour comes back whether or not a fine was generated.
      if (hecha) {
        cambiaHoras(1);
        semana.recargaDisponibilidad();
      }
    } finally {
      marcaEscritura(false);
    }
  }

  function _muestraDialogoSinHoras(): void {
    void mostrarAlerta({
      titulo: 'Aviso',
      contenido: 'Se han registrado el total de horas compradas.',
      botones: [{ texto: 'Cerrar', elevado: true, onClick: (cerrar) => cerrar() }],
    });
  }

  // The slot was fixed at the tap, so "Si" books the aircraft chosen then.
  function _muestraAdvertenciaReservar(slot: Slot): void {
    void mostrarAlerta({
      titulo: '¿Reservar?',
      contenido: <DescripcionSlot fecha={slot.fecha} inicio={slot.inicio} fin={slot.fin} />,
      pleno: true,
      botones: [
        {
          texto: 'Si',
          elevado: true,
          // Returning nothing lets the alert close at once. _reservar raises the write flag before
          // its first wait, so the grid is already refusing taps when the dialog goes.
          onClick: (cerrar) => {
            void _reservar(slot);
            cerrar();
          },
        },
        { texto: 'No', elevado: true, onClick: (cerrar) => cerrar() },
      ],
    });
  }

  function _muestraAdvertenciaGeneraMulta(slot: Slot): void {
    mostrarAdvertenciaGeneraMulta(() => void _cancelar(slot, true));
  }

  // State 1 leads to a booking and state 2 to a cancellation; any other state, or a cell without a
  // readable slot, ends the tap with nothing sent.
  function _reservarOcancelar(campos: string[]): void {
    // Taps count only on the grid of the week and aircraft chosen, and not while a write is out.
    if (!semana.aceptaToques() || escribiendo.current) return;
    const estado = estadoCelda(campos);
    log(textoCampos(campos));
    if (estado !== 1 && estado !== 2) return;
    const horario = slotDeCelda(campos);
    if (horario === null) return;
    const { fecha, inicio, fin } = horario;
    const { avionSel } = semana.valores();
    const matricula = info.matriculaInfo;
    if (estado === 1) {
      // With 0 hours left the tap only explains why; with 1 it asks for confirmation.
      if (horas.current <= 0) _muestraDialogoSinHoras();
      else _muestraAdvertenciaReservar({ id: avionSel, matricula, fecha, inicio, fin, tipoHora });
      log(textoCampos(campos));
      log('Reservar');
      return;
    }
    log(avionSel);
    const titular = campos[7];
    // Another student's booking: nothing to do here.
    if (titular === undefined || !esPropia(titular, matricula)) return;
    // Field 8 decides the path: " 1 " is trimmed to 1 and warns of the fine first, "0" cancels
    // without asking, and text that is not an integer stops here.
    const multa = enteroEstricto(campos[8]?.trim());
    if (multa === null) return;
    // Sends the holder as the cell gave it, blanks included, since esPropia trims only for its
    // comparison.
    const slot: Slot = { id: avionSel, matricula: titular, fecha, inicio, fin, tipoHora };
    if (multa === 1) _muestraAdvertenciaGeneraMulta(slot);
    else void _cancelar(slot, false);
  }

  const letra = s.sp * segun(s, 11, 5.5);

  const _muetraHoras = () => (
    <div className="zov-reservar-horas" style={{ height: s.h(6) }}>
      <b style={{ fontSize: letra }}>Horas</b>
      <span style={{ width: s.w(1), flex: 'none' }} />
      <span
        className="zov-reservar-contador"
        aria-label="Horas disponibles"
        style={{ width: s.h(3.5), height: s.h(3.5), background: argb(ACENTO), fontSize: letra }}
      >
        {String(horasDisponibles)}
      </span>
    </div>
  );

  const _muestraCboAviones = () => (
    <SelectorAviones
      aviones={_itemsAvionesF.resultado}
      avionSel={semana.avionSel}
      letra={letra}
      letraLeyenda={s.sp * segun(s, 11.5, 5.5)}
      letraError={letra}
      onElegir={(v) => {
        // The choice is stored before the reload is asked for, so the reload is not made for the
        // earlier aircraft. Picking the shown aircraft again also reloads.
        semana.setAvionSel(v);
        semana.recargaDisponibilidad();
      }}
    />
  );

  // Stable cell builders, so the table is drawn again only for a new reply.
  const toque = useRef(_reservarOcancelar);
  // Refreshed on every draw, so the unchanging cell builder below still calls the newest handler.
  toque.current = _reservarOcancelar;
  // State 0 leaves the cell empty. Every other state, null included, gets a button, and the
  // handler turns away those it can't use.
  const celda = useCallback(
    (c: CeldaSemana) =>
      c.estado === 0 ? null : <BotonCelda key={c.columna} nombre={c.nombre} onClick={() => toque.current(c.campos)} />,
    [],
  );
  // The holder matters only in state 2; a missing field 7 becomes empty text, which never counts
  // as the user's own, so the cell stays white.
  const colorCelda = useCallback(
    (c: CeldaSemana) => _colorDisponible(c.estado, c.estado === 2 ? (c.campos[7] ?? '') : '', info.matriculaInfo),
    [],
  );

  const _muestraReserVar = () => (
    <AreaSemana
      resultado={resultado}
      barra={
        <BarraSemana
          fecha={semana.fecha}
          onAnterior={() => {
            // The week moves first and the reload follows, here and in the two buttons below; the
            // other order could ask for the week being left.
            semana.anterior();
            semana.recargaDisponibilidad();
          }}
          onActual={() => {
            semana.actual();
            semana.recargaDisponibilidad();
          }}
          onSiguiente={() => {
            semana.siguiente();
            semana.recargaDisponibilidad();
          }}
        />
      }
    >
      {(d) => (
        <TablaSemana
          disponibilidad={d.reply}
          altoCaja={62}
          fondoHoy={COLORES_SEMANA.negro}
          colorCelda={colorCelda}
          celda={celda}
          posiciones={posiciones}
          inactiva={enEscritura || !semana.tomaToques}
        />
      )}
    </AreaSemana>
  );

  return (
    <PaginaBase titulo="Reservar" tituloPlano scroll={false}>
      <div className="zov-reservar">
        <div className="zov-reservar-cabeza" style={{ height: s.h(15) }}>
          <div style={{ padding: `0 ${s.w(2)}px` }}>
            {_muetraHoras()}
            {_muestraCboAviones()}
          </div>
          <div className="zov-reservar-linea" />
        </div>
        {_muestraReserVar()}
      </div>
    </PaginaBase>
  );
}

