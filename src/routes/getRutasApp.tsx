// Route name -> page. Names are matched exactly, case included.
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ACENTO, argb } from '../platform/color';
import { cargaIonic } from '../platform/cargaIonic';
import { log } from '../platform/logger';
import type { RouteTable } from '../platform/navigator';

/**
 * One route's page. listo stays null until the first cargar succeeds, and from then on the
 * component can be rendered at once. precargaRuta and the builders made by construye work on the
 * same object, so a chunk fetched ahead is found ready by a later push.
 */
interface Pagina {
  /** the component, once its code is here */
  listo: ComponentType | null;
  /**
   * Overlapping callers share one promise, so a preload and a push at the same time start a single
   * load. It rejects when the chunk or Ionic does not arrive.
   */
  cargar(): Promise<ComponentType>;
}

/** A page's chunk; pages built on Ionic also wait for Ionic's set-up. */
function pagina<M>(carga: () => Promise<M>, nombre: keyof M, conIonic = true): Pagina {
  // Null means that no load is under way or done. After a success it stays set, so later calls get
  // the same settled promise; only a failure clears it.
  let promesa: Promise<ComponentType> | null = null;
  const p: Pagina = {
    listo: null,
    // Sets listo as a side effect, before the returned promise settles for its callers.
    cargar() {
      // Both loads start side by side and both must succeed before listo is set, so a page built
      // on Ionic cannot render ahead of Ionic's set-up. With conIonic false the second entry is
      // null and adds no wait. The export is picked by name: for AlumnoDatosFiscales the component
      // is m['DatosFiscales'].
      promesa ??= Promise.all([carga(), conIonic ? cargaIonic() : null]).then(
        ([m]) => (p.listo = m[nombre] as ComponentType),
        (e: unknown) => {
          promesa = null; // a later push tries again
          // Thrown again so the caller sees the failure; swallowing it would resolve the promise
          // with undefined and leave lazy without a component.
          throw e;
        },
      );
      return promesa;
    },
  };
  return p;
}

