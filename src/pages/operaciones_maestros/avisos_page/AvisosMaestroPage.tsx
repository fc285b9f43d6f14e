/*
 * Shows the shared notices component with the teacher profile.
 */
import { Avisos, AVISOS_MAESTRO } from '../../operaciones_alumnos/avisos_page/Avisos';

export function AvisosMaestroPage() {
  return <Avisos perfil={AVISOS_MAESTRO} />;
}
