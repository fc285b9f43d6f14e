/*
 * Fetches one student's record and shows it as titled blocks of labels and values. The request
 * combines the active operation with session data, and the reply passes through vistaAlumno, which
 * sorts it into empty, readable or unreadable. Reading is finished before drawing starts:
 * seccionesAlumno checks the value types, then reduces everything to plain strings, so the drawing
 * helpers deal with layout alone. A failed request and an unreadable record stay separate
 * outcomes, each with its own message.
 */
import type { ReactNode } from 'react';
import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { argb } from '../../platform/color';
import { textoDe } from '../../platform/datos';
import type { JsonObject, JsonValue } from '../../platform/json';
import { log } from '../../platform/logger';
import { segun, useSizer, type Sizer } from '../../platform/sizing';
import { useProvider } from '../../providers/changeNotifier';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { OperacionActivaProvider } from '../../providers/OperacionActivaProvider';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import { PaginaBase } from '../../widgets/PaginaBase';

/**
 * Held for the life of the module, but the session values are read from it only when a request is
 * built.
 */
const info = SharedInfoUser();

/** Keys whose value must be text (or absent/null); anything else makes the record unreadable. */
export const CLAVES_TEXTO = [
  'matricula', 'fecha_nacimiento', 'nacionalidad_desc', 'CURP', 'hijos', 'municipio_nacimiento',
  'estado_nacimiento_desc', 'talla_descripcion', 'peso', 'estatura', 'observacion', 'calle',
  'numero_exterior', 'numero_interior', 'estado_descripcion', 'municipio', 'colonia', 'codigo_postal',
  'mail', 'telefono', 'telefono2', 'parentesco', 'telefono_em', 'trabajo', 'cargo', 'telefono_t',
  'horario_t', 'escuela_procedencia', 'promedio', 'estado_esc', 'municipio_esc', 'nivel_descripcion',
  'grado_descripcion', 'carrera_descripcion', 'plan_estudio', 'turno_descripcion', 'situacion_descripcion',
  'remedial', 'tipo_descripcion', 'campus', 'matricula_ant',
] as const;

/**
 * Birth date "dd/mm/yyyy" shown as "d/m/yyyy". Only two-digit day and month and
 * a four-digit year read; out-of-range parts roll over. Built from the digits
 * as a local date so no time zone can move it a day.
 */
