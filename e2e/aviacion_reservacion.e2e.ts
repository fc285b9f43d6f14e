/*
 * Drives the aviation booking page in a real browser against a demo back end that journals
 * requests and can be told to delay, replace or fail a reply. Tests open the page through one
 * helper that sets the date, seeds the store and follows the route, then compare what is drawn
 * with what was sent. One load of the page is one balances request plus two list requests, and
 * journal counts keep growing through a test, so expected counts are running totals. A fault has
 * to be set before the action that sends its request.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, abrirRuta, screenshot, SEMILLA_ALUMNO, type Demo, type Seed } from './fixtures';

// A Wednesday: Thursday 12 March is tomorrow, so cancelling its booking fines.
const HOY = '2026-03-11';

/**
 * Request paths double as keys for the journal and for faults. One load asks SALDOS once and
 * LISTAS twice, with tipo 1 for current reservations and tipo 2 for the history.
 */
const ALUMNOS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const SALDOS = ALUMNOS + 'reservacion.asp';
const LISTAS = ALUMNOS + 'reservaciones_tabla.asp';
/**
 * Asked for by the booking page, so an empty journal here shows that the booking page never
 * started loading.
 */
const DISP = ALUMNOS + 'disponibilidad_reservacion_aviacion.asp';
const RESERVAR = 'zov/velkanportal/altas/alta_reservacion.asp';
const CANCELAR = 'zov/velkanportal/bajas/cancela_reservacion.asp';

const INSTRUCTOR = 'CARLOS ALBERTO MÉNDEZ SOTO';
/**
 * Compared with a CSS custom property, which the browser hands back as written rather than
 * normalised, so the alpha and the spacing are part of the match.
 */
const ROJO = 'rgba(244, 67, 54, 1)';

/**
 * Returns once the page's container is visible, which can be before its replies arrive. Tests that
 * count requests or act on loaded data call esperaCargas next or rely on assertions that retry.
 */
async function abre(page: Page, demo: Demo, semilla: Seed = SEMILLA_ALUMNO): Promise<void> {
  // The demo and the browser are given the same day, and both before the first navigation, so that
  // no early reading of the date sees the real one.
  await demo.hoy(HOY);
  // Months count from zero, so 2 is March. A fixed time freezes what Date reports but lets timers
  // run, which the toasts need in order to go away.
  await page.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
  await seedStore(page, semilla);
  await page.goto('./');
  await abrirRuta(page, 'ALUMN126');
  await expect(page.locator('.zov-reservacion')).toBeVisible();
}

const saldos = (page: Page) => page.getByRole('table', { name: 'Horas' });
/**
 * Finds a row by the exact text of one of its cells. A row whose type has no name can't be reached
 * this way and has to be sought through saldos.
 */
const fila = (page: Page, tipo: string) =>
  saldos(page).getByRole('row').filter({ has: page.getByRole('cell', { name: tipo, exact: true }) });
const reservar = (page: Page, tipo: string) => fila(page, tipo).getByRole('button', { name: 'Reservar' });
/**
 * Panel 0 holds the current reservations and panel 1 the history.
 */
const panel = (page: Page, i: number) => page.locator(`.zov-reservacion [data-pagina="${i}"]`);
// the tab not shown is hidden from the accessibility tree, so by its markup
const tiles = (page: Page, i: number) => panel(page, i).locator('[role="listitem"]');
/**
 * Looks in the current reservations only. Date and hour are both needed because one day can hold
 * several slots.
 */
const tile = (page: Page, fecha: string, hora: string) =>
  tiles(page, 0).filter({ hasText: fecha }).filter({ hasText: hora });
/**
 * Goes by role, so it finds nothing while the history tab is the one shown.
 */
const cruz = (page: Page, fecha: string, hora: string) => tile(page, fecha, hora).getByRole('button', { name: 'Cancelar reservación' });
const dialogo = (page: Page) => page.getByRole('dialog');
/**
 * Matches the whole message attribute. The plain cancel message is the beginning of the one that
 * also mentions a fine, and a partial match would confuse the two.
 */
