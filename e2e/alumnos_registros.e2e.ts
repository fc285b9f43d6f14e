/*
 * Drives the student's grades, absences and enrolment-state tables, then nine placeholder pages of
 * students and teachers, in a real browser. A test seeds the user store, starts the app on its
 * home page, opens a route through the app's hook, and compares the built table with the demo
 * service's data and with the journal of requests. Scripted replies come from demo.fault and must
 * be in place before the step that sends the request, because opening a page or coming back to it
 * already asks the service. The table helpers work on a flat list of cells, so they depend on the
 * number of columns.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, fieldsOf, esperaApp, abrirRuta, SEMILLA_ALUMNO, SEMILLA_MAESTRO, type Demo, type Seed } from './fixtures';

const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const CALIF = OPS + 'calificaciones.asp';
const FALTAS = OPS + 'faltas_alumno.asp';
const ESTADOS = OPS + 'estados.asp';

/**
 * Computed styles come back as rgb() strings, so the colours are written in that form and compared
 * as text.
 */
const ROJO = 'rgb(244, 67, 54)';
const NEGRO = 'rgb(0, 0, 0)';

/**
 * The stored id has a blank on both sides, while the journal checks below expect the bare A2023001
 * in the request.
 */
const alumno: Seed = { ...SEMILLA_ALUMNO, matricula: ' A2023001 ' };
/**
 * The undefined campus key makes seedStore leave it out, so these teacher pages open with no
 * plantelReportes in the store.
 */
const maestro: Seed = { ...SEMILLA_MAESTRO, usuario: 'Mt0107', plantelReportes: undefined };

/**
 * Faults meant for the first opening of a page are set before this call or between it and abre.
 * The helper returns only when the home page is attached and the route hook exists.
 */
async function arranca(page: Page, seed: Seed = alumno) {
  // Seeding must come before goto: it registers an init script, which only runs on later
  // navigations, ahead of the app's own code.
  await seedStore(page, seed);
  await page.goto('./');
  await expect(page.locator('.zov-page[data-route="homePage"]')).toBeAttached();
  await esperaApp(page);
}

/**
 * The result is scoped to one route, so pages lower in the stack don't mix into its matches. It is
 * looked up afresh at each use and stays valid while another page covers this one.
 */
async function abre(page: Page, ruta: string): Promise<Locator> {
  await abrirRuta(page, ruta);
  const p = page.locator(`.zov-page[data-route="${ruta}"]`);
  await expect(p).toBeVisible();
  return p;
}

/** The texts of the table's header row and of its body cells, row by row. */
async function tabla(p: Locator): Promise<{ encabezado: string[]; filas: string[][] }> {
  // The text calls below read what is there at that moment and don't wait, so callers first wait
  // for a cell or heading to be visible. Rows that are scrolled out of view and not built are
  // missing from the result.
  const t = p.getByRole('table');
  const encabezado = await t.getByRole('columnheader').allTextContents();
  const celdas = await t.getByRole('cell').allTextContents();
  const filas: string[][] = [];
  // Cells arrive as one flat list and are cut by the number of headings: 42 cells under 6 headings
  // give 7 rows. With cells present there must be at least one heading, or the index would not
  // advance.
  for (let i = 0; i < celdas.length; i += encabezado.length) filas.push(celdas.slice(i, i + encabezado.length));
  return { encabezado, filas };
}

/**
 * Rows and columns count from 0 and headings are not cells, so row 1, column 3 of a 6-column table
 * is cell 1 * 6 + 3 = 9. A wrong column count silently picks another cell.
 */
function celda(p: Locator, fila: number, col: number, columnas: number): Locator {
  return p.getByRole('cell').nth(fila * columnas + col);
}

/**
 * Where a cell wraps its text in an element, the text colour is read from that element; a cell
 * without children answers for itself.
 */
