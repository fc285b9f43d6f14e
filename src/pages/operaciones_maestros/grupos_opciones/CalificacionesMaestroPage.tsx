// Grade capture for the chosen group, subject and period: typed grades or a
// catalogue drop-down as the server decides, read-only once recorded.
import { IonButton } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Resultado } from '../../../hooks/useConsulta';
import { ACENTO, argb, colores } from '../../../platform/color';
import { textoDe, textoVacio } from '../../../platform/datos';
import { log } from '../../../platform/logger';
import { segun, useSizer, type Sizer } from '../../../platform/sizing';
import { useProvider } from '../../../providers/changeNotifier';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { GrupoActivoProvider } from '../../../providers/GrupoActivoProvider';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { DatosGrupoWidget } from '../../../widgets/DatosGrupoWidget';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { abreReporteCalificaciones } from '../../../widgets/ReporteCalificacionesSheet';
import { mostrarSnack } from '../../../widgets/SnackBar';
import { TablaFija, type Desplazamiento } from '../../../widgets/TablaFija';
import {
  consultaCalificaciones,
  consultaPeriodos,
  grupoDe,
  subeCalificaciones,
  type Subida,
} from './calificaciones/consultas';
import {
  esReprobada,
  filasCalificaciones,
  leePeriodos,
  MATRICULA,
  tomaTabla,
  type InfoPeriodos,
  type Opcion,
  type Tabla,
} from './calificaciones/modelo';
import { SelectorPeriodo } from './calificaciones/SelectorPeriodo';
import { validaCalificacion } from './calificaciones/validador';
import './calificaciones/calificaciones.css';

const GRIS_CLARO = 0xffeeeeee;
const LINEA = '0.5px solid ' + argb(0xff616161);
const ROJO = argb(colores.rojo);
const NEGRO = argb(colores.negro);

/** One grades load: the period it was asked for, and its outcome ("rows" empty: nothing found). */
interface Carga {
  /**
   * Taken from ultimaCarga when the load starts. A reply is kept only if its id is still the
   * latest, and the same id is the grid's key, so a new load mounts new editors.
   */
  id: number;
  /**
   * Saving sends this period rather than the one in the drop-down, so the rows on screen are
   * stored under the period they were loaded for.
   */
  periodo: string;
  resultado: Resultado<Tabla | null>;
}

/**
 * A grade or absence editor. It keeps its own text and reports each change,
 * so a key press redraws this field alone, not the whole grid.
 */
const CampoCalif = memo(function CampoCalif({
  i,
  inicial,
  error,
  color,
  max,
  bloqueado,
  onCambio,
  etiqueta,
}: {
  i: number;
  inicial: string;
  error: string | null;
  color?: string;
  max?: number;
  bloqueado: boolean;
  /**
   * Must keep the same identity between page redraws. A new function each time would defeat memo
   * and redraw every field.
   */
  onCambio: (i: number, v: string) => void;
  etiqueta: string;
}) {
  // The initial text is read only on mount. Later values of inicial are ignored, so a page redraw
  // during editing does not overwrite what was typed; showing newly loaded text takes a remount.
  const [valor, setValor] = useState(inicial);
  return (
    // Contained, so a key press lays out this field alone, not the whole grid.
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        contain: 'strict',
      }}
    >
      <input
        className="zov-calif-campo"
        type="text"
        inputMode="text"
        autoComplete="off"
        aria-label={etiqueta}
        aria-invalid={error !== null}
        maxLength={max}
        value={valor}
        readOnly={bloqueado}
        style={{ color }}
        onChange={(e) => {
          setValor(e.target.value);
          // Hands the text to the page's list, because saving reads that list and not this field's
          // state.
          onCambio(i, e.target.value);
        }}
      />
      {error !== null ? <span className="zov-calif-error">{error}</span> : null}
    </div>
  );
});

// A value that matches no entry shows no choice, so the hidden blank stands in.
const SIN_ELECCION = '\u0000';

/**
 * Unlike the typed field this keeps no state of its own: the choice lives in the page, and the new
 * value comes back through valor after the page redraws.
 */
