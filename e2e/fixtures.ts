// Shared helpers for the browser tests: the demo server's control API, the
// user store seeded through localStorage (./app), console lines and recorded calls.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { DemoServer } from '../demo-server/server';

export interface JournalEntry {
  seq: number;
  method: string;
  path: string;
  fields: [string, string][];
  host: string;
}

export interface Fault {
  path: string;
  status?: number;
  body?: string;
  encoding?: 'utf8' | 'latin1';
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  /** the reply waits until `release(path)` */
  held?: boolean;
  times?: number;
}

export class Demo {
  constructor(private readonly api: APIRequestContext) {}
  async reset(): Promise<void> {
    await this.api.post('__demo/reset');
  }
  async fault(f: Fault): Promise<void> {
    await this.api.post('__demo/fault', { data: f });
  }
  async journal(path?: string): Promise<JournalEntry[]> {
    const r = await this.api.get('__demo/journal' + (path ? `?path=${encodeURIComponent(path)}` : ''));
    return (await r.json()) as JournalEntry[];
  }
  async clearJournal(): Promise<void> {
    await this.api.delete('__demo/journal');
  }
  /** Lets the held requests of a path go on; how many there were. */
  async release(path: string): Promise<number> {
    const r = await this.api.post('__demo/release', { data: { path } });
    return ((await r.json()) as { released: number }).released;
  }
  /** Fixes the demo's "today" (yyyy-mm-dd) until the next reset. */
  async hoy(fecha: string): Promise<void> {
    await this.api.post('__demo/hoy', { data: { hoy: fecha } });
  }
}

export {
  type Seed,
  SEMILLA_ALUMNO,
  SEMILLA_MAESTRO,
  SEMILLA_PADRE,
  SEMILLA_INSTRUCTOR,
  seedStore,
  esperaApp,
  abrirRuta,
  abreOpcionDeGrupo,
} from './app';

/** The user store as the app left it in localStorage. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('CapacitorStorage.')) out[k.slice('CapacitorStorage.'.length)] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Calls the app made to the URL opener and the push service. */
export async function recorded(page: Page): Promise<{ urls: { op: string; url: string; modo?: string }[]; push: unknown[] }> {
  return page.evaluate(() => {
    const z = (window as unknown as { __zov?: { urls: never[]; push: never[] } }).__zov;
    return { urls: z?.urls ?? [], push: z?.push ?? [] };
  });
}

/** Keeps the URL opener from opening real windows during a test. */
export async function noOpenWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __zov?: Record<string, unknown> };
    w.__zov = { urls: [], push: [], noAbrir: true };
  });
}

/** Saves a screenshot for a person to look at, when asked to (npm run screenshots). */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  const vp = page.viewportSize();
  const size = vp && vp.width >= 600 ? 'tablet' : 'phone';
  mkdirSync('screenshots', { recursive: true });
  await page.screenshot({ path: `screenshots/${name}-${size}.png` });
}

// One demo server per worker, so workers run side by side. The app is opened
// under "localhost" so its second base address, www.localhost, reaches it too.
export const test = base.extend<{ demo: Demo; consoleLines: string[] }, { demoPort: number }>({
  demoPort: [
    async ({}, use) => {
      const server = new DemoServer(process.env.DIST_DIR ?? 'dist');
      const port = await server.listen(0);
      await use(port);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoPort }, use) => {
    await use(`http://localhost:${demoPort}/`);
  },
  // Automatic: every test starts from a reset server, even one that never
  // names `demo` (a fault left by the previous test must not leak into it).
  demo: [
    async ({ request }, use) => {
      const d = new Demo(request);
      await d.reset();
      await use(d);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
});

export { expect };

/** Pairs of [name, value] of the first journal entry for a path. */
export function fieldsOf(entries: JournalEntry[]): [string, string][] {
  expect(entries.length, 'request was sent').toBeGreaterThan(0);
  return entries[0].fields;
}
