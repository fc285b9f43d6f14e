/*
 * Checks two teacher pages, personal data and permissions, each opened by its route with a seeded
 * store. Tests compare the displayed text with the demo server's records, and the journal with the
 * fields that were sent. Faults replace an answer and must be set before the page that asks for it
 * is opened. Document links are mostly judged by the recorded window calls; one test lets a real
 * window open.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStore, recorded, noOpenWindows, screenshot, fieldsOf, abrirRuta, SEMILLA_MAESTRO, type Demo } from './fixtures';

const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const PERMISOS = 'zov/velkanportal/consultas/operaciones_maestros/permisos_maestro.asp';

/**
 * The defaults are uneven on purpose: usuario ends in a space and maestro has mixed case. They
 * come after the spread, so they override the same keys of the seed.
 */
async function abre(page: Page, ruta: string, usuario = 'MT0107 ', maestro = 'Mt0107'): Promise<void> {
  await seedStore(page, { ...SEMILLA_MAESTRO, usuario, maestro });
  await page.goto('./');
  await abrirRuta(page, ruta);
}

/** The personal-data page's own requests (the home page's user card asks the same endpoint). */
async function pedidosPagina(demo: Demo) {
  // The page's requests are told from the user card's by their first field. An entry without
  // fields is dropped, not an error.
  return (await demo.journal(INFO)).filter((e) => e.fields[0]?.[0] === 'BaseDatos');
}

/** The value shown under a datum's label. */
function dato(page: Page, etiqueta: string) {
  // The exact label matters: a substring match on MAESTRO would also find MAESTRO DE. Within the
  // block, index 1 is the second div, which holds the value.
  return page.locator('.zov-dato', { has: page.getByText(etiqueta, { exact: true }) }).locator('div').nth(1);
}

