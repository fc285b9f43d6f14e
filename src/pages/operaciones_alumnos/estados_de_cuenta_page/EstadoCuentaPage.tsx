import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function EstadoCuentaPage() {
  return <PaginaPendiente />;
}
