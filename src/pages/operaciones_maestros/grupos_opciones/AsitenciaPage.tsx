import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function AsitenciaPage() {
  return <PaginaPendiente />;
}
