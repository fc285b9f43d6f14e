/*
 * Drives the device's web view through a faked plugin that keeps its listeners in a map, so a test
 * can fire the plugin's events by hand. abreNativa has to add its listeners, open the view, stay
 * pending until browserClosed and then remove what it added. The refusal of other addresses goes
 * through abrePaginaPago.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Oyente = (d?: { url?: string }) => void;
const oyentes = new Map<string, Oyente>();
const quitados: string[] = [];
const openInWebView = vi.fn<(m: { url: string; options: Record<string, unknown> }) => Promise<void>>();

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: {
    showToolbar: true,
    showURL: true,
    mediaPlaybackRequiresUserAction: false,
    closeButtonText: 'Close',
    android: { allowZoom: false, hardwareBack: true, pauseMedia: true, isIsolated: true },
    iOS: { allowOverScroll: true },
  },
  InAppBrowser: {
    openInWebView: (m: { url: string; options: Record<string, unknown> }) => openInWebView(m),
    addListener: (nombre: string, f: Oyente) => {
      oyentes.set(nombre, f);
      return Promise.resolve({
        remove: () => {
          quitados.push(nombre);
          oyentes.delete(nombre);
          return Promise.resolve();
        },
      });
    },
  },
}));

/**
 * A dynamic import runs here, after the constants above are set; a static one would be hoisted
 * ahead of them.
 */
const { abreNativa, abrePaginaPago } = await import('./webview');

/**
 * Gives a probe that tells whether the promise has fulfilled, so a test can see it still pending
 * without awaiting it.
 */
const hecho = (p: Promise<unknown>) => {
  let listo = false;
  void p.then(() => (listo = true));
  return () => listo;
};

describe('the in-app web page on a device', () => {
  beforeEach(() => {
    oyentes.clear();
    quitados.length = 0;
    openInWebView.mockReset();
  });

  it('opens its own web view and settles when it closes, its listeners removed', async () => {
    openInWebView.mockResolvedValue(undefined);
    const p = abreNativa('https://www.srv.test/zov/pago.asp?a=1');
    const listo = hecho(p);
    // A dynamic import and two addListener calls are awaited before the view opens, so the call
    // comes some turns later.
    await vi.waitFor(() => expect(openInWebView).toHaveBeenCalledTimes(1));
    const { url, options } = openInWebView.mock.calls[0][0];
    expect(url).toBe('https://www.srv.test/zov/pago.asp?a=1');
    // The android options are merged, not replaced: hardwareBack changes from true to false while
    // isIsolated and pauseMedia come through.
    expect(options).toMatchObject({
      mediaPlaybackRequiresUserAction: true,
      showToolbar: true,
      showNavigationButtons: false,
      closeButtonText: 'Cerrar',
      android: { hardwareBack: false, isIsolated: true, pauseMedia: true },
      iOS: { allowOverScroll: true },
    });
    // redirects inside the view do not close it
    oyentes.get('browserPageNavigationCompleted')!({ url: 'https://www.srv.test/zov/fin.asp' });
    await Promise.resolve();
    expect(listo()).toBe(false);
    oyentes.get('browserClosed')!();
    await p;
    // The promise settles only after the removals, so both names are already here.
    expect(quitados.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('a view that cannot open fails the call and leaves no listener behind', async () => {
    openInWebView.mockRejectedValue(new Error('no web view'));
    await expect(abreNativa('https://www.srv.test/x')).rejects.toThrow('no web view');
    expect(oyentes.size).toBe(0);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'www.srv.test/x', ''])('only http(s): %j is refused', async (url) => {
    // The address is tested before the platform is asked, so Capacitor needs no fake.
    await expect(abrePaginaPago(url, 'Pago en Línea')).rejects.toThrow('Could not launch ' + url);
    expect(openInWebView).not.toHaveBeenCalled();
  });
});
