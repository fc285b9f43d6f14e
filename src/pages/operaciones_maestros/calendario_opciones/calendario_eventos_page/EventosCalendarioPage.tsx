/*
 * Shows the shared event detail with the teacher profile in place of a student one.
 */
import { DetalleEvento } from '../../../operaciones_alumnos/calendario_opciones/calendario_eventos_page/DetalleEvento';
import { PERFIL_MAESTRO } from '../../../operaciones_alumnos/calendario_opciones/perfiles';

export function EventosCalendarioPage() {
  return <DetalleEvento perfil={PERFIL_MAESTRO} />;
}
