/*
 * Drives the student and teacher calendars, the event detail and the notices in a browser against
 * the demo server, checking both what is drawn and which requests were sent. `abre` fixes the day,
 * seeds the store and opens a route; `abreCalendario` goes on until March is loaded, so its tests
 * start with one month request already counted. The demo's journal is the record they compare
 * against, since a month wrongly asked for twice may look the same on screen. Faults and held
 * answers must be set before the action whose request they are meant to meet.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  seedStore,
  screenshot,
  recorded,
  noOpenWindows,
  fieldsOf,
  abrirRuta,
  SEMILLA_ALUMNO,
  SEMILLA_MAESTRO,
  type Demo,
  type Seed,
} from './fixtures';
import { atras, dosCuadros, retiene, tocaFlechaAtras, tocaFuera } from './tardia';

const ALUMNOS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const MAESTROS = 'zov/velkanportal/consultas/operaciones_maestros/';
/**
 * Student and teacher use the same file names in different folders, so the full path is what keeps
 * their requests apart in the journal.
 */
const EVENTOS_A = ALUMNOS + 'eventos_calendario.asp';
const EVENTOS_M = MAESTROS + 'eventos_calendario.asp';
const DETALLE_A = ALUMNOS + 'detalle_evento.asp';
const DETALLE_M = MAESTROS + 'detalle_evento.asp';

// Sunday 15 March 2026, for the demo server and the browser alike; the
// browser runs west of Greenwich, so a day read in local time would be off by one.
const HOY = '2026-03-15';
// With this zone six hours behind UTC, a date taken as midnight UTC on 15 March reads locally as
// 18:00 on the 14th, so a mix-up between the two moves the selected day and makes the tests fail.
test.use({ timezoneId: 'America/Mexico_City' });

async function abre(page: Page, demo: Demo, ruta: string, seed: Seed = SEMILLA_ALUMNO): Promise<Locator> {
  await demo.hoy(HOY);
  // The instant is written with its offset, so it does not depend on the zone of the machine
  // running the tests. It is 16:00 UTC, the same calendar day in both zones.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00-06:00'));
  await seedStore(page, seed);
  await page.goto('./');
  await abrirRuta(page, ruta);
  // The result is not tied to the calendar itself: it is resolved at each use to the top page.
  // While a detail is open it points to the detail, and it means the calendar again only after
  // going back.
  return arriba(page);
}

function arriba(page: Page): Locator {
  return page.locator('.zov-page').last();
}

const rutas = (page: Page) => page.locator('.zov-page').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

/**
 * Finds the loading box only, not dialogs in general.
 */
function dialogo(page: Page): Locator {
  return page.locator('.zov-cargando-eventos');
}

/** The calendar once its month has loaded and the dialog has gone. */
async function abreCalendario(page: Page, demo: Demo, ruta = 'ALUMN119', seed: Seed = SEMILLA_ALUMNO): Promise<Locator> {
  const p = await abre(page, demo, ruta, seed);
  await expect(p.locator('.zov-calendario-titulo')).toHaveText('MARZO DE 2026');
  // Any route other than `ALUMN119` is taken to be the teacher's, so a third calendar would need
  // its own path here. The request is awaited before the dialog's absence is checked, because the
  // dialog is also absent before it has opened.
  await expect.poll(async () => (await demo.journal(ruta === 'ALUMN119' ? EVENTOS_A : EVENTOS_M)).length).toBe(1);
  await expect(dialogo(page)).toHaveCount(0);
  return p;
}

/**
 * The key has no leading zeros and its month counts from one: `2026-3-5` is 5 March, while
 * `2026-03-05` would match nothing.
 */
const dia = (p: Locator, clave: string) => p.locator(`.zov-dia[data-dia="${clave}"]`);
const eventos = (p: Locator) => p.locator('.zov-eventos-dia .zov-evento-titulo');

/** The months asked for so far, as their first and last day. */
async function pedidos(demo: Demo, path = EVENTOS_A): Promise<string[]> {
  // Turns each journal entry into one string, such as `1/4/2026-30/4/2026`, in the order the
  // requests came. Comparing the list therefore checks the order and the repeats as well as the
  // ranges.
  return (await demo.journal(path)).map((e) => {
    const f = new Map(e.fields);
    return `${f.get('fecha_inicio')}-${f.get('fecha_fin')}`;
  });
}

