// The student's account statement (for a parent, the chosen child's): name,
// grade, scholarships, the level and cycle choice, and the charges and
// agreements under two tabs. Charges still to pay start the payment flow;
// the bar's document icon opens the printable documents.
import { IonButton } from '@ionic/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useConsulta, type Resultado } from '../../../hooks/useConsulta';
import { argb, colores } from '../../../platform/color';
import { textoDe } from '../../../platform/datos';
import type { JsonObject } from '../../../platform/json';
import { useEsTope, useNavigator } from '../../../platform/navigator';
import { segun, useSizer } from '../../../platform/sizing';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { FaIcon } from '../../../widgets/FaIcon';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { filasDe, filasODe, _listaItemsNivel } from '../cuenta_comun/ciclos';
import { dineroDe, _alineacionTabla } from '../cuenta_comun/dinero';
import { AreaCiclo, FilaElegidor, ParDatos } from '../cuenta_comun/Encabezado';
import { useNivelCiclo, useTablaCuenta } from '../cuenta_comun/nivelCiclo';
import type { Animacion } from '../cuenta_comun/PestanasCuenta';
import { TablaCuenta, type ColumnaCuenta } from '../cuenta_comun/TablaCuenta';
import {
  EstadoCuentaState,
  vistaPagado,
  _consultaCiclos,
  _consultaColegiaturas,
  _consultaConvenio,
  _consultaInfoEstados,
  _obntenListaBotones,
} from './estadoCuenta';
import { accionPagar, type PaginaPago } from './FlujoPago';
import { HojaDocumentos } from './HojaDocumentos';
import './estadoCuenta.css';

/**
 * Renders the statement screen from one EstadoCuentaState that lives as long as the page and that
 * the loads, the header and the payment flow share. The header load gates the whole body: until it
 * succeeds, neither the level chooser nor the tabs are drawn. The statement and agreement loads
 * both depend on the level and cycle handling in nc, and their results pass through tabPage, which
 * picks spinner, message or table. Scholarships arrive with the statement reply but are handed to
 * st, from where the header draws them.
 */
const DOCUMENTO = 0xf15c;
const TARJETA = 0xf09d;
const ANIMACION: Animacion = { duracionMs: 600, curva: 'ease-in-out' };
/**
 * Built once at module level, so useNivelCiclo receives the same object on every render.
 */
const CARGAS = { _consultaInfoEstados, _consultaCiclos };

/**
 * The row arrays in _tablaEstadoCuenta follow this order, one cell per column: dot, concept,
 * balance, pay button. The widths add up to 100 (10 + 55 + 25 + 10), so widening one means
 * narrowing another to keep that sum.
 */
const COLUMNAS_ESTADO: ColumnaCuenta[] = [
  { titulo: '', ancho: 10, alineacion: 'centro' },
  { titulo: 'CONCEPTO', ancho: 55, alineacion: 'izquierda' },
  { titulo: 'SALDO', ancho: 25, alineacion: _alineacionTabla('total') },
  { titulo: '', ancho: 10, alineacion: 'centro' },
];

const COLUMNAS_CONVENIO: ColumnaCuenta[] = [
  { titulo: 'FOLIO', ancho: 13, alineacion: 'izquierda' },
  { titulo: 'CONCEPTO', ancho: 52, alineacion: 'izquierda' },
  { titulo: 'SALDO', ancho: 25, alineacion: _alineacionTabla('total') },
  { titulo: '', ancho: 10, alineacion: 'centro' },
];

interface Colegiaturas {
  estados: JsonObject[];
  becas: JsonObject[];
}

/**
 * Runs inside the promise chain of the load, so an exception thrown while reading the rows rejects
 * that load just as a failed request would.
 */
function leeColegiaturas(r: JsonObject): Colegiaturas {
  return { estados: filasDe(r.get('estados'), 'estados'), becas: filasODe(r.get('becas')) };
}

function leeConvenios(r: JsonObject): JsonObject[] {
  return filasDe(r.get('convenio'), 'convenio');
}

