// The teacher's timetable entry: asks for the timetable type, which decides
// nothing yet, and always shows the common timetable in its own place.
import { useState } from 'react';
import { Consulta, urlServicio } from '../../../model/Consulta';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { HorarioComunMaestro } from './HorarioComunMaestro';

function _tipoHorario(): void {
  const info = SharedInfoUser();
  new ConsultaJsons()
    .jsonFromDataBaseMap(
      new Consulta(
        [
          ['BaseDatos', info.baseDatos],
          ['usuario', info.usuarioInfo],
          ['maestro', info.maestroInfo],
        ],
        urlServicio('zov/velkanportal/consultas/operaciones_maestros/tipo_horario_maestro.asp'),
      ),
    )
    // The reply is not used, and a failure (already logged) changes nothing.
    .catch(() => undefined);
}

export function HorarioOpcionMaestro() {
  // Made once, so redrawing this page never restarts the timetable. The type
  // request rides on the timetable's start so it goes out before its three.
  const [horario] = useState(() => <HorarioComunMaestro alIniciar={_tipoHorario} />);
  return horario;
}