test.describe('teacher personal data', () => {
  test('asks for the record and shows the three sections', async ({ page, demo }) => {
    await abre(page, 'MAEST099');
    await expect(page.getByText('MAESTRO', { exact: true }).first()).toBeVisible();
    await expect(dato(page, 'NOMBRE')).toHaveText('RUIZ MEDINA ANA SOFÍA');
    // usuario was seeded with a trailing space and is sent without it.
    expect(fieldsOf(await pedidosPagina(demo))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['usuario', 'MT0107'],
      ['perfil', 'MAESTRO'],
    ]);
    await expect(page.getByRole('heading')).toHaveText(['DATOS GENERALES', 'DOMICILIO', 'OTROS DATOS']);
    // Pairs of label and expected text; days and months are shown without a leading zero, as in
    // 5/3/1985.
    const esperado: [string, string][] = [
      ['MAESTRO', 'Mt0107'],
      ['SEXO', 'FEMENINO'],
      ['FECHA DE NACIMIENTO', '5/3/1985'],
      ['FECHA DE INGRESO', '17/8/2015'],
      ['NÚM. EXTERIOR', '120'],
      ['NÚM. INTERIOR', ''],
      ['CODIGO POSTAL', '76000'],
      ['MAESTRO DE', 'LICENCIATURA'],
      ['NO. CÉDULA', '7654321'],
      ['ESCOLARIDAD', 'MAESTRÍA'],
      ['CARRERA Ó ESPECIALIDAD', 'MATEMÁTICAS APLICADAS'],
      ['E-MAIL', 'ana.ruiz@velkan.edu.mx'],
      ['SITUACIÓN', 'Activo'],
    ];
    for (const [etiqueta, valor] of esperado) await expect(dato(page, etiqueta)).toHaveText(valor);
    await screenshot(page, 'maestro');
    // Showing all three sections takes a single request.
    expect(await pedidosPagina(demo)).toHaveLength(1);
  });

  test('numbers, nulls and absent keys: "MAESCULINO", "General", "Inactivo", dates left as they came', async ({ page }) => {
    // Only usuario changes to In0201; maestro keeps the helper's default.
    await abre(page, 'MAEST099', 'In0201');
    await expect(dato(page, 'SEXO')).toHaveText('MAESCULINO');
    // Reads the raw text because toHaveText collapses white space and would hide the double space
    // this check is about.
    const nombre = await dato(page, 'NOMBRE').textContent();
    expect(nombre).toBe('MÉNDEZ  CARLOS ALBERTO');
    // One date keeps its zero (17/08/1979) and the other has none (7/1/2019), so neither is
    // reformatted.
    await expect(dato(page, 'FECHA DE NACIMIENTO')).toHaveText('17/08/1979');
    await expect(dato(page, 'FECHA DE INGRESO')).toHaveText('7/1/2019');
    await expect(dato(page, 'MAESTRO DE')).toHaveText('General');
    await expect(dato(page, 'ESCOLARIDAD')).toHaveText('');
    await expect(dato(page, 'SITUACIÓN')).toHaveText('Inactivo');
  });

  test('a name key the server left out shows "null" there', async ({ page, demo }) => {
    // The first part of the name has no key at all, while nombre is present as null. The expected
    // text differs accordingly: the absent key prints the word null, the null one adds nothing
    // after the last space.
    await demo.fault({ path: INFO, body: '{"maestro":"Mt0107","ap_materno":"MEDINA","nombre":null,"sexo":"1"}' });
    await abre(page, 'MAEST099');
    expect(await dato(page, 'NOMBRE').textContent()).toBe('null MEDINA ');
    await expect(dato(page, 'CURP')).toHaveText('');
  });

  // Each row gives the title, the fault and the exact text. The first two share one text, and an
  // empty record has its own.
  for (const [caso, fallo, texto] of [
    ['a failed request', { status: 500, body: 'error' }, 'Erro al buscar la informacion del maestro'],
    ['"resultado" 0', { body: '{"resultado":"0"}' }, 'Erro al buscar la informacion del maestro'],
    ['an empty record', { body: '{}' }, 'Error al obtener la información del maestro'],
  ] as const) {
    test(`${caso} shows its text`, async ({ page, demo }) => {
      await demo.fault({ path: INFO, ...fallo });
      await abre(page, 'MAEST099');
      await expect(page.getByText(texto, { exact: true })).toBeVisible();
    });
  }

  test('each opening asks once more', async ({ page, demo }) => {
    await abre(page, 'MAEST099');
    await expect(dato(page, 'SEXO')).toHaveText('FEMENINO');
    // Leaving and returning must ask the server again, so an earlier answer is not reused.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await abrirRuta(page, 'MAEST099');
    await expect.poll(async () => (await pedidosPagina(demo)).length).toBe(2);
  });

  test('at tablet size @tablet', async ({ page }) => {
    await abre(page, 'MAEST099');
    await expect(dato(page, 'NOMBRE')).toHaveText('RUIZ MEDINA ANA SOFÍA');
    await screenshot(page, 'maestro');
  });
});

