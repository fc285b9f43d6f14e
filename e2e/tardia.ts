// Answers that arrive late: hold a reply at the demo server, try the ways out
// of its dialog or page while it is held, then let it go and wait until the
// app has taken it.
import type { Page } from '@playwright/test';
import { expect, type Demo, type Fault } from './fixtures';

/** The system's back action, as a device's back button sends it. */
export async function atras(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A tap on the barrier outside the top dialog, in a corner no dialog covers. */
export async function tocaFuera(page: Page): Promise<void> {
  await page.mouse.click(3, 3);
}

/**
 * A tap where the top page's back arrow is drawn. Over an open dialog it lands
 * on the dialog's barrier, as a finger would.
 */
export async function tocaFlechaAtras(page: Page): Promise<void> {
  const caja = await page.locator('.zov-page').last().getByRole('button', { name: 'Atrás' }).boundingBox();
  expect(caja, 'the top page has a back arrow').not.toBeNull();
  await page.mouse.click(caja!.x + caja!.width / 2, caja!.y + caja!.height / 2);
}

/** Resolves after the page has drawn two frames: its work queued before then is done. */
export async function dosCuadros(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))),
      ),
  );
}

/**
 * Holds the next reply of `path` (a service path, without the leading "/"),
 * answered as `fallo` says once let go. The returned release waits until the
 * request has reached the server, lets it go, and waits until the app has
 * read the reply and drawn what it does with it.
 */
export async function retiene(page: Page, demo: Demo, path: string, fallo: Omit<Fault, 'path'> = {}): Promise<() => Promise<void>> {
  await demo.fault({ ...fallo, path, held: true, times: 1 });
  return async () => {
    // The browser sees "ñ" and the like percent-encoded.
    const respuesta = page.waitForResponse((r) => decodeURIComponent(new URL(r.url()).pathname) === '/' + path);
    await expect.poll(() => demo.release(path), { message: `a request to ${path} is held` }).toBe(1);
    await (await respuesta).finished();
    await dosCuadros(page);
  };
}
