// The student's tax data: see, register, change and delete what invoices are
// made out to. Opened by its route or pushed by the invoice request; either
// way it closes by the back action or, after a delete, by itself.
import { IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useConsulta, type Resultado } from '../../../hooks/useConsulta';
import { argb, colores } from '../../../platform/color';
import { log } from '../../../platform/logger';
import { useEsTope, useNavigator } from '../../../platform/navigator';
import { segun, useSizer } from '../../../platform/sizing';
import { useProvider } from '../../../providers/changeNotifier';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { ListaBusqueda } from '../../../providers/ListaBusqueda';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { CentroMensaje, CentroSpinner } from '../../../widgets/Centrado';
import { PaginaBase } from '../../../widgets/PaginaBase';
import { mostrarSnack } from '../../../widgets/SnackBar';
import { EstadoBusqueda, _buscaColonia } from './BuscaColonia';
import {
  SIN_CARGAR,
  cargadosDe,
  consultaCarga,
  consultaCfdi,
  consultaElimina,
  consultaRegistro,
  escrituraExitosa,
  itemsPersona,
  leeRespuestaFiscal,
  opcionesCfdi,
  validaNombre,
  validaPersona,
  validaRfc,
  type Cargados,
  type Formulario,
  type Opcion,
  type RespuestaFiscal,
  type Usuario,
} from './datosFiscales';
import './datosFiscales.css';

type Teclado = 'nombres' | 'sinSugerencias' | 'digitos';

/**
 * Green for success, red for failure, four seconds either way.
 */
function snack(texto: string, exito: boolean): void {
  mostrarSnack({ texto, duracion: 4000, fondo: exito ? colores.verde : colores.rojo, colorTexto: colores.blanco });
}

/**
 * Keyboard hints for `campo`, spread onto the input. They filter nothing: with `digitos` a letter
 * can still be typed or pasted, and it is kept and sent as it stands.
 */
function atributosTeclado(t: Teclado) {
  switch (t) {
    case 'nombres':
      return { autocapitalize: 'words', inputmode: 'text' } as const;
    case 'sinSugerencias':
      return { autocapitalize: 'off', autocorrect: false, spellcheck: false, autocomplete: 'off', inputmode: 'text' } as const;
    case 'digitos':
      // A text input: maxlength does nothing on number inputs.
      return { autocapitalize: 'off', autocorrect: false, autocomplete: 'off', inputmode: 'numeric' } as const;
  }
}

/**
 * The load reply passes through `leeRespuestaFiscal` into one state per field, and the fields are
 * then edited apart from the reply. A save or delete takes the lock with `empieza`, sends, and
 * reads its reply only while the page is mounted. A successful save reloads the form; a successful
 * delete goes through `cierra`.
 */