const snack = (page: Page, texto: string) => page.locator(`ion-toast[message="${texto}"]`);
/**
 * Gives the value of the first field with that name, or undefined when the request didn't carry
 * it, so a missing field fails the comparison instead of throwing.
 */
const campo = (fields: [string, string][], k: string) => fields.find(([n]) => n === k)?.[1];

/**
 * Waits for exactly one toast with this text before reading its colours, since toasts disappear by
 * themselves. The long timeout leaves room for replies that a test has delayed.
 */
async function esperaSnack(page: Page, texto: string, fondo: string, color = 'rgba(255, 255, 255, 1)'): Promise<void> {
  await expect(snack(page, texto)).toHaveCount(1, { timeout: 10_000 });
  await expect(snack(page, texto)).toHaveCSS('--background', fondo);
  await expect(snack(page, texto)).toHaveCSS('--color', color);
}

/** Waits until the page has asked n times for its three replies and shows them. */
async function esperaCargas(page: Page, demo: Demo, n: number): Promise<void> {
  // n is the total since the test began, not the number of new loads: n = 2 means two balances
  // requests and four list requests. An extra request pushes the count past n and the poll fails.
  await expect.poll(async () => (await demo.journal(SALDOS)).length).toBe(n);
  await expect.poll(async () => (await demo.journal(LISTAS)).length).toBe(2 * n);
  // The journal proves only that requests arrived. The busy marks must also be gone before the
  // tables and tiles can be trusted to show the replies.
  await expect(page.locator('.zov-reservacion [aria-busy="true"]')).toHaveCount(0);
}

