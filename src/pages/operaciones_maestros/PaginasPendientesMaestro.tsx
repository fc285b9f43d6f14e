import { PaginaPendiente } from '../../widgets/PaginaBase';

export function ForoLineaMaestroPage() {
  return <PaginaPendiente />;
}
export function MateriasImpartePage() {
  return <PaginaPendiente />;
}
export function DisponibilidadMaestroPage() {
  return <PaginaPendiente />;
}
export function CuestionariosMaestroPage() {
  return <PaginaPendiente />;
}
