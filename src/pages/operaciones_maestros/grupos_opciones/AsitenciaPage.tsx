/*
 * Shows one group's attendance a date at a time and saves the letters typed for recent dates. The
 * reply of _calificacionesTabla goes through analizaAsistencia, which splits its date columns into
 * those that can be edited and those only shown; the page keeps the result as grid and the chosen
 * date as fechaSel. Typing changes only grid's letters. Saving checks them with letrasValidas,
 * turns every editable date into fields with camposGuardar, sends them through _altaAsistencia
 * and, on success, loads the table again. Rows, student ids and letter lists share one index, so
 * their order must stay the same.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useConsulta } from '../../../hooks/useConsulta';
import { Consulta, urlServicio } from '../../../model/Consulta';
import { ACENTO, argb } from '../../../platform/color';
import { textoDe, textoVacio } from '../../../platform/datos';
import { isJsonObject, type JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { segun, useSizer, type Sizer } from '../../../platform/sizing';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { GrupoActivoProvider } from '../../../providers/GrupoActivoProvider';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { useProvider } from '../../../providers/changeNotifier';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { DatosGrupoWidget, dosLineas } from '../../../widgets/DatosGrupoWidget';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { mostrarSnack } from '../../../widgets/SnackBar';
import { TablaFija, type Desplazamiento } from '../../../widgets/TablaFija';

/** Dates this many days old or newer can still be captured. */
export const DIAS_EDITABLES = 15;
const DIA_MS = 24 * 60 * 60 * 1000;
const GRIS = 0xff757575;
/**
 * Row keys that are not dates. They are skipped before the date test, so they are not logged as
 * ignored keys.
 */
const FIJAS = new Set(['Asis', 'Falt', 'Matricula', 'Nombre']);

export interface FechaCabecera {
  /** two-digit day, line break, Spanish month name */
  etiqueta: string;
  /**
   * The key exactly as the reply sent it, since it is used to look values up in the rows and to
   * name the saved fields.
   */
  clave: string;
  /**
   * Age counted when the reply was analysed. It only colours the menu items; the cells count again
   * with the current clock.
   */
  dias: number;
}

/**
 * Index j means the same student in filas, in listMatriculas and in each list of
 * letrasAsistenciasSel. Sorting or filtering one alone would save letters under the wrong student.
 */
export interface Analisis {
  fechasCabecera: FechaCabecera[];
  /**
   * The editable subset of the fechasCabecera keys, in reply order; these are the dates a save
   * sends, not just the one on screen.
   */
  listaFechasGuardar: string[];
  letrasAsistenciasSel: Map<string, string[]>;
  listMatriculas: string[];
  /**
   * The date to show first; it stays "" when the reply has no rows or no readable date key.
   */
  fechaSel: string;
  asistHora: string;
  /**
   * The rows as received. Edits never touch them, so a date that can't be edited is drawn from
   * here.
   */
  filas: JsonObject[];
}

