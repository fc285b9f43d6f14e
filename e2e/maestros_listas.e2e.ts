/*
 * Drives the teacher's page for class lists and reports: which option rows each list type shows,
 * and which address "ACEPTAR" builds from the choices. abreListas seeds the store and reaches the
 * page through the first group, elige and muestra work the drop-downs, and filas reads the row
 * labels. aceptar presses the button and returns the recorded launch, whose query pares turns into
 * ordered pairs for comparison. Window opening is replaced by recording except in the test that
 * follows a real popup, and choices carry over from one list type to the next within a test.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, recorded, noOpenWindows, screenshot, fieldsOf, abreOpcionDeGrupo, SEMILLA_MAESTRO } from './fixtures';

const LISTAS = 'zov/velkanportal/consultas/operaciones_maestros/listas/';

async function abreListas(page: Page, opciones: { abrirVentanas?: boolean } = {}): Promise<void> {
  // Goes in before the page loads, so launches are recorded instead of opening windows. A test
  // that needs the real window passes abrirVentanas.
  if (!opciones.abrirVentanas) await noOpenWindows(page);
  // The three added values contain +, / and =, characters with a meaning of their own in a query
  // string. They must come back unchanged as OPACOS, which requires the address to encode them.
  await seedStore(page, {
    ...SEMILLA_MAESTRO,
    base_datos_enc: 'ZW5j+X3pvdA==',
    servidor_enc: 'c3FsMDE=',
    directorio_enc: 'ZXNj/b2xhcg==',
  });
  await page.goto('./');
  await abreOpcionDeGrupo(page, 0, 'Listas');
  await expect(page.getByText('LISTAS', { exact: true })).toBeVisible();
}

const selector = (page: Page, etiqueta: string) => page.locator(`ion-select[data-selector="${etiqueta}"]`);

/** A drop-down showing its current choice. */
async function muestra(page: Page, etiqueta: string, texto: string): Promise<void> {
  // The button's accessible name joins label and choice, as in "Lista, LISTA GENERAL". The exact
  // match matters because "LISTA GENERAL POR MES" begins with the same words.
  await expect(page.getByRole('button', { name: `${etiqueta}, ${texto}`, exact: true })).toBeVisible();
}

/** Picks an entry of one of the page's drop-downs. */
async function elige(page: Page, etiqueta: string, texto: string): Promise<void> {
  await selector(page, etiqueta).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: texto, exact: true }).click();
  // The popover has to leave the DOM before the next step, or it could still cover the page and
  // take the following click.
  await expect(popover).toHaveCount(0);
  await muestra(page, etiqueta, texto);
}

/** The labels of the option rows on screen, in order. */
async function filas(page: Page): Promise<string[]> {
  // Reads the labels at once, without waiting for them. Callers therefore wait first, through
  // muestra or elige, until the page has settled.
  return page.locator('.zov-listas-fila > b, .zov-listas-fechas > b').allTextContents();
}

/**
 * Presses the button and returns the address it launched. It expects a launch, so the tests where
 * nothing opens press the button themselves.
 */
async function aceptar(page: Page): Promise<{ url: string; modo?: string }> {
  const antes = (await recorded(page)).urls.length;
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  // A launch leaves two records, the canLaunch question and the launch itself. With 2 records
  // before the press it waits for 4, and the slice from 2 gives the new pair.
  await expect.poll(async () => (await recorded(page)).urls.length).toBe(antes + 2);
  const urls = (await recorded(page)).urls.slice(antes);
  expect(urls[0].op).toBe('canLaunch');
  expect(urls[1]).toMatchObject({ op: 'launch', url: urls[0].url });
  return { url: urls[1].url, modo: urls[1].modo };
}

/**
 * Keeps order and repeated names, which an object would lose. Values come back decoded: %7C
 * becomes a bar, and a + left unencoded would turn into a space.
 */
const pares = (url: string) => [...new URL(url).searchParams];
const OPACOS = [
  ['ss', 'c3FsMDE='],
  ['bs', 'ZW5j+X3pvdA=='],
  ['d', 'ZXNj/b2xhcg=='],
];

