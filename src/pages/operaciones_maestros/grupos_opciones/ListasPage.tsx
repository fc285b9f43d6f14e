/*
 * Lets a teacher choose a list and its options and then hands everything to reporte. On mount a
 * request goes out for each catalogue, and each reply fills its own selector and preselects its
 * first row. The chosen list code and the "Por" value go through filasVisibles, which decides the
 * rows on screen. Choices live in one record keyed by catalogue name, apart from the "Por" value
 * and the date interval, which have their own state. The group itself is read from the shared
 * GrupoActivoProvider, so it has to be recorded there before this page opens.
 */
import { IonButton, IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GrupoActivoProvider } from '../../../providers/GrupoActivoProvider';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { useProvider } from '../../../providers/changeNotifier';
import { argb } from '../../../platform/color';
import { log } from '../../../platform/logger';
import { segun, useSizer } from '../../../platform/sizing';
import { DatosGrupoWidget } from '../../../widgets/DatosGrupoWidget';
import { FaIcon } from '../../../widgets/FaIcon';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { seleccionaFecha } from '../../../widgets/SelectorFecha';
import {
  cambiaFin,
  cambiaInicio,
  cargaCatalogo,
  filasVisibles,
  intervaloInicial,
  ORDEN_CATALOGOS,
  type Entrada,
  type Intervalo,
  type NombreCatalogo,
} from './listas/catalogos';
import { fechaCorta, reporte, type EleccionesListas } from './listas/reporte';

/**
 * Progress of one catalogue. Keeping it per catalogue lets a single failure show its message in
 * its own row while the other selectors stay usable.
 */
type Pendiente = { estado: 'esperando' } | { estado: 'hecho'; datos: Entrada<number | string>[] } | { estado: 'fallo' };

type Catalogos = Record<NombreCatalogo, Pendiente>;

type Elecciones = Record<NombreCatalogo, number | string | undefined>;

/**
 * The valor is what filasVisibles and the report receive. The page starts with 1, so MES is
 * preselected.
 */
const _opcionesPor: Entrada<number>[] = [
  { valor: 1, texto: 'MES' },
  { valor: 2, texto: 'PERIODO' },
  { valor: 3, texto: 'INTERVALO' },
];

/**
 * Months count from 0 in the Date constructor, so the pickers run from 1 January 2010 to 1 January
 * 2050.
 */
const PRIMER_DIA = new Date(2010, 0, 1);
const ULTIMO_DIA = new Date(2050, 0, 1);
const ICONO_CALENDARIO = 0xf073;

/**
 * Gives every name in ORDEN_CATALOGOS an entry. combo reads the estado of its entry without a
 * check, so a name left out here would break the render.
 */
function esperando(): Catalogos {
  const c = {} as Catalogos;
  for (const n of ORDEN_CATALOGOS) c[n] = { estado: 'esperando' };
  return c;
}