/** The local day of a "D" + yyyymmdd key, or null for anything else. */
export function fechaDeClave(clave: string): Date | null {
  // "D20230306" gives 2023, 3 and 6; the month is lowered by one below because Date counts months
  // from 0.
  const m = /^D(\d{4})(\d{2})(\d{2})$/.exec(clave.trim());
  if (!m) return null;
  const [a, me, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const f = new Date(a, me - 1, d);
  // Date rolls impossible days over: "D20230231" would become 3 March. Comparing the parts back
  // turns such a key into null.
  if (f.getFullYear() !== a || f.getMonth() !== me - 1 || f.getDate() !== d) return null;
  return f;
}

/** Whole days from the start of that day to now, toward zero; future days count 0 or less. */
export function cuentaDias(fecha: Date, ahora: Date): number {
  // With no clock change between, 5 March seen on 20 March at 10:00 is 15.4 days, so 15 and still
  // editable; 4 March gives 16 and is closed.
  return Math.trunc((ahora.getTime() - fecha.getTime()) / DIA_MS) + 0; // no -0
}

/**
 * There is no lower bound, so future dates, whose count is 0 or negative, are editable too.
 */
export function esEditable(dias: number): boolean {
  return dias <= DIAS_EDITABLES;
}

/**
 * The fixed locale keeps month names in Spanish whatever the browser's language.
 */
const MES = new Intl.DateTimeFormat('es-ES', { month: 'long' });

/**
 * 5 March gives "05", a line break and "marzo". The button keeps the break through its pre-line
 * style, while textoItem swaps it for " de ".
 */
export function etiquetaFecha(fecha: Date): string {
  return String(fecha.getDate()).padStart(2, '0') + '\n' + MES.format(fecha);
}

/** The drop-down's item text: "05 de marzo". */
export function textoItem(etiqueta: string): string {
  return etiqueta.replace('\n', ' de ');
}

/** The rule for one editor; null when accepted. */
export function reglaCelda(v: string): string | null {
  // Empty has its own message because letrasValidas lets it pass on dates that are not shown.
  if (v === '') return 'No vacio';
  // Lower case is accepted here and raised to capitals only in camposGuardar, so the editor keeps
  // what was typed.
  return /^[AFRafr]$/.test(v) ? null : 'Invalido';
}

/** Builds the date list, editable dates, letters and students from one reply. */
export function analizaAsistencia(reply: JsonObject, ahora: Date): Analisis {
  const tabla = reply.get('tablaAsistencia');
  // One row that is not an object rejects the whole reply, which the page shows as an error. An
  // empty list passes and leads to the message that nothing was found.
  if (!Array.isArray(tabla) || !tabla.every(isJsonObject)) throw new Error('Error conversion datos');
  const filas = tabla as JsonObject[];
  const out: Analisis = {
    fechasCabecera: [],
    listaFechasGuardar: [],
    letrasAsistenciasSel: new Map(),
    listMatriculas: filas.map((r) => textoVacio(r.get('Matricula'))),
    fechaSel: '',
    asistHora: textoVacio(reply.get('asist_hora')),
    filas,
  };
  // Must come before the loop, which reads the keys of the first row.
  if (filas.length === 0) return out;
  // The first row alone decides which dates exist and their order; a date key found only in later
  // rows is not shown.
  for (const clave of filas[0].keys()) {
    if (FIJAS.has(clave)) continue;
    const fecha = fechaDeClave(clave);
    if (fecha === null) {
      // An unreadable key costs only its own column; the other dates still load.
      log('clave de fecha ignorada: ' + clave);
      continue;
    }
    log(clave.replaceAll('D', '').trim());
    const dias = cuentaDias(fecha, ahora);
    if (esEditable(dias)) {
      out.listaFechasGuardar.push(clave);
      // One letter per row, in row order, copied out so that edits stay apart from the reply.
      out.letrasAsistenciasSel.set(
        clave,
        filas.map((r) => textoVacio(r.get(clave))),
      );
      // Keeps the first editable date in reply order; later ones find fechaSel already set.
      if (out.fechaSel === '') out.fechaSel = clave;
    }
    out.fechasCabecera.push({ etiqueta: etiquetaFecha(fecha), clave, dias });
  }
  // With no editable date the last one in the reply is shown, read only. Keys for 1, 2 and 3 March
  // opened in May select 3 March.
  if (out.fechaSel === '' && out.fechasCabecera.length > 0) {
    out.fechaSel = out.fechasCabecera[out.fechasCabecera.length - 1].clave;
  }
  return out;
}

/**
 * Whether the letters may go out: the shown date's editors follow the cell
 * rule, and no other editable date holds anything but A, F, R or nothing.
 */
export function letrasValidas(a: Pick<Analisis, 'letrasAsistenciasSel'>, fechaSel: string, mostradaEditable: boolean): boolean {
  for (const [clave, letras] of a.letrasAsistenciasSel) {
    // The shown date counts as such only while it has editors; once closed it follows the looser
    // rule of the other dates.
    const mostrada = clave === fechaSel && mostradaEditable;
    for (const l of letras) {
      // With 5 March on screen, a blank there refuses the save, while a blank on 6 March passes;
      // an "X" on either refuses it.
      if (mostrada ? reglaCelda(l) !== null : l !== '' && reglaCelda(l) !== null) return false;
    }
  }
  return true;
}

export interface Fijos {
  BaseDatos: string;
  maestro: string;
  perfil: string;
  grupo: string;
  ciclo: string;
  nivel: string;
  asistHora: string;
  materia: string;
}

/** The save fields: nine fixed ones, then one per editable date and student. */
export function camposGuardar(
  f: Fijos,
  a: Pick<Analisis, 'listaFechasGuardar' | 'listMatriculas' | 'letrasAsistenciasSel'>,
): [string, string][] {
  // A list of pairs keeps the fields in this order and would keep two fields of the same name,
  // which a map would merge.
  const campos: [string, string][] = [
    ['BaseDatos', f.BaseDatos],
    ['maestro', f.maestro],
    ['perfil', f.perfil],
    ['plantel', '1'],
    ['grupo', f.grupo],
    ['ciclo', f.ciclo],
    ['nivel', f.nivel],
    ['asistHora', f.asistHora],
    ['materia', f.materia],
  ];
  for (const clave of a.listaFechasGuardar) {
    const letras = a.letrasAsistenciasSel.get(clave) ?? [];
    a.listMatriculas.forEach((mat, j) => {
      // Student 123 on 6 March 2023 gives "txa123|D20230306". The server receives student and date
      // only through this name.
      const nombre = 'txa' + mat + '|' + clave;
      // A blank letter is still sent, as an empty value, so each student has a field for each
      // editable date.
      const valor = (letras[j] ?? '').toUpperCase();
      log(nombre + '=' + valor);
      campos.push([nombre, valor]);
    });
  }
  return campos;
}

/** The range for the grid request: both halves or nothing. */
export function rangoFechas(fechas: string): [string, string] {
  const i = fechas.indexOf('|');
  if (i < 0) return ['', ''];
  const a = fechas.slice(0, i);
  // Text after a second bar is dropped: "a|b|c" gives a and b, while "a|" gives two empty strings.
  const b = fechas.slice(i + 1).split('|')[0];
  return a !== '' && b !== '' ? [a, b] : ['', ''];
}

function _calificacionesTabla(grupo: GrupoActivoProvider): Promise<JsonObject> {
  const info = SharedInfoUser();
  const [fechaI, fechaF] = rangoFechas(grupo.fechas);
  return new ConsultaJsons().jsonFromDataBaseMap(
    new Consulta(
      [
        ['BaseDatos', info.baseDatos],
        ['maestro', info.usuarioInfo.trim()],
        ['perfil', info.perfilInfo],
        ['plantel', '1'],
        ['grupo', grupo.grupoSeleccionado],
        ['materia', grupo.materiaSeleccionado],
        ['ciclo', grupo.cicloSeleccionado],
        ['nivel', grupo.nivelSeleccionado],
        ['periodo', grupo.periodoSeleccionado],
        ['fechaI', fechaI],
        ['fechaF', fechaF],
      ],
      urlServicio('zov/velkanportal/consultas/operaciones_maestros/asistencia_grupo.asp'),
    ),
  );
}

async function _altaAsistencia(campos: [string, string][]): Promise<boolean> {
  const r = await new ConsultaJsons().jsonFromDataBaseMap(
    new Consulta(campos, urlServicio('zov/velkanportal/altas/alta_asistencia.asp')),
  );
  // Only the text "1" counts as saved; any other answer is reported like a failed request.
  return textoDe(r.get('mensajeBD')) === '1';
}

/** The date drop-down of the grid's title cell; its menu floats above the page. */
function ComboFechas({
  s,
  fechas,
  fechaSel,
  onElige,
}: {
  s: Sizer;
  fechas: FechaCabecera[];
  fechaSel: string;
  onElige: (clave: string) => void;
}) {
  const [abierto, setAbierto] = useState(false);
  const boton = useRef<HTMLButtonElement>(null);
  const [pos, setPos] = useState<{ left: number; top: number; width: number } | null>(null);
  // Undefined while fechaSel is "", which leaves the button's label blank.
  const elegida = fechas.find((f) => f.clave === fechaSel);
  const texto = s.sp * segun(s, 9, 5);

  // The menu lives in document.body, so it can't take its place from the button's parent. The
  // button is measured after opening and before the browser paints, so the menu first appears
  // where it belongs.
  useLayoutEffect(() => {
    if (!abierto || !boton.current) return;
    const r = boton.current.getBoundingClientRect();
    // The menu is never narrower than s.w(35), even under a narrow column; its left edge is then
    // held back so it does not run past the right side of the window.
    setPos({ left: r.left, top: r.bottom, width: Math.max(r.width, s.w(35)) });
  }, [abierto, s]);

  return (
    <>
      <button
        ref={boton}
        type="button"
        className="zov-combo-fechas"
        aria-haspopup="listbox"
        aria-expanded={abierto}
        disabled={fechas.length === 0}
        onClick={() => setAbierto(true)}
        style={{
          background: 'transparent',
          border: 'none',
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s.w(1),
          fontSize: texto,
          color: '#000',
          fontWeight: 'bold',
          padding: 0,
        }}
      >
        <span style={{ whiteSpace: 'pre-line', textAlign: 'center', lineHeight: 1.1 }}>{elegida?.etiqueta ?? ''}</span>
        {fechas.length > 0 ? <span aria-hidden>▾</span> : null}
      </button>
      {abierto && pos
        ? createPortal(
            <div
              className="zov-combo-fondo"
              style={{ position: 'fixed', inset: 0, zIndex: 20000 }}
              onClick={() => setAbierto(false)}
            >
              <ul
                role="listbox"
                aria-label="Fechas"
                style={{
                  position: 'fixed',
                  left: Math.min(pos.left, window.innerWidth - pos.width),
                  top: Math.min(pos.top, window.innerHeight - s.h(45)),
                  width: pos.width,
                  maxHeight: s.h(45),
                  overflowY: 'auto',
                  background: '#fff',
                  margin: 0,
                  padding: 0,
                  listStyle: 'none',
                  boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
                }}
                onClick={(e) => e.stopPropagation()}
              >
                {fechas.map((f) => (
                  <li
                    key={f.clave}
                    role="option"
                    aria-selected={f.clave === fechaSel}
                    data-clave={f.clave}
                    onClick={() => {
                      // The list stops clicks from reaching the backdrop, so the option has to
                      // close the menu itself.
                      setAbierto(false);
                      onElige(f.clave);
                    }}
                    style={{
                      textAlign: 'center',
                      padding: `${s.h(1.2)}px ${s.w(2)}px`,
                      fontSize: texto,
                      color: argb(esEditable(f.dias) ? 0xff000000 : GRIS),
                      background: f.clave === fechaSel ? '#eeeeee' : '#fff',
                      cursor: 'pointer',
                    }}
                  >
                    {textoItem(f.etiqueta)}
                  </li>
                ))}
              </ul>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

interface Grid extends Analisis {
  /**
   * The reply this grid was built from, compared by identity to tell whether a newer one has
   * arrived.
   */
  origen: JsonObject;
}

export function AsitenciaPage() {
  const s = useSizer();
  const grupo = useProvider(GrupoActivoProvider, false);
  const { resultado: _calificacionesTablaF, pendiente, recargar } = useConsulta(() => _calificacionesTabla(grupo), []);
  const [grid, setGrid] = useState<Grid | { origen: JsonObject; error: true } | null>(null);
  // The date on screen. The grid's own fechaSel is only the starting value, copied here for each
  // new reply.
  const [fechaSel, setFechaSel] = useState('');
  const [guardando, setGuardando] = useState(false);
  // Repeats guardando in a ref because state changes only at the next draw; a second tap before
  // that would otherwise send the save twice.
  const guardandoRef = useRef(false);
  // Messages under the cells: those touched, or all after a refused save.
  const [tocadas, setTocadas] = useState<ReadonlySet<string>>(new Set());
  const [revisarTodo, setRevisarTodo] = useState(false);
  // The table is removed while a reload shows the spinner. The offset kept here lets it open again
  // where the teacher was.
  const desplazamiento = useRef<Desplazamiento>({ x: 0, y: 0 });
  const vivo = useRef(true);
  useEffect(() => {
    // Set again in the effect, not just at creation, because React's strict mode runs the cleanup
    // and then the effect once more in development.
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  // The lists are built once per reply, not on every draw.
  if (_calificacionesTablaF.estado === 'hecho' && (grid === null || grid.origen !== _calificacionesTablaF.datos)) {
    // State is set during the draw, so React draws again at once and the old grid is not painted
    // with the new reply. The origen comparison ends the repetition.
    const origen = _calificacionesTablaF.datos;
    try {
      const a = analizaAsistencia(origen, new Date());
      setGrid({ ...a, origen });
      setFechaSel(a.fechaSel);
    } catch {
      // The failed reply is stored too; without its origen each draw would analyse it again,
      // without end.
      setGrid({ origen, error: true });
    }
    // The marks are date and row number, so they could point at other students in a new reply.
    setTocadas(new Set());
    setRevisarTodo(false);
  }

  // Null during a reload even though the old grid is still held, so stale letters can't be saved.
  const cargado = grid !== null && !('error' in grid) && !pendiente && _calificacionesTablaF.estado === 'hecho' ? grid : null;
  const hayGrid = cargado !== null && cargado.filas.length > 0;

  // Uses the clock at each call, so a page left open past midnight can see a date close: its
  // editors give way to the reply's text.
  const editableAhora = (clave: string): boolean => {
    const f = fechaDeClave(clave);
    return f !== null && esEditable(cuentaDias(f, new Date()));
  };

  const ponLetra = (clave: string, j: number, v: string) => {
    setGrid((g) => {
      if (g === null || 'error' in g) return g;
      // The map and the list are both copied, leaving the previous state intact, and the updater
      // form makes quick keystrokes build on each other.
      const letras = new Map(g.letrasAsistenciasSel);
      const lista = [...(letras.get(clave) ?? [])];
      lista[j] = v;
      letras.set(clave, lista);
      return { ...g, letrasAsistenciasSel: letras };
    });
    // Must match the key celdaFecha builds, or the cell's message would never appear.
    setTocadas((t) => new Set(t).add(clave + '|' + j));
  };

  const guardar = async () => {
    if (!hayGrid || guardandoRef.current) return;
    const g = cargado;
    if (!letrasValidas(g, fechaSel, fechaSel !== '' && editableAhora(fechaSel))) {
      // Shows the message under every wrong cell of the shown date, touched or not, until the next
      // reply resets it.
      setRevisarTodo(true);
      mostrarSnack({ texto: 'Esta insertando valores invalidos', fondo: 0xfff44336, duracion: 4000 });
      return;
    }
    const info = SharedInfoUser();
    const campos = camposGuardar(
      {
        BaseDatos: info.baseDatos,
        maestro: info.usuarioInfo.trim(),
        perfil: info.perfilInfo,
        grupo: grupo.grupoSeleccionado,
        ciclo: grupo.cicloSeleccionado,
        nivel: grupo.nivelSeleccionado,
        asistHora: g.asistHora,
        materia: grupo.materiaSeleccionado,
      },
      g,
    );
    // Set before the first await, with nothing asynchronous between the check above and this line.
    guardandoRef.current = true;
    setGuardando(true);
    let ok = false;
    try {
      ok = await _altaAsistencia(campos);
    } catch {
      // A rejected request ends like a refused one: the button is released and the error message
      // shown.
      ok = false;
    }
    guardandoRef.current = false;
    // If the page was left while saving, no state is set and no message appears, though the
    // request has still been sent.
    if (!vivo.current) return;
    setGuardando(false);
    if (ok) {
      recargaAsistencia();
      mostrarSnack({ texto: 'Asistencia Guardada', fondo: 0xff4caf50, duracion: 4000 });
    } else {
      // What was typed stays on screen so the teacher can try again.
      mostrarSnack({ texto: 'Error al guardar asistencia', fondo: 0xfff44336, duracion: 4000 });
    }
  };

  const recargaAsistencia = () => {
    // Clears the choice until the new reply picks its own, so after a save the page returns to the
    // first editable date.
    setFechaSel('');
    recargar();
  };

  const texto = s.sp * segun(s, 9, 5);

  const _letrasDisp = () => (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', fontSize: texto, padding: `${s.h(0.5)}px 0` }}>
      <span>A = Asistencia</span>
      <span>F = Falta</span>
      <span>R = Retardo</span>
    </div>
  );

  const _botones = () => (
    <div style={{ padding: `${s.h(0.5)}px ${s.w(3)}px` }}>
      <button
        type="button"
        className="zov-guardar"
        // Off, not silent, while there is no grid to save (loading, failed, empty).
        disabled={guardando || !hayGrid}
        aria-busy={guardando}
        onClick={() => void guardar()}
        style={{
          width: s.w(25),
          height: s.h(4.5),
          background: argb(0xff2196f3),
          color: '#fff',
          border: 'none',
          borderRadius: 4,
          fontSize: texto,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: guardando || !hayGrid ? 0.7 : 1,
        }}
      >
        {guardando ? (
          <IonSpinner
            name="circular"
            style={{ color: argb(ACENTO), width: s.h(3), height: s.h(3) }}
            aria-label="Guardando"
          />
        ) : (
          'Guardar'
        )}
      </button>
    </div>
  );

  // Draws nothing without a date, plain text for a closed date and an editor for an open one.
  const celdaFecha = (g: Grid, j: number) => {
    if (fechaSel === '') return null;
    if (!editableAhora(fechaSel)) {
      // Read from the row because letrasAsistenciasSel holds no closed dates from the analysis.
      return <span>{textoVacio(g.filas[j].get(fechaSel))}</span>;
    }
    const valor = g.letrasAsistenciasSel.get(fechaSel)?.[j] ?? '';
    // An untouched blank shows no message, so a fresh list does not open full of "No vacio".
    const error = revisarTodo || tocadas.has(fechaSel + '|' + j) ? reglaCelda(valor) : null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <input
          aria-label={'Asistencia ' + g.listMatriculas[j]}
          aria-invalid={error !== null}
          value={valor}
          maxLength={1}
          autoCapitalize="characters"
          autoComplete="off"
          readOnly={guardando}
          onChange={(e) => ponLetra(fechaSel, j, e.target.value)}
          style={{
            width: '60%',
            textAlign: 'center',
            fontSize: texto,
            border: 'none',
            borderBottom: `1px solid ${error ? '#d32f2f' : '#9e9e9e'}`,
            outline: 'none',
            background: 'transparent',
            padding: 0,
          }}
        />
        {error ? (
          <span className="zov-error-celda" style={{ color: '#d32f2f', fontSize: texto * 0.6, lineHeight: 1 }}>
            {error}
          </span>
        ) : null}
      </div>
    );
  };

  const _muestraAsistenciasPage = () => {
    // Tested first, so a reload shows the spinner rather than the previous grid or error.
    if (_calificacionesTablaF.estado === 'esperando' || pendiente) return <CentroSpinner />;
    if (_calificacionesTablaF.estado === 'fallo' || grid === null || 'error' in grid) {
      return <CentroMensaje>Error al mostrar Asistencias</CentroMensaje>;
    }
    const g = grid;
    if (g.filas.length === 0) return <CentroMensaje>No se encontro información</CentroMensaje>;
    // One width per column, in heading order; the shares add up to 100 (22 + 33 + 25 + 10 + 10).
    const anchos = [s.w(22), s.w(33), s.w(25), s.w(10), s.w(10)];
    const enc: CSSProperties = { fontWeight: 'bold', fontSize: texto };
    return (
      <form onSubmit={(e) => e.preventDefault()} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <TablaFija
          etiqueta="Asistencias"
          columnaFija
          anchos={anchos}
          altoEncabezado={s.h(6)}
          altoFila={s.h(5)}
          borde="0.5px solid #bdbdbd"
          alto="100%"
          inicio={desplazamiento.current}
          onScroll={(d) => {
            // Kept in a ref so that scrolling does not redraw the page.
            desplazamiento.current = d;
          }}
          estiloEncabezado={() => enc}
          estiloCelda={(_, col) => (col === 1 ? { justifyContent: 'flex-start', padding: `0 ${s.w(1)}px` } : undefined)}
          encabezado={[
            'Matricula',
            'Nombre',
            <ComboFechas key="f" s={s} fechas={g.fechasCabecera} fechaSel={fechaSel} onElige={setFechaSel} />,
            'Asis',
            'Falt',
          ]}
          filas={g.filas.map((r, j) => [
            <span key="m" style={{ fontSize: texto }}>{textoVacio(r.get('Matricula'))}</span>,
            <span key="n" style={{ fontSize: texto, ...dosLineas }}>{textoVacio(r.get('Nombre'))}</span>,
            <div key="d" style={{ width: '100%' }}>{celdaFecha(g, j)}</div>,
            <span key="a" style={{ fontSize: texto }}>{textoVacio(r.get('Asis'))}</span>,
            <span key="f" style={{ fontSize: texto }}>{textoVacio(r.get('Falt'))}</span>,
          ])}
        />
      </form>
    );
  };

  return (
    <PaginaBase titulo="Asistencias" comoEscrito scroll={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DatosGrupoWidget />
        {_letrasDisp()}
        {_botones()}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{_muestraAsistenciasPage()}</div>
      </div>
    </PaginaBase>
  );
}