export function EstadoCuentaPage() {
  const s = useSizer();
  const nav = useNavigator();
  const esTope = useEsTope();
  // The initializer function makes React build the state on the first render only; a new instance
  // per render would lose the chosen level, cycle and acceptance.
  const [st] = useState(() => new EstadoCuentaState());
  // Rebuilt on each render, yet st is the same instance every time, so a payment dialog opened
  // earlier still reads and writes the page's current acceptance values. esTope is passed uncalled
  // because the flow has to ask at the moment an answer arrives, not when the button was pressed.
  const pago: PaginaPago = { st, nav, esTope };
  // Changes inside st are invisible to React, since the object keeps its identity; a changed
  // getVersion value is what triggers the new render. Both methods are passed detached, so they
  // have to work without a receiver.
  useSyncExternalStore(st.addListener, st.getVersion);
  const [hoja, setHoja] = useState(false);

  // In this order: header, cycles, print options, statement, agreements.
  const nc = useNivelCiclo(st, CARGAS, { listaVaciaConArea: false });
  // Keyed to the two round counters, while level and cycle are read from st when the query runs.
  const _obntenListaBotonesF = useConsulta(() => _obntenListaBotones(st.nivel, st.ciclo), [nc.rondaNivel, nc.rondaCiclo]);
  // One reply serves two places: the charges stay in this result for the first tab, and the
  // callback gives the scholarships to st for the header.
  const estadoF = useTablaCuenta(
    () => _consultaColegiaturas(st.nivel, st.ciclo).then(leeColegiaturas),
    nc,
    (d) => st.tomaBecas(d.becas),
  );
  const convenioF = useTablaCuenta(() => _consultaConvenio(st.nivel, st.ciclo).then(leeConvenios), nc);

  const tam = s.sp * segun(s, 9.5, 5);

  const _tablaEstadoCuenta = (filas: JsonObject[]) => (
    <TablaCuenta
      etiqueta="Estado de Cuenta"
      columnas={COLUMNAS_ESTADO}
      altoFila={[8, 8.3]}
      filas={filas.map((row, i) => {
        // A true rojo gives the red dot and data-pagado "no", otherwise green and "si". The pay
        // button follows boton, a separate field, so the colour alone does not decide whether a
        // charge can be paid.
        const vp = vistaPagado(row);
        return [
          <span
            key="p"
            className="zov-cuenta-punto"
            data-pagado={vp.rojo ? 'no' : 'si'}
            style={{ width: s.w(3), height: s.w(3), background: argb(vp.rojo ? colores.rojo : colores.verde) }}
          />,
          <div key="c" className="zov-cuenta-concepto">
            <span className="zov-dos-lineas">{textoDe(row.get('cuenta')).trim()}</span>
            <span>
              <b>{vp.etiqueta}</b>
              {vp.fecha}
            </span>
          </div>,
          <span key="t">{dineroDe(row.get('total'))}</span>,
          vp.boton ? (
            <button
              key="b"
              type="button"
              className="zov-cuenta-pagar"
              aria-label={'Pagar ' + (i + 1)}
              onClick={() => accionPagar(pago, row)}
              style={{ width: s.w(6), height: s.w(6) }}
            >
              <FaIcon code={TARJETA} color="#000" size={s.w(4.5)} />
            </button>
          ) : (
            <span key="b" />
          ),
        ];
      })}
    />
  );

  // The last cell is an empty span: agreements get no pay button here, and the span keeps four
  // cells for four columns.
  const _tablaConvenios = (filas: JsonObject[]) => (
    <TablaCuenta
      etiqueta="Convenio"
      columnas={COLUMNAS_CONVENIO}
      altoFila={[10, 8.3]}
      filas={filas.map((row) => [
        <span key="f">{textoDe(row.get('folio_convenio'))}</span>,
        <div key="c" className="zov-cuenta-concepto zov-cuenta-tres">
          <span className="zov-una-linea">{textoDe(row.get('desc_concepto')).trim()}</span>
          <span className="zov-una-linea">
            <b>Ciclo: </b>
            {textoDe(row.get('periodo_escolar'))}
          </span>
          <span className="zov-una-linea">
            <b>importe: </b>
            {dineroDe(row.get('importe'))}
          </span>
        </div>,
        <span key="t">{dineroDe(row.get('total'))}</span>,
        <span key="v" />,
      ])}
    />
  );

  // The order of the checks matters: datos can be read only once waiting and failure are ruled
  // out. vacio returns the message for an empty result, or null when there are rows: zero charges
  // give the text, three charges give null and so the table.
  function tabPage<T>(r: Resultado<T>, vacio: (d: T) => string | null, tabla: (d: T) => ReactNode) {
    if (r.estado === 'esperando') return <CentroSpinner />;
    if (r.estado === 'fallo') return <CentroMensaje size={tam}>Error al consultar estado de cuenta</CentroMensaje>;
    const texto = vacio(r.datos);
    return texto !== null ? <CentroMensaje size={tam}>{texto}</CentroMensaje> : tabla(r.datos);
  }

  const _muestraEstadoCuentaTable = () =>
    tabPage(
      estadoF,
      (d) => (d.estados.length === 0 ? 'No se econtro informacion del estado de cuenta' : null),
      (d) => _tablaEstadoCuenta(d.estados),
    );

  const _muestraConvenio = () =>
    tabPage(
      convenioF,
      (d) => (d.length === 0 ? 'No se encontro información de convenios' : null),
      (d) => _tablaConvenios(d),
    );

  // Called as a plain function in the page's return; used as a component, its new identity on
  // every render would make React remount the header and tabs and drop their local state.
  const _encabezadoNivel = () => {
    const r = nc._consultaInfoEstadosF.resultado;
    if (r.estado === 'esperando') return null;
    if (r.estado === 'fallo') return <CentroMensaje size={tam}>Error consultar estados de cuenta</CentroMensaje>;
    return (
      <>
        <div className="zov-cuenta-encabezado" style={{ padding: `${s.h(1)}px 0 0` }}>
          <ParDatos etiqueta="Nombre" valor={st.nombre} />
          <ParDatos etiqueta="Grado" valor={st.grado} />
          <div className="zov-cuenta-par zov-cuenta-becas" style={{ fontSize: s.sp * segun(s, 10, 5.5) }}>
            <div className="zov-cuenta-etiqueta" style={{ width: s.w(20), paddingLeft: s.w(1) }}>
              Beca:{' '}
            </div>
            <div className="zov-cuenta-valor" style={{ width: s.w(80), paddingRight: s.w(1) }}>
              {st.listaBecas.map((b, i) => (
                <div key={i}>{textoDe(b.get('descripcion'))}</div>
              ))}
            </div>
          </div>
          <FilaElegidor titulo="Nivel" entradas={_listaItemsNivel(st.listaNiveles)} valor={st.nivel} onElegir={nc.refrescaCiclos} />
        </div>
        <AreaCiclo
          nc={nc}
          st={st}
          pestanas={['Estado de Cuenta', 'Convenio']}
          paginas={[_muestraEstadoCuentaTable, _muestraConvenio]}
          animacion={ANIMACION}
        />
      </>
    );
  };

  // The sheet sits beside the body rather than inside it, so the document button can open it even
  // while the header is loading or has failed.
  return (
    <PaginaBase
      titulo="Estado De Cuenta"
      scroll={false}
      fin={
        <IonButton onClick={() => setHoja(true)} aria-label="Documentos">
          <FaIcon code={DOCUMENTO} color="#fff" size={22} />
        </IonButton>
      }
    >
      <div className="zov-cuenta-cuerpo">{_encabezadoNivel()}</div>
      <HojaDocumentos abierta={hoja} botones={_obntenListaBotonesF} alCerrar={() => setHoja(false)} />
    </PaginaBase>
  );
}
