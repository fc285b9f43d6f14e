// The statement's dialogs and sheet while the system's handler answers: the
// dialog holds, its buttons show disabled, one press opens one address, and a
// close that comes after acts only on what asked for it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { parseJsonOrdered, type JsonObject } from '../../../platform/json';
import type { NavigatorStore } from '../../../platform/navigator';
import { setUrlOpener, type UrlOpener } from '../../../platform/urlOpener';
import { iniciaAlmacen } from '../../../test/almacen';
import { DialogHost } from '../../../widgets/Dialogos';
import { EstadoCuentaState } from './estadoCuenta';
import { _muestraOpcionesPago } from './FlujoPago';
import { ContenidoHoja, _muestraImputDir } from './HojaDocumentos';
import { atras } from '../../../test/atras';

/**
 * Drives the payment options, the letter dialog and the documents sheet against a fake system
 * handler whose answer each test releases by hand. Pressing a button leaves canLaunch pending,
 * which gives time to check disabled buttons and repeated presses; calling contesta then lets the
 * code under test go on. llamadas records the handler calls in order, as "can" or "launch"
 * followed by the address. Both dialogs run through the same pair of tests, while the sheet's
 * content is rendered directly, without its modal.
 */
const fondo = () => document.querySelector('.zov-dialogo-fondo');
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

let previo: UrlOpener;
let llamadas: string[];
/** answers the pending "can it be opened?" */
let contesta: ((puede: boolean) => void) | undefined;

beforeAll(() => iniciaAlmacen());
beforeEach(() => {
  llamadas = [];
  // Cleared so that a test can't resolve a promise left over from the one before.
  contesta = undefined;
  previo = setUrlOpener({
    canLaunch: (url) => {
      llamadas.push('can ' + url);
      // The resolver is kept instead of called, so the promise stays pending until the test runs
      // contesta, which exists only after a press.
      return new Promise((r) => (contesta = r));
    },
    launch: (url) => {
      llamadas.push('launch ' + url);
      return Promise.resolve(true);
    },
  });
});
afterEach(() => setUrlOpener(previo));

/**
 * Opens the options without going through accionPagar, so the acceptance value plays no part. The
 * empty nav is enough because the voucher path never navigates; only the web payments call
 * replaceNamed.
 */
function opciones(): void {
  const st = new EstadoCuentaState();
  st.opcionesPago = '1-1-1';
  const p = { st, nav: {} as NavigatorStore, esTope: () => true };
  _muestraOpcionesPago(p, { ficha: 'http://srv.test/ficha.asp', linea: 'http://srv.test/linea.asp?a=1', paypal: 'http://srv.test/paypal.asp?a=1' });
}

describe.each([
  {
    dialogo: 'the letter',
    abre: () => _muestraImputDir('http://srv.test/carta.asp?x=1'),
    pulsa: 'Aceptar',
    desactivados: ['Aceptar'],
    // a refused letter stays for another try
    trasNegativa: 'abierto',
  },
  {
    dialogo: 'the voucher option',
    abre: opciones,
    pulsa: 'Pago Referenciado',
    desactivados: ['Pago Referenciado', 'Pago en Línea', 'Pago PayPal', 'AVISO DE PRIVACIDAD ZOVK.pdf'],
    // the voucher closes its dialog whether it opened or not
    trasNegativa: 'cerrado',
  },
])('$dialogo', ({ abre, pulsa, desactivados, trasNegativa }) => {
  it('holds while the handler answers, takes one press, then opens and closes', async () => {
    render(<DialogHost />);
    act(abre);
    fireEvent.click(boton(pulsa));
    for (const b of desactivados) expect(boton(b)).toBeDisabled();
    // A second press, a tap outside and a back all come while the answer is pending; none may
    // close the dialog or reach the handler again.
    fireEvent.click(boton(pulsa));
    fireEvent.click(fondo()!);
    act(() => atras());
    expect(fondo()).not.toBeNull();
    expect(llamadas).toHaveLength(1);

    // The async act lets the launch and the close that follow the answer finish before the checks.
    await act(async () => contesta!(true));
    expect(fondo()).toBeNull();
    expect(llamadas.filter((l) => l.startsWith('launch'))).toHaveLength(1);
  });

  it(`a refused address ends the hold: the dialog is ${trasNegativa === 'abierto' ? 'left for another try or a tap outside' : 'closed'}`, async () => {
    render(<DialogHost />);
    act(abre);
    fireEvent.click(boton(pulsa));
    await act(async () => contesta!(false));
    // The voucher closes its dialog whatever the answer, while the letter closes only when abre
    // gave true, so only the letter goes on to the checks below.
    if (trasNegativa === 'cerrado') {
      expect(fondo()).toBeNull();
      return;
    }
    expect(boton(pulsa)).toBeEnabled();
    fireEvent.click(fondo()!);
    expect(fondo()).toBeNull();
    expect(llamadas.filter((l) => l.startsWith('launch'))).toEqual([]);
  });
});

describe('the documents sheet', () => {
  const botones = {
    resultado: {
      estado: 'hecho' as const,
      datos: parseJsonOrdered(
        '{"Botones":[{"descripcion":"Estado","ruta":"http://srv.test/e.asp"},{"descripcion":"Comprobante","ruta":"http://srv.test/c.asp"},{"descripcion":"Carta","ruta":"http://srv.test/n.asp","firmaDir":"1"}]}',
      ) as JsonObject,
    },
    pendiente: false,
    recargar: () => {},
  };

  it('one printout at a time: every row shows disabled until the handler answers, then the sheet closes', async () => {
    const alCerrar = vi.fn();
    render(<ContenidoHoja botones={botones} alCerrar={alCerrar} />);
    fireEvent.click(boton('Estado'));
    for (const b of ['Estado', 'Comprobante', 'Carta']) expect(boton(b)).toBeDisabled();
    fireEvent.click(boton('Comprobante'));
    expect(llamadas).toEqual(['can http://srv.test/e.asp']);

    await act(async () => contesta!(true));
    expect(llamadas).toEqual(['can http://srv.test/e.asp', 'launch http://srv.test/e.asp']);
    expect(alCerrar).toHaveBeenCalledTimes(1);
    // alCerrar is a mock, so the sheet stays mounted and can show that its rows are released after
    // the answer.
    expect(boton('Comprobante')).toBeEnabled();
  });

  it('a sheet closed while the handler answers is not closed again by the late answer', async () => {
    const alCerrar = vi.fn();
    const { unmount } = render(<ContenidoHoja botones={botones} alCerrar={alCerrar} />);
    fireEvent.click(boton('Estado'));
    // Unmounting plays the part of the closed sheet; without the vivo check in imprime, the late
    // answer would call alCerrar and could close a sheet opened since.
    unmount();
    await act(async () => contesta!(true));
    expect(alCerrar).not.toHaveBeenCalled();
  });
});
