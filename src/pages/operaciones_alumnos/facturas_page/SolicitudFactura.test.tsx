// "Ir Datos Fiscales": the form's code may take a moment to arrive. The
// dialog holds meanwhile, and a page that lost the top since pushes nothing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setLogging } from '../../../platform/logger';
import { NavigatorContext, NavigatorStore, NavigatorView, useEsTope, useNavigator } from '../../../platform/navigator';
import { DialogHost } from '../../../widgets/Dialogos';
import { ControlPestanas } from '../cuenta_comun/PestanasCuenta';
import { FacturasState } from './facturas';
import { _muestraDialogoNecesitaDatosFisc, type CargaFormulario } from './SolicitudFactura';
import { atras } from '../../../test/atras';

// A plain button puts disabled and onClick on a real DOM element, which toBeDisabled and fireEvent
// can work with directly.
vi.mock('@ionic/react', () => ({
  IonButton: ({ children, onClick, disabled }: { children?: ReactNode; onClick?: () => void; disabled?: boolean }) => (
    <button type="button" disabled={disabled} onClick={onClick}>
      {children}
    </button>
  ),
}));

/** A form whose code arrives, or fails to, when the test says. */
function codigo() {
  let llamadas = 0;
  // Both stay null until carga has run, so releasing or failing before the dialog asks for the
  // code would throw. A second call overwrites them, and they then settle the newest promise.
  let suelta: (() => void) | null = null;
  let falla: (() => void) | null = null;
  const carga: CargaFormulario = () => {
    llamadas++;
    return new Promise((res, rej) => {
      suelta = () => res({ DatosFiscales: () => <p>FORMA</p> });
      falla = () => rej(new Error('sin red'));
    });
  };
  // The count is returned as a function because a bare number would stay at 0. The async act lets
  // the dialog's code after its await run before the test goes on.
  return { carga, llamadas: () => llamadas, suelta: () => act(async () => suelta!()), falla: () => act(async () => falla!()) };
}

function Facturas({ carga }: { carga: CargaFormulario }) {
  const nav = useNavigator();
  const esTope = useEsTope();
  const abre = () =>
    _muestraDialogoNecesitaDatosFisc(
      { st: new FacturasState(), nav, esTope, tabController: new ControlPestanas(), redibuja: () => {}, cede: () => {} },
      carga,
    );
  return (
    <button type="button" onClick={abre}>
      Fact.
    </button>
  );
}

/**
 * Returns with the dialog open and its load still pending, which is where all three tests begin.
 */
function monta(carga: CargaFormulario) {
  // The route must be called ALUMN121, the name the dialog passes to replaceNamed when the form
  // closes.
  const nav = new NavigatorStore(
    new Map([
      ['inicio', () => <p>INICIO</p>],
      ['ALUMN121', () => <Facturas carga={carga} />],
    ]),
    'inicio',
  );
  render(
    <NavigatorContext.Provider value={nav}>
      <NavigatorView store={nav} onExit={() => {}} />
      <DialogHost />
    </NavigatorContext.Provider>,
  );
  act(() => {
    void nav.pushNamed('ALUMN121');
  });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Fact.' }));
  });
  // Needs its own act: this button exists only once the previous click has rendered the dialog.
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Ir Datos Fiscales' }));
  });
  return nav;
}

const dialogo = () => screen.queryByRole('dialog');
/**
 * A page pushed as an element has no name and shows up as null.
 */
const pila = (nav: NavigatorStore) => nav.entries.map((e) => e.name);

// The failing load logs its message, which would clutter the test output.
beforeAll(() => setLogging(false));
afterAll(() => setLogging(true));

describe('"Ir Datos Fiscales" while the form is loading', () => {
  it('holds: both buttons disabled, a tap outside and back keep it; then the form is pushed once, and its closing renews the page', async () => {
    const c = codigo();
    const nav = monta(c.carga);
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ir Datos Fiscales' })).toBeDisabled();
    // The dialog is opened with fueraCierra true, so only the pending load keeps this tap from
    // closing it.
    fireEvent.click(document.querySelector('.zov-dialogo-fondo')!);
    act(() => atras());
    expect(dialogo()).not.toBeNull();
    await c.suelta();
    expect(dialogo()).toBeNull();
    expect(screen.getByText('FORMA')).toBeInTheDocument();
    expect(pila(nav)).toEqual(['inicio', 'ALUMN121', null]);
    // The renewed page has the same name as the old one, so only the key can show that it was
    // replaced.
    const antes = nav.entries[1].key;
    // Closing the form settles the push that the dialog code awaits, and replaceNamed runs after
    // that, hence the async act.
    await act(async () => {
      nav.pop();
    });
    expect(pila(nav)).toEqual(['inicio', 'ALUMN121']);
    expect(nav.entries[1].key).not.toBe(antes);
    expect(c.llamadas()).toBe(1);
  });

  it('a page covered in the meantime pushes nothing: the dialog closes and the stack stays', async () => {
    const c = codigo();
    const nav = monta(c.carga);
    act(() => {
      // Not awaited, since push settles when the pushed page closes and OTRA stays open.
      void nav.push(<p>OTRA</p>);
    });
    await c.suelta();
    expect(dialogo()).toBeNull();
    expect(screen.queryByText('FORMA')).toBeNull();
    // The null entry here is OTRA, not the form; the text checks around this line tell them apart.
    expect(pila(nav)).toEqual(['inicio', 'ALUMN121', null]);
    expect(screen.getByText('OTRA')).toBeInTheDocument();
  });

  it('code that fails to load lets the dialog go: its buttons answer again', async () => {
    const c = codigo();
    const nav = monta(c.carga);
    await c.falla();
    expect(dialogo()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Ir Datos Fiscales' }));
    });
    // The failed promise is not reused: the second press calls carga again.
    expect(c.llamadas()).toBe(2);
    await c.suelta();
    expect(pila(nav)).toEqual(['inicio', 'ALUMN121', null]);
  });
});
