// A queue of snack bars over IonToast: one at a time, each with its own
// duration and colours.
import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { argb, colores } from '../platform/color';
import { ChangeNotifier } from '../providers/changeNotifier';

export interface Snack {
  texto: string;
  /** milliseconds; 4 s as a rule */
  duracion?: number;
  fondo?: number;
  colorTexto?: number;
}

interface EnCola extends Snack {
  id: number;
}

class ColaSnack extends ChangeNotifier {
  cola: EnCola[] = [];
  private n = 0;
  mostrar(s: Snack): void {
    this.cola = [...this.cola, { ...s, id: ++this.n }];
    this.notifyListeners();
  }
  quitar(id: number): void {
    this.cola = this.cola.filter((s) => s.id !== id);
    this.notifyListeners();
  }
}

const cola = new ColaSnack();

export function mostrarSnack(s: Snack): void {
  cola.mostrar(s);
}

export function SnackBarHost() {
  useSyncExternalStore(cola.addListener, cola.getVersion);
  const actual = cola.cola[0];
  if (!actual) return null;
  return (
    <IonToast
      key={actual.id}
      isOpen
      message={actual.texto}
      duration={actual.duracion ?? 4000}
      position="bottom"
      className="zov-snack"
      style={{
        '--background': argb(actual.fondo ?? 0xff323232),
        '--color': argb(actual.colorTexto ?? colores.blanco),
      }}
      // Let the toast finish closing in its own commit before the next one
      // replaces it; unmounting it in the same batch breaks the DOM under React.
      onDidDismiss={() => setTimeout(() => cola.quitar(actual.id), 0)}
    />
  );
}
