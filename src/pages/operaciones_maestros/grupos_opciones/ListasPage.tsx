import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function ListasPage() {
  return <PaginaPendiente />;
}
