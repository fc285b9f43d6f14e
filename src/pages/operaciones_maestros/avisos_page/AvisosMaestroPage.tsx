import { Avisos } from '../../operaciones_alumnos/avisos_page/Avisos';
import { AVISOS_MAESTRO } from '../../operaciones_alumnos/calendario_opciones/perfiles';

export function AvisosMaestroPage() {
  return <Avisos perfil={AVISOS_MAESTRO} />;
}
