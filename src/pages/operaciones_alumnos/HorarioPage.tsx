import { PaginaPendiente } from '../../widgets/PaginaBase';

export function HorarioPage() {
  return <PaginaPendiente />;
}
