/*
 * Drives the invoicing page in a browser, from its two tables through the confirmation dialog to
 * the invoice request, the downloads and the detour to the tax-data form. abre seeds a student,
 * opens the page over the home page and returns a locator for it, which the other helpers narrow
 * down to rows, dialogs and choosers. Tests then compare the screen with the demo's journal, with
 * the addresses recorded as opened and with the console lines. Which student is opened decides the
 * folios, the row counts and the dialog that a test can expect. Canned replies and request
 * listeners have to be set up before the step whose requests they concern.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, esperaApp, abrirRuta, noOpenWindows, recorded, fieldsOf, SEMILLA_ALUMNO, type Demo, type JournalEntry, type Seed } from './fixtures';

const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const ENC = OPS + 'encabezado_facturacion.asp';
const CICLOS = OPS + 'ciclos_estado_cuenta.asp';
const FACTURADOS = OPS + 'pagos_facturados.asp';
const POR_FACTURAR = OPS + 'pagos_por_facturar.asp';
/**
 * Lies outside the zov/ folder of the other paths and is left out of FACTURACION, so the order and
 * reload checks on that list do not see it.
 */
const SERVICIO = 'Trenvalix/facturar_pago.aspx';
const REGISTRA = OPS + 'registra_dato_fiscal.asp';
const FACTURACION = [ENC, CICLOS, FACTURADOS, POR_FACTURAR];

/**
 * Compared with the text of the toast's --background property, not with a computed colour, so the
 * rgba form with its alpha has to stay as it is.
 */
const VERDE = 'rgba(76, 175, 80, 1)';
const ROJO = 'rgba(244, 67, 54, 1)';

/**
 * Students of the demo data, one for each starting condition. The folios and row counts asserted
 * below belong to them, so a change to that data moves the numbers here.
 */
const SIN_DATOS = 'A2023001';
const COMPLETO = 'A2023002';
const CON_NULOS = 'A2023003';
const CURP_17 = 'A2023004';
/**
 * This student has no tax data either, and the test that closes the form without saving relies on
 * it.
 */
const SIN_CICLOS = 'A2023005';

/** The to-invoice reply's connection values in the demo. */
const CREDENCIALES = ['zov_facturacion_qro', 'SQLFACT02\\TRENVALIX', 'app_factura', 'Fq&7=p+w%d ñ#?x'];

/**
 * The user is trimmed while the student id is stored as given, so ' A2023002 ' keeps its blanks
 * only in matricula. The '1' comes back as the "plantel" field that tabla expects.
 */
const alumno = (matricula: string): Seed => ({ ...SEMILLA_ALUMNO, usuario: matricula.trim(), matricula, plantelReportes: '1' });

/**
 * Opens the invoicing page over the home page. The home card would rewrite
 * the stored id from its own reply, so that one request fails.
 */
async function abre(page: Page, demo: Demo, matricula: string, seed: Seed = alumno(matricula)): Promise<Locator> {
  // Must come before the navigation, or the home card would already have its reply and overwrite
  // the seeded id.
  await demo.fault({ path: INFO, status: 500, times: 1 });
  await noOpenWindows(page);
  await seedStore(page, seed);
  await page.goto('./');
  await esperaApp(page);
  // Seeing the request in the journal proves that the one-time failure was spent on the home card
  // before the invoicing page opens on top of it.
  await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
  await abrirRuta(page, 'ALUMN121');
  const p = pagina(page);
  await expect(p).toBeVisible();
  return p;
}

/**
 * Locators are looked up anew at each use, so one made earlier also finds a page that has since
 * replaced the first. last() picks the upper one if two are present for a moment.
 */
const pagina = (page: Page) => page.locator('.zov-page[data-route="ALUMN121"]').last();
/**
 * The heading counts as a row: a table with two payments gives 3, nth(1) is the first payment, and
 * an expected count is always one above the number of payments.
 */
const filas = (p: Locator, tab: 'Facturas' | 'Facturar') => p.getByRole('tabpanel', { name: tab }).getByRole('row');
const dialogo = (page: Page) => page.getByRole('dialog');
const snack = (page: Page) => page.locator('ion-toast');

/**
 * The text is awaited first, so the colour is read from the toast meant and not from an earlier
 * one.
 */
async function mensaje(page: Page, texto: string, color: string): Promise<void> {
  await expect(snack(page)).toHaveAttribute('message', texto);
  await expect(snack(page)).toHaveCSS('--background', color);
}

/** Screenshots once entry animations have finished. */
async function foto(page: Page, nombre: string): Promise<void> {
  // Returns at once unless SCREENSHOTS is set, so ordinary runs skip the wait too. The condition
  // below ignores animations that repeat without end, such as a spinner, because they never leave
  // the running state and the wait would never be met.
  if (!process.env.SCREENSHOTS) return;
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, nombre);
}

/**
 * The title names both the button and the list it opens. The last line waits until the list is
 * gone, so that the next tap does not land on it while it closes.
 */
