import { PaginaPendiente } from '../../widgets/PaginaBase';

export function ForoLineaAlumnoPage() {
  return <PaginaPendiente />;
}
export function CuestionariosAlumnoPage() {
  return <PaginaPendiente />;
}
export function ObservacionesAlumnoPage() {
  return <PaginaPendiente />;
}
export function SeleccionMateriasPage() {
  return <PaginaPendiente />;
}
export function ActividadesAlumnosPage() {
  return <PaginaPendiente />;
}
