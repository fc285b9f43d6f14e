// Operations the school offers students that have no content yet.
import { PaginaSinContenido } from '../../widgets/PaginaBase';

/**
 * The pages here pass a title and a fixed sentence to `PaginaSinContenido`. None of them makes a
 * request, so the sentence is the same for each student and says nothing about data held on the
 * server.
 */
export function ActividadesAlumnosPage() {
  return <PaginaSinContenido titulo="Actividades" texto="No se te han asigando actividades." />;
}
export function SeleccionMateriasPage() {
  return <PaginaSinContenido titulo="Seleccion de Materias" texto="No hay materias por seleccionar." />;
}
export function ObservacionesAlumnoPage() {
  return <PaginaSinContenido titulo="Observaciones" texto="No se encontraron observaciones." />;
}
export function CuestionariosAlumnoPage() {
  return <PaginaSinContenido titulo="Cuestionarios" texto="No se encontraron cuestionarios." />;
}
export function ForoLineaAlumnoPage() {
  return <PaginaSinContenido titulo="Foro En Línea" texto="No existen foros." />;
}