async function elige(page: Page, p: Locator, titulo: 'Nivel' | 'Ciclo', etiqueta: string): Promise<void> {
  await p.getByRole('button', { name: titulo, exact: true }).click();
  await page.getByRole('listbox', { name: titulo }).getByRole('option', { name: etiqueta, exact: true }).click();
  await expect(page.getByRole('listbox', { name: titulo })).toHaveCount(0);
}

/**
 * Gives the first field of that name, or undefined when the request did not carry it, so a missing
 * field does not pass for an empty one.
 */
const campo = (j: JournalEntry, k: string) => j.fields.find(([x]) => x === k)?.[1];

/** The invoicing requests in the order the page sent them. */
function orden(page: Page): string[] {
  // The caller gets this same array at once and it fills up as requests leave, so orden has to be
  // called before the page is opened or the first requests are lost.
  const o: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    // Brings an address to the form of the constants:
    // '/zov/velkanportal/consultas/operaciones_alumnos/pagos_facturados.asp' loses its slash here
    // and its folder below, leaving 'pagos_facturados.asp'.
    const ruta = decodeURIComponent(new URL(r.url()).pathname).replace(/^\/+/, '');
    if (FACTURACION.includes(ruta)) o.push(ruta.replace(OPS, ''));
  });
  return o;
}

/** The text of each line of the confirmation dialog. */
const lineas = (page: Page) => dialogo(page).locator('.zov-factura-par');

/** The concept cell's lines of an invoiced row. */
const concepto = (fila: Locator) => fila.locator('.zov-factura-concepto > span');

/**
 * The parameters take the level before the cycle, but the request sends "ciclo" before "nivel";
 * both are plain strings, so a swap would not be caught by the compiler.
 */
const tabla = (matricula: string, nivel: string, ciclo: string) => [
  ['BaseDatos', 'zov_qro'],
  ['matricula', matricula],
  ['usuario', matricula],
  ['plantel', '1'],
  ['ciclo', ciclo],
  ['nivel', nivel],
];

