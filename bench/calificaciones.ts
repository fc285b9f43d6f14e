// The teacher's grade grid with 60 students in typed mode, Chromium with a 4x
// slower CPU: time from the grades reply to the grid shown, and the time from
// a key press in a grade field to the next frame. Numbers, not a pass/fail test.
import path from 'node:path';
import { abreOpcionDeGrupo, seedStore, SEMILLA_MAESTRO } from '../e2e/app';
import { conDemo, contextoTelefono, median } from './comun';

/**
 * Serves twice: as the path of the prepared reply, and as the ending by which the page's resource
 * timings are searched. A request with a query string after it would not be found by that search.
 */
const CALIFS = 'zov/velkanportal/consultas/operaciones_maestros/calificaciones.asp';
const ALUMNOS = 60;
const TECLAS = 30;

/**
 * Builds the grades reply as text, with values that follow from the row index. Row 30, the one
 * typed into later, gets "A2024030", Calif "5" (5 + 30 % 6) and Falt "2" (30 % 4).
 */
function respuesta(): string {
  const filas = Array.from({ length: ALUMNOS }, (_, i) => {
    const m = 'A2024' + String(i).padStart(3, '0');
    return `{"Matrícula":"${m}","Nombre":"ALUMNO ${i} LÓPEZ GARCÍA","Calif":"${5 + (i % 6)}","Falt":"${i % 4}"}`;
  });
  return (
    `{"calficaciones":[${filas.join(',')}],"maxCal":"10","minCal":"5","min_cal_aprob":"6",` +
    `"calificacionesCbo":[],"sNumerosPer":"0123456789.npNP/","iExiste":"0"}`
  );
}

// In the page: when the grid holds every row, and per key the time to the next
// frame. Plain text, so the loader's function-name helpers never reach the page.
const observa = (alumnos: number) => `
  window.__bench = { grid: -1, teclas: [] };
  function mira() {
    if (document.querySelectorAll('.zov-calif-pagina input[aria-label^="Calif "]').length >= ${alumnos}) {
      window.__bench.grid = performance.now();
      return;
    }
    requestAnimationFrame(mira);
  }
  requestAnimationFrame(mira);
  document.addEventListener('keydown', function (e) {
    var t0 = e.timeStamp;
    requestAnimationFrame(function () {
      setTimeout(function () { window.__bench.teclas.push(performance.now() - t0); }, 0);
    });
  }, true);
`;

export async function benchCalificaciones(): Promise<void> {
  const cargas: number[] = [];
  const teclas: number[] = [];
  const hecho = await conDemo('Grade grid', async ({ server, base, browser }) => {
    // Three runs, each in its own context, give three load times but 3 x 60 = 180 key times, since
    // each of the 30 rounds presses two keys.
    for (let r = 0; r < 3; r++) {
      server.reset();
      server.faults.push({ path: CALIFS, body: respuesta(), encoding: 'latin1' });
      const ctx = await contextoTelefono(browser);
      await seedStore(ctx, SEMILLA_MAESTRO);
      // Registered before the page exists, so the observer is already running when the app's own
      // scripts start.
      await ctx.addInitScript(observa(ALUMNOS));
      const page = await ctx.newPage();
      await page.goto(base, { waitUntil: 'load' });
      const cdp = await ctx.newCDPSession(page);
      // Set after the page has loaded and before the grid is opened, so the slowdown covers the
      // grid's work and not the app's start.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await abreOpcionDeGrupo(page, 0, 'Calificaciones');
      // The page notes the time itself, so polling every 50 ms delays the bench but does not blur
      // the figure.
      await page.waitForFunction(() => (window as unknown as { __bench: { grid: number } }).__bench.grid > 0, null, {
        timeout: 30_000,
        polling: 50,
      });
      // Both times count from the same page's time origin, so they can be subtracted. The last
      // matching entry is taken, which is the most recent reply if the grades were asked for more
      // than once.
      const carga = await page.evaluate((url) => {
        const b = (window as unknown as { __bench: { grid: number } }).__bench;
        const e = performance.getEntriesByType('resource').filter((x) => x.name.endsWith(url)) as PerformanceResourceTiming[];
        return b.grid - e[e.length - 1].responseEnd;
      }, CALIFS);
      cargas.push(carga);
      const campo = page.locator('.zov-calif-pagina input[aria-label="Calif A2024030"]');
      await campo.click();
      const metrica = async () => {
        const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
        return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
      };
      // The counters have to be enabled before they are read. The first reading comes after the
      // click on the field, which keeps the cost of focusing out of the difference.
      if (process.env.BENCH_DETALLE) await cdp.send('Performance.enable');
      const antes = process.env.BENCH_DETALLE ? await metrica() : {};
      for (let k = 0; k < TECLAS; k++) {
        // Moves the caret behind the text so that Backspace has something to delete. Even rounds
        // delete and odd ones type 7, so "5" goes to "", "7", "" and so on, and the value stays
        // short. End is timed as a key too.
        await campo.press('End');
        await campo.press(k % 2 === 0 ? 'Backspace' : '7');
      }
      // Each key's time is stored only after a frame and a timeout; this leaves the last ones time
      // to arrive before the list is read.
      await page.waitForTimeout(200);
      if (process.env.BENCH_DETALLE) {
        const despues = await metrica();
        // The counters are in seconds, hence the factor of 1000.
        const d = (k: string) => ((despues[k] - antes[k]) * 1000).toFixed(0);
        console.log(`  ${TECLAS * 2} keys: script ${d('ScriptDuration')} ms, layout ${d('LayoutDuration')} ms, style ${d('RecalcStyleDuration')} ms, tasks ${d('TaskDuration')} ms`);
      }
      teclas.push(...(await page.evaluate(() => (window as unknown as { __bench: { teclas: number[] } }).__bench.teclas)));
      await ctx.close();
    }
  });
  if (!hecho) return;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  // Sorted as a copy, because the detailed output below prints the times in the order the keys
  // were pressed. With 180 keys the p95 is the value at index 171.
  const orden = [...teclas].sort((a, b) => a - b);
  console.log(`Grade grid, ${ALUMNOS} students typed, Chromium, CPU throttled 4x, 390x844:`);
  console.log(`  reply to grid shown (median of ${cargas.length})   ${ms(median(cargas))}  runs ${cargas.map((c) => c.toFixed(0)).join(' ')}`);
  console.log(
    `  key to next frame (${orden.length} keys)     median ${ms(median(orden))}, p95 ${ms(orden[Math.floor(orden.length * 0.95)])}, max ${ms(orden[orden.length - 1])}`,
  );
  console.log("  aim: typing under 50 ms per key");
  if (process.env.BENCH_DETALLE) console.log(teclas.map((t) => t.toFixed(0)).join(' '));
}

// Run on its own: node --import tsx bench/calificaciones.ts
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  await benchCalificaciones();
}
