// The month calendar of school events with the selected day's list, the
// same for students and teachers. Months load one at a time behind a modal
// dialog, each at most once while the page is open.
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Consulta, urlServicio } from '../../../model/Consulta';
import type { Event } from '../../../model/Event';
import { ScreenArguments } from '../../../model/ScreenArguments';
import { ACENTO, argb } from '../../../platform/color';
import { textoDe } from '../../../platform/datos';
import type { JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import { useNavigator } from '../../../platform/navigator';
import { useSizer } from '../../../platform/sizing';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { TEXTO_PLANO } from '../../../widgets/Centrado';
import { mostrarDialogo } from '../../../widgets/Dialogos';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { claveMes, enRango, EventosCargados, hoyUtc, mismoMes, nombreMes, primeroDelMes, rangoMes, textoFecha } from './calendario';
import { MesCalendario } from './MesCalendario';
import { parseColor } from './parseColor';
import type { PerfilCalendario } from './perfiles';

/** The events request's fields, in the order the server reads them. */
export function camposEventos(perfil: PerfilCalendario, first: Date, last: Date): [string, string][] {
  const info = SharedInfoUser();
  return [
    ['BaseDatos', info.texto('base_datos')],
    perfil.segundoCampo(),
    ['usuario', info.texto('usuario')],
    ['fecha_inicio', textoFecha(first)],
    ['fecha_fin', textoFecha(last)],
  ];
}

/** The month's rows; any failure is an empty month. */
export async function _eventosCalendario(perfil: PerfilCalendario, first: Date, last: Date): Promise<JsonObject[]> {
  try {
    return await new ConsultaJsons().jsonFromDataBaseList(
      new Consulta(camposEventos(perfil, first, last), urlServicio(perfil.carpeta + 'eventos_calendario.asp')),
    );
  } catch {
    return [];
  }
}

/** The modal "loading" box: it closes itself once the month's load has settled. */
function DialogoCargando({ mes, carga, cerrar }: { mes: string; carga: Promise<void>; cerrar: () => void }) {
  const s = useSizer();
  const cerrarRef = useRef(cerrar);
  cerrarRef.current = cerrar;
  useEffect(() => {
    let activo = true;
    void carga.then(() => {
      if (activo) cerrarRef.current();
    });
    return () => {
      activo = false;
    };
  }, [carga]);
  return (
    <div className="zov-cargando-eventos" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: TEXTO_PLANO }}>
      <span>CARGANDO EVENTOS</span>
      <span>{('de ' + mes).toLocaleUpperCase('es-ES')}</span>
      <div style={{ height: s.h(5) }} />
      <IonSpinner name="circular" className="zov-spinner" style={{ color: argb(ACENTO) }} role="progressbar" />
      <div style={{ height: s.h(5) }} />
    </div>
  );
}

export function CalendarioEventos({ perfil }: { perfil: PerfilCalendario }) {
  // the frame stays as it is while the body redraws
  return (
    <PaginaBase titulo="Calendario" scroll={false}>
      <CuerpoCalendario perfil={perfil} />
    </PaginaBase>
  );
}

function CuerpoCalendario({ perfil }: { perfil: PerfilCalendario }) {
  const nav = useNavigator();
  const s = useSizer();
  // The page's own: every opening starts with nothing loaded and today selected.
  const [datos] = useState(() => new EventosCargados());
  const [selectedDay, setSelectedDay] = useState(() => hoyUtc());
  const diaRef = useRef(selectedDay);
  const [, setVersion] = useState(0);
  const vivo = useRef(true);

  const redibuja = useCallback(() => {
    if (vivo.current) setVersion((v) => v + 1);
  }, []);

  /** Loads the day's month unless it is loaded; an unreadable row fails it. */
  const cargarEventos = useCallback(
    async (day: Date): Promise<void> => {
      const clave = claveMes(day);
      if (datos.mesesCargados.has(clave)) {
        log('[]');
        return;
      }
      const [first, last] = rangoMes(day);
      const filas = await _eventosCalendario(perfil, first, last);
      log(textoDe(filas));
      datos.agregaMes(clave, filas);
    },
    [datos, perfil],
  );

  const _mostrarAlertCargando = useCallback(
    async (day: Date): Promise<void> => {
      // whatever the load reports is dropped: the month just shows what it got
      const pendiente = { current: true };
      const carga = cargarEventos(day).then(
        () => {
          pendiente.current = false;
        },
        () => {
          pendiente.current = false;
        },
      );
      // It holds while the month loads (the back button too), so one load runs at a time.
      await mostrarDialogo((cerrar) => <DialogoCargando mes={nombreMes(day)} carga={carga} cerrar={cerrar} />, {
        fueraCierra: false,
        cerrable: () => !pendiente.current,
      });
      await carga;
    },
    [cargarEventos],
  );

  useEffect(() => {
    vivo.current = true;
    // the first month loads once the page is up
    const t = setTimeout(() => {
      void _mostrarAlertCargando(diaRef.current).then(redibuja);
    }, 0);
    return () => {
      vivo.current = false;
      clearTimeout(t);
    };
  }, [_mostrarAlertCargando, redibuja]);

  const irA = (dia: Date, cargar: boolean) => {
    diaRef.current = dia;
    setSelectedDay(dia);
    if (cargar) void _mostrarAlertCargando(dia).then(redibuja);
  };

  // a turned page selects its 1st; a day of a neighbouring month turns to it and loads it too
  const alCambiarMes = (delta: number) => {
    const nuevo = primeroDelMes(diaRef.current, delta);
    if (enRango(nuevo)) irA(nuevo, true);
  };
  const alTocarDia = (dia: Date) => {
    if (enRango(dia)) irA(dia, !mismoMes(dia, diaRef.current));
  };

  const _getEventsfromDay = (day: Date): Event[] => datos.eventosDe(day);

  const abreDetalle = (e: Event) => {
    void nav.pushNamed(perfil.rutaDetalle, new ScreenArguments(e));
  };

  const _muestraCalendario = () => (
    <MesCalendario
      seleccionado={selectedDay}
      hoy={hoyUtc()}
      cuantos={(d) => _getEventsfromDay(d).length}
      rellenoHoy={perfil.rellenoHoy}
      rellenoSeleccion={perfil.rellenoSeleccion}
      colorTitulo={perfil.colorTitulo}
      s={s}
      onDia={alTocarDia}
      onMes={alCambiarMes}
    />
  );

  const _muestraEventoAbajo = () => (
    <ul className="zov-eventos-dia" aria-label="Eventos del día">
      {_getEventsfromDay(selectedDay).map((e, i) => (
        <li key={i}>
          <button type="button" className="zov-evento" style={{ fontSize: TEXTO_PLANO }} onClick={() => abreDetalle(e)}>
            <span className="zov-evento-color" style={{ background: argb(parseColor(e.color)) }} />
            <span className="zov-evento-titulo">{e.titulo}</span>
          </button>
        </li>
      ))}
    </ul>
  );

  const medidas = {
    '--zov-cal-lista-y': `${s.h(1)}px`,
    '--zov-cal-evento-y': `${s.h(0.75)}px`,
    '--zov-cal-evento-x': `${s.w(4)}px`,
  } as CSSProperties;

  return (
    <div className="zov-calendario-cuerpo" style={medidas}>
      <div className="zov-calendario-caja">{_muestraCalendario()}</div>
      <div className="zov-calendario-lista">{_muestraEventoAbajo()}</div>
    </div>
  );
}
