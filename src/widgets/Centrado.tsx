import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { ACENTO, argb } from '../platform/color';

/** The waiting state: a centred spinner in the accent colour, stroke 4. */
export function CentroSpinner() {
  return (
    <div className="zov-centro" role="progressbar" aria-busy="true">
      <IonSpinner name="circular" className="zov-spinner" style={{ color: argb(ACENTO) }} />
    </div>
  );
}

/** The platform's plain body text size, in logical px, the same on every screen. */
export const TEXTO_PLANO = 14;

/** A page's centred text (failure or nothing found), plain text unless a size is given. */
export function CentroMensaje({ children, size }: { children: ReactNode; size?: number }) {
  return (
    <div className="zov-centro">
      <p className="zov-centro-texto" style={{ fontSize: size ?? TEXTO_PLANO }}>
        {children}
      </p>
    </div>
  );
}
