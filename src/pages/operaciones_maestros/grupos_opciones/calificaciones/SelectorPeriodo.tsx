// A drop-down that reports every pick, the shown one included: choosing the
// same period again must reload the grid, which a native select never reports.
import { mostrarDialogo } from '../../../../widgets/Dialogos';
import { FaIcon } from '../../../../widgets/FaIcon';
import type { Opcion } from './modelo';
import './calificaciones.css';

/**
 * The button shows the label that matches valor, and a click opens the options as a dialog list.
 * The pick goes to onElegir and is not stored here, so the shown label changes only when the
 * caller passes a new valor.
 */
export function SelectorPeriodo({
  opciones,
  valor,
  onElegir,
  deshabilitado = false,
  etiqueta,
  letra,
}: {
  opciones: Opcion[];
  valor: string;
  onElegir: (valor: string) => void;
  deshabilitado?: boolean;
  etiqueta?: string;
  /** text size in px */
  letra: number;
}) {
  // A valor that matches no option leaves this undefined, and the button then shows blank text
  // instead of failing.
  const actual = opciones.find((o) => o.valor === valor);
  const abrir = async () => {
    // The value comes back wrapped in an object, so an option whose valor is '' still passes the
    // truth test below; a bare '' would look like a dialog closed without a pick.
    const elegido = await mostrarDialogo<{ valor: string }>(
      (cerrar) => (
        <ul className="zov-selector-lista" role="listbox" aria-label={etiqueta}>
          {opciones.map((o, i) => (
            <li key={i}>
              <button
                type="button"
                role="option"
                aria-selected={o.valor === valor}
                className={'zov-selector-opcion' + (o.valor === valor ? ' zov-selector-actual' : '')}
                style={{ fontSize: letra }}
                onClick={() => cerrar({ valor: o.valor })}
              >
                {o.etiqueta}
              </button>
            </li>
          ))}
        </ul>
      ),
      { clase: 'zov-selector-dialogo' },
    );
    if (elegido) onElegir(elegido.valor);
  };
  // An empty option list disables the button as well, so the dialog can't open with nothing to
  // choose.
  return (
    <button
      type="button"
      className="zov-selector"
      aria-haspopup="listbox"
      aria-label={etiqueta}
      disabled={deshabilitado || opciones.length === 0}
      style={{ fontSize: letra }}
      onClick={() => void abrir()}
    >
      <span className="zov-selector-texto">{actual?.etiqueta ?? ''}</span>
      <FaIcon code={0xf0d7} size="1em" />
    </button>
  );
}
