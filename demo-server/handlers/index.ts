// Every endpoint area of the demo service. Each area keeps its own file.
import type { Area } from '../tipos';
import { login } from './login';
import { inicio } from './inicio';
import { alumnosRegistros } from './alumnos_registros';
import { alumnosHorario } from './alumnos_horario';
import { alumnosHistorial } from './alumnos_historial';
import { maestrosGrupos } from './maestros_grupos';
import { maestrosCalificaciones } from './maestros_calificaciones';
import { maestrosListas } from './maestros_listas';
import { maestrosDatos } from './maestros_datos';
import { maestrosHorario } from './maestros_horario';
import { cuenta } from './cuenta';
import { fiscales } from './fiscales';
import { facturas } from './facturas';
import { aviacion } from './aviacion';
import { calendario } from './calendario';

/**
 * Gathers the area factories into one list. Calling an area builds its handlers, keyed by path,
 * and restarts the state it keeps, as when fiscales reloads its students or inicio forgets changed
 * passwords. Paths may repeat between areas: inicio and maestrosDatos both answer
 * informacion_usuario.asp, and the latter returns SIGUIENTE for requests it leaves alone.
 */
export const areas: Area[] = [
  login,
  inicio,
  alumnosRegistros,
  alumnosHorario,
  alumnosHistorial,
  maestrosGrupos,
  maestrosCalificaciones,
  maestrosListas,
  maestrosDatos,
  maestrosHorario,
  cuenta,
  fiscales,
  facturas,
  aviacion,
  calendario,
];
