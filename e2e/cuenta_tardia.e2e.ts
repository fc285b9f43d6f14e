// Late answers in the statement's payment flow: the acceptance is held at the
// demo server, the payment page's code on its way to the browser, while the
// user tries the ways out. Nothing may open over another page, the stack stays
// as the user left it, and no press goes unanswered.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, screenshot, seedStore, esperaApp, abrirRuta, noOpenWindows, recorded, SEMILLA_ALUMNO, type Demo, type Seed } from './fixtures';
import { atras, dosCuadros, retiene, tocaFlechaAtras, tocaFuera } from './tardia';

const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const ENC = 'zov/velkanportal/consultas/operaciones_alumnos/encabezado_estado_de_cuenta.asp';
const ACEPTA = 'zov/velkanportal/altas/acepta_politicas.asp';

/**
 * The stack abreCuenta leaves behind, bottom first. Tests compare with it again after each way
 * out, so a page that was closed, pushed or swapped for another route shows up at once.
 */
const INICIO = ['homePage', 'ALUMN120'];

/** Opens the statement over the home page; the home card's reply fails so the stored id stands. */
async function abreCuenta(page: Page, demo: Demo, matricula = 'A2023001'): Promise<Locator> {
  // The id decides which flow a test gets: with the default A2023001, "Pagar 2" stops at the
  // acceptance dialog, while A2023002 is taken straight to the options.
  const seed: Seed = { ...SEMILLA_ALUMNO, matricula, plantelReportes: '1' };
  // Set before the page loads, because the home page sends this request on its own. With times: 1
  // only that first request fails and later ones are answered normally.
  await demo.fault({ path: INFO, status: 500, times: 1 });
  await demo.hoy('2025-02-03');
  await noOpenWindows(page);
  await seedStore(page, seed);
  await page.goto('./');
  await esperaApp(page);
  // The failing reply must be used up by the home card. Opening the statement before this request
  // has been seen could leave the fault to hit a later one.
  await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
  await abrirRuta(page, 'ALUMN120');
  const p = page.locator('.zov-page[data-route="ALUMN120"]');
  await expect(p.locator('.zov-cuenta-pagar').first()).toBeVisible();
  return p;
}

/** The route of each page on the stack, bottom first. */
async function pilaEs(page: Page, rutas: string[]): Promise<void> {
  // The count is retried until it fits, but evaluateAll reads the page a single time. Waiting for
  // the size first keeps the order from being read while a page is still coming or going.
  await expect(page.locator('.zov-page')).toHaveCount(rutas.length);
  expect(await page.locator('.zov-page').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-route')))).toEqual(rutas);
}

const dialogos = (page: Page) => page.getByRole('dialog');
const aceptacion = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('.zov-aceptacion') });
const opciones = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('.zov-opciones-pago') });
const web = (page: Page) => page.locator('.zov-dialogo-web');
/**
 * Without exact, Playwright matches part of a name and ignores case, so "Pagar 1" would also find
 * a "Pagar 10".
 */
const boton = (l: Locator, nombre: string) => l.getByRole('button', { name: nombre, exact: true });

/**
 * A way out takes the page as an argument because the list is built while the tests are being
 * declared, before any page exists.
 */
type Salida = (page: Page) => Promise<void>;

/** The ways out of a dialog; its other button is pressed even while it shows disabled. */
const salidas = (otro: (page: Page) => Locator): [string, Salida][] => [
  ['its other button', (page) => otro(page).dispatchEvent('click')],
  ['a tap outside', tocaFuera],
  ['the back button', atras],
  ['leaving the page by its back arrow', tocaFlechaAtras],
];

/**
 * Holds the payment page's code on its way to the browser, so the page stays
 * "opening". The release waits until the code was asked for, then lets it go.
 */
