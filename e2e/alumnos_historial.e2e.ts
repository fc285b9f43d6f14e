/*
 * Drives the student's history, kardex, personal data, tutors and documents pages in a browser
 * against the demo server. Tests open the home page on a seeded store, move on to a page, and then
 * work on whichever page is on top of the navigator. demo.fault shapes a coming reply, so it has
 * to be queued before the action that sends the request. demo.journal afterwards shows which
 * requests arrived and their fields, whose order is part of what is checked.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, recorded, noOpenWindows, fieldsOf, esperaApp, abrirRuta, SEMILLA_ALUMNO, type Demo, type Seed } from './fixtures';

/**
 * These paths have no leading slash, since the server compares faults and journal entries in that
 * form.
 */
const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const NIVELES = OPS + 'combo_niveles.asp';
const HISTORICO = OPS + 'historico_alumno.asp';
const KARDEX = OPS + 'kardex_alumno.asp';
/**
 * Shared by the home page's user card and the personal data page, so tests that look at its
 * journal must tell the two apart.
 */
const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const TUTORES = OPS + 'tutores.asp';
const HERMANOS = OPS + 'hermanos.asp';
const DOCUMENTOS = OPS + 'documentos_entregados.asp';

/**
 * Opens the home page on a seeded store. The home page's user card rewrites
 * "matricula" and "nivel" from its own reply; a seed that must stand as it is
 * makes that one request fail.
 */
async function inicio(page: Page, seed: Seed = SEMILLA_ALUMNO, demo?: Demo): Promise<void> {
  // The fault is good for one request only: the card uses it up and the seeded values stay, while
  // later requests to this endpoint are answered normally.
  if (demo) await demo.fault({ path: INFO, status: 500, times: 1 });
  await seedStore(page, seed);
  await page.goto('./');
  await expect(page.locator('.zov-page[data-route="homePage"]')).toBeAttached();
  await esperaApp(page);
  // Waits until the card's request has arrived. Otherwise the page under test could receive the
  // fault meant for the card.
  if (demo) await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
}

/**
 * Pass demo only when the seeded "matricula" or "nivel" must survive the home page; the card's
 * failed request is then the first INFO entry in the journal.
 */
async function abre(page: Page, ruta: string, seed: Seed = SEMILLA_ALUMNO, demo?: Demo): Promise<Locator> {
  await inicio(page, seed, demo);
  await abrirRuta(page, ruta);
  return arriba(page);
}

/** The page on top of the navigator (the kardex has no route name of its own). */
function arriba(page: Page): Locator {
  // A locator is looked up again at each use, so a variable holding this one follows the top page.
  // After a swap or a step back, an older p or k means the new top page, not the one it was made
  // for.
  return page.locator('.zov-page').last();
}

/** The level chooser: the item it shows is its text. */
function combo(p: Locator): Locator {
  return p.locator('.zov-combo-niveles').getByRole('button', { name: 'Nivel' });
}

/**
 * Picks a level by its exact label. The list opens outside the page's own element, so it is looked
 * up from page and not from p.
 */
async function eligeNivel(page: Page, p: Locator, etiqueta: string): Promise<void> {
  await combo(p).click();
  await page.getByRole('listbox', { name: 'Nivel' }).getByRole('option', { name: etiqueta, exact: true }).click();
  // Waits for the list to go, so that it neither covers the next click nor shows in a screenshot.
  await expect(page.getByRole('listbox', { name: 'Nivel' })).toHaveCount(0);
}

/** Screenshots after the page's entry animation has finished. */
async function foto(page: Page, nombre: string): Promise<void> {
  // A picture taken during the animation would differ from run to run.
  await arriba(page).evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  await screenshot(page, nombre);
}

function ciclos(p: Locator): Locator {
  return p.locator('section.zov-ciclo');
}

