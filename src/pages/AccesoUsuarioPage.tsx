// The login: step one asks for the user name and the campus, step two for
// the password. Both steps sit in a paged view that only this code moves.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Consulta, urlServicio } from '../model/Consulta';
import { cargaIonicTrasPintar, ionicCargado } from '../platform/cargaIonic';
import { ACENTO, argb, colores } from '../platform/color';
import { textoDe, textoEstricto } from '../platform/datos';
import { log } from '../platform/logger';
import { useEsTope, useNavigator } from '../platform/navigator';
import { pushService } from '../platform/push';
import { segun, useSizer, type Sizer } from '../platform/sizing';
import { ConsultaJsons, type AlertaLogin } from '../providers/ConsultaJsons';
import { useProvider } from '../providers/changeNotifier';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { UsuarioInfoProvider } from '../providers/UsuarioInfoProvider';
import { precargaRuta } from '../routes/getRutasApp';
import { AccesoFondo } from '../widgets/AccesoFondo';
import { mostrarDialogo } from '../widgets/Dialogos';
import { FaIcon } from '../widgets/FaIcon';
import './AccesoUsuarioPage.css';

/**
 * Runs the login as two server round trips behind one button. A press goes through `ingresa`,
 * which holds the lock and catches failures, to `_verificaUsuario`, which picks the request by
 * `paso`. An accepted step one writes the user name and campus to the shared store, and step two
 * takes the user name from there, so the store must be filled before the view moves on. An
 * accepted step two replaces the page with the home page, while `cambiarUsuario` empties the store
 * and goes back to step one. The campus list loads on its own when the page mounts.
 */
const info = SharedInfoUser();

/** The device's push tags of both profiles; "Cambiar Usuario" removes them all at once. */
export const TAGS_PUSH = [
  'registrado',
  'usuario_registro',
  'plantel_registro',
  'carrera',
  'nivel',
  'grado',
  'situacion',
  'tipo_situacion',
  'escolaridad',
  'perfil',
  'usuario',
  'plantel',
];

export interface ItemPlantel {
  label: string;
  /**
   * The `id_plantel` text. Once chosen it is held in `idPlantel` and sent as the `idplantel` field
   * of both steps.
   */
  value: string;
}

/**
 * An empty reply is still `hecho`, with no items; `fallo` is kept for a rejected load. The
 * drop-down exists only in `hecho`.
 */
type Planteles = { estado: 'esperando' } | { estado: 'hecho'; items: ItemPlantel[] } | { estado: 'fallo' };

async function _plantelesJson() {
  return new ConsultaJsons().jsonFromDataBaseList(new Consulta([], urlServicio('zov/velkanportal/obten_planteles_zov.asp')));
}

/** The campus list as drop-down entries, in reply order. */
export async function _itemsPlanteles(): Promise<ItemPlantel[]> {
  const rows = await _plantelesJson();
  // The return value is dropped, so this call matters only if it throws: the promise then rejects
  // and the page shows its error text instead of the list. The length test keeps an empty reply
  // from reading a row that is not there.
  if (rows.length > 0) textoEstricto(rows[0].get('id_plantel'), 'id_plantel');
  return rows.map((r) => ({ label: textoDe(r.get('plantel')), value: textoDe(r.get('id_plantel')) }));
}

const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * The screen height the login was laid out for. A keyboard that opens makes
 * the window shorter; the form keeps its size and scrolls instead.
 */
function useAltoEstable(s: Sizer): number {
  // Holds the greatest height seen at the current width. It is changed during render and returned
  // by that same render, so no state update is needed.
  const ref = useRef({ ancho: s.ancho, alto: s.alto });
  // A new width means a new layout, so the height starts over, even if smaller. At 400 wide, 800
  // high, a keyboard that leaves 500 still gives 800; turning to 800 by 400 gives 400.
  if (ref.current.ancho !== s.ancho) ref.current = { ancho: s.ancho, alto: s.alto };
  else if (s.alto > ref.current.alto) ref.current.alto = s.alto;
  return ref.current.alto;
}

