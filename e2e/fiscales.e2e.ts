/*
 * Drives the tax-data form (route ALUMN091) and its neighbourhood sheet in a browser against a
 * demo service, checking both the screen and the requests sent. The `demo` fixture carries the
 * shared state: `fault` changes or delays replies for a path, and `journal` returns the requests
 * recorded for it. A test opens the form through `abre`, acts through the locator helpers, then
 * compares journal entries field by field, order included. A fault has to be set before the
 * request it is meant for, so load faults come before `abre` and write faults before the click.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, abrirRuta, esperaApp, screenshot as foto, fieldsOf, SEMILLA_ALUMNO, type Demo } from './fixtures';

/**
 * These paths have no origin and no leading slash, so the same string works for `demo.fault`, for
 * `demo.journal` and for the `endsWith` checks on response URLs.
 */
const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const CARGA = OPS + 'datos_fiscales.asp';
const CFDI = OPS + 'combo_CFDI.asp';
const REGISTRA = OPS + 'registra_dato_fiscal.asp';
const ELIMINA = OPS + 'elimina_dato_fiscal.asp';
const BUSQUEDA = 'zov/velkanportal/consultas/busqueda_catalogo.asp';
const ALTA = 'zov/velkanportal/altas/alta_catalogo.asp';

/**
 * Opens the form for a student. The home page's user card would rewrite
 * "matricula" from its own reply, so that one request fails.
 */
async function abre(page: Page, demo: Demo, matricula = 'A2023001'): Promise<void> {
  await demo.fault({ path: INFO, status: 500, times: 1 });
  // The store is filled before the page loads, so the app starts with this student. The override
  // touches `matricula` alone: deleting as A2023002 still sends `usuario` A2023001.
  await seedStore(page, { ...SEMILLA_ALUMNO, matricula });
  await page.goto('./');
  await esperaApp(page);
  // The failing card request must have gone out before the form opens. Otherwise the one-shot
  // fault could still be pending, and the form would open with the card's request yet to come.
  await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
  await abrirRuta(page, 'ALUMN091');
}

/** A screenshot once the sheet and the fields have stopped moving (spinners aside). */
async function screenshot(page: Page, name: string): Promise<void> {
  // Without the SCREENSHOTS variable this returns at once, so a test that calls it still runs all
  // its assertions and merely takes no pictures.
  if (!process.env.SCREENSHOTS) return;
  // Spinners repeat for an infinite number of iterations and would keep this wait from ending, so
  // they are let through. Finite animations, such as a sheet sliding in, have to leave the
  // "running" state first.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await foto(page, name);
}

/** Lets a reply that has come reach the app's handlers and the screen. */
function pausa(page: Page): Promise<unknown> {
  // Used before checks that something did not happen. Such a check passes immediately if the app
  // has not yet handled the reply, so this gives it one frame plus 100 ms to do the wrong thing.
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
}

const forma = (page: Page) => page.locator('.zov-fiscales');
const hoja = (page: Page) => page.locator('.zov-hoja-colonias');
/**
 * Scoping to the form matters because the sheet has a field labelled "Colonia" too. Exact matching
 * keeps a short label from also finding longer labels that contain it.
 */
const campo = (page: Page, etiqueta: string) => forma(page).getByLabel(etiqueta, { exact: true });
const selector = (page: Page, etiqueta: string) => forma(page).locator(`ion-select[data-selector="${etiqueta}"]`);
/**
 * Searches the whole page, not just the form, so it also reaches buttons outside `.zov-fiscales`.
 */
const boton = (page: Page, texto: string) => page.getByRole('button', { name: texto, exact: true });
const snack = (page: Page) => page.locator('ion-toast');

/** A drop-down showing its current choice ("" for none). */
async function muestra(page: Page, etiqueta: string, texto: string): Promise<void> {
  await expect(selector(page, etiqueta).locator('.select-text')).toHaveText(texto);
}

/**
 * Picks an option the way a user does. It waits for the popover to leave the page before reading
 * the choice, so that a following call cannot find the old popover still closing.
 */
async function elige(page: Page, etiqueta: string, texto: string): Promise<void> {
  await selector(page, etiqueta).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: texto, exact: true }).click();
  await expect(popover).toHaveCount(0);
  await muestra(page, etiqueta, texto);
}

/**
 * Checks the toast's text through its `message` attribute and its kind through the `--background`
 * custom property, since success and failure differ in colour as well as in words.
 */
