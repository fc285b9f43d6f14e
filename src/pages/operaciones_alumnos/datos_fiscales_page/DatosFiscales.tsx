import { PaginaPendiente } from '../../../widgets/PaginaBase';

export function DatosFiscales() {
  return <PaginaPendiente />;
}
