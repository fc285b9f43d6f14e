import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { usePageVisible } from '../platform/navigator';
import { useVivo } from './useVivo';

export type Resultado<T> =
  | { estado: 'esperando' }
  | { estado: 'hecho'; datos: T }
  | { estado: 'fallo'; error: unknown };

export interface Consultado<T> {
  /** the newest outcome; the previous one stays until a newer reply arrives */
  resultado: Resultado<T>;
  /** a request is out */
  pendiente: boolean;
  recargar: () => void;
}

/**
 * Runs a loader in an effect keyed on its inputs. With cadaVista the page
 * also asks again each time it becomes visible. Replies to older requests,
 * or for a page that has gone, are dropped.
 */
export function useConsulta<T>(
  loader: () => Promise<T>,
  deps: DependencyList,
  opciones: { cadaVista?: boolean; activo?: boolean } = {},
): Consultado<T> {
  const { cadaVista = false, activo = true } = opciones;
  const [resultado, setResultado] = useState<Resultado<T>>({ estado: 'esperando' });
  const [pendiente, setPendiente] = useState(false);
  const [ronda, setRonda] = useState(0);
  const ultimo = useRef(0);
  const vivo = useVivo();
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const visible = usePageVisible();
  const vistas = useRef(0);
  const antes = useRef(visible);
  if (visible && !antes.current) vistas.current++;
  antes.current = visible;
  const vista = cadaVista ? vistas.current : 0;

  useEffect(() => {
    if (!activo) return;
    const id = ++ultimo.current;
    setPendiente(true);
    let p: Promise<T>;
    try {
      p = loaderRef.current();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      (datos) => {
        if (!vivo.current || id !== ultimo.current) return;
        setResultado({ estado: 'hecho', datos });
        setPendiente(false);
      },
      (error: unknown) => {
        if (!vivo.current || id !== ultimo.current) return;
        setResultado({ estado: 'fallo', error });
        setPendiente(false);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, ronda, vista, activo]);

  const recargar = useCallback(() => setRonda((r) => r + 1), []);
  return { resultado, pendiente, recargar };
}
