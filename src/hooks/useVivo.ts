import { useEffect, useRef } from 'react';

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
