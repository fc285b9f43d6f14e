// An action that waits for its outcome, and the dialog that holds meanwhile. Kept
// apart from the dialogs, which start-up loads: only pages need it.
import { useCallback, useContext, useRef, useState } from 'react';
import { useVivo } from '../hooks/useVivo';
import { DialogoActual } from './Dialogos';

/**
 * For an action that waits for its outcome: `corre(accion)` runs it unless
 * one is already out, and when it returns a promise, `esperando` stays true
 * (the buttons draw disabled) and the dialog it sits in holds until the
 * promise settles. Outside a dialog only the guard and `esperando` apply. A
 * failure is the action's own to report.
 */
export function useEspera(): { esperando: boolean; corre: (accion: () => unknown) => void } {
  const dialogo = useContext(DialogoActual);
  const [esperando, setEsperando] = useState(false);
  const enCurso = useRef(false);
  const vivo = useVivo();
  const corre = useCallback(
    (accion: () => unknown) => {
      if (enCurso.current) return;
      const r = accion();
      if (!(r instanceof Promise)) return;
      enCurso.current = true;
      if (dialogo) dialogo.retenido = true;
      setEsperando(true);
      const fin = () => {
        enCurso.current = false;
        if (dialogo) dialogo.retenido = false;
        if (vivo.current) setEsperando(false);
      };
      r.then(fin, fin);
    },
    [dialogo, vivo],
  );
  return { esperando, corre };
}