test('history: cycles grouped in order, rows coloured by observation, average of the first row', async ({ page, demo }) => {
  const p = await abre(page, 'ALUMN112');
  await expect(p.locator('.zov-titulo')).toHaveText('HISTÓRICO');
  await expect(ciclos(p)).toHaveCount(4);
  // An array given to toHaveText fixes the number of elements, their order and each full text.
  await expect(ciclos(p).locator('> div:first-child')).toHaveText(['2023-2024 / 1', '2023-2024 / 2', 'VERANO 2024', '2024-2025 / 1']);
  // the scattered row of the first cycle joins it, at its end
  const primero = ciclos(p).first();
  await expect(primero.locator('tbody tr td:first-child')).toHaveText([
    'MATEMÁTICAS APLICADAS A LA AVIACIÓN',
    'INGLÉS AERONÁUTICO I',
    'METEOROLOGÍA BÁSICA',
    'HISTORIA DE LA AVIACIÓN',
  ]);
  await expect(primero.locator('thead th')).toHaveText(['Descripcion', 'Calificación', '']);
  await expect(primero.locator('.zov-promedio')).toHaveText('Promedio 8.9');
  // The colour sits on the cells, so the first cell of the first row with that observation is
  // read.
  const fondo = (obs: string) => p.locator(`tr.zov-materia[data-observacion="${obs}"] td`).first();
  await expect(fondo('REVAL.')).toHaveCSS('background-color', 'rgb(191, 191, 255)');
  await expect(fondo('E.E3')).toHaveCSS('background-color', 'rgb(102, 0, 255)');
  // "reval" stays white while "REVAL." is coloured: the observation has to match as written.
  await expect(fondo('reval')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // a number and blanks around a grade come out as plain text
  await expect(primero.locator('tbody tr').nth(2).locator('td')).toHaveText(['METEOROLOGÍA BÁSICA', '5', '7']);
  await expect(combo(p)).toHaveText('LICENCIATURA');
  await foto(page, 'historico');

  expect(fieldsOf(await demo.journal(NIVELES))).toEqual([['BaseDatos', 'zov_qro']]);
  // The level travels as its number: 6 is LICENCIATURA here, and 4 is BACHILLERATO in the next
  // test. It is the third field, which is why other tests read fields[2].
  expect(fieldsOf(await demo.journal(HISTORICO))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023001'],
    ['nivel', '6'],
  ]);
});

test('history → kardex → history keeps the chosen level; back returns home', async ({ page, demo }) => {
  const p = await abre(page, 'ALUMN112');
  await expect(ciclos(p)).toHaveCount(4);
  await eligeNivel(page, p, 'BACHILLERATO');
  await expect(ciclos(p)).toHaveCount(2);
  // The first request comes from opening the page with the seeded level 6, the second from the
  // choice of level 4.
  expect((await demo.journal(HISTORICO)).map((e) => e.fields[2])).toEqual([
    ['nivel', '6'],
    ['nivel', '4'],
  ]);
  // Choosing a level asks for the history again but not for the list of levels.
  expect((await demo.journal(NIVELES)).length).toBe(1);

  await p.getByRole('button', { name: 'KARDEX' }).click();
  const k = arriba(page);
  await expect(k.locator('.zov-titulo')).toHaveText('KARDEX');
  await expect(k.locator('section.zov-grado > div:first-child')).toHaveText(['PRIMER AÑO', 'SEGUNDO AÑO']);
  await expect(k.locator('.zov-promedio-general')).toHaveText('PROMEDIO GENERAL7.50');
  // The kardex takes over the level chosen on the history page, not the seeded 6.
  expect(fieldsOf(await demo.journal(KARDEX))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023001'],
    ['nivel', '4'],
  ]);
  // replaced, not pushed: home and the kardex only
  await expect(page.locator('.zov-page')).toHaveCount(2);

  await k.getByRole('button', { name: 'HISTÓRICO' }).click();
  const h = arriba(page);
  await expect(h.locator('.zov-titulo')).toHaveText('HISTÓRICO');
  await expect(ciclos(h)).toHaveCount(2);
  await expect(combo(h)).toHaveText('BACHILLERATO');
  expect((await demo.journal(HISTORICO)).at(-1)?.fields[2]).toEqual(['nivel', '4']);
  // Coming back builds a new history page, which loads the list of levels a second time although
  // the chosen level was kept.
  expect((await demo.journal(NIVELES)).length).toBe(2);

  // One step back is enough to reach home, because the swaps replaced each other and left nothing
  // in between.
  await h.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('.zov-page')).toHaveCount(1);
  await expect(page.locator('.zov-page[data-route="homePage"]')).toBeVisible();
});

