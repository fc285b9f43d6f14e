import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function SeleccionaPeriodoAsistencia() {
  return <PaginaPendiente />;
}
