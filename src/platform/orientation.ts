import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from './logger';

/** Portrait only, upright and upside down. Never awaited; a desktop browser always refuses. */
export function bloqueaVertical(): void {
  try {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((e: unknown) => log('orientacion: ' + String(e)));
  } catch (e) {
    log('orientacion: ' + String(e));
  }
}
