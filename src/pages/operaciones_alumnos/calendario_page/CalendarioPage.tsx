/*
 * Shows the shared event calendar with the student profile's endpoints, colours and detail route.
 */
import { CalendarioEventos } from '../calendario_opciones/CalendarioEventos';
import { PERFIL_ALUMNO } from '../calendario_opciones/perfiles';

export function CalendarioPage() {
  return <CalendarioEventos perfil={PERFIL_ALUMNO} />;
}
