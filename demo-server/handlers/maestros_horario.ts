// The teacher's timetable: subjects, both views, the timetable type and the
// print page (served on the "www." host in the real service).
import { fixture } from '../fixtures';
import { jsonLatin1, VELKAN, type Area } from '../tipos';
import { ecoImpresion, filtraVista2, vista1Texto, type Vista1Fixture } from './alumnos_horario';

const CONSULTAS = VELKAN + 'consultas/operaciones_maestros/';

export const maestrosHorario: Area = () => ({
  [CONSULTAS + 'combo_materias.asp']: () => jsonLatin1(fixture('maestros_horario_materias.json')),
  [CONSULTAS + 'maestro_horario_v1.asp']: (req) =>
    vista1Texto(fixture<Vista1Fixture>('maestros_horario_v1.json'), req.get('materia')),
  [CONSULTAS + 'horario_maestro_v2.asp']: (req) =>
    jsonLatin1(filtraVista2(fixture('maestros_horario_v2.json'), req.get('materia'))),
  // The flight instructor's type request fails, to show the timetable comes up regardless.
  [CONSULTAS + 'tipo_horario_maestro.asp']: (req) =>
    req.get('usuario').trim().toUpperCase() === 'IN0201'
      ? { status: 500, body: 'Error interno', contentType: 'text/html' }
      : jsonLatin1(fixture('maestros_horario_tipo.json')),
  'zov/imprime_horario_maestro_lic.asp': (req) => ecoImpresion('Horario del maestro', req),
});
