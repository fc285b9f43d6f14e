import { PaginaPendiente } from '../../../../widgets/PaginaBase';

export function EventosCalendarioPage() {
  return <PaginaPendiente />;
}