async function foto(page: Page, nombre: string): Promise<void> {
  // Waits for the page's own transition, so that the picture is not taken halfway. Animations of
  // its descendants are left out by default, which matters because waiting for one that repeats
  // without end would never finish.
  await arriba(page).evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  // the loading spinner's arc starts as a dot: let it grow before the picture
  if (process.env.SCREENSHOTS && (await dialogo(page).count()) > 0) await page.waitForTimeout(400);
  await screenshot(page, nombre);
}

test.describe('student calendar', () => {
  test('first opening: the loading dialog, the month asked for once, today selected with its events', async ({ page, demo }) => {
    // The delay leaves time to inspect the dialog, try to dismiss it and take a picture before the
    // month arrives. This test calls `abre` directly because `abreCalendario` would return only
    // after the dialog had gone.
    await demo.fault({ path: EVENTOS_A, delayMs: 2500, times: 1 });
    const p = await abre(page, demo, 'ALUMN119');
    await expect(p.locator('.zov-titulo')).toHaveText('CALENDARIO');
    await expect(dialogo(page)).toBeVisible();
    await expect(dialogo(page).locator('span')).toHaveText(['CARGANDO EVENTOS', 'DE MARZO']);
    await foto(page, 'calendario-cargando');
    // a tap outside the dialog does not close it
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(dialogo(page)).toBeVisible();
    // The longer limit allows for the 2.5 seconds of delay still running when this wait begins.
    await expect(dialogo(page)).toHaveCount(0, { timeout: 10_000 });
    // the dialog closed itself and left the calendar where it was
    await expect(page.locator('.zov-page')).toHaveCount(2);

    // Days and months go out without leading zeros, and the range covers the whole month whatever
    // day is selected.
    expect(fieldsOf(await demo.journal(EVENTOS_A))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
      ['usuario', 'A2023001'],
      ['fecha_inicio', '1/3/2026'],
      ['fecha_fin', '31/3/2026'],
    ]);
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('MARZO DE 2026');
    await expect(p.locator('.zov-calendario-titulo')).toHaveCSS('color', 'rgb(117, 201, 40)');
    await expect(p.getByRole('columnheader')).toHaveText(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
    // 1 March 2026 is a Sunday: the grid starts with it
    await expect(p.locator('.zov-dia').first()).toHaveAttribute('data-dia', '2026-3-1');
    const hoy = dia(p, '2026-3-15');
    await expect(hoy).toHaveAttribute('data-seleccionado', 'true');
    await expect(hoy).toHaveAttribute('data-hoy', 'true');
    // today selected: the selected fill wins
    await expect(hoy.locator('.zov-dia-relleno')).toHaveCSS('background-color', 'rgb(117, 201, 40)');
    await expect(eventos(p)).toHaveText(['Feria de ciencias y tecnología aeronáutica en el hangar principal del campus']);
    // Markers count days, not events: the four are the 5th, 12th, 15th and 20th, although the 5th
    // holds two events.
    await expect(p.locator('.zov-marcador')).toHaveCount(4);
    await foto(page, 'calendario');

    // a tap selects a day without asking the server
    await dia(p, '2026-3-5').click();
    await expect(dia(p, '2026-3-5')).toHaveAttribute('data-seleccionado', 'true');
    // Once another day is selected, today falls back to its own colour, which the selected fill
    // had been hiding.
    await expect(hoy.locator('.zov-dia-relleno')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // two events of one day, in reply order, one marker
    await expect(eventos(p)).toHaveText(['Junta de padres de familia', 'Entrega de boletas del primer parcial']);
    await expect(dia(p, '2026-3-5').locator('.zov-marcador')).toHaveCount(1);
    // a colour without "#" and an empty one (white)
    const barras = p.locator('.zov-eventos-dia .zov-evento-color');
    await expect(barras.nth(1)).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    await dia(p, '2026-3-12').click();
    // Waiting for a single bar makes sure the list has moved on from the two events of the 5th
    // before the first colour is read.
    await expect(barras).toHaveCount(1);
    await expect(barras.first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await dia(p, '2026-3-10').click();
    await expect(eventos(p)).toHaveCount(0);
    expect(await pedidos(demo)).toHaveLength(1);
  });

  test('turning months asks for each once: none when turning back, the 1st selected', async ({ page, demo }) => {
    const p = await abreCalendario(page, demo);
    await p.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('ABRIL DE 2026');
    await expect(dia(p, '2026-4-1')).toHaveAttribute('data-seleccionado', 'true');
    await expect.poll(() => pedidos(demo)).toEqual(['1/3/2026-31/3/2026', '1/4/2026-30/4/2026']);
    // Waits for April to finish loading, so that its dialog is not in the way of the next press.
    await expect(dialogo(page)).toHaveCount(0);
    await expect(dia(p, '2026-4-8').locator('.zov-marcador')).toHaveCount(1);

    await p.getByRole('button', { name: 'Mes anterior' }).click();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('MARZO DE 2026');
    await expect(dia(p, '2026-3-1')).toHaveAttribute('data-seleccionado', 'true');
    await expect(dialogo(page)).toHaveCount(0);
    // Still four after going away and back: April's events did not mix in.
    await expect(p.locator('.zov-marcador')).toHaveCount(4);

    // February of a common year ends on the 28th; its "30/02" is 2 March
    await p.getByRole('button', { name: 'Mes anterior' }).click();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('FEBRERO DE 2026');
    await expect.poll(() => pedidos(demo)).toEqual(['1/3/2026-31/3/2026', '1/4/2026-30/4/2026', '1/2/2026-28/2/2026']);
    await expect(dialogo(page)).toHaveCount(0);
    // February 2026 runs from a Sunday to a Saturday, so its 28 days fill four rows exactly and no
    // day of a neighbouring month is drawn.
    await expect(p.locator('.zov-dia')).toHaveCount(28);
    await p.getByRole('button', { name: 'Mes siguiente' }).click();
    await dia(p, '2026-3-2').click();
    // The event came in February's answer, but it is filed under the real day its date overflows
    // to: two days past the 28th is 2 March. It was not there before February was loaded, hence
    // the earlier count of four markers.
    await expect(eventos(p)).toHaveText(['Entrega de proyectos finales']);
    expect(await pedidos(demo)).toHaveLength(3);
  });

  test('a sideways swipe turns the month; a day of the next month turns to it and loads it', async ({ page, demo }) => {
    const p = await abreCalendario(page, demo);
    const caja = (await p.locator('.zov-calendario-mes').boundingBox())!;
    const y = caja.y + caja.height / 2;
    await page.mouse.move(caja.x + caja.width * 0.8, y);
    await page.mouse.down();
    // The drag goes from 80% to 20% of the width in small steps, as a finger would, while drifting
    // only 10 pixels down, so it reads as sideways. Moving left brings the next month.
    await page.mouse.move(caja.x + caja.width * 0.5, y + 5, { steps: 5 });
    await page.mouse.move(caja.x + caja.width * 0.2, y + 10, { steps: 5 });
    await page.mouse.up();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('ABRIL DE 2026');
    await expect(dia(p, '2026-4-1')).toHaveAttribute('data-seleccionado', 'true');
    await expect.poll(() => pedidos(demo)).toEqual(['1/3/2026-31/3/2026', '1/4/2026-30/4/2026']);
    await expect(dialogo(page)).toHaveCount(0);

    // April ends on a Thursday: 1 May is in its last row
    await dia(p, '2026-5-1').click();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('MAYO DE 2026');
    await expect(dia(p, '2026-5-1')).toHaveAttribute('data-seleccionado', 'true');
    await expect.poll(() => pedidos(demo)).toHaveLength(3);
    // The whole of May is requested, not just the day that was tapped.
    expect((await pedidos(demo))[2]).toBe('1/5/2026-31/5/2026');
  });

  test('a month that stopped at an unreadable row is asked for again and shows each event once', async ({ page, demo }) => {
    const p = await abreCalendario(page, demo);
    const siguiente = p.getByRole('button', { name: 'Mes siguiente' });
    const anterior = p.getByRole('button', { name: 'Mes anterior' });
    await siguiente.click();
    // Each month has to finish loading before the next press, since the dialog covers the arrows
    // while it is up.
    await expect(dialogo(page)).toHaveCount(0);
    await siguiente.click();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('MAYO DE 2026');
    await expect.poll(() => pedidos(demo)).toHaveLength(3);
    await expect(dialogo(page)).toHaveCount(0);
    // the rows before the unreadable one show; the one after it does not
    await expect(dia(p, '2026-5-3').locator('.zov-marcador')).toHaveCount(1);
    await expect(dia(p, '2026-5-17').locator('.zov-marcador')).toHaveCount(0);

    await anterior.click();
    await expect(dialogo(page)).toHaveCount(0);
    await siguiente.click();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('MAYO DE 2026');
    // May appears twice while March and April appear once: a month counts as loaded only when its
    // answer was read to the end.
    await expect.poll(() => pedidos(demo)).toEqual([
      '1/3/2026-31/3/2026',
      '1/4/2026-30/4/2026',
      '1/5/2026-31/5/2026',
      '1/5/2026-31/5/2026',
    ]);
    await expect(dialogo(page)).toHaveCount(0);
    await dia(p, '2026-5-3').click();
    // The second reading brings the same row again, yet one title is listed, so the rows kept from
    // the first reading are not doubled.
    await expect(eventos(p)).toHaveText(['Visita a la planta de mantenimiento']);

    // a number as a title is unreadable too: June shows the row before it only
    await siguiente.click();
    await expect(p.locator('.zov-calendario-titulo')).toHaveText('JUNIO DE 2026');
    await expect(dialogo(page)).toHaveCount(0);
    await dia(p, '2026-6-6').click();
    await expect(eventos(p)).toHaveText(['Exposición de carteles']);
    await expect(dia(p, '2026-6-14').locator('.zov-marcador')).toHaveCount(0);
  });

  test('a failed month shows empty, with no message, and is not asked for again', async ({ page, demo }) => {
    const p = await abreCalendario(page, demo);
    // Set after March has loaded, so the single failure falls on April.
    await demo.fault({ path: EVENTOS_A, status: 500, body: 'error', times: 1 });
    await p.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect.poll(() => pedidos(demo)).toHaveLength(2);
    await expect(dialogo(page)).toHaveCount(0);
    await expect(p.locator('.zov-marcador')).toHaveCount(0);
    await expect(page.locator('.zov-snack')).toHaveCount(0);
    await p.getByRole('button', { name: 'Mes anterior' }).click();
    await expect(dialogo(page)).toHaveCount(0);
    await p.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(dialogo(page)).toHaveCount(0);
    // The fault was good for one answer only, so asking again would have succeeded and shown
    // April's marker on the 8th. No marker and still two requests mean the failed month was kept
    // as loaded, unlike one cut short by an unreadable row.
    await expect(p.locator('.zov-marcador')).toHaveCount(0);
    expect(await pedidos(demo)).toHaveLength(2);
  });
});

test.describe('while a month loads', () => {
  // The loading box has no button of its own: each way out is tried while March is held.
  for (const [caso, intenta] of [
    ['a tap outside', tocaFuera],
    ['the back button', atras],
    ['a tap on the back arrow', tocaFlechaAtras],
  ] as const) {
    test(`${caso} leaves the loading dialog and the page where they are`, async ({ page, demo }) => {
      // Held before the page opens, because March is asked for as part of opening.
      const suelta = await retiene(page, demo, EVENTOS_A);
      const p = await abre(page, demo, 'ALUMN119');
      await expect(dialogo(page)).toBeVisible();
      await intenta(page);
      // The dialog was already visible before the attempt, so checking at once would prove
      // nothing; the page first gets time to react.
      await dosCuadros(page);
      await expect(dialogo(page)).toBeVisible();
      expect(await rutas(page)).toEqual(['homePage', 'ALUMN119']);
      await suelta();
      // the dialog closes itself once the month is in, and the month was asked for once
      await expect(dialogo(page)).toHaveCount(0);
      expect(await rutas(page)).toEqual(['homePage', 'ALUMN119']);
      expect(await pedidos(demo)).toEqual(['1/3/2026-31/3/2026']);
      await expect(eventos(p)).toHaveText(['Feria de ciencias y tecnología aeronáutica en el hangar principal del campus']);
      await expect(p.locator('.zov-marcador')).toHaveCount(4);
    });
  }
});

test.describe('event detail', () => {
  test('the band, the request, the HTML drawn safely and the attachments opened on our host', async ({ page, demo }) => {
    // Called before the app loads, since it changes what happens when a link is launched: from
    // here on, launches are read from `recorded(page)`.
    await noOpenWindows(page);
    const errores: string[] = [];
    // Listening starts before the first navigation, so that errors thrown during start-up are
    // collected too.
    page.on('pageerror', (e) => errores.push(String(e)));
    const cal = await abreCalendario(page, demo);
    await dia(cal, '2026-3-5').click();
    await cal.getByRole('button', { name: 'Junta de padres de familia' }).click();
    // Resolves to the same element as `cal` as long as the detail is open; the separate name only
    // makes clear which page is meant.
    const p = arriba(page);
    await expect(p).toHaveAttribute('data-route', 'ALUMN119E');
    await expect(p.locator('.zov-titulo')).toHaveText('EVENTO');
    await expect(p.locator('.zov-detalle-titulo')).toHaveText('Junta de padres de familia');
    await expect(p.locator('.zov-detalle-fecha')).toHaveText('Fecha: 5/3/2026');
    await expect(p.locator('.zov-detalle-color')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // The student's page sends an empty activity type as an empty string, whereas the teacher's
    // page sends the word `null` for it.
    expect(fieldsOf(await demo.journal(DETALLE_A))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['evento', '101'],
      ['matricula', 'A2023001'],
      ['fecha', '5/3/2026'],
      ['tipo', '1'],
      ['tipo_actividad', ''],
    ]);

    const html = p.locator('.zov-html');
    await expect(html.locator('h5')).toHaveCSS('-webkit-line-clamp', '2');
    await expect(html.locator('table th')).toHaveText(['Grupo', 'Hora', 'Lugar']);
    await expect(html.locator('.zov-html-tabla')).toHaveCSS('overflow-x', 'auto');
    // both pictures fail: placeholders in their place
    await expect(html.locator('.zov-imagen-fallida')).toHaveCount(2);
    // the attachments, in order, empty ones left out; plus the description's own clip
    await expect(html.locator('a .zov-clip > span:last-child')).toHaveText(['Circular junta.pdf', 'Acta #3.pdf', "O'Higgins.pdf"]);
    // Three clips sit inside links, the attachments, and the fourth belongs to the description
    // itself.
    await expect(html.locator('.zov-clip')).toHaveCount(4);
    await expect(html.locator('.zov-clip [data-fa="f0c6"]').first()).toHaveCSS('color', 'rgb(32, 106, 145)');
    await foto(page, 'calendario-detalle');

    // The event's HTML carries markup that would set these globals if its script, its error
    // handler or its link ever ran. All three must still be undefined after it has been drawn.
    const corrio = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__scriptCorrio, w.__onerrorCorrio, w.__enlaceCorrio];
    });
    expect(corrio).toEqual([undefined, undefined, undefined]);
    await html.getByText('Confirmar asistencia').click();
    // There is nothing to wait for when no launch is expected, so a short pause gives a wrong one
    // time to be recorded.
    await page.waitForTimeout(100);
    expect((await recorded(page)).urls).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__enlaceCorrio)).toBeUndefined();

    // Resolving `./` against the current address drops the last segment and any fragment, so the
    // expected links hold wherever the app is served from.
    const base = new URL('./', page.url()).toString();
    await html.getByText("O'Higgins.pdf").click();
    await expect.poll(async () => (await recorded(page)).urls.length).toBe(2);
    // One tap leaves two records, first the question whether the address can be opened and then
    // the opening itself. The apostrophe is expected as `%27`, which `encodeURIComponent` alone
    // would leave as it is.
    expect((await recorded(page)).urls).toEqual([
      { op: 'canLaunch', url: base + 'Avisos/O%27Higgins.pdf' },
      { op: 'launch', url: base + 'Avisos/O%27Higgins.pdf', modo: 'externo' },
    ]);
    await html.getByText('Acta #3.pdf').click();
    await expect.poll(async () => (await recorded(page)).urls.length).toBe(4);
    // Index 3 is the opening from the second tap, after the pair from the first tap and this tap's
    // own question. An unescaped `#` would start a fragment and cut the file name short, hence
    // `%23`.
    expect((await recorded(page)).urls[3].url).toBe(base + 'Avisos/Acta%20%233.pdf');
    // the demo serves what the app links to
    for (const u of [base + 'Avisos/O%27Higgins.pdf', base + 'Avisos/Acta%20%233.pdf', base + 'Avisos/Circular%20junta.pdf']) {
      const r = await page.request.get(u);
      // The address is put on both sides so that a failure names the file it happened on.
      expect([u, r.status(), r.headers()['content-type']]).toEqual([u, 200, 'application/pdf']);
    }
    expect(errores).toEqual([]);

    // back: the calendar as it was, nothing asked again
    await p.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('.zov-page')).toHaveCount(2);
    await expect(dia(cal, '2026-3-5')).toHaveAttribute('data-seleccionado', 'true');
    await expect(eventos(cal)).toHaveText(['Junta de padres de familia', 'Entrega de boletas del primer parcial']);
    expect(await pedidos(demo)).toHaveLength(1);
    expect(await demo.journal(DETALLE_A)).toHaveLength(1);
  });

  test('a double tap opens one detail; a detail left while its request is out changes nothing below', async ({ page, demo }) => {
    const cal = await abreCalendario(page, demo);
    await dia(cal, '2026-3-5').click();
    // With the answer held, the detail stays in its loading state during the double tap and the
    // return, which is the moment being tested.
    const suelta = await retiene(page, demo, DETALLE_A);
    await cal.getByRole('button', { name: 'Junta de padres de familia' }).dblclick();
    await expect(arriba(page)).toHaveAttribute('data-route', 'ALUMN119E');
    // A second opening from the same double tap would add another `ALUMN119E` at the end.
    expect(await rutas(page)).toEqual(['homePage', 'ALUMN119', 'ALUMN119E']);
    // the detail's own request is out before the page is left
    await expect.poll(async () => (await demo.journal(DETALLE_A)).length).toBe(1);
    await atras(page);
    await expect.poll(() => rutas(page)).toEqual(['homePage', 'ALUMN119']);
    await suelta();
    expect(await rutas(page)).toEqual(['homePage', 'ALUMN119']);
    // A wider selector than `dialogo`: no box using this class may be left over the calendar,
    // whatever its content.
    await expect(page.locator('.zov-dialogo')).toHaveCount(0);
    await expect(eventos(cal)).toHaveText(['Junta de padres de familia', 'Entrega de boletas del primer parcial']);
    expect(await demo.journal(DETALLE_A)).toHaveLength(1);
    expect(await pedidos(demo)).toHaveLength(1);
  });

  test('the attachment opens from the demo server', async ({ page, demo }) => {
    const cal = await abreCalendario(page, demo);
    await dia(cal, '2026-3-5').click();
    await cal.getByRole('button', { name: 'Entrega de boletas del primer parcial' }).click();
    const p = arriba(page);
    // a number as the event id is sent as its digits
    await expect.poll(async () => (await demo.journal(DETALLE_A)).length).toBe(1);
    expect(new Map(fieldsOf(await demo.journal(DETALLE_A))).get('evento')).toBe('102');
    // The wait for the new window starts before the click and is awaited after it; started later,
    // it could miss a window that opens at once. This test skips `noOpenWindows` because it needs
    // a real one.
    const ventana = page.waitForEvent('popup');
    await p.getByText('Boletas parcial 1.pdf').click();
    // Whether the new window settles does not matter, as a PDF may not load like an ordinary page.
    // The proof is the request in the journal on the next line.
    await (await ventana).waitForLoadState().catch(() => undefined);
    await expect.poll(async () => (await demo.journal('Avisos/Boletas parcial 1.pdf')).length).toBe(1);
  });

  test('an event without detail, a failed request, and an attachment of another type', async ({ page, demo }) => {
    await noOpenWindows(page);
    const cal = await abreCalendario(page, demo);
    await dia(cal, '2026-3-20').click();
    await cal.getByRole('button', { name: 'Ceremonia cívica' }).click();
    await expect(arriba(page).getByText('No se pudieron encontrar detalles del evento')).toBeVisible();
    await arriba(page).getByRole('button', { name: 'Atrás' }).click();

    // Set after the first opening, so the same event now fails. The two messages have to differ:
    // an answer without detail is not reported as an error.
    await demo.fault({ path: DETALLE_A, status: 500, body: 'error', times: 1 });
    await cal.getByRole('button', { name: 'Ceremonia cívica' }).click();
    await expect(arriba(page).getByText('Error al obtener el detalle del evento')).toBeVisible();
    await arriba(page).getByRole('button', { name: 'Atrás' }).click();

    // type 4: listed, without an address
    await dia(cal, '2026-3-12').click();
    await cal.getByRole('button', { name: 'Simulacro de evacuación' }).click();
    const p = arriba(page);
    await expect(p.locator('.zov-detalle-color')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await p.getByText('Ruta de evacuación.pdf').click();
    await page.waitForTimeout(100);
    // The attachment is listed by name, but tapping it must not even ask whether an address can be
    // opened.
    expect((await recorded(page)).urls).toEqual([]);
  });

  test('a long title shrinks to one line inside its band, centred', async ({ page, demo }) => {
    const cal = await abreCalendario(page, demo);
    // No day needs to be tapped first, as today is selected on opening and this is its event.
    await cal.getByRole('button', { name: /^Feria de ciencias/ }).click();
    const banda = arriba(page).locator('.zov-detalle-titulo');
    await expect(banda).toHaveText('Feria de ciencias y tecnología aeronáutica en el hangar principal del campus');
    // Measures the gaps between the text and the inside of the band's padding on each side. A
    // negative gap would mean the text spills over. The size limit is in pixels: 14 units on a
    // 390-pixel screen of 300 units is 18.2.
    const m = await banda.evaluate((c) => {
      const cs = getComputedStyle(c);
      const caja = c.getBoundingClientRect();
      const t = c.firstElementChild!.getBoundingClientRect();
      return {
        izquierda: t.left - (caja.left + parseFloat(cs.paddingLeft)),
        derecha: caja.right - parseFloat(cs.paddingRight) - t.right,
        talla: parseFloat(getComputedStyle(c.firstElementChild!).fontSize),
      };
    });
    // shrunk below 14 units, and clear of the band's padding on both sides
    expect(m.talla).toBeLessThan(14 * (390 / 300));
    // Half a pixel of slack absorbs rounding in the layout, and the two gaps may differ by up to 2
    // pixels and still count as centred.
    expect(m.izquierda).toBeGreaterThan(-0.5);
    expect(m.derecha).toBeGreaterThan(-0.5);
    expect(Math.abs(m.izquierda - m.derecha)).toBeLessThan(2);
  });

  test('opened by name without an event, it says so', async ({ page, demo }) => {
    const p = await abre(page, demo, 'ALUMN119E');
    await expect(p.getByText('Error al obtener el detalle del evento')).toBeVisible();
    // Without an event there is no id to send, so the message has to appear without a request.
    expect(await demo.journal(DETALLE_A)).toHaveLength(0);
  });
});