test.describe('class lists and reports', () => {
  test('asks the seven catalogues for the chosen group and shows the rows of the first list type', async ({ page, demo }) => {
    await abreListas(page);
    await expect(page.getByTestId('grupo-header-grupo')).toHaveText('3A-TERCERO A');
    await muestra(page, 'Lista', 'LISTA GENERAL');
    const campos = async (p: string) => fieldsOf(await demo.journal(LISTAS + p));
    expect(await campos('listas.asp')).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['nivel', '6'],
      ['perfil', 'MAESTRO'],
    ]);
    expect(await campos('materias.asp')).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
      ['nivel', '6'],
      ['perfil', 'MAESTRO'],
      ['grupo', '3A'],
      ['ciclo', '2026-2027'],
    ]);
    expect(await campos('mes.asp')).toEqual([['BaseDatos', 'zov_qro']]);
    // These three depend on level and school year but not on the group, and they send the same
    // fields.
    for (const p of ['periodos.asp', 'periodos2.asp', 'papel.asp']) {
      expect(await campos(p)).toEqual([
        ['BaseDatos', 'zov_qro'],
        ['nivel', '6'],
        ['ciclo', '2026-2027'],
      ]);
    }
    expect(await campos('orientacion.asp')).toEqual([['BaseDatos', 'zov_qro']]);
    // Orientation is waited for before the rows are read, since filas takes whatever is on screen
    // at that moment.
    await muestra(page, 'Orientación', 'VERTICAL');
    // The general list has no subject row, although its address still carries the group's own
    // subject.
    expect(await filas(page)).toEqual(['Lista:', 'Papel:', 'Orientación:']);
    // each catalogue once per visit
    for (const p of ['listas.asp', 'materias.asp', 'papel.asp']) expect(await demo.journal(LISTAS + p)).toHaveLength(1);
  });

  test('the rows follow the chosen list code and "Por"', async ({ page }) => {
    await abreListas(page);
    await muestra(page, 'Papel', 'CARTA');
    await elige(page, 'Lista', 'ASISTENCIA POR FECHAS');
    // "Por" starts on the month, so a "Mes" row follows it. The next two choices replace just that
    // row, and the others keep their places.
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Por:', 'Mes:', 'Papel:', 'Orientación:']);
    await screenshot(page, 'listas-por-mes');
    await elige(page, 'Por', 'PERIODO');
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Por:', 'Periodo:', 'Papel:', 'Orientación:']);
    await screenshot(page, 'listas-por-periodo');
    await elige(page, 'Por', 'INTERVALO');
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Por:', 'Fechas:', 'Papel:', 'Orientación:']);
    await screenshot(page, 'listas-por-intervalo');
    // Remembered before moving through list types that have no dates, to be compared at the end.
    const inicio = await page.getByTestId('fecha-inicio').textContent();
    await elige(page, 'Lista', 'LISTA DE ASISTENCIA');
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Periodo:', 'Papel:', 'Orientación:']);
    await elige(page, 'Lista', 'ACTA ORDINARIA');
    // This type drops the paper and orientation rows.
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Periodo:']);
    await muestra(page, 'Periodo', 'ORDINARIO');
    await screenshot(page, 'listas-acta');
    await elige(page, 'Lista', 'LISTA GENERAL POR MES');
    expect(await filas(page)).toEqual(['Lista:', 'Mes:', 'Papel:', 'Orientación:']);
    await elige(page, 'Lista', 'IMPRIMIR LISTA DE GRUPO');
    expect(await filas(page)).toEqual(['Lista:']);
    // back to code 1: the dates chosen before are still there
    await elige(page, 'Lista', 'ASISTENCIA POR FECHAS');
    // "Por" was not chosen again, yet the dates row is back, so INTERVALO was kept along with the
    // dates.
    await expect(page.getByTestId('fecha-inicio')).toHaveText(inicio!);
  });

  test('the date interval opens on today and a month on; 31 January ends on 2 March in a leap year', async ({ page }) => {
    // Set before the page opens, because the interval takes its starting values from the browser's
    // clock.
    await page.clock.setFixedTime(new Date(2024, 0, 31, 10, 30));
    await abreListas(page);
    await elige(page, 'Lista', 'ASISTENCIA POR FECHAS');
    await elige(page, 'Por', 'INTERVALO');
    await expect(page.getByTestId('fecha-inicio')).toHaveText('31/1/2024');
    // A month after 31 January is 31 February. February 2024 has 29 days, so the 2 left over run
    // into March: 31 - 29 = 2.
    await expect(page.getByTestId('fecha-fin')).toHaveText('2/3/2024');
    const { url } = await aceptar(page);
    // Positions 3 and 4 follow group, subject and school year. With "Por" on the month, position 3
    // holds Mes instead.
    expect(pares(url).slice(3, 5)).toEqual([
      ['Fecha', '31/1/2024'],
      ['FechaFinal', '2/3/2024'],
    ]);
  });

  // The two dates stay in order whichever one is changed. If the picked day crosses the other
  // date, they trade places and neither is lost.
  test('picked dates swap when they cross, as the dates block shows and the address sends', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2024, 1, 10, 10, 30));
    await abreListas(page);
    await elige(page, 'Lista', 'ASISTENCIA POR FECHAS');
    await elige(page, 'Por', 'INTERVALO');
    const dia = (d: number, m: number) => page.locator(`ion-datetime .calendar-day[data-day="${d}"][data-month="${m}"]`);
    const acepta = () => page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    const inicio = page.getByTestId('fecha-inicio');
    const fin = page.getByTestId('fecha-fin');
    await expect(inicio).toHaveText('10/2/2024');
    await expect(fin).toHaveText('10/3/2024');

    await page.getByRole('button', { name: 'Fecha inicial' }).click();
    await dia(20, 2).click();
    await acepta();
    // 20 February is still before the end, 10 March, so nothing is swapped here.
    await expect(inicio).toHaveText('20/2/2024');

    // an end before the start: the picked day becomes the start
    await page.getByRole('button', { name: 'Fecha final' }).click();
    // The end date is 10 March, so its calendar opens on March and has to go back one month to
    // reach 12 February.
    await page.getByRole('dialog').getByRole('button', { name: 'Previous month' }).click();
    await expect(page.locator('ion-datetime .calendar-month-year')).toContainText('febrero');
    // let the month finish sliding in before tapping a day
    await page.waitForTimeout(500);
    await dia(12, 2).click();
    await acepta();
    // The picked 12 February lies before the start, 20 February. It becomes the start and the old
    // start becomes the end.
    await expect(inicio).toHaveText('12/2/2024');
    await expect(fin).toHaveText('20/2/2024');

    // a start after the end: the old end becomes the start
    await page.getByRole('button', { name: 'Fecha inicial' }).click();
    await dia(25, 2).click();
    await acepta();
    // The picked 25 February lies after the end, 20 February. That end becomes the start and the
    // picked day becomes the end.
    await expect(inicio).toHaveText('20/2/2024');
    await expect(fin).toHaveText('25/2/2024');

    // cancelling changes nothing
    await page.getByRole('button', { name: 'Fecha final' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
    await expect(fin).toHaveText('25/2/2024');

    const { url } = await aceptar(page);
    expect(pares(url).slice(3, 5)).toEqual([
      ['Fecha', '20/2/2024'],
      ['FechaFinal', '25/2/2024'],
    ]);
  });

  test('a first list type of 71 shows its own rows and opens the class-list print', async ({ page, demo }) => {
    // Puts code 71 first in the catalogue. The page has to take its initial code from the first
    // entry received, not assume 0, and it must do so before the user touches the drop-down.
    await demo.fault({
      path: LISTAS + 'listas.asp',
      body: '{"papelCbo":[{"valor_int":"71","descripcion":"IMPRIMIR LISTA DE GRUPO"},{"valor_int":"0","descripcion":"LISTA GENERAL"}]}',
      contentType: 'text/html',
    });
    await abreListas(page);
    await muestra(page, 'Lista', 'IMPRIMIR LISTA DE GRUPO');
    expect(await filas(page)).toEqual(['Lista:']);
    const r = await aceptar(page);
    // The class-list print is launched in the default mode, while the other reports whose mode is
    // checked go out as externo.
    expect(r.modo).toBe('default');
    expect(new URL(r.url).searchParams.get('asp')).toBe('imprime_grupo_alumnos_Maestros.asp');
  });

  test('leaving while catalogues are pending drops their replies quietly', async ({ page, demo }) => {
    const errores: string[] = [];
    // Attached before the page loads, so an error raised at any point of the visit is collected.
    page.on('pageerror', (e) => errores.push(String(e)));
    // A delay of 1.5 seconds leaves time to go back while these replies are still on their way.
    for (const p of ['listas.asp', 'materias.asp', 'papel.asp']) await demo.fault({ path: LISTAS + p, delayMs: 1500 });
    await abreListas(page);
    await page.getByRole('button', { name: 'Atrás' }).last().click();
    await expect(page.locator('.zov-listas')).toHaveCount(0);
    await expect.poll(async () => (await demo.journal(LISTAS + 'papel.asp')).length).toBe(1);
    // 1800 ms is longer than the 1500 ms delay, so the late replies have had time to arrive at a
    // page that is gone. Only then does an empty error list mean something.
    await page.waitForTimeout(1800);
    expect(errores).toEqual([]);
    await expect(page.locator('.zov-panel-grupo').first()).toBeVisible();
  });

  test('"ACEPTAR" opens each code\'s address in its presentation', async ({ page }) => {
    await abreListas(page);
    // The address needs both values, so their catalogues must have arrived before the first press.
    await muestra(page, 'Orientación', 'VERTICAL');
    await muestra(page, 'Papel', 'CARTA');

    // code 0 with the group's subject
    let r = await aceptar(page);
    expect(r.modo).toBe('externo');
    // Checks the raw text as well as the pairs below, because decoding hides how the bar in the
    // period was written: it must travel as %7C.
    expect(r.url).toContain('/zov/app_lista_grupo.asp?Grupo=3A&materia=MAT301&Lista=0&Papel=1&orientacion=1&Periodo=0%7C2026-2027&');
    expect(pares(r.url)).toEqual([
      ['Grupo', '3A'],
      ['materia', 'MAT301'],
      ['Lista', '0'],
      ['Papel', '1'],
      ['orientacion', '1'],
      ['Periodo', '0|2026-2027'],
      ...OPACOS,
      ['asp', 'lista_general.aspx'],
    ]);

    await elige(page, 'Lista', 'IMPRIMIR LISTA DE GRUPO');
    r = await aceptar(page);
    expect(r.modo).toBe('default');
    expect(pares(r.url)).toEqual([
      ['Grupo', '3A'],
      ['Ciclo', '2026-2027'],
      ['Plantel', '1'],
      ...OPACOS,
      ['asp', 'imprime_grupo_alumnos_Maestros.asp'],
    ]);

    await elige(page, 'Lista', 'ASISTENCIA POR FECHAS');
    // The chosen subject replaces the group's MAT301 with ESP302 in the address.
    await elige(page, 'Materia', 'ESPAÑOL III');
    await elige(page, 'Mes', 'MARZO');
    await elige(page, 'Orientación', 'HORIZONTAL');
    r = await aceptar(page);
    expect(r.modo).toBe('externo');
    expect(pares(r.url)).toEqual([
      ['Grupo', '3A'],
      ['materia', 'ESP302'],
      ['Ciclo', '2026-2027'],
      ['Mes', '3'],
      ['usuario', 'MT0107'],
      ['Papel', '1'],
      ['orientacion', '2'],
      ...OPACOS,
      ['asp', 'gral_fechas.aspx'],
    ]);

    await elige(page, 'Lista', 'REPORTE PERSONALIZADO');
    r = await aceptar(page);
    expect(new URL(r.url).pathname).toBe('/zov/rpt_personalizadospdf.asp');
    // The name usuario appears three times in this address, so the query has to be examined as a
    // list of pairs.
    expect(pares(r.url).filter(([k]) => k === 'usuario')).toHaveLength(3);

    await elige(page, 'Lista', 'CONCENTRADO DE CALIFICACIONES');
    await elige(page, 'Periodo', 'SEGUNDO PARCIAL');
    r = await aceptar(page);
    // ESP302 and orientation 2 were chosen under an earlier list type and still apply here. The
    // period joins the chosen code and the school year, 2|2026-2027.
    expect(r.url).toContain('/zov/rpt_alumnos.asp?Grupo=3A&materia=ESP302&Periodo=2%7C2026-2027&Lista=5&Papel=1&orientacion=2&UNI=zov_qro&');
  });

  test('the class-list print reaches the server page with its values in order', async ({ page, demo }) => {
    await abreListas(page, { abrirVentanas: true });
    await elige(page, 'Lista', 'IMPRIMIR LISTA DE GRUPO');
    // The wait for the popup starts before the press. Started afterwards, it could miss a window
    // that opens at once.
    const ventana = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await (await ventana).waitForLoadState();
    // Reads the fields as the server received them, which proves the encoded values survive a real
    // request and not just the parsing in pares.
    expect(fieldsOf(await demo.journal('zov/app_lista_grupo.asp'))).toEqual([
      ['Grupo', '3A'],
      ['Ciclo', '2026-2027'],
      ['Plantel', '1'],
      ...OPACOS,
      ['asp', 'imprime_grupo_alumnos_Maestros.asp'],
    ]);
  });

  // The failure stays in its own row: the other catalogues load, and the page can still launch
  // with list code 0.
  test('a failed list-type catalogue shows its text and keeps code 0', async ({ page, demo }) => {
    await demo.fault({ path: LISTAS + 'listas.asp', status: 500, body: 'error' });
    await abreListas(page);
    await expect(page.locator('.zov-listas-fila', { hasText: 'Lista:' })).toContainText('Error al obtener informacion');
    await muestra(page, 'Orientación', 'VERTICAL');
    await muestra(page, 'Papel', 'CARTA');
    const r = await aceptar(page);
    expect(pares(r.url)).toContainEqual(['Lista', '0']);
  });

  test('a paper size sent as a number fails that catalogue; "ACEPTAR" then opens nothing', async ({ page, demo, consoleLines }) => {
    await demo.fault({
      path: LISTAS + 'papel.asp',
      body: '{"papelCbo":[{"valor_int":1,"descripcion":"CARTA"}]}',
      contentType: 'text/html',
    });
    await abreListas(page);
    await expect(page.locator('.zov-listas-fila', { hasText: 'Papel:' })).toContainText('Error al obtener informacion');
    await muestra(page, 'Orientación', 'VERTICAL');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // The logged line shows that the press has been handled. Checking for launches earlier would
    // pass before the page had reacted.
    await expect.poll(() => consoleLines.some((l) => l.includes('sin papel'))).toBe(true);
    expect((await recorded(page)).urls).toEqual([]);
    expect(consoleLines.some((l) => l.includes('undefined') || l.includes('NaN'))).toBe(false);
  });

  test('a code below 0 shows subject, paper and orientation; "ACEPTAR" logs the folder and opens nothing', async ({ page, consoleLines }) => {
    await abreListas(page);
    await elige(page, 'Lista', 'LISTA SIN FORMATO');
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Papel:', 'Orientación:']);
    await muestra(page, 'Orientación', 'VERTICAL');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // The logged address ends at the folder, with no page name after it, so there is nothing to
    // launch for this code.
    await expect.poll(() => consoleLines.some((l) => /\/zov\/$/.test(l))).toBe(true);
    expect((await recorded(page)).urls).toEqual([]);
  });
});

test.describe('class lists and reports @tablet', () => {
  // Repeats the layouts with the most and the fewest differences in rows at tablet size. Rows are
  // checked before the interval and record screenshots, so a picture is not taken of another list
  // type.
  test('codes 1 and 70 at tablet size @tablet', async ({ page }) => {
    await abreListas(page);
    await elige(page, 'Lista', 'ASISTENCIA POR FECHAS');
    await screenshot(page, 'listas-por-mes');
    await elige(page, 'Por', 'PERIODO');
    await screenshot(page, 'listas-por-periodo');
    await elige(page, 'Por', 'INTERVALO');
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Por:', 'Fechas:', 'Papel:', 'Orientación:']);
    await screenshot(page, 'listas-por-intervalo');
    await elige(page, 'Lista', 'ACTA ORDINARIA');
    expect(await filas(page)).toEqual(['Lista:', 'Materia:', 'Periodo:']);
    await screenshot(page, 'listas-acta');
  });
});
