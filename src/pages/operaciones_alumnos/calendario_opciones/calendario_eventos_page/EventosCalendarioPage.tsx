import { DetalleEvento } from './DetalleEvento';

export function EventosCalendarioPage() {
  return <DetalleEvento />;
}
