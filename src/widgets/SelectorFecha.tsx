// Date picker: a dialog over IonDatetime that returns the picked day at
// local midnight, or nothing when dismissed.
import { IonButton, IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { mostrarDialogo } from './Dialogos';

/**
 * Built from the local year, month and day. toISOString would convert to UTC first, and local
 * midnight two hours ahead of UTC would come out as the day before. 5 March 2026 gives
 * "2026-03-05".
 */
function isoDia(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Reads only the leading date and ignores a time after it; text that doesn't start with a date
 * gives null. The parts go to the constructor as numbers because new Date("2026-03-05") means
 * midnight UTC, not local midnight.
 */
export function diaLocal(iso: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/**
 * Holds the picked day as a draft: moving through the calendar changes only valor, and Aceptar
 * alone hands it over.
 */
function Selector({
  inicial,
  primero,
  ultimo,
  cerrar,
}: {
  inicial: Date;
  primero: Date;
  ultimo: Date;
  cerrar: (d?: Date | null) => void;
}) {
  const [valor, setValor] = useState(isoDia(inicial));
  return (
    <div className="zov-selector-fecha">
      <IonDatetime
        presentation="date"
        locale="es-ES"
        firstDayOfWeek={1}
        value={valor}
        min={isoDia(primero)}
        max={isoDia(ultimo)}
        onIonChange={(e) => {
          // IonDatetime may also report an array or nothing; those are ignored and the last single
          // day stays.
          const v = e.detail.value;
          if (typeof v === 'string') setValor(v);
        }}
      />
      <div className="zov-selector-fecha-botones">
        <IonButton fill="clear" onClick={() => cerrar(null)}>
          Cancelar
        </IonButton>
        <IonButton fill="clear" onClick={() => cerrar(diaLocal(valor))}>
          Aceptar
        </IonButton>
      </div>
    </div>
  );
}

export async function seleccionaFecha(opciones: {
  inicial: Date;
  primero: Date;
  ultimo: Date;
}): Promise<Date | null> {
  const r = await mostrarDialogo<Date | null>((cerrar) => (
    <Selector {...opciones} cerrar={cerrar} />
  ));
  // Cancelar gives null and a close without a value gives undefined; callers see null for both.
  return r ?? null;
}
