// The flight pages' alert dialogs: a title, a content and a row of buttons.
import type { ReactNode } from 'react';
import { argb } from '../../../../platform/color';
import { mostrarDialogo } from '../../../../widgets/Dialogos';
import { useEspera } from '../../../../widgets/useEspera';
import './semana.css';

/** The toolkit's own raised-button fill (Material blue 500). */
export const AZUL_BOTON = 0xff2196f3;

export interface BotonAlerta {
  texto: string;
  /** raised: filled; else a flat text button */
  elevado?: boolean;
  /** the raised fill, or the flat text's colour */
  color?: number;
  /**
   * The dialog's close function comes with the press. A press that returns a
   * promise holds the whole alert until it settles: every button disabled,
   * and neither a tap outside nor the back button closes it.
   */
  onClick: (cerrar: () => void) => void | Promise<unknown>;
}

/**
 * Opens a modal alert; a tap outside closes it unless a press is waiting.
 * `pleno` drops the outer margin, so the dialog may reach the edges of the screen.
 */
export function mostrarAlerta(a: { titulo: string; contenido: ReactNode; botones: BotonAlerta[]; pleno?: boolean }): Promise<unknown> {
  return mostrarDialogo((cerrar) => <Alerta alerta={a} cerrar={() => cerrar()} />, { clase: a.pleno ? 'zov-alerta-pleno' : undefined });
}

function Alerta({ alerta: a, cerrar }: { alerta: { titulo: string; contenido: ReactNode; botones: BotonAlerta[] }; cerrar: () => void }) {
  const { esperando: ocupada, corre } = useEspera();
  return (
    <div className="zov-alerta">
      <h2 className="zov-alerta-titulo">{a.titulo}</h2>
      <div className="zov-alerta-contenido">{a.contenido}</div>
      <div className="zov-alerta-acciones">
        {a.botones.map((b) => (
          <button
            key={b.texto}
            type="button"
            className={b.elevado ? 'zov-alerta-boton zov-alerta-elevado' : 'zov-alerta-boton'}
            style={b.elevado ? { background: argb(b.color ?? AZUL_BOTON) } : { color: b.color === undefined ? undefined : argb(b.color) }}
            disabled={ocupada}
            onClick={() => corre(() => b.onClick(cerrar))}
          >
            {b.texto}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The warning before cancelling a booking that generates a fine. "Si" starts
 * the cancellation and closes at once, without waiting for the reply; "No"
 * only closes.
 */
export function mostrarAdvertenciaGeneraMulta(cancelar: () => void): void {
  void mostrarAlerta({
    titulo: 'Aviso',
    contenido: 'Al cancelar la reservación se le generará una multa,¿Desea cancelar la reservación?',
    botones: [
      {
        texto: 'Si',
        elevado: true,
        onClick: (cerrar) => {
          cancelar();
          cerrar();
        },
      },
      { texto: 'No', elevado: true, onClick: (cerrar) => cerrar() },
    ],
  });
}
