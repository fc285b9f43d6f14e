import { PaginaPendiente } from '../../widgets/PaginaBase';

export function MaestroPage() {
  return <PaginaPendiente />;
}
