import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createElement, lazy, Suspense, useEffect, useState } from 'react';
import { config } from './config';
import { cargaIonic, ionicCargado } from './platform/cargaIonic';
import { log } from './platform/logger';
import { NavigatorContext, NavigatorStore, NavigatorView } from './platform/navigator';
import { pushService, registraPushError } from './platform/push';
import { registroZov } from './platform/registro';
import { Holders, HoldersContext } from './providers/changeNotifier';
import { GrupoActivoProvider } from './providers/GrupoActivoProvider';
import { ListaBusqueda } from './providers/ListaBusqueda';
import { OperacionActivaProvider } from './providers/OperacionActivaProvider';
import { SharedInfoUser } from './providers/SharedInfoUser';
import { UsuarioInfoProvider } from './providers/UsuarioInfoProvider';
import { getRutasApp } from './routes/getRutasApp';
import { DialogHost } from './widgets/Dialogos';

// Snack bars are drawn with Ionic: their host comes with it. Snacks asked for
// before that wait in their queue.
const SnackBarHost = lazy(async () => {
  await cargaIonic();
  return { default: (await import('./widgets/SnackBar')).SnackBarHost };
});

/** Sets the push app id and asks for permission; the answer changes nothing. */
export async function configOneSignal(): Promise<void> {
  const id = config.oneSignalAppId;
  if (id === null) {
    log('OneSignal: sin app id valido, no se configura push');
    return;
  }
  try {
    const push = pushService();
    push.setAppId(id);
    await push.requestPermission();
  } catch (e) {
    registraPushError(e);
  }
}

function salirDeApp(): void {
  if (Capacitor.isNativePlatform()) void CapApp.exitApp();
}

/** The four holders, in their fixed order, each made on first look-up. */
function creaHolders(): Holders {
  return new Holders(
    new Map<unknown, () => unknown>([
      [UsuarioInfoProvider, () => new UsuarioInfoProvider()],
      [OperacionActivaProvider, () => new OperacionActivaProvider()],
      [ListaBusqueda, () => new ListaBusqueda()],
      [GrupoActivoProvider, () => new GrupoActivoProvider()],
    ]),
  );
}

/** "homePage" for a user who stayed logged in, else the login. */
export function rutaInicial(): string {
  return SharedInfoUser().recordarInfo ? 'homePage' : 'loginUsuario';
}

export function MyApp() {
  const [holders] = useState(creaHolders);
  const [nav] = useState(
    () => new NavigatorStore(getRutasApp(), rutaInicial()),
  );

  useEffect(() => {
    void configOneSignal();
  }, []);

  useEffect(() => () => holders.dispose(), [holders]);

  // Ionic comes with the first page that needs it, or after the login has painted.
  const [conIonic, setConIonic] = useState(false);
  useEffect(() => {
    let vivo = true;
    void ionicCargado().then(() => {
      if (vivo) setConIonic(true);
    });
    // Should the first page never ask for it, Ionic still comes.
    const t = setTimeout(() => void cargaIonic(), 3000);
    return () => {
      vivo = false;
      clearTimeout(t);
    };
  }, []);

  useEffect(() => {
    document.title = 'Velkan ZOV';
    if (!Capacitor.isNativePlatform()) return;
    // Capacitor only hands the back button to the page (and so to Ionic's
    // handlers) while the app listens to it; without this it does nothing.
    const h = CapApp.addListener('backButton', () => {});
    return () => {
      void h.then((x) => x.remove());
    };
  }, []);

  useEffect(() => {
    // Demo and test builds only: lets browser tests open a route by name.
    if (import.meta.env.MODE === 'production') return;
    registroZov().abrir = (name: string, arg?: unknown) => {
      void nav.pushNamed(name, arg);
    };
  }, [nav]);

  // <ion-app> is defined when Ionic arrives and upgrades in place.
  return createElement(
    'ion-app',
    null,
    <HoldersContext.Provider value={holders}>
      <NavigatorContext.Provider value={nav}>
        <NavigatorView store={nav} onExit={salirDeApp} />
        <DialogHost />
        {conIonic ? (
          <Suspense fallback={null}>
            <SnackBarHost />
          </Suspense>
        ) : null}
      </NavigatorContext.Provider>
    </HoldersContext.Provider>,
  );
}
