/*
 * Runs the opener's device branch against faked Capacitor plugins and checks which of them was
 * reached, and with what address. The implementation is picked once, at import, so the fakes have
 * to exist before urlOpener loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// On a device the opener is picked when the module loads, so the device is faked before that.
const nativo = vi.hoisted(() => ({
  browserOpen: vi.fn(() => Promise.resolve()),
  canOpenUrl: vi.fn(() => Promise.resolve({ value: true })),
  openUrl: vi.fn(() => Promise.resolve({ completed: true })),
}));
// With false here the module would pick the web opener, and no plugin fake would be called.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: nativo.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: nativo.canOpenUrl, openUrl: nativo.openUrl },
}));

import { urlOpener } from './urlOpener';

const URL_ = 'https://srv.test/zov/app_lista_grupo.asp?Grupo=3A';

describe('the opener on a device', () => {
  beforeEach(() => {
    // Drops the recorded calls only; the fakes go on resolving to success.
    vi.clearAllMocks();
  });

  it('the default presentation uses the in-app browser view, the other the system handler', async () => {
    expect(await urlOpener().launch(URL_, 'default')).toBe(true);
    expect(nativo.browserOpen).toHaveBeenCalledWith({ url: URL_ });
    expect(nativo.openUrl).not.toHaveBeenCalled();

    expect(await urlOpener().launch(URL_, 'externo')).toBe(true);
    expect(nativo.openUrl).toHaveBeenCalledWith({ url: URL_ });
    // Still the one call of the default launch: the external mode did not open the in-app view as
    // well.
    expect(nativo.browserOpen).toHaveBeenCalledTimes(1);
  });

  it('asks the system handler whether it can open, and reports a handler that did not', async () => {
    expect(await urlOpener().canLaunch(URL_)).toBe(true);
    expect(nativo.canOpenUrl).toHaveBeenCalledWith({ url: URL_ });
    // For a single call, since launch passes on the plugin's completed flag as its result.
    nativo.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await urlOpener().launch(URL_, 'externo')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x', 'no es url'])(
    'refuses %s without asking the device',
    async (url) => {
      // The last address makes the URL constructor throw and the others parse with another
      // protocol; esHttp gives false for both kinds.
      expect(await urlOpener().canLaunch(url)).toBe(false);
      expect(await urlOpener().launch(url, 'default')).toBe(false);
      expect(await urlOpener().launch(url, 'externo')).toBe(false);
      expect(nativo.canOpenUrl).not.toHaveBeenCalled();
      expect(nativo.browserOpen).not.toHaveBeenCalled();
      expect(nativo.openUrl).not.toHaveBeenCalled();
    },
  );
});