export function _convertFecha(texto: string | null | undefined): string {
  if (texto === null || texto === undefined || texto === '') return '';
  const p = texto.split('/');
  // Parts beyond the third are ignored; fewer than three cannot be a date.
  if (p.length < 3) return '';
  const [dd, mm, yyyy] = p;
  if (!/^\d{2}$/.test(dd) || !/^\d{2}$/.test(mm) || !/^\d{4}$/.test(yyyy)) return '';
  // Starts from a fixed valid date and then sets the year, because the Date constructor reads
  // years 0 to 99 as 1900 to 1999. Set this way, "05/03/0050" stays in year 50.
  const d = new Date(2000, 0, 1);
  // Year, month and day go in together so that only the final combination can roll over.
  // "31/02/2001" becomes month index 1, day 31; February has 28 days that year, so the result is
  // 3/3/2001. Month 13 becomes index 12, January of the next year, and day 00 is the last day of
  // the month before.
  d.setFullYear(Number(yyyy), Number(mm) - 1, Number(dd));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

export interface Dato {
  etiqueta: string;
  valor: string;
  /**
   * True takes half the row. Consecutive halves sit side by side, so adding or removing one shifts
   * the pairing of those after it, up to the next full-width datum.
   */
  medio: boolean;
}

export interface Seccion {
  titulo: string;
  datos: Dato[];
}

/** Reads the record into its five sections; throws when a text key holds another kind of value. */
export function seccionesAlumno(r: JsonObject): Seccion[] {
  // The whole list is checked before anything is built, so one bad value rejects the record
  // instead of leaving it half shown. Keys read below but not listed, such as pais and the name
  // parts, may be of another kind: a pais of 5 shows as "5".
  for (const k of CLAVES_TEXTO) {
    const v = r.get(k);
    if (v !== undefined && v !== null && typeof v !== 'string') throw new Error(`${k} no es texto`);
  }
  // A missing or null value comes back as the text "null". _dato blanks it only when it is the
  // entire value, so joined texts such as "null Kg." and upper-cased ones such as "NULL" are shown
  // as they are.
  const t = (k: string): string => textoDe(r.get(k));
  const may = (k: string): string => t(k).toUpperCase();
  const d = (etiqueta: string, valor: string, medio = false): Dato => ({ etiqueta, valor, medio });
  // Kept raw because t would already have turned an absent value into the text "null", and the
  // test for "SIN SELECCION" would never match.
  const talla = r.get('talla_descripcion');
  const fecha = r.get('fecha_nacimiento') as JsonValue | undefined;
  // The order of the data is the layout. In the last section the blank half after "Plan estudio"
  // takes the left place of its row, which puts "Turno" on the right and lets the full-width
  // "Remedial" start a new row.
  return [
    {
      titulo: 'Datos Generales'.toUpperCase(),
      datos: [
        d('Matrícula', t('matricula')),
        d('Nombre', `${t('ap_paterno')} ${t('ap_materno')} ${t('nombre')}`),
        d('Sexo', r.get('sexo') === '1' ? 'MASCULINO' : 'FEMENINO', true),
        d('Fecha de nacimiento', _convertFecha(typeof fecha === 'string' ? fecha : null), true),
        d('Nacionalidad', t('nacionalidad_desc')),
        d('Lugar de naciemiento', `${t('municipio_nacimiento')}, ${t('estado_nacimiento_desc')}`.toUpperCase()),
        d('CURP', t('CURP')),
        d('No. Hijos', t('hijos')),
        d('Talla', talla === undefined || talla === null ? 'SIN SELECCION' : t('talla_descripcion')),
        d('peso', t('peso') + ' Kg.', true),
        d('estatura', t('estatura') + ' m', true),
        d('Observacion', may('observacion')),
      ],
    },
    {
      titulo: 'Domicilio'.toUpperCase(),
      datos: [
        d('Calle', t('calle')),
        d('No. Exterior', t('numero_exterior'), true),
        d('No. Interior', t('numero_interior'), true),
        d('Colonia', t('colonia')),
        d('Estado', t('estado_descripcion')),
        d('Municipio', may('municipio')),
        d('Codigo postal', t('codigo_postal')),
        d('Teléfono', t('telefono'), true),
        d('Teléfono Movil', t('telefono2'), true),
        d('Email', t('mail')),
      ],
    },
    {
      titulo: 'Datos de emergencia'.toUpperCase(),
      datos: [
        d('Nombre', `${t('ap_paterno_em')} ${t('ap_materno_em')} ${t('nombre_em')}`),
        d('Parentesco', t('parentesco'), true),
        d('Teléfono', t('telefono_em'), true),
      ],
    },
    {
      titulo: 'NFORMACIÓN LABORAL DEL ALUMNO',
      datos: [
        d('Trabaja en', t('trabajo'), true),
        d('Cargo', t('cargo'), true),
        d('Teléfono', t('telefono_t'), true),
        d('Horario Trabajo', t('horario_t'), true),
      ],
    },
    {
      titulo: 'Datos Escolares'.toUpperCase(),
      datos: [
        d('Escuela de Procedencia', t('escuela_procedencia'), true),
        d('Promedio', t('promedio'), true),
        d('Estado', t('estado_esc'), true),
        d('Municipio', t('municipio_esc'), true),
        d('País', may('pais')),
        d('Nivel', t('nivel_descripcion'), true),
        d('Grado', t('grado_descripcion'), true),
        d('Carrera', t('carrera_descripcion'), true),
        d('Plan estudio', t('plan_estudio'), true),
        d('', '', true),
        d('Turno', t('turno_descripcion'), true),
        d('Remedial', t('remedial')),
        d('Situación', t('situacion_descripcion'), true),
        d('Tipo', t('tipo_descripcion'), true),
        d('Campus', t('campus'), true),
        d('Matrícula', t('matricula_ant'), true),
      ],
    },
  ];
}

type VistaAlumno = { tipo: 'vacio' } | { tipo: 'secciones'; secciones: Seccion[] } | { tipo: 'ilegible' };

/**
 * Turns a reading error into a value instead of letting it reject the promise, so the page can
 * tell an unreadable record from a failed request.
 */
function vistaAlumno(r: JsonObject): VistaAlumno {
  // Must come before the reading: an empty record passes the type check, since absent keys are
  // allowed, and would produce five sections of placeholder text.
  if (r.size === 0) return { tipo: 'vacio' };
  try {
    return { tipo: 'secciones', secciones: seccionesAlumno(r) };
  } catch (e) {
    // The message names the offending key, not its value, so no personal data from the record gets
    // into the log through it.
    log(String(e));
    return { tipo: 'ilegible' };
  }
}

function subtituloSeccion(texto: string, s: Sizer): ReactNode {
  return (
    <div
      className="zov-seccion-titulo"
      style={{
        width: '100%',
        background: argb(0xffe0e0e0),
        textAlign: 'center',
        fontWeight: 'bold',
        padding: `${s.h(1)}px 0`,
        fontSize: s.sp * segun(s, 11, 6),
      }}
    >
      {texto.toUpperCase()}
    </div>
  );
}

/**
 * Draws one cell. A value that is exactly "null" is shown blank, and a long one is cut with an
 * ellipsis on a single line. The position works as key because the data of a section keep a fixed
 * order.
 */
function _dato(dato: Dato, s: Sizer, key: number): ReactNode {
  // The padding of 3 sp on each side lies outside the width under content-box, so 6 sp are taken
  // off first. If s.w(50) is 200 and sp is 4, the content gets 176 and the cell takes 200 in all;
  // without this two halves would not fit in one row.
  const ancho = s.w(dato.medio ? 50 : 100) - 6 * s.sp;
  // Also sets the minimum height of both lines at 1.2 times the text size, so a cell with an empty
  // label or value keeps its height.
  const texto = s.sp * segun(s, 10, 5.5);
  return (
    <div
      key={key}
      className="zov-dato"
      style={{ width: ancho, padding: `${s.h(0.5)}px ${s.sp * 3}px`, boxSizing: 'content-box', minWidth: 0 }}
    >
      <div className="zov-dato-etiqueta" style={{ fontWeight: 'bold', fontSize: texto, minHeight: texto * 1.2 }}>
        {dato.etiqueta}
      </div>
      <div
        className="zov-dato-valor"
        style={{ fontSize: texto, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: texto * 1.2 }}
      >
        {dato.valor === 'null' ? '' : dato.valor}
      </div>
    </div>
  );
}

export function AlumnoPage() {
  const s = useSizer();
  const operacion = useProvider(OperacionActivaProvider, false);

  // Builds the request anew on each call, so the operation and the session values are those in
  // force at that moment.
  const _informacionAlumnoJson = (): Promise<JsonObject> =>
    new ConsultaJsons().jsonFromDataBaseMap(
      new Consulta(
        [
          ['opcion', operacion.operacion],
          ['perfil', 'ALUMNOS'],
          ['usuario', info.texto('matricula')],
          ['BaseDatos', info.texto('base_datos')],
        ],
        urlServicio('zov/velkanportal/consultas/informacion_usuario.asp'),
      ),
    );

  // The conversion to a view is chained to the request, so the stored result is already sorted and
  // rendering does not read the record again.
  const { resultado } = useConsulta(() => _informacionAlumnoJson().then(vistaAlumno), [], { cadaVista: true });

  // Waiting and failure are ruled out first because datos is read only after that; the two
  // remaining special views are then handled before the sections are drawn.
  const _muestraDatosAlumno = () => {
    if (resultado.estado === 'esperando') return <CentroSpinner />;
    if (resultado.estado === 'fallo') return <CentroMensaje>Error al obtener información del Alumno</CentroMensaje>;
    const v = resultado.datos;
    if (v.tipo === 'vacio') return <CentroMensaje>Sin información del alumno</CentroMensaje>;
    if (v.tipo === 'ilegible') return <CentroMensaje>Error al mostrar información del Alumno</CentroMensaje>;
    return (
      <div className="zov-alumno">
        {v.secciones.map((sec, i) => (
          <section key={i} className="zov-seccion">
            {subtituloSeccion(sec.titulo, s)}
            <div style={{ display: 'flex', flexWrap: 'wrap' }}>{sec.datos.map((d, k) => _dato(d, s, k))}</div>
          </section>
        ))}
      </div>
    );
  };

  return <PaginaBase titulo="Alumno">{_muestraDatosAlumno()}</PaginaBase>;
}