async function mensaje(page: Page, texto: string, color: string): Promise<void> {
  await expect(snack(page)).toHaveAttribute('message', texto);
  await expect(snack(page)).toHaveCSS('--background', color);
}
/**
 * Compared as text with the value of a custom property, which the browser does not normalise to
 * the `rgb(...)` form as it does for ordinary colours. Alpha and spacing must therefore match what
 * the app sets.
 */
const VERDE = 'rgba(76, 175, 80, 1)';
const ROJO = 'rgba(244, 67, 54, 1)';

/** The error text a field or a drop-down shows under it, or nothing. */
function error(page: Page, etiqueta: string) {
  // "Persona" is a drop-down, found by its `data-selector`. The other labels belong to inputs,
  // where the error sits beside the native field inside `ion-input`, so the search goes up to the
  // host holding that label and then down to its error.
  if (etiqueta === 'Persona') return selector(page, etiqueta).locator('.error-text');
  return forma(page).locator('ion-input').filter({ has: page.getByLabel(etiqueta, { exact: true }) }).locator('.error-text');
}

/**
 * Each student stands for one state of the demo data, and the tests depend on it: A2023001 opens
 * an empty form, A2023002 a full record that can be deleted, A2023003 one with nulls, A2023004 one
 * with the payment fields disabled, and A2023005 has its save refused.
 */
const SIN_DATOS = 'A2023001';
const COMPLETO = 'A2023002';
const CON_NULOS = 'A2023003';
const SIN_HABILITA = 'A2023004';
const RESPUESTA_NUMERICA = 'A2023005';

