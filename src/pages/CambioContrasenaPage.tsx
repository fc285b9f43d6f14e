// Password change: the old password and the new one twice, posted to the
// server; after a success the user logs in again with the new one.
import { IonInput } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Consulta, urlServicio } from '../model/Consulta';
import { argb, colores } from '../platform/color';
import { useEsTope, useNavigator } from '../platform/navigator';
import { useSizer } from '../platform/sizing';
import { ConsultaJsons } from '../providers/ConsultaJsons';
import { SharedInfoUser } from '../providers/SharedInfoUser';
import { mostrarDialogo } from '../widgets/Dialogos';
import { BotonDrawer, DrawerOpcionesUsuario, useIdsDrawer } from '../widgets/DrawerOpcionesUsuario';
import { FaIcon } from '../widgets/FaIcon';
import { PaginaBase } from '../widgets/PaginaBase';
import { mostrarSnack } from '../widgets/SnackBar';

/**
 * Takes three password fields, works out their error texts anew on each render, and sends the
 * change once the same conditions hold at submit. `_permiteGuardar` leads the way: it checks,
 * locks, posts what `consultaCambio` builds and lets `cambioExitoso` judge the reply. A success
 * opens a dialog whose button leads back to the login; a refusal and a failed request both end in
 * the same red snack.
 */
export const URL_CAMBIO_CONTRASENA = 'zov/velkanportal/cambio_contraseña.asp';
/**
 * Applied twice in `CampoContrasena`: as the input's own limit and again by cutting the reported
 * value, so the state never holds more. A value of 20 characters is kept as its first 15.
 */
const MAX = 15;
const VACIO = 'Este campo no puede estar vacio';
const NO_COINCIDEN = 'Las contraseñas no coinciden';

/** The request, fields in the server's order; the passwords as typed. */
export function consultaCambio(anterior: string, nueva: string): Consulta {
  // Database and user are read from the shared store at the time of the call. The confirmation is
  // not a parameter, so the caller must have compared it already.
  const info = SharedInfoUser();
  return new Consulta(
    [
      ['BaseDatos', info.baseDatos],
      ['usuario', info.usuarioInfo],
      ['contrasena', anterior],
      ['contrasenanva', nueva],
    ],
    urlServicio(URL_CAMBIO_CONTRASENA),
  );
}

/** Only the text "1" is a success. */
export function cambioExitoso(r: Map<string, unknown>): boolean {
  // The comparison is strict: a missing key gives undefined and a numeric 1 is not the text "1",
  // so both count as failures.
  return r.get('mensajeBD') === '1';
}

function snackError(): void {
  mostrarSnack({ texto: 'Error, no se pudo cambiar la contraseña', duracion: 2000, fondo: colores.rojo, colorTexto: colores.blanco });
}

function CampoContrasena({
  label,
  hint,
  valor,
  error,
  onCambio,
}: {
  label: string;
  hint: string;
  valor: string;
  /**
   * Null means valid. A text sets both the message and the two classes, since Ionic shows
   * `errorText` only on an input that is marked invalid and touched.
   */
  error: string | null;
  /**
   * Receives plain text already cut to `MAX`; an input event without a value arrives as an empty
   * string.
   */
  onCambio: (v: string) => void;
}) {
  const s = useSizer();
  return (
    <IonInput
      type="password"
      label={label}
      labelPlacement="floating"
      placeholder={hint}
      value={valor}
      maxlength={MAX}
      autocapitalize="off"
      spellcheck={false}
      autocomplete="off"
      errorText={error ?? undefined}
      className={error === null ? undefined : 'ion-invalid ion-touched'}
      onIonInput={(e) => onCambio((e.detail.value ?? '').slice(0, MAX))}
      style={{ width: s.w(90), margin: '0 auto', borderBottom: '1px solid rgba(0, 0, 0, 0.42)', '--highlight-color-focused': argb(SharedInfoUser().colorbase()) } as CSSProperties}
    />
  );
}

