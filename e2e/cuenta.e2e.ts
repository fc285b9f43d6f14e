/*
 * Drives the account statement page in a real browser and checks what it shows, what it asks the
 * server for and which addresses it opens. The tests, apart from the parent's, enter through
 * abreCuenta, which fixes the day, seeds storage and lets the home page settle before routing on.
 * Traffic is watched from two sides: orden collects what the page sends, while pedidos and
 * demo.journal read what reached the server. Faults are armed before the action that triggers
 * their request, and journals are cleared or counted so that an assertion sees the traffic of its
 * own step. Locators are resolved again at each use, so helpers return them freely.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, esperaApp, abrirRuta, noOpenWindows, recorded, fieldsOf, SEMILLA_ALUMNO, SEMILLA_PADRE, type Demo, type JournalEntry, type Seed } from './fixtures';

/**
 * Written without a leading slash because orden strips it before comparing, and the journal's
 * paths are matched in the same form.
 */
const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const ENC = OPS + 'encabezado_estado_de_cuenta.asp';
const CICLOS = OPS + 'ciclos_estado_cuenta.asp';
const ESTADO = OPS + 'estado_cuenta.asp';
const CONVENIO = OPS + 'convenio.asp';
const BOTONES = OPS + 'opciones_imprimir_estado_cuenta.asp';
const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const ACEPTA = 'zov/velkanportal/altas/acepta_politicas.asp';
/**
 * Filter for both orden and pedidos. INFO is left out on purpose of the counts: the home card's
 * requests would otherwise add to the statement's totals.
 */
const CUENTA = [ENC, CICLOS, ESTADO, CONVENIO, BOTONES, ACEPTA];

/**
 * Browsers report computed colours in this rgb() spelling, so a hex value would never equal what
 * the tests read.
 */
const ROJO = 'rgb(244, 67, 54)';
const VERDE = 'rgb(76, 175, 80)';

/**
 * The encoded values contain "+", "/" and "=", characters that must be escaped in a query. The
 * print sheet test depends on this: "YQ+/ZW5j=" has to come out as "YQ%2B%2FZW5j%3D".
 */
const ALUMNO: Seed = {
  ...SEMILLA_ALUMNO,
  plantelReportes: '1',
  nombre: 'LÓPEZ GARCÍA MARÍA FERNANDA',
  servidor_enc: 'c3FsMDE=',
  base_datos_enc: 'YQ+/ZW5j=',
  directorio_enc: 'ZXNjb2xhcg==',
};

/**
 * Opens the statement over the home page. The home card rewrites the stored
 * id from its own reply; a seed that must stand as it is makes that request fail.
 */
async function abreCuenta(page: Page, demo: Demo, seed: Seed = ALUMNO, tal = false): Promise<Locator> {
  // Armed before page.goto because the home page sends this request while it loads; times: 1 lets
  // later requests to the same path through.
  if (tal) await demo.fault({ path: INFO, status: 500, times: 1 });
  // Fixes the day the assertions count on: a charge accepted or paid during a test shows
  // 03/02/2025.
  await demo.hoy('2025-02-03');
  await noOpenWindows(page);
  await seedStore(page, seed);
  await page.goto('./');
  await expect(page.locator('.zov-page[data-route="homePage"]')).toBeAttached();
  await esperaApp(page);
  // Waits until the failing request has reached the server, so the fault is used up before the
  // statement opens. The exact count assumes a journal with no earlier entry for this path.
  if (tal) await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
  await abrirRuta(page, 'ALUMN120');
  const p = page.locator('.zov-page[data-route="ALUMN120"]').last();
  await expect(p).toBeVisible();
  return p;
}

/** The statement's requests in the order they reached the server. */
async function pedidos(demo: Demo): Promise<JournalEntry[]> {
  return (await demo.journal()).filter((j) => CUENTA.includes(j.path));
}

/**
 * The acceptance path lies outside OPS, so it would keep its full length here; the others shrink
 * to the bare file name.
 */
const corto = (j: JournalEntry) => j.path.replace(OPS, '');
/**
 * Returns undefined for a field that was not sent and "" for one sent empty. The tests on level
 * and cycle need that difference.
 */
const campo = (j: JournalEntry, k: string) => j.fields.find(([x]) => x === k)?.[1];

/**
 * The button is looked up inside the statement but the option list in the whole page. Waiting for
 * the list to disappear keeps it from covering the next click.
 */
async function elige(page: Page, p: Locator, titulo: 'Nivel' | 'Ciclo', etiqueta: string): Promise<void> {
  await p.getByRole('button', { name: titulo, exact: true }).click();
  await page.getByRole('listbox', { name: titulo }).getByRole('option', { name: etiqueta, exact: true }).click();
  await expect(page.getByRole('listbox', { name: titulo })).toHaveCount(0);
}

/**
 * The header row is counted too: seven charges give 8 rows, and nth(1) is the first charge. Role
 * queries skip hidden elements, so select the tab before reading its rows.
 */
function filas(p: Locator, tab: 'Estado de Cuenta' | 'Convenio'): Locator {
  return p.getByRole('tabpanel', { name: tab }).getByRole('row');
}

/** Screenshots once entry animations have finished. */
async function foto(page: Page, nombre: string): Promise<void> {
  // The finished promise of an endless animation never settles, so calling this while one is
  // running would block until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshot(page, nombre);
}


/** The statement's requests in the order the page sent them (the server may see them in another). */
function orden(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it for the rest of the test. Call
  // this before the action of interest, since requests already sent are not recovered.
  const o: string[] = [];
  page.on('request', (r) => {
    // Skips page loads, images and frame documents, which are fetched with GET.
    if (r.method() !== 'POST') return;
    // Brings the address into the form of the constants:
    // "/zov/velkanportal/consultas/operaciones_alumnos/convenio.asp" loses its slash, matches
    // CUENTA and is stored as "convenio.asp".
    const ruta = decodeURIComponent(new URL(r.url()).pathname).replace(/^\/+/, '');
    if (CUENTA.includes(ruta)) o.push(ruta.replace(OPS, ''));
  });
  return o;
}

/** An address's query as decoded pairs, in order. */
function pares(url: string): [string, string][] {
  // Keeps order and repeated keys. Decoding turns both "+" and "%20" into a space, so tests that
  // care about the escaping itself compare the raw address instead.
  return [...new URL(url).searchParams];
}

/**
 * Reads once without retrying, so the row must already be drawn when it is called.
 */
const fondo = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

