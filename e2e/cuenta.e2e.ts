import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, esperaApp, abrirRuta, noOpenWindows, recorded, fieldsOf, SEMILLA_ALUMNO, SEMILLA_PADRE, type Demo, type JournalEntry, type Seed } from './fixtures';

const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const ENC = OPS + 'encabezado_estado_de_cuenta.asp';
const CICLOS = OPS + 'ciclos_estado_cuenta.asp';
const ESTADO = OPS + 'estado_cuenta.asp';
const CONVENIO = OPS + 'convenio.asp';
const BOTONES = OPS + 'opciones_imprimir_estado_cuenta.asp';
const INFO = 'zov/velkanportal/consultas/informacion_usuario.asp';
const ACEPTA = 'zov/velkanportal/altas/acepta_politicas.asp';
const CUENTA = [ENC, CICLOS, ESTADO, CONVENIO, BOTONES, ACEPTA];

const ROJO = 'rgb(244, 67, 54)';
const VERDE = 'rgb(76, 175, 80)';

export const ALUMNO: Seed = {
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
export async function abreCuenta(page: Page, demo: Demo, seed: Seed = ALUMNO, tal = false): Promise<Locator> {
  if (tal) await demo.fault({ path: INFO, status: 500, times: 1 });
  await demo.hoy('2025-02-03');
  await noOpenWindows(page);
  await seedStore(page, seed);
  await page.goto('./');
  await expect(page.locator('.zov-page[data-route="homePage"]')).toBeAttached();
  await esperaApp(page);
  if (tal) await expect.poll(async () => (await demo.journal(INFO)).length).toBe(1);
  await abrirRuta(page, 'ALUMN120');
  const p = page.locator('.zov-page[data-route="ALUMN120"]').last();
  await expect(p).toBeVisible();
  return p;
}

/** The statement's requests in the order they reached the server. */
export async function pedidos(demo: Demo): Promise<JournalEntry[]> {
  return (await demo.journal()).filter((j) => CUENTA.includes(j.path));
}

export const corto = (j: JournalEntry) => j.path.replace(OPS, '');
export const campo = (j: JournalEntry, k: string) => j.fields.find(([x]) => x === k)?.[1];

export async function elige(page: Page, p: Locator, titulo: 'Nivel' | 'Ciclo', etiqueta: string): Promise<void> {
  await p.getByRole('button', { name: titulo, exact: true }).click();
  await page.getByRole('listbox', { name: titulo }).getByRole('option', { name: etiqueta, exact: true }).click();
  await expect(page.getByRole('listbox', { name: titulo })).toHaveCount(0);
}

export function filas(p: Locator, tab: 'Estado de Cuenta' | 'Convenio'): Locator {
  return p.getByRole('tabpanel', { name: tab }).getByRole('row');
}

/** Screenshots once entry animations have finished. */
export async function foto(page: Page, nombre: string): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshot(page, nombre);
}


/** The statement's requests in the order the page sent them (the server may see them in another). */
export function orden(page: Page): string[] {
  const o: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    const ruta = decodeURIComponent(new URL(r.url()).pathname).replace(/^\/+/, '');
    if (CUENTA.includes(ruta)) o.push(ruta.replace(OPS, ''));
  });
  return o;
}

/** An address's query as decoded pairs, in order. */
export function pares(url: string): [string, string][] {
  return [...new URL(url).searchParams];
}

const fondo = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

