import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function CalificacionesMaestroPage() {
  return <PaginaPendiente />;
}
