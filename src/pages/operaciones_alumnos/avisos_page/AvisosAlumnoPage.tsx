/*
 * Shows the shared notices page with the student's request and failure handling.
 */
import { Avisos, AVISOS_ALUMNO } from './Avisos';

export function AvisosAlumnoPage() {
  return <Avisos perfil={AVISOS_ALUMNO} />;
}