/** While a page's code loads: a spinner drawn without Ionic, which may not be there yet. */
function Cargando() {
  // The circle's length is 2π × 16, about 100.5, so a dash of 75 followed by a gap of 100 leaves
  // one arc of about three quarters of the ring. It turns around 20,20, the centre of the view
  // box, once a second.
  return (
    <div className="zov-centro" role="progressbar" aria-busy="true">
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" stroke={argb(ACENTO)} strokeWidth="4" strokeDasharray="75 100" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}

// Every page is its own chunk, so the login loads nothing of the others.
// The login uses no Ionic, so a first start paints it without Ionic's code.
const AccesoUsuarioPage = pagina(() => import('../pages/AccesoUsuarioPage'), 'AccesoUsuarioPage', false);
/**
 * conIonic keeps its default of true from here down. The export name is typed as a key of the
 * imported module, so a misspelt one fails type checking.
 */
const HomePage = pagina(() => import('../pages/HomePage'), 'HomePage');
const AlumnoAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/AlumnoPage'), 'AlumnoPage');
const AlumnoTutoresPage = pagina(() => import('../pages/operaciones_alumnos/TutoresPage'), 'TutoresPage');
const AlumnoDocumentosAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/DocumentosAlumnoPage'), 'DocumentosAlumnoPage');
const AlumnoHorarioPage = pagina(() => import('../pages/operaciones_alumnos/HorarioPage'), 'HorarioPage');
const AlumnoDatosFiscales = pagina(() => import('../pages/operaciones_alumnos/datos_fiscales_page/DatosFiscales'), 'DatosFiscales');
const AlumnoFaltasPage = pagina(() => import('../pages/operaciones_alumnos/FaltasPage'), 'FaltasPage');
const AlumnoHistoricoPage = pagina(() => import('../pages/operaciones_alumnos/HistoricoPage'), 'HistoricoPage');
const MaestroMaestroPage = pagina(() => import('../pages/operaciones_maestros/MaestroPage'), 'MaestroPage');
const AlumnoEstadosPage = pagina(() => import('../pages/operaciones_alumnos/EstadosPage'), 'EstadosPage');
const AlumnoEstadoCuentaPage = pagina(() => import('../pages/operaciones_alumnos/estados_de_cuenta_page/EstadoCuentaPage'), 'EstadoCuentaPage');
const AlumnoFacturasPage = pagina(() => import('../pages/operaciones_alumnos/facturas_page/FacturasPage'), 'FacturasPage');
const AlumnoCalendarioPage = pagina(() => import('../pages/operaciones_alumnos/calendario_page/CalendarioPage'), 'CalendarioPage');
const AlumnoEventosCalendarioPage = pagina(() => import('../pages/operaciones_alumnos/calendario_opciones/calendario_eventos_page/EventosCalendarioPage'), 'EventosCalendarioPage');
const AlumnoCalificacionesPage = pagina(() => import('../pages/operaciones_alumnos/CalificacionesPage'), 'CalificacionesPage');
const CambioContrasenaPage = pagina(() => import('../pages/CambioContrasenaPage'), 'CambioContrasenaPage');
const MaestroGruposMaestroPage = pagina(() => import('../pages/operaciones_maestros/grupos_opciones/GruposMaestroPage'), 'GruposMaestroPage');
const MaestroCalificacionesMaestroPage = pagina(() => import('../pages/operaciones_maestros/grupos_opciones/CalificacionesMaestroPage'), 'CalificacionesMaestroPage');
const MaestroAsitenciaPage = pagina(() => import('../pages/operaciones_maestros/grupos_opciones/AsitenciaPage'), 'AsitenciaPage');
const MaestroListasPage = pagina(() => import('../pages/operaciones_maestros/grupos_opciones/ListasPage'), 'ListasPage');
/**
 * This module exports the same name as the students' calendar; the path and the constant's prefix
 * tell the two apart.
 */
const MaestroCalendarioPage = pagina(() => import('../pages/operaciones_maestros/calendario_page/CalendarioPage'), 'CalendarioPage');
const MaestroEventosCalendarioPage = pagina(() => import('../pages/operaciones_maestros/calendario_opciones/calendario_eventos_page/EventosCalendarioPage'), 'EventosCalendarioPage');
const AlumnoReservacionAviacionPage = pagina(() => import('../pages/operaciones_alumnos/aviacion_reservacion_page/ReservacionAviacionPage'), 'ReservacionAviacionPage');
const MaestroHorarioOpcionMaestro = pagina(() => import('../pages/operaciones_maestros/horarios/HorarioOpcionMaestro'), 'HorarioOpcionMaestro');
const MaestroHorarioMaestroAviacion = pagina(() => import('../pages/operaciones_maestros/horarios/horario_maestro_aviacion/HorarioMaestroAviacion'), 'HorarioMaestroAviacion');
const MaestroHorarioComunMaestro = pagina(() => import('../pages/operaciones_maestros/horarios/HorarioComunMaestro'), 'HorarioComunMaestro');
const MaestroPermisosMAestroPage = pagina(() => import('../pages/operaciones_maestros/PermisosMAestroPage'), 'PermisosMAestroPage');
const MaestroSeleccionaPeriodoAsistencia = pagina(() => import('../pages/operaciones_maestros/grupos_opciones/SeleccionaPeriodoAsistencia'), 'SeleccionaPeriodoAsistencia');
const MaestroAvisosMaestroPage = pagina(() => import('../pages/operaciones_maestros/avisos_page/AvisosMaestroPage'), 'AvisosMaestroPage');
const AlumnoAvisosAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/avisos_page/AvisosAlumnoPage'), 'AvisosAlumnoPage');
/**
 * Four pages come out of this one module, each picked by its export name. Each has its own promise
 * and listo, so loading one does not mark the others as ready, even though their code has arrived
 * with it.
 */
const MaestroForoLineaMaestroPage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'ForoLineaMaestroPage');
const MaestroMateriasImpartePage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'MateriasImpartePage');
const MaestroDisponibilidadMaestroPage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'DisponibilidadMaestroPage');
const MaestroCuestionariosMaestroPage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'CuestionariosMaestroPage');
/**
 * The five student pages from here down share a module in the same way.
 */
const AlumnoForoLineaAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'ForoLineaAlumnoPage');
const AlumnoCuestionariosAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'CuestionariosAlumnoPage');
const AlumnoObservacionesAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'ObservacionesAlumnoPage');
const AlumnoSeleccionMateriasPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'SeleccionMateriasPage');
const AlumnoActividadesAlumnosPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'ActividadesAlumnosPage');

// Each page instance keeps one element type: code already here renders at
// once, otherwise through Suspense.
function construye(p: Pagina) {
  // Each call on the slow path makes a new Lazy type, which React would mount as a different
  // component, losing the page's state. The element therefore has to be built once per page
  // instance and kept.
  return () => {
    // Read when the page is built, not when the table is, so a load that ended in between counts.
    // With listo set there is no Suspense and the spinner never shows.
    const C = p.listo;
    if (C) return <C />;
    // A fresh lazy per page: one whose code failed to arrive does not doom the next push.
    const Lazy = lazy(async () => ({ default: await p.cargar() }));
    // SinCodigo has to be outside Suspense: a rejected cargar makes Lazy throw while rendering,
    // and React passes that to the nearest error boundary above it. Errors the page itself throws
    // while rendering here end there too.
    return (
      <SinCodigo>
        <Suspense fallback={<Cargando />}>
          <Lazy />
        </Suspense>
      </SinCodigo>
    );
  };
}