test.describe('tax-data form', () => {
  test('a student without tax data registers them, adding a neighbourhood on the way, and sees them on reopening', async ({
    page,
    demo,
  }) => {
    // The trailing space is deliberate test input: the load, the CFDI list and the save must all
    // send `matricula` as "A2023001 ", untrimmed, while `usuario` goes out without the space.
    await abre(page, demo, SIN_DATOS + ' ');
    // The bar's own title, in its own place: after the back arrow, not centred as on other pages.
    const titulo = page.locator('.zov-page[data-route="ALUMN091"] ion-title');
    await expect(titulo).toHaveText('DATOS FISCALES');
    await expect(titulo).toHaveCSS('text-align', 'start');
    const atras = (await page.locator('.zov-page[data-route="ALUMN091"]').getByRole('button', { name: 'Atrás' }).boundingBox())!;
    // The title has to start where the arrow ends, with one pixel allowed for rounding: an arrow
    // at x = 10 that is 40 wide ends at 50, so a title at 49 still passes and one at 48 fails.
    expect((await titulo.boundingBox())!.x).toBeGreaterThanOrEqual(atras.x + atras.width - 1);
    await expect(forma(page).getByRole('heading')).toHaveText(['DATOS FISCALES', 'FORMAS DE PAGO', 'DOMICILIO']);
    expect(fieldsOf(await demo.journal(CARGA))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001 '],
    ]);
    for (const e of ['Nombre', 'RFC', 'Número de Cuenta', 'Calle', 'Núm. Exterior', 'Núm. Interior', 'Colonia', 'Municipio', 'Código Postal']) {
      await expect(campo(page, e)).toHaveValue('');
    }
    await muestra(page, 'Persona', 'SIN SELECCIÓN');
    await muestra(page, 'Forma de Pago', 'EFECTIVO');
    await muestra(page, 'Estado', 'AGUASCALIENTES');
    // With no person type chosen the use drop-down is absent, not just empty, and the journal
    // check further down confirms that no CFDI list was requested either.
    await expect(selector(page, 'Uso CFDI')).toHaveCount(0);
    await expect(boton(page, 'ELIMINAR')).toHaveCount(0);
    await expect(campo(page, 'Código Postal')).toHaveAttribute('inputmode', 'numeric');
    await expect(campo(page, 'Código Postal')).toHaveAttribute('type', 'text');
    await expect(campo(page, 'RFC')).toHaveAttribute('autocorrect', 'off');
    await screenshot(page, 'fiscales-vacio');
    expect(await demo.journal(CFDI)).toHaveLength(0);

    await campo(page, 'Nombre').fill('María Fernanda López García');
    // The RFC check shows as the user types; lower case fails the pattern.
    await campo(page, 'RFC').fill('logm050314ab');
    await expect(error(page, 'RFC')).toHaveText('Verifique el formato del RFC');
    // Nine characters give the length message. The twelve of the previous value had an accepted
    // length, which is why that one got the format message instead.
    await campo(page, 'RFC').fill('LOGM05031');
    await expect(error(page, 'RFC')).toHaveText('La longitud del campo RFC debe ser de 12 o 13 digitos.');
    // Typed key by key to meet the length limit: 9 + 5 would make 14 characters, the field stops
    // at 13, and the final "X" is dropped.
    await campo(page, 'RFC').pressSequentially('4AB1X');
    await expect(campo(page, 'RFC')).toHaveValue('LOGM050314AB1');
    await expect(error(page, 'RFC')).toHaveCount(0);

    await elige(page, 'Persona', 'PERSONA FÍSICA');
    await muestra(page, 'Uso CFDI', 'D10 PAGOS POR SERVICIOS EDUCATIVOS (COLEGIATURAS)');
    // Choosing the person type is what requests the list, once, with the type's code: "1" for
    // PERSONA FÍSICA.
    expect(fieldsOf(await demo.journal(CFDI))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['matricula', 'A2023001 '],
      ['persona', '1'],
    ]);
    // Use and state are moved off their initial entries, so that "G03" and "22" in the saved
    // fields can come from these choices and not from the defaults.
    await elige(page, 'Uso CFDI', 'G03 GASTOS EN GENERAL');
    await elige(page, 'Estado', 'QUERÉTARO');
    // The space at the end is kept on purpose: it must arrive in the save and still be there when
    // the form is reopened.
    await campo(page, 'Calle').fill('Av. Zaragoza ');
    await campo(page, 'Núm. Exterior').fill('12');
    await campo(page, 'Municipio').fill('Querétaro');
    // Six digits are typed and five stay, so the last "1" is lost.
    await campo(page, 'Código Postal').pressSequentially('760201');
    await expect(campo(page, 'Código Postal')).toHaveValue('76020');

    // The catalogue: no match offers "AGREGAR"; the addition is found by the next search.
    await boton(page, 'Buscar colonia').click();
    const buscar = hoja(page).getByLabel('Colonia', { exact: true });
    await buscar.fill('álamos');
    await expect(hoja(page).getByRole('listitem')).toHaveText(['ÁLAMOS 1A SECCIÓN', 'ÁLAMOS 2A SECCIÓN', 'ÁLAMOS 3A SECCIÓN']);
    await screenshot(page, 'fiscales-hoja');
    await buscar.fill('Las Palmas');
    await expect(hoja(page).getByText(/^LA CONSULTA NO HA DEVUELTO NINGÚN RESULTADO/)).toBeVisible();
    await screenshot(page, 'fiscales-hoja-agregar');
    // Holding the reply for 400 ms keeps the first request in flight when the second click of the
    // double click lands. The single journal entry below then shows that the second click was
    // ignored.
    await demo.fault({ path: ALTA, delayMs: 400, times: 1 });
    await hoja(page).getByRole('button', { name: 'AGREGAR' }).dblclick();
    await expect(hoja(page).getByRole('listitem')).toHaveText(['LAS PALMAS']);
    const altas = await demo.journal(ALTA);
    expect(altas).toHaveLength(1);
    // The addition is sent in upper case, although "Las Palmas" was typed; the search checked next
    // carries the text exactly as typed.
    expect(altas[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['txtValor', 'LAS PALMAS'],
      ['txtIdCat', '1'],
    ]);
    const busquedas = await demo.journal(BUSQUEDA);
    expect(busquedas.at(-1)!.fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['valorBusqueda', 'Las Palmas'],
      ['idCat', '1'],
    ]);
    await hoja(page).getByRole('listitem').first().click();
    await expect(hoja(page)).toHaveCount(0);
    await expect(campo(page, 'Colonia')).toHaveValue('LAS PALMAS');

    // One save per press, even pressed twice.
    await demo.fault({ path: REGISTRA, delayMs: 400, times: 1 });
    await boton(page, 'GUARDAR').dblclick();
    await mensaje(page, 'Los datos se guardaron correctamente.', VERDE);
    const guardados = await demo.journal(REGISTRA);
    expect(guardados).toHaveLength(1);
    // The whole list is compared, so names, order and values all count. As nothing was stored
    // before, the `bit` fields are empty, except `bitEstado`, which goes as "NULL". An empty
    // account number is also sent as "NULL", while an empty interior number stays "".
    expect(guardados[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'A2023001'],
      ['op_tutor', '1'],
      ['matricula', 'A2023001 '],
      ['tutor', ''],
      ['usuarioTutor', 'NULL'],
      ['RFC', 'LOGM050314AB1'],
      ['bitRFC', ''],
      ['parentesco', '7'],
      ['calle', 'Av. Zaragoza '],
      ['bitCalle', ''],
      ['colonia', 'LAS PALMAS'],
      ['bitColonia', ''],
      ['numeroExterior', '12'],
      ['bitNumeroExterior', ''],
      ['numeroInterior', ''],
      ['bitNumeroInterior', ''],
      ['municipio', 'Querétaro'],
      ['bitMunicipio', ''],
      ['estado', '22'],
      ['bitEstado', 'NULL'],
      ['codigoPost', '76020'],
      ['bitCodigoPost', ''],
      ['nombreFiscal', 'María Fernanda López García'],
      ['bitnombreFiscal', ''],
      ['formaPago', '1'],
      ['numCTA', 'NULL'],
      ['persona', '1'],
      ['uso', 'G03'],
    ]);
    // The reload after the save brings the new record mode: the record may now be deleted.
    await expect(boton(page, 'ELIMINAR')).toBeVisible();
    // One load from opening the form and one after the save. It is polled because requests reach
    // the journal on their own time, not in step with the screen.
    await expect.poll(async () => (await demo.journal(CARGA)).length).toBe(2);

    await page.getByRole('button', { name: 'Atrás' }).click();
    // The old page must be gone before the route is opened again, or the locators could match the
    // form that is leaving. The values read afterwards come from a new load and so show what was
    // stored.
    await expect(page.locator('.zov-page[data-route="ALUMN091"]')).toHaveCount(0);
    await abrirRuta(page, 'ALUMN091');
    await expect(campo(page, 'Nombre')).toHaveValue('María Fernanda López García');
    await expect(campo(page, 'Colonia')).toHaveValue('LAS PALMAS');
    await expect(campo(page, 'Calle')).toHaveValue('Av. Zaragoza ');
    await muestra(page, 'Estado', 'QUERÉTARO');
    await muestra(page, 'Uso CFDI', 'G03 GASTOS EN GENERAL');
    // A new form starts with an empty search text; the catalogue kept the addition.
    await boton(page, 'Buscar colonia').click();
    await expect(hoja(page).getByLabel('Colonia', { exact: true })).toHaveValue('');
    await hoja(page).getByLabel('Colonia', { exact: true }).fill('palmas');
    await expect(hoja(page).getByRole('listitem')).toHaveText(['LAS PALMAS']);
  });

  test('a stored record: its CFDI use survives the list, a new person type takes its first use, "SIN SELECCIÓN" blocks the save', async ({
    page,
    demo,
  }) => {
    await abre(page, demo, COMPLETO);
    await expect(campo(page, 'Nombre')).toHaveValue('ROBERTO LÓPEZ HERNÁNDEZ');
    await expect(campo(page, 'Núm. Interior')).toHaveValue('B');
    await muestra(page, 'Persona', 'PERSONA FÍSICA');
    await muestra(page, 'Forma de Pago', 'TRANSFERENCIA ELECTRÓNICA DE FONDOS');
    await muestra(page, 'Uso CFDI', 'S01 SIN EFECTOS FISCALES');
    await muestra(page, 'Estado', 'QUERÉTARO');
    await expect(boton(page, 'ELIMINAR')).toBeVisible();
    await screenshot(page, 'fiscales-datos');
    // Opening a stored record asks for the list once, with its own person type. The first use for
    // that type is D10, so seeing S01 means that the arriving list did not replace the stored use.
    expect((await demo.journal(CFDI)).map((e) => e.fields.at(-1))).toEqual([['persona', '1']]);

    await elige(page, 'Persona', 'PERSONA MORAL');
    await muestra(page, 'Uso CFDI', 'G03 GASTOS EN GENERAL');
    await elige(page, 'Persona', 'SIN SELECCIÓN');
    await expect(selector(page, 'Uso CFDI')).toHaveCount(0);
    await expect(error(page, 'Persona')).toHaveText('Seleccione una opción');
    // Two requests for three person states: PERSONA MORAL asked for its list, while "SIN
    // SELECCIÓN" removed the drop-down without asking for anything.
    expect((await demo.journal(CFDI)).map((e) => e.fields.at(-1))).toEqual([
      ['persona', '1'],
      ['persona', '2'],
    ]);
    await campo(page, 'Nombre').fill('');
    await boton(page, 'GUARDAR').click();
    await mensaje(page, 'Por favor verifique los datos.', ROJO);
    await expect(error(page, 'Nombre')).toHaveText('Este campo no puede estar vacio');
    // Checked after the red message has appeared, so validation has already run by now; an empty
    // journal means that it stopped the save before any request.
    expect(await demo.journal(REGISTRA)).toHaveLength(0);
    await expect(boton(page, 'GUARDAR')).toBeEnabled();
  });

  test('the bit fields carry the values as first loaded', async ({ page, demo }) => {
    await abre(page, demo, COMPLETO);
    // Waits for the stored value before editing. Typing while the load is still out would race
    // with the reply that fills the fields.
    await expect(campo(page, 'Código Postal')).toHaveValue('76000');
    await campo(page, 'Código Postal').fill('76010');
    await campo(page, 'Número de Cuenta').fill('');
    await boton(page, 'GUARDAR').click();
    await mensaje(page, 'Los datos se guardaron correctamente.', VERDE);
    const f = new Map(fieldsOf(await demo.journal(REGISTRA)));
    // The edited postcode goes out as 76010 while its `bit` field keeps the loaded 76000. The
    // cleared account number becomes "NULL", not "".
    expect([f.get('op_tutor'), f.get('tutor'), f.get('codigoPost'), f.get('bitCodigoPost'), f.get('numCTA')]).toEqual([
      '3',
      'T000452',
      '76010',
      '76000',
      'NULL',
    ]);
    // Fields that were not edited: `bitRFC` and `bitEstado` repeat the loaded values, and the
    // stored use and payment form go back as they came.
    expect([f.get('bitRFC'), f.get('bitEstado'), f.get('uso'), f.get('formaPago')]).toEqual(['LOHR750612KJ8', '22', 'S01', '3']);
  });

  test('a null value shows as "" and goes back as ""', async ({ page, demo }) => {
    await abre(page, demo, CON_NULOS);
    await expect(campo(page, 'Nombre')).toHaveValue('ANA LUCÍA LÓPEZ GARCÍA');
    await expect(campo(page, 'Núm. Interior')).toHaveValue('');
    await expect(campo(page, 'Colonia')).toHaveValue('');
    await expect(campo(page, 'Número de Cuenta')).toHaveValue('');
    // No stored use or state: the first of each list stands.
    await muestra(page, 'Uso CFDI', 'D10 PAGOS POR SERVICIOS EDUCATIVOS (COLEGIATURAS)');
    await muestra(page, 'Estado', 'AGUASCALIENTES');
    await boton(page, 'GUARDAR').click();
    await mensaje(page, 'Los datos se guardaron correctamente.', VERDE);
    const f = new Map(fieldsOf(await demo.journal(REGISTRA)));
    // Nulls in text fields return as "", but the missing state is reported as "NULL" in
    // `bitEstado`, and so is the empty account number. `estado` and `uso` carry the entries the
    // drop-downs show, "1" and "D10", although the record had neither.
    expect(['numeroInterior', 'bitNumeroInterior', 'colonia', 'bitColonia', 'bitEstado', 'numCTA', 'estado', 'uso'].map((k) => f.get(k))).toEqual([
      '',
      '',
      '',
      '',
      'NULL',
      'NULL',
      '1',
      'D10',
    ]);
  });

  // A null fault leaves the refusal to the demo service, which answers according to the student or
  // the RFC. Both of those refusals give the same text; a failed request has its own.
  for (const [caso, matricula, fallo, texto] of [
    ['the number 1', RESPUESTA_NUMERICA, null, 'No se Registraron los datos.'],
    ['a server message', COMPLETO, null, 'No se Registraron los datos.'],
    ['a failed request', SIN_DATOS, { status: 500, body: 'error' }, 'Error en el registro'],
  ] as const) {
    test(`a save refused by ${caso} keeps what was typed`, async ({ page, demo }) => {
      if (fallo) await demo.fault({ path: REGISTRA, ...fallo });
      await abre(page, demo, matricula);
      await expect(forma(page)).toBeVisible();
      await campo(page, 'Nombre').fill('Nombre Escrito');
      // The RFC of another student is refused by the service.
      await campo(page, 'RFC').fill(matricula === COMPLETO ? 'LOGA090130AB1' : 'ROMC060817AB1');
      await elige(page, 'Persona', 'PERSONA MORAL');
      await campo(page, 'Calle').fill('Calle Escrita');
      await boton(page, 'GUARDAR').click();
      await mensaje(page, texto, ROJO);
      await expect(campo(page, 'Nombre')).toHaveValue('Nombre Escrito');
      await expect(campo(page, 'Calle')).toHaveValue('Calle Escrita');
      await muestra(page, 'Persona', 'PERSONA MORAL');
      await expect(boton(page, 'GUARDAR')).toBeEnabled();
      // Still the single load from opening: a refused save does not reload, and a reload would put
      // the stored values over what was typed.
      expect(await demo.journal(CARGA)).toHaveLength(1);
    });
  }

  test('delete: one request, the green text, and the form closes', async ({ page, demo }) => {
    await abre(page, demo, COMPLETO);
    await demo.fault({ path: ELIMINA, delayMs: 400, times: 1 });
    await expect(boton(page, 'ELIMINAR')).toBeVisible();
    // Counted before the click, so that the later check measures only the load that the delete
    // causes.
    const cargas = (await demo.journal(CARGA)).length;
    // The 400 ms delay keeps the first delete unanswered while the second click arrives; the
    // journal must then hold one request.
    await boton(page, 'ELIMINAR').dblclick();
    await mensaje(page, 'Se elimino la información.', VERDE);
    await expect(page.locator('.zov-page[data-route="ALUMN091"]')).toHaveCount(0);
    // the reload after the write went out before the form closed
    await expect.poll(async () => (await demo.journal(CARGA)).length).toBe(cargas + 1);
    await expect(page.locator('.zov-page')).toHaveCount(1);
    const e = await demo.journal(ELIMINA);
    expect(e).toHaveLength(1);
    expect(e[0].fields).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'A2023001'],
      ['matricula', 'A2023002'],
      ['tutor', 'T000452'],
    ]);
    // Opening the form again loads from the service, so the empty fields and the missing ELIMINAR
    // button show that the record itself is gone, not just the page.
    await abrirRuta(page, 'ALUMN091');
    await muestra(page, 'Persona', 'SIN SELECCIÓN');
    await expect(campo(page, 'Nombre')).toHaveValue('');
    await expect(boton(page, 'ELIMINAR')).toHaveCount(0);
  });

  // The first case is a reply that arrives but reports a refusal in its body; the second is a
  // request that fails. Each has its own text, and in both the record stays on screen and ELIMINAR
  // can be pressed again.
  for (const [caso, fallo, texto] of [
    ['refused', { body: '{"mensajeBD":1}' }, 'No se pudo eliminar la información'],
    ['failing', { status: 500, body: 'error' }, 'Error en el registro'],
  ] as const) {
    test(`a ${caso} delete keeps the form open`, async ({ page, demo }) => {
      await demo.fault({ path: ELIMINA, ...fallo });
      await abre(page, demo, COMPLETO);
      await boton(page, 'ELIMINAR').click();
      await mensaje(page, texto, ROJO);
      await expect(campo(page, 'Nombre')).toHaveValue('ROBERTO LÓPEZ HERNÁNDEZ');
      await expect(boton(page, 'ELIMINAR')).toBeEnabled();
    });
  }

  for (const [escritura, path] of [
    ['ELIMINAR', ELIMINA],
    ['GUARDAR', REGISTRA],
  ] as const) {
    test(`a "${escritura}" reply after the form has closed acts on nothing: no message, the page below stays`, async ({ page, demo }) => {
      await abre(page, demo, COMPLETO);
      await expect(boton(page, 'ELIMINAR')).toBeVisible();
      // 800 ms leaves time to go back and see the form disappear before the reply comes; a quicker
      // reply would reach a form that is still open and test something else.
      await demo.fault({ path, delayMs: 800, times: 1 });
      // The wait is set up before the click, because a response that arrives before anyone listens
      // for it would be missed.
      const respuesta = page.waitForResponse((r) => r.url().endsWith(path));
      await boton(page, escritura).click();
      await page.getByRole('button', { name: 'Atrás' }).click();
      await expect(page.locator('.zov-page[data-route="ALUMN091"]')).toHaveCount(0);
      await respuesta;
      // The response has reached the browser, but the app's handlers may not have run. Without
      // this pause the count of zero toasts could pass too early.
      await pausa(page);
      await expect(page.locator('.zov-page')).toHaveCount(1);
      await expect(page.locator('.zov-page[data-route="homePage"]')).toBeVisible();
      await expect(snack(page)).toHaveCount(0);
    });
  }

  test('"habilita" other than "" or missing disables the payment form and the account', async ({ page, demo }) => {
    await abre(page, demo, SIN_HABILITA);
    await expect(campo(page, 'Nombre')).toHaveValue('CONSTRUCTORA NÚÑEZ PEÑA S.A. DE C.V.');
    await expect(campo(page, 'Número de Cuenta')).toBeDisabled();
    // The disabled state is read from the button inside `ion-select`, the element a user actually
    // operates.
    await expect(selector(page, 'Forma de Pago').locator('button')).toBeDisabled();
    await muestra(page, 'Forma de Pago', 'POR DEFINIR');
    await expect(campo(page, 'Calle')).toBeEnabled();

    // Set after the first load, so it applies when the form is reopened. The body has no
    // "habilita" at all, which must disable the two payment controls just as a non-empty value
    // does, and its empty lists leave the drop-downs without entries.
    await demo.fault({ path: CARGA, body: '{"persona":[],"forma_pago":[],"estados":[],"data_tutor":[],"op_tutor":"1","tutor":""}' });
    await page.getByRole('button', { name: 'Atrás' }).click();
    await abrirRuta(page, 'ALUMN091');
    await expect(campo(page, 'Número de Cuenta')).toBeDisabled();
    await expect(selector(page, 'Forma de Pago').locator('button')).toBeDisabled();
    // No person types: no "SIN SELECCIÓN" either.
    await muestra(page, 'Persona', '');
  });

  // Three ways for a load to go wrong, all with the same text: the request fails, the reply
  // reports "0", or the reply lacks the lists the form is built from.
  for (const [caso, fallo] of [
    ['a failed request', { status: 500, body: 'error' }],
    ['"resultado" 0', { body: '{"resultado":"0"}' }],
    ['a reply without its lists', { body: '{}' }],
  ] as const) {
    test(`the load: ${caso} shows its text`, async ({ page, demo }) => {
      await demo.fault({ path: CARGA, ...fallo });
      await abre(page, demo, COMPLETO);
      await expect(page.getByText('Error al obtener datos fiscales', { exact: true })).toBeVisible();
    });
  }

  test('a failed CFDI list shows its text in the use area', async ({ page, demo }) => {
    await demo.fault({ path: CFDI, status: 500, body: 'error' });
    await abre(page, demo, COMPLETO);
    await expect(forma(page).getByText('Error generar CFDI', { exact: true })).toBeVisible();
    // The failure stays within the use area: the rest of the record is still shown.
    await expect(campo(page, 'Nombre')).toHaveValue('ROBERTO LÓPEZ HERNÁNDEZ');
  });
});

