// Late answers on the tax-data form, its catalogue sheet and the invoicing
// page's dialogs: each answer is held while the user tries the ways out, then
// let go. Nothing may open over another page, the stack stays as the user
// left it, and no press goes unanswered.
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, abrirRuta, esperaApp, noOpenWindows, SEMILLA_ALUMNO, type Demo } from './fixtures';
import { atras, dosCuadros, retiene, tocaFlechaAtras, tocaFuera } from './tardia';

const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const CARGA = OPS + 'datos_fiscales.asp';
const REGISTRA = OPS + 'registra_dato_fiscal.asp';
const ELIMINA = OPS + 'elimina_dato_fiscal.asp';
const BUSQUEDA = 'zov/velkanportal/consultas/busqueda_catalogo.asp';
const ALTA = 'zov/velkanportal/altas/alta_catalogo.asp';
const SERVICIO = 'Trenvalix/facturar_pago.aspx';

/**
 * Which button the invoicing dialog offers depends on the id: the tests find "Ir Datos Fiscales"
 * with this one and "Aceptar" with COMPLETO. ELIMINAR on the form is awaited with COMPLETO.
 */
const SIN_DATOS = 'A2023001';
const COMPLETO = 'A2023002';

/** Opens a route over the home page; the home card's own reply would rewrite the stored id, so it fails. */
async function abre(page: Page, demo: Demo, ruta: string, matricula: string): Promise<void> {
  // Set before `page.goto`, because the home card asks for its data as soon as the app opens. Set
  // any later, a good reply could get in first and replace the id seeded below.
  await demo.fault({ path: INFO, status: 500, times: 1 });
  // Works through an init script, which takes effect on navigations made after it is added, so it
  // too must precede `page.goto`.
  await noOpenWindows(page);
  await seedStore(page, { ...SEMILLA_ALUMNO, usuario: matricula, matricula, plantelReportes: '1' });
  await page.goto('./');
  await esperaApp(page);
  // The home card's request has to be recorded before the route opens; otherwise the one-time
  // failure could still be pending when the page under test starts its own requests.
  await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
  await abrirRuta(page, ruta);
}

/** The route of each page on the stack, bottom first. */
const pila = (page: Page) => page.locator('.zov-page').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-route')));

/**
 * The count check retries until the stack has the expected height, while the routes are read once.
 * The wait has to come first, or a page still being pushed or removed would fail the comparison.
 */
async function pilaEs(page: Page, rutas: string[]): Promise<void> {
  await expect(page.locator('.zov-page')).toHaveCount(rutas.length);
  expect(await pila(page)).toEqual(rutas);
}

/**
 * Without `exact`, Playwright accepts a case-insensitive part of the name, so a longer label
 * containing the text would match as well.
 */
const boton = (page: Page, texto: string) => page.getByRole('button', { name: texto, exact: true });
const hoja = (page: Page) => page.locator('.zov-hoja-colonias');
const dialogo = (page: Page) => page.getByRole('dialog');
const snack = (page: Page) => page.locator('ion-toast');

type Salida = (page: Page) => Promise<void>;

/** The ways out of a dialog while its answer is held; its other button is pressed even though disabled. */
const salidasDialogo = (otro: (page: Page) => Locator): [string, Salida][] => [
  ['its other button', (page) => otro(page).dispatchEvent('click')],
  ['a tap outside', tocaFuera],
  ['the back button', atras],
  ['leaving the page by its back arrow', tocaFlechaAtras],
];

