// The form as the invoice request opens it: pushed as a page built in place.
// Its pusher waits for it to close, by the back action or after a delete.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setTransport, type HttpReply, type HttpTransport } from '../../../platform/http';
import { setLogging } from '../../../platform/logger';
import { NavigatorContext, NavigatorStore, NavigatorView } from '../../../platform/navigator';
import { Holders, HoldersContext } from '../../../providers/changeNotifier';
import { ListaBusqueda } from '../../../providers/ListaBusqueda';
import { iniciaAlmacen } from '../../../test/almacen';
import { latin1 } from '../../../test/transporte';
import { DialogHost } from '../../../widgets/Dialogos';
import { DatosFiscales } from './DatosFiscales';

// Plain stand-ins for the toolkit's controls: the page's logic is what is under test here.
vi.mock('@ionic/react', () => {
  type P = Record<string, unknown> & { children?: ReactNode };
  const Caja = ({ children }: P) => <div>{children}</div>;
  return {
    IonPage: Caja,
    IonHeader: Caja,
    IonToolbar: Caja,
    IonButtons: Caja,
    IonTitle: Caja,
    IonContent: Caja,
    IonIcon: () => null,
    IonSpinner: () => null,
    IonButton: ({ children, onClick, ...p }: P) => (
      <button type="button" aria-label={p['aria-label'] as string} onClick={onClick as () => void}>
        {children}
      </button>
    ),
    // Turns the DOM change into an event carrying `detail.value`, the shape the form's
    // `onIonInput` handler reads. `fireEvent.change` would otherwise never reach the page's state.
    IonInput: (p: P) => (
      <input
        aria-label={p.label as string}
        value={p.value as string}
        disabled={p.disabled as boolean}
        onChange={(e) => (p.onIonInput as (ev: unknown) => void)({ detail: { value: e.target.value } })}
      />
    ),
    IonSelect: (p: P) => (
      <select
        aria-label={p.label as string}
        value={p.value as string}
        onChange={(e) => (p.onIonChange as (ev: unknown) => void)({ detail: { value: e.target.value } })}
      >
        {p.children}
      </select>
    ),
    IonSelectOption: ({ value, children }: P) => <option value={value as string}>{children}</option>,
  };
});

/**
 * The mocked `mostrarSnack` pushes each text here. It reads the array when called, not when the
 * hoisted mock is set up, so declaring it at this point is early enough.
 */
const snacks: string[] = [];
vi.mock('../../../widgets/SnackBar', () => ({ mostrarSnack: (s: { texto: string }) => snacks.push(s.texto) }));

/**
 * A load reply with one stored row. `op_tutor` "3" is what makes the form draw ELIMINAR, and the
 * empty `habilita` leaves the payment fields enabled.
 */
const CARGA = JSON.stringify({
  persona: [{ descripcion: 'PERSONA FÍSICA', valor_int: '1' }],
  forma_pago: [{ descripcion: 'EFECTIVO', valor_int: '1' }],
  estados: [{ descripcion: 'QUERÉTARO', estado: '22' }],
  data_tutor: [
    {
      nombre_fiscal: 'ROBERTO',
      RFC: 'LOHR750612KJ8',
      persona: '1',
      forma_pago: '1',
      numero_cuenta: '',
      calle: 'UNO',
      numero_interior: '',
      numero_exterior: '1',
      colonia: 'CENTRO',
      municipio: 'QUERÉTARO',
      uso_cfdi: 'S01',
      codigo_postal: '76000',
      estado: '22',
    },
  ],
  op_tutor: '3',
  tutor: 'T1',
  habilita: '',
});

/** A service whose delete replies wait until the test lets them go. */
function servicio() {
  // The last path segment of each request, in sending order, so the tests can count loads and
  // deletes.
  const enviados: string[] = [];
  const pendientes: ((r: HttpReply) => void)[] = [];
  const t: HttpTransport = {
    post(url) {
      const fin = url.split('/').pop()!;
      enviados.push(fin);
      // The resolver is kept instead of called, which holds the delete open while a test goes back
      // or covers the form.
      if (fin === 'elimina_dato_fiscal.asp') return new Promise((r) => pendientes.push(r));
      if (fin === 'datos_fiscales.asp') return Promise.resolve(latin1(CARGA));
      // The uses of a person type come back as an empty list, so the use loaded with the row
      // stands.
      return Promise.resolve(latin1('[]'));
    },
  };
  setTransport(t);
  // Answers the oldest waiting delete first. Calling `responde` with no delete waiting throws,
  // because `shift` then gives undefined.
  return { enviados, responde: (body: string) => pendientes.shift()!(latin1(body)) };
}

function Pusher() {
  return <p>FACTURAS</p>;
}