export function CambioContrasenaPage() {
  const s = useSizer();
  const nav = useNavigator();
  const esTope = useEsTope();
  const info = SharedInfoUser();
  const { menuId, contentId, menuRef } = useIdsDrawer();
  const [contrasenaAnterior, setContrasenaAnterior] = useState('');
  const [contrasenanueva, setContrasenanueva] = useState('');
  const [contrasenanuevaotra, setContrasenanuevaotra] = useState('');
  // Which of the first two fields validate already: after their first edit, or after a press.
  const [editados, setEditados] = useState({ anterior: false, nueva: false });
  const [ocupado, setOcupado] = useState(false);
  // The lock itself, readable at once by a second submit. The `ocupado` state only disables and
  // greys the button, and that takes a render.
  const ocupadoRef = useRef(false);
  const vivo = useRef(true);
  useEffect(
    () => () => {
      vivo.current = false;
    },
    [],
  );

  // An untouched field shows no error, so the page does not open in red. Typing a letter and
  // deleting it is enough to bring up the message.
  const errorAnterior = editados.anterior && contrasenaAnterior === '' ? VACIO : null;
  const errorNueva = editados.nueva && contrasenanueva === '' ? VACIO : null;
  // Has no edited flag: it shows as soon as the two texts differ. Both empty is no error, but
  // "abc" as the new password beside an empty confirmation is one at once.
  const errorOtra = contrasenanuevaotra !== contrasenanueva ? NO_COINCIDEN : null;

  function _dialogSuccess(): void {
    void mostrarDialogo(
      (cerrar) => (
        <div style={{ width: s.w(75), textAlign: 'center' }}>
          <h2 style={{ fontWeight: 'bold', textAlign: 'center', margin: '0 0 12px' }}>Contraseña Cambiada</h2>
          <div
            style={{
              height: s.h(28),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: s.h(1),
            }}
          >
            <FaIcon code={0xf058} regular size={s.w(26)} color={argb(colores.verde)} />
            <div>La contraseña se ha cambiado satisfactoriamente</div>
            <div style={{ color: argb(colores.gris), fontSize: '0.85em' }}>Sera redirigido a la pantalla de acceso*</div>
          </div>
          <button
            type="button"
            onClick={() => {
              cerrar();
              // The dialog closes in any case, but the flag and the route change only if this page
              // is on top at the time of the press.
              if (!esTope()) return;
              // `usuarioInfo` is left in the store, and `AccesoUsuarioPage` starts at the password
              // step when that is not empty.
              info.recordarInfo = false;
              nav.replaceNamed('loginUsuario');
            }}
            style={{
              width: '100%',
              marginTop: 12,
              padding: '12px 0',
              background: argb(colores.verde),
              color: '#fff',
              border: 'none',
              borderRadius: 4,
              font: 'inherit',
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            Aceptar
          </button>
        </div>
      ),
      { fueraCierra: false },
    );
  }

  async function _permiteGuardar(): Promise<void> {
    if (ocupadoRef.current) return;
    // Makes fields that were never touched show their message after a press.
    setEditados({ anterior: true, nueva: true });
    // Tests the values rather than the error texts. The flags set just above reach the error texts
    // only in the next render, so with all fields empty the texts of this run could all still be
    // null.
    if (contrasenaAnterior === '' || contrasenanueva === '' || contrasenanuevaotra !== contrasenanueva) return;
    // Taken only after the checks pass, so a rejected form leaves the lock free.
    ocupadoRef.current = true;
    setOcupado(true);
    mostrarSnack({ texto: 'Cambiando la contraseña...', duracion: 600, fondo: colores.ambar, colorTexto: colores.negro });
    try {
      const r = await new ConsultaJsons().jsonFromDataBaseMap(consultaCambio(contrasenaAnterior, contrasenanueva));
      // The drawer may have taken the user elsewhere meanwhile: the dialog is for this page only.
      if (cambioExitoso(r)) {
        // If the page is covered, a success shows nothing. The failure snack has no such
        // condition.
        if (esTope()) _dialogSuccess();
      } else snackError();
    } catch {
      snackError();
    } finally {
      // Runs after success, refusal and exception alike. The state is set only while the page is
      // mounted.
      ocupadoRef.current = false;
      if (vivo.current) setOcupado(false);
    }
  }

  return (
    <>
      <DrawerOpcionesUsuario menuId={menuId} contentId={contentId} menuRef={menuRef} />
      <div id={contentId} className="ion-page">
        <PaginaBase titulo="Cambio de Contraseña" inicio={<BotonDrawer menuRef={menuRef} color="#fff" />}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: s.h(2) }}>
            <div data-testid="usuario-cambio" style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'center' }}>
              <FaIcon code={0xf406} />
              <span>{info.usuarioInfo}</span>
            </div>
            <form
              noValidate
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the app.
                // `noValidate` turns off the browser's own messages, leaving those of the page.
                e.preventDefault();
                void _permiteGuardar();
              }}
              style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <CampoContrasena
                label="Contraseña Anterior"
                hint="Escriba la contraseña anterior"
                valor={contrasenaAnterior}
                error={errorAnterior}
                onCambio={(v) => {
                  setContrasenaAnterior(v);
                  // The updater form keeps the other field's flag. Once set, a flag stays set as
                  // long as the page is mounted.
                  setEditados((e) => ({ ...e, anterior: true }));
                }}
              />
              <CampoContrasena
                label="Nueva Contraseña"
                hint="Escriba la nueva contraseña"
                valor={contrasenanueva}
                error={errorNueva}
                onCambio={(v) => {
                  setContrasenanueva(v);
                  // Editing this field also affects the confirmation's message, which compares
                  // against the new value on the next render.
                  setEditados((e) => ({ ...e, nueva: true }));
                }}
              />
              <CampoContrasena
                label="Confirme contraseña"
                hint="Escriba de nuevo la nueva contraseña"
                valor={contrasenanuevaotra}
                error={errorOtra}
                onCambio={setContrasenanuevaotra}
              />
              <button
                type="submit"
                disabled={ocupado}
                style={{
                  width: s.w(90),
                  height: s.h(9),
                  margin: `${s.h(2)}px 0`,
                  background: ocupado ? argb(colores.gris) : '#000',
                  color: '#fff',
                  fontWeight: 'bold',
                  border: 'none',
                  borderRadius: 4,
                  font: 'inherit',
                  cursor: ocupado ? 'default' : 'pointer',
                }}
              >
                <b>CAMBIAR</b>
              </button>
            </form>
          </div>
        </PaginaBase>
      </div>
    </>
  );
}
