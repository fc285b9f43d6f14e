// Cold start of the login in Chromium with a 4x slower CPU: the form's first
// paint (LCP), "INGRESAR" clickable, and the JS (gzip) loaded before the form
// shows. Numbers, not a pass/fail test.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { conDemo, contextoTelefono, median, modulosDeChunks } from './comun';

const RUNS = 5;

interface Run {
  lcp: number;
  lcpElement: string;
  ingresar: number;
  jsGzip: number;
  jsFiles: string[];
}

// Runs in the page from its first script on: notes when the button can be
// pressed. Kept as text so the TypeScript loader adds nothing to it.
const observa = `
  window.__bench = { lcp: -1, lcpEl: '', ingresar: -1, visto: -1 };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      window.__bench.lcp = e.startTime;
      const el = e.element;
      window.__bench.lcpEl = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const mira = () => {
    const b = document.querySelector('[data-paso="1"] .zov-acceso-boton');
    if (b && !b.disabled && b.getBoundingClientRect().height > 0) {
      // the frame that shows it: note the time after its paint
      window.__bench.visto = performance.now();
      requestAnimationFrame(() => setTimeout(() => (window.__bench.ingresar = performance.now()), 0));
      return;
    }
    requestAnimationFrame(mira);
  };
  requestAnimationFrame(mira);
`;

export async function benchStart(): Promise<void> {
  const runs: Run[] = [];
  const hecho = await conDemo('Cold start', async ({ dist, base, browser }) => {
    const gz = new Map<string, number>();
    const modulos = modulosDeChunks(dist);
    const nombre = (url: string): string => {
      const rel = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
      const m = modulos.get(rel);
      return m ? path.basename(m) : path.basename(rel);
    };
    const gzipDe = (url: string): number => {
      const rel = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
      let n = gz.get(rel);
      if (n === undefined) {
        n = gzipSync(readFileSync(path.join(dist, rel))).length;
        gz.set(rel, n);
      }
      return n;
    };
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each time: empty cache and store, as after installation.
      const ctx = await contextoTelefono(browser);
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript({ content: observa });
      await page.goto(base, { waitUntil: 'load' });
      await page.waitForFunction(() => (window as unknown as { __bench: { ingresar: number } }).__bench.ingresar > 0, null, {
        timeout: 30_000,
        polling: 50,
      });
      // LCP settles once nothing larger paints; give late pictures a moment.
      await page.waitForTimeout(1000);
      const r = await page.evaluate(() => {
        const b = (window as unknown as { __bench: { lcp: number; lcpEl: string; ingresar: number; visto: number } }).__bench;
        const js = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'))
          // asked for before the frame that first shows the form
          .filter((e) => e.startTime <= b.visto)
          .map((e) => e.name);
        return { ...b, js };
      });
      const jsFiles = [...new Set(r.js)].filter((u) => u.startsWith(base));
      runs.push({
        lcp: r.lcp,
        lcpElement: r.lcpEl,
        ingresar: r.ingresar,
        jsGzip: jsFiles.reduce((n, u) => n + gzipDe(u), 0),
        jsFiles: jsFiles.map(nombre),
      });
      await ctx.close();
    }
  });
  if (!hecho) return;

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`Cold start of the login, Chromium, CPU throttled 4x, 390x844, median of ${RUNS}:`);
  console.log(`  first paint of the form (LCP)   ${ms(median(runs.map((r) => r.lcp)))}  (element: ${runs[0].lcpElement || '?'})`);
  console.log(`  "INGRESAR" clickable             ${ms(median(runs.map((r) => r.ingresar)))}`);
  console.log(`  runs (LCP / INGRESAR)            ${runs.map((r) => `${r.lcp.toFixed(0)}/${r.ingresar.toFixed(0)}`).join('  ')}`);
  const js = median(runs.map((r) => r.jsGzip));
  console.log(`  JS before the form shows (gzip)  ${(js / 1024).toFixed(1)} KiB in ${runs[0].jsFiles.length} files: ${runs[0].jsFiles.join(', ')}`);
  console.log('  aims: under 1000 ms and under 200 KiB');
}

// Run on its own: node --import tsx bench/start.ts
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) {
  await benchStart();
}