/**
 * Opens the form over `Pusher` and returns once the stored row is on screen. The transport must
 * already be set by `servicio()`, since the load goes out as the form mounts.
 */
async function monta() {
  await iniciaAlmacen({ base_datos: 'zov_qro', matricula: 'A2023002', usuario: 'A2023002' });
  const nav = new NavigatorStore(new Map([['ALUMN121', () => <Pusher />]]), 'ALUMN121');
  const holders = new Holders(new Map([[ListaBusqueda, () => new ListaBusqueda()]]));
  render(
    <HoldersContext.Provider value={holders}>
      <NavigatorContext.Provider value={nav}>
        <NavigatorView store={nav} onExit={() => {}} />
        <DialogHost />
      </NavigatorContext.Provider>
    </HoldersContext.Provider>,
  );
  // Set when the promise of `push` settles. It is handed out as a function, because returning the
  // plain variable would freeze it at false.
  let cerrado = false;
  await act(async () => {
    // Not awaited: the promise settles when the page closes, so waiting for it here would hang the
    // set-up.
    void nav.push(<DatosFiscales />).then(() => {
      cerrado = true;
    });
  });
  await screen.findByDisplayValue('ROBERTO');
  return { nav, cerrado: () => cerrado };
}

/**
 * An empty async `act` lets queued promise callbacks and the renders they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

beforeAll(() => setLogging(false));
afterAll(() => setLogging(true));
beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  snacks.length = 0;
});

describe('the form pushed in place', () => {
  // The second click comes while the first delete is still out, and one request must be all that
  // leaves.
  it('a successful delete closes it, and its pusher hears of it', async () => {
    const s = servicio();
    const { nav, cerrado } = await monta();
    fireEvent.click(screen.getByRole('button', { name: 'ELIMINAR' }));
    fireEvent.click(screen.getByRole('button', { name: 'ELIMINAR' }));
    await settle();
    expect(s.enviados.filter((e) => e === 'elimina_dato_fiscal.asp')).toHaveLength(1);
    await act(async () => s.responde('{"mensajeBD":"1"}'));
    expect(snacks).toEqual(['Se elimino la información.']);
    expect(nav.entries.map((e) => e.name)).toEqual(['ALUMN121']);
    expect(cerrado()).toBe(true);
  });

  // Going back unmounts the form, so `vivo` is false when the reply comes and the delete returns
  // before its snack and before `cierra`.
  it('closed by back while a delete is out: the late reply neither speaks nor closes the page below', async () => {
    const s = servicio();
    const { nav, cerrado } = await monta();
    fireEvent.click(screen.getByRole('button', { name: 'ELIMINAR' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await settle();
    expect(cerrado()).toBe(true);
    await act(async () => s.responde('{"mensajeBD":"1"}'));
    expect(nav.entries.map((e) => e.name)).toEqual(['ALUMN121']);
    expect(snacks).toEqual([]);
    expect(screen.getByText('FACTURAS')).toBeInTheDocument();
  });

  // The covered form is still mounted but no longer on top, so `cierra` takes its reload branch.
  // Popping here would remove OTRA instead of the form.
  it('a delete answered while another page covers the form: that page stays, the form shows what the server now holds', async () => {
    const s = servicio();
    const { nav, cerrado } = await monta();
    fireEvent.click(screen.getByRole('button', { name: 'ELIMINAR' }));
    await settle();
    await act(async () => {
      void nav.push(<p>OTRA</p>);
    });
    // Counted before the reply, so the load made on opening is not mistaken for the reload.
    const cargas = s.enviados.filter((e) => e === 'datos_fiscales.asp').length;
    await act(async () => s.responde('{"mensajeBD":"1"}'));
    expect(nav.entries).toHaveLength(3);
    expect(screen.getByText('OTRA')).toBeInTheDocument();
    expect(cerrado()).toBe(false);
    expect(s.enviados.filter((e) => e === 'datos_fiscales.asp')).toHaveLength(cargas + 1);
  });

  // The body carries the number 1, not the text "1", and `escrituraExitosa` compares strictly, so
  // this counts as a refusal.
  it('a refused delete keeps it open', async () => {
    const s = servicio();
    const { nav, cerrado } = await monta();
    fireEvent.click(screen.getByRole('button', { name: 'ELIMINAR' }));
    await settle();
    await act(async () => s.responde('{"mensajeBD":1}'));
    expect(snacks).toEqual(['No se pudo eliminar la información']);
    expect(nav.entries).toHaveLength(2);
    expect(cerrado()).toBe(false);
    // The button is usable again because `termina` runs after a refusal too.
    expect(screen.getByRole('button', { name: 'ELIMINAR' })).toBeEnabled();
  });
});
