import { PaginaPendiente } from '../../widgets/PaginaBase';

export function TutoresPage() {
  return <PaginaPendiente />;
}