/** The login's dialogs: title, message, icon and one "Aceptar". */
function DialogoAcceso({
  titulo,
  mensaje,
  icono,
  alto,
  elevado,
  cerrar,
}: {
  titulo: string;
  mensaje: string;
  icono: ReactNode;
  /**
   * Minimum height of the icon row. Both callers pass the icon's own size here.
   */
  alto: number;
  /** the page's raised full-width button, else the steps' text button */
  elevado: boolean;
  cerrar: () => void;
}) {
  const s = useSizer();
  const texto = s.sp * segun(s, 12, 6);
  return (
    <div className="zov-acceso-dialogo">
      <h2 className="zov-acceso-dialogo-titulo" style={{ fontSize: s.sp * segun(s, 15, 8) }}>
        {titulo}
      </h2>
      <div className="zov-acceso-dialogo-texto" style={{ fontSize: texto }}>
        {mensaje}
      </div>
      <div style={{ height: 20 }} />
      <div className="zov-acceso-dialogo-icono" style={{ minHeight: alto }}>
        {icono}
      </div>
      {elevado ? (
        <button
          type="button"
          className="zov-acceso-boton zov-acceso-dialogo-aceptar"
          style={{ background: argb(ACENTO), fontSize: texto }}
          onClick={cerrar}
        >
          Aceptar
        </button>
      ) : (
        <div className="zov-acceso-dialogo-acciones">
          <button type="button" className="zov-acceso-texto-boton" style={{ color: argb(ACENTO), fontSize: texto }} onClick={cerrar}>
            Aceptar
          </button>
        </div>
      )}
    </div>
  );
}

/** The failure dialog of the login steps: one text button, shown without waiting. */
export function mostrarAlertaPaso(a: AlertaLogin): void {
  // `cerrar` is wrapped in a function without arguments, because the button would otherwise hand
  // its click event to the dialog's closer.
  void mostrarDialogo((cerrar) => (
    <DialogoAcceso
      titulo={a.titulo}
      mensaje={a.mensaje}
      alto={a.icono.size}
      icono={<FaIcon code={a.icono.code} size={a.icono.size} color={argb(a.icono.color)} />}
      elevado={false}
      cerrar={() => cerrar()}
    />
  ));
}

