// Operations the school offers teachers that have no content yet.
import { PaginaSinContenido } from '../../widgets/PaginaBase';

/**
 * Title and message are fixed texts and the component sends no request, so what it shows does not
 * depend on the teacher's data. The three components below work the same way.
 */
export function CuestionariosMaestroPage() {
  return <PaginaSinContenido titulo="Cuestionarios" texto="No se encontraron cuestionarios." />;
}
export function DisponibilidadMaestroPage() {
  return <PaginaSinContenido titulo="Disponibilidad" texto="No tiene registros de disponibilidad." />;
}
export function MateriasImpartePage() {
  return <PaginaSinContenido titulo="Imparte" texto="No se encontraron materias." />;
}
export function ForoLineaMaestroPage() {
  return <PaginaSinContenido titulo="Foro En Línea" texto="No existen foros." />;
}
