// The flight pages' alert dialogs: a title, a content and a row of buttons.
import type { ReactNode } from 'react';
import { argb } from '../../../../platform/color';
import { mostrarDialogo } from '../../../../widgets/Dialogos';
import './semana.css';

/** The toolkit's own raised-button fill (Material blue 500). */
export const AZUL_BOTON = 0xff2196f3;

export interface BotonAlerta {
  texto: string;
  /** raised: filled; else a flat text button */
  elevado?: boolean;
  /** the raised fill, or the flat text's colour */
  color?: number;
  onClick: (cerrar: () => void) => void;
}

/**
 * Opens a modal alert; a tap outside closes it. `pleno` drops the outer
 * margin, so the dialog may reach the edges of the screen.
 */
export function mostrarAlerta(a: { titulo: string; contenido: ReactNode; botones: BotonAlerta[]; pleno?: boolean }): Promise<unknown> {
  return mostrarDialogo(
    (cerrar) => (
      <div className="zov-alerta">
        <h2 className="zov-alerta-titulo">{a.titulo}</h2>
        <div className="zov-alerta-contenido">{a.contenido}</div>
        <div className="zov-alerta-acciones">
          {a.botones.map((b) => (
            <button
              key={b.texto}
              type="button"
              className={b.elevado ? 'zov-alerta-boton zov-alerta-elevado' : 'zov-alerta-boton'}
              style={
                b.elevado
                  ? { background: argb(b.color ?? AZUL_BOTON) }
                  : { color: b.color === undefined ? undefined : argb(b.color) }
              }
              onClick={() => b.onClick(() => cerrar())}
            >
              {b.texto}
            </button>
          ))}
        </div>
      </div>
    ),
    { clase: a.pleno ? 'zov-alerta-pleno' : undefined },
  );
}
