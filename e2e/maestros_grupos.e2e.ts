/*
 * Browser tests that walk a teacher from the group list through the period page to the attendance
 * grid, then save marks. The helpers build on each other: abreCaptura runs abrePeriodos, which
 * runs abreGrupos, so a test starts at the depth it needs. Checks look at what the page shows and
 * at what the demo server's journal recorded for a path. A fault changes the reply for a path and
 * has to be set before the action that sends the request. The date is pinned because a date's age
 * decides whether its marks can be edited.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, fieldsOf, abrirRuta, SEMILLA_MAESTRO, type Demo } from './fixtures';

const GRUPOS = 'zov/velkanportal/consultas/operaciones_maestros/grupo_maestro.asp';
const PERIODOS = 'zov/velkanportal/consultas/operaciones_maestros/periodo_combo.asp';
const GRID = 'zov/velkanportal/consultas/operaciones_maestros/asistencia_grupo.asp';
const ALTA = 'zov/velkanportal/altas/alta_asistencia.asp';

// Friday 20 March 2026, for the demo server and the browser alike.
const HOY = '2026-03-20';

/**
 * Date, clock and stored login are set before the first load, because the app picks its first
 * route from the stored login as it mounts and would otherwise open the login page. It ends once
 * "TERCERO A" is visible, so callers can address the panels at once.
 */
async function abreGrupos(page: Page, demo: Demo): Promise<void> {
  await demo.hoy(HOY);
  // Date counts months from 0, so 2 is March and this matches HOY. setFixedTime freezes what Date
  // reports but leaves timers running, so animations and delays still finish.
  await page.clock.setFixedTime(new Date(2026, 2, 20, 10, 0, 0));
  await seedStore(page, SEMILLA_MAESTRO);
  await page.goto('./');
  await abrirRuta(page, 'MAEST105');
  await expect(page.getByText('TERCERO A', { exact: false })).toBeVisible();
}

/**
 * The index starts at 0, and panel 0 is the group 3A-TERCERO A. Locators are looked up afresh on
 * each use, so they stay valid after a re-render.
 */
const panel = (page: Page, i: number) => page.locator('.zov-panel-grupo').nth(i);
const cabecera = (page: Page, i: number) => panel(page, i).locator('button[aria-expanded]');
/**
 * Pages beneath the top one stay in the DOM, which is why the filter is needed. A value kept from
 * this, such as v in the tests, follows whichever page is visible when it is used, not the one
 * open when it was made.
 */
const visible = (page: Page) => page.locator('.zov-page:visible');

/** Group list → first group → "Asistencia" → period page. */
async function abrePeriodos(page: Page, demo: Demo): Promise<void> {
  await abreGrupos(page, demo);
  await cabecera(page, 0).click();
  await panel(page, 0).getByRole('button', { name: 'Asistencia' }).click();
  await expect(visible(page).getByText('Periodos', { exact: true })).toBeVisible();
}

