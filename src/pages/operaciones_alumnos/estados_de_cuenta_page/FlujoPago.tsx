// The pay button of a charge: its three payment addresses, then the policy
// acceptance or the payment options, by what the page knows of the acceptance.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import banamex from '../../../assets/img/metodos_pago/banamex.png';
import paypalLogo from '../../../assets/img/metodos_pago/PayPalLogo.png';
import { config } from '../../../config';
import { Consulta, urlServicio } from '../../../model/Consulta';
import { argb, colores } from '../../../platform/color';
import type { JsonObject } from '../../../platform/json';
import { log } from '../../../platform/logger';
import type { NavigatorStore } from '../../../platform/navigator';
import { segun, useSizer } from '../../../platform/sizing';
import { urlOpener } from '../../../platform/urlOpener';
import { abrePaginaPago } from '../../../platform/webview';
import { ConsultaJsons } from '../../../providers/ConsultaJsons';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { mostrarDialogo } from '../../../widgets/Dialogos';
import { useEspera } from '../../../widgets/useEspera';
import { FaIcon } from '../../../widgets/FaIcon';
import { abreExterno } from '../cuenta_comun/abreExterno';
import type { EstadoCuentaState } from './estadoCuenta';
import {
  AVISO_PRIVACIDAD,
  direccionesPago,
  ligaDescargable,
  opcionesDePago,
  POLITICA_CANCELACION,
  sufijoIdentidad,
  type DireccionesPago,
} from './pago';

const DESCARGA = 0xf019;
const FLECHA = 0xf054;

/** What the flow needs of the statement page that began it. */
export interface PaginaPago {
  st: EstadoCuentaState;
  nav: NavigatorStore;
  /** true while that page is the top of the stack: a late answer for a page left behind opens nothing */
  esTope: () => boolean;
}

/** The pay button's action for one charge row. */
export function accionPagar(p: PaginaPago, row: JsonObject): void {
  const { st } = p;
  const info = SharedInfoUser();
  let dir: DireccionesPago;
  try {
    dir = direccionesPago(
      row,
      { maestro: info.maestroInfo, matricula: info.matriculaInfo, baseDatos: info.baseDatos, nombre: st.nombre, grado: st.grado },
      config.wwwBaseUrl,
    );
  } catch (e) {
    // Amounts the page can't read make no payment address.
    log(String(e));
    return;
  }
  log(dir.ficha);
  if (st.acepto === '1') _muestraOpcionesPago(p, dir);
  else if (st.acepto === '0') _muestraAceptarAvisosPrivacidad(p, dir);
}

/** The acceptance write; its reply carries the new acceptance values. */
export function _aceptaPoliticas(): Promise<JsonObject> {
  // Nothing is caught here, so a failed request reaches the caller; the acceptance dialog relies
  // on that to stay open. The matricula is trimmed for this write, the other two fields go as they
  // are.
  const info = SharedInfoUser();
  return new ConsultaJsons().jsonFromDataBaseMap(
    new Consulta(
      [
        ['BaseDatos', info.baseDatos],
        ['matricula', info.matriculaInfo.trim()],
        ['usuario', info.usuarioInfo],
      ],
      urlServicio('zov/velkanportal/altas/acepta_politicas.asp'),
    ),
  );
}

/** Opens a policy document with the system's handler; a refusal reaches only the log. */
export async function abreDocumento(base: string, archivo: string): Promise<void> {
  const url = ligaDescargable(base, archivo);
  log(url);
  await abreExterno(url);
}

function LigaDocumento({
  etiqueta,
  onClick,
  dosLineas = false,
  desactivada = false,
}: {
  etiqueta: string;
  onClick: () => void;
  dosLineas?: boolean;
  desactivada?: boolean;
}) {
  const s = useSizer();
  return (
    <button type="button" className="zov-pago-liga" disabled={desactivada} onClick={onClick} style={{ fontSize: s.sp * segun(s, 9.5, 5), padding: `${s.h(1)}px 0` }}>
      <FaIcon code={DESCARGA} size="1.3em" color="#000" />
      <span className={dosLineas ? 'zov-pago-liga-texto zov-dos-lineas' : 'zov-pago-liga-texto'}>{etiqueta}</span>
    </button>
  );
}

