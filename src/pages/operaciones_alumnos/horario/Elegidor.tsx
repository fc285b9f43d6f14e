// A drop-down that reports every pick, the shown one included: "Ver:" must
// reload even when the same view is picked again, which a select's change
// event never tells.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { Entrada } from './horario';
import './horario.css';

/**
 * The part of Ionic's back button event used here. Ionic runs the registered handler with the
 * highest priority, and a handler passes control on by calling next.
 */
interface BackButtonEvent extends CustomEvent {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

/**
 * The parent owns the value: a pick goes out through onElegir, and the text changes when a new
 * valor comes back. The list is mounted on the document body, outside the button's own containers,
 * and a click on its backdrop closes it without a pick.
 */
export function Elegidor({
  etiqueta,
  entradas,
  valor,
  onElegir,
  tamTexto,
}: {
  /** accessible name of the control */
  etiqueta: string;
  entradas: readonly Entrada[];
  valor: string;
  onElegir: (valor: string) => void;
  /** text size in px */
  tamTexto: number;
}) {
  const [abierto, setAbierto] = useState(false);
  // Box of the button in viewport coordinates, null until the first opening. Without it no menu is
  // drawn, even while abierto is true.
  const [caja, setCaja] = useState<DOMRect | null>(null);
  const boton = useRef<HTMLButtonElement>(null);
  const lista = useRef<HTMLDivElement>(null);
  const actual = entradas.find((e) => e.valor === valor);
  const sinEntradas = entradas.length === 0;

  // Measures before the browser paints, so the list first appears in its right place. The box is
  // taken on opening and not followed afterwards.
  useLayoutEffect(() => {
    if (abierto && boton.current) setCaja(boton.current.getBoundingClientRect());
  }, [abierto]);

  // Listens just while the list is open. caja is a dependency because on the first opening the
  // list is not mounted until the box is known; the run before that finds lista.current null, and
  // the next one can move focus into the list.
  useEffect(() => {
    if (!abierto) return;
    // The menu takes the back button and Escape before the page does.
    const atras = (ev: Event) => (ev as BackButtonEvent).detail.register(150, () => setAbierto(false));
    const tecla = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') setAbierto(false);
    };
    // The handler registered at 150 never calls next, so handlers of lower priority do not run and
    // the back button closes the list instead of leaving the page.
    document.addEventListener('ionBackButton', atras);
    document.addEventListener('keydown', tecla);
    lista.current?.querySelector<HTMLElement>('[aria-selected="true"], [role="option"]')?.focus();
    return () => {
      document.removeEventListener('ionBackButton', atras);
      document.removeEventListener('keydown', tecla);
    };
  }, [abierto, caja]);

  const elegir = (v: string) => {
    setAbierto(false);
    // Focus returns to the button because the focused option is about to be unmounted.
    boton.current?.focus();
    onElegir(v);
  };

  const texto: CSSProperties = { fontSize: tamTexto, color: '#000' };
  const alto = typeof window === 'undefined' ? 800 : window.innerHeight;
  // The top follows the button but is pulled up when the estimated height would not fit. With a
  // window of 800, two entries and text of 12, the estimate is 76.8: a button at 100 keeps 100,
  // one at 750 gives 715.2. A list too long for the window starts at 8 and scrolls within the
  // window height less 16.
  const menu: CSSProperties | undefined = caja
    ? {
        position: 'fixed',
        left: caja.left,
        width: caja.width,
        top: Math.max(8, Math.min(caja.top, alto - 8 - entradas.length * tamTexto * 3.2)),
        maxHeight: alto - 16,
        overflowY: 'auto',
        background: '#fff',
        border: '1px solid #e0e0e0',
        borderRadius: 4,
        zIndex: 40000,
      }
    : undefined;

  return (
    <>
      <button
        ref={boton}
        type="button"
        className="zov-elegidor"
        aria-label={etiqueta}
        aria-haspopup="listbox"
        aria-expanded={abierto}
        disabled={sinEntradas}
        onClick={() => setAbierto(true)}
        style={{ ...texto, fontFamily: 'inherit' }}
      >
        <span className="zov-elegidor-valor">{actual?.texto ?? ''}</span>
        <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: tamTexto * 1.4, color: sinEntradas ? '#bdbdbd' : '#616161' }} />
      </button>
      {abierto && menu
        ? createPortal(
            <div className="zov-elegidor-fondo" onClick={() => setAbierto(false)}>
              <div ref={lista} role="listbox" aria-label={etiqueta} style={menu} onClick={(e) => e.stopPropagation()}>
                {entradas.map((e, i) => (
                  <div
                    key={i}
                    role="option"
                    tabIndex={0}
                    aria-selected={e.valor === valor}
                    className="zov-elegidor-opcion"
                    style={{ ...texto, padding: `${tamTexto * 0.9}px ${tamTexto}px` }}
                    onClick={() => elegir(e.valor)}
                    onKeyDown={(ev) => {
                      if (ev.key === 'Enter' || ev.key === ' ') {
                        // A div gets no click from the keyboard, so both keys are handled here,
                        // and their default action, such as Space scrolling the list, is stopped.
                        ev.preventDefault();
                        elegir(e.valor);
                      }
                    }}
                  >
                    {e.texto}
                  </div>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
