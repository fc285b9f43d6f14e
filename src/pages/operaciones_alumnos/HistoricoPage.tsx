/*
 * Shows a student's academic history at one level, grouped by cycle, and supplies the helpers that
 * the kardex page shares with it. A level picked by the user becomes state, the state drives the
 * request, and `vistaHistorico` reduces the reply to a message, a set of cycles or nothing before
 * any drawing is done. Loading and failure are kept apart from those outcomes and come from
 * `useConsulta`. This module and `KardexPage` import each other, which works because both use the
 * other's exports only inside functions that run after loading; a use at module level could meet a
 * binding that is not yet set.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useConsulta } from '../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../model/Consulta';
import { argb } from '../../platform/color';
import { agrupaPorAparicion, normalizaRenglon, textoDe } from '../../platform/datos';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { log } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator';
import { segun, useSizer, type Sizer } from '../../platform/sizing';
import { ConsultaJsons } from '../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../widgets/Centrado';
import { PaginaBase } from '../../widgets/PaginaBase';
import { Elegidor } from './horario/Elegidor';
import { KardexPage } from './KardexPage';

/**
 * Used by both history and kardex when a reply brings neither rows nor a message.
 */
export const SIN_INFORMACION = 'No se encontro informacón.';

/** Row colour by observation code; matched exactly, case and dots included. */
const COLORES_OBSERVACION = new Map<string, number>([
  ['REVAL.', 0xffbfbfff],
  ['EQUIV.', 0xff9dffff],
  ['VERANO', 0xffeeeeee],
  ['E.E', 0xffffff42],
  ['E.E2', 0xff75ff75],
  ['E.E3', 0xff6600ff],
  ['U.O', 0xffffa042],
  ['CSO.', 0xff41cff5],
]);

/**
 * A code outside the table, the empty text of a missing cell included, gives opaque white. For
 * example 'VERANO' gives 0xffeeeeee, while 'verano' or 'VERANO ' gives 0xffffffff.
 */
export function colorCelda(observacion: string): number {
  return COLORES_OBSERVACION.get(observacion) ?? 0xffffffff;
}

/**
 * One row's cells by column name. Keys are looked up in upper case after normalising, so a
 * `desc_grado` in the reply is read as `DESC_GRADO`.
 */
export type Renglon = Map<string, string>;

/** A reply's row list, normalised; anything that is not a list of objects is unreadable. */
export function renglonesDe(v: unknown, que: string): Renglon[] {
  // An empty array passes, since `every` holds for no elements, and yields no rows. A single null
  // or string among the objects rejects the whole list; `que` only names the field in the error.
  // Thrown inside a promise chain, the error becomes a failed load.
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new Error(`${que} no es una lista`);
  return (v as JsonObject[]).map(normalizaRenglon);
}

/** A missing cell reads as empty rather than "undefined". */
export function celda(r: Renglon, key: string): string {
  return r.get(key) ?? '';
}

/**
 * Outcomes of a reply that did arrive. `ciclos` is a list of pairs, so the order of the groups is
 * kept, and `vistaHistorico` does not produce it empty: a list without rows becomes `vacio`.
 */
export type VistaHistorico =
  | { tipo: 'mensaje'; texto: string }
  | { tipo: 'ciclos'; ciclos: [string, Renglon[]][] }
  | { tipo: 'vacio' };

/**
 * What the history view shows for a reply. The server's message wins even
 * beside data; a reply without the list (e.g. an empty body) is "nothing found".
 */
export function vistaHistorico(reply: JsonObject): VistaHistorico {
  // Missing and null both mean "no message". An empty string is neither, so it still counts as a
  // message and hides the rows.
  const msg = reply.get('mensajeBD');
  if (msg !== undefined && msg !== null) return { tipo: 'mensaje', texto: textoDe(msg) };
  const h = reply.get('historico');
  // Has to come before `renglonesDe`, which would throw on a null list and turn "nothing found"
  // into a failed load.
  if (h === undefined || h === null) return { tipo: 'vacio' };
  const filas = renglonesDe(h, 'historico');
  if (filas.length === 0) return { tipo: 'vacio' };
  // Cycles keep the order in which they first appear: rows of cycles A, B, A give A with the first
  // and third rows, then B.
  return { tipo: 'ciclos', ciclos: agrupaPorAparicion(filas, (r) => celda(r, 'CICLO')) };
}

/**
 * An entry of the level picker: `valor` is what goes to the server as the level, `etiqueta` is
 * what the user reads.
 */
interface ItemNivel {
  valor: string;
  etiqueta: string;
}

/**
 * The request carries the database name and no student number, so the picker's entries do not
 * depend on who the student is.
 */
async function _historicoNivelJson(): Promise<JsonObject[]> {
  const info = SharedInfoUser();
  return new ConsultaJsons().jsonFromDataBaseList(
    new Consulta([['BaseDatos', info.texto('base_datos')]], urlServicio('zov/velkanportal/consultas/operaciones_alumnos/combo_niveles.asp')),
  );
}