test('statement: header, both tabs, dots and dates by "pagado", money, and the start requests', async ({ page, demo }) => {
  // Attached before the page is opened, or the start requests checked at the end would be missed.
  const o = orden(page);
  // The spaces around the id are deliberate: the form fields below must carry it trimmed. The last
  // argument makes the home card fail, so the padded id stays in storage.
  const p = await abreCuenta(page, demo, { ...ALUMNO, matricula: ' A2023001 ' }, true);
  await expect(p.locator('.zov-titulo')).toHaveText('ESTADO DE CUENTA');
  await expect(p.locator('.zov-cuenta-par').first()).toHaveText('Nombre: MARÍA FERNANDA LÓPEZ GARCÍA');
  await expect(p.locator('.zov-cuenta-par').nth(1)).toHaveText('Grado: 3° LICENCIATURA EN PILOTO AVIADOR COMERCIAL');
  await expect(p.getByRole('button', { name: 'Nivel', exact: true })).toHaveText('LICENCIATURA');
  // the header's cycle stands although the list starts with another
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2024-2025 / 2');
  await expect(p.getByRole('tab', { name: 'Estado de Cuenta' })).toHaveAttribute('aria-selected', 'true');

  const r = filas(p, 'Estado de Cuenta');
  await expect(r).toHaveCount(8);
  await expect(r.first().getByRole('columnheader')).toHaveText(['', 'CONCEPTO', 'SALDO', '']);
  // Drops the header row, then takes the second and third cell of each charge. textContent joins a
  // cell's lines with no separator, which is why a concept runs straight into "Vence" or "Pago".
  const textos = async () =>
    (await r.evaluateAll((rs) => rs.slice(1).map((x) => [...x.children].slice(1, 3).map((c) => c.textContent))));
  // Covers the money cases: zero, thousands grouping, a fraction, a negative amount, and
  // "1,400.00", which is shown as it came, without the "$". A charge with an empty date keeps the
  // bare word "Pago ".
  expect(await textos()).toEqual([
    ['INSCRIPCIÓN 2024-2025 / 2Pago 06/01/2025', '$0.00'],
    ['COLEGIATURA FEBREROVence 05/02/2025', '$8,500.00'],
    ['COLEGIATURA MARZO CON RECARGOVence 15/03/2025', '$1,500.00'],
    ['TALLER #2 & SIMULADOR + SEGURO DE AVIACIÓNVence 28/03/2025', '$0.30'],
    ['SALDO A FAVORPago 20/01/2025', '$-20.00'],
    ['CUOTA DE LABORATORIOVence 30/03/2025', '1,400.00'],
    ['REPOSICIÓN DE CREDENCIALPago ', '$150.00'],
  ]);
  const puntos = await p.locator('.zov-cuenta-punto').evaluateAll((ps) => ps.map((x) => getComputedStyle(x).backgroundColor));
  // Same order as the rows above: charges 1, 5 and 7, the ones reading "Pago", are green, and
  // those reading "Vence" are red.
  expect(puntos).toEqual([VERDE, ROJO, ROJO, ROJO, VERDE, ROJO, VERDE]);
  // "0" has no pay button; "2" and the number 1 do
  const botones = await r.evaluateAll((rs) => rs.slice(1).map((x) => x.querySelector('.zov-cuenta-pagar') !== null));
  // Charges 5 and 7 are green and still have a button, so the dot and the button depend on
  // different values of the row.
  expect(botones).toEqual([false, true, true, true, true, true, true]);
  await expect(r.first().getByRole('columnheader').first()).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  // Charges alternate in background: the first is white, the second light grey, and both differ
  // from the header's darker grey.
  expect(await fondo(r.nth(1).getByRole('cell').first())).toBe('rgb(255, 255, 255)');
  expect(await fondo(r.nth(2).getByRole('cell').first())).toBe('rgb(245, 245, 245)');
  // the newest statement's scholarships replace the header's
  await expect(p.locator('.zov-cuenta-becas')).toHaveText('Beca: BECA ACADÉMICA 30%');
  await foto(page, 'cuenta');

  await p.getByRole('tab', { name: 'Convenio' }).click();
  await expect(p.getByRole('tab', { name: 'Convenio' })).toHaveAttribute('aria-selected', 'true');
  const c = filas(p, 'Convenio');
  await expect(c).toHaveCount(3);
  await expect(c.first().getByRole('columnheader')).toHaveText(['FOLIO', 'CONCEPTO', 'SALDO', '']);
  // Each concept cell is three lines read as one text: the concept, its cycle and its amount. The
  // second agreement's $1,234,567.89 checks grouping beyond one comma.
  await expect(c.nth(1).getByRole('cell')).toHaveText(['C-1024', 'CONVENIO COLEGIATURAS FEBRERO-MARZOCiclo: 2024-2025 / 2importe: $17,000.00', '$8,500.00', '']);
  await expect(c.nth(2).getByRole('cell')).toHaveText(['C-0988', 'CONVENIO INSCRIPCIÓNCiclo: 2024-2025 / 1importe: $1,234,567.89', '$0.00', '']);
  await foto(page, 'cuenta-convenio');

  // header, cycles with an empty level and the print options first; both tables once the two have come
  expect(o.slice(0, 3)).toEqual(['encabezado_estado_de_cuenta.asp', 'ciclos_estado_cuenta.asp', 'opciones_imprimir_estado_cuenta.asp']);
  // Sorted because the two table requests may leave in either order; only their coming after the
  // first three is fixed.
  expect(o.slice(3).sort()).toEqual(['convenio.asp', 'estado_cuenta.asp']);
  expect(fieldsOf(await demo.journal(ENC))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023001'],
    ['usuario', 'A2023001'],
  ]);
  expect(fieldsOf(await demo.journal(CICLOS))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023001'],
    ['nivel', ''],
  ]);
  // Level and cycle are empty in this first request. The print sheet test later finds the same
  // empty values in the addresses built from its reply.
  expect(fieldsOf(await demo.journal(BOTONES))).toEqual([
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023001'],
    ['usuario', 'A2023001'],
    ['perfil', 'ALUMNOS'],
    ['nivel', ''],
    ['ciclo', ''],
    ['nombreAlumno', 'LÓPEZ GARCÍA MARÍA FERNANDA'],
    ['plantel', '1'],
  ]);
  // Shared by both tables, which must be asked with identical fields: the header's own cycle and
  // the level's code, not its label.
  const tabla = [
    ['BaseDatos', 'zov_qro'],
    ['matricula', 'A2023001'],
    ['usuario', 'A2023001'],
    ['plantel', '1'],
    ['ciclo', '2024-2025 / 2'],
    ['nivel', '6'],
  ];
  expect(fieldsOf(await demo.journal(ESTADO))).toEqual(tabla);
  expect(fieldsOf(await demo.journal(CONVENIO))).toEqual(tabla);
  // a redraw of its own (the tab change) asks for nothing
  expect((await pedidos(demo)).length).toBe(5);
});

