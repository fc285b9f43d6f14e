/*
 * Shows the shared event detail page with the PERFIL_ALUMNO profile.
 */
import { PERFIL_ALUMNO } from '../perfiles';
import { DetalleEvento } from './DetalleEvento';

export function EventosCalendarioPage() {
  return <DetalleEvento perfil={PERFIL_ALUMNO} />;
}