test.describe('tax-data form', () => {
  async function abreForma(page: Page, demo: Demo, matricula: string): Promise<void> {
    await abre(page, demo, 'ALUMN091', matricula);
    await expect(page.locator('.zov-fiscales')).toBeVisible();
  }

  /** Opens the sheet once its first searches have answered, and types a name the catalogue lacks. */
  async function ofreceAgregar(page: Page): Promise<Locator> {
    await boton(page, 'Buscar colonia').click();
    // CENTRO in the first row shows that the opening searches have answered. Typing earlier would
    // mix their results with those for the typed name.
    await expect(hoja(page).getByRole('listitem').first()).toHaveText('CENTRO');
    await hoja(page).getByLabel('Colonia', { exact: true }).fill('Las Palmas');
    const agregar = hoja(page).getByRole('button', { name: 'AGREGAR' });
    await expect(agregar).toBeVisible();
    return agregar;
  }

  for (const [caso, sale] of [
    ['a tap outside', tocaFuera],
    ['the back button', atras],
    ['leaving the page by its back arrow', tocaFlechaAtras],
  ] as [string, Salida][]) {
    test(`the sheet holds while "AGREGAR" is out (${caso}); the addition then shows in it`, async ({ page, demo }) => {
      await abreForma(page, demo, SIN_DATOS);
      const agregar = await ofreceAgregar(page);
      // Taken after the sheet is ready and before the press, so the addition is the request that
      // gets held.
      const suelta = await retiene(page, demo, ALTA);
      await agregar.click();
      await expect(agregar).toBeDisabled();
      await expect(hoja(page).getByLabel('Colonia', { exact: true })).toBeDisabled();
      // `dispatchEvent` skips Playwright's wait for an enabled element, which a normal `click` on
      // this disabled button would sit in until it timed out. The journal count at the end shows
      // that this second press sent nothing.
      await agregar.dispatchEvent('click');
      await sale(page);
      await dosCuadros(page);
      await expect(hoja(page)).toBeVisible();
      await pilaEs(page, ['homePage', 'ALUMN091']);

      await suelta();
      // Given an array, `toHaveText` demands exactly this many rows, so the sheet must now list
      // the added name alone, in the upper case it comes back in.
      await expect(hoja(page).getByRole('listitem')).toHaveText(['LAS PALMAS']);
      await pilaEs(page, ['homePage', 'ALUMN091']);
      expect(await demo.journal(ALTA)).toHaveLength(1);
      // With nothing out, a tap outside closes it as before.
      await tocaFuera(page);
      await expect(hoja(page)).toHaveCount(0);
      await pilaEs(page, ['homePage', 'ALUMN091']);
    });
  }

  test('a delete closes the form under its sheet while an addition is out: the sheet goes too, the late addition changes nothing', async ({
    page,
    demo,
  }) => {
    await abreForma(page, demo, COMPLETO);
    // Two answers are held at once here, the delete first and the addition later, and they are let
    // go in that same order. Releasing the addition first would test an open form instead of a
    // closed one.
    const sueltaElimina = await retiene(page, demo, ELIMINA);
    await boton(page, 'ELIMINAR').click();
    await expect(boton(page, 'ELIMINAR')).toBeDisabled();
    // The sheet can still be opened with the delete pending: ELIMINAR is disabled by then, but
    // "Buscar colonia" answers.
    const agregar = await ofreceAgregar(page);
    const sueltaAlta = await retiene(page, demo, ALTA);
    await agregar.click();
    await expect(agregar).toBeDisabled();

    await sueltaElimina();
    await expect(hoja(page)).toHaveCount(0);
    await pilaEs(page, ['homePage']);
    // Counted once the form is gone and before the addition is answered. The searches made by
    // opening the sheet and typing are thus in the baseline, and one more would come from the late
    // reply.
    const busquedas = (await demo.journal(BUSQUEDA)).length;
    await sueltaAlta();
    await pilaEs(page, ['homePage']);
    await expect(dialogo(page)).toHaveCount(0);
    // the addition was answered "1", but its form is gone: no new search
    expect(await demo.journal(BUSQUEDA)).toHaveLength(busquedas);
    expect(await demo.journal(ALTA)).toHaveLength(1);
  });

  // Two writes times three ways of leaving give six tests. `despues` is the stack expected right
  // after leaving and again after the release, so a late reply that closes or opens a page shows
  // up as a difference.
  for (const [escritura, path] of [
    ['GUARDAR', REGISTRA],
    ['ELIMINAR', ELIMINA],
  ] as const) {
    for (const [caso, sale, despues] of [
      ['the back button', atras, ['homePage']],
      ['the back arrow', tocaFlechaAtras, ['homePage']],
      ['another page opened over it', (page: Page) => abrirRuta(page, 'ALUMN121'), ['homePage', 'ALUMN091', 'ALUMN121']],
    ] as [string, Salida, string[]][]) {
      test(`"${escritura}" answered after the form was left by ${caso}: the stack stays as the user left it`, async ({ page, demo }) => {
        await abreForma(page, demo, COMPLETO);
        // ELIMINAR on screen means the stored record has arrived, so the count taken next already
        // includes the form's first load.
        await expect(boton(page, 'ELIMINAR')).toBeVisible();
        const cargas = (await demo.journal(CARGA)).length;
        const suelta = await retiene(page, demo, path);
        await boton(page, escritura).click();
        // Either write locks both buttons, so a save and a delete cannot be out together.
        await expect(boton(page, 'GUARDAR')).toBeDisabled();
        await expect(boton(page, 'ELIMINAR')).toBeDisabled();
        await sale(page);
        await pilaEs(page, despues);

        await suelta();
        await pilaEs(page, despues);
        await expect(dialogo(page)).toHaveCount(0);
        expect(await demo.journal(path)).toHaveLength(1);
        // A single remaining route means the form was closed. With three routes it still lies
        // under ALUMN121 and has to load again: if it had loaded once before the write, the
        // journal must reach two.
        if (despues.length === 1) {
          // a closed form's reply is dropped without a message
          await expect(snack(page)).toHaveCount(0);
          expect(await demo.journal(CARGA)).toHaveLength(cargas);
        } else {
          // the covered form only takes what the server now holds
          await expect.poll(async () => (await demo.journal(CARGA)).length).toBe(cargas + 1);
        }
      });
    }
  }
});

