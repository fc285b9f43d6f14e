// What the statement's dialogs share while one of their actions waits: the
// flag the dialog holds on, and whether the component is still mounted.
import { useEffect, useRef } from 'react';

/** True while the dialog's action waits for its outcome; the dialog holds meanwhile. */
export interface Espera {
  current: boolean;
}

/** Whether the component is still mounted: a late outcome sets no state of one that is gone. */
export function useVivo(): { readonly current: boolean } {
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  return vivo;
}
