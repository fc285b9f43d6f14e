import { PaginaPendiente } from '../../widgets/PaginaBase';

export function HistoricoPage() {
  return <PaginaPendiente />;
}
