import { IonApp } from '@ionic/react';
import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { config } from './config';
import { log } from './platform/logger';
import { NavigatorContext, NavigatorStore, NavigatorView } from './platform/navigator';
import { pushService, registraPushError } from './platform/push';
import { registroZov } from './platform/urlOpener';
import { Holders, HoldersContext } from './providers/changeNotifier';
import { GrupoActivoProvider } from './providers/GrupoActivoProvider';
import { ListaBusqueda } from './providers/ListaBusqueda';
import { OperacionActivaProvider } from './providers/OperacionActivaProvider';
import { SharedInfoUser } from './providers/SharedInfoUser';
import { UsuarioInfoProvider } from './providers/UsuarioInfoProvider';
import { getRutasApp } from './routes/getRutasApp';
import { DialogHost } from './widgets/Dialogos';
import { SnackBarHost } from './widgets/SnackBar';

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

export function MyApp() {
  const [holders] = useState(creaHolders);
  const [nav] = useState(
    () => new NavigatorStore(getRutasApp(), SharedInfoUser().recordarInfo ? 'homePage' : 'loginUsuario'),
  );

  useEffect(() => {
    void configOneSignal();
  }, []);

  useEffect(() => () => holders.dispose(), [holders]);

  useEffect(() => {
    // Demo and test builds only: lets browser tests open a route by name.
    if (import.meta.env.MODE === 'production') return;
    registroZov().abrir = (name: string, arg?: unknown) => {
      void nav.pushNamed(name, arg);
    };
  }, [nav]);

  return (
    <IonApp>
      <HoldersContext.Provider value={holders}>
        <NavigatorContext.Provider value={nav}>
          <NavigatorView store={nav} onExit={salirDeApp} />
          <DialogHost />
          <SnackBarHost />
        </NavigatorContext.Provider>
      </HoldersContext.Provider>
    </IonApp>
  );
}
