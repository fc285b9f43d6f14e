import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function AvisosMaestroPage() {
  return <PaginaPendiente />;
}