test.describe('invoicing dialogs', () => {
  async function abreFacturas(page: Page, demo: Demo, matricula: string, folio: string): Promise<void> {
    await abre(page, demo, 'ALUMN121', matricula);
    // Pages lower in the stack stay in the document, so the tab and the button are looked up
    // inside the invoicing page alone.
    const p = page.locator('.zov-page[data-route="ALUMN121"]');
    await p.getByRole('tab', { name: 'Facturar' }).click();
    await p.getByRole('button', { name: 'Fact. ' + folio }).click();
    await expect(dialogo(page)).toBeVisible();
  }

  /**
   * Holds the app's code from here on (the tax-data form is loaded when first
   * asked for); the returned release waits until some was asked for.
   */
  async function retieneCodigo(page: Page): Promise<() => Promise<void>> {
    // The promise's executor runs at once, so `abreme` is set before anything can call it; the `!`
    // tells the type checker what it cannot work out itself.
    let abreme!: () => void;
    const puerta = new Promise<void>((r) => (abreme = r));
    let pedidos = 0;
    // Requests made after this call wait on one shared promise. Once it resolves, later ones pass
    // straight through, so the gate opens once and stays open.
    await page.route(/\/assets\//, async (route) => {
      // Counted before the wait, so the number rises while the request is still held; the release
      // function depends on that.
      pedidos++;
      await puerta;
      await route.continue();
    });
    return async () => {
      await expect.poll(() => pedidos, { message: "the form's code was asked for" }).toBeGreaterThan(0);
      abreme();
    };
  }

  for (const [caso, sale] of salidasDialogo((page) => dialogo(page).getByRole('button', { name: 'Cancelar' }))) {
    test(`"Ir Datos Fiscales" holds while the form loads (${caso}); the form then opens once, and closed renews the page`, async ({
      page,
      demo,
    }) => {
      await abreFacturas(page, demo, SIN_DATOS, 'R-10230');
      // Set up after the invoicing page and its dialog are open, so the code they needed has
      // loaded and the gate catches what the button asks for.
      const suelta = await retieneCodigo(page);
      const ir = dialogo(page).getByRole('button', { name: 'Ir Datos Fiscales' });
      await ir.click();
      await expect(ir).toBeDisabled();
      await expect(dialogo(page).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
      await ir.dispatchEvent('click');
      await sale(page);
      await dosCuadros(page);
      await expect(dialogo(page)).toBeVisible();
      await pilaEs(page, ['homePage', 'ALUMN121']);

      await suelta();
      await expect(page.locator('.zov-fiscales')).toBeVisible();
      await expect(dialogo(page)).toHaveCount(0);
      // Opened from the dialog, the form has an empty `data-route`, not the ALUMN091 it has when
      // reached as a route. One such entry also shows that the second press opened no second form.
      await pilaEs(page, ['homePage', 'ALUMN121', '']);
      await atras(page);
      await pilaEs(page, ['homePage', 'ALUMN121']);
      // `abreFacturas` had selected the "Facturar" tab, so finding "Facturas" selected shows that
      // the page was renewed and not just uncovered.
      await expect(page.locator('.zov-page').last().getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  for (const [caso, sale] of salidasDialogo((page) => dialogo(page).getByRole('button', { name: 'Cancelar' }))) {
    test(`the confirmation holds while the invoice is out (${caso}); its outcome lands on the invoicing page`, async ({ page, demo }) => {
      await abreFacturas(page, demo, COMPLETO, 'R-20230');
      const suelta = await retiene(page, demo, SERVICIO);
      const aceptar = dialogo(page).getByRole('button', { name: 'Aceptar' });
      await aceptar.click();
      await expect(aceptar).toBeDisabled();
      await expect(dialogo(page).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
      // Pressed again while disabled; a second invoice request would make the final journal count
      // two.
      await aceptar.dispatchEvent('click');
      await sale(page);
      await dosCuadros(page);
      await expect(dialogo(page)).toBeVisible();
      await pilaEs(page, ['homePage', 'ALUMN121']);

      await suelta();
      await expect(snack(page)).toHaveAttribute('message', 'Se genero la factura.');
      await expect(dialogo(page)).toHaveCount(0);
      await pilaEs(page, ['homePage', 'ALUMN121']);
      await expect(page.locator('.zov-page').last().getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
      expect(await demo.journal(SERVICIO)).toHaveLength(1);
    });
  }
});