/**
 * Both fields become text so that `valor` can be compared with the selected level, which is held
 * as a string.
 */
function _itemsNivel(rows: JsonObject[]): ItemNivel[] {
  return rows.map((r) => ({ valor: textoDe(r.get('nivel')), etiqueta: textoDe(r.get('descripcion')) }));
}

/** The student's record at one level, from `archivo` (history or kardex). */
export async function registroNivel(archivo: string, nivel: string): Promise<JsonObject> {
  // The session is read at call time. Student number and level are trimmed, so padding around
  // either is not sent. `archivo` is appended to the folder as it stands and must therefore be a
  // bare file name with its extension, such as 'kardex_alumno.asp'.
  const info = SharedInfoUser();
  return new ConsultaJsons().jsonFromDataBaseMap(
    new Consulta(
      [
        ['BaseDatos', info.texto('base_datos')],
        ['matricula', info.texto('matricula').trim()],
        ['nivel', nivel.trim()],
      ],
      urlServicio('zov/velkanportal/consultas/operaciones_alumnos/' + archivo),
    ),
  );
}

function _historicoAlumnoJson(nivel: string): Promise<JsonObject> {
  return registroNivel('historico_alumno.asp', nivel);
}

/** Logs a failed load and passes the failure on to the page. */
export function registraFallo(e: unknown): never {
  // The rethrow matters: a `catch` that returned would resolve the promise with undefined, and the
  // page would take the failure for a finished load. The `never` return type also leaves the type
  // of the chain unchanged.
  log(String(e));
  throw e;
}

/** The black button that swaps history and kardex, inset inside its 32 %w by 5 %h box. */
export function BotonCambio({ texto, onClick, s }: { texto: string; onClick: () => void; s: Sizer }) {
  // With border-box the padding counts inside the 32 %w, so 1 %w on each side leaves 30 %w for the
  // button, which fills what remains.
  return (
    <div className="zov-caja-cambio" style={{ padding: s.w(1), width: s.w(32), height: s.h(5), boxSizing: 'border-box', flex: 'none' }}>
      <button
        type="button"
        className="zov-boton-cambio"
        onClick={onClick}
        style={{
          width: '100%',
          height: '100%',
          background: '#000',
          color: '#fff',
          border: 'none',
          borderRadius: 4,
          fontFamily: "'Roboto', sans-serif",
          fontWeight: 500,
          fontSize: s.sp * segun(s, 10, 5.5),
          letterSpacing: 0.5,
          cursor: 'pointer',
        }}
      >
        {texto}
      </button>
    </div>
  );
}

