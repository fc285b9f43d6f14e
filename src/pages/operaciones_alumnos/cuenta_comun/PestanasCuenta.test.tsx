/*
 * Drives the two-tab view by taps and through its outside control, and checks which pages are
 * built, which tab is selected and which transitions are set. Fake timers stand in for the clock,
 * because the page left behind is removed by a timeout and not by the end of the CSS transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ControlPestanas, PestanasCuenta } from './PestanasCuenta';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('builds a page only while in view, both while the view moves, and moves as it is told', () => {
  const pagina = (n: string) => () => <p>{n}</p>;
  const { container } = render(
    <PestanasCuenta
      pestanas={['Facturas', 'Facturar']}
      paginas={[pagina('uno'), pagina('dos')]}
      animacion={{ duracionMs: 400, curva: 'linear' }}
      indicador={{ duracionMs: 300, curva: 'ease' }}
    />,
  );
  expect(screen.getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.queryByText('dos')).toBeNull();
  // The strip of pages takes animacion and the box behind the chosen tab takes indicador, so the
  // two can move at different paces.
  expect(container.querySelector<HTMLElement>('.zov-pestanas-tira')!.style.transition).toBe('transform 400ms linear');
  expect(container.querySelector<HTMLElement>('.zov-pestanas-marca')!.style.transition).toBe('transform 300ms ease');

  fireEvent.click(screen.getByRole('tab', { name: 'Facturar' }));
  expect(screen.getByRole('tab', { name: 'Facturar' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('uno')).toBeInTheDocument();
  expect(screen.getByText('dos')).toBeInTheDocument();
  // The strip shifts 50 % per tab, so tab 1 gives -50%.
  expect(container.querySelector<HTMLElement>('.zov-pestanas-tira')!.style.transform).toBe('translateX(-50%)');
  act(() => {
    // The old page goes after the animation plus 50 ms, here 400 + 50 = 450, so 500 is enough.
    vi.advanceTimersByTime(500);
  });
  expect(screen.queryByText('uno')).toBeNull();
  expect(screen.getByText('dos')).toBeInTheDocument();

  // the tab shown, pressed again, moves nothing
  fireEvent.click(screen.getByRole('tab', { name: 'Facturar' }));
  // Choosing the current tab returns before the moving state is set, so the other page is not
  // built again.
  expect(screen.queryByText('uno')).toBeNull();
});

it('moves from outside with the animation it is given for both parts; a tap then moves at the usual pace', () => {
  // The control answers only once the tabs are mounted and connected; before that animateTo does
  // nothing.
  const control = new ControlPestanas();
  const pagina = (n: string) => () => <p>{n}</p>;
  const { container } = render(
    <PestanasCuenta
      pestanas={['Facturas', 'Facturar']}
      paginas={[pagina('uno'), pagina('dos')]}
      animacion={{ duracionMs: 400, curva: 'linear' }}
      indicador={{ duracionMs: 300, curva: 'ease' }}
      control={control}
    />,
  );
  const tira = () => container.querySelector<HTMLElement>('.zov-pestanas-tira')!.style;
  const marca = () => container.querySelector<HTMLElement>('.zov-pestanas-marca')!.style;
  // Leaves tab 0 first, since a move to the tab already shown would be ignored.
  fireEvent.click(screen.getByRole('tab', { name: 'Facturar' }));
  act(() => control.animateTo(0, { duracionMs: 400, curva: 'linear' }));
  expect(screen.getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
  // The minus sign is part of the template, so tab 0 gives "-0%".
  expect(tira().transform).toBe('translateX(-0%)');
  expect(marca().transition).toBe('transform 400ms linear');
  fireEvent.click(screen.getByRole('tab', { name: 'Facturar' }));
  // A tap brings no animation of its own, which clears the outside one and returns the box to its
  // 300 ms ease.
  expect(marca().transition).toBe('transform 300ms ease');
  // to the tab shown: nothing moves
  act(() => control.animateTo(1));
  expect(screen.getByRole('tab', { name: 'Facturar' })).toHaveAttribute('aria-selected', 'true');
});
