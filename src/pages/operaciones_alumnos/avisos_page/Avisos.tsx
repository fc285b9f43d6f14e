// The notices pages of both profiles: one request per opening, and a body
// that says there are none whatever comes back.
import { useEffect } from 'react';
import { Consulta, urlServicio } from '../../../model/Consulta';
import type { JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { PaginaBase } from '../../../widgets/PaginaBase';
import type { PerfilAvisos } from '../calendario_opciones/perfiles';

export const SIN_AVISOS = 'No se encontraron avisos.';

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
