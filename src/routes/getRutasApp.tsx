// Route name -> page. Names are matched exactly, case included.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteTable } from '../platform/navigator';
import { CentroSpinner } from '../widgets/Centrado';

type Pagina = LazyExoticComponent<ComponentType>;

function pagina<M>(carga: () => Promise<M>, nombre: keyof M): Pagina {
  return lazy(async () => ({ default: (await carga())[nombre] as ComponentType }));
}

// Every page is its own chunk, so the login loads nothing of the others.
const AccesoUsuarioPage = pagina(() => import('../pages/AccesoUsuarioPage'), 'AccesoUsuarioPage');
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
const MaestroForoLineaMaestroPage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'ForoLineaMaestroPage');
const MaestroMateriasImpartePage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'MateriasImpartePage');
const MaestroDisponibilidadMaestroPage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'DisponibilidadMaestroPage');
const MaestroCuestionariosMaestroPage = pagina(() => import('../pages/operaciones_maestros/PaginasPendientesMaestro'), 'CuestionariosMaestroPage');
const AlumnoForoLineaAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'ForoLineaAlumnoPage');
const AlumnoCuestionariosAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'CuestionariosAlumnoPage');
const AlumnoObservacionesAlumnoPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'ObservacionesAlumnoPage');
const AlumnoSeleccionMateriasPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'SeleccionMateriasPage');
const AlumnoActividadesAlumnosPage = pagina(() => import('../pages/operaciones_alumnos/PaginasPendientesAlumno'), 'ActividadesAlumnosPage');

function construye(P: Pagina) {
  return () => (
    <Suspense fallback={<CentroSpinner />}>
      <P />
    </Suspense>
  );
}

export function getRutasApp(): RouteTable {
  return new Map([
    ['loginUsuario', construye(AccesoUsuarioPage)],
    ['homePage', construye(HomePage)],
    ['ALUMN088', construye(AlumnoAlumnoPage)],
    ['ALUMN089', construye(AlumnoTutoresPage)],
    ['ALUMN090', construye(AlumnoDocumentosAlumnoPage)],
    ['ALUMN101', construye(AlumnoHorarioPage)],
    ['ALUMN091', construye(AlumnoDatosFiscales)],
    ['ALUMN105', construye(AlumnoFaltasPage)],
    ['ALUMN112', construye(AlumnoHistoricoPage)],
    ['MAEST099', construye(MaestroMaestroPage)],
    ['ALUMN114', construye(AlumnoEstadosPage)],
    ['ALUMN120', construye(AlumnoEstadoCuentaPage)],
    ['ALUMN121', construye(AlumnoFacturasPage)],
    ['ALUMN119', construye(AlumnoCalendarioPage)],
    ['ALUMN119E', construye(AlumnoEventosCalendarioPage)],
    ['ALUMN110', construye(AlumnoCalificacionesPage)],
    ['HerramientasCambioContraseña', construye(CambioContrasenaPage)],
    ['MAEST105', construye(MaestroGruposMaestroPage)],
    ['calificacionesPage', construye(MaestroCalificacionesMaestroPage)],
    ['AsistenciaPage', construye(MaestroAsitenciaPage)],
    ['ListaPage', construye(MaestroListasPage)],
    ['MAEST111', construye(MaestroCalendarioPage)],
    ['MAEST111E', construye(MaestroEventosCalendarioPage)],
    ['ALUMN126', construye(AlumnoReservacionAviacionPage)],
    ['MAEST101', construye(MaestroHorarioOpcionMaestro)],
    ['HorarioAviacionMaestro', construye(MaestroHorarioMaestroAviacion)],
    ['HorarioComun', construye(MaestroHorarioComunMaestro)],
    ['MAEST103', construye(MaestroPermisosMAestroPage)],
    ['AsistenciaSelPeriodoPage', construye(MaestroSeleccionaPeriodoAsistencia)],
    ['MAEST107', construye(MaestroAvisosMaestroPage)],
    ['ALUMN117', construye(AlumnoAvisosAlumnoPage)],
    ['MAEST126', construye(MaestroForoLineaMaestroPage)],
    ['MAEST120', construye(MaestroMateriasImpartePage)],
    ['MAEST115', construye(MaestroDisponibilidadMaestroPage)],
    ['MAEST109', construye(MaestroCuestionariosMaestroPage)],
    ['ALUMN122', construye(AlumnoForoLineaAlumnoPage)],
    ['ALUMN118', construye(AlumnoCuestionariosAlumnoPage)],
    ['ALUMN116', construye(AlumnoObservacionesAlumnoPage)],
    ['ALUMN111', construye(AlumnoSeleccionMateriasPage)],
    ['ALUMN115', construye(AlumnoActividadesAlumnosPage)],
  ]);
}
