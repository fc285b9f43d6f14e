// Ionic's set-up. Loaded on its own, after the first screen, so that the
// login paints without Ionic's code; every page that uses Ionic waits for it.
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

setupIonicReact({ mode: 'md', hardwareBackButton: true, backButtonText: 'Atrás' });
// The root's <ion-app> upgrades in place: nothing below it is rebuilt.
defineCustomElement();

export const ionicListo = true;
