// What "Fact." does for one payment: the tax-data dialog, the CURP dialog or
// the confirmation, and from there the invoice request.
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { config } from '../../../config';
import { colores } from '../../../platform/color';
import { log } from '../../../platform/logger';
import type { NavigatorStore } from '../../../platform/navigator';
import { segun, useSizer } from '../../../platform/sizing';
import { SharedInfoUser } from '../../../providers/SharedInfoUser';
import { mostrarDialogo } from '../../../widgets/Dialogos';
import { useEspera } from '../../../widgets/useEspera';
import { mostrarSnack } from '../../../widgets/SnackBar';
import type { Animacion, ControlPestanas } from '../cuenta_comun/PestanasCuenta';
import { camposFactura, dialogoPara, _generaFactura } from './factura';
import type { FacturasState } from './facturas';

/** What the request needs of the page besides its state. */
export interface PaginaFacturas {
  st: FacturasState;
  nav: NavigatorStore;
  /** whether the page is still the top one: a late outcome opens and navigates nothing otherwise */
  esTope: () => boolean;
  tabController: ControlPestanas;
  /** redraws the page from scratch: both lists behind their spinners */
  redibuja: () => void;
  /** the page is making way for a new one of itself (or, false, it stays after all) */
  cede: (si: boolean) => void;
}

/** How the view and the tab bar go back to "Facturas" after an invoice. */
export const VUELTA_FACTURAS: Animacion = { duracionMs: 400, curva: 'linear' };

function snack(texto: string, exito: boolean): void {
  mostrarSnack({ texto, duracion: 4000, fondo: exito ? colores.verde : colores.rojo, colorTexto: colores.blanco });
}

const SIN_MAYUSCULAS = { textTransform: 'none' } as const;

function Dialogo({ titulo, children, botones, clase }: { titulo: string; children: ReactNode; botones: ReactNode; clase: string }) {
  const s = useSizer();
  return (
    <div className={'zov-factura-dialogo ' + clase} style={{ width: s.w(segun(s, 75, 60)), fontSize: s.sp * segun(s, 9.5, 5) }}>
      <div className="zov-factura-titulo" style={{ fontSize: s.sp * segun(s, 11, 6.5) }}>
        {titulo}
      </div>
      {children}
      <div className="zov-factura-acciones">{botones}</div>
    </div>
  );
}

/** The "Fact." action for one row of the to-invoice table. */
export function _solicitaFactura(p: PaginaFacturas, folio: string, fechaPago: string): void {
  switch (dialogoPara(p.st.tieneDatosFisc, p.st.curpFis)) {
    case 'confirmacion':
      _muestraDatosFiscales(p, folio, fechaPago);
      return;
    case 'curp':
      _muestraCurpIncorrecto();
      return;
    case 'datosFiscales':
      _muestraDialogoNecesitaDatosFisc(p);
  }
}

/** The tax-data form's code, loaded when it is first asked for. */
export type CargaFormulario = () => Promise<{ DatosFiscales: () => ReactNode }>;

const cargaDatosFiscales: CargaFormulario = () => import('../datos_fiscales_page/DatosFiscales');

/**
 * Sends the student to the tax-data form, built in place. However it closes,
 * the invoicing page is opened afresh, so it reads the tax data the server
 * now holds. The dialog closes as the form covers it: dialogs draw above
 * every page, and the back press would close a dialog left beneath the form
 * before the form itself.
 */
export function _muestraDialogoNecesitaDatosFisc(p: PaginaFacturas, carga: CargaFormulario = cargaDatosFiscales): void {
  void mostrarDialogo((cerrar) => <NecesitaDatosFisc p={p} carga={carga} cerrar={() => cerrar()} />, { fueraCierra: true });
}

