/*
 * Shows the shared events calendar, set up with the teacher profile.
 */
import { CalendarioEventos } from '../../operaciones_alumnos/calendario_opciones/CalendarioEventos';
import { PERFIL_MAESTRO } from '../../operaciones_alumnos/calendario_opciones/perfiles';

export function CalendarioPage() {
  return <CalendarioEventos perfil={PERFIL_MAESTRO} />;
}
