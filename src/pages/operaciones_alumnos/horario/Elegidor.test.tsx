/*
 * Drives the drop-down the way a user would, through its accessible button and options, and checks
 * what reaches onElegir and when the list leaves the page. Nothing here feeds a pick back into
 * valor, so the shown entry stays fixed and repeated picks stay comparable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Elegidor } from './Elegidor';

const entradas = [
  { texto: 'Vista 1', valor: '1' },
  { texto: 'Vista 2', valor: '2' },
];

describe('Elegidor', () => {
  it('reports every pick, the value shown included, and closes', () => {
    const onElegir = vi.fn();
    render(<Elegidor etiqueta="Ver:" entradas={entradas} valor="1" onElegir={onElegir} tamTexto={12} />);
    const boton = screen.getByRole('button', { name: 'Ver:' });
    expect(boton).toHaveTextContent('Vista 1');
    // With valor held at "1", the first two rounds pick the entry already shown, and each must
    // still add a call. The list must be gone after every round, or the next click would not test
    // a fresh opening.
    for (const elegida of ['Vista 1', 'Vista 1', 'Vista 2']) {
      fireEvent.click(boton);
      fireEvent.click(screen.getByRole('option', { name: elegida }));
      expect(screen.queryByRole('listbox')).toBeNull();
    }
    expect(onElegir.mock.calls).toEqual([['1'], ['1'], ['2']]);
  });

  it('a tap outside or Escape closes without a pick', () => {
    const onElegir = vi.fn();
    render(<Elegidor etiqueta="Ver:" entradas={entradas} valor="2" onElegir={onElegir} tamTexto={12} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ver:' }));
    expect(screen.getByRole('option', { name: 'Vista 2' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(document.querySelector('.zov-elegidor-fondo')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ver:' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onElegir).not.toHaveBeenCalled();
  });

  it('without entries it shows nothing and cannot open', () => {
    // No entry matches "0" in an empty list, so the button text falls back to the empty string.
    render(<Elegidor etiqueta="Materia:" entradas={[]} valor="0" onElegir={() => {}} tamTexto={12} />);
    const boton = screen.getByRole('button', { name: 'Materia:' });
    expect(boton).toBeDisabled();
    expect(boton).toHaveTextContent('');
  });
});