/** A page whose code could not be loaded stays blank instead of taking the app down. */
class SinCodigo extends Component<{ children: ReactNode }, { fallo: boolean }> {
  /**
   * Nothing sets fallo back to false, so this instance stays blank until it is unmounted. A new
   * push gets its own boundary, and cargar starts a new load.
   */
  override state = { fallo: false };
  /**
   * React calls this while rendering, after a child has thrown, so it must stay free of side
   * effects; the logging is left to componentDidCatch.
   */
  static getDerivedStateFromError(): { fallo: boolean } {
    return { fallo: true };
  }
  override componentDidCatch(e: unknown): void {
    log('pagina: ' + String(e));
  }
  override render(): ReactNode {
    return this.state.fallo ? null : this.props.children;
  }
}

/**
 * Some keys are a menu module and option joined without the option's blanks, as rutaOpcion does:
 * Horario and "Aviacion Maestro" give HorarioAviacionMaestro. Renaming such a key, or changing an
 * accent or the case of a letter in it, cuts the menu option off from its page.
 */
const PAGINAS = new Map<string, Pagina>([
  ['loginUsuario', AccesoUsuarioPage],
  ['homePage', HomePage],
  ['ALUMN088', AlumnoAlumnoPage],
  ['ALUMN089', AlumnoTutoresPage],
  ['ALUMN090', AlumnoDocumentosAlumnoPage],
  ['ALUMN101', AlumnoHorarioPage],
  ['ALUMN091', AlumnoDatosFiscales],
  ['ALUMN105', AlumnoFaltasPage],
  ['ALUMN112', AlumnoHistoricoPage],
  ['MAEST099', MaestroMaestroPage],
  ['ALUMN114', AlumnoEstadosPage],
  ['ALUMN120', AlumnoEstadoCuentaPage],
  ['ALUMN121', AlumnoFacturasPage],
  ['ALUMN119', AlumnoCalendarioPage],
  ['ALUMN119E', AlumnoEventosCalendarioPage],
  ['ALUMN110', AlumnoCalificacionesPage],
  ['HerramientasCambioContraseña', CambioContrasenaPage],
  ['MAEST105', MaestroGruposMaestroPage],
  ['calificacionesPage', MaestroCalificacionesMaestroPage],
  ['AsistenciaPage', MaestroAsitenciaPage],
  ['ListaPage', MaestroListasPage],
  ['MAEST111', MaestroCalendarioPage],
  ['MAEST111E', MaestroEventosCalendarioPage],
  ['ALUMN126', AlumnoReservacionAviacionPage],
  ['MAEST101', MaestroHorarioOpcionMaestro],
  ['HorarioAviacionMaestro', MaestroHorarioMaestroAviacion],
  ['HorarioComun', MaestroHorarioComunMaestro],
  ['MAEST103', MaestroPermisosMAestroPage],
  ['AsistenciaSelPeriodoPage', MaestroSeleccionaPeriodoAsistencia],
  ['MAEST107', MaestroAvisosMaestroPage],
  ['ALUMN117', AlumnoAvisosAlumnoPage],
  ['MAEST126', MaestroForoLineaMaestroPage],
  ['MAEST120', MaestroMateriasImpartePage],
  ['MAEST115', MaestroDisponibilidadMaestroPage],
  ['MAEST109', MaestroCuestionariosMaestroPage],
  ['ALUMN122', AlumnoForoLineaAlumnoPage],
  ['ALUMN118', AlumnoCuestionariosAlumnoPage],
  ['ALUMN116', AlumnoObservacionesAlumnoPage],
  ['ALUMN111', AlumnoSeleccionMateriasPage],
  ['ALUMN115', AlumnoActividadesAlumnosPage],
]);

/**
 * Each call gives a new map, but its builders share the Pagina objects above, so code loaded
 * through one table is ready for another. Building the table downloads nothing; that waits for
 * cargar.
 */
export function getRutasApp(): RouteTable {
  return new Map([...PAGINAS].map(([nombre, p]) => [nombre, construye(p)]));
}

/** Fetches a route's code ahead, so its first page shows without a loading frame. */
export function precargaRuta(nombre: string): Promise<void> {
  // An unknown name resolves at once, without an error. A failed load does reject, so the caller
  // has to handle it; the page can still be tried again by a push.
  const p = PAGINAS.get(nombre);
  return p ? p.cargar().then(() => undefined) : Promise.resolve();
}
