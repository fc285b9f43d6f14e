import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function AvisosAlumnoPage() {
  return <PaginaPendiente />;
}
