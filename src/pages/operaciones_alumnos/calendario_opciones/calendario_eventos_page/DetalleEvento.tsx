/*
 * Shows one calendar event: a colour band, its description and date, and below them the detail
 * fetched from the server. The event arrives as the route argument and is checked before anything
 * is asked. The profile supplies what differs between users, namely the service folder, some
 * request fields and whether failures are logged. The first row of the reply becomes HTML through
 * cuerpoDetalle and is then drawn by htmlVista.
 */
import { config } from '../../../../config';
import { useConsulta } from '../../../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../../../model/Consulta';
import { Event } from '../../../../model/Event';
import { argb } from '../../../../platform/color';
import type { JsonObject } from '../../../../platform/json';
import { log } from '../../../../platform/logger';
import { useRouteArgument } from '../../../../platform/navigator';
import { useSizer } from '../../../../platform/sizing';
import { ConsultaJsons } from '../../../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../../../providers/SharedInfoUser';
import { CentroMensaje } from '../../../../widgets/Centrado';
import { PaginaBase } from '../../../../widgets/PaginaBase';
import { VistaFuturo } from '../../../../widgets/VistaFuturo';
import { textoFecha } from '../calendario';
import { parseColor } from '../parseColor';
import type { PerfilCalendario } from '../perfiles';
import { TextoAjustado } from '../TextoAjustado';
import { cuerpoDetalle, raizServidor } from './anexos';
import { htmlVista } from './htmlVista';

// The detail of a calendar event, the same for students and teachers.

export const ERROR_DETALLE = 'Error al obtener el detalle del evento';
/**
 * For a request that succeeded with no rows; ERROR_DETALLE covers a failed request and a page
 * opened without an event.
 */
export const SIN_DETALLE = 'No se pudieron encontrar detalles del evento';

/** The tapped event, when the page was opened with one. */
function eventoDe(arg: unknown): Event | null {
  // typeof null is 'object', so null needs its own test before the property is read.
  if (typeof arg !== 'object' || arg === null) return null;
  const e = (arg as { evento?: unknown }).evento;
  // Only a real Event instance passes; a plain object with the same fields, such as a copy read
  // back from JSON, counts as no event.
  return e instanceof Event ? e : null;
}

/** The detail request's fields, in the order the server reads them. */
export function camposDetalle(perfil: PerfilCalendario, event: Event): [string, string][] {
  // Type goes out twice: as the event holds it, and as the profile derives it. The date has no
  // leading zeros, so 5 March 2024 is sent as 5/3/2024.
  return [
    ['BaseDatos', SharedInfoUser().texto('base_datos')],
    ['evento', event.evento],
    ['matricula', perfil.matriculaDetalle()],
    ['fecha', textoFecha(event.fecha)],
    ['tipo', event.tipo],
    ['tipo_actividad', perfil.tipoActividad(event)],
  ];
}

/**
 * Logs a failure only for profiles that ask for it, and throws it on in either case so that the
 * page can show its error.
 */
export async function _detalleEventosCalendario(perfil: PerfilCalendario, event: Event): Promise<JsonObject[]> {
  const consulta = new Consulta(camposDetalle(perfil, event), urlServicio(perfil.carpeta + 'detalle_evento.asp'));
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below,
    // and it would go unlogged.
    return await new ConsultaJsons().jsonFromDataBaseList(consulta);
  } catch (e) {
    if (perfil.registraFalloDetalle) log(String(e));
    throw e;
  }
}

/**
 * Mounted only once there is an event, so its hooks can use it without null checks.
 */
function Detalle({ perfil, evento }: { perfil: PerfilCalendario; evento: Event }) {
  const s = useSizer();
  // asked once per opening; redraws reuse the outcome
  const { resultado } = useConsulta(() => _detalleEventosCalendario(perfil, evento), [perfil, evento]);

  // Only the first row is drawn, and any further rows are ignored. The emptiness test must come
  // first, as cuerpoDetalle reads from the row it is given.
  const _muestraCalendario = () => (
    <VistaFuturo resultado={resultado} error={ERROR_DETALLE}>
      {(filas) =>
        filas.length === 0 ? (
          <CentroMensaje>{SIN_DETALLE}</CentroMensaje>
        ) : (
          <div className="zov-detalle-html" style={{ background: '#fff', padding: `${s.h(1)}px ${s.w(3)}px` }}>
            {htmlVista(cuerpoDetalle(filas[0], evento, raizServidor(config.baseUrl)), s.h(2.5), s.w(90))}
          </div>
        )
      }
    </VistaFuturo>
  );

  // The band, title and date keep their own height and the last area takes what remains. That area
  // scrolls by itself, so the page's scrolling is off and the heading stays in view.
  return (
    <PaginaBase titulo="Evento" scroll={false}>
      <div className="zov-detalle-evento" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <div className="zov-detalle-color" style={{ width: '100%', height: s.h(2), flex: 'none', background: argb(parseColor(evento.color)) }} />
        <TextoAjustado
          className="zov-detalle-titulo"
          size={14 * s.sp}
          style={{ flex: 'none', background: '#fff', fontWeight: 700, textAlign: 'center', padding: `${s.h(1)}px ${s.w(2)}px 0` }}
        >
          {evento.descripcion}
        </TextoAjustado>
        <TextoAjustado
          className="zov-detalle-fecha"
          size={11 * s.sp}
          style={{ flex: 'none', background: '#fff', textAlign: 'left', padding: `${s.h(0.5)}px ${s.w(2)}px ${s.h(1)}px` }}
        >
          {'Fecha: ' + textoFecha(evento.fecha)}
        </TextoAjustado>
        <div className="zov-detalle-area" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {_muestraCalendario()}
        </div>
      </div>
    </PaginaBase>
  );
}

export function DetalleEvento({ perfil }: { perfil: PerfilCalendario }) {
  // The hook runs before the early return below, as React needs the same hooks in the same order
  // on each draw.
  const evento = eventoDe(useRouteArgument());
  // A menu can open this route by name, without an event: say so instead of failing.
  if (evento === null) {
    return (
      <PaginaBase titulo="Evento">
        <CentroMensaje>{ERROR_DETALLE}</CentroMensaje>
      </PaginaBase>
    );
  }
  return <Detalle perfil={perfil} evento={evento} />;
}
