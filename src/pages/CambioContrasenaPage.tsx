import { PaginaPendiente } from '../widgets/PaginaBase';

export function CambioContrasenaPage() {
  return <PaginaPendiente />;
}
