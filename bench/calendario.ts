// The student's month calendar in Chromium with a 4x slower CPU: a tap on the
// arrow back to a month already loaded with 30 events, to the frame that shows
// its grid (the loading dialog opened and closed again). Numbers, not a
// pass/fail test.
import path from 'node:path';
import { fijaHoyDemo } from '../demo-server/tipos';
import { abrirRuta, seedStore, SEMILLA_ALUMNO } from '../e2e/app';
import { conDemo, contextoTelefono, median } from './comun';

const EVENTOS = 'zov/velkanportal/consultas/operaciones_alumnos/eventos_calendario.asp';
const EVENTOS_MES = 30;
const VUELTAS = 10;
const TITULO = 'MARZO DE 2026';

/** March 2026 with 30 events over 20 days, some sharing a day. */
function respuesta(): string {
  const colores = ['#4CAF50', '2196F3', '#f44336', '', '#abc'];
  const filas = Array.from({ length: EVENTOS_MES }, (_, i) => ({
    fecha: `${String(1 + (i % 20)).padStart(2, '0')}/03/2026`,
    desc_evento: `Evento de prueba número ${i + 1} del calendario escolar`,
    color: colores[i % colores.length],
    evento: String(500 + i),
    tipo: '1',
    actividad_tipo: '',
  }));
  return JSON.stringify(filas);
}

// In the page: from an arrow's click to the frame after the wanted month's grid
// shows, and to the one after the dialog has gone again. Plain text, so the
// loader adds nothing to it.
const observa = (titulo: string) => `
  window.__bench = { inicio: -1, vueltas: [], cierres: [] };
  function fin(lista) {
    requestAnimationFrame(function () {
      setTimeout(function () { lista.push(performance.now() - window.__bench.inicio); }, 0);
    });
  }
  function mira(visto) {
    var t = document.querySelector('.zov-page:last-child .zov-calendario-titulo');
    var listo = t && t.textContent === ${JSON.stringify(titulo)};
    if (listo && !visto) { fin(window.__bench.vueltas); visto = true; }
    if (listo && !document.querySelector('.zov-cargando-eventos')) { fin(window.__bench.cierres); return; }
    requestAnimationFrame(function () { mira(visto); });
  }
  document.addEventListener('click', function (e) {
    var b = e.target && e.target.closest ? e.target.closest('.zov-flecha-mes[aria-label="Mes anterior"]') : null;
    if (!b) return;
    window.__bench.inicio = e.timeStamp;
    requestAnimationFrame(function () { mira(false); });
  }, true);
`;

export async function benchCalendario(): Promise<void> {
  const vueltas: number[] = [];
  const cierres: number[] = [];
  const hecho = await conDemo('Calendar', async ({ server, base, browser }) => {
    try {
      for (let r = 0; r < 3; r++) {
        server.reset();
        fijaHoyDemo('2026-03-15');
        // March with its 30 events; the other months as the demo has them
        server.faults.push({ path: EVENTOS, body: respuesta(), encoding: 'latin1', times: 1 });
        const ctx = await contextoTelefono(browser);
        await seedStore(ctx, SEMILLA_ALUMNO);
        await ctx.addInitScript(observa(TITULO));
        const page = await ctx.newPage();
        await page.clock.setFixedTime(new Date('2026-03-15T10:00:00-06:00'));
        await page.goto(base, { waitUntil: 'load' });
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await abrirRuta(page, 'ALUMN119');
        const cal = page.locator('.zov-page').last();
        const titulo = cal.locator('.zov-calendario-titulo');
        const sinDialogo = () => page.locator('.zov-cargando-eventos').waitFor({ state: 'detached', timeout: 30_000 });
        await titulo.filter({ hasText: TITULO }).waitFor({ timeout: 30_000 });
        await cal.locator('.zov-marcador').first().waitFor({ timeout: 30_000 });
        await sinDialogo();
        for (let v = 0; v < VUELTAS; v++) {
          await cal.getByRole('button', { name: 'Mes siguiente' }).click();
          await titulo.filter({ hasText: 'ABRIL DE 2026' }).waitFor();
          await sinDialogo();
          await cal.getByRole('button', { name: 'Mes anterior' }).click();
          await page.waitForFunction((n) => (window as unknown as { __bench: { cierres: number[] } }).__bench.cierres.length > n, v, {
            timeout: 30_000,
            polling: 50,
          });
        }
        const b = await page.evaluate(() => (window as unknown as { __bench: { vueltas: number[]; cierres: number[] } }).__bench);
        vueltas.push(...b.vueltas);
        cierres.push(...b.cierres);
        const pedidos = server.journal.filter((j) => j.path === EVENTOS).length;
        if (pedidos !== 2) console.log(`  (expected 2 month requests, saw ${pedidos})`);
        await ctx.close();
      }
    } finally {
      fijaHoyDemo(null);
    }
  });
  if (!hecho) return;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const linea = (que: string, xs: number[]) => {
    const o = [...xs].sort((a, b) => a - b);
    return `  ${que} (${o.length} turns)   median ${ms(median(o))}, p95 ${ms(o[Math.floor(o.length * 0.95)])}, max ${ms(o[o.length - 1])}`;
  };
  console.log(`Calendar, back to a loaded month of ${EVENTOS_MES} events, Chromium, CPU throttled 4x, 390x844:`);
  console.log(linea('tap to grid drawn    ', vueltas));
  console.log(linea('tap to dialog closed ', cierres));
  console.log('  aim: under 100 ms');
}

// Run on its own: node --import tsx bench/calendario.ts
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  await benchCalendario();
}
