// Size of the production build: initial chunks (what the first page load fetches) and lazy ones.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT = 125 * 1024;
// A fresh build every time, so the table never shows an earlier build; or the build folder given.
const given = process.argv[2];
const dir = given ?? 'dist/velmora/browser';
if (!given) {
  execSync('node scripts/build.mjs', { stdio: 'inherit' });
}
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`no build in ${dir}`);
  process.exit(1);
}

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entries = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const initial = new Set();
const queue = [...entries];
while (queue.length) {
  const file = queue.shift();
  if (initial.has(file) || !existsSync(join(dir, file))) continue;
  initial.add(file);
  if (file.endsWith('.js')) {
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only; import("...") is a lazy chunk.
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
  }
}

const size = (file) => {
  const data = readFileSync(join(dir, file));
  return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
};
const rows = [...initial].map(size);
const lazy = readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initial.has(f))
  .map(size);

const kb = (n) => (n / 1024).toFixed(1).padStart(8) + ' kB';
const print = (title, list) => {
  console.log(`\n${title}`);
  console.log('file'.padEnd(34) + 'raw'.padStart(11) + 'gzip'.padStart(11));
  for (const r of list.sort((a, b) => b.raw - a.raw)) console.log(r.file.padEnd(34) + kb(r.raw) + kb(r.gzip));
  const raw = list.reduce((s, r) => s + r.raw, 0);
  const gzip = list.reduce((s, r) => s + r.gzip, 0);
  console.log('total'.padEnd(34) + kb(raw) + kb(gzip));
  return gzip;
};

const initialGzip = print('Initial chunks', rows);
print('Lazy chunks', lazy);
console.log(`\ninitial transfer ${kb(initialGzip).trim()} (limit ${kb(LIMIT).trim()})`);
const withinLimit = initialGzip <= LIMIT;
if (!withinLimit) {
  console.error('initial transfer is over the limit');
}
// The board's figures are printed whatever the first page weighs.
const boardOk = await (await import('./bench-board.mjs')).benchBoard(dir);
if (!withinLimit || !boardOk) process.exit(1);