const colorDe = (l: Locator) => l.evaluate((e) => getComputedStyle(e.firstElementChild ?? e).color);
/** A cell's fill: its colour, or the colour laid over the base of a sticky cell. */
const fondoDe = (l: Locator) =>
  l.evaluate((e) => {
    const st = getComputedStyle(e);
    // Captures the first colour stop of the gradient, up to its closing bracket. A sticky cell
    // thus reads as "rgba(255, 255, 255, 0.1) over rgb(255, 255, 255)", and a plain cell as its
    // background colour alone.
    const capa = /^linear-gradient\((rgba?\([^)]*\))/.exec(st.backgroundImage);
    return capa ? `${capa[1]} over ${st.backgroundColor}` : st.backgroundColor;
  });

async function cuenta(demo: Demo, path: string): Promise<number> {
  return (await demo.journal(path)).length;
}

test.describe('current grades', () => {
  test('shows subjects by period in reply order, failing grades in red', async ({ page, demo }) => {
    await arranca(page);
    const p = await abre(page, 'ALUMN110');
    await expect(p.locator('.zov-titulo')).toHaveText('CALIFICACIONES');
    await expect(p.getByRole('columnheader', { name: 'MATERIAS' })).toBeVisible();

    // The comparison covers names, values and their order, so an extra, missing or moved field
    // fails here.
    expect(fieldsOf(await demo.journal(CALIF))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
      ['estadistica', '1'],
    ]);

    // A plain JavaScript object lists integer-like keys first, in ascending order. The heading
    // order expected here therefore holds only if the app keeps the order of the reply's text.
    const t = await tabla(p);
    // "Ordinario" comes before the integer-like keys in the reply
    expect(t.encabezado).toEqual(['MATERIAS', 'ORDINARIO', '1', '2', '3', 'FINAL']);
    expect(t.filas.map((f) => f[0])).toEqual([
      'Matemáticas III',
      'Física II',
      'Química Orgánica',
      'Historia de México',
      'Inglés III',
      'Taller de Lectura y Redacción',
      'PROMEDIO',
    ]);
    // Column 3 is period 2, so this row's 5.9 is the red cell checked below. Row 3 shows that
    // missing grades stay as empty cells and don't shift the later ones to the left.
    expect(t.filas[0]).toEqual(['Matemáticas III', '8', '8.5', '5.9', '10', '7.5']);
    expect(t.filas[3]).toEqual(['Historia de México', '', '7', '6.5', '', '6.8']);
    // the message beside the grades is not shown
    await expect(p.getByText('Calificaciones preliminares')).toHaveCount(0);

    const n = t.encabezado.length;
    // Each case is row, column and expected colour. A number under the pass mark of 6 is red: 5.9
    // and 0 are, while 6 itself is not. Blanks and letters such as NP stay black, so an empty
    // grade must not be taken for zero.
    const casos: [number, number, string][] = [
      [0, 3, ROJO], // 5.9
      [0, 1, NEGRO], // 8
      [0, 4, NEGRO], // " 10 " trimmed
      [1, 1, NEGRO], // NP
      [1, 2, NEGRO], // 6 equals the pass mark
      [1, 3, ROJO], // 0
      [1, 4, NEGRO], // ""
      [1, 5, ROJO], // 5
      [5, 1, NEGRO], // SD
      [5, 2, ROJO], // 4.5
      [6, 5, ROJO], // averages row, 5.9
      [6, 1, NEGRO],
    ];
    for (const [f, c, color] of casos) expect(await colorDe(celda(p, f, c, n)), `row ${f} col ${c}`).toBe(color);

    // The weight sits on the element inside the cell, which is why the first child is read. Row 6
    // is the averages row and the only one of the two checked that is bold.
    const peso = (f: number) => celda(p, f, 0, n).evaluate((e) => getComputedStyle(e.firstElementChild!).fontWeight);
    expect(await peso(6)).toBe('700');
    expect(await peso(0)).toBe('400');
    expect(await fondoDe(p.getByRole('columnheader').first())).toBe('rgb(224, 224, 224)');

    // widths: header column 64 %w; five periods 50, 18, 18, 28, 36 %w
    const anchos = await p.getByRole('columnheader').evaluateAll((es) => es.map((e) => e.getBoundingClientRect().width));
    // Turns pixels into percent of the 390 px viewport with one decimal, which absorbs subpixel
    // rounding: 249.6 px / 390 * 1000 is 640, and a tenth of that is 64.
    expect(anchos.map((a) => Math.round((a / 390) * 1000) / 10)).toEqual([64, 50, 18, 18, 28, 36]);
    await screenshot(page, 'calificaciones');
    // The columns add up to 214 % of 390, about 835 px, and FINAL starts at 178 %, about 694 px.
    // Scrolled by 400 px, its left edge lands near 294 px, inside the viewport.
    await p.getByRole('table').evaluate((e) => (e.scrollLeft = 400));
    await expect(p.getByRole('columnheader', { name: 'FINAL' })).toBeInViewport();
    await screenshot(page, 'calificaciones-periodos');
  });

  test('headers stay in place while the grid scrolls both ways; only rows in view are built', async ({ page, demo }) => {
    // Two hundred rows of five columns would make 1000 cells if all were built, far over the limit
    // of 200 checked below.
    const filas = Array.from(
      { length: 200 },
      (_, i) => `{"Materia":"M${i}","Descripción":"Materia ${i}","1":"7","2":"8","3":"9","4":"5"}`,
    );
    await demo.fault({ path: CALIF, encoding: 'latin1', body: `{"aprobatoria":"6","calificaciones":[${filas.join(',')}]}` });
    await arranca(page);
    const p = await abre(page, 'ALUMN110');
    const esquina = p.getByRole('columnheader', { name: 'MATERIAS' });
    const primera = p.getByRole('cell', { name: 'Materia 0', exact: true });
    await expect(primera).toBeVisible();
    expect(await p.getByRole('cell').count()).toBeLessThan(40 * 5);
    // Both boxes are measured before scrolling, because the first row is expected to leave the DOM
    // and could not be measured afterwards.
    const antes = (await esquina.boundingBox())!;
    const antesFila = (await primera.boundingBox())!;
    // With rows of 46.42 px, 150 of them are 6963 px, which brings row 150 to the top and leaves
    // "Materia 160" about ten rows lower, still in view.
    await p.getByRole('table').evaluate((e) => {
      e.scrollLeft = 300;
      e.scrollTop = 46.42 * 150;
    });
    const lejana = p.getByRole('cell', { name: 'Materia 160', exact: true });
    await expect(lejana).toBeVisible();
    await expect(primera).toHaveCount(0);
    // The corner cell is held in both directions, so its whole box must be unchanged. The far row
    // and the last heading each move along one axis, so only the other coordinate is compared for
    // them.
    expect(await esquina.boundingBox()).toEqual(antes);
    // the header column keeps its x, the header row its y
    expect((await lejana.boundingBox())!.x).toBe(antesFila.x);
    const ultima = p.getByRole('columnheader', { name: '4', exact: true });
    expect((await ultima.boundingBox())!.y).toBe(antes.y);
  });

  test('grades at tablet size @tablet', async ({ page }) => {
    await arranca(page);
    const p = await abre(page, 'ALUMN110');
    await expect(p.getByRole('cell', { name: 'PROMEDIO' })).toBeVisible();
    // The expected height is 1180 * 0.07 = 82.6 px; precision 0 accepts a difference of less than
    // half a pixel.
    const alto = await p.getByRole('cell', { name: 'PROMEDIO' }).evaluate((e) => e.getBoundingClientRect().height);
    // rows are 7 %h on tablets
    expect(Math.round(alto * 10) / 10).toBeCloseTo(1180 * 0.07, 0);
    await screenshot(page, 'calificaciones');
  });

  // Replies that count as failures. The last one has an empty list but also an empty pass mark,
  // and the unreadable mark wins: the same list with a mark of "6" is treated as no rows in the
  // next group.
  for (const [nombre, fault] of [
    ['status 500', { status: 500, body: 'error' }],
    ['broken JSON', { body: '{"aprobatoria":"6","calificaciones":[' }],
    ['"resultado" 0', { body: '{"resultado":0}' }],
    ['grades without a readable pass mark', { body: '{"aprobatoria":"","calificaciones":[]}' }],
  ] as const) {
    test(`${nombre} shows the failure text`, async ({ page, demo }) => {
      await demo.fault({ path: CALIF, ...fault });
      await arranca(page);
      const p = await abre(page, 'ALUMN110');
      await expect(p.getByText('Error al consultar calificaciones', { exact: true })).toBeVisible();
      await expect(p.getByRole('table')).toHaveCount(0);
      // One picture is enough, since the four cases lead to the same text.
      if (nombre === 'status 500') await screenshot(page, 'calificaciones-fallo');
    });
  }

  // An empty body and an empty object count as no records, not as failures, and a message from the
  // service replaces the standard text. Texts are matched whole and letter for letter, so they
  // must equal what the app shows.
  for (const [nombre, body, texto] of [
    ['an empty body', '', 'No se eocntraron registros de calificaciones'],
    ['an empty object', '{}', 'No se eocntraron registros de calificaciones'],
    ['no rows', '{"aprobatoria":"6","calificaciones":[]}', 'No se eocntraron registros de calificaciones'],
    ['a server message', '{"mensajeBD":"Tienes un adeudo pendiente"}', 'Tienes un adeudo pendiente'],
  ] as const) {
    test(`${nombre} shows "${texto}"`, async ({ page, demo }) => {
      await demo.fault({ path: CALIF, body, encoding: 'latin1' });
      await arranca(page);
      const p = await abre(page, 'ALUMN110');
      await expect(p.getByText(texto, { exact: true })).toBeVisible();
      await expect(p.getByRole('table')).toHaveCount(0);
    });
  }

  test('a padded column key, a missing cell and later-row keys', async ({ page, demo }) => {
    // The key " 2 " gives the heading "2", but its value must be read with the blanks still on the
    // key. Columns come from the first row: the second row lacks " 2 " and gets an empty cell, and
    // its "Extra" makes no column.
    await demo.fault({
      path: CALIF,
      encoding: 'latin1',
      body:
        '{"aprobatoria":"7","calificaciones":[' +
        '{"materia":"A","Descripción":"Álgebra"," 2 ":"6.5","1":"8"},' +
        '{"materia":"B","Descripción":"Biología","1":"5","Extra":"1"}]}',
    });
    await arranca(page);
    const p = await abre(page, 'ALUMN110');
    await expect(p.getByRole('cell', { name: 'Biología' })).toBeVisible();
    const t = await tabla(p);
    expect(t.encabezado).toEqual(['MATERIAS', '2', '1']);
    expect(t.filas).toEqual([
      ['Álgebra', '6.5', '8'],
      ['Biología', '', '5'],
    ]);
    expect(await colorDe(celda(p, 0, 1, 3))).toBe(ROJO); // 6.5 under 7, found by its padded key
    expect(await colorDe(celda(p, 1, 1, 3))).toBe(NEGRO); // missing
    expect(await colorDe(celda(p, 1, 2, 3))).toBe(ROJO);
  });

  test('opening sends one request, coming back one more, keeping the grid until the reply', async ({ page, demo }) => {
    await arranca(page);
    const p = await abre(page, 'ALUMN110');
    await expect(p.getByRole('cell', { name: 'PROMEDIO' })).toBeVisible();
    expect(await cuenta(demo, CALIF)).toBe(1);

    // A placeholder page that sends nothing of its own is laid on top, so the second grades
    // request can only come from returning.
    await abre(page, 'ALUMN118');
    // Set after the first reply has been used up, so the single delay falls on the reload that
    // follows the way back.
    await demo.fault({ path: CALIF, delayMs: 1500, times: 1 });
    await page.locator('.zov-page[data-route="ALUMN118"]').getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('.zov-page[data-route="ALUMN118"]')).toHaveCount(0);
    await expect.poll(() => cuenta(demo, CALIF)).toBe(2);
    // the previous grid stays while the new reply is on its way
    await expect(p.getByRole('cell', { name: 'PROMEDIO' })).toBeVisible();
    await expect(p.getByRole('progressbar')).toHaveCount(0);
    // Waits past the 1500 ms delay, so that a further request set off by the late reply would be
    // counted too.
    await page.waitForTimeout(1800);
    expect(await cuenta(demo, CALIF)).toBe(2);
  });

  test('a slow older reply never replaces the newest one', async ({ page, demo }) => {
    // The one-time fault catches the first request only. The second, sent on coming back from the
    // other page, gets the demo's normal grades and overtakes it.
    await demo.fault({
      path: CALIF,
      delayMs: 1500,
      times: 1,
      encoding: 'latin1',
      body: '{"aprobatoria":"9","calificaciones":[{"Descripción":"Vieja","1":"8"}]}',
    });
    await arranca(page);
    await abre(page, 'ALUMN110');
    await abre(page, 'ALUMN115');
    await page.locator('.zov-page[data-route="ALUMN115"]').getByRole('button', { name: 'Atrás' }).click();
    const p = page.locator('.zov-page[data-route="ALUMN110"]');
    await expect(p.getByRole('cell', { name: 'PROMEDIO' })).toBeVisible();
    // Gives the delayed first reply time to arrive; checked sooner, its absence would prove
    // nothing.
    await page.waitForTimeout(1800);
    await expect(p.getByRole('cell', { name: 'Vieja' })).toHaveCount(0);
    // colours come from the newest reply's pass mark (6), not the stale 9
    expect(await colorDe(celda(p, 0, 1, 6))).toBe(NEGRO);
  });
});