test('kardex: grades in order of first appearance, rows shaded by situation', async ({ page }) => {
  const p = await abre(page, 'ALUMN112');
  await p.getByRole('button', { name: 'KARDEX' }).click();
  const k = arriba(page);
  // No level is chosen in this test, so these are the grades of the seeded level 6, unlike the two
  // years shown for level 4 above.
  await expect(k.locator('section.zov-grado > div:first-child')).toHaveText(['PRIMER SEMESTRE', 'SEGUNDO SEMESTRE', 'TERCER SEMESTRE']);
  await expect(k.locator('section.zov-grado').first().locator('tbody tr td:first-child')).toHaveText([
    'MATEMÁTICAS APLICADAS A LA AVIACIÓN',
    'INGLÉS AERONÁUTICO I',
    'METEOROLOGÍA BÁSICA',
  ]);
  await expect(k.locator('section.zov-grado').first().locator('thead th')).toHaveText(['Materia', 'Calif', 'Ciclo']);
  // The rows of all grades are counted together from 0, so nth(3) is the fourth row on the page
  // even though the first grade holds only three.
  const filas = k.locator('tr.zov-materia');
  // "2", 2 and " 2 " are all green; "1" amber; "0" and "3" unfilled
  await expect(filas.nth(1)).toHaveCSS('background-color', 'rgb(185, 246, 202)');
  await expect(filas.nth(3)).toHaveCSS('background-color', 'rgb(185, 246, 202)');
  await expect(filas.nth(4)).toHaveCSS('background-color', 'rgb(255, 236, 179)');
  await expect(filas.nth(5)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(k.locator('.zov-promedio-general')).toHaveText('PROMEDIO GENERAL8.21');
  await foto(page, 'kardex');
});

// Sizes follow the window. At 400 by 800 the box is 128 by 40, and the button, inset 4 on each
// side, is 120 by 32.
test('the swap buttons sit inset 1 %w inside a box 32 %w wide and 5 %h tall', async ({ page }) => {
  const p = await abre(page, 'ALUMN112');
  const [w, h] = await page.evaluate(() => [innerWidth, innerHeight]);
  const medidas = async (l: Locator) => {
    const caja = await l.locator('.zov-caja-cambio').boundingBox();
    const boton = await l.locator('.zov-caja-cambio button').boundingBox();
    return { caja, boton };
  };
  // The button carries the name of the other page: the first round measures KARDEX on the history
  // page, the second HISTÓRICO on the kardex.
  for (const pagina of ['KARDEX', 'HISTÓRICO']) {
    const actual = arriba(page);
    // After a swap the new page may not be drawn yet, and boundingBox gives null for an element
    // that is not shown.
    await expect(actual.getByRole('button', { name: pagina })).toBeVisible();
    const { caja, boton } = await medidas(actual);
    // Zero digits of precision means a difference under half a pixel passes.
    expect(caja!.width).toBeCloseTo(w * 0.32, 0);
    expect(caja!.height).toBeCloseTo(h * 0.05, 0);
    expect(boton!.width).toBeCloseTo(w * 0.3, 0);
    // The height loses the inset at top and bottom, and the inset is measured on the width: twice
    // 1 % of w.
    expect(boton!.height).toBeCloseTo(h * 0.05 - w * 0.02, 0);
    expect(boton!.x - caja!.x).toBeCloseTo(w * 0.01, 0);
    await actual.getByRole('button', { name: pagina }).click();
  }
  // Two swaps lead back to the history page, and p now finds that new page.
  await expect(p.locator('.zov-titulo')).toHaveText('HISTÓRICO');
});

test('history: the server message alone, even beside data; kardex shows its data over a message', async ({ page, demo }) => {
  // Both faults are queued before the page opens; each waits for its own path, so the kardex one
  // is still there when the button is pressed.
  await demo.fault({
    path: HISTORICO,
    body: '{"mensajeBD":"Consulta no disponible por adeudo","historico":[{"CICLO":"X","DESCRIPCION":"NO SE VE"}]}',
    times: 1,
  });
  await demo.fault({
    path: KARDEX,
    body: '{"mensajeBD":"NO SE VE","kardex":[{"DESC_GRADO":"G","DESCRIPCION":"SE VE"}],"promedio":"9"}',
    times: 1,
  });
  const p = await abre(page, 'ALUMN112');
  await expect(p.getByText('Consulta no disponible por adeudo')).toBeVisible();
  await expect(p.getByText('NO SE VE')).toHaveCount(0);
  await expect(ciclos(p)).toHaveCount(0);
  // A message from the server must not take away the level chooser or the way to the kardex.
  await expect(p.getByRole('button', { name: 'KARDEX' })).toBeVisible();
  await expect(p.locator('.zov-combo-niveles')).toBeVisible();

  await p.getByRole('button', { name: 'KARDEX' }).click();
  const k = arriba(page);
  // exact is needed because "NO SE VE" contains "SE VE" and would match a loose search.
  await expect(k.getByText('SE VE', { exact: true })).toBeVisible();
  await expect(k.getByText('NO SE VE')).toHaveCount(0);
});

test('history and kardex: failures, an empty reply and a level the server did not teach', async ({ page, demo }) => {
  await demo.fault({ path: HISTORICO, status: 500, times: 1 });
  // No times here: the history page asks for the levels again after the swap back, and that
  // request should fail too.
  await demo.fault({ path: NIVELES, status: 500 });
  const p = await abre(page, 'ALUMN112');
  await expect(p.getByText('Error al consultar histórico')).toBeVisible();
  // without the level list the band stays empty; the button still works
  await expect(p.locator('.zov-combo-niveles')).toHaveCount(0);

  // An empty body comes with status 200, so this is the case of no data, with its own text, and
  // not a failed request.
  await demo.fault({ path: KARDEX, body: '', times: 1 });
  await p.getByRole('button', { name: 'KARDEX' }).click();
  const k = arriba(page);
  await expect(k.getByText('No se encontro informacón.')).toBeVisible();
  await expect(k.locator('.zov-promedio-general')).toHaveCount(0);

  // Valid JSON with a string where the list belongs has to end in the same text as a failed
  // request.
  await demo.fault({ path: HISTORICO, body: '{"historico":"roto"}', times: 1 });
  await k.getByRole('button', { name: 'HISTÓRICO' }).click();
  await expect(arriba(page).getByText('Error al consultar histórico')).toBeVisible();
});

test('history: a stored level the list lacks selects nothing; choosing one asks again', async ({ page, demo }) => {
  // demo is passed so that the card's reply does not replace the level -1 before the history page
  // reads it.
  const p = await abre(page, 'ALUMN112', { ...SEMILLA_ALUMNO, nivel: -1 }, demo);
  await expect(p.getByText('No se encontro informacón.')).toBeVisible();
  expect((await demo.journal(HISTORICO))[0].fields[2]).toEqual(['nivel', '-1']);
  // The chooser is there, since the list did load, but shows no label because none of its items
  // has the level -1.
  await expect(combo(p)).toHaveText('');
  await eligeNivel(page, p, 'SECUNDARIA');
  await expect(p.getByText('El alumno no cursó este nivel en la institución')).toBeVisible();
});

test('history: picking the level already shown asks again, with the spinner until the reply', async ({ page, demo }) => {
  const p = await abre(page, 'ALUMN112');
  await expect(ciclos(p)).toHaveCount(4);
  // Queued after the first load has finished, so the delay falls on the repeated request and
  // leaves time to see the spinner.
  await demo.fault({ path: HISTORICO, delayMs: 1500, times: 1 });
  await eligeNivel(page, p, 'LICENCIATURA');
  await expect(p.locator('ion-spinner.zov-spinner')).toBeVisible();
  // For the same level the old cycles stay on the page under the spinner; the next test shows that
  // a new level clears them.
  await expect(ciclos(p)).toHaveCount(4);
  expect((await demo.journal(HISTORICO)).map((e) => e.fields[2])).toEqual([
    ['nivel', '6'],
    ['nivel', '6'],
  ]);
  expect((await demo.journal(NIVELES)).length).toBe(1);
});

test('history: a new level shows the spinner, and only the last choice feeds the view', async ({ page, demo }) => {
  const p = await abre(page, 'ALUMN112');
  await expect(ciclos(p)).toHaveCount(4);
  // The single delay goes to BACHILLERATO, chosen first. SECUNDARIA is answered at once and so
  // overtakes it.
  await demo.fault({ path: HISTORICO, delayMs: 2500, times: 1 });
  await eligeNivel(page, p, 'BACHILLERATO');
  await expect(p.locator('ion-spinner.zov-spinner')).toBeVisible();
  // The cycles of the former level must not stand under the newly chosen one while its reply is
  // awaited.
  await expect(ciclos(p)).toHaveCount(0);
  await eligeNivel(page, p, 'SECUNDARIA');
  await expect(p.getByText('El alumno no cursó este nivel en la institución')).toBeVisible();
  // the slow reply for the earlier choice arrives and is dropped
  await expect.poll(async () => (await demo.journal(HISTORICO)).length).toBe(3);
  // The journal is written before the delay, so its third entry does not prove that the slow reply
  // came. Waiting 3000 ms outlasts the 2500 ms delay; a late reply that was let in would then show
  // the two BACHILLERATO cycles.
  await page.waitForTimeout(3000);
  await expect(ciclos(p)).toHaveCount(0);
  await expect(p.getByText('El alumno no cursó este nivel en la institución')).toBeVisible();
});

test('kardex failure shows its text and keeps the way back', async ({ page, demo }) => {
  // The fault names no body, so the kardex data still comes along under the 404: the page has to
  // go by the status.
  await demo.fault({ path: KARDEX, status: 404 });
  const p = await abre(page, 'ALUMN112');
  await p.getByRole('button', { name: 'KARDEX' }).click();
  const k = arriba(page);
  await expect(k.getByText('Error al consultar kardex')).toBeVisible();
  await k.getByRole('button', { name: 'HISTÓRICO' }).click();
  // The history page still works after the kardex failed and loads its four cycles of level 6
  // again.
  await expect(ciclos(arriba(page))).toHaveCount(4);
});

test('personal data from the home list: request fields in order and the five sections', async ({ page, demo }) => {
  await inicio(page);
  await page.getByRole('button', { name: 'Datos Personales' }).click();
  const p = page.locator('.zov-page[data-route="ALUMN088"]');
  await expect(p.locator('.zov-titulo')).toHaveText('ALUMNO');
  await expect(p.locator('.zov-seccion-titulo')).toHaveText([
    'DATOS GENERALES',
    'DOMICILIO',
    'DATOS DE EMERGENCIA',
    'NFORMACIÓN LABORAL DEL ALUMNO',
    'DATOS ESCOLARES',
  ]);
  // Finds a value by its label. The anchored pattern demands the whole label, where a plain string
  // would match any part of one; n tells apart fields with the same label, so dato('Nombre', 1) is
  // the second "Nombre" on the page.
  const dato = (etiqueta: string, n = 0) =>
    p.locator('.zov-dato').filter({ has: page.locator('.zov-dato-etiqueta', { hasText: new RegExp(`^${etiqueta}$`) }) }).nth(n).locator('.zov-dato-valor');
  await expect(dato('Nombre')).toHaveText('LÓPEZ GARCÍA MARÍA FERNANDA');
  await expect(dato('Sexo')).toHaveText('FEMENINO');
  await expect(dato('Fecha de nacimiento')).toHaveText('5/3/2001');
  await expect(dato('Lugar de naciemiento')).toHaveText('QUERÉTARO, QUERÉTARO');
  await expect(dato('peso')).toHaveText('58 Kg.');
  await expect(dato('Observacion')).toHaveText('NINGUNA');
  await expect(dato('Municipio')).toHaveText('QUERÉTARO');
  await expect(dato('Nombre', 1)).toHaveText('LÓPEZ HERNÁNDEZ ROBERTO');
  await expect(dato('Matrícula', 1)).toHaveText('B2019044');
  await foto(page, 'alumno');

  // The home card posts to the same endpoint, so only the requests that carry "opcion" are kept.
  const envio = fieldsOf(await demo.journal(INFO).then((j) => j.filter((e) => e.fields.some(([k]) => k === 'opcion'))));
  expect(envio).toEqual([
    ['opcion', 'ALUMN088'],
    ['perfil', 'ALUMNOS'],
    ['usuario', 'A2023001'],
    ['BaseDatos', 'zov_qro'],
  ]);
});

test('personal data: the nulls as the record shows them, and the three failure texts', async ({ page, demo }) => {
  // a parent's child, stored untrimmed: sent as stored, looked up by the service trimmed
  const p = await abre(page, 'ALUMN088', { ...SEMILLA_ALUMNO, perfil: 'PADRES', usuario: 'P1001', matricula: 'A2023002 ' }, demo);
  const dato = (etiqueta: string) =>
    p.locator('.zov-dato').filter({ has: page.locator('.zov-dato-etiqueta', { hasText: new RegExp(`^${etiqueta}$`) }) }).first().locator('.zov-dato-valor');
  await expect(dato('Sexo')).toHaveText('MASCULINO');
  await expect(dato('Talla')).toHaveText('SIN SELECCION');
  // A null weight is joined to its unit as text, while the null "Talla" above and "Observacion"
  // below each have their own wording.
  await expect(dato('peso')).toHaveText('null Kg.');
  await expect(dato('Observacion')).toHaveText('NULL');
  await expect(dato('Teléfono Movil')).toHaveText('');
  // The first entry is the card's failed request, so the second is the one this page sent.
  const [, envio] = await demo.journal(INFO);
  // The stored profile is PADRES, but the page asks for the child: profile ALUMNOS and the child's
  // matricula, with its blank.
  expect(envio.fields).toEqual([
    ['opcion', ''],
    ['perfil', 'ALUMNOS'],
    ['usuario', 'A2023002 '],
    ['BaseDatos', 'zov_qro'],
  ]);
  await p.getByRole('button', { name: 'Atrás' }).click();

  // Two kinds of failure share one text: an HTTP error and a reply whose "resultado" is "0". An
  // empty reply and a record that cannot be shown each have their own.
  for (const [fault, texto] of [
    [{ status: 500 }, 'Error al obtener información del Alumno'],
    [{ body: '{"resultado":"0"}' }, 'Error al obtener información del Alumno'],
    [{ body: '' }, 'Sin información del alumno'],
    [{ body: '{"matricula":"A2023002","promedio":9.1}' }, 'Error al mostrar información del Alumno'],
  ] as const) {
    await demo.fault({ path: INFO, ...fault, times: 1 });
    await abrirRuta(page, 'ALUMN088');
    await expect(arriba(page).getByText(texto)).toBeVisible();
    await arriba(page).getByRole('button', { name: 'Atrás' }).click();
    // The page must be gone before the next round, or arriba could still find the old one with its
    // old text.
    await expect(page.locator('.zov-page')).toHaveCount(1);
  }
});

test('tutors with no siblings: the tutors fill the page, no siblings title', async ({ page, demo }) => {
  // With no times set, the empty list holds for the rest of the test.
  await demo.fault({ path: HERMANOS, body: '[]' });
  // The blanks around the matricula test the trimming: the requests checked at the end carry
  // "A2023001", unlike the personal data page, which sends it as stored.
  const p = await abre(page, 'ALUMN089', { ...SEMILLA_ALUMNO, matricula: ' A2023001 ' }, demo);
  await expect(p.locator('.zov-titulo')).toHaveText('TUTORES');
  await expect(p.locator('.zov-tutor')).toHaveCount(2);
  await expect(p.locator('.zov-tutor').first()).toContainText('ROBERTO LÓPEZ HERNÁNDEZ');
  // Label and value sit side by side without a space, so their texts run together: "PARENTESCO"
  // and "PADRE".
  await expect(p.locator('.zov-tutor').first().locator('.zov-dato')).toHaveText(['PARENTESCOPADRE', 'TIPO TUTORPRINCIPAL']);
  await expect(p.getByText('HERMANOS')).toHaveCount(0);
  const alto = await p.locator('.zov-tutores').evaluate((e) => e.getBoundingClientRect().height);
  // Without siblings the tutors have to take more than 675.2 pixels of height.
  expect(alto).toBeGreaterThan(844 * 0.8);
  for (const ruta of [TUTORES, HERMANOS]) {
    expect(fieldsOf(await demo.journal(ruta))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
    ]);
  }
});

