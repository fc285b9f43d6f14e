import { PaginaPendiente } from '../widgets/PaginaBase';

export function AccesoUsuarioPage() {
  return <PaginaPendiente />;
}
