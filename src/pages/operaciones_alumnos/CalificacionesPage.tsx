import { PaginaPendiente } from '../../widgets/PaginaBase';

export function CalificacionesPage() {
  return <PaginaPendiente />;
}
