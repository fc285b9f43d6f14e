import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { ACENTO, argb } from '../platform/color';
import { useSizer } from '../platform/sizing';

/** The waiting state: a centred spinner in the accent colour, stroke 4. */
export function CentroSpinner() {
  return (
    <div className="zov-centro" role="progressbar" aria-busy="true">
      <IonSpinner name="circular" className="zov-spinner" style={{ color: argb(ACENTO) }} />
    </div>
  );
}

/** A page's centred text (failure or nothing found). */
export function CentroMensaje({ children, size }: { children: ReactNode; size?: number }) {
  const s = useSizer();
  return (
    <div className="zov-centro">
      <p className="zov-centro-texto" style={{ fontSize: size ?? s.sp * (s.esTelefono ? 6 : 4) }}>
        {children}
      </p>
    </div>
  );
}
