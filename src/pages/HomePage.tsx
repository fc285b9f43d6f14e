import { PaginaPendiente } from '../widgets/PaginaBase';

export function HomePage() {
  return <PaginaPendiente />;
}
