import type { Page } from '@playwright/test';
import { test, expect, seedStore, screenshot, fieldsOf } from './fixtures';

const GRUPOS = 'zov/velkanportal/consultas/operaciones_maestros/grupo_maestro.asp';

async function abreGrupos(page: Page): Promise<void> {
  await seedStore(page, {
    recordar: true,
    usuario: 'MT0107',
    maestro: 'Mt0107',
    perfil: 'MAESTRO',
    base_datos: 'zov_qro',
    plantel: '1',
    plantelReportes: '1',
  });
  await page.goto('./');
  await expect(page.locator('.zov-pagina').first()).toBeVisible();
  await page.evaluate(() => (window as unknown as { __zov: { abrir(n: string): void } }).__zov.abrir('MAEST105'));
  await expect(page.getByText('TERCERO A', { exact: false })).toBeVisible();
}

function panel(page: Page, i: number) {
  return page.locator('.zov-panel-grupo').nth(i);
}

test.describe('group list', () => {
  test('lists the groups, one panel open at a time, tiles with pictures', async ({ page, demo }) => {
    await abreGrupos(page);
    expect(fieldsOf(await demo.journal(GRUPOS))).toEqual([
      ['BaseDatos', 'zov_qro'],
      ['maestro', 'MT0107'],
    ]);
    await expect(page.locator('.zov-panel-grupo')).toHaveCount(2);
    await panel(page, 0).getByRole('button', { expanded: false }).click();
    await expect(panel(page, 0)).toHaveAttribute('data-abierto', 'true');
    await expect(panel(page, 0).locator('[data-imagen="lista"]')).toHaveCount(3);
    await expect(panel(page, 0).locator('[data-imagen="fallo"]')).toHaveCount(1);
    await panel(page, 1).locator('button[aria-expanded]').click();
    await expect(panel(page, 0)).toHaveAttribute('data-abierto', 'false');
    await expect(panel(page, 1)).toHaveAttribute('data-abierto', 'true');
    await screenshot(page, 'grupos');
    await panel(page, 1).locator('button[aria-expanded]').click();
    await expect(page.locator('.zov-panel-grupo[data-abierto="true"]')).toHaveCount(0);
  });
});
