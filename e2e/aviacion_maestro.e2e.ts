/*
 * These Playwright tests drive the instructor's weekly availability page against a demo backend
 * that records each request in a journal and can be told to fail or delay the next one. Most tests
 * start through `abre` or `abreCessna`, which fix the date, seed the login and load a known grid,
 * then act on cells or week arrows. They check both sides of each action: what the screen shows
 * (cell colours, dialogs, toasts) and what was sent (paths, fields, number of requests). Journal
 * counts run from the start of a test, so each expected number includes the requests made by the
 * helpers before it.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, abrirRuta, screenshot, SEMILLA_ALUMNO, SEMILLA_INSTRUCTOR, type Demo } from './fixtures';
import { dosCuadros, retiene } from './tardia';

// A Wednesday: the week shown first runs from Monday 9 to Sunday 15 March 2026.
const HOY = '2026-03-11';
/**
 * The Monday exactly as the `fecha` field of the week requests carries it: padded month and day
 * plus a zero time. Slot writes use another form, such as `2026-3-13`, so the two are not
 * interchangeable in assertions.
 */
const LUNES = '2026-03-09 00:00:00.000';

/**
 * These paths serve both to look up the journal and to aim faults and holds, so they must equal
 * the requested path in full. `EXISTE` is also matched as the end of a response URL.
 */
const MAESTROS = 'zov/velkanportal/consultas/operaciones_maestros/';
const AVIONES = MAESTROS + 'aviacion_combo.asp';
const DISP = MAESTROS + 'horario_maestro.asp';
const EXISTE = MAESTROS + 'existe_disponibilidad_aviacion.asp';
const ACTUALIZA = 'zov/velkanportal/altas/actualiza_reservacion_maestro.asp';
const COPIA = 'zov/velkanportal/altas/copia_horario_aviacion_maestro.asp';

/**
 * `toHaveCSS` compares with the browser's computed value, which is why the colours are written as
 * `rgb(...)` with spaces. Green marks a slot this instructor published, yellow a booked one; white
 * covers several states, so white alone does not tell which one a cell is in.
 */
const VERDE = 'rgb(76, 175, 80)';
const AMARILLO = 'rgb(255, 235, 59)';
const BLANCO = 'rgb(255, 255, 255)';
const ACENTO = 'rgb(117, 201, 40)';
/**
 * This has an alpha part, unlike the others, because it is compared with a custom property, and
 * browsers return those as they were written instead of normalising them.
 */
const ROJO = 'rgba(244, 67, 54, 1)';

/**
 * The date and the clock are set before `goto`, so the app already sees 11 March when it works out
 * its first week. The function returns once the table is visible, which does not mean its data has
 * arrived; callers use `esperaGrid` for that.
 */
async function abre(page: Page, demo: Demo): Promise<void> {
  await demo.hoy(HOY);
  // Months count from zero, so 2 is March. A fixed time stops the date only: timers keep running,
  // so toasts can still expire.
  await page.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
  await seedStore(page, SEMILLA_INSTRUCTOR);
  await page.goto('./');
  await abrirRuta(page, 'HorarioAviacionMaestro');
  await expect(tabla(page)).toBeVisible();
}

const pagina = (page: Page) => page.locator('.zov-horario-aviacion');
const tabla = (page: Page) => page.getByRole('table', { name: 'Disponibilidad' });
/**
 * The button's accessible name joins day and hours, for example `Lunes 9, 15:00 - 16:00`. The
 * student's table answers to the same names, so the last test uses this helper on that page too.
 */
const celda = (page: Page, dia: string, hora: string) => tabla(page).getByRole('button', { name: `${dia}, ${hora}`, exact: true });
/**
 * The state colour sits on the element around the button, hence the step up to the parent.
 */
const fondo = (page: Page, dia: string, hora: string) => celda(page, dia, hora).locator('xpath=..');
const barra = (page: Page) => page.locator('.zov-semana-barra');
const flecha = (page: Page, nombre: 'Semana anterior' | 'Semana actual' | 'Semana siguiente') =>
  barra(page).getByRole('button', { name: nombre });
const dialogo = (page: Page) => page.getByRole('dialog');
/**
 * This matches the whole message attribute, not part of it. The text goes inside a double-quoted
 * selector, so it must not contain a double quote.
 */
const snack = (page: Page, texto: string) => page.locator(`ion-toast[message="${texto}"]`);
/**
 * Gives the value of the first pair with that name, or undefined when the field was not sent,
 * which then fails the comparison in the caller.
 */
const campo = (fields: [string, string][], k: string) => fields.find(([n]) => n === k)?.[1];
/**
 * The exact match matters for short day numbers: without it `Miércoles 1` would also match
 * `Miércoles 11` or `Miércoles 18`, and a wait for a new week could end on the old one.
 */
const cabecera = (page: Page, dia: string) => tabla(page).getByRole('columnheader', { name: dia, exact: true });

