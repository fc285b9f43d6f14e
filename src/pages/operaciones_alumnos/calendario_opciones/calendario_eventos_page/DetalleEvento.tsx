import { Event } from '../../../../model/Event';
import { useRouteArgument } from '../../../../platform/navigator';
import { CentroMensaje } from '../../../../widgets/Centrado';
import { PaginaBase, PaginaPendiente } from '../../../../widgets/PaginaBase';

// The detail of a calendar event, the same for students and teachers.

/** The tapped event, when the page was opened with one. */
function eventoDe(arg: unknown): Event | null {
  if (typeof arg !== 'object' || arg === null) return null;
  const e = (arg as { evento?: unknown }).evento;
  return e instanceof Event ? e : null;
}

export function DetalleEvento() {
  const evento = eventoDe(useRouteArgument());
  // A menu can open this route by name, without an event: say so instead of failing.
  if (evento === null) {
    return (
      <PaginaBase titulo="Evento">
        <CentroMensaje>Error al obtener el detalle del evento</CentroMensaje>
      </PaginaBase>
    );
  }
  return <PaginaPendiente />;
}
