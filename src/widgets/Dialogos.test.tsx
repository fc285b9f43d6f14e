import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, mostrarDialogo } from './Dialogos';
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
  puede = true;
  fireEvent.click(fondo);
  expect(screen.queryByText('esperando')).toBeNull();
  await act(async () => {});
  expect(cerrado).toBe(true);

  // without the check the back press closes it as before
  act(() => {
    void mostrarDialogo(() => <p>otro</p>);
  });
  act(() => atras());
  expect(screen.queryByText('otro')).toBeNull();
});
