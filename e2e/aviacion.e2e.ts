/*
 * Drives the flight booking page in a browser against the demo server, covering its weekly grid,
 * booking, cancelling, refusals and failed replies. Tests reach the page through abreReservar or
 * abreReservarCon, which fix the date, fill the user store, open the balances page and press
 * "Reservar" there. They then tap cells and compare what the page shows with the requests in the
 * demo's journal, so a reply, the counter and the cell colours are checked together. Journal
 * counts run through a whole test, so the numbers given to esperaGrid depend on the requests
 * before it. Faults and held replies have to be set before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, abrirRuta, screenshot, SEMILLA_ALUMNO, type Demo } from './fixtures';
import { dosCuadros, retiene } from './tardia';

// A Wednesday: the week shown first runs from Monday 9 to Sunday 15 March 2026.
const HOY = '2026-03-11';
/**
 * Monday of the week that holds HOY, in the form the availability request sends its date. It has
 * to move whenever HOY moves to another week.
 */
const LUNES = '2026-03-09 00:00:00.000';

const ALUMNOS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const AVIONES = ALUMNOS + 'aviacion_combo.asp';
const DISP = ALUMNOS + 'disponibilidad_reservacion_aviacion.asp';
const RESERVAR = 'zov/velkanportal/altas/alta_reservacion.asp';
const CANCELAR = 'zov/velkanportal/bajas/cancela_reservacion.asp';

/**
 * Colours are written as the browser reports a computed background-color, rgb() with blanks after
 * the commas, because toHaveCSS compares that text.
 */
const VERDE = 'rgb(76, 175, 80)';
const AMARILLO = 'rgb(255, 235, 59)';
const BLANCO = 'rgb(255, 255, 255)';
const NEGRO = 'rgb(0, 0, 0)';

const RESERVACION = ALUMNOS + 'reservacion.asp';

/** The balances page, as the student opens it from the home list. */
async function abreSaldos(page: Page, demo: Demo, semilla = SEMILLA_ALUMNO): Promise<void> {
  // The server's day and the browser's day are set to the same date, since the server decides
  // which bookings are past or fined while the page picks the week to show. Month 2 is March, as
  // Date counts months from zero. A fixed time leaves timers running, so snack bars still come and
  // go.
  await demo.hoy(HOY);
  await page.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
  // The seed goes in through an init script, so it must be registered before goto. It fills the
  // store once per tab: a second call in the same test, even with another seed, keeps what the
  // first run left there.
  await seedStore(page, semilla);
  await page.goto('./');
  await abrirRuta(page, 'ALUMN126');
  await expect(page.getByRole('table', { name: 'Horas' })).toBeVisible();
}

/**
 * The booking page as the balances page opens it: "Reservar" on the row of an
 * hour type. The demo student has 6 visual hours free, 5 of simulator and none twin-engine.
 */
async function abreReservar(page: Page, demo: Demo, tipo = 'Visual', semilla = SEMILLA_ALUMNO): Promise<void> {
  await abreSaldos(page, demo, semilla);
  // The exact cell name picks the row and the button is looked up inside it, because the table can
  // have one "Reservar" button per hour type.
  await page
    .getByRole('table', { name: 'Horas' })
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: tipo, exact: true }) })
    .getByRole('button', { name: 'Reservar' })
    .click();
  // Waits only for the page's container, not for its grid, so this helper also returns when the
  // aircraft list or the availability fails. Tests that need the grid wait for a cell or call
  // esperaGrid.
  await expect(pagina(page)).toBeVisible();
}

/** The same with a balances reply of one row: the hours and hour type the booking page gets. */
async function abreReservarCon(page: Page, demo: Demo, horas: number, tipoHora: string): Promise<void> {
  // The hours field is what ends up in the booking page's counter: 2 hours of type "4" open it
  // with the counter at 2, whatever the demo's own balance says.
  const fila = { tipo_hora: tipoHora, horas_totales: '9', horas_voladas: '0', horas_reservadas: '0', horas: String(horas), multa: '0' };
  // The fault has to be in place before the balances page asks. It serves one reply, so a later
  // abreReservar in the same test gets the demo's real balances again. One row also means one
  // "Reservar" button, which is why no row filter is needed below.
  await demo.fault({ path: RESERVACION, body: JSON.stringify({ total_horas: '9', reservas: '0', horas_aviacion: [fila] }), times: 1 });
  await abreSaldos(page, demo);
  await page.getByRole('table', { name: 'Horas' }).getByRole('button', { name: 'Reservar' }).click();
  await expect(pagina(page)).toBeVisible();
}

