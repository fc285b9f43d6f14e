// The side drawer of the home page and the password page: the campus under a
// picture header, then the server's menu grouped by module.
import { IonButton, IonContent, IonIcon, IonMenu } from '@ionic/react';
import { chevronDown, chevronUp, menu } from 'ionicons/icons';
import { useRef, useState, type RefObject } from 'react';
import { config } from '../config';
import { useConsulta } from '../hooks/useConsulta';
import { Consulta, urlServicio } from '../model/Consulta';
import { agrupaPorAparicion, textoDe } from '../platform/datos';
import { log } from '../platform/logger';
import { useNavigator, usePageVisible, type NavigatorStore } from '../platform/navigator';
import { segun, useSizer } from '../platform/sizing';
import { construyeUrl, urlOpener } from '../platform/urlOpener';
import { ConsultaJsons, type JsonObject } from '../providers/ConsultaJsons';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from './Centrado';
import { mostrarSnack } from './SnackBar';
import fondoHeader from '../assets/img/img_acceso/zov.jpg';
import logo from '../assets/img/img_acceso/LOGO_ACCESO.jpg';

/**
 * Relative path; _menuJsonLeft passes it through urlServicio before asking for the menu.
 */
export const URL_MENU_DRAWER = 'zov/velkanportal/consultas/menu_drawer.asp';

/**
 * One tappable entry. `opcion` is the visible label and also what ejecutaOpcion compares and
 * builds the route from, so changing the text changes where a tap leads. `imagenOpcion` is a path
 * appended to baseUrl + 'zov/'.
 */
export interface OpcionModulo {
  opcion: string;
  imagenOpcion: string;
}
/**
 * `modulo` is the heading and the first part of the route. `opcionesMod` must hold at least one
 * option, because _muestraMenuDrawer reads index 0 without a check.
 */
export interface GrupoModulo {
  modulo: string;
  opcionesMod: OpcionModulo[];
}

/** Modules in order of first appearance; a module's later rows join its first place. */
export function _opcionesModulos(filas: readonly JsonObject[]): GrupoModulo[] {
  // Rows with modulo A, B, A give two groups: A with two options, then B with one. A row without
  // `modulo` is grouped under the text "null", which is what textoDe gives for a missing value.
  return agrupaPorAparicion(filas, (f) => textoDe(f.get('modulo'))).map(([modulo, rows]) => ({
    modulo,
    opcionesMod: rows.map((r) => ({ opcion: textoDe(r.get('descripcion')), imagenOpcion: textoDe(r.get('imagen_oper1')) })),
  }));
}

/** The route an option leads to: the module as it is, then the option without its blanks. */
export function rutaOpcion(modulo: string, opcion: string): string {
  // 'Alumnos' with 'Mis Pagos' gives 'AlumnosMisPagos'. Plain spaces are removed from the option;
  // blanks inside the module name stay, as do tabs in either part.
  return modulo + opcion.replaceAll(' ', '');
}

/** The library page outside the app, every value encoded. */
export function urlBiblioteca(): string {
  const info = SharedInfoUser();
  return construyeUrl(config.baseUrl, 'zov/bibliotecas_externa.asp', [
    ['usuario', info.usuarioInfo],
    ['UNI', info.baseDatos],
  ]);
}

/**
 * A refusal from canLaunch, a false from launch and a throw from either all fall through to the
 * same log line, so the caller can start this without awaiting it.
 */
async function _abreBiblioteca(): Promise<void> {
  // Built outside the try block because the log line after it needs the address too.
  const url = urlBiblioteca();
  try {
    if (await urlOpener().canLaunch(url)) {
      if (await urlOpener().launch(url, 'externo')) return;
    }
  } catch {
    // reported below, like a refusal
  }
  log('No se pudo abrir el link: ' + url);
}

/** What a tap on an option does, once the drawer is closing. */
export function ejecutaOpcion(nav: NavigatorStore, modulo: string, opcion: string): void {
  const info = SharedInfoUser();
  // Matched on the label alone, whatever the module. The remember flag is dropped before the login
  // page replaces the current one, so that page already finds it false.
  if (opcion === 'Salir') {
    info.recordarInfo = false;
    nav.replaceNamed('loginUsuario');
    return;
  }
  // Opens outside the app, so the current page stays and no route is built.
  if (opcion === 'Bibliotecas') {
    void _abreBiblioteca();
    return;
  }
  const ruta = rutaOpcion(modulo, opcion);
  // A student's or a teacher's own record option leads to the home page. 'Alumnos' + 'Expediente'
  // matches for ALUMNOS, but the same route under another profile goes on to replaceNamed below.
  const perfil = info.perfilInfo;
  if ((perfil === 'ALUMNOS' && ruta === 'AlumnosExpediente') || (perfil === 'MAESTRO' && ruta === 'MaestrosExpediente')) {
    nav.replaceNamed('homePage');
    return;
  }
  // The route is put together from server text, so it may name no page. A throw from replaceNamed
  // becomes a two-second message instead of an error escaping from the tap.
  try {
    nav.replaceNamed(ruta);
  } catch {
    mostrarSnack({ texto: 'Opcion no disponible.', duracion: 2000, fondo: 0xff9e9e9e, colorTexto: 0xffffffff });
  }
}