test('cycle pick: print options, statement, agreements in this order; the tab stays; the same cycle asks again', async ({ page, demo }) => {
  const p = await abreCuenta(page, demo);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);
  await p.getByRole('tab', { name: 'Convenio' }).click();
  await expect(filas(p, 'Convenio')).toHaveCount(3);
  // Attached only after both tables have been seen filled, so the opening requests are over and
  // the list starts empty along with the cleared journal.
  const o = orden(page);
  await demo.clearJournal();

  await elige(page, p, 'Ciclo', '2025-2026 / 1');
  await expect.poll(() => o.length).toBe(3);
  expect(o).toEqual(['opciones_imprimir_estado_cuenta.asp', 'estado_cuenta.asp', 'convenio.asp']);
  // A request counted as sent may not have arrived yet, so the journal gets its own wait before
  // its fields are read.
  await expect.poll(async () => (await pedidos(demo)).length).toBe(3);
  for (const j of await pedidos(demo)) {
    // The second argument to expect is the failure message; it names the request whose field was
    // wrong.
    expect(campo(j, 'ciclo'), corto(j)).toBe('2025-2026 / 1');
    expect(campo(j, 'nivel'), corto(j)).toBe('6');
  }
  // The agreements tab was selected before the pick, so this proves that a cycle change keeps it,
  // unlike a level change.
  await expect(p.getByRole('tab', { name: 'Convenio' })).toHaveAttribute('aria-selected', 'true');
  await expect(p.locator('.zov-cuenta-becas')).toHaveText('Beca: BECA ACADÉMICA 40%');
  await p.getByRole('tab', { name: 'Estado de Cuenta' }).click();
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(2);
  await expect(filas(p, 'Estado de Cuenta').nth(1)).toContainText('INSCRIPCIÓN 2025-2026 / 1Vence 01/08/2025');

  // Choosing the cycle already shown must not be treated as no change: a second batch of three
  // follows, at positions 3 to 5.
  await elige(page, p, 'Ciclo', '2025-2026 / 1');
  await expect.poll(() => o.length).toBe(6);
  expect(o.slice(3)).toEqual(['opciones_imprimir_estado_cuenta.asp', 'estado_cuenta.asp', 'convenio.asp']);
  // no cycle list and no header again
  await expect.poll(async () => (await pedidos(demo)).length).toBe(6);
  expect((await pedidos(demo)).map(corto).sort()).not.toContain('ciclos_estado_cuenta.asp');
});

test('level pick: cycles and print options for the level, then its first cycle in both tables, back on the first tab', async ({ page, demo }) => {
  const p = await abreCuenta(page, demo);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);
  await p.getByRole('tab', { name: 'Convenio' }).click();
  // Starts recording with the agreements tab open, which gives the later check for a return to the
  // first tab its meaning.
  const o = orden(page);
  await demo.clearJournal();

  await elige(page, p, 'Nivel', 'CURSOS DE VUELO');
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025 VERANO');
  await expect.poll(() => o.length).toBe(4);
  expect(o.slice(0, 2)).toEqual(['ciclos_estado_cuenta.asp', 'opciones_imprimir_estado_cuenta.asp']);
  // Both tables need the cycle list's reply, hence their place after the first two; between
  // themselves the order is left open.
  expect(o.slice(2).sort()).toEqual(['convenio.asp', 'estado_cuenta.asp']);
  const j = await pedidos(demo);
  // The non-null assertion only quiets the type checker. If the request is absent, reading its
  // fields throws and the test fails there.
  const de = (ruta: string) => j.find((x) => x.path === ruta)!;
  expect(campo(de(CICLOS), 'nivel')).toBe('8');
  // The print options go out with the new level but no cycle, while the tables below carry 2025
  // VERANO, the first cycle of the level's list.
  expect([campo(de(BOTONES), 'nivel'), campo(de(BOTONES), 'ciclo')]).toEqual(['8', '']);
  expect([campo(de(ESTADO), 'nivel'), campo(de(ESTADO), 'ciclo')]).toEqual(['8', '2025 VERANO']);
  expect([campo(de(CONVENIO), 'nivel'), campo(de(CONVENIO), 'ciclo')]).toEqual(['8', '2025 VERANO']);
  await expect(p.getByRole('tab', { name: 'Estado de Cuenta' })).toHaveAttribute('aria-selected', 'true');
  await expect(filas(p, 'Estado de Cuenta').nth(1)).toContainText('CURSO DE VUELO NOCTURNO');
  await p.getByRole('tab', { name: 'Convenio' }).click();
  await expect(p.getByRole('tabpanel', { name: 'Convenio' })).toHaveText('No se encontro información de convenios');
  // no scholarships in this level's statement: the label stands alone
  await expect(p.locator('.zov-cuenta-becas')).toHaveText('Beca: ');

  // a level without cycles: nothing below the header, no table asked for
  await demo.clearJournal();
  await elige(page, p, 'Nivel', 'DIPLOMADOS');
  // Polling on the full sorted list does two jobs: it waits for both requests and fails if a table
  // request is among them.
  await expect.poll(async () => (await pedidos(demo)).map(corto).sort()).toEqual(['ciclos_estado_cuenta.asp', 'opciones_imprimir_estado_cuenta.asp']);
  await expect(p.getByRole('button', { name: 'Nivel', exact: true })).toHaveText('DIPLOMADOS');
  await expect(p.getByRole('tablist')).toHaveCount(0);
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveCount(0);
  await expect(p.locator('.zov-centro')).toHaveCount(0);
  await foto(page, 'cuenta-sin-ciclos');

  // the level shown, picked again, still reloads: its first cycle, not the header's
  await elige(page, p, 'Nivel', 'LICENCIATURA');
  // On opening, the header's 2024-2025 / 2 stood. After a level pick the first entry of the list
  // is taken instead, even for the same level.
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025-2026 / 1');
  await elige(page, p, 'Nivel', 'LICENCIATURA');
  // The journal was last cleared before DIPLOMADOS was picked, so filtering on level 6 leaves
  // exactly the two LICENCIATURA picks.
  await expect.poll(async () => (await demo.journal(CICLOS)).filter((x) => campo(x, 'nivel') === '6').length).toBe(2);
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025-2026 / 1');
  // Two in total since the last clearing: DIPLOMADOS has no cycles and so asked for no statement.
  await expect.poll(async () => (await demo.journal(ESTADO)).length).toBe(2);
  expect((await demo.journal(ESTADO)).map((x) => campo(x, 'ciclo'))).toEqual(['2025-2026 / 1', '2025-2026 / 1']);
  expect((await demo.journal(ESTADO)).map((x) => campo(x, 'ciclo'))).not.toContain('');
});

