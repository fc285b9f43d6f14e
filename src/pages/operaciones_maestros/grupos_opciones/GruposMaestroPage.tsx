import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function GruposMaestroPage() {
  return <PaginaPendiente />;
}
