/*
 * Opens dialogs in the real host and tries to leave them by a tap on the backdrop and by the
 * device's back press, checking when each is refused. The stack is module state shared by the
 * tests here, so each one ends with its dialogs closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, mostrarDialogo } from './Dialogos';
import { useEspera } from './useEspera';
import { atras } from '../test/atras';

it('a dialog that must stay ignores a tap outside and the back press until it may close', async () => {
  render(<DialogHost />);
  let puede = false;
  let cerrado = false;
  act(() => {
    void mostrarDialogo(() => <p>esperando</p>, { fueraCierra: true, cerrable: () => puede }).then(() => (cerrado = true));
  });
  const fondo = document.querySelector('.zov-dialogo-fondo')!;
  fireEvent.click(fondo);
  act(() => atras());
  expect(screen.getByText('esperando')).toBeInTheDocument();
  // cerrable is asked again at each attempt, so changing the variable is enough, with no redraw.
  puede = true;
  fireEvent.click(fondo);
  expect(screen.queryByText('esperando')).toBeNull();
  // Closing resolves the promise, but its then callback runs in a later microtask; this empty act
  // lets it run before cerrado is read.
  await act(async () => {});
  expect(cerrado).toBe(true);

  // without the check the back press closes it as before
  act(() => {
    void mostrarDialogo(() => <p>otro</p>);
  });
  act(() => atras());
  expect(screen.queryByText('otro')).toBeNull();
});

describe('useEspera', () => {
  function Accion({ accion, cerrar }: { accion: () => unknown; cerrar: () => void }) {
    const { esperando, corre } = useEspera();
    return (
      <>
        <button onClick={() => corre(accion)}>Enviar</button>
        <button disabled={esperando} onClick={() => !esperando && cerrar()}>
          Cancelar
        </button>
      </>
    );
  }

  it.each([
    ['answered', (r: { ok: () => void; mal: () => void }) => r.ok()],
    ['failed', (r: { ok: () => void; mal: () => void }) => r.mal()],
  ])('holds the dialog while its action waits, takes one press, and lets go once it has %s', async (_, termina) => {
    render(<DialogHost />);
    const r = { ok: () => {}, mal: () => {} };
    let llamadas = 0;
    const accion = () => {
      llamadas++;
      // Hands both ends of the promise to r, so the test decides later whether the action succeeds
      // or fails.
      return new Promise<void>((ok, mal) => Object.assign(r, { ok, mal: () => mal(new Error('x')) }));
    };
    act(() => {
      void mostrarDialogo((cerrar) => <Accion accion={accion} cerrar={() => cerrar()} />);
    });
    fireEvent.click(screen.getByText('Enviar'));
    // The second press comes while the first is unanswered and must not reach accion.
    fireEvent.click(screen.getByText('Enviar'));
    expect(llamadas).toBe(1);
    expect(screen.getByText('Cancelar')).toBeDisabled();
    fireEvent.click(document.querySelector('.zov-dialogo-fondo')!);
    act(() => atras());
    expect(screen.getByText('Enviar')).toBeInTheDocument();

    // r gets its working functions only when accion runs, so this must follow the press on Enviar.
    await act(async () => termina(r));
    expect(screen.getByText('Cancelar')).toBeEnabled();
    fireEvent.click(document.querySelector('.zov-dialogo-fondo')!);
    expect(screen.queryByText('Enviar')).toBeNull();
  });

  it('an action that returns no promise holds nothing', () => {
    render(<DialogHost />);
    let llamadas = 0;
    act(() => {
      // llamadas++ returns a number, so neither press waits and both count: 2.
      void mostrarDialogo((cerrar) => <Accion accion={() => llamadas++} cerrar={() => cerrar()} />);
    });
    fireEvent.click(screen.getByText('Enviar'));
    fireEvent.click(screen.getByText('Enviar'));
    expect(llamadas).toBe(2);
    expect(screen.getByText('Cancelar')).toBeEnabled();
    act(() => atras());
    expect(screen.queryByText('Enviar')).toBeNull();
  });
});
