import { AVISOS_ALUMNO } from '../calendario_opciones/perfiles';
import { Avisos } from './Avisos';

export function AvisosAlumnoPage() {
  return <Avisos perfil={AVISOS_ALUMNO} />;
}
