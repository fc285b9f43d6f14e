// The flight-school student's page: hour balances per type with a way into
// the booking grid, and the current and past reservations under two tabs.
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useConsulta } from '../../../hooks/useConsulta';
import { argb, colores } from '../../../platform/color';
import { log } from '../../../platform/logger';
import { useNavigator } from '../../../platform/navigator';
import { segun, useSizer } from '../../../platform/sizing';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { CentroMensaje } from '../../../widgets/Centrado';
import { FaIcon } from '../../../widgets/FaIcon';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { VistaFuturo } from '../../../widgets/VistaFuturo';
import { mostrarAdvertenciaGeneraMulta, mostrarAlerta } from '../reservacion/semana/Dialogo';
import { _hora } from '../reservacion/semana/semana';
import { avisa, pide } from '../reservacion/semana/servicio';
import { avisoCancelacion, camposCancelar, cancelada, URL_CANCELAR } from '../reservacion/reservar/reservar';
import { ReservarPage } from '../reservacion/reservar/ReservarPage';
import {
  camposReservacion,
  camposReservaciones,
  cancelarGeneraMulta,
  claveReservacion,
  fechaTile,
  horasParaReservar,
  nombreTipoHora,
  reservacionesDe,
  slotDeReservacion,
  tieneInstructor,
  tieneMulta,
  URL_RESERVACION,
  URL_RESERVACIONES,
  vistaSaldos,
  type FilaSaldo,
  type Reservacion,
  type TipoLista,
  type VistaSaldos,
} from './reservacion';
import calendario from '../../../assets/img/aviacion_iconos/calendario.png';
import avion2 from '../../../assets/img/aviacion_iconos/avion2.png';
import horario from '../../../assets/img/aviacion_iconos/horario.png';
import matricula from '../../../assets/img/aviacion_iconos/matricula.png';
import maestro from '../../../assets/img/aviacion_iconos/maestro.png';
import despegue from '../../../assets/img/aviacion_iconos/despegue.png';
import './reservacion.css';

const info = SharedInfoUser();

const AMBAR_100 = 0xffffecb3;
const GRIS_300 = 0xffe0e0e0;
const AZUL_800 = 0xff1565c0;
const ROJO_700 = 0xffd32f2f;

/**
 * `tipo` picks the list: '1' for current reservations, '2' for past ones. An error in the request
 * or in reading the reply rejects the promise and reaches the tab as a failed load.
 */
function _reservaiones(tipo: TipoLista): Promise<Reservacion[]> {
  return pide(camposReservaciones(info.baseDatos, info.matriculaInfo, tipo), URL_RESERVACIONES).then(reservacionesDe);
}

/**
 * Three requests, for balances, current and past reservations, feed three independent parts, so a
 * failure in one leaves the others usable. Booking opens another page and relies on the reload
 * when this one shows again; cancelling stays here and asks for the reload itself through
 * `recargar`.
 */
