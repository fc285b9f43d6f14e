// The booking grid, a week of 7 days by 13 slots, Chromium with a 4x slower
// CPU: time from the availability reply to the grid shown, and from a tap on
// the next-week arrow to the new week's grid shown, less the request's own
// time. Numbers, not a pass/fail test.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { abrirRuta, seedStore, SEMILLA_ALUMNO } from '../e2e/app';
import { conDemo, contextoTelefono, median } from './comun';

const DISP = 'zov/velkanportal/consultas/operaciones_alumnos/disponibilidad_reservacion_aviacion.asp';
const CAMBIOS = 6;

// In the page: the frame in which the grid shows a full week whose first day
// differs from the one before, and the time of the last tap. Plain text, so
// the loader's function-name helpers never reach the page.
const observa = `
  window.__bench = { grid: -1, tap: -1, antes: '' };
  function primerDia() {
    var t = document.querySelector('[role="table"][aria-label="Disponibilidad"]');
    if (!t || t.querySelectorAll('[role="row"]').length < 14) return '';
    var h = t.querySelectorAll('[role="columnheader"]');
    return h.length >= 8 ? h[1].textContent : '';
  }
  function mira() {
    var d = primerDia();
    if (d !== '' && d !== window.__bench.antes && window.__bench.grid < 0) {
      window.__bench.grid = performance.now();
      window.__bench.antes = d;
    }
    requestAnimationFrame(mira);
  }
  requestAnimationFrame(mira);
  document.addEventListener('click', function (e) { window.__bench.tap = e.timeStamp; }, true);
`;

type Bench = { __bench: { grid: number; tap: number } };

async function esperaGrid(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Bench).__bench.grid > 0, null, { timeout: 30_000, polling: 50 });
}

/** The last availability request's timing: when it started and when its reply was in. */
async function ultimaPeticion(page: Page): Promise<{ inicio: number; fin: number; grid: number; tap: number }> {
  return page.evaluate((url) => {
    const b = (window as unknown as Bench).__bench;
    const e = performance.getEntriesByType('resource').filter((x) => x.name.endsWith(url)) as PerformanceResourceTiming[];
    const u = e[e.length - 1];
    return { inicio: u.startTime, fin: u.responseEnd, grid: b.grid, tap: b.tap };
  }, DISP);
}

export async function benchAviacion(): Promise<void> {
  const cargas: number[] = [];
  const cambios: number[] = [];
  const peticiones: number[] = [];
  const hecho = await conDemo('Booking grid', async ({ server, base, browser }) => {
    for (let r = 0; r < 3; r++) {
      server.reset();
      const ctx = await contextoTelefono(browser);
      await seedStore(ctx, SEMILLA_ALUMNO);
      await ctx.addInitScript(observa);
      const page = await ctx.newPage();
      await page.goto(base, { waitUntil: 'load' });
      // the booking page as a student reaches it: the balances page, then the visual hours' "Reservar"
      await abrirRuta(page, 'ALUMN126');
      const reservar = page.getByRole('row').filter({ has: page.getByRole('cell', { name: 'Visual', exact: true }) }).getByRole('button', { name: 'Reservar' });
      await reservar.waitFor({ timeout: 30_000 });
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await reservar.click();
      await esperaGrid(page);
      const c = await ultimaPeticion(page);
      cargas.push(c.grid - c.fin);
      const siguiente = page.getByRole('button', { name: 'Semana siguiente' });
      for (let k = 0; k < CAMBIOS; k++) {
        await page.evaluate(() => ((window as unknown as Bench).__bench.grid = -1));
        await siguiente.click();
        await esperaGrid(page);
        const w = await ultimaPeticion(page);
        cambios.push(w.grid - w.tap - (w.fin - w.inicio));
        peticiones.push(w.fin - w.inicio);
      }
      await ctx.close();
    }
  });
  if (!hecho) return;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log('Booking grid, 7 days by 13 slots, Chromium, CPU throttled 4x, 390x844:');
  console.log(`  reply to grid shown (median of ${cargas.length})        ${ms(median(cargas))}  runs ${cargas.map((c) => c.toFixed(0)).join(' ')}`);
  console.log(
    `  week change, tap to grid, less the request (median of ${cambios.length})  ${ms(median(cambios))}, max ${ms(Math.max(...cambios))}; the request itself ${ms(median(peticiones))}`,
  );
  console.log('  aim: each under 100 ms besides the request');
}

// Run on its own: node --import tsx bench/aviacion.ts
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  await benchAviacion();
}
