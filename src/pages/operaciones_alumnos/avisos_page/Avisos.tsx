// The notices pages of both profiles: one request per opening, and a body
// that says there are none whatever comes back.
import { useEffect } from 'react';
import { Consulta, urlServicio } from '../../../model/Consulta';
import type { JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { PaginaBase } from '../../../widgets/PaginaBase';

export const SIN_AVISOS = 'No se encontraron avisos.';

const CONSULTAS = 'zov/velkanportal/consultas/';

// What the student's and the teacher's notices pages do differently.
export interface PerfilAvisos {
  url: string;
  campos(): [string, string][];
  /** what a failed request gives: the student's fails, the teacher's is an empty reply */
  falloVacio: boolean;
}

export const AVISOS_ALUMNO: PerfilAvisos = {
  url: CONSULTAS + 'operaciones_alumnos/avisos.asp',
  campos: () => {
    const info = SharedInfoUser();
    return [
      ['BaseDatos', info.texto('base_datos')],
      ['usuario', info.texto('usuario')],
      ['matricula', info.texto('matricula')],
      ['perfil', info.texto('perfil')],
    ];
  },
  falloVacio: false,
};

export const AVISOS_MAESTRO: PerfilAvisos = {
  url: CONSULTAS + 'operaciones_maestros/avisos.asp',
  campos: () => {
    const info = SharedInfoUser();
    return [
      ['BaseDatos', info.texto('base_datos')],
      ['usuario', info.texto('usuario')],
      ['maestro', info.texto('maestro')],
    ];
  },
  falloVacio: true,
};

export async function _avisosMap(perfil: PerfilAvisos): Promise<JsonObject> {
  try {
    return await new ConsultaJsons().jsonFromDataBaseMap(new Consulta(perfil.campos(), urlServicio(perfil.url)));
  } catch {
    if (perfil.falloVacio) return new Map();
    throw new Error('Error en ejecución');
  }
}

export function Avisos({ perfil }: { perfil: PerfilAvisos }) {
  useEffect(() => {
    // Nothing shows the reply; a failure only reaches the log.
    _avisosMap(perfil).catch((e: unknown) => log(String(e)));
  }, [perfil]);

  const _muestraAvisos = () => (
    <div className="zov-sin-contenido">
      <p>{SIN_AVISOS}</p>
    </div>
  );

  return (
    <PaginaBase titulo="Avisos" scroll={false} tituloFijo>
      {_muestraAvisos()}
    </PaginaBase>
  );
}