test.describe('absences', () => {
  test('periods from the first row, alternate shading, values bold', async ({ page, demo }) => {
    await arranca(page);
    const p = await abre(page, 'ALUMN105');
    await expect(p.locator('.zov-titulo')).toHaveText('FALTAS');
    await expect(p.getByRole('columnheader', { name: 'MATERIAS' })).toBeVisible();
    expect(fieldsOf(await demo.journal(FALTAS))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
    ]);
    const t = await tabla(p);
    // the key only a later row has is no column
    expect(t.encabezado).toEqual(['MATERIAS', '1', '2', '3']);
    expect(t.filas[0]).toEqual(['Matemáticas III', '2', '0', '1']);
    expect(t.filas).toHaveLength(5);
    // Compares the subject cell and the first value cell of three rows. The subject column is
    // sticky, so its shade in the odd row is a layer over an opaque white base, while the value
    // cell is simply grey.
    const fondos = [];
    for (let f = 0; f < 3; f++) fondos.push([await fondoDe(celda(p, f, 0, 4)), await fondoDe(celda(p, f, 1, 4))]);
    const blanco = 'rgb(255, 255, 255)';
    expect(fondos).toEqual([
      [blanco, blanco],
      [`rgba(255, 255, 255, 0.1) over ${blanco}`, 'rgb(245, 245, 245)'],
      [blanco, blanco],
    ]);
    // Unlike in the grades table, the weight is read from the cell itself here.
    expect(await celda(p, 0, 1, 4).evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    expect(await celda(p, 0, 0, 4).evaluate((e) => getComputedStyle(e).fontWeight)).toBe('400');
    await screenshot(page, 'faltas');
  });

  test('keys are matched exactly and a null cell is empty', async ({ page, demo }) => {
    // Only the exact spelling "Descripción" supplies the subject name. The capitalised variant and
    // "MATERIA" become ordinary columns in reply order.
    await demo.fault({
      path: FALTAS,
      encoding: 'latin1',
      body: '[{"MATERIA":"M1","DESCRIPCIÓN":"X","Descripción":"Lógica","1":null}]',
    });
    await arranca(page);
    const p = await abre(page, 'ALUMN105');
    await expect(p.getByRole('cell', { name: 'Lógica' })).toBeVisible();
    const t = await tabla(p);
    expect(t.encabezado).toEqual(['MATERIAS', 'MATERIA', 'DESCRIPCIÓN', '1']);
    expect(t.filas).toEqual([['Lógica', 'M1', 'X', '']]);
  });

  test('no rows and a failure have their texts', async ({ page, demo }) => {
    // Limited to one reply, so that it is spent when the page is opened for the second time.
    await demo.fault({ path: FALTAS, body: '[]', times: 1 });
    await arranca(page);
    const p = await abre(page, 'ALUMN105');
    await expect(p.getByText('No se eocntraron registros de faltas', { exact: true })).toBeVisible();
    // Must be set before the page is reopened, because opening sends the request.
    await demo.fault({ path: FALTAS, status: 500, body: 'x' });
    await p.getByRole('button', { name: 'Atrás' }).click();
    const q = await abre(page, 'ALUMN105');
    await expect(q.getByText('Error al consultar faltas', { exact: true })).toBeVisible();
  });

  test('absences at tablet size @tablet', async ({ page }) => {
    await arranca(page);
    const p = await abre(page, 'ALUMN105');
    await expect(p.getByRole('cell', { name: 'Inglés III' })).toBeVisible();
    await screenshot(page, 'faltas');
  });
});

