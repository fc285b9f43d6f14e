import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';


/**
 * An unset or empty E2E_WORKERS gives 4 workers, "2" gives 2. A project's viewport replaces the
 * shared one.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker starts its own demo server (e2e/fixtures.ts).
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'es-ES',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Nothing leaves the machine; localhost and www.localhost are the demo server.
        '--host-resolver-rules=MAP localhost 127.0.0.1, MAP *.localhost 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 } }, grepInvert: /@tablet/ },
    { name: 'tablet', use: { viewport: { width: 820, height: 1180 } }, grep: /@tablet/ },
  ],
});
