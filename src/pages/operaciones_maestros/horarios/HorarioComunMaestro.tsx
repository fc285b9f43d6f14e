import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function HorarioComunMaestro() {
  return <PaginaPendiente />;
}
