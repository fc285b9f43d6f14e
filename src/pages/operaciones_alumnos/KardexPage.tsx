/*
 * Shows a student's kardex at one level: subjects grouped by grade, shaded by situation, with the
 * general average at the end. A reply goes through two steps, `resultadoKardex` deciding whether
 * it holds a list and `vistaKardex` turning that into a message, groups or nothing. Unlike the
 * history, a list here wins over a message beside it. Request, frame and row helpers come from
 * `HistoricoPage`, which opens this page in turn, so the imported names may be used only inside
 * functions and not while the modules load.
 */
import { useState, type CSSProperties } from 'react';
import { useConsulta } from '../../hooks/useConsulta';
import { argb } from '../../platform/color';
import { agrupaPorAparicion, textoDe, textoVacio } from '../../platform/datos';
import type { JsonObject, JsonValue } from '../../platform/json';
import { useNavigator } from '../../platform/navigator';
import { segun, useSizer, type Sizer } from '../../platform/sizing';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import {
  BotonCambio,
  celda,
  HistoricoPage,
  MarcoCambio,
  registroNivel,
  registraFallo,
  renglonesDe,
  SIN_INFORMACION,
  type Renglon,
} from './HistoricoPage';

/** Row shade by situation code; any other code leaves the row unfilled. */
export function sombraSituacion(situacion: string): number | null {
  // Compared as exact text, which relies on the cells having been normalised: a number 2 or a
  // padded " 2 " in the reply arrives here as '2'.
  if (situacion === '2') return 0xffb9f6ca;
  if (situacion === '1') return 0xffffecb3;
  return null;
}

/**
 * Without a list the whole reply is carried along, so that `vistaKardex` can still look for a
 * message. `promedio` is the raw JSON value and is undefined when the reply has no such field.
 */
export type ResultadoKardex =
  | { tipo: 'kardex'; kardex: Renglon[]; promedio: JsonValue | undefined }
  | { tipo: 'respuesta'; respuesta: JsonObject };

/** With a list, only the rows and the average are kept (a message beside them is dropped). */
export function resultadoKardex(reply: JsonObject): ResultadoKardex {
  const k = reply.get('kardex');
  // A null list counts as no list. Anything else that is not a list goes on to `renglonesDe`,
  // which throws and makes the load fail.
  if (k === undefined || k === null) return { tipo: 'respuesta', respuesta: reply };
  return { tipo: 'kardex', kardex: renglonesDe(k, 'kardex'), promedio: reply.get('promedio') };
}

/**
 * `grados` comes with at least one group, since an empty list is turned into `vacio` first.
 */
export type VistaKardex =
  | { tipo: 'mensaje'; texto: string }
  | { tipo: 'grados'; grados: [string, Renglon[]][]; promedio: string }
  | { tipo: 'vacio' };

/** A reply with neither the list nor a message (e.g. an empty body) is "nothing found". */
export function vistaKardex(r: ResultadoKardex): VistaKardex {
  if (r.tipo === 'respuesta') {
    const msg = r.respuesta.get('mensajeBD');
    if (msg !== undefined && msg !== null) return { tipo: 'mensaje', texto: textoDe(msg) };
    return { tipo: 'vacio' };
  }
  // The average is ignored here: an empty list with an average of "0" is still "nothing found".
  if (r.kardex.length === 0) return { tipo: 'vacio' };
  // Grades keep the order of their first row, so A, B, A gives A with two subjects, then B. A
  // missing average becomes empty text, and a numeric 8.25 becomes '8.25'.
  return {
    tipo: 'grados',
    grados: agrupaPorAparicion(r.kardex, (f) => celda(f, 'DESC_GRADO')),
    promedio: textoVacio(r.promedio),
  };
}

/**
 * Being async, it turns an error thrown by `resultadoKardex` into a rejection, so one `catch` in
 * the page covers both the request and an unreadable reply.
 */
async function _kardexJson(nivel: string): Promise<ResultadoKardex> {
  return resultadoKardex(await registroNivel('kardex_alumno.asp', nivel));
}

