import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function ReservacionAviacionPage() {
  return <PaginaPendiente />;
}