test.describe('catalogue sheet', () => {
  test('a spinner while the first search is out, whatever later searches find', async ({ page, demo }) => {
    // Both opening searches (the form's "" and the holder's) never answer.
    await demo.fault({ path: BUSQUEDA, hang: true, times: 2 });
    await abre(page, demo, SIN_DATOS);
    await boton(page, 'Buscar colonia').click();
    await expect(hoja(page).getByRole('progressbar').first()).toBeVisible();
    // The two opening searches hang and give no response, so the first response seen here belongs
    // to the search for "cen".
    const respuesta = page.waitForResponse((r) => r.url().endsWith(BUSQUEDA));
    await hoja(page).getByLabel('Colonia', { exact: true }).fill('cen');
    await respuesta;
    await pausa(page);
    // The typed search has been answered by now, yet the sheet still waits for its first one: the
    // spinner stays and no rows appear.
    await expect(hoja(page).getByRole('progressbar').first()).toBeVisible();
    await expect(hoja(page).getByRole('listitem')).toHaveCount(0);
  });

  test('the opening rows; a chosen row goes whole into "Colonia"; reopened, the last text and rows', async ({ page, demo }) => {
    await abre(page, demo, SIN_DATOS);
    await boton(page, 'Buscar colonia').click();
    await expect(hoja(page).getByRole('listitem').first()).toHaveText('CENTRO');
    // Both leave together at the start; their arrival order is the network's.
    const busquedas = (await demo.journal(BUSQUEDA)).sort((a, b) => a.fields[1][1].localeCompare(b.fields[1][1]));
    // Sorted by search text, the second field of each request, so "" comes before "busqeda"
    // whichever arrived first.
    expect(busquedas.map((b) => b.fields)).toEqual([
      [
        ['BaseDatos', 'zov_qro'],
        ['valorBusqueda', ''],
        ['idCat', '1'],
      ],
      [
        ['BaseDatos', 'zov_qro'],
        ['valorBusqueda', 'busqeda'],
        ['idCat', '1'],
      ],
    ]);
    // A locator is looked up anew at each use, so this one also finds the field of the sheet
    // opened later in the test.
    const buscar = hoja(page).getByLabel('Colonia', { exact: true });
    await buscar.fill('encinos');
    const largo = 'FRACCIONAMIENTO RESIDENCIAL REAL DE JURIQUILLA SECCIÓN LOS ENCINOS';
    await hoja(page).getByRole('listitem').filter({ hasText: largo }).click();
    await expect(hoja(page)).toHaveCount(0);
    await expect(campo(page, 'Colonia')).toHaveValue(largo);
    // Reopened: the last text and its rows.
    await boton(page, 'Buscar colonia').click();
    await expect(buscar).toHaveValue('encinos');
    await expect(hoja(page).getByRole('listitem')).toHaveText([largo]);
    // Erased to "": a search with "" (the whole catalogue here), no "AGREGAR".
    await buscar.fill('');
    await expect(hoja(page).getByRole('listitem').first()).toHaveText('CENTRO');
    await expect(hoja(page).getByRole('button', { name: 'AGREGAR' })).toHaveCount(0);
    // A tap outside closes it and leaves the form as it was.
    await page.mouse.click(10, 10);
    await expect(hoja(page)).toHaveCount(0);
    await expect(campo(page, 'Colonia')).toHaveValue(largo);
  });

  test('a failed first search shows its text for as long as the form is open', async ({ page, demo }) => {
    // Both opening searches fail; the later ones find rows.
    await demo.fault({ path: BUSQUEDA, status: 500, body: 'error', times: 2 });
    await abre(page, demo, SIN_DATOS);
    await boton(page, 'Buscar colonia').click();
    await expect(hoja(page).getByText('Error en la busqueda', { exact: true })).toBeVisible();
    // The status condition skips the two failed opening replies, which may still be arriving, and
    // waits for the search that succeeds.
    const respuesta = page.waitForResponse((r) => r.url().endsWith(BUSQUEDA) && r.status() === 200);
    await hoja(page).getByLabel('Colonia', { exact: true }).fill('cen');
    await respuesta;
    await pausa(page);
    await expect(hoja(page).getByText('Error en la busqueda', { exact: true })).toBeVisible();
    await expect(hoja(page).getByRole('listitem')).toHaveCount(0);
  });

  test('adding a name the catalogue has is refused: nothing shows, nothing changes', async ({ page, demo }) => {
    await abre(page, demo, SIN_DATOS);
    await boton(page, 'Buscar colonia').click();
    // Waiting for the rows first keeps the one-shot empty reply set below from being spent on an
    // opening search instead of on "centro".
    await expect(hoja(page).getByRole('listitem').first()).toHaveText('CENTRO');
    // This one search finds nothing, so "AGREGAR" offers a name the catalogue has.
    await demo.fault({ path: BUSQUEDA, body: '[]', times: 1 });
    const buscar = hoja(page).getByLabel('Colonia', { exact: true });
    await buscar.fill('centro');
    await expect(hoja(page).getByRole('button', { name: 'AGREGAR' })).toBeVisible();
    await hoja(page).getByRole('button', { name: 'AGREGAR' }).click();
    await expect.poll(async () => (await demo.journal(ALTA)).length).toBe(1);
    // The button being enabled again is the sign that the refusal has been handled, so the checks
    // after it do not run too early.
    await expect(hoja(page).getByRole('button', { name: 'AGREGAR' })).toBeEnabled();
    const textos = (await demo.journal(BUSQUEDA)).map((b) => b.fields[1][1]);
    // The two opening searches may come in either order, so only those are sorted. "centro" must
    // be third and last: a refused addition does not search again.
    expect([...textos.slice(0, 2).sort(), ...textos.slice(2)]).toEqual(['', 'busqeda', 'centro']);
    await expect(snack(page)).toHaveCount(0);
  });

  test('the empty form at tablet size @tablet', async ({ page, demo }) => {
    await abre(page, demo, SIN_DATOS);
    await muestra(page, 'Estado', 'AGUASCALIENTES');
    await screenshot(page, 'fiscales-vacio');
  });

  test('the form with data and the sheet at tablet size @tablet', async ({ page, demo }) => {
    await abre(page, demo, COMPLETO);
    await expect(campo(page, 'Nombre')).toHaveValue('ROBERTO LÓPEZ HERNÁNDEZ');
    await muestra(page, 'Uso CFDI', 'S01 SIN EFECTOS FISCALES');
    await screenshot(page, 'fiscales-datos');
    await boton(page, 'Buscar colonia').click();
    await hoja(page).getByLabel('Colonia', { exact: true }).fill('jur');
    // Waits for the three matches before the picture, so it does not show the rows of the opening
    // search.
    await expect(hoja(page).getByRole('listitem')).toHaveCount(3);
    await screenshot(page, 'fiscales-hoja');
    await hoja(page).getByLabel('Colonia', { exact: true }).fill('Las Palmas');
    await expect(hoja(page).getByRole('button', { name: 'AGREGAR' })).toBeVisible();
    await screenshot(page, 'fiscales-hoja-agregar');
  });
});