/** On to the capture grid with the current period (the second) and no range. */
async function abreCaptura(page: Page, demo: Demo): Promise<void> {
  await abrePeriodos(page, demo);
  // The page starts on period 1, so without this step "Aceptar" would open the old, read-only
  // period, whose grid has no text boxes to fill.
  await visible(page).getByRole('combobox', { name: 'Periodos' }).selectOption('2');
  await visible(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(visible(page).getByRole('table', { name: 'Asistencias' })).toBeVisible();
}

test.describe('group list', () => {
  test('the home list opens it under "Mis Grupos"', async ({ page, demo }) => {
    await demo.hoy(HOY);
    await seedStore(page, { ...SEMILLA_MAESTRO, plantelReportes: undefined });
    await page.goto('./');
    await page.getByRole('button', { name: 'Mis Grupos' }).click();
    await expect(visible(page).getByText('GRUPOS', { exact: true })).toBeVisible();
    await expect(visible(page).locator('.zov-panel-grupo')).toHaveCount(2);
  });

  test('one panel open at a time; tiles with pictures and a fallback', async ({ page, demo }) => {
    await abreGrupos(page, demo);
    expect(fieldsOf(await demo.journal(GRUPOS))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
    ]);
    await expect(page.locator('.zov-panel-grupo')).toHaveCount(2);
    await cabecera(page, 0).click();
    await expect(panel(page, 0)).toHaveAttribute('data-abierto', 'true');
    await expect(panel(page, 0).locator('[data-imagen="lista"]')).toHaveCount(3);
    // observa02.PNG is missing on the demo server
    await expect(panel(page, 0).locator('[data-imagen="fallo"]')).toHaveCount(1);
    await cabecera(page, 1).click();
    await expect(panel(page, 0)).toHaveAttribute('data-abierto', 'false');
    await expect(panel(page, 1)).toHaveAttribute('data-abierto', 'true');
    await expect(panel(page, 1).locator('[data-imagen="lista"]')).toHaveCount(3);
    await page.waitForTimeout(300); // the panels' 200 ms animation
    await screenshot(page, 'grupos');
    await cabecera(page, 1).click();
    await expect(page.locator('.zov-panel-grupo[data-abierto="true"]')).toHaveCount(0);
  });

  test('tile pictures show the loaded share while they arrive', async ({ page, demo }) => {
    // The hanging reply keeps the tile in "cargando", so the check cannot lose a race with a fast
    // load. It has to be set before the panel's pictures are requested.
    await demo.fault({ path: 'zov/Imagenes/nuevo_menu/calif1.PNG', hang: true });
    await abreGrupos(page, demo);
    await cabecera(page, 0).click();
    const tile = panel(page, 0).getByRole('button', { name: 'Calificaciones' });
    await expect(tile.locator('[data-imagen="cargando"]')).toBeVisible();
  });

  test('a picture reply that is not a picture shows the fallback icon', async ({ page, demo }) => {
    await demo.fault({ path: 'zov/Imagenes/nuevo_menu/calif1.PNG', body: '<html>Error</html>', contentType: 'text/html' });
    await abreGrupos(page, demo);
    await cabecera(page, 0).click();
    const tile = panel(page, 0).getByRole('button', { name: 'Calificaciones' });
    await expect(tile.locator('[data-imagen="fallo"]')).toBeVisible();
    // Two instead of the usual three: calif1.PNG came back as HTML and no longer counts as loaded,
    // while the other two are unaffected.
    await expect(panel(page, 0).locator('[data-imagen="lista"]')).toHaveCount(2);
  });

  test('a failed groups request and an empty list show their texts', async ({ page, demo }) => {
    // times: 1 uses this fault up on the first open, so the second open meets the empty-body fault
    // set further down. Status 500 gives the error text, while an empty body counts as a list with
    // no groups.
    await demo.fault({ path: GRUPOS, status: 500, body: 'x', times: 1 });
    await demo.hoy(HOY);
    await seedStore(page, { recordar: true, usuario: 'MT0107', perfil: 'MAESTRO', base_datos: 'zov_qro' });
    await page.goto('./');
    await abrirRuta(page, 'MAEST105');
    await expect(page.getByText('Error al traer los datos')).toBeVisible();
    await demo.fault({ path: GRUPOS, body: '', times: 1 });
    await abrirRuta(page, 'MAEST105');
    await expect(visible(page).getByText('Sin grupos')).toBeVisible();
  });

  test('"Observaciones" opens nothing; the header follows the last tapped group', async ({ page, demo }) => {
    await abreGrupos(page, demo);
    await cabecera(page, 1).click();
    await panel(page, 1).getByRole('button', { name: 'Observaciones' }).click();
    // The two pages are the home page and the group list, so the tap on "Observaciones" pushed
    // nothing. Up to here the second group was tapped last; the rest of the test checks that the
    // first one takes over.
    await expect(page.locator('.zov-page')).toHaveCount(2);
    await cabecera(page, 0).click();
    await panel(page, 0).getByRole('button', { name: 'Asistencia' }).click();
    // blanks around the row values are gone
    await expect(visible(page).getByTestId('grupo-header-grupo')).toHaveText('3A-TERCERO A');
    await expect(visible(page).getByTestId('grupo-header-materia')).toHaveText('MATEMÁTICAS III');
    expect(fieldsOf(await demo.journal(PERIODOS))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
    ]);
  });

  test('group list at tablet size @tablet', async ({ page, demo }) => {
    await abreGrupos(page, demo);
    await cabecera(page, 0).click();
    await expect(panel(page, 0).locator('[data-imagen="lista"]')).toHaveCount(3);
    await page.waitForTimeout(300);
    await screenshot(page, 'grupos');
  });
});

