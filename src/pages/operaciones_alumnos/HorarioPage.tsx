// The student's timetable: plan and period above the two shared views, and a
// printable copy of the view shown.
import { config } from '../../config';
import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { textoDe } from '../../platform/datos';
import type { JsonObject } from '../../platform/json';
import { segun, useSizer } from '../../platform/sizing';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { PaginaHorario, useHorario, type CargasHorario, type ParametrosHorario } from './horario/Horario';
import { muestraDias } from './horario/horario';
import { ligaImpresionAlumno } from './horario/impresion';
import { listaAlumno } from './registrosAlumno';

/**
 * Taken once when the module loads; its fields are read later, when a request or the print link is
 * built.
 */
const info = SharedInfoUser();
const CONSULTAS = 'zov/velkanportal/consultas/operaciones_alumnos/';

/**
 * The part of the timetable's settings that is the same for each student. `conDias` is left out of
 * the type because it depends on the student's level, and `HorarioPage` adds it while rendering.
 */
const parametrosAlumno: Omit<ParametrosHorario, 'conDias'> = {
  anchoEtiqueta: () => 18,
  altoFila: 10,
  dosLineas: true,
  textoDia: (s) => segun(s, 15, 7.5),
  tamIcono: (s) => segun(s, 8, 2),
  textoEntrada: (s) => segun(s, 12, 6),
  registra: false,
};

/**
 * Asks for the heading's values as a single object. The level is turned into text because the
 * other request fields are strings too.
 */
function _creditosJson(): Promise<JsonObject> {
  return new ConsultaJsons().jsonFromDataBaseMap(
    new Consulta(
      [
        ['BaseDatos', info.baseDatos],
        ['matricula', info.matriculaInfo],
        ['nivel', String(info.nivelInfo)],
      ],
      urlServicio(CONSULTAS + 'encabezado_horario.asp'),
    ),
  );
}

/**
 * The loads that `useHorario` is given, which is how the shared timetable gets student data.
 * `_horarioVista1` sends the level and expects one object, whereas `_horarioJson` sends no level
 * and expects a list, so the two are not interchangeable although both take a subject.
 */
const cargasAlumno: CargasHorario = {
  _materiasJson: () => listaAlumno('combo_materias.asp'),
  _horarioVista1: (materia) =>
    new ConsultaJsons().jsonFromDataBaseMap(
      new Consulta(
        [
          ['BaseDatos', info.baseDatos],
          ['matricula', info.matriculaInfo],
          ['nivel', String(info.nivelInfo)],
          ['materia', materia],
        ],
        urlServicio(CONSULTAS + 'alumno_horario_v1.asp'),
      ),
    ),
  _horarioJson: (materia) =>
    new ConsultaJsons().jsonFromDataBaseList(
      new Consulta(
        [
          ['BaseDatos', info.baseDatos],
          ['matricula', info.matriculaInfo],
          ['materia', materia],
        ],
        urlServicio(CONSULTAS + 'horario_alumno.asp'),
      ),
    ),
};

function ParDato({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  const s = useSizer();
  const tam = s.sp * segun(s, 11, 5.5);
  return (
    <div style={{ fontSize: tam, textAlign: 'center' }}>
      <div style={{ fontWeight: 'bold' }}>{etiqueta}</div>
      <div>{valor}</div>
    </div>
  );
}

/** Plan and period; with view 2 also subjects and credits. Empty while pending or failed. */
function MuestraCredtios({ reply, vista }: { reply: JsonObject | null; vista: string }) {
  const s = useSizer();
  // Each pair is a label and the reply key that holds its value. Any view other than '1' gets the
  // four-pair heading.
  const pares: [string, string][] =
    vista === '1'
      ? [
          ['Plan de estudios', 'plan'],
          ['Periodo', 'periodo'],
        ]
      : [
          ['Plan de estudios', 'plan'],
          ['Periodo', 'periodo'],
          ['Materias', 'materias'],
          ['Creditos', 'creditos'],
        ];
  // The box is drawn even without a reply, so its 5 %h stays reserved and the timetable below does
  // not jump when the values arrive.
  return (
    <div
      className="zov-horario-encabezado"
      style={{ width: '100%', height: s.h(5), display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', flex: 'none' }}
    >
      {reply
        ? pares.map(([etiqueta, clave]) => <ParDato key={clave} etiqueta={etiqueta} valor={textoDe(reply.get(clave))} />)
        : null}
    </div>
  );
}

export function HorarioPage() {
  // The header is asked first and only once.
  const { resultado: _creditosJsonF } = useConsulta(_creditosJson, []);
  // Holds the view and the subject selected. The same object goes to the page, the heading and the
  // print link, which keeps the three in step.
  const h = useHorario(cargasAlumno);
  // Built on each render so that the level in the session decides on the days; the spread must
  // supply all the other settings.
  const p: ParametrosHorario = { ...parametrosAlumno, conDias: muestraDias(info.nivelInfo) };

  // A function rather than a finished link, so the address is put together when it is asked for,
  // from the view and subject of the render that created it.
  const liga = () =>
    ligaImpresionAlumno(config.baseUrl, {
      vista: h._vista,
      materiaSel: h._materiaSel,
      matricula: info.matriculaInfo,
      nombre: info.nombreInfo,
      nivel: info.nivelInfo,
      baseDatos: info.baseDatos,
      usuario: info.usuarioInfo,
    });

  return (
    <PaginaHorario
      h={h}
      p={p}
      liga={liga}
      colorIcono="#fff"
      encabezado={<MuestraCredtios reply={_creditosJsonF.estado === 'hecho' ? _creditosJsonF.datos : null} vista={h._vista} />}
    />
  );
}
