import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function FacturasPage() {
  return <PaginaPendiente />;
}