const pagina = (page: Page) => page.locator('.zov-reservar');
const tabla = (page: Page) => page.getByRole('table', { name: 'Disponibilidad' });
/**
 * Finds a slot by its accessible name, such as "Viernes 13, 07:00 - 08:00". The day number ties it
 * to the week on show, so a cell of another week is not found until that week's grid is drawn.
 * Closed slots have no button and give a count of 0.
 */
const celda = (page: Page, dia: string, hora: string) => tabla(page).getByRole('button', { name: `${dia}, ${hora}`, exact: true });
/**
 * The slot's colour is on the element around the button, hence the step up to the parent.
 */
const fondo = (page: Page, dia: string, hora: string) => celda(page, dia, hora).locator('xpath=..');
const contador = (page: Page) => page.getByLabel('Horas disponibles');
const dialogo = (page: Page) => page.getByRole('dialog');
const etiqueta = (page: Page) => page.locator('.zov-semana-etiqueta');
/**
 * Matches the whole message, so "Se cancelo la reservacion" does not also find the longer text
 * that mentions the fine.
 */
const snack = (page: Page, texto: string) => page.locator(`ion-toast[message="${texto}"]`);

/** Snack bars queue one after another, 4 s each. */
async function esperaSnack(page: Page, texto: string, fondoCss: string, colorCss = 'rgba(255, 255, 255, 1)'): Promise<void> {
  // Ten seconds leave room for two earlier bars of 4 s each to finish first. The colours are
  // custom properties, which are read back as written, so they are expected as rgba() and not in
  // the rgb() form used for the cells.
  await expect(snack(page, texto)).toHaveCount(1, { timeout: 10_000 });
  await expect(snack(page, texto)).toHaveCSS('--background', fondoCss);
  await expect(snack(page, texto)).toHaveCSS('--color', colorCss);
}

async function eligeAvion(page: Page, nombre: string): Promise<void> {
  await pagina(page).getByRole('button', { name: 'Avión o simulador' }).click();
  await page.getByRole('option', { name: nombre }).click();
}

/**
 * Gives the first value of a field, or undefined when it was not sent. That keeps a field sent
 * empty ('') apart from one left out.
 */
const campo = (fields: [string, string][], k: string) => fields.find(([n]) => n === k)?.[1];