test('invoiced and to-invoice tables: the start requests, concepts split as text, amounts, and both tabs', async ({ page, demo }) => {
  const o = orden(page);
  // The id is stored with blanks on purpose. The four page requests checked below must carry it
  // trimmed, in contrast to the invoice request of the next test.
  const p = await abre(page, demo, ' A2023002 ', { ...alumno(COMPLETO), matricula: ' A2023002 ' });
  await expect(p.locator('.zov-titulo')).toHaveText('Facturación');
  await expect(p.locator('.zov-cuenta-par').first()).toHaveText('Nombre: JOSÉ LUIS LÓPEZ GARCÍA');
  await expect(p.getByRole('button', { name: 'Nivel', exact: true })).toHaveText('BACHILLERATO');
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2024-2025 / 2');
  await expect(p.getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');

  const f = filas(p, 'Facturas');
  await expect(f).toHaveCount(3);
  await expect(f.first().getByRole('columnheader')).toHaveText(['FOLIO', 'CONCEPTO', 'IMPORTE', 'XML', 'PDF']);
  // two parts: one line each, trimmed; one part may take two lines
  await expect(concepto(f.nth(1))).toHaveText(['INSCRIPCIÓN 2024-2025 / 2', 'SEGURO ESCOLAR CONTRA ACCIDENTES Y GASTOS MÉDICOS MAYORES', 'Pago 07/01/2025']);
  // The classes tell how many lines a part may take: the first payment has two parts of one line
  // each, the second a single part that may run to two.
  await expect(concepto(f.nth(1)).first()).toHaveClass(/zov-factura-una/);
  await expect(concepto(f.nth(2)).first()).toHaveClass(/zov-factura-dos/);
  await expect(f.nth(1).getByRole('cell').nth(2)).toHaveText('$1,500.00');
  await expect(f.nth(2).getByRole('cell').nth(2)).toHaveText('$0.50');
  await expect(f.nth(1).getByRole('cell').nth(2)).toHaveCSS('text-align', 'right');
  await expect(f.nth(1).getByRole('cell').first()).toHaveText('R-20101');
  await expect(f.first().getByRole('columnheader').first()).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  await expect(f.nth(2).getByRole('cell').first()).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await expect(p.getByRole('button', { name: 'XML R-20101' }).locator('[data-fa]')).toHaveAttribute('data-fa', 'f1c9');
  await expect(p.getByRole('button', { name: 'PDF R-20101' }).locator('[data-fa]')).toHaveAttribute('data-fa', 'f1c1');
  await expect(p.getByRole('button', { name: 'XML R-20101' }).locator('[data-fa]')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(p.getByRole('button', { name: 'PDF R-20101' }).locator('[data-fa]')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await foto(page, 'facturas');

  await p.getByRole('tab', { name: 'Facturar' }).click();
  const g = filas(p, 'Facturar');
  await expect(g).toHaveCount(3);
  await expect(g.first().getByRole('columnheader')).toHaveText(['FOLIO', 'CONCEPTO', 'IMPORTE', '']);
  // The cell's text is read without a separator between its elements, hence 'FEBREROPago:'. On
  // screen the concept and the date are separate pieces.
  await expect(g.nth(1).getByRole('cell')).toHaveText(['R-20230', 'COLEGIATURA FEBREROPago: 03/02/2025', '$8,500.00', 'Fact.']);
  // no server text is markup here: a "<br>" is text
  await expect(g.nth(2).getByRole('cell')).toHaveText(['R-20231', 'TALLER #2 & LABORATORIO <br> DE QUÍMICAPago: 04/02/2025', '$1,234.50', 'Fact.']);
  await foto(page, 'facturas-facturar');

  // header and cycles (empty level) first, then invoiced before to-invoice
  expect(o).toEqual(['encabezado_facturacion.asp', 'ciclos_estado_cuenta.asp', 'pagos_facturados.asp', 'pagos_por_facturar.asp']);
  expect(fieldsOf(await demo.journal(ENC))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023002'],
  ]);
  expect(fieldsOf(await demo.journal(CICLOS))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023002'],
    ['nivel', ''],
  ]);
  // The first cycle request went out with an empty level, yet the lists ask for '4' and a cycle.
  // They can therefore leave only after the replies that supply both values.
  expect(fieldsOf(await demo.journal(FACTURADOS))).toEqual(tabla('A2023002', '4', '2024-2025 / 2'));
  expect(fieldsOf(await demo.journal(POR_FACTURAR))).toEqual(tabla('A2023002', '4', '2024-2025 / 2'));
});

test('an invoice: the confirmation, one request while it is out, the green text, and the payment moves to "Facturas"', async ({ page, demo, baseURL }) => {
  // Months count from 0, so this is 3 February 2025, 09:05:03.007. The clock must stand still
  // because the service address carries the time: hour 9, minute 5, second 3 and millisecond 7 are
  // joined without padding into the hora=9537 expected at the end. setFixedTime stops only the
  // date, so timers still run.
  await page.clock.setFixedTime(new Date(2025, 1, 3, 9, 5, 3, 7));
  const servicio: string[] = [];
  // The journal is read by path and field, so the full address with its query is collected here,
  // from the browser's side.
  page.on('request', (r) => {
    if (r.url().includes(SERVICIO)) servicio.push(r.url());
  });
  const p = await abre(page, demo, ' A2023002 ', { ...alumno(COMPLETO), matricula: ' A2023002 ' });
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await p.getByRole('button', { name: 'Fact. R-20230' }).click();
  await expect(dialogo(page)).toBeVisible();
  await expect(dialogo(page).locator('.zov-factura-titulo')).toHaveText('¿Sus Datos Fiscales están correctos?');
  await expect(lineas(page)).toHaveText([
    'RFC: LOHR750612KJ8',
    'Razón Social: ROBERTO LÓPEZ HERNÁNDEZ',
    'Calle: AV. CONSTITUYENTES',
    'No. Exterior: 118',
    'Colonia: CENTRO',
    'C.P: 76000',
    'Municipio: QUERÉTARO',
    'Estado: QUERÉTARO',
    'Uso CFDI: S01',
  ]);
  await expect(lineas(page).first().locator('b')).toHaveText('RFC: ');
  await foto(page, 'facturas-confirmacion');

  // Cancelar closes it and sends nothing; so does a tap outside
  await dialogo(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  await p.getByRole('button', { name: 'Fact. R-20230' }).click();
  // A corner of the window, outside the dialog. The empty journal below covers both ways of
  // closing.
  await page.mouse.click(5, 5);
  await expect(dialogo(page)).toHaveCount(0);
  expect(await demo.journal(SERVICIO)).toHaveLength(0);

  // While the request is out: presses, a tap outside and the back button change nothing.
  await demo.fault({ path: SERVICIO, delayMs: 1500, times: 1 });
  // The reply is held back for 1.5 s, which is the time the following checks have to find the
  // dialog still busy.
  await p.getByRole('button', { name: 'Fact. R-20230' }).click();
  const aceptar = dialogo(page).getByRole('button', { name: 'Aceptar' });
  await aceptar.click();
  await expect(aceptar).toBeDisabled();
  await expect(dialogo(page).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  // Sends the event straight to the element. A normal click would wait for the button to become
  // enabled and so would never try the second press.
  await aceptar.dispatchEvent('click');
  await page.mouse.click(5, 5);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialogo(page)).toBeVisible();
  // Read while the invoice is still out, so it holds the count before the reload. It serves for
  // both lists below because they are asked for in pairs.
  const antes = (await demo.journal(FACTURADOS)).length;

  await mensaje(page, 'Se genero la factura.', VERDE);
  await expect(dialogo(page)).toHaveCount(0);
  await expect(pagina(page)).toBeVisible();
  await expect(p.getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
  await expect(p.locator('.zov-pestanas-tira')).toHaveCSS('transition', 'transform 0.4s linear');
  const f = filas(p, 'Facturas');
  // The heading and three payments: the two that were there and the new one, which comes last. In
  // the other table the heading and one payment remain.
  await expect(f).toHaveCount(4);
  await expect(f.nth(3).getByRole('cell').first()).toHaveText('R-20230');
  await expect(concepto(f.nth(3))).toHaveText(['COLEGIATURA FEBRERO', 'Pago 03/02/2025']);
  // both lists again; the header and the cycles not
  await expect.poll(async () => (await demo.journal(FACTURADOS)).length).toBe(antes + 1);
  // Polled because the reload starts after the invoice reply. One above the earlier count means
  // each list was fetched once more, not twice.
  await expect.poll(async () => (await demo.journal(POR_FACTURAR)).length).toBe(antes + 1);
  expect(await demo.journal(ENC)).toHaveLength(1);
  expect(await demo.journal(CICLOS)).toHaveLength(1);
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await expect(filas(p, 'Facturar')).toHaveCount(2);
  await expect(filas(p, 'Facturar').nth(1).getByRole('cell').first()).toHaveText('R-20231');

  // one request, straight to the service, the student id as stored, the fields in order
  const e = await demo.journal(SERVICIO);
  expect(e).toHaveLength(1);
  // The blanks around the id are kept here, unlike in the page's other requests. CREDENCIALES is
  // written in sending order, so its index follows the order of the four connection fields.
  expect(e[0].fields).toEqual([
    ['matricula', ' A2023002 '],
    ['folio', 'R-20230'],
    ['base', CREDENCIALES[0]],
    ['servidor', CREDENCIALES[1]],
    ['SQLU', CREDENCIALES[2]],
    ['SQLP', CREDENCIALES[3]],
    ['pruebas', '03/02/2025'],
  ]);
  expect(servicio).toEqual([`${baseURL}Trenvalix/facturar_pago.aspx?hora=9537`]);
});

test('downloads: the XML by its reference as one query value, the PDF as encoded segments under the base', async ({ page, demo, baseURL, consoleLines }) => {
  const p = await abre(page, demo, COMPLETO);
  await p.getByRole('button', { name: 'XML R-20101' }).click();
  await p.getByRole('button', { name: 'PDF R-20101' }).click();
  await p.getByRole('button', { name: 'PDF R-20102' }).click();
  // The reference is a single query value, so even its slash is encoded, as %2F. In the PDF
  // addresses the slashes between folders stay and only the characters inside a segment change:
  // 'R-20101 A#1.pdf' becomes 'R-20101%20A%231.pdf'.
  const xml = `${baseURL}zov/download.asp?file=LOHR750612KJ8%2FR-20101%20%231%262.xml`;
  const pdf = `${baseURL}facturas/2025/R-20101%20A%231.pdf`;
  const pdf2 = `${baseURL}facturas/2025/R-20102.pdf`;
  // Three taps with two calls each, the question whether the address can be opened and the
  // opening. Waiting for all 6 keeps the comparison below from reading half a list.
  await expect.poll(async () => (await recorded(page)).urls.length).toBe(6);
  expect((await recorded(page)).urls).toEqual([
    { op: 'canLaunch', url: xml },
    { op: 'launch', url: xml, modo: 'externo' },
    { op: 'canLaunch', url: pdf },
    { op: 'launch', url: pdf, modo: 'externo' },
    { op: 'canLaunch', url: pdf2 },
    { op: 'launch', url: pdf2, modo: 'externo' },
  ]);
  // each address is written to the log before it is opened
  for (const u of [xml, pdf, pdf2]) expect(consoleLines).toContain(u);

  // Fetches the expected addresses themselves, which shows that the encoded forms really lead to
  // the documents and are not just the strings the page happened to build.
  const rx = await page.request.get(xml);
  expect(rx.status()).toBe(200);
  expect(await rx.text()).toContain('Folio="R-20101"');
  const rp = await page.request.get(pdf);
  expect(rp.status()).toBe(200);
  expect(rp.headers()['content-type']).toBe('application/pdf');
  // the PDF of a payment not yet invoiced is not there
  expect((await page.request.get(`${baseURL}facturas/2025/R-20230.pdf`)).status()).toBe(404);
});

// The folio picks the reply that the demo gives. The third value is the console line expected, and
// null means an "error" element was found but its value refused, so nothing is logged. ' 0 '
// belongs there: blanks around the 0 are not forgiven.
for (const [caso, folio, log] of [
  ['malformed, though it holds an "error" of 0', 'R-30302', 'la respuesta no es XML'],
  ['not XML', 'R-30303', 'la respuesta no es XML'],
  ['without an "error" element', 'R-30304', 'la respuesta no trae el elemento error'],
  ['with a prefixed "t:error"', 'R-30306', 'la respuesta no trae el elemento error'],
  ['with " 0 "', 'R-30305', null],
  ['refusing', 'R-30307', null],
] as const) {
  test(`a reply ${caso}: the red text, the dialog closes, nothing moves`, async ({ page, demo, consoleLines }) => {
    const p = await abre(page, demo, CON_NULOS);
    await p.getByRole('tab', { name: 'Facturar' }).click();
    // The heading and seven payments. The same 8 after the failure shows that no payment has
    // moved.
    await expect(filas(p, 'Facturar')).toHaveCount(8);
    await p.getByRole('button', { name: 'Fact. ' + folio }).click();
    // a stored value that is null reads "null"
    await expect(lineas(page)).toHaveText([
      'RFC: LOGA090130AB1',
      'Razón Social: ANA LUCÍA LÓPEZ GARCÍA',
      'Calle: PRIVADA DE LOS ARCOS',
      'No. Exterior: 7',
      'Colonia: null',
      'C.P: 76900',
      'Municipio: CORREGIDORA',
      'Estado: null',
      'Uso CFDI: null',
    ]);
    // Taken before the request so that the equal count afterwards proves that a failure does not
    // reload the lists.
    const listas = (await demo.journal(FACTURADOS)).length;
    await dialogo(page).getByRole('button', { name: 'Aceptar' }).click();
    await mensaje(page, 'Error al generar la factura', ROJO);
    await expect(dialogo(page)).toHaveCount(0);
    await expect(p.getByRole('tab', { name: 'Facturar' })).toHaveAttribute('aria-selected', 'true');
    await expect(filas(p, 'Facturar')).toHaveCount(8);
    expect(await demo.journal(SERVICIO)).toHaveLength(1);
    expect(await demo.journal(FACTURADOS)).toHaveLength(listas);
    if (log) expect(consoleLines).toContain(log);
    else expect(consoleLines.filter((l) => l.startsWith('la respuesta'))).toEqual([]);
  });
}

test('a transport failure and a status other than 200: only the "error" element decides', async ({ page, demo, consoleLines }) => {
  const p = await abre(page, demo, COMPLETO);
  await p.getByRole('tab', { name: 'Facturar' }).click();
  // The request is broken off inside the browser, so the demo never sees it and its payment stays
  // open. 'Failed to fetch' below is the browser's own error text.
  await page.route('**/Trenvalix/**', (r) => r.abort('connectionrefused'), { times: 1 });
  await p.getByRole('button', { name: 'Fact. R-20230' }).click();
  await dialogo(page).getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(page, 'Error al generar la factura', ROJO);
  await expect(dialogo(page)).toHaveCount(0);
  expect(consoleLines).toContain('Failed to fetch');
  await page.unroute('**/Trenvalix/**');

  // a 500 whose "error" is 0, around other text, is an invoice generated
  await demo.fault({
    path: SERVICIO,
    status: 500,
    contentType: 'text/xml',
    encoding: 'latin1',
    body: '<r>Aviso: <error>0</error> listo <error>1</error></r>',
    times: 1,
  });
  // The red toast has to leave first, or the next check would start on it. The longer timeout
  // covers the time it stays up. In the reply set above, the first "error" element counts: the 0
  // wins although a 1 follows.
  await expect(snack(page)).toHaveCount(0, { timeout: 8000 });
  await p.getByRole('button', { name: 'Fact. R-20231' }).click();
  await dialogo(page).getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(page, 'Se genero la factura.', VERDE);
});

/** Fills what the tax-data form needs for a save. */
async function registraDatos(page: Page): Promise<void> {
  // Works on the form wherever it was opened from, and returns only when the save has been
  // confirmed, so the caller can go back at once.
  const forma = page.locator('.zov-fiscales');
  await expect(forma).toBeVisible();
  await forma.getByLabel('Nombre', { exact: true }).fill('MARÍA FERNANDA LÓPEZ GARCÍA');
  await forma.getByLabel('RFC', { exact: true }).fill('LOGM050314AB1');
  await forma.getByLabel('Calle', { exact: true }).fill('ZARAGOZA');
  await forma.locator('ion-select[data-selector="Persona"]').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: 'PERSONA FÍSICA', exact: true }).click();
  // The list must be gone before the next step, since it would catch the click meant for the save
  // button.
  await expect(popover).toHaveCount(0);
  // This helper does not choose the value itself. It waits until the form shows it, so that the
  // save does not go out without it; the confirmation later expects D10.
  await expect(forma.locator('ion-select[data-selector="Uso CFDI"] .select-text')).toHaveText(/^D10/);
  await page.getByRole('button', { name: 'GUARDAR', exact: true }).click();
  await mensaje(page, 'Los datos se guardaron correctamente.', VERDE);
}

test('without tax data: the dialog, the form built in place, a save, and a fresh page that now confirms', async ({ page, demo }) => {
  const p = await abre(page, demo, SIN_DATOS);
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await p.getByRole('button', { name: 'Fact. R-10230' }).click();
  await expect(dialogo(page).locator('.zov-factura-titulo')).toHaveText('Para Facturar Necesitas Datos Fiscales');
  await expect(dialogo(page)).toContainText("Presiona el botón 'Datos Fiscales'");
  await expect(dialogo(page).locator('ion-button')).toHaveText(['Cancelar', 'Ir Datos Fiscales']);
  await foto(page, 'facturas-necesita-datos');
  await dialogo(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo(page)).toHaveCount(0);

  await p.getByRole('button', { name: 'Fact. R-10230' }).click();
  await dialogo(page).getByRole('button', { name: 'Ir Datos Fiscales' }).click();
  // the form, pushed in place above the invoicing page
  await expect(page.locator('.zov-page').last()).toHaveAttribute('data-route', '');
  // The form has an empty route name, so it cannot be found by route as the invoicing page is. The
  // dialog must be gone by the time the form is on top.
  await expect(dialogo(page)).toHaveCount(0);
  await registraDatos(page);
  expect(await demo.journal(REGISTRA)).toHaveLength(1);
  // Saving leaves the form open; going back is what brings the invoicing page up again.
  await page.getByRole('button', { name: 'Atrás' }).click();

  // the old page made way for a new one, which asked for the header again
  await expect(page.locator('.zov-page')).toHaveCount(2);
  // Two pages remain, home and invoicing. The second header request below is the proof that this
  // one was built anew and did not merely reappear with its old tax data.
  const q = pagina(page);
  await expect(q.getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await demo.journal(ENC)).length).toBe(2);
  await q.getByRole('tab', { name: 'Facturar' }).click();
  await q.getByRole('button', { name: 'Fact. R-10230' }).click();
  // Fields the helper left alone show an empty value after their label, not "null". The state is
  // filled in although the helper never sets it.
  await expect(lineas(page)).toHaveText([
    'RFC: LOGM050314AB1',
    'Razón Social: MARÍA FERNANDA LÓPEZ GARCÍA',
    'Calle: ZARAGOZA',
    'No. Exterior: ',
    'Colonia: ',
    'C.P: ',
    'Municipio: ',
    'Estado: AGUASCALIENTES',
    'Uso CFDI: D10',
  ]);
  await dialogo(page).getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(page, 'Se genero la factura.', VERDE);
  // This student starts with a heading and one invoiced payment, so 3 means exactly one was added,
  // and it stands last.
  await expect(filas(q, 'Facturas')).toHaveCount(3);
  await expect(filas(q, 'Facturas').nth(2).getByRole('cell').first()).toHaveText('R-10230');
});

