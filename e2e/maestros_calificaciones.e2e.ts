/*
 * Drives the teacher's grade page in a browser against the demo server, checking both what the
 * page shows and which requests it sent. Each test opens the page by the position of a group in
 * the list: position 0 gives typed grades with absences, position 1 gives drop-downs. It then acts
 * on the inputs and reads back the journal of the periods, grades and upload endpoints. The
 * journal is the common evidence, so its order and length matter as much as its values. A fault
 * has to be set before the action whose request it should hit.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, recorded, noOpenWindows, abreOpcionDeGrupo, SEMILLA_MAESTRO, type Demo } from './fixtures';

const OPER = 'zov/velkanportal/consultas/operaciones_maestros/';
const PERIODOS = OPER + 'periodo_combo.asp';
const CALIFS = OPER + 'calificaciones.asp';
const SUBE = 'zov/velkanportal/altas/sube_calif.asp';

/** Opens the grade page of the group at position i through the group list. */
async function abreCalificaciones(page: Page, i: number): Promise<void> {
  // Both preparations come before the navigation, so they are in place when the page first loads.
  await noOpenWindows(page);
  await seedStore(page, SEMILLA_MAESTRO);
  await page.goto('./');
  // the home page may draw anything meanwhile; the route hook is what is needed
  await abreOpcionDeGrupo(page, i, 'Calificaciones');
  // Accepts the table or the centred text, because tests with a failed or empty answer open the
  // page through here too. first() avoids a strict-mode error when both are present.
  await expect(pagina(page).getByRole('table', { name: 'Calificaciones' }).or(pagina(page).locator('.zov-centro-texto')).first()).toBeVisible();
}

/** The grade page (the group list stays mounted below it). */
const pagina = (page: Page) => page.locator('.zov-calif-pagina');
/**
 * The label joins the column and the student, as in "Calif A2023001". exact turns off Playwright's
 * substring matching, so no longer label that contains this one can match.
 */
const campo = (page: Page, que: 'Calif' | 'Falt', matricula: string) =>
  pagina(page).getByLabel(`${que} ${matricula}`, { exact: true });

/**
 * Reduces journal entries to the values of one field, keeping request order. An entry without that
 * field gives undefined, so a comparison with a full list fails instead of silently skipping it.
 */
const valores = (entries: { fields: [string, string][] }[], k: string) =>
  entries.map((e) => e.fields.find(([n]) => n === k)?.[1]);

/**
 * The button is searched inside the grade page but the option in the whole page, so the list is
 * found wherever it is mounted.
 */
async function eligePeriodo(page: Page, texto: string): Promise<void> {
  await pagina(page).getByRole('button', { name: 'Periodos' }).click();
  await page.getByRole('option', { name: texto }).click();
}

/**
 * Tells the demo server to refuse the upload of one student. Checking the answer makes a test stop
 * here if that set-up failed, not later at an error message that never comes.
 */
async function fallaPara(demo: Demo, page: Page, matricula: string): Promise<void> {
  void demo;
  const r = await page.request.post('demo/sube_calif_falla', { form: { matricula } });
  expect(r.ok()).toBe(true);
}