export function AccesoUsuarioPage() {
  const nav = useNavigator();
  // A function, not a stored answer: it is asked after each wait, since another page may have
  // covered this one in the meantime.
  const esTope = useEsTope();
  const usuarioInfo = useProvider(UsuarioInfoProvider, false);
  const s = useSizer();
  const alto = useAltoEstable(s);
  // Percentages of the steady height, unlike `s.h`. With `alto` at 800, `h(30)` is 240 and `h(50)`
  // is 400.
  const h = (pct: number) => (alto * pct) / 100;

  // Opens on the password step whenever a user name is stored.
  const [inicio] = useState(() => ({ paso: info.usuarioInfo !== '' ? 1 : 0, plantel: info.plantel }));
  // `inicio` is read from the store once per mount, so what step one stores later does not alter
  // it. From here on `paso` is moved by `setPaso` alone.
  const [paso, setPaso] = useState(inicio.paso);
  const [ingresando, setIngresando] = useState(false);
  // On a direct step two the campus is the one of the user's last step one.
  const [idPlantel, setIdPlantel] = useState(inicio.paso === 1 ? inicio.plantel : '');
  const [_plantelesItems, setPlantelesItems] = useState<Planteles>({ estado: 'esperando' });
  const [textoUsuario, setTextoUsuario] = useState('');
  const [textoContrasena, setTextoContrasena] = useState('');
  // The number itself is ignored. Raising it forces a render, because the step two title reads
  // `info.usuarioInfo`, which is not React state of this page.
  const [, redibuja] = useState(0);
  const ocupado = useRef(false);
  const vivo = useRef(true);

  // The login paints without Ionic; the home page after it needs Ionic and its own code.
  useEffect(() => {
    cargaIonicTrasPintar();
    void ionicCargado()
      .then(() => precargaRuta('homePage'))
      .catch(() => {}); // fetched again when the home page opens
  }, []);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run once more on the same component,
    // as React's strict mode does in development.
    vivo.current = true;
    // Belongs to this run of the effect, while `vivo` is shared by all runs. A list asked for by a
    // cleaned-up run is dropped even if a later run has set `vivo` back to true.
    let vigente = true;
    _itemsPlanteles().then(
      (items) => {
        if (!vigente) return;
        setPlantelesItems({ estado: 'hecho', items });
        // A stored campus is kept only when the page opened on the password step. Otherwise the
        // first entry is put into the state, so that `idPlantel` agrees with the option the
        // drop-down shows before the user has touched it.
        const guardado = inicio.paso === 1 && inicio.plantel !== '';
        if (items.length > 0 && !guardado) setIdPlantel(items[0].value);
      },
      () => {
        if (vigente) setPlantelesItems({ estado: 'fallo' });
      },
    );
    return () => {
      vigente = false;
      vivo.current = false;
    };
  }, [inicio]);

  const iconoAlto = s.h(segun(s, 10, 5));

  // A step's answer shows its dialogs only while this page is on top.
  function _mostrarAlert(titulo: string, mensaje: string, icono: ReactNode): void {
    if (!esTope()) return;
    void mostrarDialogo((cerrar) => (
      <DialogoAcceso titulo={titulo} mensaje={mensaje} alto={iconoAlto} icono={icono} elevado cerrar={() => cerrar()} />
    ));
  }

  // Handed to both validation calls. The test runs when an alert is raised, not when the request
  // is sent.
  const alertaPaso = (a: AlertaLogin) => {
    if (esTope()) mostrarAlertaPaso(a);
  };

  // Relies on `ingresa` for the lock and for catching: a refusal returns normally after its
  // dialog, while an exception travels up to the general error dialog.
  async function _verificaUsuario(): Promise<void> {
    // `paso` and the typed values are those of the render whose button was pressed. Text edited
    // while the request is out changes neither what was sent nor what gets stored.
    if (paso === 0) {
      const consulta = new Consulta(
        [
          ['usuario', textoUsuario],
          ['idplantel', idPlantel],
          ['operacion', '1'],
        ],
        urlServicio('zov/velkanportal/valida_usuario.asp'),
      );
      const valido = await new ConsultaJsons().validaUsuario(consulta, alertaPaso);
      if (valido !== 1) {
        _mostrarAlert(
          'Usuario Incorrecto',
          'No pudimos encontrar el usuario ingresado',
          <FaIcon code={0xf502} size={iconoAlto} />,
        );
        return;
      }
      // The name is sent as typed but stored in capitals, and the stored form is what step two
      // sends: "ana" is checked as "ana" here and as "ANA" with the password.
      info.usuarioInfo = textoUsuario.toUpperCase();
      info.plantel = idPlantel;
      usuarioInfo.plantelSel = idPlantel;
      if (vivo.current) {
        redibuja((n) => n + 1);
        setPaso(1);
      }
      return;
    }
    // The user comes from the store, not from `textoUsuario`, because that field is still empty
    // when the page opened directly on this step.
    const consulta = new Consulta(
      [
        ['usuario', info.usuarioInfo],
        ['contrasena', textoContrasena],
        ['BaseDatos', info.baseDatos],
        ['idplantel', idPlantel],
        ['operacion', '2'],
      ],
      urlServicio('zov/velkanportal/valida_clave.asp'),
    );
    const valido = await new ConsultaJsons().validaClave(consulta, alertaPaso);
    if (valido !== 1) {
      _mostrarAlert(
        'Contraseña Incorrecta',
        'La contraseña ingresada no coincide con el usuario',
        <FaIcon code={0xf023} size={iconoAlto} />,
      );
      return;
    }
    // Logs in only from the page that asked, while it is on top: a late
    // acceptance for a covered or gone page neither remembers nor navigates.
    if (!esTope()) return;
    // `CambioContrasenaPage` sets the same flag back to false before it sends the user to the
    // login.
    info.recordarInfo = true;
    nav.replaceNamed('homePage');
  }

  async function ingresa(): Promise<void> {
    // The ref closes the gap between a press and the redraw that disables the button.
    if (ocupado.current) return;
    // Taken before the first await, so a second press in the same frame already finds it set.
    // `cambiarUsuario` tests the same ref.
    ocupado.current = true;
    setIngresando(true);
    try {
      await _verificaUsuario();
    } catch (e) {
      log('login: ' + String(e));
      _mostrarAlert(
        'Algo salio mal',
        'Algo salio mal al intentar iniciar sesión',
        <FaIcon code={0xf071} size={iconoAlto} color={argb(colores.rojo)} />,
      );
    } finally {
      // Reached after a refusal too, so the user can try again. The ref is released in every case,
      // the state only while the page is mounted.
      ocupado.current = false;
      if (vivo.current) setIngresando(false);
    }
  }

  async function cambiarUsuario(): Promise<void> {
    // Disabled while a step is out: a pending password step would log in on an emptied store.
    if (ocupado.current) return;
    pushService().deleteTags(TAGS_PUSH);
    await info.clear();
    if (!vivo.current) return;
    // The password typed for the user being left behind is not kept.
    setTextoContrasena('');
    // The name field is not reset: it shows what was typed since this page mounted, which is
    // nothing if it opened on the password step.
    setPaso(0);
    usuarioInfo.plantelSel = '';
  }

  const texto = s.sp * segun(s, 12, 6);
  const acento = argb(ACENTO);

  function _titulo(p: number) {
    return (
      <div className="zov-acceso-titulo" style={{ fontSize: texto }}>
        <FaIcon code={0xf406} color={acento} size={s.sp * segun(s, 20, 10)} />
        {p === 1 ? <b style={{ marginLeft: s.sp * segun(s, 6, 3) }}>{info.usuarioInfo}</b> : null}
      </div>
    );
  }

  // This and the other drawing helpers are called as functions, not used as components. A
  // component defined inside the page would be a new type on each render, so React would remount
  // the input and the user would lose focus at every keystroke.
  function _inputUsuario(p: number, label: string, hint: string) {
    // Both steps are in the document at once, so each input needs its own id for its label to
    // point at.
    const id = p === 0 ? 'zov-acceso-usuario' : 'zov-acceso-contrasena';
    return (
      <div className="zov-acceso-campo" style={{ width: s.w(60) }}>
        <label htmlFor={id} style={{ color: acento, fontSize: texto * 0.8 }}>
          {label}
        </label>
        <input
          id={id}
          type={p === 0 ? 'text' : 'password'}
          placeholder={hint}
          autoComplete={p === 0 ? 'username' : 'current-password'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={p === 0 ? textoUsuario : textoContrasena}
          onChange={(e) => (p === 0 ? setTextoUsuario(e.target.value) : setTextoContrasena(e.target.value))}
          style={{ fontSize: texto, borderBottomColor: acento }}
        />
      </div>
    );
  }

  // The entries are keyed by position, so two campuses with the same value do not clash as React
  // keys.
  function _seleccionaPlantel() {
    const caja: CSSProperties = { width: s.w(60), fontSize: texto, textAlign: 'center' };
    if (_plantelesItems.estado === 'esperando') return <div style={caja}>Obteniendo Planteles</div>;
    if (_plantelesItems.estado === 'fallo') return <div style={caja}>Error al obtener planteles</div>;
    return (
      <select
        className="zov-acceso-plantel"
        aria-label="Plantel"
        value={idPlantel}
        onChange={(e) => {
          log(e.target.value);
          setIdPlantel(e.target.value);
        }}
        style={{ width: s.w(60), fontSize: texto, color: acento, borderBottomColor: acento }}
      >
        {_plantelesItems.items.map((it, i) => (
          <option key={i} value={it.value}>
            {it.label}
          </option>
        ))}
      </select>
    );
  }

  // Drawn once in each step with the same handler; `paso`, not the button, decides which request
  // goes out.
  function _botonIngresa() {
    return (
      <button
        type="button"
        className="zov-acceso-boton"
        disabled={ingresando}
        onClick={() => void ingresa()}
        style={{
          width: s.w(60),
          fontSize: texto,
          background: argb(ingresando ? colores.verdeOscuro : ACENTO),
        }}
      >
        INGRESAR
      </button>
    );
  }

  function _cajaInput(p: number, hint: string, label: string) {
    // The step out of view stays mounted but is made inert. Otherwise the Tab key could reach its
    // fields, and focusing one could scroll the hidden half into view.
    const activo = p === paso;
    return (
      <div
        className="zov-acceso-paso"
        style={{ width: s.ancho, height: alto }}
        inert={!activo}
        aria-hidden={activo ? undefined : true}
        data-paso={p + 1}
      >
        <div style={{ height: h(30) }} />
        <div
          className="zov-acceso-caja"
          style={{
            width: s.w(segun(s, 80, 70)),
            height: h(50),
            borderRadius: s.w(5),
          }}
        >
          {_titulo(p)}
          {_inputUsuario(p, label, hint)}
          {p === 0 ? _seleccionaPlantel() : <div />}
          {_botonIngresa()}
          {p === 1 ? (
            <button
              type="button"
              className="zov-acceso-texto-boton"
              disabled={ingresando}
              style={{
                color: argb(colores.gris),
                fontSize: texto,
                opacity: ingresando ? 0.38 : undefined,
                cursor: ingresando ? 'default' : undefined,
              }}
              onClick={() => void cambiarUsuario()}
            >
              Cambiar Usuario
            </button>
          ) : (
            <div />
          )}
        </div>
      </div>
    );
  }

  // The steps lie side by side in a strip two screens wide, clipped to one. With a width of 400,
  // `paso` 0 leaves the strip in place and `paso` 1 shifts it by -400px.
  return (
    <AccesoFondo
      alto={alto}
      child={
        <div className="zov-acceso-scroll">
          <div style={{ width: s.ancho, height: alto, overflow: 'hidden' }}>
            <div
              className="zov-acceso-pasos"
              style={{
                width: s.ancho * 2,
                transform: `translateX(${-paso * s.ancho}px)`,
                transition: `transform 400ms ${EASE_IN}`,
              }}
            >
              {_cajaInput(0, 'Ingrese su usuario', 'USUARIO')}
              {_cajaInput(1, 'Ingrese su contraseña', 'CONTRASEÑA')}
            </div>
          </div>
        </div>
      }
    />
  );
}