test('failures: each request its own text, and what stays', async ({ page, demo }) => {
  const p = await abreCuenta(page, demo);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);
  await p.getByRole('button', { name: 'Atrás' }).click();
  // The locator has no last(), so it would fail on two open statements. Each one must be closed
  // with cierra before the next is opened.
  const nueva = async () => {
    await abrirRuta(page, 'ALUMN120');
    const q = page.locator('.zov-page[data-route="ALUMN120"]');
    await expect(q).toBeVisible();
    return q;
  };
  // One remaining page is the home page. Waiting for that count ensures the old statement is gone
  // before another fault is armed.
  const cierra = async (q: Locator) => {
    await q.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('.zov-page')).toHaveCount(1);
  };

  // Used up by the next opening, so every later opening in this test gets a normal header again.
  await demo.fault({ path: ENC, status: 500, times: 1 });
  let q = await nueva();
  // Without a header there is no level chooser either, so unlike the failed cycle list below, this
  // state offers no way on but going back.
  await expect(q.locator('.zov-cuenta-cuerpo')).toHaveText('Error consultar estados de cuenta');
  await expect(q.getByRole('button', { name: 'Nivel', exact: true })).toHaveCount(0);
  await cierra(q);

  await demo.fault({ path: CICLOS, status: 500, times: 1 });
  q = await nueva();
  await expect(q.getByText('Error no se pudieron obtener los ciclos')).toBeVisible();
  await expect(q.getByRole('tablist')).toHaveCount(0);
  // the level chooser stays usable
  await elige(page, q, 'Nivel', 'LICENCIATURA');
  // Two rows, not the usual eight: the level pick loads the list's first cycle, 2025-2026 / 1,
  // which has a single charge.
  await expect(filas(q, 'Estado de Cuenta')).toHaveCount(2);
  await cierra(q);

  // Each entry gives the path, the fault, the tab to look at and the expected panel text. Plain
  // strings must match the whole panel; the patterns are tied only to its end, because the column
  // titles come first. A charge with total "5" and no concept thus ends in "nullPago
  // 01/02/2025$5.00".
  for (const [ruta, fallo, tab, texto] of [
    [ESTADO, { status: 500 }, 'Estado de Cuenta', 'Error al consultar estado de cuenta'],
    [CONVENIO, { body: '{"resultado":"0"}' }, 'Convenio', 'Error al consultar estado de cuenta'],
    [ESTADO, { body: '{"becas":[],"estados":[]}' }, 'Estado de Cuenta', 'No se econtro informacion del estado de cuenta'],
    [ESTADO, { body: '' }, 'Estado de Cuenta', 'No se econtro informacion del estado de cuenta'],
    // a missing text value reads "null", as everywhere else
    [ESTADO, { body: '{"estados":[{"pagado":"0","total":"5","fecha_pago":"01/02/2025"}]}' }, 'Estado de Cuenta', /nullPago 01\/02\/2025\$5\.00$/],
    [CONVENIO, { body: '{"convenio":[{"importe":"7","total":"5"}]}' }, 'Convenio', /nullnullCiclo: nullimporte: \$7\.00\$5\.00$/],
  ] as const) {
    // Only one of the two tables fails per round. The tab list must still be visible afterwards,
    // so the failure stays within its own panel.
    await demo.fault({ path: ruta, ...fallo, times: 1 });
    q = await nueva();
    await q.getByRole('tab', { name: tab }).click();
    await expect(q.getByRole('tabpanel', { name: tab })).toHaveText(texto);
    await expect(q.getByRole('tablist')).toBeVisible();
    await cierra(q);
  }
});

/**
 * fila counts charges from 1 and includes those without a button, so 2 is the February fee, the
 * same index as in filas. The exact match keeps "Pagar 1" from also finding "Pagar 10".
 */
function pagar(p: Locator, fila: number): Promise<void> {
  return p.getByRole('button', { name: `Pagar ${fila}`, exact: true }).click();
}

/**
 * Resolved anew at each use: a locator kept from the acceptance dialog points to the options
 * dialog once that has replaced it.
 */
const dialogo = (page: Page) => page.getByRole('dialog').last();

/**
 * The record grows over the test, so callers either use a fixed position or take the last entry
 * with at(-1).
 */
async function lanzadas(page: Page): Promise<{ url: string; modo?: string }[]> {
  return (await recorded(page)).urls.filter((u) => u.op === 'launch');
}