test('the form closed by its back button without saving still reopens the page; "Ir Datos Fiscales" pushes it once', async ({ page, demo }) => {
  const p = await abre(page, demo, SIN_CICLOS);
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await p.getByRole('button', { name: 'Fact. R-50001' }).click();
  // The second click comes while the dialog is closing. Pushing the form twice would leave four
  // pages; the 3 expected below are home, invoicing and one form.
  await dialogo(page).getByRole('button', { name: 'Ir Datos Fiscales' }).dblclick();
  await expect(page.locator('.zov-fiscales')).toBeVisible();
  await expect(page.locator('.zov-page')).toHaveCount(3);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('.zov-page')).toHaveCount(2);
  await expect(pagina(page).getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
  // Nothing was saved, yet the header is asked for again: the page is rebuilt whenever the form
  // closes, whatever happened in it.
  await expect.poll(async () => (await demo.journal(ENC)).length).toBe(2);
  await expect(dialogo(page)).toHaveCount(0);
  // still no tax data: the same dialog
  await pagina(page).getByRole('tab', { name: 'Facturar' }).click();
  await pagina(page).getByRole('button', { name: 'Fact. R-50001' }).click();
  // the page that made way asked for nothing more: one pair of lists each
  expect(await demo.journal(FACTURADOS)).toHaveLength(2);
  expect(await demo.journal(POR_FACTURAR)).toHaveLength(2);
  await expect(dialogo(page).locator('.zov-factura-titulo')).toHaveText('Para Facturar Necesitas Datos Fiscales');
});

