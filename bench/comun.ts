// What the browser benches share: the built app served by a demo server,
// Chromium, a phone-sized context, and the median of a run's figures.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { DemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/chromium';

/** Built file (as "assets/x.js") -> the module it was built from, from the build's manifest. */
export function modulosDeChunks(dist: string): Map<string, string> {
  const out = new Map<string, string>();
  const m = path.join(dist, '.vite', 'manifest.json');
  if (!existsSync(m)) return out;
  const manifest = JSON.parse(readFileSync(m, 'utf8')) as Record<string, { file: string; src?: string; name?: string }>;
  for (const [clave, e] of Object.entries(manifest)) out.set(e.file, e.src ?? e.name ?? clave);
  return out;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export interface Banco {
  /** the build being served */
  dist: string;
  server: DemoServer;
  /** the app's address */
  base: string;
  browser: Browser;
}

/**
 * Serves the build with a demo server, opens Chromium and runs the bench,
 * closing both after. Without a build it says so and returns false.
 */
export async function conDemo(nombre: string, corre: (b: Banco) => Promise<void>): Promise<boolean> {
  const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`${nombre}: no build in ${dist}/`);
    return false;
  }
  const server = new DemoServer(dist);
  const port = await server.listen(0);
  const base = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await corre({ dist, server, base, browser });
  } finally {
    await browser.close();
    await server.close();
  }
  return true;
}

/** A fresh phone-sized context (390x844), Spanish: empty cache and store. */
export function contextoTelefono(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'es-ES' });
}