/** Waits for the grid to show the reply to the n-th availability request. */
async function esperaGrid(page: Page, demo: Demo, n: number): Promise<void> {
  // n counts every availability request since the test began, across reopened pages. The count
  // comes first: before the request is out nothing is busy yet, and the second check would pass on
  // the old grid. The second check is needed because a request in the journal may not have been
  // answered and drawn.
  await expect.poll(async () => (await demo.journal(DISP)).length).toBe(n);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

test.describe('booking grid', () => {
  test('the first grid is asked for the aircraft the chooser shows, for this week; its titles, today and cells', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await abreReservar(page, demo);
    const p = pagina(page);
    await expect(page.locator('.zov-page').last().locator('.zov-titulo')).toHaveText('Reservar');
    await expect(contador(page)).toHaveText('6');
    await expect(p.getByText('Selecciona Avión o Simulador')).toBeVisible();
    await expect(p.getByRole('button', { name: 'Avión o simulador' })).toHaveText('CESSNA 172 XB-ZOV');
    // A drawn cell means both replies are in, so the journal, which is read once without retrying,
    // can be checked from here on.
    await expect(celda(page, 'Miércoles 11', '07:00 - 08:00')).toBeVisible();

    // The whole list is compared, so the order of the fields and the absence of extra ones are
    // checked as well as the values.
    expect((await demo.journal(AVIONES))[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['tipo_hora', '2'],
    ]);
    // one availability request, made for the first aircraft once the list was in
    const disp = await demo.journal(DISP);
    expect(disp).toHaveLength(1);
    expect(disp[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['tipo_hora', '2'],
      ['fecha', LUNES],
      ['avionSel', '201'],
      ['matricula', 'A2023001'],
    ]);
    // The journal's sequence numbers show that the availability was asked for after the aircraft
    // list, which supplies the aircraft sent as avionSel.
    expect(disp[0].seq).toBeGreaterThan((await demo.journal(AVIONES))[0].seq);

    // toHaveText collapses blanks in both texts, so the extra spaces in the label do not have to
    // match.
    await expect(etiqueta(page)).toHaveText(' MARZO   2026');
    const t = tabla(page);
    await expect(t.getByRole('columnheader')).toHaveText([
      'Horario', 'Lunes 9', 'Martes 10', 'Miércoles 11', 'Jueves 12', 'Viernes 13', 'Sábado 14', 'Domingo 15',
    ]);
    const hoy = t.getByRole('columnheader', { name: 'Miércoles 11' });
    await expect(hoy).toHaveCSS('background-color', NEGRO);
    await expect(hoy.locator('span')).toHaveCSS('color', BLANCO);
    await expect(t.getByRole('columnheader', { name: 'Martes 10' })).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    // Row 0 holds the titles, so row n starts at hour 6 + n: row 1 at 07:00 and row 13 at 19:00.
    // The first cell of a row is its time.
    await expect(t.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('07:00 - 08:00');
    await expect(t.getByRole('row').nth(13).getByRole('cell').first()).toHaveText('19:00 - 20:00');

    // free green, own bookings yellow (the service pads the id), another student's white
    await expect(fondo(page, 'Miércoles 11', '07:00 - 08:00')).toHaveCSS('background-color', VERDE);
    await expect(fondo(page, 'Martes 10', '09:00 - 10:00')).toHaveCSS('background-color', AMARILLO);
    await expect(fondo(page, 'Jueves 12', '08:00 - 09:00')).toHaveCSS('background-color', AMARILLO);
    await expect(fondo(page, 'Jueves 12', '10:00 - 11:00')).toHaveCSS('background-color', BLANCO);
    // a state no page knows: white, and its tap does nothing
    await expect(fondo(page, 'Miércoles 11', '13:00 - 14:00')).toHaveCSS('background-color', BLANCO);
    // closed slots are empty boxes without a button
    await expect(celda(page, 'Lunes 9', '07:00 - 08:00')).toHaveCount(0);
    // The same closed slot reached by position, since fondo needs a button: row 1 is 07:00 and
    // cell 1, after the time, is Monday.
    await expect(t.getByRole('row').nth(1).getByRole('cell').nth(1)).toHaveCSS('background-color', BLANCO);
    await screenshot(page, 'reservar-grid');

    await celda(page, 'Miércoles 11', '13:00 - 14:00').click();
    await celda(page, 'Jueves 12', '10:00 - 11:00').click();
    // Console lines reach the test asynchronously, so this one is polled. Checking at once that no
    // dialog opened could pass before the taps were handled.
    await expect.poll(() => consoleLines.includes('201')).toBe(true);
    await expect(dialogo(page)).toHaveCount(0);
    // The tapped cell is logged with its date month first and its times without a colon: Wednesday
    // 11, 13:00 - 14:00 gives 3/11/2026, 1300, 1400.
    expect(consoleLines).toContain('[3, 3/11/2026, 1300, 1400]');
    expect(await demo.journal(RESERVAR)).toHaveLength(0);
    expect(await demo.journal(CANCELAR)).toHaveLength(0);
  });

  test('@tablet the grid fits the tablet, with its own sizes', async ({ page, demo }) => {
    await abreReservar(page, demo);
    await expect(celda(page, 'Sábado 14', '14:00 - 15:00')).toBeVisible();
    const caja = await tabla(page).getByRole('columnheader', { name: 'Lunes 9' }).boundingBox();
    // 12.5 % of 820 by 6 % of 1180
    expect(caja!.width).toBeCloseTo(102.5, 0);
    // A precision of 0 accepts a difference below half a pixel, which allows for rounding in the
    // layout.
    expect(caja!.height).toBeCloseTo(70.8, 0);
    await screenshot(page, 'reservar-grid');
  });

  test('a choice of aircraft reloads its grid for the same week; the week bar moves week by week', async ({ page, demo }) => {
    await abreReservar(page, demo);
    // The first grid must be settled before choosing, so that the second journal entry is surely
    // the one the choice caused.
    await esperaGrid(page, demo, 1);
    await eligeAvion(page, 'CESSNA 152 XB-VLK');
    await esperaGrid(page, demo, 2);
    let disp = await demo.journal(DISP);
    expect(campo(disp[1].fields, 'avionSel')).toBe('202');
    expect(campo(disp[1].fields, 'fecha')).toBe(LUNES);
    await expect(pagina(page).getByRole('button', { name: 'Avión o simulador' })).toHaveText('CESSNA 152 XB-VLK');
    // These two slots tell the aircraft apart: Wednesday 07:00 is free on the first one and closed
    // on this one, so the grid really was replaced.
    await expect(fondo(page, 'Miércoles 11', '08:00 - 09:00')).toHaveCSS('background-color', VERDE);
    await expect(celda(page, 'Miércoles 11', '07:00 - 08:00')).toHaveCount(0);

    // the same aircraft again asks again
    await eligeAvion(page, 'CESSNA 152 XB-VLK');
    await esperaGrid(page, demo, 3);

    const bar = page.locator('.zov-semana-barra');
    await bar.getByRole('button', { name: 'Semana siguiente' }).click();
    await expect(tabla(page).getByRole('columnheader', { name: 'Lunes 16' })).toBeVisible();
    // Three steps back from Monday 16 March pass 9 and 2 March and end on 23 February. 23 March is
    // a Monday too, so the title alone would not prove the direction; the month in the label does.
    for (const _ of [1, 2, 3]) await bar.getByRole('button', { name: 'Semana anterior' }).click();
    await expect(tabla(page).getByRole('columnheader', { name: 'Lunes 23' })).toBeVisible();
    await expect(etiqueta(page)).toHaveText(' FEBRERO   2026');
    await bar.getByRole('button', { name: 'Semana actual' }).click();
    await expect(tabla(page).getByRole('columnheader', { name: 'Lunes 9' })).toBeVisible();
    // Eight requests: the first grid, two choices of aircraft, one week forward, three back and
    // the return to the current week. The slice below drops the first three to leave the week
    // changes.
    await esperaGrid(page, demo, 8);
    disp = await demo.journal(DISP);
    expect(disp.slice(3).map((e) => campo(e.fields, 'fecha'))).toEqual([
      '2026-03-16 00:00:00.000',
      '2026-03-09 00:00:00.000',
      '2026-03-02 00:00:00.000',
      '2026-02-23 00:00:00.000',
      LUNES,
    ]);
    expect(disp.slice(3).every((e) => campo(e.fields, 'avionSel') === '202')).toBe(true);
    // the aircraft list is asked for once
    expect(await demo.journal(AVIONES)).toHaveLength(1);
  });

  test('booking a free slot: the confirmation, the request, the counter one down and the cell yellow', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await abreReservar(page, demo);
    await celda(page, 'Viernes 13', '07:00 - 08:00').click();
    const d = dialogo(page);
    await expect(d.getByRole('heading')).toHaveText('¿Reservar?');
    await expect(d.locator('.zov-semana-slot > div')).toHaveText(['Día:', 'viernes 13 de marzo del 2026', 'Horario: 07:00 - 08:00']);
    await expect(d.getByRole('button')).toHaveText(['Si', 'No']);
    await screenshot(page, 'reservar-dialogo');
    // One tap logs the cell twice. The exact count must be taken before the further taps on the
    // same cell below.
    expect(consoleLines.filter((l) => l === '[1, 3/13/2026, 0700, 0800, , , , , 0]')).toHaveLength(2);
    expect(consoleLines).toContain('Reservar');

    // "No" sends nothing; a tap outside closes it too
    await d.getByRole('button', { name: 'No' }).click();
    await expect(d).toHaveCount(0);
    await celda(page, 'Viernes 13', '07:00 - 08:00').click();
    // A point near the corner of the backdrop lies outside the dialog box, which sits above it.
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(d).toHaveCount(0);
    expect(await demo.journal(RESERVAR)).toHaveLength(0);

    await celda(page, 'Viernes 13', '07:00 - 08:00').click();
    await d.getByRole('button', { name: 'Si' }).click();
    await expect(d).toHaveCount(0);
    await esperaSnack(page, 'Reservado satisfactoriamente', 'rgba(76, 175, 80, 1)');
    await expect(contador(page)).toHaveText('5');
    // Here the date goes out without leading zeros (2026-3-13), unlike the padded date with a time
    // in the availability request. The aircraft travels as id, and the times lose their colon.
    expect((await demo.journal(RESERVAR))[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '201'],
      ['matricula', 'A2023001'],
      ['fecha', '2026-3-13'],
      ['hora_inicio', '0700'],
      ['hora_fin', '0800'],
      ['situacion', '1'],
      ['tipo_hora', '2'],
      ['usuario', 'A2023001'],
    ]);
    // A successful booking reloads the grid for the same aircraft. The yellow cell is checked
    // after that reload, so it reflects what the server now holds.
    await esperaGrid(page, demo, 2);
    expect(campo((await demo.journal(DISP))[1].fields, 'avionSel')).toBe('201');
    await expect(fondo(page, 'Viernes 13', '07:00 - 08:00')).toHaveCSS('background-color', AMARILLO);
    expect(consoleLines).toContain('[{existe: 0}]');
  });

  test('refusals: no hours of the type, an overlap, a reply without its list', async ({ page, demo }) => {
    // Three snack bars are awaited in turn, each for up to 10 s, and two pages are opened, so the
    // test gets more time.
    test.setTimeout(45_000);
    // the page was handed 2 twin-engine hours, but the student bought none
    await abreReservarCon(page, demo, 2, '4');
    await expect(pagina(page).getByRole('button', { name: 'Avión o simulador' })).toHaveText('PIPER SENECA XB-BMT');
    await celda(page, 'Sábado 14', '09:00 - 10:00').click();
    await dialogo(page).getByRole('button', { name: 'Si' }).click();
    await esperaSnack(page, 'No se pudo reservar', 'rgba(244, 67, 54, 1)');
    await expect(contador(page)).toHaveText('2');
    await expect(fondo(page, 'Sábado 14', '09:00 - 10:00')).toHaveCSS('background-color', VERDE);
    // A refusal neither lowers the counter nor reloads the grid, so the first request is still the
    // only one.
    expect(await demo.journal(DISP)).toHaveLength(1);

    // the student already flies on Friday at ten in the other aircraft
    await abreReservar(page, demo);
    await eligeAvion(page, 'CESSNA 152 XB-VLK');
    // Third request of the test: one for each of the two pages opened and one for the choice of
    // aircraft.
    await esperaGrid(page, demo, 3);
    await celda(page, 'Viernes 13', '10:00 - 11:00').click();
    await dialogo(page).getByRole('button', { name: 'Si' }).click();
    await esperaSnack(page, 'No se puede resevar existe empalme', 'rgba(244, 67, 54, 1)');
    await expect(contador(page)).toHaveText('6');

    // This reply lacks the list the page reads the outcome from, which leads to a message of its
    // own, different from both refusals above.
    await demo.fault({ path: RESERVAR, body: '{"MensajeBD":"1"}', times: 1 });
    await celda(page, 'Viernes 13', '11:00 - 12:00').click();
    await dialogo(page).getByRole('button', { name: 'Si' }).click();
    await esperaSnack(page, 'Error no se pudo reservar', 'rgba(244, 67, 54, 1)');
    await expect(contador(page)).toHaveText('6');
    expect(await demo.journal(DISP)).toHaveLength(3);
  });

  test('cancelling an own booking: the fine warning first where cancelling fines, at once elsewhere', async ({ page, demo }) => {
    test.setTimeout(45_000);
    await abreReservar(page, demo);
    // tomorrow's booking fines: "No" sends nothing
    await celda(page, 'Jueves 12', '08:00 - 09:00').click();
    const d = dialogo(page);
    await expect(d.getByRole('heading')).toHaveText('Aviso');
    await expect(d).toContainText('Al cancelar la reservación se le generará una multa,¿Desea cancelar la reservación?');
    await expect(d.getByRole('button')).toHaveText(['Si', 'No']);
    await d.getByRole('button', { name: 'No' }).click();
    expect(await demo.journal(CANCELAR)).toHaveLength(0);

    await celda(page, 'Jueves 12', '08:00 - 09:00').click();
    await d.getByRole('button', { name: 'Si' }).click();
    await expect(d).toHaveCount(0);
    // The fine has its own look: an amber bar with black text instead of the default white.
    await esperaSnack(page, 'Se cancelo la reservacion y se genero una multa', 'rgba(255, 193, 7, 1)', 'rgba(0, 0, 0, 1)');
    await expect(contador(page)).toHaveText('7');
    // The holder goes out as the cell names it, with its two trailing blanks, whereas a booking
    // sends the id from the store. The level 6 comes from the seeded user.
    expect((await demo.journal(CANCELAR))[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '201'],
      ['matricula', 'A2023001  '],
      ['fecha', '2026-3-12'],
      ['hora_inicio', '0800'],
      ['hora_fin', '0900'],
      ['situacion', '1'],
      ['tipo_hora', '2'],
      ['nivel', '6'],
    ]);
    await esperaGrid(page, demo, 2);
    await expect(fondo(page, 'Jueves 12', '08:00 - 09:00')).toHaveCSS('background-color', VERDE);

    // Friday's booking cancels at the first tap
    await celda(page, 'Viernes 13', '10:00 - 11:00').click();
    await esperaSnack(page, 'Se cancelo la reservacion', 'rgba(76, 175, 80, 1)');
    await expect(dialogo(page)).toHaveCount(0);
    // Each cancellation gives one hour back, fined or not: 6, then 7, now 8.
    await expect(contador(page)).toHaveText('8');
    await esperaGrid(page, demo, 3);
    await expect(fondo(page, 'Viernes 13', '10:00 - 11:00')).toHaveCSS('background-color', VERDE);
  });

  test('a refused and a failed cancellation say so and change nothing; another student booking does nothing', async ({
    page,
    demo,
  }) => {
    // from the login page, so no user card stores a level
    await abreReservar(page, demo, 'Visual', { ...SEMILLA_ALUMNO, recordar: false, nivel: undefined });
    // Tuesday's booking is already flown: the service refuses
    await celda(page, 'Martes 10', '09:00 - 10:00').click();
    await esperaSnack(page, 'No se pudo cancelar la reservacion', 'rgba(244, 67, 54, 1)');
    await expect(contador(page)).toHaveText('6');
    // no level stored: "1"
    expect(campo((await demo.journal(CANCELAR))[0].fields, 'nivel')).toBe('1');
    // The next failure shows the same text, so the first bar has to be gone or the later
    // esperaSnack would accept it.
    await expect(snack(page, 'No se pudo cancelar la reservacion')).toHaveCount(0, { timeout: 10_000 });

    await demo.fault({ path: CANCELAR, status: 500, body: 'error', times: 1 });
    await celda(page, 'Viernes 13', '10:00 - 11:00').click();
    // The second request is confirmed in the journal before the message is checked, so the message
    // belongs to the failed reply and not to the refusal.
    await expect.poll(async () => (await demo.journal(CANCELAR)).length).toBe(2);
    await esperaSnack(page, 'No se pudo cancelar la reservacion', 'rgba(244, 67, 54, 1)');
    await expect(contador(page)).toHaveText('6');
    await expect(fondo(page, 'Viernes 13', '10:00 - 11:00')).toHaveCSS('background-color', AMARILLO);

    await celda(page, 'Jueves 12', '10:00 - 11:00').click();
    await expect(dialogo(page)).toHaveCount(0);
    expect(await demo.journal(CANCELAR)).toHaveLength(2);
    // The availability was asked for once in the whole test: neither the refusal nor the failure
    // reloads the grid.
    expect(await demo.journal(DISP)).toHaveLength(1);
  });

  test('a stored id with a trailing blank goes out as stored; the own bookings stay yellow and cancellable', async ({ page, demo }) => {
    // from the login page, so no user card stores the id again
    await abreReservar(page, demo, 'Visual', { ...SEMILLA_ALUMNO, recordar: false, matricula: 'A2023001 ' });
    await esperaGrid(page, demo, 1);
    expect(campo((await demo.journal(DISP))[0].fields, 'matricula')).toBe('A2023001 ');
    // The stored id ends in one blank and the cell's holder in two, yet the booking counts as the
    // student's own, so trailing blanks must not decide the match.
    await expect(fondo(page, 'Viernes 13', '10:00 - 11:00')).toHaveCSS('background-color', AMARILLO);
    await celda(page, 'Viernes 13', '10:00 - 11:00').click();
    await esperaSnack(page, 'Se cancelo la reservacion', 'rgba(76, 175, 80, 1)');
    // the holder as the cell names it
    expect(campo((await demo.journal(CANCELAR))[0].fields, 'matricula')).toBe('A2023001  ');
    // The slot has to be drawn as free again before the next tap, which is meant to book it and
    // not to cancel it.
    await esperaGrid(page, demo, 2);
    await celda(page, 'Viernes 13', '10:00 - 11:00').click();
    await dialogo(page).getByRole('button', { name: 'Si' }).click();
    await esperaSnack(page, 'Reservado satisfactoriamente', 'rgba(76, 175, 80, 1)');
    // The booking carries the stored id with its single blank, while the cancellation above
    // carried the cell's two.
    expect(campo((await demo.journal(RESERVAR))[0].fields, 'matricula')).toBe('A2023001 ');
  });

  test('one write at a time: while a booking or a cancellation is out the grid is disabled and a tap sends nothing', async ({
    page,
    demo,
  }) => {
    await abreReservarCon(page, demo, 1, '2');
    await esperaGrid(page, demo, 1);
    // The reply is held from before the tap until suelta is called, which keeps the write pending
    // while the other slot is tried.
    const suelta = await retiene(page, demo, RESERVAR);
    await celda(page, 'Viernes 13', '07:00 - 08:00').click();
    await dialogo(page).getByRole('button', { name: 'Si' }).click();
    // with one hour left a second booking would overspend it
    const otra = celda(page, 'Viernes 13', '08:00 - 09:00');
    await expect(otra).toBeDisabled();
    await expect(page.locator('.zov-semana-caja')).toHaveAttribute('aria-busy', 'true');
    // A normal click would wait for the button to become enabled; force sends the tap to the
    // disabled cell anyway.
    await otra.click({ force: true });
    await dosCuadros(page);
    await expect(dialogo(page)).toHaveCount(0);
    await suelta();
    await expect(snack(page, 'Reservado satisfactoriamente')).toHaveCount(1, { timeout: 10_000 });
    await expect(contador(page)).toHaveText('0');
    expect(await demo.journal(RESERVAR)).toHaveLength(1);

    // no hours left: the notice, nothing sent
    await esperaGrid(page, demo, 2);
    await celda(page, 'Viernes 13', '08:00 - 09:00').click();
    const d = dialogo(page);
    await expect(d.getByRole('heading')).toHaveText('Aviso');
    await expect(d).toContainText('Se han registrado el total de horas compradas.');
    await expect(d.getByRole('button')).toHaveText(['Cerrar']);
    await d.getByRole('button', { name: 'Cerrar' }).click();
    await expect(d).toHaveCount(0);
    expect(await demo.journal(RESERVAR)).toHaveLength(1);

    // a double tap on an own booking cancels it once
    const sueltaCancelar = await retiene(page, demo, CANCELAR);
    // The held reply keeps the first tap's cancellation pending while the second tap arrives. One
    // request and a counter going from 0 to 1, not 2, show that the second tap had no effect.
    await celda(page, 'Viernes 13', '07:00 - 08:00').dblclick();
    await expect(celda(page, 'Viernes 13', '07:00 - 08:00')).toBeDisabled();
    await sueltaCancelar();
    await expect(snack(page, 'Se cancelo la reservacion')).toHaveCount(1, { timeout: 10_000 });
    await expect(contador(page)).toHaveText('1');
    expect(await demo.journal(CANCELAR)).toHaveLength(1);
  });

  test('with no hours handed over, a free slot shows the notice and sends nothing', async ({ page, demo }) => {
    // the student bought no twin-engine hours
    await abreReservar(page, demo, 'Bimotor');
    // With no hours the grid still offers its free slots; the counter is only consulted when one
    // is tapped.
    await expect(contador(page)).toHaveText('0');
    await celda(page, 'Sábado 14', '09:00 - 10:00').click();
    await expect(dialogo(page)).toContainText('Se han registrado el total de horas compradas.');
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(dialogo(page)).toHaveCount(0);
    expect(await demo.journal(RESERVAR)).toHaveLength(0);
  });

  test('the grid is disabled while it reloads: a tap on the old week opens nothing', async ({ page, demo }) => {
    await abreReservar(page, demo);
    // The first grid must be in before replies are held, so that the one held is next week's.
    await esperaGrid(page, demo, 1);
    const suelta = await retiene(page, demo, DISP);
    await page.locator('.zov-semana-barra').getByRole('button', { name: 'Semana siguiente' }).click();
    // this week's table is still shown, under next week's label
    await expect(etiqueta(page)).toHaveText(' MARZO   2026');
    await expect(celda(page, 'Miércoles 11', '07:00 - 08:00')).toBeDisabled();
    await celda(page, 'Miércoles 11', '07:00 - 08:00').click({ force: true });
    await dosCuadros(page);
    await expect(dialogo(page)).toHaveCount(0);
    await suelta();
    await expect(tabla(page).getByRole('columnheader', { name: 'Lunes 16' })).toBeVisible();
    await expect(celda(page, 'Miércoles 18', '07:00 - 08:00')).toBeEnabled();
    // The dialog's date proves that the tap now acts on the new week's cell and not on the one
    // shown during the reload.
    await celda(page, 'Miércoles 18', '07:00 - 08:00').click();
    await expect(dialogo(page)).toContainText('miércoles 18 de marzo del 2026');
  });

  test('a failed grid shows its error without the week bar until the chooser loads it again', async ({ page, demo, consoleLines }) => {
    // Set before the page opens, so it hits the first availability request. It is used up there,
    // and the retry through the chooser gets a real grid.
    await demo.fault({ path: DISP, status: 500, body: 'error', times: 1 });
    await abreReservar(page, demo);
    await expect(pagina(page).getByText('Error al consultar disponibilidad')).toBeVisible();
    await expect(page.locator('.zov-semana-barra')).toHaveCount(0);
    expect(consoleLines).toContain('Error Error: Error');
    await screenshot(page, 'reservar-error');
    // Choosing the aircraft already selected is enough to retry, because each choice asks for the
    // grid even when nothing changed.
    await eligeAvion(page, 'CESSNA 172 XB-ZOV');
    await expect(celda(page, 'Miércoles 11', '07:00 - 08:00')).toBeVisible();
    await expect(page.locator('.zov-semana-barra')).toBeVisible();
  });

  test('@tablet a failed grid', async ({ page, demo }) => {
    await demo.fault({ path: DISP, status: 500, body: 'error', times: 1 });
    await abreReservar(page, demo);
    await expect(pagina(page).getByText('Error al consultar disponibilidad')).toBeVisible();
    await screenshot(page, 'reservar-error');
  });

  test('@tablet the confirmation', async ({ page, demo }) => {
    await abreReservar(page, demo);
    await celda(page, 'Viernes 13', '07:00 - 08:00').click();
    await expect(dialogo(page)).toContainText('viernes 13 de marzo del 2026');
    await screenshot(page, 'reservar-dialogo');
  });

  test('no aircraft list: its error, and the week bar over an empty grid that still changes week', async ({ page, demo }) => {
    await demo.fault({ path: AVIONES, status: 500, body: 'error', times: 1 });
    await abreReservar(page, demo);
    await expect(pagina(page).getByText('Error al consultar aviones y simuladores disponibles')).toBeVisible();
    // The grid is asked for even though the list failed, with avionSel sent empty and not left
    // out. The reply has no days, so the time column's title is the only one.
    await esperaGrid(page, demo, 1);
    expect(campo((await demo.journal(DISP))[0].fields, 'avionSel')).toBe('');
    await expect(tabla(page).getByRole('columnheader')).toHaveText(['Horario']);
    await page.locator('.zov-semana-barra').getByRole('button', { name: 'Semana siguiente' }).click();
    await esperaGrid(page, demo, 2);
    expect(campo((await demo.journal(DISP))[1].fields, 'fecha')).toBe('2026-03-16 00:00:00.000');
    await expect(etiqueta(page)).toHaveText(' MARZO   2026');
  });

  test('an empty aircraft list leaves the chooser empty and the grid asked for no aircraft', async ({ page, demo }) => {
    // a balance row of an hour type the school has no aircraft for
    await abreReservarCon(page, demo, 5, '9');
    // An empty list takes the same path as a failed one: the availability request still goes out,
    // with an empty aircraft. The difference on the page is a disabled chooser in place of an
    // error.
    await esperaGrid(page, demo, 1);
    expect(campo((await demo.journal(DISP))[0].fields, 'avionSel')).toBe('');
    await expect(pagina(page).getByRole('button', { name: 'Avión o simulador' })).toBeDisabled();
    await expect(page.locator('.zov-semana-barra')).toBeVisible();
  });
});