const ComboCalif = memo(function ComboCalif({
  i,
  valor,
  opciones,
  bloqueado,
  onCambio,
  etiqueta,
}: {
  i: number;
  valor: string;
  opciones: Opcion[];
  bloqueado: boolean;
  onCambio: (i: number, v: string) => void;
  etiqueta: string;
}) {
  // With options 8, 9 and 10, a stored "9" is shown as chosen, while "" or "7" selects the hidden
  // blank. The blank is disabled, so it cannot be picked and never reaches onCambio; it disappears
  // once a real option is chosen.
  const hay = opciones.some((o) => o.valor === valor);
  return (
    <select
      className="zov-calif-combo"
      aria-label={etiqueta}
      value={hay ? valor : SIN_ELECCION}
      disabled={bloqueado}
      onChange={(e) => onCambio(i, e.target.value)}
    >
      {hay ? null : <option value={SIN_ELECCION} hidden disabled />}
      {opciones.map((o, k) => (
        <option key={k} value={o.valor}>
          {o.etiqueta}
        </option>
      ))}
    </select>
  );
});

/**
 * Gives the width of the fixed first column followed by n data columns. With absences and n = 3
 * the units are 22, 45, 16.5 and 16.5; without them and n = 2 they are 22, 60 and 18, so both
 * total 100. Columns past the end of base repeat its last width, so a fourth column with absences
 * adds another 16.5 and the total passes 100.
 */
function anchosColumnas(s: Sizer, n: number, columnFalta: boolean): number[] {
  const base = columnFalta ? [45, 16.5, 16.5] : [60, 18];
  const out = [s.w(22)];
  for (let k = 0; k < n; k++) out.push(s.w(base[Math.min(k, base.length - 1)]));
  return out;
}

/**
 * Periods load first, then the grades of the first period; choosing another period or finishing a
 * save loads grades again. Row i means the same student in listaMatriculas, the typed grades, the
 * chosen options, the absences and the errors, so a load clears and refills these lists together.
 * Typed text lives in refs and is collected only on saving, while iExiste decides whether cells
 * are editors or plain text.
 */