test('statement: header, both tabs, dots and dates by "pagado", money, and the start requests', async ({ page, demo }) => {
  const o = orden(page);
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
  const textos = async () =>
    (await r.evaluateAll((rs) => rs.slice(1).map((x) => [...x.children].slice(1, 3).map((c) => c.textContent))));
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
  expect(puntos).toEqual([VERDE, ROJO, ROJO, ROJO, VERDE, ROJO, VERDE]);
  // "0" has no pay button; "2" and the number 1 do
  const botones = await r.evaluateAll((rs) => rs.slice(1).map((x) => x.querySelector('.zov-cuenta-pagar') !== null));
  expect(botones).toEqual([false, true, true, true, true, true, true]);
  await expect(r.first().getByRole('columnheader').first()).toHaveCSS('background-color', 'rgb(224, 224, 224)');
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
  await expect(c.nth(1).getByRole('cell')).toHaveText(['C-1024', 'CONVENIO COLEGIATURAS FEBRERO-MARZOCiclo: 2024-2025 / 2importe: $17,000.00', '$8,500.00', '']);
  await expect(c.nth(2).getByRole('cell')).toHaveText(['C-0988', 'CONVENIO INSCRIPCIÓNCiclo: 2024-2025 / 1importe: $1,234,567.89', '$0.00', '']);
  await foto(page, 'cuenta-convenio');

  // header, cycles with an empty level and the print options first; both tables once the two have come
  expect(o.slice(0, 3)).toEqual(['encabezado_estado_de_cuenta.asp', 'ciclos_estado_cuenta.asp', 'opciones_imprimir_estado_cuenta.asp']);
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
  const o = orden(page);
  await demo.clearJournal();

  await elige(page, p, 'Ciclo', '2025-2026 / 1');
  await expect.poll(() => o.length).toBe(3);
  expect(o).toEqual(['opciones_imprimir_estado_cuenta.asp', 'estado_cuenta.asp', 'convenio.asp']);
  await expect.poll(async () => (await pedidos(demo)).length).toBe(3);
  for (const j of await pedidos(demo)) {
    expect(campo(j, 'ciclo'), corto(j)).toBe('2025-2026 / 1');
    expect(campo(j, 'nivel'), corto(j)).toBe('6');
  }
  await expect(p.getByRole('tab', { name: 'Convenio' })).toHaveAttribute('aria-selected', 'true');
  await expect(p.locator('.zov-cuenta-becas')).toHaveText('Beca: BECA ACADÉMICA 40%');
  await p.getByRole('tab', { name: 'Estado de Cuenta' }).click();
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(2);
  await expect(filas(p, 'Estado de Cuenta').nth(1)).toContainText('INSCRIPCIÓN 2025-2026 / 1Vence 01/08/2025');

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
  const o = orden(page);
  await demo.clearJournal();

  await elige(page, p, 'Nivel', 'CURSOS DE VUELO');
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025 VERANO');
  await expect.poll(() => o.length).toBe(4);
  expect(o.slice(0, 2)).toEqual(['ciclos_estado_cuenta.asp', 'opciones_imprimir_estado_cuenta.asp']);
  expect(o.slice(2).sort()).toEqual(['convenio.asp', 'estado_cuenta.asp']);
  const j = await pedidos(demo);
  const de = (ruta: string) => j.find((x) => x.path === ruta)!;
  expect(campo(de(CICLOS), 'nivel')).toBe('8');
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
  await expect.poll(async () => (await pedidos(demo)).map(corto).sort()).toEqual(['ciclos_estado_cuenta.asp', 'opciones_imprimir_estado_cuenta.asp']);
  await expect(p.getByRole('button', { name: 'Nivel', exact: true })).toHaveText('DIPLOMADOS');
  await expect(p.getByRole('tablist')).toHaveCount(0);
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveCount(0);
  await expect(p.locator('.zov-centro')).toHaveCount(0);
  await foto(page, 'cuenta-sin-ciclos');

  // the level shown, picked again, still reloads: its first cycle, not the header's
  await elige(page, p, 'Nivel', 'LICENCIATURA');
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025-2026 / 1');
  await elige(page, p, 'Nivel', 'LICENCIATURA');
  await expect.poll(async () => (await demo.journal(CICLOS)).filter((x) => campo(x, 'nivel') === '6').length).toBe(2);
  await expect(p.getByRole('button', { name: 'Ciclo', exact: true })).toHaveText('2025-2026 / 1');
  await expect.poll(async () => (await demo.journal(ESTADO)).length).toBe(2);
  expect((await demo.journal(ESTADO)).map((x) => campo(x, 'ciclo'))).toEqual(['2025-2026 / 1', '2025-2026 / 1']);
  expect((await demo.journal(ESTADO)).map((x) => campo(x, 'ciclo'))).not.toContain('');
});

test('failures: each request its own text, and what stays', async ({ page, demo }) => {
  const p = await abreCuenta(page, demo);
  await expect(filas(p, 'Estado de Cuenta')).toHaveCount(8);
  await p.getByRole('button', { name: 'Atrás' }).click();
  const nueva = async () => {
    await abrirRuta(page, 'ALUMN120');
    const q = page.locator('.zov-page[data-route="ALUMN120"]');
    await expect(q).toBeVisible();
    return q;
  };
  const cierra = async (q: Locator) => {
    await q.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('.zov-page')).toHaveCount(1);
  };

  await demo.fault({ path: ENC, status: 500, times: 1 });
  let q = await nueva();
  await expect(q.locator('.zov-cuenta-cuerpo')).toHaveText('Error consultar estados de cuenta');
  await expect(q.getByRole('button', { name: 'Nivel', exact: true })).toHaveCount(0);
  await cierra(q);

  await demo.fault({ path: CICLOS, status: 500, times: 1 });
  q = await nueva();
  await expect(q.getByText('Error no se pudieron obtener los ciclos')).toBeVisible();
  await expect(q.getByRole('tablist')).toHaveCount(0);
  // the level chooser stays usable
  await elige(page, q, 'Nivel', 'LICENCIATURA');
  await expect(filas(q, 'Estado de Cuenta')).toHaveCount(2);
  await cierra(q);

  for (const [ruta, fallo, tab, texto] of [
    [ESTADO, { status: 500 }, 'Estado de Cuenta', 'Error al consultar estado de cuenta'],
    [CONVENIO, { body: '{"resultado":"0"}' }, 'Convenio', 'Error al consultar estado de cuenta'],
    [ESTADO, { body: '{"becas":[],"estados":[]}' }, 'Estado de Cuenta', 'No se econtro informacion del estado de cuenta'],
    [ESTADO, { body: '' }, 'Estado de Cuenta', 'No se econtro informacion del estado de cuenta'],
  ] as const) {
    await demo.fault({ path: ruta, ...fallo, times: 1 });
    q = await nueva();
    await q.getByRole('tab', { name: tab }).click();
    await expect(q.getByRole('tabpanel', { name: tab })).toHaveText(texto);
    await expect(q.getByRole('tablist')).toBeVisible();
    await cierra(q);
  }
});