/** The frame of the history and kardex pages: the swap button, what sits under it, and the body below. */
export function MarcoCambio({
  titulo,
  boton,
  cuerpo,
  children,
}: {
  titulo: string;
  boton: ReactNode;
  cuerpo: ReactNode;
  /**
   * The history puts its level picker here; the kardex leaves it out.
   */
  children?: ReactNode;
}) {
  // The page itself does not scroll; the body does. `minHeight: 0` lets the flexible box become
  // shorter than its content, and without it a long list would stretch the column instead of
  // scrolling within it.
  return (
    <PaginaBase titulo={titulo} scroll={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {boton}
        {children}
        <div style={{ flex: 1, minHeight: 0 }}>{cuerpo}</div>
      </div>
    </PaginaBase>
  );
}

/**
 * `nivel` is the level handed back by the kardex page. When it is null or left out, the page
 * starts on the level held in the session.
 */
export function HistoricoPage({ nivel = null }: { nivel?: string | null }) {
  const s = useSizer();
  const nav = useNavigator();
  // The initializer runs on the first render only, so a later change of the `nivel` prop does not
  // move the selection.
  const [_nivelSel, setNivelSel] = useState(() => nivel ?? String(SharedInfoUser().nivelInfo));
  // No dependencies: the list of levels is the same whichever level is selected.
  const _itemsNivelJsonF = useConsulta(() => _historicoNivelJson().then(_itemsNivel), []);
  // The selected level is the dependency, so picking another one sends a new request.
  // `registraFallo` stands after `vistaHistorico` so that an unreadable reply is logged just like
  // a failed request.
  const _historicoAlumnoJsonF = useConsulta(() => _historicoAlumnoJson(_nivelSel).then(vistaHistorico).catch(registraFallo), [_nivelSel]);

  const refrescaHistorico = (v: string) => {
    // `_nivelSel` keeps this render's value after the setter is called, so the comparison below
    // still sees the level from before the pick.
    setNivelSel(v);
    // the same level again changes no input, so ask explicitly
    if (v === _nivelSel) _historicoAlumnoJsonF.recargar();
  };

  // Passes the level now selected, which the kardex page returns when the user swaps back.
  const _botonKardex = (
    <BotonCambio texto="KARDEX" s={s} onClick={() => nav.replace(<KardexPage nivel={_nivelSel} />)} />
  );

  const _comboNiveles = () => {
    const r = _itemsNivelJsonF.resultado;
    // While the levels are loading, or if they failed, the picker's strip stays blank. The history
    // does not wait for it, as it has its own request.
    if (r.estado !== 'hecho') return null;
    // Every pick asks again, the level already shown included.
    return (
      <div className="zov-combo-niveles" style={{ display: 'inline-block', minWidth: s.w(40), maxWidth: s.w(90) }}>
        <Elegidor
          etiqueta="Nivel"
          entradas={r.datos.map((i) => ({ texto: i.etiqueta, valor: i.valor }))}
          valor={_nivelSel}
          onElegir={refrescaHistorico}
          tamTexto={s.sp * segun(s, 11, 6)}
        />
      </div>
    );
  };

  const _muestraHistorico = () => {
    const r = _historicoAlumnoJsonF;
    // A new level shows the spinner until its own reply arrives.
    if (r.resultado.estado === 'esperando' || r.pendiente) return <CentroSpinner />;
    if (r.resultado.estado === 'fallo') return <CentroMensaje>Error al consultar histórico</CentroMensaje>;
    // From here the reply is in and belongs to the selected level; what remains is choosing
    // between the three kinds of view.
    const v = r.resultado.datos;
    if (v.tipo === 'mensaje') return <CentroMensaje>{v.texto}</CentroMensaje>;
    if (v.tipo === 'vacio') return <CentroMensaje>{SIN_INFORMACION}</CentroMensaje>;
    return (
      <div className="zov-historico" style={{ overflowY: 'auto', height: '100%' }}>
        {v.ciclos.map(([ciclo, filas], i) => (
          <CicloHistorico key={i} ciclo={ciclo} filas={filas} s={s} />
        ))}
      </div>
    );
  };

  return (
    <MarcoCambio titulo="Histórico" boton={_botonKardex} cuerpo={_muestraHistorico()}>
      <div style={{ width: s.w(100), height: s.h(7), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {_comboNiveles()}
      </div>
    </MarcoCambio>
  );
}

/**
 * One cycle: its name, its subjects and its average. `filas` must hold at least one row, because
 * the average is taken from the first row and the others are not consulted for it.
 */
function CicloHistorico({ ciclo, filas, s }: { ciclo: string; filas: Renglon[]; s: Sizer }) {
  const t = s.sp * segun(s, 10, 5.5);
  // Widths are shares of the screen: the columns add up to 50 + 25 + 25 = 100 and the footer to 60
  // + 20 + 20 = 100. `extra` is spread last so that a caller can override the defaults, as the
  // footer does with its padding.
  const cel = (ancho: number, extra: CSSProperties = {}): CSSProperties => ({
    width: s.w(ancho),
    boxSizing: 'border-box',
    padding: `0 ${s.w(1)}px`,
    fontSize: t,
    ...extra,
  });
  return (
    <section className="zov-ciclo" data-ciclo={ciclo}>
      <div style={{ background: argb(0xffe0e0e0), padding: `${s.h(1)}px ${s.w(1)}px`, fontWeight: 'bold', fontSize: t }}>
        {ciclo}
      </div>
      <table style={{ borderCollapse: 'collapse', borderSpacing: 0, width: s.w(100), tableLayout: 'fixed' }}>
        <thead>
          <tr style={{ background: argb(0xfff5f5f5), height: s.h(10) }}>
            <th style={cel(50, { textAlign: 'left' })}>Descripcion</th>
            <th style={cel(25)}>Calificación</th>
            <th style={cel(25)} />
          </tr>
        </thead>
        <tbody>
          {filas.map((r, i) => {
            // The colour is set on the row and on each of its cells. An 'E.E' row gets 0xffffff42,
            // and a row without an observation stays white.
            const fondo = argb(colorCelda(celda(r, 'OBSERVACION')));
            return (
              <tr key={i} className="zov-materia" style={{ background: fondo }} data-observacion={celda(r, 'OBSERVACION')}>
                <td style={cel(50, { textAlign: 'left', background: fondo, paddingTop: 4, paddingBottom: 4 })}>{celda(r, 'DESCRIPCION')}</td>
                <td style={cel(25, { textAlign: 'center', background: fondo })}>{celda(r, 'CALIFICACION')}</td>
                <td style={cel(25, { textAlign: 'center', background: fondo })}>{celda(r, 'CALIFICACION_EXT')}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <div className="zov-promedio" style={{ display: 'flex', background: argb(0xffeeeeee), fontWeight: 'bold', fontSize: t }}>
        <span style={cel(60, { textAlign: 'right', padding: `${s.h(1)}px 0` })}>Promedio </span>
        <span style={cel(20, { textAlign: 'center', padding: `${s.h(1)}px 0` })}>{celda(filas[0], 'PROMEDIO')}</span>
        <span style={cel(20)} />
      </div>
    </section>
  );
}
