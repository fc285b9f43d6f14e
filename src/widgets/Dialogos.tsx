// Modal dialogs that stack: each new one sits above the last. A tap outside
// closes it when the caller allows, and never while one of its actions waits.
import { createContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { argb } from '../platform/color';
import { ChangeNotifier } from '../providers/changeNotifier';

interface Abierto {
  id: number;
  render: (cerrar: (r?: unknown) => void) => ReactNode;
  fueraCierra: boolean;
  resolver: (r: unknown) => void;
  clase?: string;
  /** barrier colour, 0xAARRGGBB; the usual dim when unset */
  barrera?: number;
  /** false while the dialog must stay: neither a tap outside nor the back button closes it */
  cerrable?: () => boolean;
  /** what its content says while an action waits (./useEspera) */
  control: ControlDialogo;
}

/** What a dialog's content tells it: while `retenido`, it must stay. */
export interface ControlDialogo {
  retenido: boolean;
}

/** Neither a tap outside nor the back button closes a dialog that must stay. */
function puedeCerrar(d: Abierto): boolean {
  return !d.control.retenido && d.cerrable?.() !== false;
}

/** The dialog a component is drawn in, if any (useEspera). */
export const DialogoActual = createContext<ControlDialogo | null>(null);


class PilaDialogos extends ChangeNotifier {
  pila: Abierto[] = [];
  private n = 0;
  abrir(a: Omit<Abierto, 'id' | 'control'>): number {
    const id = ++this.n;
    this.pila = [...this.pila, { ...a, id, control: { retenido: false } }];
    this.notifyListeners();
    return id;
  }
  cerrar(id: number, r?: unknown): void {
    const d = this.pila.find((x) => x.id === id);
    if (!d) return;
    this.pila = this.pila.filter((x) => x !== d);
    this.notifyListeners();
    d.resolver(r);
  }
}

const pila = new PilaDialogos();

/** Opens a dialog; the promise settles with what the dialog closed with. */
export function mostrarDialogo<T = unknown>(
  render: (cerrar: (r?: T) => void) => ReactNode,
  opciones: { fueraCierra?: boolean; clase?: string; barrera?: number; cerrable?: () => boolean } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id: number = pila.abrir({
      render: (cerrar) => render(cerrar as (r?: T) => void),
      fueraCierra: opciones.fueraCierra ?? true,
      resolver: resolve as (r: unknown) => void,
      clase: opciones.clase,
      barrera: opciones.barrera,
      cerrable: opciones.cerrable,
    });
    void id;
  });
}

export function hayDialogos(): boolean {
  return pila.pila.length > 0;
}

export function DialogHost() {
  useSyncExternalStore(pila.addListener, pila.getVersion);
  useEffect(() => {
    // The back button closes the top dialog before anything else.
    const h = (ev: Event) => {
      const top = pila.pila[pila.pila.length - 1];
      if (!top) return;
      // A dialog that must stay takes the back press and does nothing with it.
      (ev as CustomEvent<{ register(p: number, f: () => void): void }>).detail.register(150, () => {
        if (puedeCerrar(top)) pila.cerrar(top.id);
      });
    };
    document.addEventListener('ionBackButton', h);
    return () => document.removeEventListener('ionBackButton', h);
  }, []);
  return (
    <>
      {pila.pila.map((d) => (
        <div
          key={d.id}
          className="zov-dialogo-fondo"
          style={d.barrera === undefined ? undefined : { background: argb(d.barrera) }}
          onClick={(e) => {
            if (e.target === e.currentTarget && d.fueraCierra && puedeCerrar(d)) pila.cerrar(d.id);
          }}
        >
          <div className={'zov-dialogo ' + (d.clase ?? '')} role="dialog" aria-modal="true">
            <DialogoActual.Provider value={d.control}>{d.render((r) => pila.cerrar(d.id, r))}</DialogoActual.Provider>
          </div>
        </div>
      ))}
    </>
  );
}
