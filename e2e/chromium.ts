import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';

/** Debian's chromium (or CHROMIUM_PATH); never a downloaded browser unless one is already there. */
export function findChromium(): string | undefined {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    if (!existsSync(env)) throw new Error(`CHROMIUM_PATH=${env} does not exist`);
    return env;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  // Playwright's own browser, if someone installed it; otherwise say how to get one.
  try {
    const req = createRequire(import.meta.url);
    const { chromium } = req('playwright-core') as { chromium: { executablePath(): string } };
    const p = chromium.executablePath();
    if (p && existsSync(p)) return undefined;
  } catch {
    // fall through
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
}
