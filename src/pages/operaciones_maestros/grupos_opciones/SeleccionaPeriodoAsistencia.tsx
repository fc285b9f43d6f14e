/*
 * Lets a teacher pick a period and, if wanted, a date interval before the attendance page opens.
 * The periods are requested for the group in the shared GrupoActivoProvider, and the first one is
 * preselected. Dates are kept twice: as Date objects in refs, where the picker starts, and as
 * texts in state, which are shown and passed on. Accepting writes the period and both dates into
 * the holder and then navigates, so the holder is the way the choices reach the next page.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { useConsulta } from '../../../hooks/useConsulta';
import { argb } from '../../../platform/color';
import { textoDe } from '../../../platform/datos';
import { isJsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { useNavigator } from '../../../platform/navigator';
import { segun, useSizer } from '../../../platform/sizing';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { GrupoActivoProvider } from '../../../providers/GrupoActivoProvider';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { useProvider } from '../../../providers/changeNotifier';
import { DatosGrupoWidget } from '../../../widgets/DatosGrupoWidget';
import { FaIcon } from '../../../widgets/FaIcon';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { seleccionaFecha } from '../../../widgets/SelectorFecha';
import { consultaPeriodos, grupoDe } from './calificaciones/consultas';

export interface ItemPeriodo {
  valor: string;
  etiqueta: string;
}

const PRIMER_DIA = new Date(2010, 0, 1);
// Both pickers end here: an earlier fixed end for the start date would lie
// before today and leave the start date unpickable.
const ULTIMO_DIA = new Date(2050, 0, 1);

/** d/m/yyyy without leading zeros on day and month. */
export function textoFecha(d: Date): string {
  // getMonth counts from 0, hence the 1 added: new Date(2021, 2, 5) becomes 5/3/2021. The year is
  // padded to four digits.
  return `${d.getDate()}/${d.getMonth() + 1}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/** The period items of the reply, in order; a reply without a list under "periodosCbo" fails. */
export function itemsDePeriodos(reply: Map<string, unknown>): ItemPeriodo[] {
  const lista = reply.get('periodosCbo');
  if (!Array.isArray(lista)) throw new Error('Error conversion datos');
  return lista.map((e) => {
    // One entry that is not an object rejects the whole reply, so no partly filled list is
    // offered.
    if (!isJsonObject(e)) throw new Error('Error conversion datos');
    // Values become text because a select element works with text; a period sent as 2 is compared
    // and stored as "2".
    return { valor: textoDe(e.get('periodo')), etiqueta: textoDe(e.get('descripcion')) };
  });
}

/**
 * Depends on the group already recorded in the holder, as grupoDe takes its data from there.
 */
function _periodosCombo(grupo: GrupoActivoProvider) {
  // The same period list the grade page asks for.
  return new ConsultaJsons().jsonFromDataBaseMap(consultaPeriodos(SharedInfoUser(), grupoDe(grupo)));
}

export function SeleccionaPeriodoAsistencia() {
  const s = useSizer();
  const nav = useNavigator();
  const grupo = useProvider(GrupoActivoProvider, false);
  const [periodoSel, setPeriodoSel] = useState('');
  const [fechaI, setFechaI] = useState('');
  const [fechaF, setFechaF] = useState('');
  // Both pickers start at today, but no date text is set yet. A ref is enough here, since the
  // screen shows the texts and not these objects.
  const selectedDateInicio = useRef(new Date());
  const selectedDateFin = useRef(new Date());
  // Refreshed on every render, so that aceptar reads the latest period.
  const periodoActual = useRef('');
  periodoActual.current = periodoSel;

  const { resultado: _itemsPeriodosF } = useConsulta(async () => {
    const items = itemsDePeriodos(await _periodosCombo(grupo));
    // Preselects the first period in local state alone; the holder receives it when the user
    // accepts. With an empty list the selection stays an empty text. An error thrown by
    // itemsDePeriodos rejects this callback instead.
    if (items.length > 0) setPeriodoSel(items[0].valor);
    return items;
  }, []);

  const texto = s.sp * segun(s, 12, 7);
  const icono = s.sp * segun(s, 14, 8);

  // A choice made by hand goes to the holder at once, unlike the preselected one.
  const eligePeriodo = (v: string) => {
    setPeriodoSel(v);
    grupo.periodoSeleccionado = v;
  };

  const _selectDate = async (cual: 'inicio' | 'fin') => {
    const ref = cual === 'inicio' ? selectedDateInicio : selectedDateFin;
    const elegido = await seleccionaFecha({ inicial: ref.current, primero: PRIMER_DIA, ultimo: ULTIMO_DIA });
    // A dialog closed without a date, or with the very same instant, changes nothing. The starting
    // value carries the current time of day, so today at midnight counts as a new date and its
    // text is written.
    if (elegido === null || elegido.getTime() === ref.current.getTime()) return;
    // The next opening of this picker starts from the date just chosen.
    ref.current = elegido;
    (cual === 'inicio' ? setFechaI : setFechaF)(textoFecha(elegido));
  };

  const _muestraPeriodo = () => {
    switch (_itemsPeriodosF.estado) {
      case 'esperando':
        return <div style={{ height: s.h(10) }} />;
      case 'fallo':
        return (
          <div style={{ textAlign: 'center', fontSize: texto, padding: `${s.h(2)}px 0` }}>Error consulta Periodos</div>
        );
      case 'hecho': {
        const items = _itemsPeriodosF.datos;
        // False when the list is empty or the selection matches no item. The select then gets an
        // empty value and a hidden blank option, because a browser would otherwise display the
        // first period although it is not the one selected.
        const existe = items.some((i) => i.valor === periodoSel);
        return (
          <div style={{ padding: `0 ${s.w(4)}px` }}>
            <div style={{ height: s.h(4), display: 'flex', alignItems: 'center', fontWeight: 'bold', fontSize: texto }}>
              Periodos
            </div>
            <div style={{ height: s.h(4.5), display: 'flex', alignItems: 'center' }}>
              <select
                aria-label="Periodos"
                className="zov-combo-periodo"
                value={existe ? periodoSel : ''}
                onChange={(e) => eligePeriodo(e.target.value)}
                style={{
                  width: '100%',
                  height: '100%',
                  fontSize: texto,
                  border: 'none',
                  borderBottom: '1px solid #9e9e9e',
                  background: '#fff',
                  color: '#000',
                }}
              >
                {existe ? null : <option value="" hidden />}
                {items.map((i, n) => (
                  <option key={n} value={i.valor}>
                    {i.etiqueta}
                  </option>
                ))}
              </select>
            </div>
          </div>
        );
      }
    }
  };

  // The date text has a minimum width, so the row does not shift when a date first appears.
  const botonFecha = (cual: 'inicio' | 'fin', valor: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(1) }}>
      <IonButton
        fill="clear"
        aria-label={cual === 'inicio' ? 'Fecha inicial' : 'Fecha final'}
        onClick={() => void _selectDate(cual)}
        style={{ '--color': '#000' }}
      >
        <FaIcon code={0xf073} size={icono} regular />
      </IonButton>
      <span data-testid={cual === 'inicio' ? 'fechaI' : 'fechaF'} style={{ fontSize: texto, minWidth: s.w(20) }}>
        {valor}
      </span>
    </div>
  );

  const fechasIntervalo = () => (
    <>
      <div style={{ fontWeight: 'bold', fontSize: texto, padding: `${s.h(1)}px ${s.w(4)}px` }}>Fechas:</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {botonFecha('inicio', fechaI)}
        <span style={{ fontSize: texto }}>a</span>
        {botonFecha('fin', fechaF)}
      </div>
    </>
  );

  const _muestraSelFecha = () => (
    <div>
      {fechasIntervalo()}
      <p style={{ fontSize: s.sp * segun(s, 10, 6), padding: `0 ${s.w(4)}px`, color: '#424242' }}>
        Si el periodo de asistencias es muy amplio, teclee un intervalo de fechas para tener una mejor vista de las
        asisistencias de los alumnos
      </p>
    </div>
  );

  // The holder must be filled before the page opens. Dates are joined with a bar and either side
  // may be empty: a start of 5 March 2026 without an end gives "5/3/2026|", and no dates at all
  // give "|".
  const aceptar = () => {
    grupo.fechas = fechaI + '|' + fechaF;
    grupo.periodoSeleccionado = periodoActual.current;
    try {
      // A rejected navigation is ignored here, while an error thrown by the call itself goes to
      // the log below.
      nav.pushNamed('AsistenciaPage').catch(() => {});
    } catch (e) {
      log('no se pudo abrir AsistenciaPage: ' + String(e));
    }
  };

  const _muestraBotonAceptar = () => (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${s.h(2)}px 0` }}>
      <IonButton
        onClick={aceptar}
        style={{
          '--background': argb(SharedInfoUser().colorbase()),
          width: s.w(40),
          height: s.h(5),
          fontSize: texto,
          textTransform: 'none',
        }}
      >
        Aceptar
      </IonButton>
    </div>
  );

  const divisor = <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: `${s.h(1)}px 0` }} />;

  return (
    <PaginaBase titulo="Asistencias" comoEscrito>
      <DatosGrupoWidget />
      {_muestraPeriodo()}
      {divisor}
      {_muestraSelFecha()}
      {divisor}
      {_muestraBotonAceptar()}
    </PaginaBase>
  );
}
