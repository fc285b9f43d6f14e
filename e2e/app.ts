// Helpers that drive the app itself: the user store it starts from, its route
// hook and the teacher's group list. Nothing here needs the test runner, so the
// benchmarks use them too; the browser tests take them from ./fixtures.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Values for the user store, by key; lists and booleans encoded as the app
 * stores them. A key set to undefined is left out of the store.
 */
export type Seed = Record<string, string | string[] | number | boolean | undefined>;

/** A student who stayed logged in, with the id and level the home page's card stores. */
export const SEMILLA_ALUMNO: Seed = {
  recordar: true,
  usuario: 'A2023001',
  perfil: 'ALUMNOS',
  matricula: 'A2023001',
  base_datos: 'zov_qro',
  plantel: '1',
  nivel: 6,
};

/** A teacher who stayed logged in, with the campus the reports are asked for. */
export const SEMILLA_MAESTRO: Seed = {
  recordar: true,
  usuario: 'MT0107',
  maestro: 'Mt0107',
  perfil: 'MAESTRO',
  base_datos: 'zov_qro',
  plantel: '1',
  plantelReportes: '1',
};

/** The demo flight instructor, logged in. */
export const SEMILLA_INSTRUCTOR: Seed = {
  recordar: true,
  usuario: 'IN0201',
  maestro: 'In0201',
  perfil: 'MAESTRO',
  base_datos: 'zov_qro',
  plantel: '1',
  plantelReportes: '1',
};

/** A parent who stayed logged in (the children come from the home page's card). */
export const SEMILLA_PADRE: Seed = {
  recordar: true,
  usuario: 'P1001',
  perfil: 'PADRES',
  base_datos: 'zov_qro_padres',
  plantel: '1',
};

/** Fills the user store before the app's first start in this tab (a reload keeps what the app wrote). */
export async function seedStore(target: Page | BrowserContext, seed: Seed): Promise<void> {
  const entries = Object.entries(seed)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ['CapacitorStorage.' + k, Array.isArray(v) ? JSON.stringify(v) : String(v)]);
  await target.addInitScript((e: string[][]) => {
    if (sessionStorage.getItem('__zov_seeded') === '1') return;
    sessionStorage.setItem('__zov_seeded', '1');
    localStorage.clear();
    for (const [k, v] of e) localStorage.setItem(k, v);
  }, entries);
}

type ConAbrir = { __zov?: { abrir?(nombre: string, arg?: unknown): void } };

/** Waits until the app has started far enough to set its route hook (demo and test builds). */
export async function esperaApp(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as ConAbrir).__zov?.abrir === 'function');
}

/** Pushes a route by name on the navigator, once the app has started. */
export async function abrirRuta(page: Page, nombre: string, arg?: unknown): Promise<void> {
  await esperaApp(page);
  await page.evaluate(([n, a]) => (window as unknown as ConAbrir).__zov!.abrir!(n, a), [nombre, arg] as const);
}

/** The teacher's group list, then the panel of the group at position i, then one of its options. */
export async function abreOpcionDeGrupo(page: Page, i: number, opcion: string): Promise<void> {
  await abrirRuta(page, 'MAEST105');
  const panel = page.locator('.zov-panel-grupo').nth(i);
  await panel.locator('button[aria-expanded]').click();
  await panel.locator('.zov-opcion-grupo', { hasText: opcion }).click();
}