test.describe('teacher permissions', () => {
  test('lists the permissions with reversed dates and a paperclip for each document', async ({ page, demo }) => {
    await noOpenWindows(page);
    await abre(page, 'MAEST103', ' MT0107 ', 'Mt0107 ');
    const filas = page.getByRole('row');
    // One header row and four permissions.
    await expect(filas).toHaveCount(5);
    // usuario is trimmed on both sides, but maestro is sent as stored, with its trailing space.
    expect(fieldsOf(await demo.journal(PERMISOS))).toEqual([
      ['usuario', 'MT0107'],
      ['maestro', 'Mt0107 '],
      ['BaseDatos', 'zov_qro'],
    ]);
    await expect(filas.nth(0).getByRole('columnheader')).toHaveText(['Permiso', 'Fecha Vencimiento', '']);
    await expect(filas.nth(1).getByRole('cell').nth(0)).toHaveText(
      'INCAPACIDAD MÉDICA POR CIRUGÍA PROGRAMADA EN EL HOSPITAL GENERAL',
    );
    await expect(filas.nth(1).getByRole('cell').nth(1)).toHaveText('15-01-2026');
    await expect(filas.nth(2).getByRole('cell').nth(1)).toHaveText('30-11-2025');
    // The parts between dashes are turned round whole, so a time stays attached to the day:
    // 2026-02-28 00:00:00 gives this text.
    await expect(filas.nth(3).getByRole('cell').nth(1)).toHaveText('28 00:00:00-02-2026');
    await expect(filas.nth(4).getByRole('cell').nth(1)).toHaveText('');
    const clips = page.getByRole('button', { name: 'Abrir documento' });
    await expect(clips).toHaveCount(2);
    await expect(filas.nth(2).getByRole('button')).toHaveCount(0);
    await screenshot(page, 'permisos');

    await clips.first().click();
    // One click records two calls, first canLaunch and then launch, so the second click below
    // brings the total to 4.
    await expect.poll(async () => (await recorded(page)).urls.length).toBe(2);
    // Derived from the current page so that the expected addresses hold on whatever host and port
    // the run uses.
    const base = new URL('./', page.url()).toString();
    expect((await recorded(page)).urls).toEqual([
      { op: 'canLaunch', url: base + 'zov/docs/permisos/Mt0107%20incapacidad.pdf' },
      { op: 'launch', url: base + 'zov/docs/permisos/Mt0107%20incapacidad.pdf', modo: 'default' },
    ]);
    // a path that starts with "/" stays under the base address
    await clips.nth(1).click();
    await expect.poll(async () => (await recorded(page)).urls.length).toBe(4);
    // Index 3 is the launch of the second click, after its canLaunch at index 2.
    expect((await recorded(page)).urls[3].url).toBe(base + 'zov/docs/permisos/comision.pdf');
  });

  test('the document opens from the demo server', async ({ page, demo }) => {
    await abre(page, 'MAEST103');
    // Listening starts before the click; a window that opened earlier than the wait would be
    // missed.
    const ventana = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Abrir documento' }).first().click();
    // A load that fails is ignored, since a PDF may not settle like a page. The journal entry
    // below is the proof.
    await (await ventana).waitForLoadState().catch(() => undefined);
    await expect.poll(async () => (await demo.journal('zov/docs/permisos/Mt0107 incapacidad.pdf')).length).toBe(1);
  });

  test('a missing "anexo" still shows the paperclip, which opens ".../null"', async ({ page, demo }) => {
    await noOpenWindows(page);
    // The record has neither anexo nor ruta. Its date has only two parts and is expected
    // unchanged, as 2024-05.
    await demo.fault({ path: PERMISOS, body: '[{"permiso":"SIN DOCUMENTO","fecha_vencimiento":"2024-05"}]' });
    await abre(page, 'MAEST103');
    await expect(page.getByRole('cell', { name: '2024-05', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Abrir documento' }).click();
    await expect.poll(async () => (await recorded(page)).urls.length).toBe(2);
    expect((await recorded(page)).urls[1].url).toBe(new URL('./null', page.url()).toString());
  });

  test('a document path that would leave the server opens nothing and only reaches the log', async ({ page, demo, consoleLines }) => {
    await noOpenWindows(page);
    await demo.fault({
      path: PERMISOS,
      body: '[{"permiso":"FUERA","fecha_vencimiento":"2024-05-31","anexo":"1","ruta":"https://otro.test/x.pdf"}]',
    });
    await abre(page, 'MAEST103');
    await page.getByRole('button', { name: 'Abrir documento' }).click();
    // Waiting for the log line first ensures that the click has been handled before the list is
    // found empty.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('Could not launch '))).toBe(true);
    // Not even canLaunch is recorded, so the address is turned down before that step.
    expect((await recorded(page)).urls).toEqual([]);
  });

  test('no permissions and a failed request show their texts', async ({ page, demo }) => {
    await abre(page, 'MAEST103', 'In0201', 'In0201');
    await expect(page.getByText('No se econtraron permisos.', { exact: true })).toBeVisible();
    // Set after the first visit, so only the second opening fails. The route is opened directly
    // because the store is already seeded.
    await demo.fault({ path: PERMISOS, status: 500, body: 'error' });
    await abrirRuta(page, 'MAEST103');
    await expect(page.getByText('Error al mostrar permisos.', { exact: true })).toBeVisible();
  });

  test('at tablet size @tablet', async ({ page }) => {
    await noOpenWindows(page);
    await abre(page, 'MAEST103');
    // Both paperclips must be there before the picture is taken.
    await expect(page.getByRole('button', { name: 'Abrir documento' })).toHaveCount(2);
    await screenshot(page, 'permisos');
  });
});