test.describe('grade capture', () => {
  test('typed mode: the grid loads for the shown period, validates, saves each student in order and shows the saved grades', async ({
    page,
    demo,
  }) => {
    await abreCalificaciones(page, 0);
    const p = pagina(page);
    await expect(p.getByText('PRIMER PARCIAL')).toBeVisible();
    await expect(p.getByTestId('grupo-header-grupo')).toHaveText('3A-TERCERO A');

    // Fields are compared as an ordered list of pairs, so a swapped order fails as much as a wrong
    // value.
    expect((await demo.journal(PERIODOS))[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
    ]);
    // One grades request, made for the period the drop-down shows.
    const cargas = await demo.journal(CALIFS);
    // The count guards against a second load at opening. The fields repeat those of the periods
    // request and add nivel and periodo.
    expect(cargas).toHaveLength(1);
    expect(cargas[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
      ['nivel', '6'],
      ['periodo', '1'],
    ]);

    await expect(p.getByRole('columnheader')).toHaveText(['Matrícula', 'Nombre', 'Calif', 'Falt']);
    await expect(campo(page, 'Calif', 'A2023001')).toHaveValue('9');
    await expect(campo(page, 'Calif', 'A2023008')).toHaveValue('');
    await expect(campo(page, 'Falt', 'A2023002')).toHaveValue('3');
    // below the pass mark of 6: red; "np" and passing grades: black
    await expect(campo(page, 'Calif', 'A2023002')).toHaveCSS('color', 'rgb(244, 67, 54)');
    // The upload checked below shows the grades behind these rows: A2023002 has 5.5 and A2023006
    // has 5, both under 6, while A2023004 has np and A2023001 has 9.
    await expect(campo(page, 'Calif', 'A2023006')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(campo(page, 'Calif', 'A2023004')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(campo(page, 'Calif', 'A2023001')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await screenshot(page, 'calificaciones-escritas');

    // at most three characters
    await campo(page, 'Calif', 'A2023008').fill('');
    // Typed key by key so that the length limit acts as it does for a user; fill would set the
    // whole text in one step.
    await campo(page, 'Calif', 'A2023008').pressSequentially('1234');
    await expect(campo(page, 'Calif', 'A2023008')).toHaveValue('123');
    // One bad entry for each message: 11 is over the maximum of 10, ab is not a grade, and 4 is
    // under the minimum of 5.
    await campo(page, 'Calif', 'A2023008').fill('11');
    await campo(page, 'Calif', 'A2023005').fill('ab');
    await campo(page, 'Calif', 'A2023003').fill('4');
    await p.getByRole('button', { name: 'Guardar' }).click();
    await expect(p.getByText('Max 10', { exact: true })).toBeVisible();
    await expect(p.getByText('Error', { exact: true })).toBeVisible();
    await expect(p.getByText('Min 5', { exact: true })).toBeVisible();
    await screenshot(page, 'calificaciones-validacion');
    // One save is blocked as a whole: the five rows without an error are not sent either. The
    // messages are awaited first, so the journal is read after validation has run.
    expect(await demo.journal(SUBE)).toHaveLength(0);

    // Corrects all three rows. NP is typed in capitals on purpose, next to the lower-case np that
    // another row already holds.
    await campo(page, 'Calif', 'A2023008').fill('8');
    await campo(page, 'Calif', 'A2023005').fill('NP');
    await campo(page, 'Calif', 'A2023003').fill('');
    await campo(page, 'Falt', 'A2023003').fill('');
    await p.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Las calificaciones se guardaron satisfactoriamente')).toBeVisible();

    const subidas = await demo.journal(SUBE);
    // The success message has been awaited, so the uploads can be read at once. The list fixes one
    // request for each of the eight rows, in grid order.
    expect(valores(subidas, 'matricula')).toEqual([
      'A2023001', 'A2023002', 'A2023003', 'A2023004', 'A2023005', 'A2023006', 'A2023007', 'A2023008',
    ]);
    expect(valores(subidas, 'periodo')).toEqual(Array(8).fill('1'));
    // Rows nobody touched are sent as well, such as 9 and 5.5. np and NP each go up in the case
    // they have in the grid, and A2023003 sends the word null.
    expect(valores(subidas, 'cal')).toEqual(['9', '5.5', 'null', 'np', 'NP', '5', '8.5', '8']);
    // Index 2 is A2023003, the third row. The teacher travels here as usuario, whereas the two
    // load requests call the same value maestro.
    expect(subidas[2].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
      ['nivel', '6'],
      ['periodo', '1'],
      ['matricula', 'A2023003'],
      ['existe', '0'],
      ['cal', 'null'],
      ['falt', 'null'],
      ['ret', 'null'],
    ]);
    // seq has to rise strictly from one upload to the next; the first has no predecessor and
    // passes.
    expect(subidas.every((e, k) => k === 0 || e.seq > subidas[k - 1].seq)).toBe(true);

    // the reload shows what the server now holds
    await expect.poll(async () => (await demo.journal(CALIFS)).length).toBe(2);
    await expect(campo(page, 'Calif', 'A2023008')).toHaveValue('8');
    await expect(campo(page, 'Calif', 'A2023005')).toHaveValue('NP');
    await expect(campo(page, 'Calif', 'A2023003')).toHaveValue('');
    await expect(p.getByText('Max 10', { exact: true })).toHaveCount(0);
  });

  test('a period choice reloads the grid, the same period again too; a recorded period is read-only', async ({
    page,
    demo,
  }) => {
    await abreCalificaciones(page, 0);
    const p = pagina(page);
    await expect(campo(page, 'Calif', 'A2023001')).toHaveValue('9');
    // An unsaved edit that the reload must discard: the field is expected to show 9 again, not 7.
    await campo(page, 'Calif', 'A2023001').fill('7');

    await eligePeriodo(page, 'PRIMER PARCIAL');
    await expect.poll(async () => valores(await demo.journal(CALIFS), 'periodo')).toEqual(['1', '1']);
    await expect(campo(page, 'Calif', 'A2023001')).toHaveValue('9');

    // a fresh period: every grade null, still an editor on every row
    await eligePeriodo(page, 'SEGUNDO PARCIAL');
    await expect(p.getByRole('button', { name: 'Periodos' })).toContainText('SEGUNDO PARCIAL');
    await expect(campo(page, 'Calif', 'A2023001')).toHaveValue('');
    await expect(campo(page, 'Calif', 'A2023005')).toHaveValue('');
    await expect(campo(page, 'Falt', 'A2023005')).toHaveValue('');

    await eligePeriodo(page, 'TERCER PARCIAL');
    // Waiting for a row comes first, because the zero counts below would also hold while the grid
    // is still empty.
    await expect(p.getByRole('cell', { name: 'A2023002' })).toBeVisible();
    await expect(p.locator('input')).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Reporte' })).toBeVisible();
    const fila = p.getByRole('row').filter({ hasText: 'A2023002' });
    // Cells count from zero, so 2 is Calif and 3 is Falt. The grade 5 is red here too, as it is in
    // the editable grid.
    await expect(fila.getByRole('cell').nth(2)).toHaveText(' 5');
    await expect(fila.getByRole('cell').nth(2).locator('span')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(fila.getByRole('cell').nth(3)).toHaveText(' 4');
    // The whole history of loads: 1 at opening, 1 again for the repeated choice, then 2 and 3.
    expect(valores(await demo.journal(CALIFS), 'periodo')).toEqual(['1', '1', '2', '3']);
  });

  test('drop-down mode: choices from the catalogue, "999" for a grade never set', async ({ page, demo }) => {
    await abreCalificaciones(page, 1);
    const p = pagina(page);
    // This mode has no Falt column, which is why each upload below carries null for falt.
    await expect(p.getByRole('columnheader')).toHaveText(['Matrícula', 'Nombre', 'Calif']);
    const combo = (m: string) => campo(page, 'Calif', m);
    await expect(combo('A2023001')).toHaveValue('9');
    await expect(combo('A2023002')).toHaveValue('5');
    // no entry "999": no choice shown
    await expect(combo('A2023005').locator('option:checked')).toHaveText('');
    await screenshot(page, 'calificaciones-combos');
    await combo('A2023005').selectOption('8');
    await p.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Las calificaciones se guardaron satisfactoriamente')).toBeVisible();
    const subidas = await demo.journal(SUBE);
    expect(valores(subidas, 'matricula')).toEqual(['A2023001', 'A2023002', 'A2023005', 'A2023007']);
    // A2023005 sends the 8 just chosen. A2023007 was left alone and goes up as 999, not as null.
    expect(valores(subidas, 'cal')).toEqual(['9', '5', '8', '999']);
    expect(valores(subidas, 'falt')).toEqual(['null', 'null', 'null', 'null']);
    expect(valores(subidas, 'grupo')).toEqual(Array(4).fill('5B'));
    await expect(combo('A2023005')).toHaveValue('8');
  });

  test('a failure for one student: all requests sent, the red message, and every entry kept', async ({ page, demo }) => {
    await abreCalificaciones(page, 0);
    const p = pagina(page);
    // The failing student is third of eight, so the five uploads after it show that sending goes
    // on past an error.
    await fallaPara(demo, page, 'A2023003');
    await campo(page, 'Calif', 'A2023008').fill('6');
    await campo(page, 'Falt', 'A2023008').fill('1');
    // Holding one upload for 1.5 seconds keeps the save running long enough to observe the locked
    // state.
    await demo.fault({ path: SUBE, delayMs: 1500, times: 1 });
    await p.getByRole('button', { name: 'Guardar' }).click();
    // while the upload runs: no second save, and no period change under it
    await expect(p.getByText('Guardando...')).toBeVisible();
    await expect(p.getByRole('button', { name: 'Guardar', exact: true })).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Periodos' })).toBeDisabled();
    await expect(page.getByText('Errores al guardar calificaciones')).toBeVisible();
    await screenshot(page, 'calificaciones-error');
    const subidas = await demo.journal(SUBE);
    expect(valores(subidas, 'matricula')).toHaveLength(8);
    // Still the single load from opening: a failed save does not reload the grid, and so the 6 and
    // the 1 typed above survive.
    expect(await demo.journal(CALIFS)).toHaveLength(1);
    await expect(campo(page, 'Calif', 'A2023008')).toHaveValue('6');
    await expect(campo(page, 'Falt', 'A2023008')).toHaveValue('1');
    await expect(p.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });

  test('"Reporte" opens the report of the shown period from the sheet', async ({ page }) => {
    await abreCalificaciones(page, 0);
    const p = pagina(page);
    await eligePeriodo(page, 'SEGUNDO PARCIAL');
    await p.getByRole('button', { name: 'Reporte' }).click();
    const hoja = page.locator('.zov-hoja');
    await expect(hoja.getByLabel('Papel')).toHaveValue('1');
    await expect(hoja.getByLabel('Orientación')).toHaveValue('2');
    // At least 95% of the button's area must be on screen, so a sheet that runs off the bottom
    // fails.
    await expect(hoja.getByRole('button', { name: 'Abrir' })).toBeInViewport({ ratio: 0.95 });
    await screenshot(page, 'calificaciones-reporte');
    // Only the paper changes; the orientation keeps its preset 2, and both appear in the address
    // below.
    await hoja.getByLabel('Papel').selectOption('2');
    await hoja.getByRole('button', { name: 'Abrir' }).click();
    await expect(hoja).toHaveCount(0);
    const { urls } = await recorded(page);
    // Other calls can be recorded too, such as canLaunch, so only real openings are counted.
    const abierta = urls.filter((u) => u.op === 'launch');
    expect(abierta).toHaveLength(1);
    const url = new URL(abierta[0].url);
    expect(url.pathname).toBe('/zov/rpt_alumnos.asp');
    // Compared undecoded, which fixes parameter order and escaping. %7C is the bar that joins
    // period and cycle: 2|2026-2027.
    expect(url.search).toBe(
      '?materia=MAT301&grupo=3A&Periodo=2%7C2026-2027&Lista=31&Papel=2&orientacion=2&mostrar=1.1&UNI=zov_qro&plantel=1&usuario=MT0107',
    );
    // Fetches the recorded address to prove that the demo server answers it and reads the bar back
    // correctly.
    const r = await page.request.get(abierta[0].url);
    expect(r.ok()).toBe(true);
    expect(await r.text()).toContain('2|2026-2027');
  });

  test('failures: the periods keep their own text, the grid its own', async ({ page, demo }) => {
    await demo.fault({ path: PERIODOS, status: 500, body: 'x' });
    await abreCalificaciones(page, 0);
    const p = pagina(page);
    await expect(p.getByText('Error consulta Periodos')).toBeVisible();
    await expect(p.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
    await expect(p.getByText('No se encontraron calificaciones')).toBeVisible();
    // The grid makes its own single request even though the period list failed.
    expect(valores(await demo.journal(CALIFS), 'periodo')).toEqual(['']);
  });

  test('a failed grades request shows its text, and "Guardar" cannot report a save', async ({ page, demo }) => {
    await demo.fault({ path: CALIFS, body: '{"resultado":"0"}' });
    await abreCalificaciones(page, 0);
    await expect(pagina(page).getByText('Error al consultar calificaciones')).toBeVisible();
    const guardar = pagina(page).getByRole('button', { name: 'Guardar' });
    await expect(guardar).toBeVisible();
    await expect(guardar).toBeDisabled();
    // force skips Playwright's wait for an enabled button; a plain click would hang on this
    // disabled one until it timed out.
    await guardar.click({ force: true });
    await expect(page.getByText('Las calificaciones se guardaron satisfactoriamente')).toHaveCount(0);
    expect(await demo.journal(SUBE)).toHaveLength(0);
  });

  test('saving a period without students sends nothing, reports success and reloads', async ({ page, demo }) => {
    await abreCalificaciones(page, 1);
    const p = pagina(page);
    await eligePeriodo(page, 'SEGUNDO BIMESTRE');
    await expect(p.getByText('No se encontraron calificaciones')).toBeVisible();
    // Unlike after a failed load, the button works on an empty list, since a plain click waits
    // until it is enabled.
    await p.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Las calificaciones se guardaron satisfactoriamente')).toBeVisible();
    expect(await demo.journal(SUBE)).toHaveLength(0);
    // Period 1 at opening, 2 for the choice, and 2 again for the reload after saving.
    await expect.poll(async () => valores(await demo.journal(CALIFS), 'periodo')).toEqual(['1', '2', '2']);
  });

  test('a reload keeps the place the teacher had scrolled to', async ({ page, demo }) => {
    // Forty rows make the table tall enough to scroll. Grades cycle from 6 to 10: row 0 gets 6,
    // and row 39 gets 6 + 39 % 5 = 10, the value awaited for B1039.
    const filas = Array.from({ length: 40 }, (_, i) => {
      const m = 'B' + String(1000 + i);
      return `{"Matrícula":"${m}","Nombre":"ALUMNO ${i}","Calif":"${6 + (i % 5)}","Falt":"0"}`;
    });
    // The fault carries no times limit, as the same rows have to answer both the first load and
    // the reload.
    await demo.fault({
      path: CALIFS,
      encoding: 'latin1',
      body: `{"calficaciones":[${filas.join(',')}],"maxCal":"10","minCal":"5","min_cal_aprob":"6","calificacionesCbo":[],"sNumerosPer":"0123456789","iExiste":"0"}`,
    });
    await abreCalificaciones(page, 0);
    const tabla = pagina(page).getByRole('table', { name: 'Calificaciones' });
    await expect(campo(page, 'Calif', 'B1000')).toHaveValue('6');
    await tabla.evaluate((el) => el.scrollTo(0, 600));
    // Confirms that the table really reached 600; a shorter one would stop earlier and make the
    // final check meaningless.
    await expect.poll(() => tabla.evaluate((el) => el.scrollTop)).toBe(600);
    await eligePeriodo(page, 'PRIMER PARCIAL');
    await expect.poll(async () => (await demo.journal(CALIFS)).length).toBe(2);
    // Waits for the last row, so the scroll position is read with the full list in place.
    await expect(campo(page, 'Calif', 'B1039')).toHaveValue('10');
    await expect.poll(() => pagina(page).getByRole('table', { name: 'Calificaciones' }).evaluate((el) => el.scrollTop)).toBe(600);
  });

  test('the grid and the sheet at tablet size @tablet', async ({ page }) => {
    await abreCalificaciones(page, 0);
    // Waits for a loaded grade so that the picture does not catch an unfinished grid.
    await expect(campo(page, 'Calif', 'A2023001')).toHaveValue('9');
    await screenshot(page, 'calificaciones-escritas');
    await pagina(page).getByRole('button', { name: 'Reporte' }).click();
    await expect(page.locator('.zov-hoja').getByRole('button', { name: 'Abrir' })).toBeInViewport({ ratio: 0.95 });
    await screenshot(page, 'calificaciones-reporte');
  });

  test('drop-down mode at tablet size @tablet', async ({ page }) => {
    await abreCalificaciones(page, 1);
    await expect(campo(page, 'Calif', 'A2023001')).toHaveValue('9');
    await screenshot(page, 'calificaciones-combos');
  });
});
