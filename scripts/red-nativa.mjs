// Lets the native shells speak plain HTTP only to the school hosts whose
// configured address is http:// (base, "www." and photo addresses); every
// other host stays HTTPS-only. Run before `cap sync` whenever the .env changes:
//   node scripts/red-nativa.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import console from 'node:console';
import process from 'node:process';
import { URL } from 'node:url';

/**
 * Reads relative to the working directory, so the script has to start at the project root. A
 * missing file is skipped.
 */
function leeEnv() {
  const env = {};
  for (const f of ['.env', '.env.local']) {
    if (!existsSync(f)) continue;
    for (const linea of readFileSync(f, 'utf8').split(/\r?\n/)) {
      // Keys are upper case only, and a line starting with # does not match. Anything after the
      // value on the same line stays part of it.
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(linea);
      // Strips one matching pair of quotes. A key in .env.local overwrites the same key from .env.
      if (m) env[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  // Real environment variables win over both files.
  return { ...env, ...process.env };
}

function hostsHttp(env) {
  const hosts = new Set();
  const base = env.VITE_ZOV_BASE_URL?.trim();
  const add = (v) => {
    try {
      const u = new URL(v);
      if (u.protocol === 'http:') hosts.add(u.hostname);
    } catch {
      // not an address: nothing to allow
    }
  };
  if (base) {
    add(base);
    // the defaults the app derives from the base address
    try {
      const u = new URL(base);
      if (u.protocol === 'http:' && !u.hostname.startsWith('www.')) hosts.add('www.' + u.hostname);
    } catch {
      // ignored above
    }
  }
  for (const k of ['VITE_ZOV_WWW_BASE_URL', 'VITE_ZOV_PHOTO_BASE_URL']) if (env[k]?.trim()) add(env[k].trim());
  return [...hosts].sort();
}

/**
 * The ampersand goes first; otherwise the one in "&lt;" would be escaped again.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const hosts = hostsHttp(leeEnv());

const android = 'android/app/src/main/res/xml/network_security_config.xml';
if (existsSync('android/app/src/main/res')) {
  // With no hosts the block is empty and the base rule forbids plain HTTP everywhere.
  const dominios = hosts.length
    ? `    <domain-config cleartextTrafficPermitted="true">\n${hosts.map((h) => `        <domain includeSubdomains="false">${esc(h)}</domain>\n`).join('')}    </domain-config>\n`
    : '';
  writeFileSync(
    android,
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/red-nativa.mjs from the configured school addresses. -->\n<network-security-config>\n    <base-config cleartextTrafficPermitted="false" />\n${dominios}</network-security-config>\n`,
  );
  console.log(`${android}: plain HTTP for ${hosts.length ? hosts.join(', ') : 'no host'}`);
}

const plist = 'ios/App/App/Info.plist';
if (existsSync(plist)) {
  const s = readFileSync(plist, 'utf8');
  const dict = hosts.length
    ? `<dict>\n${hosts
        .map((h) => `\t\t\t<key>${esc(h)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n`)
        .join('')}\t\t</dict>`
    : '<dict/>';
  // The markers are written back so the next run finds them again. A plist without them stays
  // unchanged.
  const nuevo = s.replace(
    /<!-- red-nativa:inicio -->[\s\S]*?<!-- red-nativa:fin -->/,
    `<!-- red-nativa:inicio -->\n\t\t<key>NSExceptionDomains</key>\n\t\t${dict}\n\t\t<!-- red-nativa:fin -->`,
  );
  writeFileSync(plist, nuevo);
  console.log(`${plist}: plain HTTP for ${hosts.length ? hosts.join(', ') : 'no host'}`);
}