/**
 * User and database are read when the request is made, not when the module loads. The user is
 * trimmed here, while urlBiblioteca sends it as stored.
 */
function _menuJsonLeft(): Promise<JsonObject[]> {
  const info = SharedInfoUser();
  return new ConsultaJsons().jsonFromDataBaseList(
    new Consulta(
      [
        ['usuario', info.usuarioInfo.trim()],
        ['BaseDatos', info.baseDatos],
      ],
      urlServicio(URL_MENU_DRAWER),
    ),
  );
}

/**
 * The outer span keeps its width in all three states, so the option text stays aligned while an
 * image loads or after it fails.
 */
function IconoOpcion({ imagen }: { imagen: string }) {
  const s = useSizer();
  // After 'fallo' the img is gone and is not tried again until the component mounts anew, as when
  // its module is collapsed and expanded or the drawer reopened.
  const [estado, setEstado] = useState<'cargando' | 'lista' | 'fallo'>('cargando');
  const ancho = s.w(segun(s, 9, 4));
  return (
    <span style={{ width: ancho, flex: 'none', display: 'inline-block' }}>
      {estado === 'fallo' ? null : (
        <img
          src={config.baseUrl + 'zov/' + imagen}
          alt=""
          onLoad={() => setEstado('lista')}
          onError={() => setEstado('fallo')}
          style={{ width: '100%', display: 'block', visibility: estado === 'lista' ? 'visible' : 'hidden' }}
        />
      )}
    </span>
  );
}

