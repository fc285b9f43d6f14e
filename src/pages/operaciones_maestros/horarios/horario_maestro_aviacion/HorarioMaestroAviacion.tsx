import { PaginaPendiente } from '../../../../widgets/PaginaBase';

export function HorarioMaestroAviacion() {
  return <PaginaPendiente />;
}