test.describe('enrolment states', () => {
  test('the eight columns in capitals, extra keys ignored', async ({ page, demo }) => {
    await arranca(page);
    const p = await abre(page, 'ALUMN114');
    await expect(p.locator('.zov-titulo')).toHaveText('Historico de Estados');
    await expect(p.getByRole('columnheader', { name: 'Tipo' })).toBeVisible();
    expect(fieldsOf(await demo.journal(ESTADOS))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
    ]);
    const t = await tabla(p);
    // These headings don't depend on the reply: the next test gets the same row of headings from
    // an empty body.
    expect(t.encabezado).toEqual(['Tipo', 'Fecha', 'Ciclo', 'Estado', 'Nivel', 'Grado', 'Grupo', 'Carrera', 'Turno']);
    expect(t.filas[0]).toEqual([
      'INSCRIPCIÓN',
      '14/08/2024',
      '2024-2025',
      'INSCRITO',
      'BACHILLERATO',
      '1',
      '1A',
      'BACHILLERATO GENERAL',
      'MATUTINO',
    ]);
    expect(t.filas).toHaveLength(4);
    expect(await fondoDe(p.getByRole('columnheader').first())).toBe('rgb(238, 238, 238)');
    await screenshot(page, 'estados');
  });

  test('an empty history shows the header row alone; a null value is empty', async ({ page, demo }) => {
    // Unlike grades and absences, an empty body leads to no message in the centre, only to the
    // headings.
    await demo.fault({ path: ESTADOS, body: '', times: 1 });
    await arranca(page);
    const p = await abre(page, 'ALUMN114');
    await expect(p.getByRole('columnheader', { name: 'Turno' })).toBeVisible();
    await expect(p.getByRole('cell')).toHaveCount(0);
    await expect(p.locator('.zov-centro')).toHaveCount(0);
    await screenshot(page, 'estados-vacio');

    // Null values and keys that are absent altogether both give empty cells, so the one date must
    // still land in the second of nine columns.
    await demo.fault({ path: ESTADOS, times: 1, body: '[{"tipo_situacion":null,"fecha":"1/1/2026","turno":null}]' });
    await p.getByRole('button', { name: 'Atrás' }).click();
    const q = await abre(page, 'ALUMN114');
    await expect(q.getByRole('cell', { name: '1/1/2026' })).toBeVisible();
    expect((await tabla(q)).filas).toEqual([['', '1/1/2026', '', '', '', '', '', '', '']]);
  });

  test('a failure shows its text', async ({ page, demo }) => {
    // Text that cannot be parsed is a failure here, whereas the empty body above is an empty
    // history.
    await demo.fault({ path: ESTADOS, body: 'not json' });
    await arranca(page);
    const p = await abre(page, 'ALUMN114');
    await expect(p.getByText('Error al obtener el historico de estados', { exact: true })).toBeVisible();
  });

  test('states at tablet size @tablet', async ({ page }) => {
    await arranca(page);
    const p = await abre(page, 'ALUMN114');
    await expect(p.getByRole('cell', { name: 'CAMBIO DE TURNO' })).toBeVisible();
    await screenshot(page, 'estados');
  });
});