/** The drawer's content: built, and the menu asked for, each time the drawer opens. */
function ContenidoDrawer({ alTocar }: { alTocar: (modulo: string, opcion: string) => void }) {
  const s = useSizer();
  const info = SharedInfoUser();
  const { resultado: _menuJson } = useConsulta(_menuJsonLeft, []);
  // Positions of the expanded modules in the list from _opcionesModulos. It starts empty, so all
  // modules are collapsed whenever the drawer opens. Positions can serve as identity because the
  // menu is loaded with no dependencies and keeps its order while mounted.
  const [abiertos, setAbiertos] = useState<ReadonlySet<number>>(new Set());

  // Shared by expanded modules and single-option ones. `k` is just the React key among sibling
  // tiles; the tap passes module and label up to alTocar.
  function tile(modulo: string, o: OpcionModulo, k: number) {
    return (
      <button
        key={k}
        type="button"
        className="zov-drawer-opcion"
        onClick={() => alTocar(modulo, o.opcion)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: `${s.h(0.6)}px ${s.w(4)}px`,
          background: 'none',
          border: 'none',
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <IconoOpcion imagen={o.imagenOpcion} />
        <span style={{ width: s.w(segun(s, 3, 1.5)), flex: 'none' }} />
        <span style={{ color: '#000', fontSize: s.sp * segun(s, 12, 6) }}>{o.opcion}</span>
      </button>
    );
  }

  // Drawn in the 'hecho' case alone, so the spinner and the error text appear without it. The
  // campus name is read from the store at render time.
  function _muestraDrawerHeader() {
    return (
      <div
        data-testid="drawer-header"
        style={{
          background: `linear-gradient(rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.3)), url(${fondoHeader}) center / cover, #75c928`,
          minHeight: s.h(segun(s, 22, 18)),
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 8,
        }}
      >
        <img
          src={logo}
          alt=""
          style={{ width: s.w(segun(s, 27, 12)), height: s.h(segun(s, 10, 7)), objectFit: 'contain' }}
        />
        <div
          style={{
            fontFamily: "'Graduate', serif",
            fontWeight: 'bold',
            color: '#fff',
            fontSize: s.sp * segun(s, 13, 6),
            textAlign: 'center',
          }}
        >
          {info.plantelNomb}
        </div>
      </div>
    );
  }

  function _opcionesModuloExpansion(g: GrupoModulo, i: number) {
    const abierto = abiertos.has(i);
    return (
      <div key={i} data-testid="drawer-modulo">
        <button
          type="button"
          aria-expanded={abierto}
          onClick={() =>
            setAbiertos((a) => {
              // Works on a copy: React skips the update when it gets the same Set back, so
              // changing `a` in place would leave the module as it was on screen.
              const n = new Set(a);
              if (n.has(i)) n.delete(i);
              else n.add(i);
              return n;
            })
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            minHeight: 48,
            padding: `0 ${s.w(4)}px`,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <span style={{ fontWeight: 'bold', color: '#000', fontSize: s.sp * segun(s, 14, 7) }}>{g.modulo}</span>
          <IonIcon icon={abierto ? chevronUp : chevronDown} style={{ fontSize: 24, color: 'rgba(0, 0, 0, 0.54)' }} />
        </button>
        {abierto ? <div>{g.opcionesMod.map((o, k) => tile(g.modulo, o, k))}</div> : null}
      </div>
    );
  }

  // A module with two or more options gets a collapsible heading. One with a single option is
  // shown as that option directly: its module name is not displayed, but still goes into the
  // route.
  function _muestraMenuDrawer(grupos: GrupoModulo[]) {
    return grupos.map((g, i) =>
      g.opcionesMod.length > 1 ? _opcionesModuloExpansion(g, i) : <div key={i}>{tile(g.modulo, g.opcionesMod[0], 0)}</div>,
    );
  }

  // The grouping is redone on each render, also after a toggle, and the same rows give the same
  // positions. An empty menu shows the header alone.
  switch (_menuJson.estado) {
    case 'esperando':
      return <CentroSpinner />;
    case 'fallo':
      return <CentroMensaje>Se genero un error al obtener las opciones del menú</CentroMensaje>;
    case 'hecho':
      return (
        <div style={{ background: '#fff', minHeight: '100%' }}>
          {_muestraDrawerHeader()}
          {_muestraMenuDrawer(_opcionesModulos(_menuJson.datos))}
        </div>
      );
  }
}

/**
 * Counts across all pages, because several can be mounted together and Ionic finds a menu and its
 * content by id.
 */
let siguienteId = 0;

/** Ids for one page's drawer and the content it slides over. */
export function useIdsDrawer(): { menuId: string; contentId: string; menuRef: RefObject<HTMLIonMenuElement | null> } {
  // The initializer runs on mount, not on later renders, so the ids stay the same for the page's
  // life. With n = 1 they are 'zov-drawer-1' and 'zov-drawer-contenido-1'.
  const [n] = useState(() => ++siguienteId);
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  return { menuId: `zov-drawer-${n}`, contentId: `zov-drawer-contenido-${n}`, menuRef };
}

/** Opens this page's drawer (another page's drawer may have taken the side). */
export function abreDrawer(menuRef: RefObject<HTMLIonMenuElement | null>): void {
  const m = menuRef.current;
  if (!m) return;
  // Must come before open(): Ionic does not open a disabled menu, and enabling one menu disables
  // the others on its side.
  m.disabled = false;
  void m.open();
}

/**
 * `menuRef` must be the one given to the page's DrawerOpcionesUsuario; until that menu is mounted
 * a tap does nothing. Without `size` the icon keeps Ionic's own size.
 */
export function BotonDrawer({
  menuRef,
  color,
  size,
}: {
  menuRef: RefObject<HTMLIonMenuElement | null>;
  color: string;
  size?: number;
}) {
  return (
    <IonButton fill="clear" aria-label="Menú" onClick={() => abreDrawer(menuRef)} style={{ '--color': color }}>
      <IonIcon slot="icon-only" icon={menu} style={{ color, fontSize: size }} />
    </IonButton>
  );
}

/**
 * The three props belong together and come from one useIdsDrawer call. The page must also put
 * `contentId` on the element the drawer slides over.
 */
export function DrawerOpcionesUsuario({
  menuId,
  contentId,
  menuRef,
}: {
  menuId: string;
  contentId: string;
  menuRef: RefObject<HTMLIonMenuElement | null>;
}) {
  const nav = useNavigator();
  const visible = usePageVisible();
  // Turns true before the slide-in starts and false after the slide-out ends, so the content is
  // there during both animations. Unmounting it in between is what makes the next opening ask for
  // the menu again.
  const [abierto, setAbierto] = useState(false);

  function alTocar(modulo: string, opcion: string): void {
    // Asked for first, while the menu surely still exists, since ejecutaOpcion may replace the
    // page. It is not awaited, so navigation starts while the drawer is still closing.
    void menuRef.current?.close();
    ejecutaOpcion(nav, modulo, opcion);
  }

  return (
    <IonMenu
      ref={menuRef}
      menuId={menuId}
      contentId={contentId}
      type="overlay"
      // A page covered by another must not answer an edge swipe.
      disabled={!visible}
      className="zov-drawer"
      onIonWillOpen={() => setAbierto(true)}
      onIonDidClose={() => setAbierto(false)}
    >
      <IonContent>{abierto ? <ContenidoDrawer alTocar={alTocar} /> : null}</IonContent>
    </IonMenu>
  );
}
