/*
 * Checks when an alert may close, through a real DialogHost. The first test holds a press on a
 * promise that it settles itself, tries every way out meanwhile, then checks that the alert is
 * usable again. The second takes the fine warning, whose presses return nothing, and counts how
 * often its callback runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from '../../../../widgets/Dialogos';
import { mostrarAdvertenciaGeneraMulta, mostrarAlerta } from './Dialogo';
import { atras } from '../../../../test/atras';

/**
 * Looked up at each call, because every alert opened draws its own backdrop.
 */
const fondo = () => document.querySelector('.zov-dialogo-fondo')!;
const boton = (texto: string) => screen.getByRole('button', { name: texto });

describe('an alert whose press waits', () => {
  it.each([
    ['answered', (r: { ok: () => void }) => r.ok()],
    ['failed', (r: { mal: () => void }) => r.mal()],
  ])('holds, every button disabled, until the press is %s; then it closes as before', async (_, termina) => {
    render(<DialogHost />);
    // Filled in by the press, so the test chooses when and how it ends.
    let ok = () => {};
    let mal = () => {};
    let envios = 0;
    let cancelados = 0;
    act(() => {
      void mostrarAlerta({
        titulo: 'Copia',
        contenido: '¿Copiar?',
        botones: [
          {
            texto: 'Aceptar',
            onClick: () => {
              envios++;
              return new Promise<void>((resolve, reject) => {
                ok = resolve;
                mal = () => reject(new Error('x'));
              });
            },
          },
          {
            texto: 'Cancelar',
            onClick: (cerrar) => {
              cancelados++;
              cerrar();
            },
          },
        ],
      });
    });
    // two presses before the buttons are drawn again send once
    act(() => {
      // Both clicks share one act, so no redraw comes between them; separate fireEvent calls would
      // let the disabled attribute stop the second.
      boton('Aceptar').click();
      boton('Aceptar').click();
    });
    expect(envios).toBe(1);
    expect(boton('Aceptar')).toBeDisabled();
    expect(boton('Cancelar')).toBeDisabled();
    fireEvent.click(boton('Cancelar'));
    fireEvent.click(fondo());
    act(() => atras());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(cancelados).toBe(0);

    // The async act lets the promise settle and the buttons redraw. The alert stays open, as this
    // press never calls its close function.
    await act(async () => termina({ ok, mal }));
    expect(boton('Aceptar')).toBeEnabled();
    expect(boton('Cancelar')).toBeEnabled();
    fireEvent.click(fondo());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a press that does not wait holds nothing: the fine warning\'s "Si" starts and closes at once', () => {
    render(<DialogHost />);
    let cancelaciones = 0;
    act(() => mostrarAdvertenciaGeneraMulta(() => cancelaciones++));
    fireEvent.click(boton('Si'));
    expect(cancelaciones).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // "No", a tap outside and the back button close it and send nothing
    for (const cierra of [() => fireEvent.click(boton('No')), () => fireEvent.click(fondo()), () => act(() => atras())]) {
      act(() => mostrarAdvertenciaGeneraMulta(() => cancelaciones++));
      cierra();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    // Still 1, from the "Si" above: none of the three other exits added a call.
    expect(cancelaciones).toBe(1);
  });
});