export function ListasPage() {
  const grupo = useProvider(GrupoActivoProvider, false);
  const s = useSizer();
  const [catalogos, setCatalogos] = useState<Catalogos>(esperando);
  // the list code starts at 0; every other choice waits for its catalogue's first row
  const [elecciones, setElecciones] = useState<Elecciones>(() => ({
    lista: 0,
    materias: undefined,
    meses: undefined,
    periodos: undefined,
    periodos2: undefined,
    papel: undefined,
    orientacion: undefined,
  }));
  const [porSeleccionado, setPor] = useState(1);
  const [fechas, setFechas] = useState<Intervalo>(() => intervaloInicial(new Date()));
  // Tells late replies and date dialogs whether the page is still mounted. A ref is used so that
  // callbacks created earlier read the current value.
  const vivo = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation: in development, React's strict mode runs the
    // cleanup and then the effect once more, and the flag would otherwise stay false and discard
    // every reply.
    vivo.current = true;
    const info = SharedInfoUser();
    const contexto = {
      baseDatos: info.baseDatos,
      usuario: info.usuarioInfo,
      perfil: info.perfilInfo,
      nivel: grupo.nivelSeleccionado,
      grupo: grupo.grupoSeleccionado,
      ciclo: grupo.cicloSeleccionado,
    };
    // All seven go out at once; each reply fills only its own selector.
    for (const nombre of ORDEN_CATALOGOS) {
      cargaCatalogo(nombre, contexto).then(
        (datos) => {
          if (!vivo.current) return;
          // The first row becomes the choice before the catalogue is marked as done, so its
          // selector does not appear without a value. An empty catalogue leaves the old choice: 0
          // for the list, undefined for the others.
          if (datos.length > 0) setElecciones((e) => ({ ...e, [nombre]: datos[0].valor }));
          setCatalogos((c) => ({ ...c, [nombre]: { estado: 'hecho', datos } }));
        },
        (error: unknown) => {
          if (!vivo.current) return;
          if (nombre === 'periodos') log(String(error));
          setCatalogos((c) => ({ ...c, [nombre]: { estado: 'fallo' } }));
        },
      );
    }
    return () => {
      vivo.current = false;
    };
    // one visit, one request per catalogue
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Already a number before the reply, because the list choice starts at 0; filasVisibles can
  // therefore run on the first render.
  const codigo = elecciones.lista as number;
  // Rows that disappear keep their choice in elecciones, so it is still there when they come back.
  // The paper flag governs both the paper and the orientation row.
  const ver = filasVisibles(codigo, porSeleccionado);
  const fuente = s.sp * segun(s, 11, 6);

  const muestraDropdown = (etiqueta: string, control: ReactNode) => (
    <div className="zov-listas-fila" style={{ display: 'flex', alignItems: 'center', gap: s.w(3), padding: `0 ${s.w(4)}px` }}>
      <b style={{ fontSize: fuente, whiteSpace: 'nowrap' }}>{etiqueta}:</b>
      <div style={{ flex: 1, minWidth: 0 }}>{control}</div>
    </div>
  );

  // Options are keyed by position, so two rows with the same valor do not clash as React keys.
  // Values keep their type: a numeric catalogue hands numbers back to elige.
  const selector = <V extends number | string>(
    etiqueta: string,
    entradas: Entrada<V>[],
    valor: V | undefined,
    elige: (v: V) => void,
  ) => (
    <IonSelect
      aria-label={etiqueta}
      data-selector={etiqueta}
      interface="popover"
      value={valor}
      style={{ fontSize: fuente }}
      onIonChange={(ev) => elige(ev.detail.value as V)}
    >
      {entradas.map((en, i) => (
        <IonSelectOption key={i} value={en.valor}>
          {en.texto}
        </IonSelectOption>
      ))}
    </IonSelect>
  );

  // While the reply is awaited the control stays null, so the row shows its label alone.
  const combo = (nombre: NombreCatalogo, etiqueta: string) => {
    const p = catalogos[nombre];
    let control: ReactNode = null;
    if (p.estado === 'fallo') control = <span style={{ fontSize: fuente }}>Error al obtener informacion</span>;
    else if (p.estado === 'hecho')
      control = selector(etiqueta, p.datos, elecciones[nombre], (v) => setElecciones((e) => ({ ...e, [nombre]: v })));
    return muestraDropdown(etiqueta, control);
  };

  // The dialog may stay open for long, so the mounted flag is checked after the wait. The answer
  // is applied to the interval as it stands at that moment, through cambiaInicio, and not to the
  // one seen when the dialog opened.
  const _selectDateInicio = async () => {
    const d = await seleccionaFecha({ inicial: fechas.inicio, primero: PRIMER_DIA, ultimo: ULTIMO_DIA });
    if (vivo.current) setFechas((f) => cambiaInicio(f, d));
  };
  const _selectDateFin = async () => {
    const d = await seleccionaFecha({ inicial: fechas.fin, primero: PRIMER_DIA, ultimo: ULTIMO_DIA });
    if (vivo.current) setFechas((f) => cambiaFin(f, d));
  };

  const botonFecha = (etiqueta: string, fecha: Date, accion: () => Promise<void>, prueba: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(1) }}>
      <IonButton fill="clear" aria-label={etiqueta} onClick={() => void accion()}>
        <FaIcon code={ICONO_CALENDARIO} regular size={fuente * 1.3} color="#000" />
      </IonButton>
      <span data-testid={prueba} style={{ fontSize: fuente }}>
        {fechaCorta(fecha)}
      </span>
    </span>
  );

  const fechasIntervalo = () => (
    <div className="zov-listas-fechas" style={{ padding: `0 ${s.w(4)}px` }}>
      <b style={{ fontSize: fuente }}>Fechas:</b>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(2), flexWrap: 'wrap' }}>
        {botonFecha('Fecha inicial', fechas.inicio, _selectDateInicio, 'fecha-inicio')}
        <span style={{ fontSize: fuente }}>a</span>
        {botonFecha('Fecha final', fechas.fin, _selectDateFin, 'fecha-fin')}
      </div>
    </div>
  );

  // Gathers the state at the moment of the tap. Hidden rows are passed along too, and a choice
  // whose catalogue failed or came back empty is undefined despite the casts on the numeric and
  // text fields. The report runs on its own; the page does not wait for it.
  const _botonAceptar = () => {
    const info = SharedInfoUser();
    const e: EleccionesListas = {
      listaSeleccionada: codigo,
      porSeleccionado,
      materiaSeleccionada: elecciones.materias as string | undefined,
      mesSeleccionado: elecciones.meses as number | undefined,
      periodoSeleccionado: elecciones.periodos as number | undefined,
      periodoSeleccionado2: elecciones.periodos2 as number | undefined,
      papelSeleccionado: elecciones.papel as number | undefined,
      orientacionSeleccionada: elecciones.orientacion as number | undefined,
      selectedDateInicio: fechas.inicio,
      selectedDateFin: fechas.fin,
    };
    void reporte(
      e,
      {
        grupo: grupo.grupoSeleccionado,
        materia: grupo.materiaSeleccionado,
        ciclo: grupo.cicloSeleccionado,
        nivel: grupo.nivelSeleccionado,
      },
      {
        usuario: info.usuarioInfo,
        baseDatos: info.baseDatos,
        plantel: info.plantel,
        servidorEnc: info.servidorEnc,
        baseDatosEnc: info.baseDatosEnc,
        directorioEnc: info.directorioEnc,
      },
    );
  };

  const divisor = <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: `${s.h(1)}px ${s.w(4)}px` }} />;

  return (
    <PaginaBase titulo="Listas">
      <div className="zov-listas" style={{ background: '#fff', minHeight: '100%', paddingBottom: s.h(3) }}>
        <DatosGrupoWidget />
        {combo('lista', 'Lista')}
        {ver.materia && combo('materias', 'Materia')}
        {ver.por &&
          muestraDropdown(
            'Por',
            selector('Por', _opcionesPor, porSeleccionado, (v) => setPor(v)),
          )}
        {ver.mes && combo('meses', 'Mes')}
        {ver.periodo && combo('periodos', 'Periodo')}
        {ver.fechas && fechasIntervalo()}
        {ver.periodo2 && combo('periodos2', 'Periodo')}
        {divisor}
        {ver.papel && combo('papel', 'Papel')}
        {ver.papel && combo('orientacion', 'Orientación')}
        {divisor}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: s.h(1) }}>
          <IonButton
            onClick={_botonAceptar}
            style={{ '--background': argb(SharedInfoUser().colorbase()), fontSize: fuente, minWidth: s.w(40) }}
          >
            ACEPTAR
          </IonButton>
        </div>
      </div>
    </PaginaBase>
  );
}
