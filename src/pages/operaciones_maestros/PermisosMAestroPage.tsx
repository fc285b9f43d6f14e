import { PaginaPendiente } from '../../widgets/PaginaBase';

export function PermisosMAestroPage() {
  return <PaginaPendiente />;
}
