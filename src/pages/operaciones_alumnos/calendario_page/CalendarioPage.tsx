import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function CalendarioPage() {
  return <PaginaPendiente />;
}
