// Numbers, not a pass/fail test: the ordered reader against JSON.parse, and
// the gzip size of the built chunks.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { parseJsonOrdered } from '../src/platform/json';
import { median, modulosDeChunks } from './comun';

/**
 * Adds rows until the text reaches the wanted length. The count starts at 2 for the brackets and
 * adds one comma per row, so it ends one above the real length. It counts characters, not encoded
 * bytes.
 */
function gradeRows(bytes: number): string {
  const rows: string[] = [];
  let size = 2;
  let i = 0;
  while (size < bytes) {
    // Integer-like keys come first in a JavaScript object, so each row's text starts with "1", "2"
    // and "3", ahead of MATRICULA. Row 0 has "NP" and a null OBSERVACION.
    const r = JSON.stringify({
      MATRICULA: `A2023${String(i).padStart(3, '0')}`,
      NOMBRE: `ALUMNO ${i} LÓPEZ GARCÍA`,
      '1': String(6 + (i % 5)),
      '2': String(7 + (i % 4)),
      '3': i % 7 === 0 ? 'NP' : String(8 + (i % 3)),
      FALTAS: String(i % 9),
      PROMEDIO: (7 + (i % 30) / 10).toFixed(1),
      OBSERVACION: i % 11 === 0 ? null : 'Aprobado',
    });
    rows.push(r);
    size += r.length + 1;
    i++;
  }
  return '[' + rows.join(',') + ']';
}

function time(f: () => void, runs = 15): number {
  // An untimed first call, so that warming up stays out of the median.
  f();
  const ts: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    f();
    ts.push(performance.now() - t);
  }
  return median(ts);
}

const text = gradeRows(1_000_000);
const tParse = time(() => JSON.parse(text));
const tOrdered = time(() => parseJsonOrdered(text));
console.log(`JSON reader on a ${(text.length / 1e6).toFixed(2)} MB reply of grade rows:`);
console.log(`  JSON.parse        ${tParse.toFixed(2)} ms`);
console.log(`  ordered reader    ${tOrdered.toFixed(2)} ms`);
console.log(`  ratio             ${(tOrdered / tParse).toFixed(2)}x (aim: within 3x)`);

const dist = process.env.DIST_DIR ?? 'dist';
const assets = path.join(dist, 'assets');
if (existsSync(assets)) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The entry's file name is taken from the built index.html; without a match no entry line is
  // printed.
  const entry = /assets\/(index-[^"]+\.js)/.exec(html)?.[1];
  const modulos = modulosDeChunks(dist);
  const sizes = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, modulo: modulos.get('assets/' + f) ?? f, gz: gzipSync(readFileSync(path.join(assets, f))).length }));
  const e = sizes.find((s) => s.f === entry);
  // Needs the build's manifest: without it each chunk goes by its bare file name, none matches,
  // and the page line is left out.
  const pages = sizes.filter((s) => /(^|\/)src\/pages\//.test(s.modulo));
  const largest = pages.sort((a, b) => b.gz - a.gz)[0];
  console.log('Built chunks (gzip):');
  if (e) console.log(`  entry ${e.f}: ${(e.gz / 1024).toFixed(1)} KiB`);
  if (largest) console.log(`  largest page chunk ${largest.f} (${largest.modulo}): ${(largest.gz / 1024).toFixed(1)} KiB`);
} else {
  console.log(`No build in ${dist}/: run npm run build first.`);
}

const start = path.resolve('bench/start.ts');
if (existsSync(start)) {
  const m = (await import(start)) as { benchStart?: () => Promise<void> };
  if (m.benchStart) await m.benchStart();
}

const calificaciones = path.resolve('bench/calificaciones.ts');
if (existsSync(calificaciones)) {
  const m = (await import(calificaciones)) as { benchCalificaciones?: () => Promise<void> };
  // Importing a bench does not start it, since its own check compares the started script with
  // itself, so it is called here. Awaiting each one keeps two benches from competing for the CPU.
  if (m.benchCalificaciones) await m.benchCalificaciones();
}

// Each area's own figures, when it has a bench file.
for (const [archivo, funcion] of [
  ['bench/aviacion.ts', 'benchAviacion'],
  ['bench/calendario.ts', 'benchCalendario'],
] as const) {
  const f = path.resolve(archivo);
  if (!existsSync(f)) continue;
  const m = (await import(f)) as Record<string, (() => Promise<void>) | undefined>;
  await m[funcion]?.();
}
