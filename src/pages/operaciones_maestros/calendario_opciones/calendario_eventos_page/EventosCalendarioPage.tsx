import { DetalleEvento } from '../../../operaciones_alumnos/calendario_opciones/calendario_eventos_page/DetalleEvento';

export function EventosCalendarioPage() {
  return <DetalleEvento />;
}