async function retienePaginaPago(page: Page): Promise<() => Promise<void>> {
  // The built file's name is only known after a build, so it is looked up in Vite's manifest,
  // which maps each source path to the file made from it. DIST_DIR has to point at the build under
  // test.
  const manifiesto = JSON.parse(readFileSync(join(process.env.DIST_DIR ?? 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  // Matching the end of the key leaves the folder open, and the leading slash keeps out a file
  // whose longer name merely ends the same way.
  const entrada = Object.entries(manifiesto).find(([k]) => k.endsWith('/WebViewContainer.tsx'));
  expect(entrada, 'the build names the payment page').toBeDefined();
  // Two promises form a handshake: "llega" settles when the browser asks for the file, "paso" when
  // the test lets it through. The "!" declarations hold because a Promise runs its executor at
  // once, so both resolvers are set before use.
  let pedido!: () => void;
  const llega = new Promise<void>((r) => (pedido = r));
  let sigue!: () => void;
  const paso = new Promise<void>((r) => (sigue = r));
  // Must be in place before the press that loads the payment page. The handler stays pending on
  // "paso"; once that has settled, a repeated request for the file passes straight through.
  await page.route('**/' + entrada![1].file, async (route) => {
    pedido();
    await paso;
    await route.continue();
  });
  // Waiting for "llega" first means a press that never asked for the code ends in a timeout,
  // instead of a test that passes without having held anything back.
  return async () => {
    await llega;
    sigue();
  };
}

test.describe('the acceptance dialog', () => {
  for (const [caso, sale] of salidas((page) => boton(aceptacion(page), 'CANCELAR'))) {
    test(`${caso}: closes it with nothing out, does nothing while "ACEPTO" is out; the answer opens the options on the statement`, async ({
      page,
      demo,
    }) => {
      const p = await abreCuenta(page, demo);
      // First round with no request out: the same way out must close the dialog and nothing more.
      // This shows the gesture works, so its having no effect in the second round means something.
      await boton(p, 'Pagar 2').click();
      await expect(aceptacion(page)).toBeVisible();
      await sale(page);
      await expect(dialogos(page)).toHaveCount(0);
      await pilaEs(page, INICIO);

      const suelta = await retiene(page, demo, ACEPTA);
      await boton(p, 'Pagar 2').click();
      await boton(aceptacion(page), 'ACEPTO').click();
      // The disabled buttons are the sign that the request is out. Trying the way out before this
      // point could still close the dialog normally.
      await expect(boton(aceptacion(page), 'ACEPTO')).toBeDisabled();
      await expect(boton(aceptacion(page), 'CANCELAR')).toBeDisabled();
      await expect(aceptacion(page).locator('.zov-pago-liga').first()).toBeDisabled();
      // A plain click() would wait for the button to become enabled; dispatchEvent delivers the
      // press regardless. The journal at the end, with a single entry, proves it sent no second
      // acceptance.
      await boton(aceptacion(page), 'ACEPTO').dispatchEvent('click');
      await sale(page);
      // The dialog is still there at the moment of the press, so the visibility check would pass
      // before the app had reacted. Hence a pause before it.
      await dosCuadros(page);
      await expect(aceptacion(page)).toBeVisible();
      await pilaEs(page, INICIO);

      await suelta();
      await expect(opciones(page).locator('.zov-pago-titulo')).toHaveText('Pagar');
      await expect(dialogos(page)).toHaveCount(1);
      await pilaEs(page, INICIO);
      expect(await demo.journal(ACEPTA)).toHaveLength(1);
    });
  }

  test('"ACEPTO" slow, then "CANCELAR" and the back arrow to the home page: the options open on the statement, and the payment page closes into a fresh one over the home page', async ({
    page,
    demo,
  }) => {
    const p = await abreCuenta(page, demo);
    const suelta = await retiene(page, demo, ACEPTA);
    await boton(p, 'Pagar 2').click();
    await boton(aceptacion(page), 'ACEPTO').click();
    // Two ways out are tried in a row while the answer is held. Neither may act now, nor be
    // remembered and carried out when the answer arrives.
    await boton(aceptacion(page), 'CANCELAR').dispatchEvent('click');
    await tocaFlechaAtras(page);
    await dosCuadros(page);
    await expect(aceptacion(page)).toBeVisible();
    await pilaEs(page, INICIO);
    await screenshot(page, 'cuenta-aceptando');

    await suelta();
    await expect(opciones(page)).toBeVisible();
    await pilaEs(page, INICIO);
    await boton(opciones(page), 'Pago en Línea').click();
    await expect(web(page).locator('.zov-titulo')).toHaveText('Pago en Línea');
    await web(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(dialogos(page)).toHaveCount(0);
    // a fresh statement in place of the one that paid, the home page under it
    await expect.poll(async () => (await demo.journal(ENC)).length).toBe(2);
    // The stack looks the same before and after, two pages with the same routes; only the second
    // request to ENC tells the fresh statement from the one that paid.
    await pilaEs(page, INICIO);
    await page.locator('.zov-page').last().getByRole('button', { name: 'Atrás' }).click();
    await pilaEs(page, ['homePage']);
    expect(await demo.journal(ACEPTA)).toHaveLength(1);
  });

  test('another page opened over the statement while "ACEPTO" is out: the answer closes the dialog and opens nothing there', async ({
    page,
    demo,
  }) => {
    const p = await abreCuenta(page, demo);
    const suelta = await retiene(page, demo, ACEPTA);
    await boton(p, 'Pagar 2').click();
    await boton(aceptacion(page), 'ACEPTO').click();
    await expect(boton(aceptacion(page), 'CANCELAR')).toBeDisabled();
    await abrirRuta(page, 'ALUMN122');
    await pilaEs(page, [...INICIO, 'ALUMN122']);

    await suelta();
    // Counts dialogs of whatever kind, so zero says both that the acceptance closed and that the
    // options did not open over ALUMN122.
    await expect(dialogos(page)).toHaveCount(0);
    await pilaEs(page, [...INICIO, 'ALUMN122']);
    expect(await demo.journal(ACEPTA)).toHaveLength(1);
  });

  test('a failed acceptance keeps the dialog, and lets it go: "CANCELAR" and a tap outside close it again', async ({ page, demo }) => {
    const p = await abreCuenta(page, demo);
    // The held request is answered with "resultado" as "0", which the page takes as a refusal
    // although the reply itself arrives normally.
    const suelta = await retiene(page, demo, ACEPTA, { body: '{"resultado":"0"}' });
    await boton(p, 'Pagar 2').click();
    await boton(aceptacion(page), 'ACEPTO').click();
    await expect(boton(aceptacion(page), 'CANCELAR')).toBeDisabled();
    await suelta();

    await expect(boton(aceptacion(page), 'CANCELAR')).toBeEnabled();
    await expect(boton(aceptacion(page), 'ACEPTO')).toBeEnabled();
    await expect(opciones(page)).toHaveCount(0);
    await tocaFuera(page);
    await expect(dialogos(page)).toHaveCount(0);
    await pilaEs(page, INICIO);
    expect(await demo.journal(ACEPTA)).toHaveLength(1);
  });
});

test.describe('the payment options', () => {
  // A2023002 has accepted: voucher and PayPal go straight to the options.
  for (const [caso, sale] of salidas((page) => boton(opciones(page), 'Pago Referenciado'))) {
    test(`${caso} while the payment page opens: the options hold, disabled; the page then opens, and closes into a fresh statement`, async ({
      page,
      demo,
    }) => {
      const p = await abreCuenta(page, demo, 'A2023002');
      const suelta = await retienePaginaPago(page);
      await boton(p, 'Pagar 1').click();
      await boton(opciones(page), 'Pago PayPal').click();
      await expect(boton(opciones(page), 'Pago PayPal')).toBeDisabled();
      await expect(boton(opciones(page), 'Pago Referenciado')).toBeDisabled();
      await expect(opciones(page).locator('.zov-pago-liga').first()).toBeDisabled();
      await boton(opciones(page), 'Pago PayPal').dispatchEvent('click');
      await sale(page);
      await dosCuadros(page);
      await expect(opciones(page)).toBeVisible();
      await pilaEs(page, INICIO);

      await suelta();
      await expect(web(page).locator('.zov-titulo')).toHaveText('Pago con Paypal');
      // One payment page, although "Pago PayPal" was pressed a second time while the first was
      // still opening.
      await expect(web(page)).toHaveCount(1);
      // the voucher pressed meanwhile opened nothing
      expect((await recorded(page)).urls).toEqual([]);
      await web(page).getByRole('button', { name: 'Atrás' }).click();
      await expect(dialogos(page)).toHaveCount(0);
      await expect.poll(async () => (await demo.journal(ENC)).length).toBe(2);
      await pilaEs(page, INICIO);
    });
  }

  test('the payment page closed while another page is over the statement: the options close and that page stays', async ({
    page,
    demo,
  }) => {
    const p = await abreCuenta(page, demo, 'A2023002');
    await boton(p, 'Pagar 1').click();
    await boton(opciones(page), 'Pago PayPal').click();
    await expect(web(page).locator('.zov-titulo')).toHaveText('Pago con Paypal');
    await abrirRuta(page, 'ALUMN122');
    await pilaEs(page, [...INICIO, 'ALUMN122']);

    // Back acts on the payment page, which lies on top as a dialog, so ALUMN122 must still be on
    // the stack afterwards.
    await atras(page);
    await expect(dialogos(page)).toHaveCount(0);
    // no fresh statement in place of the page on top
    await pilaEs(page, [...INICIO, 'ALUMN122']);
  });
});