test('acceptance first, then the options; the voucher opens outside and closes the dialog', async ({ page, demo, consoleLines, baseURL }) => {
  // The app works with two bases. The voucher and payment pages are expected under this www host,
  // some of the documents under baseURL itself.
  const www = baseURL!.replace('localhost', 'www.localhost');
  const p = await abreCuenta(page, demo, { ...ALUMNO, matricula: ' A2023001 ' }, true);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);

  await pagar(p, 2);
  const d = dialogo(page);
  await expect(d.locator('.zov-pago-titulo')).toHaveText('Aviso de privacidad y las políticas de cancelación y devolución de pagos.');
  // Matches only the end of each link's text. The dot is escaped so that it stands for itself;
  // replace changes the first one, and each name has just one.
  await expect(d.locator('.zov-pago-liga')).toHaveText(['AVISO DE PRIVACIDAD ZOVK.pdf', 'POLITICA DE CANCELACION Y DEVOLUCION ZOVK.pdf'].map((t) => new RegExp(t.replace('.', '\\.') + '$')));
  await expect(d.locator('.zov-pago-aviso')).toHaveText(
    "Si usted cierra esta ventana presionando 'Acepto' usted estara deacuerdo en que conoce y acepta el aviso de privacidad y las políticas de cancelación y devolución de pagos.",
  );
  await foto(page, 'cuenta-aceptacion');
  // the voucher address is logged before the decision, values encoded on their own, the stored id untrimmed
  const ficha = consoleLines.find((l) => l.includes('genera_ficha_deposito_nueva_linea.asp'))!;
  // The logged line must be the bare address with nothing before it, because it is later compared
  // whole with the address that is launched.
  expect(ficha.startsWith(www + 'zov/genera_ficha_deposito_nueva_linea.asp?')).toBe(true);
  // Values are compared as text, so "8500.00" for total and "8500.0" for importe are two distinct
  // spellings, and each must appear where it is listed.
  expect(pares(ficha)).toEqual([
    ['Nombre', '-MARÍA FERNANDA LÓPEZ GARCÍA'],
    ['Cuenta', 'COLEGIATURA FEBRERO'],
    ['total', '8500.00'],
    ['Ciclo', '2024-2025 / 2'],
    ['fecha', '05/02/2025'],
    ['nivel', '6'],
    ['DescMes', 'FEBRERO'],
    ['Periodo', '2024-2025 / 2'],
    ['importe', '8500.0'],
    ['Pago', '2'],
    ['Matricula', ' A2023001 '],
    ['Cta', '10'],
    ['SCta', '2'],
    ['grado', '3° LICENCIATURA EN PILOTO AVIADOR COMERCIAL'],
    ['materia', '0'],
    ['UNI', 'zov_qro'],
  ]);

  // the policy link under the service's own base, its name as encoded segments
  await d.locator('.zov-pago-liga').first().click();
  await expect.poll(async () => (await lanzadas(page)).length).toBe(1);
  expect((await lanzadas(page))[0]).toEqual({ op: 'launch', url: baseURL + 'zov/descargables/AVISO%20DE%20PRIVACIDAD%20ZOVK.pdf', modo: 'externo' });

  await d.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Cancelling sends no acceptance, which is why the next press on the same charge shows this
  // dialog again.
  expect(await demo.journal(ACEPTA)).toEqual([]);

  // "ACEPTO" takes one press while its write is out
  await demo.fault({ path: ACEPTA, delayMs: 600, times: 1 });
  // The armed delay holds the acceptance reply back for 600 ms, which leaves time for a second
  // press while the first is still pending.
  await pagar(p, 2);
  await dialogo(page).getByRole('button', { name: 'ACEPTO' }).click();
  // force skips the checks that would wait for an enabled button, and the catch covers a button
  // that has already gone. The proof is the single journal entry below.
  await dialogo(page).getByRole('button', { name: 'ACEPTO' }).click({ force: true }).catch(() => {});
  const o = dialogo(page);
  await expect(o.locator('.zov-pago-titulo')).toHaveText('Pagar');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect((await demo.journal(ACEPTA)).map((j) => j.fields)).toEqual([
    [
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001'],
      ['usuario', 'A2023001'],
    ],
  ]);
  // The day comes from the date fixed in abreCuenta, 2025-02-03, and the name from the user field
  // of the acceptance request.
  await expect(o.locator('.zov-pago-aceptado')).toHaveText('Aceptado por A2023001 el 03/02/2025');
  await expect(o.locator('.zov-pago-encabezado')).toHaveText('Selecciona una forma de pago');
  await expect(o.locator('.zov-opcion-pago-texto')).toHaveText(['Pago Referenciado', 'Pago en Línea', 'Pago PayPal']);
  await expect(o.locator('.zov-pago-3d')).toHaveText(
    "Para proteger su patrimonio solo se aceptan pagos de tarjetas con 3D Secure activado ('Verified by Visa' en Visa y 'SecureCode' en MasterCard)",
  );
  await expect(o.locator('.zov-pago-3d span').first()).toHaveCSS('color', ROJO);
  await expect(o.locator('img')).toHaveCount(2);
  const linea = consoleLines.find((l) => l.startsWith('RUTA LINEA: '))!;
  // The online address carries the id trimmed, although the stored one still has its spaces.
  expect(linea).toContain('&UNI=zov_qro&usuario=A2023001&app=1');
  await foto(page, 'cuenta-opciones');

  // here the privacy notice comes from the second base
  await o.locator('.zov-pago-liga').first().click();
  await expect.poll(async () => (await lanzadas(page)).length).toBe(2);
  expect((await lanzadas(page))[1].url).toBe(www + 'zov/descargables/AVISO%20DE%20PRIVACIDAD%20ZOVK.pdf');
  await o.locator('.zov-pago-liga').nth(1).click();
  await expect.poll(async () => (await lanzadas(page)).length).toBe(3);
  // The cancellation policy stays under the first base; of the two links in this dialog only the
  // privacy notice changes host.
  expect((await lanzadas(page))[2].url).toBe(baseURL + 'zov/descargables/POLITICA%20DE%20CANCELACION%20Y%20DEVOLUCION%20ZOVK.pdf');

  await o.getByRole('button', { name: 'Pago Referenciado' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The address equals the one logged on the first press, so reopening the dialog for the same
  // charge must build it identically, character for character.
  expect((await lanzadas(page))[3]).toEqual({ op: 'launch', url: ficha, modo: 'externo' });
  // the statement stays as it was
  await expect(page.locator('.zov-page[data-route="ALUMN120"]')).toHaveCount(1);
  // the acceptance holds on the server: the next pay goes straight to the options
  await pagar(p, 3);
  await expect(dialogo(page).locator('.zov-pago-titulo')).toHaveText('Pagar');
});

test('online payment in the in-app page: redirects inside, back arrow, and a fresh statement shows the charge paid', async ({ page, demo, baseURL }) => {
  const www = baseURL!.replace('localhost', 'www.localhost');
  const p = await abreCuenta(page, demo);
  await pagar(p, 2);
  await dialogo(page).getByRole('button', { name: 'ACEPTO' }).click();
  await dialogo(page).getByRole('button', { name: 'Pago en Línea' }).click();

  const web = page.locator('.zov-dialogo-web');
  await expect(web).toBeVisible();
  await expect(web.locator('.zov-titulo')).toHaveText('Pago en Línea');
  const marco = web.locator('iframe');
  const src = (await marco.getAttribute('src'))!;
  // The frame's address is read from the attribute, so it is the one the app set, whatever page
  // the frame moves to afterwards.
  expect(src.startsWith(www + 'zov/procesa_pago_enlinea.asp?')).toBe(true);
  // The month goes here as the number 2, whereas the voucher address carries it as the word
  // FEBRERO.
  expect(pares(src)).toEqual([
    ['nivel', '6'],
    ['Periodo', '2024-2025 / 2'],
    ['Pago', '2'],
    ['Matricula', 'A2023001'],
    ['Cta', '10'],
    ['SCta', '2'],
    ['mes', '2'],
    ['materia', '0'],
    ['UNI', 'zov_qro'],
    ['usuario', 'A2023001'],
    ['app', '1'],
  ]);
  // Page locators do not reach into frames, so the payment page's own controls need this separate
  // entry point.
  const f = page.frameLocator('.zov-dialogo-web iframe');
  await expect(f.getByRole('heading', { name: 'Pago en línea' })).toBeVisible();
  await expect(web.locator('.zov-web-cargando')).toHaveCount(0);
  await foto(page, 'cuenta-web');
  await f.getByRole('button', { name: 'Pagar con tarjeta' }).click();
  await expect(f.getByText('Pago aplicado.')).toBeVisible();

  await web.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // one statement, built anew: everything asked for again
  await expect(page.locator('.zov-page[data-route="ALUMN120"]')).toHaveCount(1);
  // One header request from the first opening and one from the rebuilt statement. Waiting for the
  // second keeps the checks below from reading the old page.
  await expect.poll(async () => (await demo.journal(ENC)).length).toBe(2);
  const q = page.locator('.zov-page[data-route="ALUMN120"]');
  // Row 0 is the header, so this is the second charge. Before payment it read "Vence 05/02/2025"
  // with a red dot; now it must show the fixed day, a green dot and no button.
  const febrero = filas(q, 'Estado de Cuenta').nth(2);
  await expect(febrero).toContainText('COLEGIATURA FEBREROPago 03/02/2025');
  await expect(febrero.locator('.zov-cuenta-punto')).toHaveCSS('background-color', VERDE);
  await expect(febrero.locator('.zov-cuenta-pagar')).toHaveCount(0);
  // A rebuilt statement starts from the header's cycle again, as on a first opening, not from the
  // first entry of the list.
  await expect(q.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2024-2025 / 2');
});

test('PayPal: its address, and the back button closing the page while it still loads', async ({ page, demo, baseURL }) => {
  const www = baseURL!.replace('localhost', 'www.localhost');
  // accepted already, voucher and PayPal offered
  const p = await abreCuenta(page, demo, { ...ALUMNO, matricula: 'A2023002' }, true);
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2024-2025 / 2');
  // The payment page gets no reply, so the spinner stays and the back button is certain to arrive
  // during loading. The fault must be in place before the frame is created.
  await demo.fault({ path: 'zov/estado_cuenta_paypal.asp', hang: true });
  await pagar(p, 1);
  const o = dialogo(page);
  // Opens straight on the options: an acceptance already held by the server, here one by another
  // user, makes the first dialog unnecessary.
  await expect(o.locator('.zov-pago-aceptado')).toHaveText('Aceptado por P1001 el 14/08/2024');
  await expect(o.locator('.zov-opcion-pago-texto')).toHaveText(['Pago Referenciado', 'Pago PayPal']);
  // the online slot stays empty between the dividers
  await expect(o.locator('.zov-pago-hueco')).toHaveCount(3);
  // Slot 1 is the middle one, between the voucher and PayPal. It keeps its place when the online
  // method is not offered.
  await expect(o.locator('.zov-pago-hueco').nth(1)).toBeEmpty();
  await expect(o.locator('hr')).toHaveCount(2);
  await o.getByRole('button', { name: 'Pago PayPal' }).click();

  const web = page.locator('.zov-dialogo-web');
  await expect(web.locator('.zov-titulo')).toHaveText('Pago con Paypal');
  await expect(web.locator('.zov-web-cargando')).toBeVisible();
  const src = (await web.locator('iframe').getAttribute('src'))!;
  expect(src.startsWith(www + 'zov/estado_cuenta_paypal.asp?')).toBe(true);
  // Only matricula was changed in the seed, so usuario still names A2023001. The amounts keep one
  // decimal, "4200.0", as importe does in the voucher address.
  expect(pares(src)).toEqual([
    ['Nombre', 'nombre'],
    ['Cuenta', 'COLEGIATURA FEBRERO'],
    ['Ciclo', '2024-2025 / 2'],
    ['nivel', '4'],
    ['Periodo', '2'],
    ['total', '4200.0'],
    ['importe', '4200.0'],
    ['recargos', '0.0'],
    ['Mes', '2'],
    ['anio', '0'],
    ['Matricula', 'A2023002'],
    ['Cta', '10'],
    ['SCta', '2'],
    ['fecha', '15/02/2025'],
    ['UNI', 'zov_qro'],
    ['usuario', 'A2023001'],
    ['app', '1'],
  ]);
  // Raises the event by which the web view learns of the device's back button, so the app's own
  // handler runs as it would on a phone.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.zov-page[data-route="ALUMN120"]')).toHaveCount(1);
  // Leaving by the back button rebuilds the statement just as the arrow does, hence a second
  // header request.
  await expect.poll(async () => (await demo.journal(ENC)).length).toBe(2);
  await expect(filas(page.locator('.zov-page[data-route="ALUMN120"]'), 'Estado de Cuenta')).toHaveCount(3);
});

test('pay rows that open nothing, and the options without any method', async ({ page, demo, consoleLines }) => {
  let p = await abreCuenta(page, demo);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);
  // "1,400.00" is no plain decimal: no address, no dialog
  await pagar(p, 6);
  // Shows that the press has been handled. Without this wait, the check for no dialog would pass
  // before the app had reacted.
  await expect.poll(() => consoleLines.some((l) => l.includes('1,400.00'))).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Nothing of this kind has been logged so far, which also means the search further down can only
  // find the address of charge 4.
  expect(consoleLines.some((l) => l.includes('genera_ficha_deposito_nueva_linea.asp'))).toBe(false);

  // a double subtraction, a concept with "&", "#" and "+", and a row without "materia"
  await pagar(p, 4);
  await expect(dialogo(page).locator('.zov-pago-titulo')).toContainText('Aviso de privacidad');
  const ficha = consoleLines.find((l) => l.includes('genera_ficha_deposito_nueva_linea.asp'))!;
  // Compared raw because decoding would hide the point: an unescaped "&" or "#" would cut the
  // concept short, and an unescaped "+" would be read as a space.
  expect(ficha).toContain('Cuenta=TALLER%20%232%20%26%20SIMULADOR%20%2B%20SEGURO%20DE%20AVIACI%C3%93N&total=0.30');
  // The amount goes out unrounded, in the form double arithmetic gives for a case such as 0.3 -
  // 0.1, while total beside it reads 0.30.
  expect(ficha).toContain('&importe=0.19999999999999998&');
  expect(ficha).toContain('&materia=null&');
  await dialogo(page).getByRole('button', { name: 'CANCELAR' }).click();
  await p.getByRole('button', { name: 'Atrás' }).click();

  // the acceptance not known: the address is logged and nothing opens
  const antes = consoleLines.length;
  p = await abreCuentaOtra(page, demo, 'A2023004');
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2024-2025 / 2');
  await pagar(p, 1);
  // Looks only at lines logged since the mark, because charge 4 has already put an address of the
  // same kind in the log.
  await expect.poll(() => consoleLines.slice(antes).some((l) => l.includes('genera_ficha_deposito_nueva_linea.asp'))).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await p.getByRole('button', { name: 'Atrás' }).click();

  // "0-0-0": the documents, the divider, the heading and nothing to choose
  p = await abreCuentaOtra(page, demo, 'A2023003');
  await pagar(p, 1);
  const o = dialogo(page);
  await expect(o.locator('.zov-pago-encabezado')).toBeVisible();
  await expect(o.locator('.zov-opcion-pago')).toHaveCount(0);
  await expect(o.locator('.zov-pago-liga')).toHaveCount(2);
  await expect(o.locator('hr')).toHaveCount(2);
  // a tap outside closes it
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Another student's statement on the same page: the stored id is changed in place. */
async function abreCuentaOtra(page: Page, demo: Demo, matricula: string): Promise<Locator> {
  // On the web, Capacitor's Preferences plugin keeps its values in localStorage under this prefix.
  // The value is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((m) => localStorage.setItem('CapacitorStorage.matricula', m), matricula);
  // the home card must not rewrite it
  const info = (await demo.journal(INFO)).length;
  // Armed before the reload, whose home card would otherwise replace the id just written. The
  // journal is not cleared here, so the wait below counts one more than before.
  await demo.fault({ path: INFO, status: 500, times: 1 });
  await page.reload();
  await esperaApp(page);
  await expect.poll(async () => (await demo.journal(INFO)).length).toBe(info + 1);
  await abrirRuta(page, 'ALUMN120');
  const p = page.locator('.zov-page[data-route="ALUMN120"]');
  await expect(p).toBeVisible();
  // The label stands alone until the header's reply fills in the name; waiting for it hands the
  // caller a statement that already has its data.
  await expect(p.locator('.zov-cuenta-par').first()).not.toHaveText('Nombre: ');
  return p;
}

const hoja = (page: Page) => page.locator('ion-modal.zov-hoja-documentos');

async function abreHoja(page: Page, p: Locator): Promise<Locator> {
  // a tap outside counts once the sheet has risen
  const arriba = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })));
  // The listener is requested before this click and awaited only after it. In the reverse order
  // the sheet could finish rising before anyone listened, and the wait would never end.
  await p.getByRole('button', { name: 'Documentos' }).click();
  const h = hoja(page);
  await expect(h.locator('.zov-doc-hoja')).toBeVisible();
  await arriba;
  return h;
}

