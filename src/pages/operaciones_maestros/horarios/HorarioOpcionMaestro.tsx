import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function HorarioOpcionMaestro() {
  return <PaginaPendiente />;
}
