import { PaginaPendiente } from '../../widgets/PaginaBase';

export function EstadosPage() {
  return <PaginaPendiente />;
}