export function CalificacionesMaestroPage() {
  const u = SharedInfoUser();
  const grupoActivo = useProvider(GrupoActivoProvider, false);
  const s = useSizer();
  const letra = s.sp * segun(s, 11, 6);

  const [_itemsPeriodosF, setItemsPeriodosF] = useState<Resultado<InfoPeriodos>>({ estado: 'esperando' });
  const [_calificacionesTablaF, setCalificacionesTablaF] = useState<Carga>({
    id: 0,
    periodo: '',
    resultado: { estado: 'esperando' },
  });
  const [periodoSel, setPeriodoSel] = useState('');
  // True turns the grade and absence cells into plain text and removes the save button. The
  // periods reply sets it first, then each grades reply with rows, and also a successful save.
  const [iExiste, setIExiste] = useState(false);
  // True while an upload is running: it locks the editors and the period selector and swaps the
  // save button for a disabled label.
  const [guardado, setGuardado] = useState(false);
  // The editors' texts: written on every key press without redrawing the page.
  const listaCalifText = useRef<string[]>([]);
  const listaFaltasText = useRef<string[]>([]);
  // State rather than a ref, because the drop-downs draw their value from here and a choice has to
  // redraw the page to become visible.
  const [lsitaSelCombos, setLsitaSelCombos] = useState<string[]>([]);
  const [listaMatriculas, setListaMatriculas] = useState<string[]>([]);
  const [errores, setErrores] = useState<(string | null)[]>([]);
  // Kept outside the grid, which is unmounted while a load shows the spinner, so the next grid can
  // open at the same position.
  const scroll = useRef<Desplazamiento>({ x: 0, y: 0 });
  const ultimaCarga = useRef(0);
  // Cleared when the effect is cleaned up, so replies that arrive after leaving the page do not
  // touch its state.
  const vivo = useRef(true);
  // A ref changes at once, whereas guardado takes effect only after a redraw. A second tap in
  // between is therefore stopped here.
  const subiendo = useRef(false);

  /** A new grades request for a period; the per-row lists start over. */
  const _calificacionesTabla = useCallback(
    (periodo: string) => {
      // If period A starts load 2 and period B starts load 3 before A answers, the late reply for
      // A finds 2 !== 3 and is dropped, whichever order the replies come in.
      const id = ++ultimaCarga.current;
      setCalificacionesTablaF({ id, periodo, resultado: { estado: 'esperando' } });
      listaCalifText.current = [];
      listaFaltasText.current = [];
      setListaMatriculas([]);
      setLsitaSelCombos([]);
      setErrores([]);
      const consulta = consultaCalificaciones(u, grupoDe(grupoActivo), periodo);
      new ConsultaJsons()
        .jsonFromDataBaseMap(consulta)
        .then((r) => {
          const rows = filasCalificaciones(r);
          // No rows becomes null, which the page shows as its own message, apart from a failed
          // request. tomaTabla is then not called.
          return rows.length === 0 ? null : tomaTabla(r, rows);
        })
        .then(
          (tabla) => {
            if (!vivo.current || id !== ultimaCarga.current) return;
            if (tabla !== null) {
              // A reply without rows leaves everything as it was, iExiste included.
              for (const c of tabla.cboSistCal) log(`{equivalencia: ${c.valor}, descripcion: ${c.etiqueta}}`);
              setIExiste(tabla.iExiste);
              // Copied because key presses write into this array in place; sharing it would alter
              // the loaded table held in state. The ref is filled before the state change below,
              // so the editors find their initial text when the grid mounts.
              listaCalifText.current = [...tabla.califInicial];
              setLsitaSelCombos(tabla.combosInicial);
              listaFaltasText.current = [...tabla.faltasInicial];
              setListaMatriculas(tabla.listaMatriculas);
            }
            setCalificacionesTablaF({ id, periodo, resultado: { estado: 'hecho', datos: tabla } });
          },
          (error: unknown) => {
            // Receives failures of the request and also of reading its rows. An outdated failure
            // is ignored, so it cannot replace a newer grid with an error.
            if (!vivo.current || id !== ultimaCarga.current) return;
            setCalificacionesTablaF({ id, periodo, resultado: { estado: 'fallo', error } });
          },
        );
    },
    [u, grupoActivo],
  );

  useEffect(() => {
    // Set again on every run, since the cleanup of a previous run left it false and all replies
    // would otherwise be discarded.
    vivo.current = true;
    // The grid waits for the periods so that it shows the period the drop-down shows.
    new ConsultaJsons()
      .jsonFromDataBaseMap(consultaPeriodos(u, grupoDe(grupoActivo)))
      .then(leePeriodos)
      .then(
        (info) => {
          if (!vivo.current) return;
          setIExiste(info.iExiste);
          // With no periods the grades are still requested, using an empty period, so the grid
          // leaves its waiting state.
          const primero = info.periodos.length > 0 ? info.periodos[0].valor : '';
          setPeriodoSel(primero);
          setItemsPeriodosF({ estado: 'hecho', datos: info });
          _calificacionesTabla(primero);
        },
        (error: unknown) => {
          if (!vivo.current) return;
          setItemsPeriodosF({ estado: 'fallo', error });
          // A failed periods request still starts a grades load, otherwise the spinner would stay
          // forever. The save and report buttons remain hidden, because they are drawn only with
          // loaded periods.
          _calificacionesTabla('');
        },
      );
    return () => {
      vivo.current = false;
    };
  }, [u, grupoActivo, _calificacionesTabla]);

  const _recargaCalificciones = (periodo: string) => {
    setPeriodoSel(periodo);
    _calificacionesTabla(periodo);
  };

  // Writes to a ref, so it needs no dependencies and keeps one identity, which the memoized fields
  // rely on.
  const cambiaCalif = useCallback((i: number, v: string) => {
    listaCalifText.current[i] = v;
  }, []);
  const cambiaFalta = useCallback((i: number, v: string) => {
    listaFaltasText.current[i] = v;
  }, []);
  const cambiaCombo = useCallback((i: number, v: string) => {
    // Builds a new array so React notices the change, and replaces only position i: choosing "9"
    // in row 1 of ["8", "", "10"] gives ["8", "9", "10"].
    setLsitaSelCombos((l) => l.map((x, k) => (k === i ? v : x)));
  }, []);

  const tabla = _calificacionesTablaF.resultado.estado === 'hecho' ? _calificacionesTablaF.resultado.datos : null;

  // Nothing to save until the grid has arrived: a failed or pending grid must not report a save.
  const gridListo = _calificacionesTablaF.resultado.estado === 'hecho';

  const _guardar = async () => {
    if (subiendo.current || !gridListo) return;
    // The save button is already hidden in this case; this check also stops a call that gets here
    // while the grades count as recorded.
    if (iExiste) {
      mostrarSnack({ texto: 'No puedes cambiar las calificaciones.', fondo: colores.rojo, duracion: 4000 });
      return;
    }
    // Snapshots of the refs, so the checked text is exactly the text that is sent.
    const califs = [...listaCalifText.current];
    const faltas = [...listaFaltasText.current];
    if (califs.length > 0 && tabla !== null) {
      // Every row is checked before stopping, so all invalid grades show their message at once,
      // and null marks a valid one. Storing the whole list also removes messages from rows
      // corrected since the last attempt. Drop-down grades skip this, as they leave califs empty.
      const mensajes = califs.map((t) => validaCalificacion(t, tabla));
      setErrores(mensajes);
      if (mensajes.some((m) => m !== null)) return;
    }
    // Everything the upload sends is taken now: what changes on screen meanwhile
    // must not send later students to another period or group.
    const subida: Subida = {
      grupo: grupoDe(grupoActivo),
      periodo: _calificacionesTablaF.periodo,
      existe: iExiste,
      conFaltas: faltas.length > 0,
      renglones: listaMatriculas.map((matricula, i) => ({
        matricula,
        cal: califs.length > 0 ? califs[i] : lsitaSelCombos[i],
        falt: faltas.length > 0 ? faltas[i] : '',
      })),
    };
    subiendo.current = true;
    setGuardado(true);
    let resultado;
    try {
      resultado = await subeCalificaciones(u, subida);
    } finally {
      subiendo.current = false;
    }
    // Any error count other than zero leaves the lists as they are and does not reload, so the
    // teacher's entries stay on screen and can be saved again.
    if (resultado.errores !== 0) {
      mostrarSnack({ texto: 'Errores al guardar calificaciones', fondo: colores.rojo, duracion: 4000 });
      if (vivo.current) setGuardado(false);
      return;
    }
    // The upload may finish after the page is gone. State is then left alone, but the message
    // below is still shown.
    if (vivo.current) {
      setIExiste(resultado.ultima.get('iExiste') === '1');
      setGuardado(false);
      // Reads the saved period back, so the grid shows what the server now holds; a reply with
      // rows sets iExiste once more.
      _calificacionesTabla(subida.periodo);
    }
    mostrarSnack({ texto: 'Las calificaciones se guardaron satisfactoriamente', fondo: colores.verde, duracion: 4000 });
  };

  const _imprimirPDF = (info: InfoPeriodos) => {
    void abreReporteCalificaciones(info.cboPapel, info.cboOrien, periodoSel);
  };

  const _botonesCalificaciones = (info: InfoPeriodos) => {
    const estilo: CSSProperties = { fontSize: letra, textTransform: 'none', margin: `0 ${s.w(1)}px` };
    let primero: ReactNode = null;
    // Recorded grades leave only the report button.
    if (!iExiste) {
      primero = guardado ? (
        <IonButton fill="clear" disabled style={{ ...estilo, '--color': NEGRO, opacity: 1 }}>
          Guardando...
        </IonButton>
      ) : (
        <IonButton
          style={{ ...estilo, '--background': argb(ACENTO) }}
          disabled={!gridListo}
          onClick={() => void _guardar()}
        >
          Guardar
        </IonButton>
      );
    }
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {primero}
        <IonButton style={{ ...estilo, '--background': argb(ACENTO) }} onClick={() => _imprimirPDF(info)}>
          Reporte
        </IonButton>
      </div>
    );
  };

  const _comboBoxPeriodos = () => {
    const r = _itemsPeriodosF;
    // The empty block reserves the same height the error message uses as its minimum, so the grid
    // below does not jump between the two.
    if (r.estado === 'esperando') return <div style={{ height: s.h(10) }} />;
    if (r.estado === 'fallo') {
      return (
        <div style={{ minHeight: s.h(10), display: 'flex' }}>
          <CentroMensaje size={letra}>Error consulta Periodos</CentroMensaje>
        </div>
      );
    }
    return (
      <div style={{ padding: `${s.h(0.5)}px ${s.w(3)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(3) }}>
          <span style={{ fontWeight: 'bold', fontSize: letra }}>Periodos</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SelectorPeriodo
              etiqueta="Periodos"
              opciones={r.datos.periodos}
              valor={periodoSel}
              onElegir={_recargaCalificciones}
              deshabilitado={guardado}
              letra={letra}
            />
          </div>
        </div>
        {_botonesCalificaciones(r.datos)}
      </div>
    );
  };

  const _retornaCabeceras = (t: Tabla) => t.columnas;

  const _muestraCalificaciones = () => {
    const r = _calificacionesTablaF.resultado;
    if (r.estado === 'esperando') return <CentroSpinner />;
    if (r.estado === 'fallo') return <CentroMensaje>Error al consultar calificaciones</CentroMensaje>;
    const t = r.datos;
    if (t === null) return <CentroMensaje>No se encontraron calificaciones</CentroMensaje>;
    const columnas = _retornaCabeceras(t);
    const anchos = anchosColumnas(s, columnas.length, t.columnFalta);
    const negrita = (texto: string) => <b style={{ fontSize: letra }}>{texto}</b>;
    const texto = (v: string, color?: string) => <span style={{ fontSize: letra, color }}>{v}</span>;

    // Picks the content of one cell. For "Calif", recorded grades come first as text, then the
    // table's mode selects a drop-down or a typed field, and any other mode falls back to text.
    // "Falt" is editable only when the table has absences and nothing is recorded.
    const celda = (i: number, col: string): ReactNode => {
      const fila = t.filas[i];
      const matricula = textoDe(fila.get(MATRICULA));
      if (col === 'Nombre') return texto(textoDe(fila.get(col)));
      if (col === 'Calif') {
        // Judged from the loaded grade, so the colour does not follow the typing and changes only
        // with the next load.
        const color = esReprobada(fila.get('Calif'), t.minCalAproDoub) ? ROJO : NEGRO;
        if (iExiste) return texto(' ' + textoVacio(fila.get('Calif')), color);
        if (t.modo === 'combo') {
          return (
            <ComboCalif
              i={i}
              valor={lsitaSelCombos[i] ?? ''}
              opciones={t.cboSistCal}
              bloqueado={guardado}
              onCambio={cambiaCombo}
              etiqueta={'Calif ' + matricula}
            />
          );
        }
        if (t.modo === 'texto') {
          return (
            <CampoCalif
              i={i}
              inicial={listaCalifText.current[i] ?? ''}
              error={errores[i] ?? null}
              color={color}
              max={3}
              bloqueado={guardado}
              onCambio={cambiaCalif}
              etiqueta={'Calif ' + matricula}
            />
          );
        }
        return texto(textoDe(fila.get(col)));
      }
      if (col === 'Falt' && t.columnFalta) {
        // Read from the list the load filled, not from the row itself.
        if (iExiste) return texto(' ' + (listaFaltasText.current[i] ?? ''));
        return (
          <CampoCalif
            i={i}
            inicial={listaFaltasText.current[i] ?? ''}
            error={null}
            bloqueado={guardado}
            onCambio={cambiaFalta}
            etiqueta={'Falt ' + matricula}
          />
        );
      }
      return texto(textoDe(fila.get(col)));
    };

    return (
      <TablaFija
        key={_calificacionesTablaF.id}
        etiqueta="Calificaciones"
        encabezado={[negrita(MATRICULA), ...columnas.map(negrita)]}
        filas={t.filas.map((fila, i) => [texto(textoDe(fila.get(MATRICULA))), ...columnas.map((c) => celda(i, c))])}
        anchos={anchos}
        altoEncabezado={s.h(6)}
        altoFila={s.h(5)}
        columnaFija
        fondoEncabezado={argb(GRIS_CLARO)}
        estiloCelda={(_i, j) => {
          // Column 0 is the fixed MATRICULA column, which is not part of columnas, so the index
          // shifts by one: j = 2 is columnas[1].
          const col = j === 0 ? MATRICULA : columnas[j - 1];
          const linea = col === MATRICULA || col === 'Nombre' || col === 'Calif' || col === 'Falt';
          return {
            borderBottom: linea ? LINEA : undefined,
            justifyContent: col === 'Nombre' || col === 'Calif' || col === 'Falt' ? 'flex-start' : 'center',
            padding: `0 ${s.w(1)}px`,
            fontSize: letra,
          };
        }}
        inicio={scroll.current}
        onScroll={(d) => {
          // Stored in a ref, so scrolling does not redraw the page.
          scroll.current = d;
        }}
        alto="100%"
      />
    );
  };

  return (
    <PaginaBase titulo="Calificaciones" comoEscrito scroll={false}>
      <div className="zov-calif-pagina">
        <DatosGrupoWidget />
        {_comboBoxPeriodos()}
        <div className="zov-calif-rejilla">{_muestraCalificaciones()}</div>
      </div>
    </PaginaBase>
  );
}