async function cierraHoja(page: Page): Promise<void> {
  // Checks the sheet's content and not the ion-modal element, so an empty modal element left in
  // the page does not count as open.
  await expect(hoja(page).locator('.zov-doc-hoja')).toHaveCount(0);
}

test('print sheet: row kinds by precedence; a printout with and without the report identity; the letter', async ({ page, demo, baseURL, consoleLines }) => {
  const p = await abreCuenta(page, demo);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);
  let h = await abreHoja(page, p);
  // The order matters here as well as the text: a plain message, two printouts, a message that won
  // over a letter, and the letter itself.
  await expect(h.locator('.zov-doc-renglon')).toHaveText([
    'Los documentos muestran la información del ciclo elegido',
    /^Estado de cuenta/,
    /^Comprobante de inscripción/,
    // "MSG" wins over "firmaDir"
    'Con saldo vencido la carta se tramita en ventanilla',
    /^Carta de No Adeudo Administrativo/,
  ]);
  await expect(h.locator('.zov-doc-mensaje')).toHaveCount(2);
  const alto = await h.locator('.zov-doc-hoja').evaluate((e) => e.getBoundingClientRect().height);
  // 844 * 0.3 is 253.2, so the sheet must measure 253 pixels after rounding. A different viewport
  // height needs this number changed.
  expect(Math.round(alto)).toBe(Math.round(844 * 0.3));
  await foto(page, 'cuenta-hoja');

  // the start's print options: level and cycle still ""
  const ruta = (archivo: string) => `${baseURL}zov/${archivo}?matricula=A2023001&nivel=&ciclo=`;
  // The seed's three encoded values with "+", "/" and "=" escaped. Left as it is, a "+" in a query
  // would reach the server as a space.
  const identidad = '&ss=c3FsMDE%3D&bs=YQ%2B%2FZW5j%3D&d=ZXNjb2xhcg%3D%3D&usuario=A2023001';
  await h.locator('.zov-doc-imprimir', { hasText: 'Estado de cuenta' }).click();
  await cierraHoja(page);
  // The last entry is the launch just made, since the policy of one shared record holds for
  // printouts too.
  expect((await lanzadas(page)).at(-1)).toEqual({ op: 'launch', url: ruta('imprime_estado_cuenta.asp') + identidad, modo: 'externo' });
  expect(consoleLines).toContain(ruta('imprime_estado_cuenta.asp') + identidad);

  h = await abreHoja(page, p);
  await h.locator('.zov-doc-imprimir', { hasText: 'Comprobante' }).click();
  await cierraHoja(page);
  // This printout ends after the cycle: the report identity and the user are added only to rows
  // that call for them.
  expect((await lanzadas(page)).at(-1)!.url).toBe(ruta('comprobante_inscripcion.asp'));

  // the letter: the sheet closes, the dialog asks for the signing name
  h = await abreHoja(page, p);
  await h.locator('.zov-doc-carta').click();
  await cierraHoja(page);
  const d = dialogo(page);
  await expect(d.locator('.zov-carta-titulo')).toHaveText('Carta de No Adeudo Administrativo');
  const firma = d.getByLabel('Dir. Administrativo');
  await expect(firma).toHaveValue('');
  await firma.fill('Lic. Pérez & Asoc.');
  await foto(page, 'cuenta-carta');
  const antes = consoleLines.length;
  await d.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The name goes between the cycle and the identity. In "Lic. Pérez & Asoc." the spaces, the
  // accent and the "&" are escaped, while the dots stay as they are.
  const carta = ruta('carta_no_adeudo.asp') + '&firma=Lic.%20P%C3%A9rez%20%26%20Asoc.' + identidad;
  expect((await lanzadas(page)).at(-1)).toEqual({ op: 'launch', url: carta, modo: 'externo' });
  // the letter's address is not logged
  expect(consoleLines.slice(antes).some((l) => l.includes('firma='))).toBe(false);
  await demo.clearJournal();
  // Fetches the launched address directly, to show that the server gets the full name back; the
  // "&amp;" in its answer is the HTML form of the typed "&".
  const visitas = await page.context().request.get(carta);
  expect(await visitas.text()).toContain('Lic. Pérez &amp; Asoc.');

  // empty again at the next opening; an empty name goes as "firma=" right before the identity
  h = await abreHoja(page, p);
  await h.locator('.zov-doc-carta').click();
  await expect(dialogo(page).getByLabel('Dir. Administrativo')).toHaveValue('');
  await dialogo(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await lanzadas(page)).at(-1)!.url).toBe(ruta('carta_no_adeudo.asp') + '&firma=' + identidad);
});

