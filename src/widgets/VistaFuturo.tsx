import type { ReactNode } from 'react';
import type { Resultado } from '../hooks/useConsulta';
import { CentroMensaje, CentroSpinner } from './Centrado';

/** Spinner before the first outcome, the page's error text on failure, else the data. */
export function VistaFuturo<T>({
  resultado,
  error,
  children,
}: {
  resultado: Resultado<T>;
  error: ReactNode | ((e: unknown) => ReactNode);
  children: (datos: T) => ReactNode;
}) {
  switch (resultado.estado) {
    case 'esperando':
      return <CentroSpinner />;
    case 'fallo':
      return typeof error === 'function' ? <>{error(resultado.error)}</> : <CentroMensaje>{error}</CentroMensaje>;
    case 'hecho':
      return <>{children(resultado.datos)}</>;
  }
}