export function DatosFiscales() {
  const [info] = useState(() => SharedInfoUser());
  const s = useSizer();
  const nav = useNavigator();
  const esTope = useEsTope();
  const lista = useProvider(ListaBusqueda, false);
  // One search state for the life of the page: the mount effect starts it and its clean-up ends
  // it.
  const [busqueda] = useState(() => new EstadoBusqueda(lista));
  // True while the page is mounted. Code that resumes after a request checks it before touching
  // state, showing a snack or closing anything.
  const vivo = useRef(true);
  const acento = argb(info.colorbase());

  const [nombre, setNombre] = useState('');
  const [rfc, setRfc] = useState('');
  const [numCuenta, setNumCuenta] = useState('');
  const [calle, setCalle] = useState('');
  const [numInterior, setNumInterior] = useState('');
  const [numExterior, setNumExterior] = useState('');
  const [colonia, setColonia] = useState('');
  const [municipio, setMunicipio] = useState('');
  const [codigoPostal, setCodigoPostal] = useState('');
  // "0" is the value of SIN SELECCIÓN. `validaPersona` refuses it, so a save cannot go out until a
  // person type is chosen or loaded.
  const [personaSel, setPersonaSel] = useState('0');
  const [formaPagoSel, setFormaPagoSel] = useState('1');
  const [estadoSel, setEstadoSel] = useState('');
  const [cfdiSel, setCfdiSel] = useState('');

  // The stored values as last loaded, which a save sends beside the edited ones. A ref is enough,
  // since nothing drawn depends on them. With no stored row they remain the empty `SIN_CARGAR`.
  const cargados = useRef<Cargados>(SIN_CARGAR);
  const tutor = useRef('');
  // True once a stored row has filled the fields, so the fill does not overwrite what the user
  // types afterwards.
  const cargo = useRef(false);
  const [guardando, setGuardando] = useState(false);
  // The lock itself. `guardando` only changes with the next render, so two calls from the same
  // render would both read false there, while the ref is seen at once. The state exists to draw
  // the buttons.
  const guardandoRef = useRef(false);
  // The RFC and person checks show once the user has touched them; every check after "GUARDAR".
  const [rfcTocado, setRfcTocado] = useState(false);
  const [personaTocada, setPersonaTocada] = useState(false);
  const [validado, setValidado] = useState(false);

  // Read anew for each request, so a request carries the values held at that moment.
  const usuario = (): Usuario => ({
    baseDatos: info.texto('base_datos'),
    usuario: info.texto('usuario'),
    matricula: info.texto('matricula'),
  });

  const _datosLlenaFormF = useConsulta<RespuestaFiscal>(
    () =>
      new ConsultaJsons()
        .jsonFromDataBaseMap(consultaCarga(usuario()))
        .then(leeRespuestaFiscal)
        .catch((e: unknown) => {
          // Logged and thrown again: swallowing the error would turn a failed load into a success
          // without data, and `datosF` would have no failure to show.
          log(String(e));
          throw e;
        }),
    [],
  );

  const [_comboCFDIF, setComboCFDIF] = useState<Resultado<Opcion[]>>({ estado: 'hecho', datos: [] });
  // Number of the newest request for uses. Replies may arrive out of order, and only the one whose
  // number still matches is used.
  const ultimoCfdi = useRef(0);

  /** The uses of a person type; the newest request counts. Nothing is sent for "0". */
  function _comboCFDI(persona: string): void {
    // If request 4 is out when the person changes, the new call takes 5, and the reply to 4 finds
    // 4 !== 5 and is dropped. "0" takes a number as well, so a late reply cannot refill the list
    // it has just emptied.
    const id = ++ultimoCfdi.current;
    if (persona === '0') {
      setComboCFDIF({ estado: 'hecho', datos: [] });
      return;
    }
    setComboCFDIF({ estado: 'esperando' });
    new ConsultaJsons().jsonFromDataBaseList(consultaCfdi(usuario(), persona)).then(
      (rows) => {
        if (!vivo.current || id !== ultimoCfdi.current) return;
        const usos = opcionesCfdi(rows);
        setComboCFDIF({ estado: 'hecho', datos: usos });
        // A loaded or chosen use stays; only an empty choice takes the first.
        if (usos.length > 0) setCfdiSel((c) => (c === '' ? usos[0].valor : c));
      },
      (e: unknown) => {
        // A late failure is dropped like a late reply; otherwise it would replace the newer list
        // with an error.
        if (!vivo.current || id !== ultimoCfdi.current) return;
        log(String(e));
        setComboCFDIF({ estado: 'fallo', error: e });
      },
    );
  }
  const recargaCFDI = _comboCFDI;
  const recargaCFDIExiste = _comboCFDI;

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the clean-up and
    // then this effect again on the same refs.
    vivo.current = true;
    _comboCFDI('0');
    busqueda.inicia();
    return () => {
      vivo.current = false;
      busqueda.termina();
    };
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null while the load is waiting or has failed, which keeps the two fill effects below idle.
  const respuesta = _datosLlenaFormF.resultado.estado === 'hecho' ? _datosLlenaFormF.resultado.datos : null;

  // A reply fills the form only once, until a reload after a write clears `cargo`.
  useLayoutEffect(() => {
    // A reply without a stored row fills nothing and leaves `cargo` false.
    if (!respuesta || respuesta.fila === null || cargo.current) return;
    cargo.current = true;
    const f = respuesta.fila;
    setNombre(f.nombre_fiscal);
    setRfc(f.RFC);
    setPersonaSel(f.persona);
    // Asked for before the loaded use is set, so that use survives the reply.
    recargaCFDIExiste(f.persona);
    setFormaPagoSel(f.forma_pago);
    setNumCuenta(f.numero_cuenta);
    setCalle(f.calle);
    setNumInterior(f.numero_interior);
    setNumExterior(f.numero_exterior);
    setColonia(f.colonia);
    setMunicipio(f.municipio);
    // A loaded "S01" is not empty, so the reply with the uses leaves it alone. A row stored with
    // an empty use takes the first use of its person type.
    setCfdiSel(f.uso_cfdi);
    setCodigoPostal(f.codigo_postal);
    setEstadoSel(f.estado);
    // Renewed with each fill, so after a save and its reload the next save is sent beside the
    // values the server returned last.
    cargados.current = cargadosDe(f);
    tutor.current = respuesta.tutor;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [respuesta]);

  // With no state chosen, the first of the list stands.
  useLayoutEffect(() => {
    // Functional: a fill in this same commit has already set its state.
    if (respuesta && estadoSel === '' && respuesta.estados.length > 0) {
      // With "22" first in the list and no state loaded or chosen, "22" becomes the choice, and a
      // save then sends it rather than "NULL".
      const primero = respuesta.estados[0].valor;
      setEstadoSel((e) => (e === '' ? primero : e));
    }
  }, [respuesta, estadoSel]);

  const opTutor = respuesta?.opTutor ?? '';
  const habilita = respuesta?.habilita ?? true;

  function recargaDatosFiscales(): void {
    // Must be cleared for the new reply to count: with `cargo` still true the fill would skip it,
    // and both the fields and `cargados` would keep their old values.
    cargo.current = false;
    _datosLlenaFormF.recargar();
  }

  /** Closes this page when it is the one on top; otherwise shows what the server now holds. */
  function cierra(): void {
    // `pop` removes whatever page is on top, so being able to pop is not enough. If another page
    // was pushed over the form while the delete was out, popping would close that page.
    if (nav.canPop() && esTope()) {
      // The reload still goes out, as after any write; its reply finds no page and is dropped.
      new ConsultaJsons().jsonFromDataBaseMap(consultaCarga(usuario())).catch((e: unknown) => log(String(e)));
      nav.pop();
    } else recargaDatosFiscales();
  }

  // Built from the values of the current render, so a save sends what was on screen when its
  // button was pressed.
  const formulario = (): Formulario => ({
    nombre,
    rfc,
    numCuenta,
    calle,
    numInterior,
    numExterior,
    colonia,
    municipio,
    codigoPostal,
    personaSel,
    formaPagoSel,
    estadoSel,
    cfdiSel,
  });

  // Takes the lock shared by save and delete, and answers false if either is under way. Callers
  // must check it before their `try`: returning from inside would run `finally` and release a lock
  // that belongs to the other write.
  function empieza(): boolean {
    if (guardandoRef.current) return false;
    guardandoRef.current = true;
    setGuardando(true);
    return true;
  }

  function termina(): void {
    // The ref is cleared even when the page is gone; the state only while it is mounted.
    guardandoRef.current = false;
    if (vivo.current) setGuardando(false);
  }

  // Checks, sends, then reloads on success. Only the name, RFC and person type can stop a save;
  // the address, account and use are sent unchecked.
  async function _registroDatos(): Promise<void> {
    if (!empieza()) return;
    try {
      // From here on the failing fields show their messages as well as the snack. The checks run
      // again on the values themselves, so they do not depend on this update having been drawn.
      setValidado(true);
      if (validaNombre(nombre) !== null || validaRfc(rfc) !== null || validaPersona(personaSel) !== null) {
        snack('Por favor verifique los datos.', false);
        return;
      }
      const r = await new ConsultaJsons().jsonFromDataBaseMap(
        consultaRegistro(usuario(), opTutor, tutor.current, formulario(), cargados.current),
      );
      // The save may already have reached the server when the page closes; leaving here only drops
      // its snack and reload.
      if (!vivo.current) return;
      if (escrituraExitosa(r)) {
        snack('Los datos se guardaron correctamente.', true);
        recargaDatosFiscales();
      } else {
        snack('No se Registraron los datos.', false);
      }
    } catch (e) {
      log(String(e));
      if (vivo.current) snack('Error en el registro', false);
    } finally {
      // Also runs after the early returns above, so a save stopped by the checks frees the buttons
      // again.
      termina();
    }
  }

  // Deletes the record named by the `tutor` of the reply that last filled the form. It shares the
  // lock with the save, so the two cannot overlap.
  async function _eliminaDatosFiscales(): Promise<void> {
    if (!empieza()) return;
    try {
      const r = await new ConsultaJsons().jsonFromDataBaseMap(consultaElimina(usuario(), tutor.current));
      if (!vivo.current) return;
      if (escrituraExitosa(r)) {
        snack('Se elimino la información.', true);
        // Runs before `termina`. If it pops the page, the lock is still released afterwards, and
        // the state update is skipped once the page is unmounted.
        cierra();
      } else {
        snack('No se pudo eliminar la información', false);
      }
    } catch (e) {
      log(String(e));
      if (vivo.current) snack('Error en el registro', false);
    } finally {
      termina();
    }
  }

  // The old use is cleared because it belonged to the previous person type. The reply then finds
  // an empty choice and takes the first use of the new type; without the clearing, the old code
  // would stay and be sent.
  function elegirPersona(v: string): void {
    setPersonaSel(v);
    setPersonaTocada(true);
    setCfdiSel('');
    recargaCFDI(v);
  }

  // ---- drawing ----

  const letra = s.sp * segun(s, 12, 6);
  const relleno = s.w(3);

  function subtituloSeccion(texto: string): ReactNode {
    return (
      <div className="zov-seccion-fiscal" role="heading" aria-level={2} style={{ padding: `${s.h(1)}px 0`, fontSize: letra }}>
        {texto.toUpperCase()}
      </div>
    );
  }

  // The box is drawn even when its child is null, as happens while the uses are loading.
  function caja(ancho: number | string, hijo: ReactNode, clave?: string): ReactNode {
    return (
      <div key={clave} className="zov-caja-fiscal" style={{ width: ancho, padding: `0 ${relleno}px` }}>
        {hijo}
      </div>
    );
  }

  // A text field whose value lives in the caller's state. Ionic shows `errorText` only with both
  // classes, `ion-invalid` and `ion-touched`, so they are set by hand whenever there is an error.
  function campo(
    etiqueta: string,
    valor: string,
    onCambio: (v: string) => void,
    max: number,
    teclado: Teclado,
    opciones: { error?: string | null; habilitado?: boolean } = {},
  ): ReactNode {
    // A missing error and a null one both mean valid. In the same way a field is disabled only by
    // an explicit false, so leaving `habilitado` out keeps it enabled.
    const error = opciones.error ?? null;
    return (
      <IonInput
        className={'zov-campo-fiscal' + (error === null ? '' : ' ion-invalid ion-touched')}
        type="text"
        label={etiqueta}
        labelPlacement="floating"
        value={valor}
        maxlength={max}
        disabled={opciones.habilitado === false}
        errorText={error ?? undefined}
        {...atributosTeclado(teclado)}
        onIonInput={(e) => onCambio(e.detail.value ?? '')}
        style={{ '--highlight-color-focused': acento } as CSSProperties}
      />
    );
  }

  // The choice is passed on as text, which is how `Opcion` values are held and compared. Items are
  // keyed by position, so two with the same value do not clash.
  function desplegable(
    etiqueta: string,
    items: Opcion[],
    valor: string,
    onElegir: (v: string) => void,
    opciones: { error?: string | null; habilitado?: boolean } = {},
  ): ReactNode {
    const error = opciones.error ?? null;
    return (
      <IonSelect
        className={'zov-campo-fiscal' + (error === null ? '' : ' ion-invalid ion-touched')}
        data-selector={etiqueta}
        label={etiqueta}
        labelPlacement="stacked"
        interface="popover"
        value={valor}
        disabled={opciones.habilitado === false}
        errorText={error ?? undefined}
        onIonChange={(e) => onElegir(String(e.detail.value))}
        style={{ '--highlight-color-focused': acento } as CSSProperties}
      >
        {items.map((o, i) => (
          <IonSelectOption key={i} value={o.valor}>
            {o.texto}
          </IonSelectOption>
        ))}
      </IonSelect>
    );
  }

  function _cFDIDrop(): ReactNode {
    // Without a person type there are no uses to offer, so no selector is drawn.
    if (personaSel === '0') return null;
    const c = _comboCFDIF;
    if (c.estado === 'esperando') return null;
    if (c.estado === 'fallo') return <div className="zov-cfdi-error">Error generar CFDI</div>;
    return desplegable('Uso CFDI', c.datos, cfdiSel, setCfdiSel);
  }

  function _datosFiscales(r: RespuestaFiscal): ReactNode {
    // Worked out anew in each render from the current value, so a message disappears as soon as
    // the field is corrected.
    const errorNombre = validado ? validaNombre(nombre) : null;
    // Typing "L" into an untouched field shows the length message at once, while an RFC left empty
    // stays quiet until GUARDAR.
    const errorRfc = validado || rfcTocado ? validaRfc(rfc) : null;
    const errorPersona = validado || personaTocada ? validaPersona(personaSel) : null;
    return (
      <>
        {subtituloSeccion('DATOS FISCALES')}
        {caja('100%', campo('Nombre', nombre, setNombre, 100, 'nombres', { error: errorNombre }))}
        {caja(
          '100%',
          campo(
            'RFC',
            rfc,
            (v) => {
              // Both updates land in the same render, so the first key typed is already checked.
              setRfc(v);
              setRfcTocado(true);
            },
            13,
            'sinSugerencias',
            { error: errorRfc },
          ),
        )}
        {caja('100%', desplegable('Persona', itemsPersona(r.persona), personaSel, elegirPersona, { error: errorPersona }))}
        {caja('100%', _cFDIDrop())}
      </>
    );
  }

  // `habilita` switches both fields together. Disabled values still go out with a save, because
  // `formulario` reads the state and not the controls; an empty account is sent as "NULL".
  function _formaPago(r: RespuestaFiscal): ReactNode {
    return (
      <>
        {subtituloSeccion('FORMAS DE PAGO')}
        {caja('100%', desplegable('Forma de Pago', r.formaPago, formaPagoSel, setFormaPagoSel, { habilitado: habilita }))}
        {caja('100%', campo('Número de Cuenta', numCuenta, setNumCuenta, 4, 'sinSugerencias', { habilitado: habilita }))}
      </>
    );
  }

  // None of these fields has a check, only a maximum length. The search button is given
  // `setColonia`, so a search result and typing write to the same state.
  function _domicilio(r: RespuestaFiscal): ReactNode {
    return (
      <>
        {subtituloSeccion('Domicilio')}
        {caja('100%', campo('Calle', calle, setCalle, 70, 'sinSugerencias'))}
        <div className="zov-fila-fiscal">
          {caja(s.w(50), campo('Núm. Exterior', numExterior, setNumExterior, 15, 'sinSugerencias'), 'ext')}
          {caja(s.w(50), campo('Núm. Interior', numInterior, setNumInterior, 10, 'sinSugerencias'), 'int')}
        </div>
        <div className="zov-fila-fiscal">
          {caja(s.w(90), campo('Colonia', colonia, setColonia, 50, 'nombres'), 'col')}
          <div style={{ width: s.w(10), flex: 'none' }}>
            <button
              type="button"
              className="zov-buscar-colonia"
              aria-label="Buscar colonia"
              style={{ width: '100%' }}
              onClick={() => _buscaColonia(busqueda, setColonia)}
            >
              <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 24 }} />
            </button>
          </div>
        </div>
        <div className="zov-fila-fiscal zov-al-pie">
          {caja(s.w(50), desplegable('Estado', r.estados, estadoSel, setEstadoSel), 'edo')}
          {caja(s.w(50), campo('Municipio', municipio, setMunicipio, 40, 'sinSugerencias'), 'mun')}
        </div>
        {caja('100%', campo('Código Postal', codigoPostal, setCodigoPostal, 5, 'digitos'))}
      </>
    );
  }

  // `guardando` greys and disables both buttons at once, whichever of the two started the write.
  function boton(texto: string, fondo: number, onClick: () => void): ReactNode {
    return (
      <button
        type="button"
        className="zov-boton-fiscal"
        disabled={guardando}
        onClick={onClick}
        style={{
          width: '100%',
          height: s.h(6),
          background: argb(guardando ? colores.gris : fondo),
          fontSize: letra,
        }}
      >
        {texto}
      </button>
    );
  }

  // `void` is enough here: both writes catch their own failures, so no rejection is left
  // unhandled.
  const _botonGuardar = () => boton('GUARDAR', colores.negro, () => void _registroDatos());
  const _botonEliminar = () => boton('ELIMINAR', colores.rojo, () => void _eliminaDatosFiscales());

  // The field values live in the component's state and not in the form, so they outlast a spell in
  // which the spinner or the error message takes the form's place. ELIMINAR is drawn only for an
  // `opTutor` of "3".
  function datosF(): ReactNode {
    const c = _datosLlenaFormF.resultado;
    if (c.estado === 'esperando') return <CentroSpinner />;
    if (c.estado === 'fallo') return <CentroMensaje>Error al obtener datos fiscales</CentroMensaje>;
    const r = c.datos;
    const hueco = <div style={{ height: s.h(2) }} />;
    return (
      <form
        className="zov-fiscales"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ fontSize: letra }}
      >
        {_datosFiscales(r)}
        {hueco}
        {_formaPago(r)}
        {hueco}
        {_domicilio(r)}
        {hueco}
        {_botonGuardar()}
        {r.opTutor === '3' ? (
          <>
            <div style={{ height: s.h(1) }} />
            {_botonEliminar()}
          </>
        ) : null}
      </form>
    );
  }

  // The frame and its title are drawn in every load state; only the content changes.
  return (
    <PaginaBase titulo="DATOS FISCALES" tituloNativo>
      {datosF()}
    </PaginaBase>
  );
}