test('tutors and siblings share the page; failures stay apart', async ({ page, demo }) => {
  const p = await abre(page, 'ALUMN089');
  await expect(p.locator('.zov-hermano')).toHaveCount(2);
  await expect(p.locator('.zov-hermano').first().locator('.zov-dato')).toHaveText(['NIVELBACHILLERATO', 'GRADO2°']);
  await expect(p.locator('.zov-bloque-titulo')).toHaveText(['TUTORES', 'HERMANOS']);
  await foto(page, 'tutores');
  // Going back first makes the next abrirRuta build the page anew, so it sends its requests again
  // and meets the faults queued below.
  await p.getByRole('button', { name: 'Atrás' }).click();

  await demo.fault({ path: TUTORES, status: 500, times: 1 });
  await demo.fault({ path: HERMANOS, status: 500, times: 1 });
  await abrirRuta(page, 'ALUMN089');
  await expect(arriba(page).getByText('No se pudieron obtener tutores')).toBeVisible();
  // When the siblings fail their whole block is left out, title included; only the tutors report
  // an error.
  await expect(arriba(page).getByText('HERMANOS')).toHaveCount(0);
  await arriba(page).getByRole('button', { name: 'Atrás' }).click();

  await demo.fault({ path: TUTORES, body: '', times: 1 });
  await abrirRuta(page, 'ALUMN089');
  await expect(arriba(page).getByText('No se encontraron tutores registrados')).toBeVisible();
  // The two lists come from separate requests, so an empty reply for the tutors leaves the
  // siblings in place.
  await expect(arriba(page).locator('.zov-hermano')).toHaveCount(2);
});

