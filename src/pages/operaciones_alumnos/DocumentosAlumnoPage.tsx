import { PaginaPendiente } from '../../widgets/PaginaBase';

export function DocumentosAlumnoPage() {
  return <PaginaPendiente />;
}
