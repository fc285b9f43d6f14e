// Teacher group pages: a save answered after the teacher has left acts on no
// other page, and a second press while it is out is visibly refused.
import type { Page } from '@playwright/test';
import { test, expect, seedStore, abreOpcionDeGrupo, SEMILLA_MAESTRO, type Demo } from './fixtures';
import { atras, retiene, tocaFlechaAtras } from './tardia';

const OPER = 'zov/velkanportal/consultas/operaciones_maestros/';
const GRID = OPER + 'asistencia_grupo.asp';
const ALTA = 'zov/velkanportal/altas/alta_asistencia.asp';
const CALIFS = OPER + 'calificaciones.asp';
const SUBE = 'zov/velkanportal/altas/sube_calif.asp';

/**
 * Pages lie in the DOM from the bottom of the stack to the top, so the last is the one in front,
 * and rutas lists the names in that same order, home first.
 */
const arriba = (page: Page) => page.locator('.zov-page').last();
const rutas = (page: Page) => page.locator('.zov-page').evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

/**
 * Each pair gives a title and a way out. Both suites loop over them, so a further entry adds a
 * test to each.
 */
const SALIDAS: [string, (page: Page) => Promise<void>][] = [
  ['the back button', atras],
  ['a tap on the back arrow', tocaFlechaAtras],
];

/** The stack after leaving, then the same stack, with nothing over it, once the answer is in. */
async function nadaDespues(page: Page, esperado: string[], suelta: () => Promise<void>): Promise<void> {
  // This polls because leaving takes time. After suelta one plain check is enough: it returns once
  // the app has read the reply and drawn the result, so a page opened by the late answer would
  // already be on the stack.
  await expect.poll(() => rutas(page)).toEqual(esperado);
  await suelta();
  expect(await rutas(page)).toEqual(esperado);
  await expect(page.locator('.zov-dialogo-fondo')).toHaveCount(0);
}

async function abreCaptura(page: Page, demo: Demo): Promise<void> {
  await demo.hoy('2026-03-20');
  await page.clock.setFixedTime(new Date(2026, 2, 20, 10, 0, 0));
  await seedStore(page, SEMILLA_MAESTRO);
  await page.goto('./');
  await abreOpcionDeGrupo(page, 0, 'Asistencia');
  await arriba(page).getByRole('combobox', { name: 'Periodos' }).selectOption('2');
  await arriba(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(arriba(page).getByRole('table', { name: 'Asistencias' })).toBeVisible();
}

test.describe('attendance save', () => {
  for (const [como, sal] of SALIDAS) {
    test(`left by ${como} while the save is out: the answer shows nothing and reloads nothing`, async ({ page, demo }) => {
      await abreCaptura(page, demo);
      // The hold must be in place before the click, since it catches the next reply for the path.
      // suelta is called later, once the button has shown that the save is out.
      const suelta = await retiene(page, demo, ALTA);
      const boton = arriba(page).locator('.zov-guardar');
      await boton.click();
      await expect(boton).toBeDisabled();
      await expect(boton).toHaveAttribute('aria-busy', 'true');
      await sal(page);
      await nadaDespues(page, ['homePage', 'MAEST105', 'AsistenciaSelPeriodoPage'], suelta);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await demo.journal(ALTA)).toHaveLength(1);
      // The one grid request comes from opening the page; a reload after the save would make two.
      expect(await demo.journal(GRID)).toHaveLength(1);
    });
  }

  test('"Guardar" is off while the grid is out, and on once it has come', async ({ page, demo }) => {
    await demo.hoy('2026-03-20');
    await page.clock.setFixedTime(new Date(2026, 2, 20, 10, 0, 0));
    await seedStore(page, SEMILLA_MAESTRO);
    await page.goto('./');
    await abreOpcionDeGrupo(page, 0, 'Asistencia');
    // Set before "Aceptar", which sends the grid request, so the button can be seen while the grid
    // is still missing.
    const suelta = await retiene(page, demo, GRID);
    await arriba(page).getByRole('button', { name: 'Aceptar' }).click();
    const boton = arriba(page).locator('.zov-guardar');
    await expect(boton).toBeDisabled();
    await suelta();
    await expect(arriba(page).getByRole('table', { name: 'Asistencias' })).toBeVisible();
    await expect(boton).toBeEnabled();
  });
});

test.describe('grade upload', () => {
  for (const [como, sal] of SALIDAS) {
    test(`left by ${como} mid-upload: the rest is sent, nothing opens and nothing reloads`, async ({ page, demo }) => {
      await seedStore(page, SEMILLA_MAESTRO);
      await page.goto('./');
      await abreOpcionDeGrupo(page, 0, 'Calificaciones');
      const p = page.locator('.zov-calif-pagina');
      await expect(p.getByRole('table', { name: 'Calificaciones' })).toBeVisible();
      const filas = await p.getByRole('table', { name: 'Calificaciones' }).locator('input[aria-label^="Calif "]').count();
      // With a single row nothing would be left to send after the held request, and the test would
      // prove nothing about the rest.
      expect(filas).toBeGreaterThan(1);
      const suelta = await retiene(page, demo, SUBE);
      await p.getByRole('button', { name: 'Guardar' }).click();
      await expect(p.getByRole('button', { name: 'Guardando...' })).toBeDisabled();
      await sal(page);
      await nadaDespues(page, ['homePage', 'MAEST105'], suelta);
      // One request goes out per row, so the journal must reach filas although the page has been
      // left. The stack is checked again below because nadaDespues looked right after the first,
      // held reply, when later rows could still be on their way.
      await expect.poll(async () => (await demo.journal(SUBE)).length).toBe(filas);
      await expect(arriba(page).locator('.zov-panel-grupo').first()).toBeVisible();
      expect(await rutas(page)).toEqual(['homePage', 'MAEST105']);
      await expect(page.locator('.zov-dialogo-fondo')).toHaveCount(0);
      expect(await demo.journal(CALIFS)).toHaveLength(1);
    });
  }
});