test('documents: marks, remarks, and a stored copy opened through the URL opener', async ({ page, demo, request }) => {
  await noOpenWindows(page);
  const p = await abre(page, 'ALUMN090');
  await expect(p.locator('.zov-titulo')).toHaveText('DOCUMENTOS');
  const docs = p.locator('.zov-documento');
  await expect(docs).toHaveCount(5);
  // The marks are read from their data attribute, in page order, so the check does not depend on
  // how a mark is drawn.
  expect(await p.locator('.zov-marca').evaluateAll((m) => m.map((e) => (e as HTMLElement).dataset.entregado))).toEqual([
    'si',
    'si',
    'si',
    'no',
    'no',
  ]);
  await expect(p.locator('.zov-doc-observacion')).toHaveText([
    'Sin observaciones',
    'Sin observaciones',
    'Entregó copia; falta el original',
    'Pendiente de entrega',
    'Sin observaciones',
  ]);
  // a copy only where "anexo" holds more than blanks
  await expect(p.locator('.zov-clip')).toHaveCount(2);
  await foto(page, 'documentos');
  expect(fieldsOf(await demo.journal(DOCUMENTOS))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023001'],
  ]);

  await docs.first().locator('.zov-clip').click();
  await docs.nth(1).locator('.zov-clip').click();
  // The expected addresses are built on the origin the page was served from, since the server's
  // port can differ between runs.
  const origen = new URL(page.url()).origin;
  // Polled because the opener may record after the click returns. Each copy is first checked with
  // canLaunch and then launched, and the blanks in its file name are sent as %20.
  await expect.poll(async () => (await recorded(page)).urls).toEqual([
    { op: 'canLaunch', url: `${origen}/documentos_alumnos/A2023001/acta%20de%20nacimiento.pdf` },
    { op: 'launch', url: `${origen}/documentos_alumnos/A2023001/acta%20de%20nacimiento.pdf`, modo: 'default' },
    { op: 'canLaunch', url: `${origen}/documentos_alumnos/A2023001/curp.pdf` },
    { op: 'launch', url: `${origen}/documentos_alumnos/A2023001/curp.pdf`, modo: 'default' },
  ]);
  // Fetches the recorded address itself, to show that it leads to a stored PDF and not merely to a
  // well-formed link.
  const r = await request.get(`${origen}/documentos_alumnos/A2023001/acta%20de%20nacimiento.pdf`);
  expect(r.status()).toBe(200);
  expect(r.headers()['content-type']).toBe('application/pdf');
});