async function esperaSnack(page: Page, texto: string, fondoCss: string, colorCss = 'rgba(255, 255, 255, 1)'): Promise<void> {
  // Exactly one toast must carry the text. An earlier toast with the same message would satisfy
  // this as well, so tests that expect a message twice first wait for the old one to go.
  await expect(snack(page, texto)).toHaveCount(1, { timeout: 10_000 });
  await expect(snack(page, texto)).toHaveCSS('--background', fondoCss);
  await expect(snack(page, texto)).toHaveCSS('--color', colorCss);
}

/** Waits for the grid to show the reply to the n-th availability request. */
async function esperaGrid(page: Page, demo: Demo, n: number): Promise<void> {
  // `n` is the running total for the test, not the number since the last call. The request is
  // awaited before the busy mark, because a check for "nothing busy" could pass before the request
  // had even started.
  await expect.poll(async () => (await demo.journal(DISP)).length).toBe(n);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

async function eligeAvion(page: Page, nombre: string): Promise<void> {
  await pagina(page).getByRole('button', { name: 'Avión o simulador' }).click();
  // Options are searched in the whole page, not inside `pagina`, so the lookup does not depend on
  // where the open list is placed in the document.
  await page.getByRole('option', { name: nombre }).click();
}

/** The grid of the Cessna 172, where the instructor flies mornings on weekdays. */
async function abreCessna(page: Page, demo: Demo): Promise<void> {
  await abre(page, demo);
  // The first grid is awaited before the aircraft changes, so the count is 1 and then 2 in a fixed
  // order. Tests that start here expect their next availability request to be number 3.
  await esperaGrid(page, demo, 1);
  await eligeAvion(page, 'CESSNA 172 XB-ZOV');
  await esperaGrid(page, demo, 2);
}

async function publica(page: Page, dia: string, hora: string): Promise<void> {
  await celda(page, dia, hora).click();
  await dialogo(page).getByRole('button', { name: 'Si' }).click();
  // Only the closing of the dialog is awaited, not the result of the write. The caller must go on
  // to wait for a toast or for the next grid.
  await expect(dialogo(page)).toHaveCount(0);
}

test.describe('instructor availability', () => {
  test('the first grid is for the chooser\'s first aircraft; cells by state; a booked cell tells who booked', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await abre(page, demo);
    await expect(page.locator('.zov-titulo')).toHaveText('HORARIO');
    const p = pagina(page);
    await expect(p.getByText('Selecciona Avión o Simulador')).toBeVisible();
    await expect(p.getByRole('button', { name: 'Avión o simulador' })).toHaveText('SIMULADOR FRASCA 142');
    expect((await demo.journal(AVIONES))[0].fields).toEqual([['BaseDatos', 'zov_qro']]);
    await esperaGrid(page, demo, 1);
    const disp = await demo.journal(DISP);
    // The comparison covers names, values and order. `usuario` and `maestro` hold the same
    // identifier in different letter case, and both spellings are checked as sent.
    expect(disp[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['fecha', LUNES],
      ['avionSel', '101'],
      ['usuario', 'IN0201'],
      ['maestro', 'In0201'],
    ]);
    // The sequence numbers show that the grid was requested after the aircraft list, which
    // supplies the 101 sent as `avionSel`.
    expect(disp[0].seq).toBeGreaterThan((await demo.journal(AVIONES))[0].seq);
    // Wednesday 11 is the fixed today, so its heading alone is compared with the accent colour,
    // and Tuesday's shows the ordinary grey.
    await expect(cabecera(page, 'Miércoles 11')).toHaveCSS('background-color', ACENTO);
    await expect(cabecera(page, 'Miércoles 11').locator('span')).toHaveCSS('color', BLANCO);
    await expect(cabecera(page, 'Martes 10')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await expect(fondo(page, 'Lunes 9', '15:00 - 16:00')).toHaveCSS('background-color', VERDE);
    // the table box is 69 % of the screen's height
    expect((await page.locator('.zov-semana-caja').boundingBox())!.height).toBeCloseTo(582.4, 0);

    await eligeAvion(page, 'CESSNA 172 XB-ZOV');
    await esperaGrid(page, demo, 2);
    expect(campo((await demo.journal(DISP))[1].fields, 'avionSel')).toBe('201');
    expect(campo((await demo.journal(DISP))[1].fields, 'fecha')).toBe(LUNES);
    await expect(fondo(page, 'Lunes 9', '07:00 - 08:00')).toHaveCSS('background-color', VERDE);
    const ocupada = celda(page, 'Martes 10', '09:00 - 10:00');
    await expect(fondo(page, 'Martes 10', '09:00 - 10:00')).toHaveCSS('background-color', AMARILLO);
    await expect(ocupada).toHaveText('MARÍA FERNANDA LÓPEZ GARCÍA');
    await expect(ocupada.locator('img')).toBeVisible();
    await expect(celda(page, 'Jueves 12', '10:00 - 11:00')).toHaveText('JOSÉ LUIS LÓPEZ GARCÍA');
    // out of service, another instructor's booking, a free slot: white
    for (const [dia, hora] of [
      ['Miércoles 11', '13:00 - 14:00'],
      ['Viernes 13', '15:00 - 16:00'],
      ['Sábado 14', '07:00 - 08:00'],
    ]) {
      await expect(fondo(page, dia, hora)).toHaveCSS('background-color', BLANCO);
    }
    await screenshot(page, 'maestro-grid');

    // A booked cell answers with a toast only. Its background is amber with black text, so both
    // colours are passed instead of the white default.
    await ocupada.click();
    await esperaSnack(page, 'OCUPADO POR: MARÍA FERNANDA LÓPEZ GARCÍA - Visual', 'rgba(255, 193, 7, 1)', 'rgba(0, 0, 0, 1)');
    await screenshot(page, 'maestro-ocupado');
    await celda(page, 'Miércoles 11', '13:00 - 14:00').click();
    // The console line is the only sign that this tap was handled. It holds the state, the date as
    // month/day/year, and the start and end hours; here the state is 3, while a free slot logs 0.
    // Polling is needed because console messages arrive some time after the click.
    await expect.poll(() => consoleLines.includes('[3, 3/11/2026, 1300, 1400]')).toBe(true);
    await expect(dialogo(page)).toHaveCount(0);
    expect(await demo.journal(ACTUALIZA)).toHaveLength(0);
    // Still the two grids from the start: neither the booked nor the out-of-service tap wrote or
    // reloaded anything.
    expect(await demo.journal(DISP)).toHaveLength(2);
  });

  test('@tablet the grid and a booked cell at tablet size', async ({ page, demo }) => {
    await abreCessna(page, demo);
    // With zero digits, `toBeCloseTo` accepts a difference below 0.5, so widths between about 102
    // and 103 pass.
    expect((await cabecera(page, 'Lunes 9').boundingBox())!.width).toBeCloseTo(102.5, 0);
    await expect(celda(page, 'Jueves 12', '08:00 - 09:00')).toHaveText('MARÍA FERNANDA LÓPEZ GARCÍA');
    await screenshot(page, 'maestro-grid');
  });

  test('a free slot is published after the confirmation, a published one withdrawn at once', async ({ page, demo, consoleLines }) => {
    await abreCessna(page, demo);
    await celda(page, 'Viernes 13', '13:00 - 14:00').click();
    const d = dialogo(page);
    await expect(d.getByRole('heading')).toHaveText('¿Reservar?');
    await expect(d.locator('.zov-semana-slot > div')).toHaveText(['Día:', 'viernes 13 de marzo del 2026', 'Horario: 13:00 - 14:00']);
    await expect(d.getByRole('button')).toHaveText(['No', 'Si']);
    await expect(d.getByRole('button', { name: 'No' })).toHaveCSS('color', ACENTO);
    await expect(d.getByRole('button', { name: 'Si' })).toHaveCSS('background-color', ACENTO);
    await screenshot(page, 'maestro-publicar');
    // One tap on a free slot logs this line twice, so the lines are counted instead of merely
    // looked for. The check has to stay before the second tap below, which would add more.
    expect(consoleLines.filter((l) => l === '[0, 3/13/2026, 1300, 1400]')).toHaveLength(2);
    expect(consoleLines).toContain('Reservar');

    await d.getByRole('button', { name: 'No' }).click();
    await expect(d).toHaveCount(0);
    await celda(page, 'Viernes 13', '13:00 - 14:00').click();
    // A click would land in the middle of the backdrop by default, where the dialog may cover it.
    // The corner position makes sure the backdrop itself is hit.
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(d).toHaveCount(0);
    // Neither "No" nor the tap outside sent a write, so the publish that follows is entry 0 of
    // this journal.
    expect(await demo.journal(ACTUALIZA)).toHaveLength(0);

    await publica(page, 'Viernes 13', '13:00 - 14:00');
    await esperaGrid(page, demo, 3);
    // The slot goes out as an unpadded date and hours without a colon: 13:00 - 14:00 on 13 March
    // becomes `2026-3-13`, `1300`, `1400`. `existe` is 0 because the slot was not yet published;
    // the withdrawal further down sends 1 to the same path.
    expect((await demo.journal(ACTUALIZA))[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['id', '201'],
      ['maestro', 'In0201'],
      ['usuario', 'IN0201'],
      ['avionSel', '201'],
      ['fecha', '2026-3-13'],
      ['hora_inicio', '1300'],
      ['hora_fin', '1400'],
      ['existe', '0'],
    ]);
    await expect(fondo(page, 'Viernes 13', '13:00 - 14:00')).toHaveCSS('background-color', VERDE);
    // A successful publish is shown by the reloaded green cell alone, with no toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The same cell now takes the other branch: being published, it is withdrawn without a dialog,
    // and the grid is requested a fourth time.
    await celda(page, 'Viernes 13', '13:00 - 14:00').click();
    await expect(d).toHaveCount(0);
    await esperaGrid(page, demo, 4);
    const retiro = (await demo.journal(ACTUALIZA))[1].fields;
    expect(campo(retiro, 'existe')).toBe('1');
    expect(campo(retiro, 'fecha')).toBe('2026-3-13');
    await expect(fondo(page, 'Viernes 13', '13:00 - 14:00')).toHaveCSS('background-color', BLANCO);
  });

  test('@tablet the publish confirmation', async ({ page, demo }) => {
    await abreCessna(page, demo);
    await celda(page, 'Viernes 13', '13:00 - 14:00').click();
    await expect(dialogo(page)).toContainText('viernes 13 de marzo del 2026');
    await screenshot(page, 'maestro-publicar');
  });

  test('refusals: overlaps, a day gone by, failed requests', async ({ page, demo }) => {
    // Several toasts have to appear and run out one after another, so this test gets a longer
    // limit.
    test.setTimeout(60_000);
    await abreCessna(page, demo);
    // another instructor's slot
    await publica(page, 'Jueves 12', '14:00 - 15:00');
    await esperaSnack(page, 'Existe empalme de horarios.', ROJO);
    // The next refusal uses the same text. Without this wait, `esperaSnack` could pass on the old
    // toast and prove nothing about the second attempt.
    await expect(snack(page, 'Existe empalme de horarios.')).toHaveCount(0, { timeout: 10_000 });
    // this instructor flies the simulator then
    await publica(page, 'Jueves 12', '18:00 - 19:00');
    await esperaSnack(page, 'Existe empalme de horarios.', ROJO);
    // Both overlaps were sent, so the refusal comes from the reply and not from a check in the
    // page.
    expect((await demo.journal(ACTUALIZA)).length).toBe(2);
    // Monday 9 is before the fixed today, and this refusal has its own message, different from an
    // overlap and from a failed request.
    await publica(page, 'Lunes 9', '13:00 - 14:00');
    await esperaSnack(page, 'No se pudo reservar.', ROJO);
    // `times: 1` spends the fault on the next write only; the withdrawal after it gets a normal
    // reply again.
    await demo.fault({ path: ACTUALIZA, status: 500, body: 'error', times: 1 });
    await publica(page, 'Sábado 14', '07:00 - 08:00');
    await esperaSnack(page, 'Error no se pudo reservar', ROJO);
    // a slot of a day gone by stays; a failed withdraw is told the same
    await celda(page, 'Lunes 9', '07:00 - 08:00').click();
    await esperaSnack(page, 'No se pudo cancelar la reservación.', ROJO);
    await expect(snack(page, 'No se pudo cancelar la reservación.')).toHaveCount(0, { timeout: 10_000 });
    await demo.fault({ path: ACTUALIZA, status: 500, body: 'error', times: 1 });
    await celda(page, 'Viernes 13', '07:00 - 08:00').click();
    await esperaSnack(page, 'No se pudo cancelar la reservación.', ROJO);
    // The cell stays green, so a failed withdrawal does not change the grid ahead of the server.
    await expect(fondo(page, 'Viernes 13', '07:00 - 08:00')).toHaveCSS('background-color', VERDE);
    // Six writes: two overlaps, the past day, the failed publish and the two withdrawals.
    expect(await demo.journal(ACTUALIZA)).toHaveLength(6);
    // no reload for any of them
    expect(await demo.journal(DISP)).toHaveLength(2);
  });

  test('one write at a time, and none while the grid reloads: the cells are disabled meanwhile', async ({ page, demo }) => {
    await abreCessna(page, demo);
    // The write is held back until `suelta` is called, which keeps the page in its busy state for
    // as long as the checks need.
    const suelta = await retiene(page, demo, ACTUALIZA);
    await publica(page, 'Viernes 13', '13:00 - 14:00');
    // One cell for each kind of tap: a published slot would be withdrawn, a free one would open
    // the dialog and a booked one would show a toast. The checks after the loop cover all three
    // effects.
    for (const [dia, hora] of [
      ['Viernes 13', '07:00 - 08:00'],
      ['Sábado 14', '07:00 - 08:00'],
      ['Martes 10', '09:00 - 10:00'],
    ]) {
      await expect(celda(page, dia, hora)).toBeDisabled();
      // A normal click would wait for the disabled button to become enabled and time out. `force`
      // skips that wait, so the tap is really attempted.
      await celda(page, dia, hora).click({ force: true });
    }
    // A check for zero dialogs or toasts passes at once, so the page first gets a moment in which
    // a wrong reaction could appear.
    await dosCuadros(page);
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await suelta();
    await esperaGrid(page, demo, 3);
    await expect(fondo(page, 'Viernes 13', '13:00 - 14:00')).toHaveCSS('background-color', VERDE);
    expect(await demo.journal(ACTUALIZA)).toHaveLength(1);

    // a double tap withdraws once
    const sueltaRetiro = await retiene(page, demo, ACTUALIZA);
    // The second tap of the pair must find the cell already disabled. If it did not, a second
    // write would show in the total of 2 below, which counts the publish and one withdrawal.
    await celda(page, 'Viernes 13', '13:00 - 14:00').dblclick();
    await expect(celda(page, 'Viernes 13', '13:00 - 14:00')).toBeDisabled();
    await sueltaRetiro();
    await esperaGrid(page, demo, 4);
    await expect(fondo(page, 'Viernes 13', '13:00 - 14:00')).toHaveCSS('background-color', BLANCO);
    expect(await demo.journal(ACTUALIZA)).toHaveLength(2);

    // the week before is on its way: this week's cells are disabled
    const sueltaSemana = await retiene(page, demo, DISP);
    // Here the grid request is held instead of a write, so the old week is still on screen while
    // the new one is awaited. A tap now would act on a week the instructor is leaving.
    await flecha(page, 'Semana anterior').click();
    for (const [dia, hora] of [
      ['Viernes 13', '13:00 - 14:00'],
      ['Martes 10', '09:00 - 10:00'],
    ]) {
      await expect(celda(page, dia, hora)).toBeDisabled();
      await celda(page, dia, hora).click({ force: true });
    }
    await dosCuadros(page);
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await sueltaSemana();
    await expect(cabecera(page, 'Lunes 2')).toBeVisible();
    await expect(celda(page, 'Viernes 6', '07:00 - 08:00')).toBeEnabled();
    // Moving to an earlier week makes no check of that week.
    expect(await demo.journal(EXISTE)).toHaveLength(0);
  });

  test('the next-week arrow checks the new week; an empty one offers to copy the week left, with an overlap count', async ({
    page,
    demo,
    consoleLines,
  }) => {
    await abreCessna(page, demo);
    await flecha(page, 'Semana siguiente').click();
    await expect(cabecera(page, 'Lunes 16')).toBeVisible();
    // The check carries the Monday of the week being entered, 16 March, not the week on screen
    // when the arrow was pressed.
    expect((await demo.journal(EXISTE))[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['fecha', '2026-03-16 00:00:00.000'],
      ['avionSel', '201'],
      ['usuario', 'IN0201'],
      ['maestro', 'In0201'],
    ]);
    // Index 2 because `abreCessna` already made two grid requests.
    expect(campo((await demo.journal(DISP))[2].fields, 'fecha')).toBe('2026-03-16 00:00:00.000');
    await expect(celda(page, 'Miércoles 18', '09:00 - 10:00')).toHaveText('DIEGO ARMANDO RÍOS PEÑA');
    await flecha(page, 'Semana siguiente').click();
    await expect(cabecera(page, 'Lunes 23')).toBeVisible();
    // The weeks of 16 and 23 March are not empty, so the move shows them without an offer.
    await expect(dialogo(page)).toHaveCount(0);

    // nothing published in the week of 30 March: the offer, with the new week loading behind it
    await flecha(page, 'Semana siguiente').click();
    const d = dialogo(page);
    await expect(d.getByRole('heading')).toHaveText('Copia de Disponibilidad');
    await expect(d).toContainText('¿Copiar disponibilidad de semana anterior?');
    await expect(d.getByRole('button')).toHaveText(['Aceptar', 'Cancelar']);
    await expect(cabecera(page, 'Lunes 30')).toBeAttached();
    await expect(fondo(page, 'Martes 31', '07:00 - 08:00')).toHaveCSS('background-color', BLANCO);
    await screenshot(page, 'maestro-copiar');
    expect(await demo.journal(EXISTE)).toHaveLength(3);

    // "Aceptar" keeps the dialog until the outcome and takes one press
    await demo.fault({ path: COPIA, delayMs: 1000, times: 1 });
    // The copy is delayed by a second so that the disabled button and the open dialog can be
    // observed. The double click must still give one request, as the journal shows below.
    await d.getByRole('button', { name: 'Aceptar' }).dblclick();
    await expect(d.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    await expect(d).toBeVisible();
    await esperaSnack(page, 'Se encontraron 2 emplames al copiar', ROJO);
    await expect(d).toHaveCount(0);
    const copias = await demo.journal(COPIA);
    expect(copias).toHaveLength(1);
    // `fecha` is 23 March, the week being copied from, although the screen has already moved on to
    // 30 March.
    expect(copias[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['fecha', '2026-03-23 00:00:00.000'],
      ['avionSel', '201'],
      ['usuario', 'IN0201'],
      ['maestro', 'In0201'],
    ]);
    expect(consoleLines).toContain('Aceptar');
    // Six grids: two from the start, one for each of the three weeks entered and one reload after
    // the copy.
    await esperaGrid(page, demo, 6);
    // copied, but not over the other instructor's Monday and Tuesday mornings
    await expect(fondo(page, 'Miércoles 1', '07:00 - 08:00')).toHaveCSS('background-color', VERDE);
    // The Tuesday 08:00 slot was copied while 07:00 stayed white, so an overlap skips its own slot
    // and not the whole day.
    await expect(fondo(page, 'Martes 31', '08:00 - 09:00')).toHaveCSS('background-color', VERDE);
    await expect(fondo(page, 'Martes 31', '07:00 - 08:00')).toHaveCSS('background-color', BLANCO);

    // only the right arrow checks
    await flecha(page, 'Semana anterior').click();
    await expect(cabecera(page, 'Lunes 23')).toBeVisible();
    // From 23 March this jumps straight back to the week of the 9th, and like the left arrow it
    // adds no check to the three already made.
    await flecha(page, 'Semana actual').click();
    await expect(cabecera(page, 'Lunes 9')).toBeVisible();
    expect(await demo.journal(EXISTE)).toHaveLength(3);
  });

  test('the copy offer: "Cancelar" and a tap outside copy nothing; a refused or failed copy; one overlap', async ({
    page,
    demo,
    consoleLines,
  }) => {
    test.setTimeout(60_000);
    await abre(page, demo);
    await esperaGrid(page, demo, 1);
    const d = dialogo(page);
    // the simulator's week of 30 March is empty too
    for (const lunes of ['Lunes 16', 'Lunes 23']) {
      await flecha(page, 'Semana siguiente').click();
      await expect(cabecera(page, lunes)).toBeVisible();
    }
    // This must start from the week of 23 March, and `vuelve` goes back there. One round of
    // `vuelve` and `ofrece` costs two grid requests, which the totals below rely on.
    const ofrece = async () => {
      await flecha(page, 'Semana siguiente').click();
      await expect(d.getByRole('heading')).toHaveText('Copia de Disponibilidad');
      // the new week's grid, loaded behind the offer
      await expect(cabecera(page, 'Lunes 30')).toBeAttached();
    };
    const vuelve = async () => {
      await flecha(page, 'Semana anterior').click();
      await expect(cabecera(page, 'Lunes 23')).toBeVisible();
    };

    await ofrece();
    await d.getByRole('button', { name: 'Cancelar' }).click();
    await expect(d).toHaveCount(0);
    expect(consoleLines).toContain('Cancelar');
    // Turning down the offer does not undo the move: the new, empty week stays on screen.
    await expect(cabecera(page, 'Lunes 30')).toBeVisible();
    await vuelve();
    await ofrece();
    await page.locator('.zov-dialogo-fondo').click({ position: { x: 5, y: 5 } });
    await expect(d).toHaveCount(0);
    expect(await demo.journal(COPIA)).toHaveLength(0);

    await vuelve();
    await ofrece();
    // This reply succeeds as a request but carries `mensajeBD` 0, and the page must treat it like
    // a failed copy.
    await demo.fault({ path: COPIA, body: '{"mensajeBD":"0"}', times: 1 });
    // Read after `ofrece` has shown the new week, so that grid is already included in the number.
    const antes = (await demo.journal(DISP)).length;
    await d.getByRole('button', { name: 'Aceptar' }).click();
    await esperaSnack(page, 'Error al copiar horario', ROJO);
    await expect(d).toHaveCount(0);
    // The failed request below gives the same message, so this toast must be gone before then.
    await expect(snack(page, 'Error al copiar horario')).toHaveCount(0, { timeout: 10_000 });

    await vuelve();
    await ofrece();
    await demo.fault({ path: COPIA, status: 500, body: 'error', times: 1 });
    await d.getByRole('button', { name: 'Aceptar' }).click();
    await esperaSnack(page, 'Error al copiar horario', ROJO);
    await expect(d).toHaveCount(0);
    // no reload after either error (the week moves above asked twice each)
    expect(await demo.journal(DISP)).toHaveLength(antes + 2);
    await expect(snack(page, 'Error al copiar horario')).toHaveCount(0, { timeout: 10_000 });

    await vuelve();
    await ofrece();
    await d.getByRole('button', { name: 'Aceptar' }).click();
    // A single overlap has its own singular wording, so this text cannot be derived from the
    // plural one by changing the number.
    await esperaSnack(page, 'Se encontro 1 empalme al copiar', ROJO);
    await expect(d).toHaveCount(0);
    // Two rounds of `vuelve` and `ofrece` add four requests since `antes`, and the successful copy
    // adds one reload, which makes five.
    await esperaGrid(page, demo, antes + 5);
    await expect(fondo(page, 'Martes 31', '15:00 - 16:00')).toHaveCSS('background-color', VERDE);
    await expect(fondo(page, 'Lunes 30', '15:00 - 16:00')).toHaveCSS('background-color', BLANCO);
  });

  test('@tablet the copy offer', async ({ page, demo }) => {
    await abreCessna(page, demo);
    for (const lunes of ['Lunes 16', 'Lunes 23']) {
      await flecha(page, 'Semana siguiente').click();
      await expect(cabecera(page, lunes)).toBeVisible();
    }
    await flecha(page, 'Semana siguiente').click();
    await expect(dialogo(page)).toContainText('¿Copiar disponibilidad de semana anterior?');
    await screenshot(page, 'maestro-copiar');
  });

  test('a failed week check leaves the week and its grid together', async ({ page, demo }) => {
    await abreCessna(page, demo);
    await demo.fault({ path: EXISTE, status: 500, body: 'error', times: 1 });
    await flecha(page, 'Semana siguiente').click();
    // The failed check is awaited first; otherwise the taps below could happen before the move was
    // even tried.
    await expect.poll(async () => (await demo.journal(EXISTE)).length).toBe(1);
    // the grid shown is still this week's, and takes taps again
    await expect(async () => {
      await celda(page, 'Viernes 13', '13:00 - 14:00').click();
      // The short limit lets `toPass` repeat the tap soon. A tap made before the page has handled
      // the failure may have no effect.
      await expect(dialogo(page)).toBeVisible({ timeout: 500 });
    }).toPass();
    await dialogo(page).getByRole('button', { name: 'No' }).click();
    // Still the two initial grids: a failed check loads no new week.
    expect(await demo.journal(DISP)).toHaveLength(2);
    // the next move starts from the week on screen
    await flecha(page, 'Semana siguiente').click();
    await expect(cabecera(page, 'Lunes 16')).toBeVisible();
    // The second check asks for 16 March again. Had the failed move counted, it would ask for the
    // 23rd while the screen showed the 9th.
    expect(campo((await demo.journal(EXISTE))[1].fields, 'fecha')).toBe('2026-03-16 00:00:00.000');
  });

  test('a week check answered after another move offers nothing and loads nothing', async ({ page, demo }) => {
    await abreCessna(page, demo);
    for (const lunes of ['Lunes 16', 'Lunes 23']) {
      await flecha(page, 'Semana siguiente').click();
      await expect(cabecera(page, lunes)).toBeVisible();
    }
    // Two initial grids plus the weeks of 16 and 23 March.
    await esperaGrid(page, demo, 4);
    // the week of 30 March is empty, but the instructor steps back before the check answers
    await demo.fault({ path: EXISTE, delayMs: 1000, times: 1 });
    // The wait is set up before the click, so the answer cannot arrive unnoticed. It is awaited
    // only after the step back.
    const respuesta = page.waitForResponse((r) => r.url().endsWith(EXISTE));
    await flecha(page, 'Semana siguiente').click();
    // Stepping back before the third check has gone out would not produce the late answer this
    // test is about.
    await expect.poll(async () => (await demo.journal(EXISTE)).length).toBe(3);
    await flecha(page, 'Semana anterior').click();
    await esperaGrid(page, demo, 5);
    await respuesta;
    // The answer has reached the browser, but the page may not have handled it yet. The pause
    // gives a late offer or grid time to appear before the checks for their absence.
    await page.waitForTimeout(300);
    await expect(dialogo(page)).toHaveCount(0);
    await expect(cabecera(page, 'Lunes 23')).toBeVisible();
    await expect(barra(page)).toContainText('MARZO');
    expect(await demo.journal(DISP)).toHaveLength(5);
    // The step back asked for 23 March, not the 16th, so it was counted from the week still being
    // checked, the 30th.
    expect(campo((await demo.journal(DISP))[4].fields, 'fecha')).toBe('2026-03-23 00:00:00.000');
  });

  test('the table keeps its scroll over a publish; another aircraft starts at the top left', async ({ page, demo }) => {
    await abreCessna(page, demo);
    const t = tabla(page);
    // Both offsets differ from zero, so a table rebuilt on reload would be noticed in either
    // direction.
    await t.evaluate((el) => {
      el.scrollTop = 150;
      el.scrollLeft = 120;
    });
    // a cell in view at that scroll
    await publica(page, 'Jueves 12', '13:00 - 14:00');
    await esperaGrid(page, demo, 3);
    // The cell tapped had to be in view already: Playwright scrolls to a hidden target before
    // clicking, which would change the offsets by itself.
    expect(await t.evaluate((el) => [el.scrollTop, el.scrollLeft])).toEqual([150, 120]);
    await eligeAvion(page, 'CESSNA 152 XB-VLK');
    await esperaGrid(page, demo, 4);
    expect(await t.evaluate((el) => [el.scrollTop, el.scrollLeft])).toEqual([0, 0]);
  });

  test('no choices: their error, and the grid asked for no aircraft; a failed grid until a choice loads it', async ({ page, demo }) => {
    // Set before the page opens, because the aircraft list is requested during loading.
    await demo.fault({ path: AVIONES, status: 500, body: 'error', times: 1 });
    await abre(page, demo);
    await expect(pagina(page).getByText('Error al consultar aviones y simuladores disponibles')).toBeVisible();
    await esperaGrid(page, demo, 1);
    expect(campo((await demo.journal(DISP))[0].fields, 'avionSel')).toBe('');
    // Only the hours heading is there, with no day columns, yet the week bar remains.
    await expect(tabla(page).getByRole('columnheader')).toHaveText(['Horario']);
    await expect(barra(page)).toBeVisible();

    // a list with a row it can't read: the same error, and no aircraft chosen from it
    await demo.fault({
      path: AVIONES,
      body: '{"cboAvionSimu":[{"valor_int":"201","descripcion":"CESSNA 172 XB-ZOV"},{"valor_int":202,"descripcion":"CESSNA 152"}]}',
      times: 1,
    });
    await page.goto('./');
    await abrirRuta(page, 'HorarioAviacionMaestro');
    await expect(pagina(page).getByText('Error al consultar aviones y simuladores disponibles')).toBeVisible();
    await esperaGrid(page, demo, 2);
    expect(campo((await demo.journal(DISP))[1].fields, 'avionSel')).toBe('');

    await demo.fault({ path: DISP, status: 500, body: 'error', times: 1 });
    await page.goto('./');
    await abrirRuta(page, 'HorarioAviacionMaestro');
    await expect(pagina(page).getByText('Error al consultar disponibilidad')).toBeVisible();
    // When the grid itself fails the week bar disappears too, in contrast to the failed aircraft
    // list above. Choosing an aircraft is then the way back to a working grid.
    await expect(barra(page)).toHaveCount(0);
    await screenshot(page, 'maestro-error');
    await eligeAvion(page, 'CESSNA 172 XB-ZOV');
    await expect(celda(page, 'Viernes 13', '07:00 - 08:00')).toBeVisible();
    await expect(barra(page)).toBeVisible();
  });

  test('the instructor reaches the page from the side drawer', async ({ page, demo }) => {
    // This start does not use `abre`, which opens the route directly, since the way through the
    // menu is what is tested.
    await demo.hoy(HOY);
    await seedStore(page, SEMILLA_INSTRUCTOR);
    await page.goto('./');
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByRole('button', { name: 'Menú' }).click();
    const drawer = page.locator('ion-menu.zov-drawer').last();
    await drawer.getByRole('button', { name: 'Horario' }).click();
    await drawer.getByRole('button', { name: 'Aviacion Maestro', exact: true }).click();
    await expect(page.locator('.zov-page[data-route="HorarioAviacionMaestro"]')).toBeAttached();
    await expect(tabla(page)).toBeVisible();
  });

  test('end to end: a slot the instructor publishes is booked by a student and shows who booked it', async ({
    page,
    demo,
    browser,
    baseURL,
  }) => {
    await abreCessna(page, demo);
    await publica(page, 'Sábado 14', '10:00 - 11:00');
    await esperaGrid(page, demo, 3);
    await expect(fondo(page, 'Sábado 14', '10:00 - 11:00')).toHaveCSS('background-color', VERDE);

    // A second context keeps the student's stored login apart from the instructor's. It is created
    // by hand, so address, size and language are passed in explicitly.
    const alumno = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    try {
      const a = await alumno.newPage();
      // The clock set in `abre` does not reach this context. Without its own, the student would
      // see the week of the real date and not find Saturday 14.
      await a.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
      await seedStore(a, SEMILLA_ALUMNO);
      await a.goto('./');
      await abrirRuta(a, 'ALUMN126');
      // Each row may have its own "Reservar" button, so the row is first narrowed to the one with
      // a cell reading exactly `Visual`. That word comes back in the instructor's toast at the
      // end.
      await a
        .getByRole('table', { name: 'Horas' })
        .getByRole('row')
        .filter({ has: a.getByRole('cell', { name: 'Visual', exact: true }) })
        .getByRole('button', { name: 'Reservar' })
        .click();
      const libre = celda(a, 'Sábado 14', '10:00 - 11:00');
      await expect(libre.locator('xpath=..')).toHaveCSS('background-color', VERDE);
      await libre.click();
      await a.getByRole('dialog').getByRole('button', { name: 'Si' }).click();
      await expect(a.locator('ion-toast[message="Reservado satisfactoriamente"]')).toHaveCount(1, { timeout: 10_000 });
      await expect(libre.locator('xpath=..')).toHaveCSS('background-color', AMARILLO);
    } finally {
      // The context is closed even when a check above fails, so the student's page does not
      // outlive the test.
      await alumno.close();
    }

    // the instructor's next look at the week
    await flecha(page, 'Semana actual').click();
    // Pressing the button while already on the current week still sends a request. The
    // instructor's grid is not expected to learn of the booking before that.
    await esperaGrid(page, demo, 4);
    await expect(celda(page, 'Sábado 14', '10:00 - 11:00')).toHaveText('MARÍA FERNANDA LÓPEZ GARCÍA');
    await expect(fondo(page, 'Sábado 14', '10:00 - 11:00')).toHaveCSS('background-color', AMARILLO);
    await celda(page, 'Sábado 14', '10:00 - 11:00').click();
    await esperaSnack(page, 'OCUPADO POR: MARÍA FERNANDA LÓPEZ GARCÍA - Visual', 'rgba(255, 193, 7, 1)', 'rgba(0, 0, 0, 1)');
  });
});