test.describe('teacher calendar', () => {
  test('its own fields, fills and title colour; its detail request and a teacher-folder attachment', async ({ page, demo, consoleLines }) => {
    await noOpenWindows(page);
    const p = await abreCalendario(page, demo, 'MAEST111', SEMILLA_MAESTRO);
    // "maestro" carries the stored "matricula", which a teacher does not have
    expect(fieldsOf(await demo.journal(EVENTOS_M))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', ''],
      ['usuario', 'MT0107'],
      ['fecha_inicio', '1/3/2026'],
      ['fecha_fin', '31/3/2026'],
    ]);
    await expect(p.locator('.zov-calendario-titulo')).toHaveCSS('color', 'rgb(27, 94, 32)');
    await expect(dia(p, '2026-3-15').locator('.zov-dia-relleno')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(eventos(p)).toHaveText(['Cierre de captura de calificaciones']);
    await dia(p, '2026-3-5').click();
    await expect(dia(p, '2026-3-5').locator('.zov-dia-relleno')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    // The teacher's selected fill is the green the student's page uses for today, so today needs a
    // lighter one here to stay distinct once another day is selected.
    await expect(dia(p, '2026-3-15').locator('.zov-dia-relleno')).toHaveCSS('background-color', 'rgb(129, 199, 132)');

    await p.getByRole('button', { name: 'Consejo técnico escolar' }).click();
    const d = arriba(page);
    await expect(d).toHaveAttribute('data-route', 'MAEST111E');
    await expect.poll(async () => (await demo.journal(DETALLE_M)).length).toBe(1);
    // the stored "usuario" as "matricula", and "null" for an empty activity type
    expect(fieldsOf(await demo.journal(DETALLE_M))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['evento', '201'],
      ['matricula', 'MT0107'],
      ['fecha', '5/3/2026'],
      ['tipo', '2'],
      ['tipo_actividad', 'null'],
    ]);
    // only the first row shows
    await expect(d.getByText('Orden del día:')).toBeVisible();
    await expect(d.getByText('Segundo renglón')).toHaveCount(0);
    await d.getByText('plan de clase.pdf').click();
    const base = new URL('./', page.url()).toString();
    await expect.poll(async () => (await recorded(page)).urls.length).toBe(2);
    // The file name is escaped, but the folder keeps the mixed case of `Mt0107`, unlike the
    // `MT0107` sent as the user.
    expect((await recorded(page)).urls[1]).toEqual({ op: 'launch', url: base + 'maestros/Mt0107/plan%20de%20clase.pdf', modo: 'externo' });
    expect((await page.request.get(base + 'maestros/Mt0107/Lista%20%232.pdf')).status()).toBe(200);

    // the teacher page also logs a failed detail
    await d.getByRole('button', { name: 'Atrás' }).click();
    // Set after the first detail has been answered; reopening the event sends a new request, which
    // meets the 503.
    await demo.fault({ path: DETALLE_M, status: 503, body: '', times: 1 });
    await p.getByRole('button', { name: 'Consejo técnico escolar' }).click();
    await expect(arriba(page).getByText('Error al obtener el detalle del evento')).toBeVisible();
    expect(consoleLines).toContain('Error: status 503.');
  });

  test('with a stored "matricula", "maestro" carries it', async ({ page, demo }) => {
    // The spread comes first so that the added value wins over whatever the seed holds. Compared
    // with the previous test, it shows the field follows the store and is not fixed as empty.
    await abreCalendario(page, demo, 'MAEST111', { ...SEMILLA_MAESTRO, matricula: 'M-77' });
    expect(new Map(fieldsOf(await demo.journal(EVENTOS_M))).get('maestro')).toBe('M-77');
  });
});

