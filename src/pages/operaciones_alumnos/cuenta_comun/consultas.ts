// The reads the statement and the invoicing pages send alike: one object
// request per endpoint, the student's identity first.
import { Consulta, urlServicio } from '../../../model/Consulta';
import type { JsonObject } from '../../../platform/json';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';

const CONSULTAS = 'zov/velkanportal/consultas/operaciones_alumnos/';

/** An object request to an endpoint of the student folder. */
export function consultaCuenta(archivo: string, campos: [string, string][]): Promise<JsonObject> {
  return new ConsultaJsons().jsonFromDataBaseMap(new Consulta(campos, urlServicio(CONSULTAS + archivo)));
}

/** "BaseDatos" and the student id, trimmed. */
export function identidad(): [string, string][] {
  const info = SharedInfoUser();
  return [
    ['BaseDatos', info.baseDatos],
    ['matricula', info.matriculaInfo.trim()],
  ];
}

/** The six fields of both pages' table requests. */
export function camposTabla(nivel: string, ciclo: string): [string, string][] {
  const info = SharedInfoUser();
  return [...identidad(), ['usuario', info.usuarioInfo], ['plantel', info.plantelReportes], ['ciclo', ciclo], ['nivel', nivel]];
}

/** The cycle list of a level ("" at page start, before the header's level is known). */
export function _consultaCiclos(nivel: string): Promise<JsonObject> {
  return consultaCuenta('ciclos_estado_cuenta.asp', [...identidad(), ['nivel', nivel]]);
}
