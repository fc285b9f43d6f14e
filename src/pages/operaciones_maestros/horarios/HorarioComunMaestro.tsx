// The teacher's timetable: the shared views with the teacher's sizes, and a
// printable copy from the second ("www.") address.
import { config } from '../../../config';
import { Consulta, urlServicio } from '../../../model/Consulta';
import { segun } from '../../../platform/sizing';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { PaginaHorario, useHorario, type CargasHorario, type ParametrosHorario } from '../../operaciones_alumnos/horario/Horario';
import { ligaImpresionMaestro } from '../../operaciones_alumnos/horario/impresion';

/**
 * Keeps its closing slash, since the endpoint names are appended directly.
 */
const CONSULTAS = 'zov/velkanportal/consultas/operaciones_maestros/';

const parametrosMaestro: ParametrosHorario = {
  anchoEtiqueta: (s) => segun(s, 18, 9),
  conDias: false,
  altoFila: 7,
  dosLineas: false,
  // These three ignore the sizer they could take, so the sizes are the same on every screen; the
  // label width above is the one that depends on it.
  textoDia: () => 15,
  tamIcono: () => 8,
  textoEntrada: () => 12,
  registra: true,
};

/**
 * Prepares the three requests without sending them. Each function builds its Consulta when called,
 * so it picks up the user values held in info at that moment.
 */
function cargasMaestro(info: ReturnType<typeof SharedInfoUser>): CargasHorario {
  // Both timetable views send these four fields in this order and differ in the endpoint and in
  // the shape of the reply.
  const consulta = (endpoint: string, materia: string) =>
    new Consulta(
      [
        ['BaseDatos', info.baseDatos],
        ['maestro', info.maestroInfo],
        ['usuario', info.usuarioInfo],
        ['materia', materia],
      ],
      urlServicio(CONSULTAS + endpoint),
    );
  return {
    // The subject list gets the teacher trimmed, while the views get it as stored: ' Mt0107 ' goes
    // out here as 'Mt0107' and there with its blanks.
    _materiasJson: () =>
      new ConsultaJsons().jsonFromDataBaseList(
        new Consulta(
          [
            ['BaseDatos', info.baseDatos],
            ['maestro', info.maestroInfo.trim()],
          ],
          urlServicio(CONSULTAS + 'combo_materias.asp'),
        ),
      ),
    // The first view is read as a single object and the second as a list, so their readers can't
    // be swapped.
    _horarioVista1: (materia) => new ConsultaJsons().jsonFromDataBaseMap(consulta('maestro_horario_v1.asp', materia)),
    _horarioJson: (materia) => new ConsultaJsons().jsonFromDataBaseList(consulta('horario_maestro_v2.asp', materia)),
  };
}

/** alIniciar: a request the page that embeds this one must send before the timetable's own. */
export function HorarioComunMaestro({ alIniciar }: { alIniciar?: () => void } = {}) {
  const info = SharedInfoUser();
  const h = useHorario(cargasMaestro(info), alIniciar);

  // A function rather than a ready address, so the link is built on demand from the view and
  // subject of the current render.
  const liga = () =>
    ligaImpresionMaestro(config.wwwBaseUrl, {
      vista: h._vista,
      materiaSel: h._materiaSel,
      plantel: info.plantel,
      usuario: info.usuarioInfo,
      maestro: info.maestroInfo,
      baseDatos: info.baseDatos,
      nombre: info.nombreInfo,
    });

  return <PaginaHorario h={h} p={parametrosMaestro} liga={liga} />;
}