test.describe('notices', () => {
  test('one request per opening with the page\'s fields, and the same text whatever comes back', async ({ page, demo }) => {
    const errores: string[] = [];
    page.on('pageerror', (e) => errores.push(String(e)));
    const p = await abre(page, demo, 'ALUMN117', { ...SEMILLA_ALUMNO, perfil: 'ALUMNOS' });
    await expect(p.locator('.zov-titulo')).toHaveText('AVISOS');
    await expect(p.getByText('No se encontraron avisos.')).toBeVisible();
    await expect.poll(async () => (await demo.journal(ALUMNOS + 'avisos.asp')).length).toBe(1);
    expect(fieldsOf(await demo.journal(ALUMNOS + 'avisos.asp'))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'A2023001'],
      ['matricula', 'A2023001'],
      ['perfil', 'ALUMNOS'],
    ]);
    await foto(page, 'avisos');

    // the server unreachable: the same page, and the failure caught
    await p.getByRole('button', { name: 'Atrás' }).click();
    await demo.fault({ path: ALUMNOS + 'avisos.asp', status: 500, body: 'error' });
    await abrirRuta(page, 'ALUMN117');
    await expect(arriba(page).getByText('No se encontraron avisos.')).toBeVisible();
    await expect.poll(async () => (await demo.journal(ALUMNOS + 'avisos.asp')).length).toBe(2);
    // An uncaught rejection would surface only after the failed answer has been handled, so the
    // error list is read after a short pause.
    await page.waitForTimeout(100);
    expect(errores).toEqual([]);
  });

  test('the teacher\'s page', async ({ page, demo }) => {
    // Here the failure is in place from the first opening, so this one test covers both the fields
    // sent and the unchanged text.
    await demo.fault({ path: MAESTROS + 'avisos.asp', status: 500, body: 'error' });
    const p = await abre(page, demo, 'MAEST107', SEMILLA_MAESTRO);
    await expect(p.locator('.zov-titulo')).toHaveText('AVISOS');
    await expect(p.getByText('No se encontraron avisos.')).toBeVisible();
    await expect.poll(async () => (await demo.journal(MAESTROS + 'avisos.asp')).length).toBe(1);
    // The two values differ in case: `usuario` is in capitals and `maestro` is not. The comparison
    // is exact, so swapping them would fail.
    expect(fieldsOf(await demo.journal(MAESTROS + 'avisos.asp'))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'MT0107'],
      ['maestro', 'Mt0107'],
    ]);
  });
});