function NecesitaDatosFisc({ p, carga, cerrar }: { p: PaginaFacturas; carga: CargaFormulario; cerrar: () => void }) {
  // The dialog holds while the form's code loads, so the form is pushed once and only from here.
  const { esperando: cargando, corre } = useEspera();

  const irDatosFiscales = async () => {
    let Forma: () => ReactNode;
    try {
      Forma = (await carga()).DatosFiscales;
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      return;
    }
    cerrar();
    // A page that is no longer on top opens nothing.
    if (!p.esTope()) return;
    p.cede(true);
    await p.nav.push(<Forma />);
    // Only this page makes way for its new self; anything else on top stays.
    if (p.esTope()) p.nav.replaceNamed('ALUMN121');
    else p.cede(false);
  };

  return (
    <Dialogo
      titulo="Para Facturar Necesitas Datos Fiscales"
      clase="zov-factura-necesita"
      botones={
        <>
          <IonButton fill="clear" style={SIN_MAYUSCULAS} disabled={cargando} onClick={() => !cargando && cerrar()}>
            Cancelar
          </IonButton>
          <IonButton style={SIN_MAYUSCULAS} disabled={cargando} onClick={() => corre(() => irDatosFiscales().catch((e: unknown) => log(e instanceof Error ? e.message : String(e))))}>
            Ir Datos Fiscales
          </IonButton>
        </>
      }
    >
      <p className="zov-factura-texto">Presiona el botón &apos;Datos Fiscales&apos;</p>
    </Dialogo>
  );
}

export function _muestraCurpIncorrecto(): void {
  void mostrarDialogo(
    (cerrar) => (
      <Dialogo
        titulo="El CURP es incorrecto o no existe."
        clase="zov-factura-curp"
        botones={
          <IonButton style={SIN_MAYUSCULAS} onClick={() => cerrar()}>
            Salir
          </IonButton>
        }
      >
        <p className="zov-factura-texto">Acude a Servicios Escolares para actualizar el CURP.</p>
      </Dialogo>
    ),
    { fueraCierra: true },
  );
}

/** One line of the confirmation: the label and ": " in bold, then the value. */
export function _parDatosFisc(label: string, value: string) {
  return (
    <div className="zov-factura-par" key={label}>
      <b>{label}: </b>
      {value}
    </div>
  );
}

function Confirmacion({
  p,
  folio,
  fechaPago,
  cerrar,
}: {
  p: PaginaFacturas;
  folio: string;
  fechaPago: string;
  cerrar: () => void;
}) {
  const { st } = p;
  // One invoice per press: the dialog stays, and ignores presses, until the outcome.
  const { esperando: enviando, corre } = useEspera();

  const _generaFacturaDialogo = async () => {
    try {
      const campos = camposFactura(SharedInfoUser().matriculaInfo, folio, fechaPago, st.conexion);
      if (await _generaFactura(config.baseUrl, campos)) {
        p.tabController.animateTo(0, VUELTA_FACTURAS);
        snack('Se genero la factura.', true);
        p.redibuja();
      } else {
        snack('Error al generar la factura', false);
      }
    } catch (e) {
      // The message only: the request and its fields stay out of the log.
      log(e instanceof Error ? e.message : String(e));
      snack('Error al generar la factura', false);
    } finally {
      cerrar();
    }
  };

  const lineas: [string, string][] = [
    ['RFC', st.rfcFisc],
    ['Razón Social', st.nombreFisc],
    ['Calle', st.calleFisc],
    ['No. Exterior', st.numExtFisc],
    ['Colonia', st.coloniaFis],
    ['C.P', st.codigoPosFiscal],
    ['Municipio', st.municipioFisc],
    ['Estado', st.estadoFisc],
    ['Uso CFDI', st.cveUsocfdi],
  ];

  return (
    <Dialogo
      titulo="¿Sus Datos Fiscales están correctos?"
      clase="zov-factura-confirmacion"
      botones={
        <>
          <IonButton fill="clear" style={SIN_MAYUSCULAS} disabled={enviando} onClick={() => !enviando && cerrar()}>
            Cancelar
          </IonButton>
          <IonButton style={SIN_MAYUSCULAS} disabled={enviando} onClick={() => corre(_generaFacturaDialogo)}>
            Aceptar
          </IonButton>
        </>
      }
    >
      <div className="zov-factura-datos">{lineas.map(([l, v]) => _parDatosFisc(l, v))}</div>
    </Dialogo>
  );
}

/** The confirmation with the stored tax data; "Aceptar" asks for the invoice of this payment. */
export function _muestraDatosFiscales(p: PaginaFacturas, folio: string, fechaPago: string): void {
  void mostrarDialogo(
    (cerrar) => <Confirmacion p={p} folio={folio} fechaPago={fechaPago} cerrar={() => cerrar()} />,
    { fueraCierra: true },
  );
}
