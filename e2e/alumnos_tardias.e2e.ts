// History and kardex replace each other: a reply still out for the page that
// was replaced, or left, changes nothing on the page now shown.
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStore, esperaApp, abrirRuta, SEMILLA_ALUMNO } from './fixtures';
import { atras, retiene } from './tardia';

const OPS = 'zov/velkanportal/consultas/operaciones_alumnos/';
const HISTORICO = OPS + 'historico_alumno.asp';
const KARDEX = OPS + 'kardex_alumno.asp';

const arriba = (page: Page) => page.locator('.zov-page').last();
/** Each page of the stack: its route (the swapped pages are built in place) and its title. */
const pila = (page: Page) =>
  page
    .locator('.zov-page')
    .evaluateAll((es) => es.map((e) => `${e.getAttribute('data-route')}:${e.querySelector('.zov-titulo')?.textContent ?? ''}`));

async function abreHistorico(page: Page): Promise<void> {
  await seedStore(page, SEMILLA_ALUMNO);
  await page.goto('./');
  await esperaApp(page);
  await abrirRuta(page, 'ALUMN112');
  await expect(arriba(page).locator('.zov-titulo')).toHaveText('HISTÓRICO');
}

const CASOS: { que: string; retenido: string; pasos: (page: Page) => Promise<void>; pila: string[]; muestra: (page: Page) => Locator }[] = [
  {
    que: 'KARDEX pressed while the history is out',
    retenido: HISTORICO,
    pasos: (page) => arriba(page).getByRole('button', { name: 'KARDEX' }).click(),
    pila: ['homePage:', ':KARDEX'],
    muestra: (page) => arriba(page).locator('.zov-promedio-general'),
  },
  {
    que: 'HISTÓRICO pressed while the kardex is out',
    retenido: KARDEX,
    pasos: async (page) => {
      await arriba(page).getByRole('button', { name: 'KARDEX' }).click();
      await expect(arriba(page).locator('.zov-titulo')).toHaveText('KARDEX');
      await arriba(page).getByRole('button', { name: 'HISTÓRICO' }).click();
    },
    pila: ['homePage:', ':HISTÓRICO'],
    muestra: (page) => arriba(page).locator('section.zov-ciclo').first(),
  },
  {
    que: 'the history left by the back button while it is out',
    retenido: HISTORICO,
    pasos: (page) => atras(page),
    pila: ['homePage:'],
    muestra: (page) => page.locator('.zov-page[data-route="homePage"]'),
  },
];

for (const c of CASOS) {
  test(`${c.que}: the late reply changes nothing`, async ({ page, demo }) => {
    // held before the page that asks is opened, or before its swap
    const suelta = await retiene(page, demo, c.retenido);
    await abreHistorico(page);
    await c.pasos(page);
    await expect.poll(() => pila(page)).toEqual(c.pila);
    await suelta();
    expect(await pila(page)).toEqual(c.pila);
    await expect(c.muestra(page)).toBeVisible();
    await expect(page.locator('.zov-dialogo-fondo')).toHaveCount(0);
  });
}
