/*
 * Shows the student's tutors and, below them, the siblings if there are any. The two lists are
 * requested separately through `lista`, so one can fail without stopping the other. Rows are
 * turned into display entries while rendering, by `entradaTutor` and `entradaHermano`. The
 * siblings' result also affects the tutors' part, which centres its waiting, failed or empty state
 * only while no siblings are shown.
 */
import type { ReactNode } from 'react';
import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { argb } from '../../platform/color';
import { textoDe, textoVacio } from '../../platform/datos';
import type { JsonObject } from '../../platform/json';
import { log } from '../../platform/logger';
import { segun, useSizer, type Sizer } from '../../platform/sizing';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { CentroSpinner } from '../../widgets/Centrado';
import { PaginaBase } from '../../widgets/PaginaBase';

/**
 * Taken once when the module loads; the values are read from it each time `consulta` builds a
 * request.
 */
const info = SharedInfoUser();

/**
 * Both requests identify the student in the same way and differ only in `endpoint`, which is
 * appended to the folder. The student number is trimmed so that padding is not sent.
 */
function consulta(endpoint: string): Consulta {
  return new Consulta(
    [
      ['BaseDatos', info.texto('base_datos')],
      ['matricula', info.texto('matricula').trim()],
    ],
    urlServicio('zov/velkanportal/consultas/operaciones_alumnos/' + endpoint),
  );
}

function lista(endpoint: string): Promise<JsonObject[]> {
  // Logs and throws again. If it only logged, the promise would resolve with undefined and the
  // page would fail on reading the list's length.
  return new ConsultaJsons().jsonFromDataBaseList(consulta(endpoint)).catch((e: unknown) => {
    log(String(e));
    throw e;
  });
}

const _informaciontutoresJson = () => lista('tutores.asp');
const _informacionhermanosJson = () => lista('hermanos.asp');

export interface EntradaTutor {
  nombre: string;
  parentesco: string;
  tipoTutor: string;
}

/** A null or missing relationship or kind shows empty rather than failing the page. */
export function entradaTutor(r: JsonObject): EntradaTutor {
  // The name goes through `textoDe`, so a missing one shows as the word "null", whereas the other
  // two fields fall back to empty text.
  return {
    nombre: textoDe(r.get('nombre')),
    parentesco: textoVacio(r.get('parentesco')).toUpperCase(),
    tipoTutor: textoVacio(r.get('tipo_tutor')).toUpperCase(),
  };
}

export interface EntradaHermano {
  nombre: string;
  nivel: string;
  grado: string;
}

/**
 * All three fields use `textoDe`, so a missing level or grade shows as "NULL" rather than empty,
 * which differs from the tutor's entry.
 */
export function entradaHermano(r: JsonObject): EntradaHermano {
  return {
    nombre: textoDe(r.get('nombre')),
    nivel: textoDe(r.get('nivel')).toUpperCase(),
    grado: textoDe(r.get('grado')).toUpperCase(),
  };
}

/**
 * Heading bar of a block. Its black has an alpha of 0x42, so what lies behind shows through;
 * `flex: none` keeps its height when the list below needs room.
 */
function _titulo(texto: string, s: Sizer): ReactNode {
  return (
    <div
      className="zov-bloque-titulo"
      style={{
        width: '100%',
        height: s.h(5),
        flex: 'none',
        background: argb(0x42000000),
        color: '#000',
        fontWeight: 'bold',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: s.sp * segun(s, 11, 6),
      }}
    >
      {texto}
    </div>
  );
}

/**
 * A label above its value. The value is upper-cased here as well, which changes nothing for
 * entries already in capitals.
 */
function _datos(etiqueta: string, valor: string, s: Sizer): ReactNode {
  const t = s.sp * segun(s, 10, 5.5);
  return (
    <div className="zov-dato" style={{ color: '#000', fontSize: t, textAlign: 'center', padding: `${s.h(0.5)}px ${s.w(2)}px` }}>
      <div style={{ fontWeight: 'bold' }}>{etiqueta}</div>
      <div className="zov-dato-valor">{valor.toUpperCase()}</div>
    </div>
  );
}

/**
 * One element shared by all rows; React elements are immutable, so the same one can be placed many
 * times.
 */
const divisor = <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: 0 }} />;

export function TutoresPage() {
  const s = useSizer();
  const t = s.sp * segun(s, 10, 5.5);
  // With `cadaVista` both lists are asked for again whenever the page comes back into view.
  const tutores = useConsulta(_informaciontutoresJson, [], { cadaVista: true });
  const hermanos = useConsulta(_informacionhermanosJson, [], { cadaVista: true });

  // False while the siblings are loading, after a failure and for an empty list. A tutors' state
  // is therefore centred at first and moves to the top once siblings arrive.
  const hayHermanos = hermanos.resultado.estado === 'hecho' && hermanos.resultado.datos.length > 0;

  const textoCentrado = (texto: string) => (
    <p className="zov-centro-texto" style={{ fontSize: s.sp * segun(s, 6, 4), padding: `${s.h(1)}px 0` }}>
      {texto}
    </p>
  );

  const _muestraTutores = (): ReactNode => {
    const r = tutores.resultado;
    // Alone on the page, a state fills it; beside the siblings it stands at the top.
    const solo = (n: ReactNode) => (
      <div className="zov-tutores-estado" style={hayHermanos ? { flex: 'none' } : { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {n}
      </div>
    );
    // The order counts: `datos` may be read only after waiting and failure have been ruled out.
    if (r.estado === 'esperando') return solo(<CentroSpinner />);
    if (r.estado === 'fallo') return solo(textoCentrado('No se pudieron obtener tutores'));
    if (r.datos.length === 0) return solo(textoCentrado('No se encontraron tutores registrados'));
    // This block and the siblings' one both have `flex: 1`, so they share the height equally and
    // each scrolls its own list. Alone, the block takes the whole height.
    return (
      <div className="zov-bloque zov-tutores" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {_titulo('TUTORES', s)}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {r.datos.map(entradaTutor).map((e, i) => (
            <div key={i} className="zov-tutor">
              <div style={{ width: '100%', height: s.h(5), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: t }}>
                {e.nombre}
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
                {_datos('PARENTESCO', e.parentesco, s)}
                {_datos('TIPO TUTOR', e.tipoTutor, s)}
              </div>
              {divisor}
            </div>
          ))}
        </div>
      </div>
    );
  };

  const _muestraHermanos = (): ReactNode => {
    const r = hermanos.resultado;
    // Waiting, failure and an empty list all show nothing; a failure leaves its trace only in the
    // log, through `lista`.
    if (r.estado !== 'hecho' || r.datos.length === 0) return null;
    return (
      <div className="zov-bloque zov-hermanos" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {_titulo('HERMANOS', s)}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {r.datos.map(entradaHermano).map((e, i) => (
            <div key={i} className="zov-hermano">
              <div style={{ textAlign: 'center', padding: `${s.h(1)}px 0`, fontSize: t }}>{e.nombre}</div>
              <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
                {_datos('NIVEL', e.nivel, s)}
                {_datos('GRADO', e.grado, s)}
              </div>
              {divisor}
            </div>
          ))}
        </div>
      </div>
    );
  };

  // The page does not scroll as a whole because the lists inside do, which needs the column to
  // have a fixed full height.
  return (
    <PaginaBase titulo="Tutores" scroll={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {_muestraTutores()}
        {_muestraHermanos()}
      </div>
    </PaginaBase>
  );
}