test('documents: failure and an empty reply', async ({ page, demo }) => {
  await demo.fault({ path: DOCUMENTOS, status: 500, times: 1 });
  const p = await abre(page, 'ALUMN090');
  await expect(p.getByText('Error al obtener los documentos')).toBeVisible();
  await p.getByRole('button', { name: 'Atrás' }).click();
  // Queued only after the first page has taken its 500, so each visit meets one fault.
  await demo.fault({ path: DOCUMENTOS, body: '', times: 1 });
  await abrirRuta(page, 'ALUMN090');
  await expect(arriba(page).getByText('No se econtraron documentos')).toBeVisible();
});

// Visits the pages one after another for their screenshots. The count before each picture waits
// for the data, and each step back returns home so that the next route opens over it.
test('history, kardex and personal data at tablet size @tablet', async ({ page }) => {
  const p = await abre(page, 'ALUMN112');
  await expect(ciclos(p)).toHaveCount(4);
  await foto(page, 'historico');
  await p.getByRole('button', { name: 'KARDEX' }).click();
  await expect(arriba(page).locator('section.zov-grado')).toHaveCount(3);
  await foto(page, 'kardex');
  await arriba(page).getByRole('button', { name: 'Atrás' }).click();

  await abrirRuta(page, 'ALUMN088');
  await expect(arriba(page).locator('.zov-seccion-titulo')).toHaveCount(5);
  await foto(page, 'alumno');
  await arriba(page).getByRole('button', { name: 'Atrás' }).click();

  await abrirRuta(page, 'ALUMN089');
  await expect(arriba(page).locator('.zov-hermano')).toHaveCount(2);
  await foto(page, 'tutores');
  await arriba(page).getByRole('button', { name: 'Atrás' }).click();

  await abrirRuta(page, 'ALUMN090');
  await expect(arriba(page).locator('.zov-documento')).toHaveCount(5);
  await foto(page, 'documentos');
});