test.describe('hour balances and reservations', () => {
  test('the balances, the current reservations and the history, with their requests', async ({ page, demo }) => {
    await abre(page, demo);
    await expect(page.locator('.zov-titulo')).toHaveText('RESERVACIÓN');
    // Four rows for four types, so the table has no header row.
    await expect(saldos(page).getByRole('row')).toHaveCount(4);
    // After the name come hours bought, flown, reserved and left: 10 - 4 - 1 = 5. Instrumentos
    // comes to 6 - 5 - 1 = 0 and still offers its button.
    await expect(fila(page, 'Simulador').getByRole('cell')).toHaveText(['Simulador', '10', '4', '1', '5', 'Reservar']);
    await expect(fila(page, 'Visual').getByRole('cell')).toHaveText(['Visual', '20', '12', '2', '6', 'Reservar']);
    await expect(fila(page, 'Instrumentos').getByRole('cell')).toHaveText(['Instrumentos', '6', '5', '1', '0', 'Reservar']);
    await expect(fila(page, 'Bimotor').getByRole('cell')).toHaveText(['Bimotor', '0', '0', '0', '0', 'Reservar']);
    // the counts are told apart by their colours only; the widths fill the screen
    const c = fila(page, 'Visual').getByRole('cell');
    // The widths add up to the phone screen: 136.5 + 4 × 39 + 97.5 = 390. The last cell holds the
    // button, so its null skips the text colour check.
    for (const [i, fondo, texto, ancho] of [
      [0, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 136.5],
      [1, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)', 39],
      [2, 'rgb(21, 101, 192)', 'rgb(255, 255, 255)', 39],
      [3, 'rgb(255, 193, 7)', 'rgb(0, 0, 0)', 39],
      [4, 'rgb(76, 175, 80)', 'rgb(255, 255, 255)', 39],
      [5, 'rgb(255, 255, 255)', null, 97.5],
    ] as const) {
      await expect(c.nth(i)).toHaveCSS('background-color', fondo);
      if (texto) await expect(c.nth(i)).toHaveCSS('color', texto);
      // With zero digits toBeCloseTo accepts a difference below 0.5, which absorbs subpixel
      // layout.
      expect((await c.nth(i).boundingBox())!.width).toBeCloseTo(ancho, 0);
      expect((await c.nth(i).boundingBox())!.height).toBeCloseTo(42.2, 0);
    }
    await expect(saldos(page)).toHaveCSS('background-color', 'rgb(255, 236, 179)');

    // The checks below read the journal once without retrying, so both list requests must have
    // arrived first.
    await expect.poll(async () => (await demo.journal(LISTAS)).length).toBe(2);
    expect((await demo.journal(SALDOS))[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
    ]);
    // The two list requests may arrive in either order, hence arrayContaining. Inside each request
    // the order of the fields is still checked.
    expect((await demo.journal(LISTAS)).map((e) => e.fields)).toEqual(
      expect.arrayContaining([
        [['BaseDatos', 'zov_qro'], ['matricula', 'A2023001'], ['tipo', '1']],
        [['BaseDatos', 'zov_qro'], ['matricula', 'A2023001'], ['tipo', '2']],
      ]),
    );

    const pestanas = page.getByRole('tab');
    await expect(pestanas).toHaveText(['Reservaciones', 'Historial']);
    await expect(pestanas.first()).toHaveAttribute('aria-selected', 'true');
    await expect(pestanas.first()).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await expect(page.getByRole('tablist')).toHaveCSS('background-color', 'rgb(158, 158, 158)');

    // current reservations in date order, each with its cross
    await expect(tiles(page, 0)).toHaveCount(4);
    const primera = tiles(page, 0).first();
    // An array here demands exactly these lines in this order. A history tile has one more, the
    // take-off times, placed before the instructor.
    await expect(primera.locator('.zov-tile-lineas')).toHaveText(['12/03/2026', 'CESSNA 172', '08:00 - 09:00', 'XB-ZOV', INSTRUCTOR]);
    await expect(primera.getByRole('img', { name: 'Instructor asignado' })).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(primera.getByRole('button', { name: 'Cancelar reservación' })).toBeVisible();
    await expect(primera.locator('.zov-tile-cancelar [data-fa="f00d"]')).toHaveCSS('color', 'rgb(211, 47, 47)');
    expect((await primera.boundingBox())!.height).toBeCloseTo(135, 0);
    await expect(tiles(page, 0).nth(2)).toContainText('FRASCA');
    await screenshot(page, 'reservacion-actuales');

    // the history slides in linearly in 400 ms; it has take-off times and no crosses
    const tira = page.locator('.zov-paginas-tira');
    await expect(tira).toHaveCSS('transition', 'transform 0.4s linear');
    await pestanas.nth(1).click();
    await expect(pestanas.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The fifth number is the horizontal shift, one screen width of 390 to the left. The assertion
    // retries, so it outlasts the 400 ms slide.
    await expect(tira).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -390, 0)');
    await expect(tiles(page, 1)).toHaveCount(4);
    await expect(tiles(page, 1).first().locator('.zov-tile-lineas')).toHaveText([
      '10/03/2026', 'CESSNA 172', '09:00 - 10:00', 'XB-ZOV', '09:12 - 10:03', INSTRUCTOR,
    ]);
    // not flown, on a slot nobody published: no take-off time and no dot
    const ultima = tiles(page, 1).last();
    // The missing take-off time shows as a dash, while the instructor line stays in place but
    // empty, so the tile keeps its six lines.
    await expect(ultima.locator('.zov-tile-lineas')).toHaveText(['20/02/2026', 'CESSNA 152', '13:00 - 14:00', 'XB-VLK', '-', '']);
    await expect(ultima.getByRole('img', { name: 'Instructor asignado' })).toHaveCount(0);
    // Must run while the history is shown: a search by role skips a hidden tab and would pass for
    // the wrong reason.
    await expect(panel(page, 1).getByRole('button', { name: 'Cancelar reservación' })).toHaveCount(0);
    await screenshot(page, 'reservacion-historial');

    // a swipe across the lists changes nothing; the tabs are the only way
    const caja = (await page.locator('.zov-paginas').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the lists first.
    await page.mouse.move(caja.x + caja.width / 2, caja.y + 100);
    await page.mouse.wheel(-400, 0);
    await page.mouse.wheel(400, 0);
    expect(await page.locator('.zov-paginas').evaluate((e) => e.scrollLeft)).toBe(0);
    await expect(tira).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -390, 0)');
    await pestanas.first().click();
    await expect(tira).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    // drawing the page again sends nothing
    expect(await demo.journal(SALDOS)).toHaveLength(1);
  });

  test('@tablet the balances and both lists at tablet size', async ({ page, demo }) => {
    await abre(page, demo);
    await expect(tiles(page, 0)).toHaveCount(4);
    // The name column keeps its share of the width: 35% of 820 is 287, just as 35% of 390 is
    // 136.5.
    expect((await fila(page, 'Visual').getByRole('cell').first().boundingBox())!.width).toBeCloseTo(287, 0);
    await screenshot(page, 'reservacion-actuales');
    await page.getByRole('tab', { name: 'Historial' }).click();
    await expect(page.locator('.zov-paginas-tira')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -820, 0)');
    await screenshot(page, 'reservacion-historial');
  });

  test('a cancel without a fine goes at the first tap, once for a double tap; balances and tiles follow', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await abre(page, demo);
    // The first load has to be complete, so that the second one awaited below can only come from
    // the cancel.
    await esperaCargas(page, demo, 1);
    // Holding the reply for 800 ms keeps the request out while the second tap lands and the
    // disabled cross is checked.
    await demo.fault({ path: CANCELAR, delayMs: 800, times: 1 });
    await cruz(page, '13/03/2026', '10:00 - 11:00').dblclick();
    await expect(cruz(page, '13/03/2026', '10:00 - 11:00')).toBeDisabled();
    await esperaSnack(page, 'Se cancelo la reservacion', 'rgba(76, 175, 80, 1)');
    await expect(dialogo(page)).toHaveCount(0);
    expect(consoleLines).toContain('No Genera Multa');
    const cancelaciones = await demo.journal(CANCELAR);
    expect(cancelaciones).toHaveLength(1);
    // The tile's values are rewritten for the request: 13/03/2026 becomes 2026-3-13 with no zero
    // padding, and 10:00 - 11:00 becomes 1000 and 1100.
    expect(cancelaciones[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '5003'],
      ['matricula', 'A2023001'],
      ['fecha', '2026-3-13'],
      ['hora_inicio', '1000'],
      ['hora_fin', '1100'],
      ['situacion', '1'],
      ['tipo_hora', '2'],
      ['nivel', '6'],
    ]);
    await esperaCargas(page, demo, 2);
    // The cancelled hour moves from reserved back to left: 2 becomes 1 and 6 becomes 7.
    await expect(fila(page, 'Visual').getByRole('cell')).toHaveText(['Visual', '20', '12', '1', '7', 'Reservar']);
    await expect(tiles(page, 0)).toHaveCount(3);
    await expect(tile(page, '13/03/2026', '10:00 - 11:00')).toHaveCount(0);
  });

  test('a cancel that fines: the warning first, "No" sends nothing, "Si" closes at once; then booking is refused', async ({
    page,
    demo,
  }) => {
    // The repeated dialogs, a delayed reply and the wait for a toast add up, so the test gets a
    // longer limit of its own.
    test.setTimeout(45_000);
    // the store holds -1 when the user card found no level: it is sent as stored
    // (opened over the login page, so no user card stores a level again)
    await abre(page, demo, { ...SEMILLA_ALUMNO, recordar: false, nivel: -1 });
    await esperaCargas(page, demo, 1);
    // This slot is one day ahead and brings the warning; the slot on the 13th, two days ahead, is
    // cancelled without one.
    await cruz(page, '12/03/2026', '08:00 - 09:00').click();
    const d = dialogo(page);
    await expect(d.getByRole('heading')).toHaveText('Aviso');
    await expect(d).toContainText('Al cancelar la reservación se le generará una multa,¿Desea cancelar la reservación?');
    await expect(d.getByRole('button')).toHaveText(['Si', 'No']);
    await screenshot(page, 'reservacion-multa-aviso');
    await d.getByRole('button', { name: 'No' }).click();
    await expect(d).toHaveCount(0);
    await cruz(page, '12/03/2026', '08:00 - 09:00').click();
    // A click goes to the element's centre by default, where the dialog can be in the way, so a
    // corner of the backdrop is named instead.
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(d).toHaveCount(0);
    // Covers both ways out: neither "No" nor the tap outside has sent a cancel.
    expect(await demo.journal(CANCELAR)).toHaveLength(0);

    // The one second delay makes it possible to see the dialog gone while the reply is still on
    // its way.
    await demo.fault({ path: CANCELAR, delayMs: 1000, times: 1 });
    await cruz(page, '12/03/2026', '08:00 - 09:00').click();
    await d.getByRole('button', { name: 'Si' }).click();
    // closed before the reply
    await expect(d).toHaveCount(0);
    // Meant to pass straight away: no toast yet shows that the dialog didn't wait for the reply.
    await expect(snack(page, 'Se cancelo la reservacion y se genero una multa')).toHaveCount(0);
    await esperaSnack(page, 'Se cancelo la reservacion y se genero una multa', 'rgba(255, 193, 7, 1)', 'rgba(0, 0, 0, 1)');
    const c = await demo.journal(CANCELAR);
    expect(c).toHaveLength(1);
    expect(campo(c[0].fields, 'id')).toBe('5002');
    expect(campo(c[0].fields, 'nivel')).toBe('-1');
    await esperaCargas(page, demo, 2);
    await expect(tiles(page, 0)).toHaveCount(3);
    // A cancel that fines gives the hour back too, so the figures match those of a cancel without
    // a fine.
    await expect(fila(page, 'Visual').getByRole('cell')).toHaveText(['Visual', '20', '12', '1', '7', 'Reservar']);

    // the fine is pending now: "Reservar" shows the fine dialog and opens nothing
    await reservar(page, 'Visual').click();
    await expect(d.getByRole('heading')).toHaveText('Multa');
    await expect(d).toContainText('No se puede reservar vuelos. Existe una multa.');
    await expect(d.getByRole('button')).toHaveText(['Cerrar']);
    await d.getByRole('button', { name: 'Cerrar' }).click();
    await expect(d).toHaveCount(0);
    await expect(page.locator('.zov-reservar')).toHaveCount(0);
  });

  test('@tablet the fine warning before a cancel', async ({ page, demo }) => {
    await abre(page, demo);
    await cruz(page, '12/03/2026', '08:00 - 09:00').click();
    await expect(dialogo(page)).toContainText('¿Desea cancelar la reservación?');
    await screenshot(page, 'reservacion-multa-aviso');
    await dialogo(page).getByRole('button', { name: 'No' }).click();
    expect(await demo.journal(CANCELAR)).toHaveLength(0);
  });

  test('a refused cancel only logs; a failed one says so in red; a reply after the page closed does nothing', async ({
    page,
    demo,
    consoleLines,
  }) => {
    // Three cancels, a toast that has to run its course and a delayed reply need more time than a
    // usual test.
    test.setTimeout(45_000);
    await abre(page, demo);
    await esperaCargas(page, demo, 1);
    // MensajeBD "0" is a refusal carried in an ordinary reply. The page logs "Error", enables the
    // cross again, shows no toast and doesn't reload.
    await demo.fault({ path: CANCELAR, body: '{"MensajeBD":"0"}', times: 1 });
    await cruz(page, '13/03/2026', '10:00 - 11:00').click();
    await expect.poll(() => consoleLines.includes('Error')).toBe(true);
    await expect(cruz(page, '13/03/2026', '10:00 - 11:00')).toBeEnabled();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await demo.journal(SALDOS)).toHaveLength(1);

    await demo.fault({ path: CANCELAR, status: 500, body: 'error', times: 1 });
    await cruz(page, '13/03/2026', '10:00 - 11:00').click();
    await esperaSnack(page, 'No se pudo cancelar la reservacion', ROJO);
    await expect(tiles(page, 0)).toHaveCount(4);
    expect(await demo.journal(SALDOS)).toHaveLength(1);
    // The red toast must be gone before the last part, which checks that no toast at all is
    // present.
    await expect(snack(page, 'No se pudo cancelar la reservacion')).toHaveCount(0, { timeout: 10_000 });

    // the student leaves while the cancel is out
    await demo.fault({ path: CANCELAR, delayMs: 1500, times: 1 });
    // Registered before the click so the response can't slip by, and awaited only after the page
    // has been left.
    const respuesta = page.waitForResponse((r) => r.url().endsWith(CANCELAR));
    await cruz(page, '13/03/2026', '10:00 - 11:00').click();
    // Third after the refused and the failed one. Waiting for it makes sure the request is really
    // out before the student goes back.
    await expect.poll(async () => (await demo.journal(CANCELAR)).length).toBe(3);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('.zov-reservacion')).toHaveCount(0);
    await respuesta;
    // A check for absence passes at once, so a late toast or reload is given a moment to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await demo.journal(SALDOS)).toHaveLength(1);
  });

  test('"Reservar" opens the booking page with the row\'s hours and type; the page loads again on the way back', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await abre(page, demo);
    await esperaCargas(page, demo, 1);
    // two taps before the booking page covers this one open one booking page
    await reservar(page, 'Visual').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    const booking = page.locator('.zov-reservar');
    await expect(booking).toBeVisible();
    await expect(booking).toHaveCount(1);
    // The logged hours are the row's remaining 6, not the 20 bought, and 2 is the type sent for
    // Visual. Other console lines are allowed.
    expect(consoleLines).toEqual(expect.arrayContaining(['******* RESERVAR DATOS **********', 'Tipo Hora: 2', 'Horas: 6', 'Multa: 0']));
    await expect(booking.getByLabel('Horas disponibles')).toHaveText('6');
    await expect.poll(async () => (await demo.journal(DISP)).length).toBe(1);
    expect(campo((await demo.journal(DISP))[0].fields, 'tipo_hora')).toBe('2');
    // nothing asked for while it is covered
    expect(await demo.journal(SALDOS)).toHaveLength(1);

    // back without doing anything: everything is asked for again
    await page.locator('.zov-page').last().getByRole('button', { name: 'Atrás' }).click();
    await esperaCargas(page, demo, 2);

    // book a slot there, then come back
    await reservar(page, 'Visual').click();
    const libre = page.getByRole('table', { name: 'Disponibilidad' }).getByRole('button', { name: 'Viernes 13, 07:00 - 08:00', exact: true });
    await libre.click();
    await dialogo(page).getByRole('button', { name: 'Si' }).click();
    // The booking page lowers its own figure from 6 to 5 after the booking, before the balances
    // are asked for again.
    await expect(booking.getByLabel('Horas disponibles')).toHaveText('5');
    expect(await demo.journal(RESERVAR)).toHaveLength(1);
    await page.locator('.zov-page').last().getByRole('button', { name: 'Atrás' }).click();
    // The third load: the opening one, the first return and this return.
    await esperaCargas(page, demo, 3);
    // One more hour is reserved and one fewer is left: 2 becomes 3 and 6 becomes 5, with a fifth
    // tile for the new slot.
    await expect(fila(page, 'Visual').getByRole('cell')).toHaveText(['Visual', '20', '12', '3', '5', 'Reservar']);
    await expect(tiles(page, 0)).toHaveCount(5);
    await expect(tile(page, '13/03/2026', '07:00 - 08:00')).toHaveCount(1);
  });

  test('a student with a fine: the dialog, closed by "Cerrar" or a tap outside, opens nothing', async ({ page, demo }) => {
    await abre(page, demo, { ...SEMILLA_ALUMNO, usuario: 'A2023003', matricula: 'A2023003' });
    await expect(fila(page, 'Visual').getByRole('cell')).toHaveText(['Visual', '10', '2', '1', '7', 'Reservar']);
    // The fine blocks the student and not one type of hour: Bimotor is refused here and Visual
    // further down.
    await reservar(page, 'Bimotor').click();
    await expect(dialogo(page)).toContainText('No se puede reservar vuelos. Existe una multa.');
    await screenshot(page, 'reservacion-multa');
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(dialogo(page)).toHaveCount(0);
    await reservar(page, 'Visual').click();
    await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page.locator('.zov-reservar')).toHaveCount(0);
    expect(await demo.journal(DISP)).toHaveLength(0);
  });

  test('@tablet the fine dialog', async ({ page, demo }) => {
    await abre(page, demo, { ...SEMILLA_ALUMNO, usuario: 'A2023003', matricula: 'A2023003' });
    await reservar(page, 'Visual').click();
    await expect(dialogo(page)).toContainText('Existe una multa.');
    await screenshot(page, 'reservacion-multa');
  });

  test('no hours bought: the notice in place of the table, and both lists empty', async ({ page, demo }) => {
    await abre(page, demo, { ...SEMILLA_ALUMNO, usuario: 'A2023004', matricula: 'A2023004' });
    await expect(page.getByText('El Alumno no tiene horas compradas.')).toBeVisible();
    await expect(saldos(page)).toHaveCount(0);
    // The text of the whole panel is compared, so this also shows that no tile is drawn beside the
    // notice.
    await expect(panel(page, 0)).toHaveText('No tiene reservaciones');
    await expect(panel(page, 1)).toHaveText('No tiene historial de reservaciones');
    await screenshot(page, 'reservacion-sin-horas');
  });

  test('replies off the usual: zero hours with reservations, no rows, an unknown type', async ({ page, demo }) => {
    const fila9 = { tipo_hora: '9', horas_totales: '2', horas_voladas: '0', horas_reservadas: '0', horas: '2', multa: '0' };
    // Set before the page opens because the opening itself sends the request. Zero total hours
    // with two reservations must still give the table; the notice is for a student who has
    // neither.
    await demo.fault({ path: SALDOS, body: JSON.stringify({ total_horas: '0', reservas: '2', horas_aviacion: [fila9] }), times: 1 });
    await abre(page, demo);
    // the table, not the notice; the unknown type shows no name but books as usual
    await expect(saldos(page).getByRole('row')).toHaveCount(1);
    await expect(saldos(page).getByRole('cell')).toHaveText(['', '2', '0', '0', '2', 'Reservar']);
    await saldos(page).getByRole('button', { name: 'Reservar' }).click();
    await expect(page.locator('.zov-reservar').getByLabel('Horas disponibles')).toHaveText('2');
    await expect.poll(async () => (await demo.journal(DISP)).length).toBe(1);
    expect(campo((await demo.journal(DISP))[0].fields, 'tipo_hora')).toBe('9');

    // a total without rows: an empty amber strip
    await demo.fault({ path: SALDOS, body: '{"total_horas":"4","reservas":"0"}', times: 1 });
    await page.locator('.zov-page').last().getByRole('button', { name: 'Atrás' }).click();
    await expect(saldos(page).getByRole('row')).toHaveCount(0);
    await expect(saldos(page)).toBeVisible();
    // With no rows to give it height, the strip must still keep some of its own.
    expect((await saldos(page).boundingBox())!.height).toBeGreaterThan(40);
  });

  test('failures: the balances error leaves the lists; a list error stays in its own tab', async ({ page, demo }) => {
    await demo.fault({ path: SALDOS, status: 500, body: 'error', times: 1 });
    // A load sends two list requests, and times: 1 spoils only one of them.
    await demo.fault({ path: LISTAS, status: 500, body: 'error', times: 1 });
    await abre(page, demo);
    await expect(page.getByText('Error al buscar reservaciones')).toBeVisible();
    await expect.poll(async () => (await demo.journal(LISTAS)).length).toBe(2);
    // the first list request to arrive failed; the other tab shows its tiles
    const fallida = campo((await demo.journal(LISTAS))[0].fields, 'tipo') === '1' ? 0 : 1;
    await expect(panel(page, fallida)).toHaveText('Error al obtener reservaciones');
    await expect(tiles(page, 1 - fallida)).toHaveCount(4);
    await screenshot(page, 'reservacion-error');
  });
});
