/*
 * Checks that the group header follows its shared holder. The context's factory hands out the
 * test's own instance, so fields set on it inside act must reach the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Holders, HoldersContext } from '../providers/changeNotifier';
import { GrupoActivoProvider } from '../providers/GrupoActivoProvider';
import { DatosGrupoWidget } from './DatosGrupoWidget';

describe('DatosGrupoWidget', () => {
  it('shows group-description and subject, and follows every change of the holder', () => {
    const g = new GrupoActivoProvider();
    const holders = new Holders(new Map([[GrupoActivoProvider, () => g]]));
    render(
      <HoldersContext.Provider value={holders}>
        <DatosGrupoWidget />
      </HoldersContext.Provider>,
    );
    // The pattern is anchored because a plain string would match any text with a dash in it; here
    // both parts must still be blank.
    expect(screen.getByTestId('grupo-header-grupo')).toHaveTextContent(/^-$/);
    act(() => {
      g.grupoSeleccionado = '3A';
      g.descripcionSeleccionado = 'TERCERO A';
      g.descMateriaSeleccionado = 'MATEMÁTICAS III';
    });
    expect(screen.getByTestId('grupo-header-grupo')).toHaveTextContent('3A-TERCERO A');
    expect(screen.getByTestId('grupo-header-materia')).toHaveTextContent('MATEMÁTICAS III');
    // Only the group changes, so the earlier description has to stay.
    act(() => {
      g.grupoSeleccionado = '5B';
    });
    expect(screen.getByTestId('grupo-header-grupo')).toHaveTextContent('5B-TERCERO A');
  });
});