function Titulo({ children }: { children: ReactNode }) {
  const s = useSizer();
  return (
    <div className="zov-pago-titulo" style={{ fontSize: s.sp * segun(s, 12, 7) }}>
      {children}
    </div>
  );
}

function DialogoAceptacion({ p, dir, cerrar }: { p: PaginaPago; dir: DireccionesPago; cerrar: () => void }) {
  const s = useSizer();
  // One acceptance at a time; until its outcome the dialog holds.
  const { esperando: enviando, corre } = useEspera();

  const acepto = async () => {
    let r: JsonObject;
    try {
      r = await _aceptaPoliticas();
    } catch (e) {
      // A failed acceptance shows nothing: the dialog stays for another try or a cancel.
      log(String(e));
      return;
    }
    p.st.tomaAceptacion(r);
    cerrar();
    // The options belong over the statement that asked, and only while it is on top.
    if (p.st.acepto === '1' && p.esTope()) _muestraOpcionesPago(p, dir);
  };

  return (
    <div className="zov-pago-dialogo zov-aceptacion" style={{ width: s.w(segun(s, 72, 60)) }}>
      <Titulo>Aviso de privacidad y las políticas de cancelación y devolución de pagos.</Titulo>
      <LigaDocumento etiqueta={AVISO_PRIVACIDAD} desactivada={enviando} onClick={() => void abreDocumento(config.baseUrl, AVISO_PRIVACIDAD)} />
      <LigaDocumento
        etiqueta={POLITICA_CANCELACION}
        dosLineas
        desactivada={enviando}
        onClick={() => void abreDocumento(config.baseUrl, POLITICA_CANCELACION)}
      />
      <p className="zov-pago-aviso" style={{ fontSize: s.sp * segun(s, 9.5, 5) }}>
        Si usted cierra esta ventana presionando &apos;Acepto&apos; usted estara deacuerdo en que conoce y acepta el aviso de
        privacidad y las políticas de cancelación y devolución de pagos.
      </p>
      <div className="zov-pago-acciones">
        <IonButton fill="clear" disabled={enviando} onClick={() => !enviando && cerrar()}>
          CANCELAR
        </IonButton>
        <IonButton disabled={enviando} onClick={() => corre(acepto)}>
          ACEPTO
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for the policy acceptance; on "1" the payment options follow. */
export function _muestraAceptarAvisosPrivacidad(p: PaginaPago, dir: DireccionesPago): void {
  void mostrarDialogo((cerrar) => <DialogoAceptacion p={p} dir={dir} cerrar={() => cerrar()} />, { fueraCierra: true });
}

/** The two policy documents and who accepted them, when. */
export function AvisosPrivacidad({ st, desactivadas = false }: { st: EstadoCuentaState; desactivadas?: boolean }) {
  const s = useSizer();
  return (
    <div className="zov-pago-documentos">
      <LigaDocumento
        etiqueta={AVISO_PRIVACIDAD}
        desactivada={desactivadas}
        onClick={() => void abreDocumento(config.wwwBaseUrl, AVISO_PRIVACIDAD)}
      />
      <LigaDocumento
        etiqueta={POLITICA_CANCELACION}
        dosLineas
        desactivada={desactivadas}
        onClick={() => void abreDocumento(config.baseUrl, POLITICA_CANCELACION)}
      />
      <div className="zov-pago-aceptado" style={{ fontSize: s.sp * segun(s, 9, 5) }}>
        {'Aceptado por ' + st.aceptoPor + ' el ' + st.aceptoFecha}
      </div>
    </div>
  );
}

function Opcion({ etiqueta, imagen, desactivada, onClick }: { etiqueta: string; imagen?: string; desactivada: boolean; onClick: () => void }) {
  const s = useSizer();
  return (
    <button type="button" className="zov-opcion-pago" disabled={desactivada} onClick={onClick} style={{ fontSize: s.sp * segun(s, 10, 5.5), minHeight: s.h(6) }}>
      <span className="zov-opcion-pago-texto">{etiqueta}</span>
      {imagen ? <img src={imagen} alt="" style={{ height: s.h(segun(s, 3.5, 3)) }} /> : null}
      <FaIcon code={FLECHA} color="#000" style={{ marginLeft: 'auto' }} />
    </button>
  );
}

function DialogoOpciones({
  p,
  dir,
  linea,
  paypal,
  cerrar,
}: {
  p: PaginaPago;
  dir: DireccionesPago;
  linea: string;
  paypal: string;
  cerrar: () => void;
}) {
  const s = useSizer();
  const op = opcionesDePago(p.st.opcionesPago);
  // While an option opens (and while its web page is up) the dialog holds and its options show disabled.
  const { esperando: abriendo, corre } = useEspera();

  const referenciado = async () => {
    try {
      if (await urlOpener().canLaunch(dir.ficha)) await urlOpener().launch(dir.ficha, 'externo');
    } catch {
      // the voucher not opening changes nothing
    }
    cerrar();
  };

  const enWeb = async (url: string, titulo: string) => {
    try {
      await abrePaginaPago(url, titulo);
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      return;
    }
    cerrar();
    // The page never reports how the payment went: a fresh statement shows what the server says.
    // It takes the place of the statement that began this payment only, and only while that one is on top.
    if (p.esTope()) p.nav.replaceNamed('ALUMN120');
  };

  return (
    <div className="zov-pago-dialogo zov-opciones-pago" style={{ width: s.w(segun(s, 72, 60)) }}>
      <Titulo>Pagar</Titulo>
      <AvisosPrivacidad st={p.st} desactivadas={abriendo} />
      <hr className="zov-pago-divisor" />
      <div className="zov-pago-encabezado" style={{ fontSize: s.sp * segun(s, 10, 5.5) }}>
        Selecciona una forma de pago
      </div>
      <div style={{ height: s.h(1) }} />
      <div className="zov-pago-hueco">
        {op.referenciado ? <Opcion etiqueta="Pago Referenciado" desactivada={abriendo} onClick={() => corre(referenciado)} /> : null}
      </div>
      <hr className="zov-pago-divisor" />
      <div className="zov-pago-hueco">
        {op.enLinea ? (
          <>
            <Opcion etiqueta="Pago en Línea" imagen={banamex} desactivada={abriendo} onClick={() => corre(() => enWeb(linea, 'Pago en Línea'))} />
            <p className="zov-pago-3d" style={{ fontSize: s.sp * segun(s, 8, 4.5) }}>
              Para proteger su patrimonio solo se aceptan pagos de tarjetas con{' '}
              <span style={{ color: argb(colores.rojo) }}>3D Secure </span>
              <span style={{ color: '#000' }}>activado (&apos;Verified by Visa&apos; en Visa y &apos;SecureCode&apos; en MasterCard)</span>
            </p>
          </>
        ) : null}
      </div>
      <div className="zov-pago-hueco">
        {op.paypal ? <Opcion etiqueta="Pago PayPal" imagen={paypalLogo} desactivada={abriendo} onClick={() => corre(() => enWeb(paypal, 'Pago con Paypal'))} /> : null}
      </div>
    </div>
  );
}

/** The payment options; the online and PayPal addresses get who pays appended. */
export function _muestraOpcionesPago(p: PaginaPago, dir: DireccionesPago): void {
  const info = SharedInfoUser();
  const sufijo = sufijoIdentidad(info.baseDatos, info.usuarioInfo);
  const linea = dir.linea + sufijo;
  const paypal = dir.paypal + sufijo;
  log('RUTA LINEA: ' + linea);
  void mostrarDialogo(
    (cerrar) => <DialogoOpciones p={p} dir={dir} linea={linea} paypal={paypal} cerrar={() => cerrar()} />,
    { fueraCierra: true },
  );
}