test('print sheet: it follows the newest print options, the spinner while they are on the way, and the failure text', async ({ page, demo }) => {
  const p = await abreCuenta(page, demo);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);
  // Delays only the next print options reply, the one caused by the level pick, so the sheet can
  // be opened while it is still on the way.
  await demo.fault({ path: BOTONES, delayMs: 1500, times: 1 });
  await elige(page, p, 'Nivel', 'DIPLOMADOS');
  let h = await abreHoja(page, p);
  await expect(h.locator('.zov-doc-hoja').getByRole('progressbar').first()).toBeVisible();
  // the reply lands while the sheet is open
  await expect(h.locator('.zov-doc-renglon')).toHaveText(['No hay documentos para el nivel elegido']);
  // The sheet rises from the bottom and covers about a third of the height, so a point 100 pixels
  // from the top lies outside it.
  await page.mouse.click(200, 100);
  await cierraHoja(page);

  await demo.fault({ path: BOTONES, status: 500, times: 1 });
  await elige(page, p, 'Nivel', 'LICENCIATURA');
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025-2026 / 1');
  // The third request counts the opening, DIPLOMADOS and LICENCIATURA. It ensures the failing one
  // has been sent before the sheet is opened.
  await expect.poll(async () => (await demo.journal(BOTONES)).length).toBe(3);
  h = await abreHoja(page, p);
  await expect(h.locator('.zov-doc-hoja')).toHaveText('Error al mostrar opciones');
  await page.mouse.click(200, 100);
  await cierraHoja(page);

  // a cycle pick asks again: the new rows carry its level and cycle
  await elige(page, p, 'Ciclo', '2024-2025 / 1');
  h = await abreHoja(page, p);
  // No separate wait is needed after the cycle pick: the click itself waits until the row from the
  // new reply appears.
  await h.locator('.zov-doc-imprimir', { hasText: 'Comprobante' }).click();
  await cierraHoja(page);
  expect(pares((await lanzadas(page)).at(-1)!.url)).toEqual([
    ['matricula', 'A2023001'],
    ['nivel', '6'],
    ['ciclo', '2024-2025 / 1'],
  ]);

  // an empty reply: an empty sheet
  await demo.fault({ path: BOTONES, body: '', times: 1 });
  await elige(page, p, 'Ciclo', '2024-2025 / 1');
  // Five by now: the opening, two level picks and two cycle picks, the last of them answered with
  // an empty body.
  await expect.poll(async () => (await demo.journal(BOTONES)).length).toBe(5);
  h = await abreHoja(page, p);
  // Only attached, not visible: Playwright treats an element without size as hidden, and a list
  // with no rows may have none.
  await expect(h.locator('.zov-doc-lista')).toBeAttached();
  await expect(h.locator('.zov-doc-hoja')).toHaveText('');
});