export function KardexPage({ nivel }: { nivel: string }) {
  const s = useSizer();
  const nav = useNavigator();
  // The level is fixed for the page's life; it goes back to the history as it came.
  const [_nivelSel] = useState(nivel);
  // No dependencies are needed because the level cannot change while the page lives.
  // `registraFallo` comes last so that errors from either step are logged.
  const _kardexJsonF = useConsulta(() => _kardexJson(_nivelSel).then(vistaKardex).catch(registraFallo), []);

  // Handing the level back makes the history reopen on it instead of on the session's level.
  const _botonHistorico = (
    <BotonCambio texto="HISTÓRICO" s={s} onClick={() => nav.replace(<HistoricoPage nivel={_nivelSel} />)} />
  );

  const _muestraKardex = () => {
    const r = _kardexJsonF.resultado;
    // No check for a pending reload, as the history has: this request's input stays the same, so
    // there is no older level's reply to hide.
    if (r.estado === 'esperando') return <CentroSpinner />;
    if (r.estado === 'fallo') return <CentroMensaje>Error al consultar kardex</CentroMensaje>;
    const v = r.datos;
    if (v.tipo === 'mensaje') return <CentroMensaje>{v.texto}</CentroMensaje>;
    if (v.tipo === 'vacio') return <CentroMensaje>{SIN_INFORMACION}</CentroMensaje>;
    const t = s.sp * segun(s, 10, 5.5);
    // The general average sits inside the scrolling box, so it is reached after the last grade
    // rather than staying fixed at the bottom.
    return (
      <div className="zov-kardex" style={{ overflowY: 'auto', height: '100%' }}>
        {v.grados.map(([grado, filas], i) => (
          <GradoKardex key={i} grado={grado} filas={filas} s={s} />
        ))}
        <div
          className="zov-promedio-general"
          style={{
            width: s.w(100),
            height: s.h(7),
            background: argb(0xffeeeeee),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            fontWeight: 'bold',
            fontSize: t,
          }}
        >
          <span>PROMEDIO GENERAL</span>
          <span style={{ marginLeft: s.w(5), marginRight: s.w(1) }}>{v.promedio}</span>
        </div>
      </div>
    );
  };

  return <MarcoCambio titulo="Kardex" boton={_botonHistorico} cuerpo={_muestraKardex()} />;
}

/**
 * One grade: its name and a table of its subjects, with columns of 55 + 20 + 25 = 100 %w. Unlike a
 * cycle in the history, it has no average of its own.
 */
function GradoKardex({ grado, filas, s }: { grado: string; filas: Renglon[]; s: Sizer }) {
  const t = s.sp * segun(s, 10, 5.5);
  const cel = (ancho: number, extra: CSSProperties = {}): CSSProperties => ({
    width: s.w(ancho),
    boxSizing: 'border-box',
    padding: `4px ${s.w(1)}px`,
    fontSize: t,
    ...extra,
  });
  return (
    <section className="zov-grado" data-grado={grado}>
      <div style={{ background: argb(0xffe0e0e0), padding: `${s.h(1)}px ${s.w(1)}px`, fontWeight: 'bold', textAlign: 'center', fontSize: t }}>
        {grado}
      </div>
      <table style={{ borderCollapse: 'collapse', borderSpacing: 0, width: s.w(100), tableLayout: 'fixed' }}>
        <thead>
          <tr style={{ background: argb(0xffeeeeee), height: s.h(7) }}>
            <th style={cel(55, { textAlign: 'left' })}>Materia</th>
            <th style={cel(20)}>Calif</th>
            <th style={cel(25)}>Ciclo</th>
          </tr>
        </thead>
        <tbody>
          {filas.map((r, i) => {
            // A null shade leaves the row without any style. The cells set no background, so the
            // row's shade shows through them; giving them one would cover it.
            const sombra = sombraSituacion(celda(r, 'SITUACION'));
            return (
              <tr
                key={i}
                className="zov-materia"
                data-situacion={celda(r, 'SITUACION')}
                style={sombra === null ? undefined : { background: argb(sombra) }}
              >
                <td style={cel(55, { textAlign: 'left' })}>{celda(r, 'DESCRIPCION')}</td>
                <td style={cel(20, { textAlign: 'center' })}>{celda(r, 'CALIFICACION')}</td>
                <td style={cel(25, { textAlign: 'center' })}>{celda(r, 'CICLO')}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}
