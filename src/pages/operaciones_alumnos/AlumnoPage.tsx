import { PaginaPendiente } from '../../widgets/PaginaBase';

export function AlumnoPage() {
  return <PaginaPendiente />;
}