test('a parent sees the statement of the child chosen on the home card', async ({ page, demo }) => {
  // Does not use abreCuenta, because the child must be chosen on the home card first. No day is
  // fixed either, so this test checks no dates.
  await noOpenWindows(page);
  await seedStore(page, SEMILLA_PADRE);
  await page.goto('./');
  const hijo = page.getByRole('combobox', { name: 'Hijo' });
  await expect(hijo).toHaveValue('a2023001');
  await hijo.selectOption('a2023002');
  // The card asks with the lower-case id of the list, then shows it in upper case from the reply.
  // Waiting for both keeps the statement from opening with the previous child's id.
  await expect.poll(async () => (await demo.journal(INFO)).some((j) => campo(j, 'matricula') === 'a2023002')).toBe(true);
  await expect(page.getByTestId('informacion-usuario').getByText('A2023002')).toBeVisible();
  await abrirRuta(page, 'ALUMN120');
  const p = page.locator('.zov-page[data-route="ALUMN120"]');
  await expect(p.locator('.zov-cuenta-par').first()).toHaveText('Nombre: JOSÉ LUIS LÓPEZ GARCÍA');
  // the header's cycle is "": the list's first stands
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2024-2025 / 2');
  await expect(filas(p, 'Estado de Cuenta').nth(1)).toContainText('COLEGIATURA FEBRERO BACHILLERATO');
  // The two ids part here: matricula is the child's, in the upper-case form, and usuario is the
  // parent's.
  expect(fieldsOf(await demo.journal(ENC))).toEqual([
    ['BaseDatos', 'zov_qro_padres'],
    ['matricula', 'A2023002'],
    ['usuario', 'P1001'],
  ]);
  await expect.poll(async () => (await demo.journal(ESTADO)).length).toBe(1);
  expect(campo((await demo.journal(ESTADO))[0], 'matricula')).toBe('A2023002');
});

test('tablet: the statement, both dialogs, the sheet, the letter and the web page @tablet', async ({ page, demo }) => {
  const p = await abreCuenta(page, demo);
  const r = filas(p, 'Estado de Cuenta');
  await expect(r).toHaveCount(8);
  const alto = await r.nth(1).getByRole('cell').first().evaluate((e) => e.getBoundingClientRect().height);
  // 8.3% of 1180 is 97.94, so 98 pixels; the width below is 55% of 820, which is 451. Both are
  // tied to the tablet's viewport size.
  expect(Math.round(alto)).toBe(Math.round(1180 * 0.083));
  const ancho = await r.nth(1).getByRole('cell').nth(1).evaluate((e) => e.getBoundingClientRect().width);
  expect(Math.round(ancho)).toBe(Math.round(820 * 0.55));
  await foto(page, 'cuenta');
  await p.getByRole('tab', { name: 'Convenio' }).click();
  await expect(filas(p, 'Convenio')).toHaveCount(3);
  await foto(page, 'cuenta-convenio');
  await p.getByRole('tab', { name: 'Estado de Cuenta' }).click();

  await pagar(p, 2);
  await expect(dialogo(page).getByRole('button', { name: 'ACEPTO' })).toBeVisible();
  await foto(page, 'cuenta-aceptacion');
  await dialogo(page).getByRole('button', { name: 'ACEPTO' }).click();
  await expect(dialogo(page).locator('.zov-pago-titulo')).toHaveText('Pagar');
  await foto(page, 'cuenta-opciones');
  await dialogo(page).getByRole('button', { name: 'Pago en Línea' }).click();
  // Waits for a control inside the frame, so the picture shows the loaded payment page and not an
  // empty frame.
  await expect(page.frameLocator('.zov-dialogo-web iframe').getByRole('button', { name: 'Pagar con tarjeta' })).toBeVisible();
  await foto(page, 'cuenta-web');
  await page.locator('.zov-dialogo-web').getByRole('button', { name: 'Atrás' }).click();
  const q = page.locator('.zov-page[data-route="ALUMN120"]');
  // Returning from the payment page rebuilds the statement, so its rows must be back before the
  // sheet is opened from it.
  await expect(filas(q, 'Estado de Cuenta')).toHaveCount(8);

  const h = await abreHoja(page, q);
  await expect(h.locator('.zov-doc-renglon')).toHaveCount(5);
  await foto(page, 'cuenta-hoja');
  await h.locator('.zov-doc-carta').click();
  await expect(dialogo(page).getByLabel('Dir. Administrativo')).toBeVisible();
  await foto(page, 'cuenta-carta');
});
