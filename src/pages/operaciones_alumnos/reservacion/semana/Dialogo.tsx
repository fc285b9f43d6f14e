// The flight pages' alert dialogs: a title, a content and a row of buttons.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
  /**
   * The dialog's close function comes with the press. A press that returns a
   * promise leaves the button disabled until it settles.
   */
  onClick: (cerrar: () => void) => void | Promise<unknown>;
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
            <BotonDeAlerta key={b.texto} boton={b} cerrar={() => cerrar()} />
          ))}
        </div>
      </div>
    ),
    { clase: a.pleno ? 'zov-alerta-pleno' : undefined },
  );
}

function BotonDeAlerta({ boton: b, cerrar }: { boton: BotonAlerta; cerrar: () => void }) {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  const pulsa = () => {
    if (enCurso.current) return;
    const r = b.onClick(cerrar);
    if (!(r instanceof Promise)) return;
    enCurso.current = true;
    setOcupado(true);
    const fin = () => {
      enCurso.current = false;
      if (vivo.current) setOcupado(false);
    };
    r.then(fin, fin);
  };
  return (
    <button
      type="button"
      className={b.elevado ? 'zov-alerta-boton zov-alerta-elevado' : 'zov-alerta-boton'}
      style={b.elevado ? { background: argb(b.color ?? AZUL_BOTON) } : { color: b.color === undefined ? undefined : argb(b.color) }}
      disabled={ocupado}
      onClick={pulsa}
    >
      {b.texto}
    </button>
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