export function ReservacionAviacionPage() {
  const s = useSizer();
  const nav = useNavigator();
  // Tells whether the page is still mounted. A cancellation can be answered after the user has
  // left, and then no notice or state change should follow.
  const vivo = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the effect, its
    // cleanup and the effect again in development; otherwise the flag would stay false on a
    // mounted page.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The three requests go out when the page opens, whenever it shows again
  // (the booking page closed, however it closed) and after a cancellation.
  const [ronda, setRonda] = useState(0);
  // All three requests list `ronda` as a dependency, so one step up repeats them together.
  const recargar = () => setRonda((r) => r + 1);
  const saldos = useConsulta(
    () => pide(camposReservacion(info.baseDatos, info.matriculaInfo), URL_RESERVACION).then(vistaSaldos),
    [ronda],
    { cadaVista: true },
  );
  // The two lists are loaded at once rather than when a tab is opened, so changing tabs sends no
  // request.
  const actuales = useConsulta(() => _reservaiones('1'), [ronda], { cadaVista: true });
  const historial = useConsulta(() => _reservaiones('2'), [ronda], { cadaVista: true });

  // Crosses whose cancellation is out (or done, until the list drops the tile).
  const cancelando = useRef(new Set<string>());
  // Its value is never read. Changing it forces the redraw that a change inside a ref does not
  // cause, and so lets the crosses be disabled and enabled.
  const [, setCancelandoVersion] = useState(0);
  const marcaCancelando = (k: string, si: boolean) => {
    if (si) cancelando.current.add(k);
    else cancelando.current.delete(k);
    // The set is updated in any case; only the redraw is skipped once the page is gone.
    if (vivo.current) setCancelandoVersion((v) => v + 1);
  };

  // Index of the tab shown: 0 for current reservations, 1 for the past ones.
  const [pestana, setPestana] = useState(0);
  // Prefix for the element ids that tie each tab to its panel, unique even if the page were
  // mounted twice.
  const ids = useId();
  // True from the tap on "Reservar" until the booking page closes, so that a double tap does not
  // open it twice.
  const abriendo = useRef(false);

  const altoFila = s.h(5);
  const letraTabla = s.sp * segun(s, 11, 5.5);

  function _muestraDialogoTieneMulta(): void {
    void mostrarAlerta({
      titulo: 'Multa',
      contenido: 'No se puede reservar vuelos. Existe una multa.',
      botones: [{ texto: 'Cerrar', elevado: true, onClick: (cerrar) => cerrar() }],
    });
  }

  // Opens the booking page for one type of hour. A fine is checked first and stops the booking
  // with a dialog, before the guard is set, so the button keeps working afterwards.
  function reservar(f: FilaSaldo): void {
    log('******* RESERVAR DATOS **********');
    log('Tipo Hora: ' + f.tipoHora);
    log('Horas: ' + f.horas);
    log('Multa: ' + f.multa);
    if (tieneMulta(f)) {
      _muestraDialogoTieneMulta();
      return;
    }
    if (abriendo.current) return;
    // Set before the push, in the same turn, so a second tap already finds it. `finally` releases
    // it even if the navigation fails; otherwise the button would stay dead.
    abriendo.current = true;
    // Coming back shows this page again, which asks for everything anew.
    void nav.push(<ReservarPage horasDisponibles={horasParaReservar(f)} tipoHora={f.tipoHora} />).finally(() => {
      abriendo.current = false;
    });
  }

  // Sends the cancellation and ends in one of three ways: the request failed, the server did not
  // confirm, or it is done. `multa` only chooses the wording of the notice and is not part of the
  // request. After success the mark is kept on purpose, so the cross stays disabled until the
  // reloaded list drops the tile.
  async function _cancelar(r: Reservacion, multa: boolean): Promise<void> {
    const k = claveReservacion(r);
    if (cancelando.current.has(k)) return;
    // Marked before the first `await`, so that another call for the same reservation returns at
    // the check above.
    marcaCancelando(k, true);
    let hecha: boolean;
    try {
      hecha = cancelada(await pide(camposCancelar(info.baseDatos, slotDeReservacion(r), info.nivelInfo), URL_CANCELAR));
    } catch (e) {
      log(String(e));
      // Unmarked so that the user can try again; the notice is given only if the page is still
      // there to show it.
      marcaCancelando(k, false);
      if (vivo.current) avisa(avisoCancelacion(false, multa));
      return;
    }
    // The server answered without confirming. The mark is taken off and the lists are not
    // reloaded.
    if (!hecha) {
      log('Error');
      marcaCancelando(k, false);
      return;
    }
    // After the user has left there is nothing to refresh here; a page opened later loads its own
    // lists.
    if (!vivo.current) return;
    avisa(avisoCancelacion(true, multa));
    recargar();
  }

  // The request goes out only when the dialog calls back; until then nothing is marked as being
  // cancelled.
  function _muestraAdvertenciaGeneraMulta(r: Reservacion): void {
    mostrarAdvertenciaGeneraMulta(() => void _cancelar(r, true));
  }

  // Entry point of the cross. The check here avoids opening the warning for a cancellation already
  // on its way, and `_cancelar` checks again because time passes while the dialog is open.
  function tocaCancelar(r: Reservacion): void {
    if (cancelando.current.has(claveReservacion(r))) return;
    if (cancelarGeneraMulta(r)) {
      _muestraAdvertenciaGeneraMulta(r);
      return;
    }
    log('No Genera Multa');
    void _cancelar(r, false);
  }

  // One cell of the balance table. Colours are ARGB numbers, `ancho` is in %w, `lugar` 1 aligns to
  // the left with a small indent, and `k` is the React key, unique within the row.
  const _dataCell = (fondo: number, texto: string, colorTexto: number, ancho: number, lugar: number, k: number) => (
    <div
      key={k}
      role="cell"
      className={lugar === 1 ? 'zov-saldo-celda zov-saldo-izquierda' : 'zov-saldo-celda'}
      style={{
        width: s.w(ancho),
        height: altoFila,
        background: argb(fondo),
        color: argb(colorTexto),
        fontSize: letraTabla,
        paddingLeft: lugar === 1 ? s.w(1) : undefined,
      }}
    >
      {texto}
    </div>
  );

  // Last cell of a row; its key 6 follows the keys 1 to 5 of the cells before it.
  const _dataCellBoton = (f: FilaSaldo) => (
    <div key={6} role="cell" className="zov-saldo-celda" style={{ width: s.w(25), height: altoFila, background: '#fff' }}>
      <button type="button" className="zov-saldo-reservar" style={{ fontSize: letraTabla }} onClick={() => reservar(f)}>
        Reservar
      </button>
    </div>
  );

  // Column widths add up to the full screen: 35 for the name, four times 10 for the figures and 25
  // for the button make 100 %w. A change to one has to be made up for in another.
  const _getFilasTabla = (filas: FilaSaldo[]) =>
    filas.map((f, i) => (
      <div key={i} role="row" className="zov-saldo-fila">
        {_dataCell(colores.blanco, nombreTipoHora(f.tipoHora), colores.negro, 35, 1, 1)}
        {_dataCell(colores.negro, f.totales, colores.blanco, 10, 0, 2)}
        {_dataCell(AZUL_800, f.voladas, colores.blanco, 10, 0, 3)}
        {_dataCell(colores.ambar, f.reservadas, colores.negro, 10, 0, 4)}
        {_dataCell(colores.verde, f.horas, colores.blanco, 10, 0, 5)}
        {_dataCellBoton(f)}
      </div>
    ));

  const _muestratablaReservar = (v: VistaSaldos) => {
    if (v.tipo === 'sinHoras') return <CentroMensaje>El Alumno no tiene horas compradas.</CentroMensaje>;
    return (
      <div role="table" aria-label="Horas" className="zov-saldos" style={{ background: argb(AMBAR_100), minHeight: altoFila }}>
        {_getFilasTabla(v.filas)}
      </div>
    );
  };

  const letraTile = s.sp * segun(s, 10, 5);
  const icono = s.w(segun(s, 8, 4));

  // An icon with its text. A null image leaves the 8 %w icon column empty and drops the text,
  // which holds the place in a tile's line. `nomb` widens the text from 27 to 47 %w for the
  // instructor's name, and `punto` adds the green dot. The dot measures 0.84 of its base size:
  // where `segun` gives 15, that is 12.6 times `s.sp`.
  const _parData = (imagen: string | null, texto: string, nomb = false, punto = false) => (
    <div className="zov-tile-par">
      <span className="zov-tile-icono" style={{ width: s.w(8) }}>
        {imagen === null ? null : <img src={imagen} alt="" width={icono} height={icono} />}
      </span>
      {imagen === null ? null : (
        <span className="zov-tile-texto" style={{ width: s.w(nomb ? 47 : 27), fontSize: letraTile }}>
          <span className="zov-tile-lineas">{texto}</span>
          {punto ? (
            <span
              className="zov-tile-punto"
              aria-label="Instructor asignado"
              role="img"
              style={{ width: s.sp * segun(s, 15, 7.5) * 0.84, height: s.sp * segun(s, 15, 7.5) * 0.84, background: argb(colores.verde) }}
            />
          ) : null}
        </span>
      )}
    </div>
  );

  // One reservation in either list. With `historia` the third line shows take-off and landing
  // times and there is no cross; otherwise that place stays blank and the cross is drawn.
  const tile = (r: Reservacion, i: number, historia: boolean) => {
    // The left column's 35 %w is exactly an icon of 8 plus a text of 27; the right one's 60 has
    // room for 8 plus the wide text of 47.
    const linea = (izq: ReactNode, der: ReactNode) => (
      <div className="zov-tile-linea">
        <div style={{ width: s.w(35) }}>{izq}</div>
        <div style={{ width: s.w(60) }}>{der}</div>
      </div>
    );
    // Read from the ref while rendering, which stays current because `marcaCancelando` forces a
    // redraw after each change.
    const ocupado = cancelando.current.has(claveReservacion(r));
    return (
      <div key={i} role="listitem" className="zov-tile" style={{ height: s.h(16) }}>
        <div className="zov-tile-lineas-caja">
          {linea(_parData(calendario, fechaTile(r.datoFecha)), _parData(avion2, r.marcaAvion))}
          {linea(_parData(horario, _hora(r.horaInicio, r.horaFin)), _parData(matricula, r.serieM))}
          {linea(
            historia ? _parData(despegue, _hora(r.horaDespegue, r.horaAterrizaje)) : _parData(null, ''),
            _parData(maestro, r.nombreInstructor, true, tieneInstructor(r.nombreInstructor)),
          )}
        </div>
        <div className="zov-tile-divisor" />
        {historia ? null : (
          <div className="zov-tile-cancelar" style={{ width: s.w(8), height: s.w(8), borderRadius: s.w(5) }}>
            <button
              type="button"
              aria-label="Cancelar reservación"
              disabled={ocupado}
              onClick={() => tocaCancelar(r)}
              style={{ width: s.w(8), height: s.w(8), borderRadius: s.w(5) }}
            >
              <FaIcon code={0xf00d} size={24} color={argb(ROJO_700)} />
            </button>
          </div>
        )}
      </div>
    );
  };

  // `vacio` is the sentence for an empty list. The index serves as key, so a tile's identity is
  // its position and not its reservation.
  const lista = (filas: Reservacion[], historia: boolean, vacio: string) =>
    filas.length === 0 ? (
      <CentroMensaje>{vacio}</CentroMensaje>
    ) : (
      <div role="list" className="zov-reservaciones-lista">
        {filas.map((r, i) => tile(r, i, historia))}
      </div>
    );

  const _muestraReservaciones = () => (
    <VistaFuturo resultado={actuales.resultado} error="Error al obtener reservaciones">
      {(f) => lista(f, false, 'No tiene reservaciones')}
    </VistaFuturo>
  );
  const _muestraHistorico = () => (
    <VistaFuturo resultado={historial.resultado} error="Error al obtener reservaciones">
      {(f) => lista(f, true, 'No tiene historial de reservaciones')}
    </VistaFuturo>
  );

  // Must stay in the same order as the array of panels below: the index alone links a tab to its
  // panel.
  const _listTabs = ['Reservaciones', 'Historial'];

  const _mutesraReservHisto = () => {
    const pestanaEstilo = (i: number): CSSProperties => ({
      fontSize: s.sp * segun(s, 12, 6),
      background: pestana === i ? argb(GRIS_300) : 'transparent',
    });
    // Both panels stay mounted side by side on a strip that slides. The percentage in `translateX`
    // refers to the strip's own width, so tab 1 moves it by -50%, half of it; a third tab would
    // need another factor. The panel out of view is `inert` and hidden from assistive technology,
    // so its crosses cannot take focus.
    return (
      <>
        <div role="tablist" className="zov-pestanas" style={{ height: s.h(segun(s, 5.3, 5)), background: argb(colores.gris) }}>
          {_listTabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              id={`${ids}-pestana-${i}`}
              aria-selected={pestana === i}
              aria-controls={`${ids}-pagina-${i}`}
              className="zov-pestana"
              style={pestanaEstilo(i)}
              onClick={() => setPestana(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <div className="zov-paginas" style={{ height: s.h(67) }}>
          <div className="zov-paginas-tira" style={{ transform: `translateX(${-50 * pestana}%)` }}>
            {[_muestraReservaciones, _muestraHistorico].map((pagina, i) => (
              <div
                key={i}
                id={`${ids}-pagina-${i}`}
                data-pagina={i}
                role="tabpanel"
                aria-labelledby={`${ids}-pestana-${i}`}
                className="zov-pagina-lista"
                aria-hidden={pestana === i ? undefined : true}
                inert={pestana !== i}
              >
                {pagina()}
              </div>
            ))}
          </div>
        </div>
      </>
    );
  };

  // The balances wait for their own request only, so the tabs below can already be used while the
  // table is loading or has failed.
  return (
    <PaginaBase titulo="RESERVACIÓN" tituloPlano>
      <div className="zov-reservacion">
        <div className="zov-saldos-vista">
          <VistaFuturo resultado={saldos.resultado} error="Error al buscar reservaciones">
            {_muestratablaReservar}
          </VistaFuturo>
        </div>
        {_mutesraReservHisto()}
      </div>
    </PaginaBase>
  );
}