// A CURP has 18 characters, so one of 17 is stopped in the page. Its dialog offers only a way out
// and no request is made, as the empty journal at the end shows.
test('a CURP of 17 characters: the CURP dialog, and no request', async ({ page, demo }) => {
  const p = await abre(page, demo, CURP_17);
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await p.getByRole('button', { name: 'Fact. R-40201' }).click();
  await expect(dialogo(page).locator('.zov-factura-titulo')).toHaveText('El CURP es incorrecto o no existe.');
  await expect(dialogo(page)).toContainText('Acude a Servicios Escolares para actualizar el CURP.');
  await expect(dialogo(page).locator('ion-button')).toHaveText(['Salir']);
  await foto(page, 'facturas-curp');
  await dialogo(page).getByRole('button', { name: 'Salir' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  expect(await demo.journal(SERVICIO)).toHaveLength(0);
});

test('an empty cycle list still shows the empty chooser, the tabs and both lists, asked for with "ciclo" ""', async ({ page, demo }) => {
  const p = await abre(page, demo, SIN_DATOS);
  // The rows are awaited before the journal is cleared, so that requests from the opening are not
  // taken for those of the pick.
  await expect(filas(p, 'Facturas')).toHaveCount(2);
  await demo.clearJournal();
  await elige(page, p, 'Nivel', 'DIPLOMADOS');
  await expect(p.getByText('No se econtraron facturas', { exact: true })).toBeVisible();
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('');
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await expect(p.getByText('No se encontraron datos por facturar', { exact: true })).toBeVisible();
  // fieldsOf gives the pairs in sending order and the level is the last field of a cycle request,
  // so at(-1) reads it.
  expect(fieldsOf(await demo.journal(CICLOS)).at(-1)).toEqual(['nivel', '9']);
  expect(fieldsOf(await demo.journal(FACTURADOS))).toEqual(tabla('A2023001', '9', ''));
  expect(fieldsOf(await demo.journal(POR_FACTURAR))).toEqual(tabla('A2023001', '9', ''));

  // a level with cycles: its first one, back on "Facturas"
  await elige(page, p, 'Nivel', 'CURSOS DE VUELO');
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025 VERANO');
  await expect(p.getByRole('tab', { name: 'Facturas' })).toHaveAttribute('aria-selected', 'true');
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await expect(filas(p, 'Facturar').nth(1).getByRole('cell')).toHaveText(['R-11001', 'PAQUETE DE 10 HORAS DE VUELO CESSNA 172Pago: 15/01/2025', '$1,234.50', 'Fact.']);

  // a cycle pick asks for both lists again, the header and the cycles not
  await demo.clearJournal();
  // Picks the cycle that is already chosen: even then both lists are fetched again.
  await elige(page, p, 'Ciclo', '2025 VERANO');
  // Sorted because only the set of requests matters here, and the expected pair is in alphabetical
  // order. Header and cycle requests are in FACTURACION too, so either would show up as an extra
  // entry.
  await expect.poll(async () => (await demo.journal()).filter((j) => FACTURACION.includes(j.path)).map((j) => j.path).sort()).toEqual([FACTURADOS, POR_FACTURAR]);
});

/**
 * An undefined cycle leaves the key out altogether while '' keeps it with an empty value; the
 * cases below depend on that difference. The CURP has its full 18 characters.
 */
const encabezado = (ciclo: string | undefined) =>
  JSON.stringify({
    combo_nivel: [{ descripcion: 'BACHILLERATO', nivel: '4' }],
    nombre: 'JOSÉ LUIS LÓPEZ GARCÍA',
    nivel: '4',
    ...(ciclo === undefined ? {} : { ciclo }),
    datosFiscales: [{ tiene_datos_fis: '1', CURP_fis: 'LOGJ070921HQTPRSA3' }],
  });

// The third value names the reply held back. First row: the list has chosen '2024-2025 / 2' when
// the header's '' arrives and overwrites it. Second row: '' is there first, counts as not chosen,
// and the list fills it. Third row: the missing key has become the text 'null', which is not
// empty, so the list leaves it alone.
for (const [caso, ciclo, tarde, esperado] of [
  ['"" arriving after the list replaces its first cycle', '', ENC, ''],
  ['"" arriving before the list lets the list choose', '', CICLOS, '2024-2025 / 2'],
  ['missing is "null", which the list does not replace', undefined, CICLOS, 'null'],
] as const) {
  test(`the header's cycle is taken whatever it holds: ${caso}`, async ({ page, demo }) => {
    // The 600 ms go to the header only when it is to come second; otherwise the next line delays
    // the cycle list instead. The body is sent as latin1 because it holds accented names.
    await demo.fault({ path: ENC, body: encabezado(ciclo), encoding: 'latin1', contentType: 'text/html', times: 1, delayMs: tarde === ENC ? 600 : 0 });
    if (tarde === CICLOS) await demo.fault({ path: CICLOS, delayMs: 600, times: 1 });
    const p = await abre(page, demo, COMPLETO);
    // Waits for the later of the two list requests, so both entries exist when index 0 is read
    // below.
    await expect.poll(async () => (await demo.journal(POR_FACTURAR)).length).toBe(1);
    expect(campo((await demo.journal(FACTURADOS))[0], 'ciclo')).toBe(esperado);
    expect(campo((await demo.journal(POR_FACTURAR))[0], 'ciclo')).toBe(esperado);
    // The chooser can show only a cycle that is in its list. Both '' and 'null' therefore read as
    // an empty button, although the requests carry them.
    await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText(esperado === '2024-2025 / 2' ? esperado : '');
  });
}

test('failures: each request its own text', async ({ page, demo }) => {
  // Two kinds of failure, a bad status and a good one whose "resultado" is 0. Each list is hit
  // separately, so one failing must not disturb the other's tab.
  await demo.fault({ path: FACTURADOS, status: 500, times: 1 });
  await demo.fault({ path: POR_FACTURAR, body: '{"resultado":0}', times: 1 });
  const p = await abre(page, demo, COMPLETO);
  await expect(p.getByRole('tabpanel', { name: 'Facturas' })).toHaveText('Error al consultar las Facturas');
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await expect(p.getByRole('tabpanel', { name: 'Facturar' })).toHaveText('Error al consultar información');
  // the level chooser stays; a failed cycle list shows its text below it
  await demo.fault({ path: CICLOS, status: 500, times: 1 });
  // The failure was set only now, after the opening, so it strikes the cycle request of this pick.
  // Picking the level already chosen still asks again, which makes the second pick below a retry.
  await elige(page, p, 'Nivel', 'BACHILLERATO');
  await expect(p.getByText('Error no se pudieron obtener los ciclos', { exact: true })).toBeVisible();
  await expect(p.getByRole('tab')).toHaveCount(0);
  await elige(page, p, 'Nivel', 'BACHILLERATO');
  await expect(filas(p, 'Facturas')).toHaveCount(3);
});

test('a failed header is the whole body', async ({ page, demo }) => {
  await demo.fault({ path: ENC, status: 500, times: 1 });
  const p = await abre(page, demo, COMPLETO);
  await expect(p.getByText('Error consultar Facturas', { exact: true })).toBeVisible();
  await expect(p.getByRole('button', { name: 'Nivel', exact: true })).toHaveCount(0);
  await expect(p.getByRole('tab')).toHaveCount(0);
  // Without a header there is no level to ask for, so neither list is requested. The single header
  // request shows that the page does not try again by itself.
  expect(await demo.journal(FACTURADOS)).toHaveLength(0);
  expect(await demo.journal(ENC)).toHaveLength(1);
});

test('the connection values appear in no text on screen, console line, stored key or address', async ({ page, demo, consoleLines }) => {
  const urls: string[] = [];
  // Registered before the page opens so that the addresses of the first requests are searched as
  // well.
  page.on('request', (r) => urls.push(r.url()));
  const p = await abre(page, demo, COMPLETO);
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await p.getByRole('button', { name: 'Fact. R-20230' }).click();
  await dialogo(page).getByRole('button', { name: 'Aceptar' }).click();
  await mensaje(page, 'Se genero la factura.', VERDE);
  await expect(filas(p, 'Facturas')).toHaveCount(4);
  await p.getByRole('button', { name: 'XML R-20230' }).click();
  await p.getByRole('button', { name: 'PDF R-20230' }).click();
  // Two downloads with two calls each. They must be recorded before the addresses are gathered
  // below.
  await expect.poll(async () => (await recorded(page)).urls.length).toBe(4);
  // the service did get them
  expect(fieldsOf(await demo.journal(SERVICIO)).slice(2, 6).map(([, v]) => v)).toEqual(CREDENCIALES);

  // The markup catches values hidden in attributes, and the visible text catches those the markup
  // would spell with entities, such as &amp; for &.
  const pantalla = await page.evaluate(() => document.documentElement.outerHTML + document.body.innerText);
  const guardado = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  const abiertas = (await recorded(page)).urls.map((u) => u.url);
  // Each address is searched both as sent and decoded, so a value cannot slip through behind
  // percent signs.
  const direcciones = [...urls, ...abiertas].flatMap((u) => [u, decodeURIComponent(u)]);
  for (const c of CREDENCIALES) {
    // The spellings a value can take: plain, as inside a JSON string with its backslash doubled,
    // percent-encoded, and form-encoded with + for a blank. The slices cut off the added quotes
    // and the 'x=' in front.
    const formas = [c, JSON.stringify(c).slice(1, -1), encodeURIComponent(c), new URLSearchParams([['x', c]]).toString().slice(2)];
    for (const f of formas) {
      expect(pantalla, 'screen').not.toContain(f);
      expect(guardado, 'store').not.toContain(f);
      for (const l of consoleLines) expect(l, 'console').not.toContain(f);
      for (const u of direcciones) expect(u, 'address').not.toContain(f);
    }
  }
  // the to-invoice reply was logged, its four values masked
  expect(consoleLines.some((l) => l.includes('"base":"****","servidor":"****","SQLU":"****","SQLP":"****"'))).toBe(true);
});

test('tablet: both tabs and the confirmation @tablet', async ({ page, demo }) => {
  const p = await abre(page, demo, COMPLETO);
  // Waiting for the full tables keeps a half-loaded page out of the pictures; foto itself waits
  // only for animations.
  await expect(filas(p, 'Facturas')).toHaveCount(3);
  await foto(page, 'facturas');
  await p.getByRole('tab', { name: 'Facturar' }).click();
  await expect(filas(p, 'Facturar')).toHaveCount(3);
  await foto(page, 'facturas-facturar');
  await p.getByRole('button', { name: 'Fact. R-20230' }).click();
  await expect(lineas(page)).toHaveCount(9);
  await foto(page, 'facturas-confirmacion');
});

// One test for each dialog that stops an invoice. The student decides which one appears, so the
// folio has to belong to that student.
for (const [matricula, folio, titulo, nombre] of [
  [CURP_17, 'R-40201', 'El CURP es incorrecto o no existe.', 'facturas-curp'],
  [SIN_DATOS, 'R-10230', 'Para Facturar Necesitas Datos Fiscales', 'facturas-necesita-datos'],
] as const) {
  test(`tablet: "${titulo}" @tablet`, async ({ page, demo }) => {
    const p = await abre(page, demo, matricula);
    await p.getByRole('tab', { name: 'Facturar' }).click();
    await p.getByRole('button', { name: 'Fact. ' + folio }).click();
    await expect(dialogo(page).locator('.zov-factura-titulo')).toHaveText(titulo);
    await foto(page, nombre);
  });
}
