// What the student's and the teacher's calendar and event detail pages do
// differently. The pages themselves are one design each.
import type { Event } from '../../../model/Event';
import { ACENTO } from '../../../platform/color';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';

const CONSULTAS = 'zov/velkanportal/consultas/';

export interface PerfilCalendario {
  /** the folder of the profile's endpoints, under "zov/velkanportal/consultas/" */
  carpeta: string;
  /** the events request's second field, after "BaseDatos" */
  segundoCampo(): [string, string];
  /** the route of the event's detail */
  rutaDetalle: string;
  /** fills of today's and the selected day's cells, and the month title's colour (0xAARRGGBB) */
  rellenoHoy: number;
  rellenoSeleccion: number;
  colorTitulo: number;
  /** the detail request's "matricula" */
  matriculaDetalle(): string;
  /** the detail request's "tipo_actividad" */
  tipoActividad(e: Event): string;
  /** a failed detail request is also written to the log */
  registraFalloDetalle: boolean;
}

export const PERFIL_ALUMNO: PerfilCalendario = {
  carpeta: CONSULTAS + 'operaciones_alumnos/',
  segundoCampo: () => ['matricula', SharedInfoUser().texto('matricula')],
  rutaDetalle: 'ALUMN119E',
  rellenoHoy: 0xff4caf50,
  rellenoSeleccion: ACENTO,
  colorTitulo: ACENTO,
  matriculaDetalle: () => SharedInfoUser().texto('matricula'),
  tipoActividad: (e) => e.actividadTipo,
  registraFalloDetalle: false,
};

export const PERFIL_MAESTRO: PerfilCalendario = {
  carpeta: CONSULTAS + 'operaciones_maestros/',
  // the teacher's calendar sends the stored "matricula" as "maestro"
  segundoCampo: () => ['maestro', SharedInfoUser().matriculaInfo],
  rutaDetalle: 'MAEST111E',
  rellenoHoy: 0xff81c784,
  rellenoSeleccion: 0xff4caf50,
  colorTitulo: 0xff1b5e20,
  matriculaDetalle: () => SharedInfoUser().texto('usuario'),
  tipoActividad: (e) => (e.actividadTipo === '' ? 'null' : e.actividadTipo),
  registraFalloDetalle: true,
};