test.describe('attendance period', () => {
  test('period and dates go to the holder and the grid request', async ({ page, demo }) => {
    await abrePeriodos(page, demo);
    const v = visible(page);
    const combo = v.getByRole('combobox', { name: 'Periodos' });
    await expect(combo).toHaveValue('1');
    await combo.selectOption('2');
    // start date: 5 March; end date: 20 March (today)
    await v.getByRole('button', { name: 'Fecha inicial' }).click();
    // data-month counts from 1, unlike Date, so 3 is March. The month is part of the selector
    // because the calendar also holds the days of neighbouring months, where a day 5 exists too.
    await page.locator('ion-datetime .calendar-day[data-day="5"][data-month="3"]').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(v.getByTestId('fechaI')).toHaveText('5/3/2026');
    await v.getByRole('button', { name: 'Fecha final' }).click();
    await page.locator('ion-datetime .calendar-day[data-day="19"][data-month="3"]').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(v.getByTestId('fechaF')).toHaveText('19/3/2026');
    // cancelling leaves the date alone
    await v.getByRole('button', { name: 'Fecha final' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
    await expect(v.getByTestId('fechaF')).toHaveText('19/3/2026');
    await screenshot(page, 'asistencia-periodo');
    await v.getByRole('button', { name: 'Aceptar' }).click();
    await expect(visible(page).getByRole('table', { name: 'Asistencias' })).toBeVisible();
    expect(fieldsOf(await demo.journal(GRID))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['materia', 'MAT301'],
      ['ciclo', '2026-2027'],
      ['nivel', '6'],
      ['periodo', '2'],
      ['fechaI', '5/3/2026'],
      ['fechaF', '19/3/2026'],
    ]);
    // the grid opens on the first editable date of the range
    await expect(visible(page).locator('.zov-combo-fechas')).toHaveText(/05\s*marzo/);
    // back on the period page, every choice is still there and nothing is asked again
    await visible(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(visible(page).getByTestId('fechaI')).toHaveText('5/3/2026');
    expect(await demo.journal(PERIODOS)).toHaveLength(1);
  });

  test('a failed period request still lets the teacher go on', async ({ page, demo }) => {
    // The body is valid JSON but carries resultado 0 and no periods, so the page has to recognise
    // the failure from the content.
    await demo.fault({ path: PERIODOS, body: '{"resultado":0}' });
    await abreGrupos(page, demo);
    await cabecera(page, 0).click();
    await panel(page, 0).getByRole('button', { name: 'Asistencia' }).click();
    await expect(visible(page).getByText('Error consulta Periodos')).toBeVisible();
    await visible(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(visible(page).getByText('No se encontro información')).toBeVisible();
    const f = fieldsOf(await demo.journal(GRID));
    // The first eight fields, BaseDatos to nivel, are skipped. With no period list and no dates
    // picked, the last three are still sent as empty strings rather than left out.
    expect(f.slice(8)).toEqual([
      ['periodo', ''],
      ['fechaI', ''],
      ['fechaF', ''],
    ]);
  });

  test('period page at tablet size @tablet', async ({ page, demo }) => {
    await abrePeriodos(page, demo);
    await screenshot(page, 'asistencia-periodo');
  });
});

test.describe('attendance capture', () => {
  test('grid: editable dates in black, old ones grey and read-only', async ({ page, demo }) => {
    await abreCaptura(page, demo);
    const v = visible(page);
    await expect(v.getByTestId('grupo-header-grupo')).toHaveText('3A-TERCERO A');
    await expect(v.getByText('A = Asistencia')).toBeVisible();
    // 5 March is 15 days old: the first editable date
    await expect(v.locator('.zov-combo-fechas')).toHaveText(/05\s*marzo/);
    await expect(v.getByRole('textbox', { name: 'Asistencia A2023001' })).toHaveValue('A');
    await screenshot(page, 'asistencia-captura');
    await v.locator('.zov-combo-fechas').click();
    const menu = page.getByRole('listbox', { name: 'Fechas' });
    // 4 March is 16 days before 20 March, one day past the limit, so it is grey; 5 March, at 15
    // days, is black. The colours are compared as the browser's computed values, hence the rgb
    // form.
    await expect(menu.locator('[data-clave="D20260304"]')).toHaveCSS('color', 'rgb(117, 117, 117)');
    await expect(menu.locator('[data-clave="D20260305"]')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(menu.locator('[data-clave="D20260305"]')).toHaveText('05 de marzo');
    await menu.locator('[data-clave="D20260304"]').click();
    await expect(v.getByRole('textbox')).toHaveCount(0);
  });

  test('a save sends every editable date in order and the next read shows it', async ({ page, demo }) => {
    await abreCaptura(page, demo);
    const v = visible(page);
    // today's cells start blank: fill them, one in lower case
    await v.locator('.zov-combo-fechas').click();
    await page.getByRole('listbox').locator('[data-clave="D20260320"]').click();
    const celdas = v.getByRole('textbox');
    // The cells are counted after the date has been chosen, because the locator matches those of
    // the date shown. Row 0 gets "f" and the others "A", which makes the change to upper case
    // visible in the request.
    const n = await celdas.count();
    for (let j = 0; j < n; j++) await celdas.nth(j).fill(j === 0 ? 'f' : 'A');
    await v.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Asistencia Guardada')).toBeVisible();
    const [alta] = await demo.journal(ALTA);
    // Nine fixed fields come first and the marks start at index 9. The old-period test counts on
    // the same nine.
    expect(alta.fields.slice(0, 9)).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['perfil', 'MAESTRO'],
      ['plantel', '1'],
      ['grupo', '3A'],
      ['ciclo', '2026-2027'],
      ['nivel', '6'],
      ['asistHora', '07:00'],
      ['materia', 'MAT301'],
    ]);
    // Each mark's name is "txa", the student id, "|" and the date key, so txaA2023001|D20260305 is
    // student A2023001 on 5 March.
    const nombres = alta.fields.slice(9).map(([k]) => k);
    // date by date, students in row order within each
    expect(nombres[0]).toBe('txaA2023001|D20260305');
    expect(nombres[1]).toBe('txaA2023002|D20260305');
    expect(nombres).toContain('txaA2023001|D20260320');
    // Student A2023024 on 19 March must come before A2023001 on 20 March, since the order runs
    // through the dates first. Grouping by student would put them the other way round.
    expect(nombres.indexOf('txaA2023001|D20260320')).toBeGreaterThan(nombres.indexOf('txaA2023024|D20260319'));
    expect(alta.fields).toContainEqual(['txaA2023001|D20260320', 'F']);
    // reloaded: back on the first editable date, and today's marks come from the server
    expect(await demo.journal(GRID)).toHaveLength(2);
    await expect(v.locator('.zov-combo-fechas')).toHaveText(/05\s*marzo/);
    await v.locator('.zov-combo-fechas').click();
    await page.getByRole('listbox').locator('[data-clave="D20260320"]').click();
    await expect(v.getByRole('textbox', { name: 'Asistencia A2023001' })).toHaveValue('F');
    await expect(v.getByRole('textbox', { name: 'Asistencia A2023002' })).toHaveValue('A');
  });

  test('an empty or invalid cell blocks the save; a letter on another date too', async ({ page, demo }) => {
    await abreCaptura(page, demo);
    const v = visible(page);
    // The name holds the student but not the date, so this locator points at the same student's
    // cell on whichever date is shown. After the trip to 6 March and back it is the 5 March cell
    // again.
    const celda = v.getByRole('textbox', { name: 'Asistencia A2023001' });
    await celda.fill('');
    await expect(v.getByText('No vacio')).toBeVisible();
    await v.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Esta insertando valores invalidos')).toBeVisible();
    await celda.fill('x');
    await expect(v.getByText('Invalido')).toBeVisible();
    // Lower case counts as valid, so this clears the error on the first date. That leaves the "x"
    // typed on 6 March below as the sole reason for the second refusal.
    await celda.fill('a');
    await expect(v.getByText('Invalido')).toHaveCount(0);
    // an "x" typed on another editable date, then that date left
    await v.locator('.zov-combo-fechas').click();
    await page.getByRole('listbox').locator('[data-clave="D20260306"]').click();
    await v.getByRole('textbox', { name: 'Asistencia A2023002' }).fill('x');
    await v.locator('.zov-combo-fechas').click();
    await page.getByRole('listbox').locator('[data-clave="D20260305"]').click();
    await expect(celda).toHaveValue('a');
    await v.getByRole('button', { name: 'Guardar' }).click();
    // first() is needed because the message from the earlier refusal may still be on screen, and a
    // strict locator fails on two matches.
    await expect(page.getByText('Esta insertando valores invalidos').first()).toBeVisible();
    expect(await demo.journal(ALTA)).toHaveLength(0);
  });

  test('a refused save keeps the typed letters and says so', async ({ page, demo }) => {
    await abreCaptura(page, demo);
    await demo.fault({ path: ALTA, body: '{"mensajeBD":"No se pudo registrar"}', times: 1 });
    const v = visible(page);
    const celda = v.getByRole('textbox', { name: 'Asistencia A2023002' });
    await celda.fill('R');
    await v.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Error al guardar asistencia')).toBeVisible();
    await expect(celda).toHaveValue('R');
    // The grid was read once, on opening. A reload after the refusal would replace the typed "R"
    // with the stored mark.
    expect(await demo.journal(GRID)).toHaveLength(1);
    // a failed request (status) is a failure too
    await demo.fault({ path: ALTA, status: 500, body: 'x', times: 1 });
    await v.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Error al guardar asistencia').last()).toBeVisible();
    await expect(celda).toHaveValue('R');
  });

  test('a double press sends one request; cells are read-only meanwhile', async ({ page, demo }) => {
    await abreCaptura(page, demo);
    // The 800 ms delay keeps the save open long enough to observe the disabled button and the
    // read-only cells; with an instant reply those states could be gone before the checks run.
    await demo.fault({ path: ALTA, delayMs: 800, times: 1 });
    const v = visible(page);
    const boton = page.locator('.zov-page:visible .zov-guardar');
    await boton.dblclick();
    await expect(boton).toBeDisabled();
    await expect(v.getByRole('textbox', { name: 'Asistencia A2023001' })).toHaveAttribute('readonly', '');
    await expect(page.getByText('Asistencia Guardada')).toBeVisible();
    expect(await demo.journal(ALTA)).toHaveLength(1);
  });

  test('the reload keeps the scroll position', async ({ page, demo }) => {
    // The short, narrow window makes the table overflow. Without that there is no scroll position
    // to keep, which the check that antes[1] is above 0 guards.
    await page.setViewportSize({ width: 390, height: 500 });
    await abreCaptura(page, demo);
    const tabla = visible(page).getByRole('table', { name: 'Asistencias' });
    const antes = await tabla.evaluate((el) => {
      // The browser clamps both values to what can be scrolled, so the real offsets are read back
      // and compared later instead of 50 and 40. The explicit scroll event reaches listeners at
      // once; the browser's own waits for a later frame.
      el.scrollTop = 50;
      el.scrollLeft = 40;
      el.dispatchEvent(new Event('scroll'));
      return [el.scrollLeft, el.scrollTop];
    });
    expect(antes[1]).toBeGreaterThan(0);
    await visible(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Asistencia Guardada')).toBeVisible();
    // The second grid request is the reload. Comparing offsets before it has been sent would just
    // measure the untouched table.
    await expect.poll(() => demo.journal(GRID).then((j) => j.length)).toBe(2);
    await expect(tabla).toBeVisible();
    await expect.poll(() => tabla.evaluate((el) => [el.scrollLeft, el.scrollTop])).toEqual(antes);
  });

  test('an old period is read-only and saves only the fixed fields', async ({ page, demo }) => {
    await abrePeriodos(page, demo);
    await visible(page).getByRole('combobox', { name: 'Periodos' }).selectOption('1');
    await visible(page).getByRole('button', { name: 'Aceptar' }).click();
    const v = visible(page);
    await expect(v.getByRole('table', { name: 'Asistencias' })).toBeVisible();
    await expect(v.getByRole('textbox')).toHaveCount(0);
    await v.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Asistencia Guardada')).toBeVisible();
    // The nine are the fixed fields, BaseDatos to materia, so not one mark is sent for dates that
    // cannot be edited.
    expect(fieldsOf(await demo.journal(ALTA))).toHaveLength(9);
  });

  test('a failed grid request shows its text', async ({ page, demo }) => {
    await demo.fault({ path: GRID, status: 500, body: 'x' });
    await abrePeriodos(page, demo);
    await visible(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(visible(page).getByText('Error al mostrar Asistencias')).toBeVisible();
    // nothing to save: the button says so instead of ignoring the press
    await expect(visible(page).getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(await demo.journal(ALTA)).toHaveLength(0);
  });

  test('capture grid at tablet size @tablet', async ({ page, demo }) => {
    await abreCaptura(page, demo);
    await screenshot(page, 'asistencia-captura');
  });
});
