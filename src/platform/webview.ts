// The in-app web page of the payment flow, behind one call that settles when
// the page closes. On a device it is the in-app browser's web view: a view of
// its own, without the app's plugin bridge. In a browser, where that plugin
// has no implementation, it is the app's own full-screen page with a frame.
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { log } from './logger';
import { esHttp } from './urlOpener';

/**
 * Shows `url` under the title `titulo` until the user closes it (the back
 * arrow, the system's back action), also while it is still loading. Anything
 * but an http(s) address is refused with "Could not launch …".
 */
export async function abrePaginaPago(url: string, titulo: string): Promise<void> {
  if (!esHttp(url)) throw new Error('Could not launch ' + url);
  if (Capacitor.isNativePlatform()) return abreNativa(url);
  const { muestraWebViewContainer } = await import(
    '../pages/operaciones_alumnos/estados_de_cuenta_page/estado_cuenta_opciones/pago_en_linea_page/WebViewContainer'
  );
  return muestraWebViewContainer(url, titulo);
}

/**
 * The device's view. It draws its own bar (a close button and the address,
 * no title of ours) and reports no page start, so there is no spinner of ours.
 */
export function opcionesNativas(base: WebViewOptions): WebViewOptions {
  return {
    ...base,
    showToolbar: true,
    showURL: true,
    showNavigationButtons: false,
    closeButtonText: 'Cerrar',
    mediaPlaybackRequiresUserAction: true,
    // The back button closes the page instead of walking its history.
    android: { ...base.android, hardwareBack: false },
  };
}

export async function abreNativa(url: string): Promise<void> {
  const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
  const asas: PluginListenerHandle[] = [];
  const quita = async () => {
    for (const a of asas.splice(0)) await a.remove();
  };
  let cerrada: () => void = () => {};
  const fin = new Promise<void>((r) => (cerrada = r));
  log(url);
  asas.push(
    await InAppBrowser.addListener('browserClosed', () => {
      void quita()
        .catch((e: unknown) => log(String(e)))
        .then(cerrada);
    }),
  );
  // Each finished page writes its address, as the app's own page does.
  asas.push(await InAppBrowser.addListener('browserPageNavigationCompleted', (d) => log(d.url ?? url)));
  try {
    await InAppBrowser.openInWebView({ url, options: opcionesNativas(DefaultWebViewOptions) });
  } catch (e) {
    await quita();
    throw e;
  }
  return fin;
}
