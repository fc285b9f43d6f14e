import { PaginaPendiente } from '../../widgets/PaginaBase';

export function FaltasPage() {
  return <PaginaPendiente />;
}
