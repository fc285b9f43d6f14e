// The requests of the grade page and the grade upload, and the report address.
import { Consulta, urlServicio } from '../../../../model/Consulta';
import { ConsultaJsons, type JsonObject } from '../../../../providers/ConsultaJsons';
import type { SharedInfoUserClass } from '../../../../providers/SharedInfoUser';
import { log } from '../../../../platform/logger';

/** The group as the group list left it, read once per use. */
export interface Grupo {
  grupo: string;
  materia: string;
  ciclo: string;
  nivel: string;
}

export interface GrupoFuente {
  grupoSeleccionado: string;
  materiaSeleccionado: string;
  cicloSeleccionado: string;
  nivelSeleccionado: string;
}

export function grupoDe(g: GrupoFuente): Grupo {
  return { grupo: g.grupoSeleccionado, materia: g.materiaSeleccionado, ciclo: g.cicloSeleccionado, nivel: g.nivelSeleccionado };
}

const OPER = 'zov/velkanportal/consultas/operaciones_maestros/';

export function consultaPeriodos(u: SharedInfoUserClass, g: Grupo): Consulta {
  return new Consulta(
    [
      ['BaseDatos', u.baseDatos],
      ['maestro', u.usuarioInfo.trim()],
      ['perfil', u.perfilInfo],
      ['plantel', u.plantel],
      ['grupo', g.grupo],
      ['materia', g.materia],
      ['ciclo', g.ciclo],
    ],
    urlServicio(OPER + 'periodo_combo.asp'),
  );
}

export function consultaCalificaciones(u: SharedInfoUserClass, g: Grupo, periodo: string): Consulta {
  return new Consulta(
    [
      ['BaseDatos', u.baseDatos],
      ['maestro', u.usuarioInfo.trim()],
      ['perfil', u.perfilInfo],
      ['plantel', u.plantelReportes],
      ['grupo', g.grupo],
      ['materia', g.materia],
      ['ciclo', g.ciclo],
      ['nivel', g.nivel],
      ['periodo', periodo],
    ],
    urlServicio(OPER + 'calificaciones.asp'),
  );
}

/** One student's entries as they stood when "Guardar" was pressed. */
export interface Renglon {
  matricula: string;
  /** undefined when the row has no grade to send (no editor and no choice) */
  cal: string | undefined;
  falt: string;
}

/** Everything an upload sends, taken before its first request. */
export interface Subida {
  grupo: Grupo;
  periodo: string;
  existe: boolean;
  conFaltas: boolean;
  renglones: Renglon[];
}

const vacioNull = (t: string) => (t === '' ? 'null' : t);

export function consultaAltaCalif(u: SharedInfoUserClass, s: Subida, r: Renglon): Consulta {
  if (typeof r.cal !== 'string') throw new Error('calificacion sin valor');
  return new Consulta(
    [
      ['BaseDatos', u.baseDatos],
      ['usuario', u.usuarioInfo.trim()],
      ['perfil', u.perfilInfo],
      ['plantel', u.plantelReportes],
      ['grupo', s.grupo.grupo],
      ['materia', s.grupo.materia],
      ['ciclo', s.grupo.ciclo],
      ['nivel', s.grupo.nivel],
      ['periodo', s.periodo],
      ['matricula', r.matricula],
      ['existe', s.existe ? '1' : '0'],
      ['cal', vacioNull(r.cal)],
      ['falt', vacioNull(r.falt)],
      ['ret', 'null'],
    ],
    urlServicio('zov/velkanportal/altas/sube_calif.asp'),
  );
}

export interface ResultadoSubida {
  errores: number;
  /** the reply of the last request that went through; empty when none did */
  ultima: JsonObject;
}

/** Sends one request per student, strictly one after another; a failure is counted and the loop goes on. */
export async function subeCalificaciones(
  u: SharedInfoUserClass,
  s: Subida,
  enviar: (c: Consulta) => Promise<JsonObject> = (c) => new ConsultaJsons().jsonFromDataBaseMap(c),
): Promise<ResultadoSubida> {
  let errores = 0;
  let ultima: JsonObject = new Map();
  for (const r of s.renglones) {
    log(r.matricula);
    log('Calif:' + String(r.cal));
    if (s.conFaltas) log('Faltas:' + r.falt);
    try {
      ultima = await enviar(consultaAltaCalif(u, s, r));
      log('*'.repeat(19));
    } catch (e) {
      log('*'.repeat(19));
      log('Error');
      log(e instanceof Error ? e.message : String(e));
      errores++;
    }
  }
  return { errores, ultima };
}