/**
 * Each entry holds the route, the title, the exact text and the seed of the role that opens it.
 * Titles repeat between roles, so the tests are named by route.
 */
const PENDIENTES: [string, string, string, Seed][] = [
  ['ALUMN115', 'ACTIVIDADES', 'No se te han asigando actividades.', alumno],
  ['ALUMN111', 'SELECCION DE MATERIAS', 'No hay materias por seleccionar.', alumno],
  ['ALUMN116', 'OBSERVACIONES', 'No se encontraron observaciones.', alumno],
  ['ALUMN118', 'CUESTIONARIOS', 'No se encontraron cuestionarios.', alumno],
  ['ALUMN122', 'FORO EN LÍNEA', 'No existen foros.', alumno],
  ['MAEST109', 'CUESTIONARIOS', 'No se encontraron cuestionarios.', maestro],
  ['MAEST115', 'DISPONIBILIDAD', 'No tiene registros de disponibilidad.', maestro],
  ['MAEST120', 'IMPARTE', 'No se encontraron materias.', maestro],
  ['MAEST126', 'FORO EN LÍNEA', 'No existen foros.', maestro],
];

test.describe('placeholder pages', () => {
  for (const [ruta, titulo, texto, quien] of PENDIENTES) {
    test(`${ruta} shows "${texto}" and sends nothing`, async ({ page, demo }) => {
      await arranca(page, quien);
      // let the home page finish its own requests; its pictures may still
      // arrive later (GETs), so only the service's requests (POSTs) count
      await page.waitForLoadState('networkidle');
      // Without a path the journal covers the whole service, so a request to any address would
      // raise the count.
      const peticiones = async () => (await demo.journal()).filter((e) => e.method === 'POST').length;
      // Taken after the home page has settled and before the route opens; otherwise the home
      // page's own requests would be blamed on the placeholder.
      const antes = await peticiones();
      const p = await abre(page, ruta);
      await expect(p.locator('.zov-titulo')).toHaveText(titulo);
      const t = p.getByText(texto, { exact: true });
      await expect(t).toBeVisible();
      // centred in the area under the bar
      const caja = (await t.boundingBox())!;
      const barra = (await p.locator('ion-toolbar').boundingBox())!;
      const vp = page.viewportSize()!;
      expect(Math.abs(caja.x + caja.width / 2 - vp.width / 2)).toBeLessThan(2);
      // The middle of the space below the bar, not of the screen: a bar from 0 to 56 in a viewport
      // 844 high gives 56 + 788 / 2 = 450.
      const medio = barra.y + barra.height + (vp.height - barra.y - barra.height) / 2;
      expect(Math.abs(caja.y + caja.height / 2 - medio)).toBeLessThan(2);
      // Leaves a short time for a late request to show up before the counts are compared.
      await page.waitForTimeout(300);
      expect(await peticiones()).toBe(antes);
      if (ruta === 'ALUMN122') await screenshot(page, 'foro-alumno');
      // Going back must remove the page from the DOM, not just hide it.
      await p.getByRole('button', { name: 'Atrás' }).click();
      await expect(page.locator(`.zov-page[data-route="${ruta}"]`)).toHaveCount(0);
    });
  }

  test('a placeholder at tablet size @tablet', async ({ page }) => {
    await arranca(page, maestro);
    const p = await abre(page, 'MAEST115');
    await expect(p.getByText('No tiene registros de disponibilidad.')).toBeVisible();
    await screenshot(page, 'disponibilidad-maestro');
  });
});
