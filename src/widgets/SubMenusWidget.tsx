// The home screen's operations list: what the server grants this user.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { config } from '../config';
import { useConsulta } from '../hooks/useConsulta';
import { Consulta, urlServicio } from '../model/Consulta';
import { textoDe } from '../platform/datos';
import { log } from '../platform/logger';
import { useNavigator } from '../platform/navigator';
import { segun, useSizer } from '../platform/sizing';
import { ConsultaJsons, type JsonObject } from '../providers/ConsultaJsons';
import { useProvider } from '../providers/changeNotifier';
import { OperacionActivaProvider } from '../providers/OperacionActivaProvider';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from './Centrado';
import { FaIcon } from './FaIcon';

export const URL_MENU_OPERACIONES = 'zov/velkanportal/consultas/menu_operaciones.asp';

/** The list request; "matricula" is whatever the store holds right now. */
export function consultaSubmenus(): Consulta {
  const info = SharedInfoUser();
  return new Consulta(
    [
      ['perfil', info.perfilInfo],
      ['usuario', info.usuarioInfo],
      ['matricula', info.matriculaInfo],
      ['BaseDatos', info.baseDatos],
    ],
    urlServicio(URL_MENU_OPERACIONES),
  );
}

/**
 * Declared outside the component, so it is the same function on every render. The session values
 * are read when it runs, not when the module loads.
 */
function _submenusJson(): Promise<JsonObject[]> {
  return new ConsultaJsons().jsonFromDataBaseList(consultaSubmenus());
}

/**
 * Shows the option's picture, or a font icon once the picture has failed to load. Each row has its
 * own flag and nothing sets it back, so a failed row keeps the icon while it stays mounted.
 */
function ImagenOpcion({ imagen }: { imagen: string }) {
  const s = useSizer();
  const [fallo, setFallo] = useState(false);
  // Shared by the picture and the icon, so the descriptions stay aligned when only some pictures
  // load.
  const ancho = s.w(segun(s, 10, 5));
  if (fallo) {
    return (
      <span style={{ width: ancho, flex: 'none', display: 'flex', justifyContent: 'center' }} data-testid="submenu-circulo">
        <FaIcon code={0xf111} size={s.sp * 20} />
      </span>
    );
  }
  return (
    <img
      src={config.baseUrl + 'zov/' + imagen}
      alt=""
      style={{ width: ancho, flex: 'none', display: 'block' }}
      onError={() => setFallo(true)}
    />
  );
}

/**
 * Loads the operations through useConsulta and draws one of its three states. Pressing a row hands
 * its operacion text to abre, which uses it both as the active operation and as the name of the
 * page to open.
 */
export function SubMenusWidget() {
  const s = useSizer();
  const nav = useNavigator();
  const operacionActiva = useProvider(OperacionActivaProvider, false);
  // Once per list: coming back from a pushed page asks nothing again.
  const { resultado: _submenusJsonF } = useConsulta(_submenusJson, []);

  function abre(operacion: string): void {
    log(operacion);
    // Set before the push, so the page being opened already finds its own operation in the
    // provider.
    operacionActiva.operacion = operacion;
    try {
      void nav.pushNamed(operacion);
    } catch {
      // Reached when pushNamed throws as it is called: the name goes to the log and the list stays
      // on screen. The provider keeps the new operation.
      log('intento abrir: ' + operacion);
    }
  }

  // Draws one option from three columns of the row: operacion for the click, imagen for the
  // picture and descripcion for the text. pre-wrap keeps line breaks and repeated spaces that the
  // description contains.
  function _opcionSubmenu(row: JsonObject, i: number) {
    const operacion = textoDe(row.get('operacion'));
    return (
      <li key={i} style={{ borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}>
        <button
          type="button"
          onClick={() => abre(operacion)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minHeight: 56,
            padding: `${s.h(0.8)}px ${s.w(4)}px`,
            background: 'none',
            border: 'none',
            textAlign: 'left',
            font: 'inherit',
            fontSize: segun(s, 16, 20),
            color: '#000',
            cursor: 'pointer',
          }}
        >
          <ImagenOpcion imagen={textoDe(row.get('imagen'))} />
          <span style={{ width: s.w(2), flex: 'none' }} />
          <span style={{ flex: 1, whiteSpace: 'pre-wrap' }}>{textoDe(row.get('descripcion'))}</span>
          <IonIcon icon={chevronForward} style={{ color: '#000', fontSize: 24, flex: 'none' }} />
        </button>
      </li>
    );
  }

  // Checking estado first is what makes datos readable in the last case. A new state needs its own
  // case here, or the function returns undefined and the area stays blank.
  function _submenus() {
    switch (_submenusJsonF.estado) {
      case 'esperando':
        return <CentroSpinner />;
      case 'fallo':
        return <CentroMensaje>Se genero un error al buscar las opciones</CentroMensaje>;
      case 'hecho':
        // An empty list is a successful answer, so it gets its own message instead of the error
        // one.
        if (_submenusJsonF.datos.length === 0) {
          return <CentroMensaje>No se encontraron opciones para este usuario</CentroMensaje>;
        }
        return <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{_submenusJsonF.datos.map(_opcionSubmenu)}</ul>;
    }
  }

  // Fills its parent and scrolls inside itself, so a long list doesn't stretch the screen around
  // it.
  return (
    <div data-testid="submenus" style={{ background: '#fff', width: '100%', height: '100%', overflowY: 'auto' }}>
      {_submenus()}
    </div>
  );
}
