// How the flight pages ask the school service and tell the outcome of a write.
import { Consulta, urlServicio } from '../../../../model/Consulta';
import type { JsonObject } from '../../../../platform/json';
import { ConsultaJsons } from '../../../../providers/ConsultaJsons';
import { mostrarSnack, type Snack } from '../../../../widgets/SnackBar';

/** One object request: the fields in order, to a path under the school service. */
export function pide(campos: [string, string][], url: string): Promise<JsonObject> {
  return new ConsultaJsons().jsonFromDataBaseMap(new Consulta(campos, urlServicio(url)));
}

/** A snack bar of 4 seconds. */
export function avisa(a: Snack): void {
  mostrarSnack({ duracion: 4000, ...a });
}