test.describe('tablet', () => {
  test('calendar, dialog, detail and notices at tablet size @tablet', async ({ page, demo }) => {
    // A shorter delay than on the phone, since the dialog is only looked at and pictured here.
    await demo.fault({ path: EVENTOS_A, delayMs: 1200, times: 1 });
    const p = await abre(page, demo, 'ALUMN119');
    await expect(dialogo(page)).toBeVisible();
    await foto(page, 'calendario-cargando');
    await expect(dialogo(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(p.locator('.zov-marcador')).toHaveCount(4);
    // the tablet's bar title is half the phone's units; the notices keep the phone's
    await expect(p.locator('.zov-titulo')).toHaveCSS('font-size', `${(820 / 300) * 7.5}px`);
    await foto(page, 'calendario');
    await dia(p, '2026-3-5').click();
    await p.getByRole('button', { name: 'Junta de padres de familia' }).click();
    await expect(arriba(page).locator('.zov-html a .zov-clip')).toHaveCount(3);
    await foto(page, 'calendario-detalle');
    await abrirRuta(page, 'ALUMN117');
    // On a screen 820 pixels wide a unit is about 2.73 pixels, so this title is 41 pixels high
    // against 20.5 for the calendar's.
    await expect(arriba(page).locator('.zov-titulo')).toHaveCSS('font-size', `${(820 / 300) * 15}px`);
    await foto(page, 'avisos');
  });
});
