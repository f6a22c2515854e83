// The first screen held against the floor (an empty Angular + Material app built by the shared tools):
// Lighthouse on the access page, and the long tasks of the start with the processor slowed four times.
// The machine is shared and noisy, so the floor and each build take turns, and medians are compared.
//
//   npm run bench:page                      builds, then measures dist/velmora/browser
//   npm run bench:page -- DIST [DIST ...]   measures builds already made, side by side (e.g. before, after)
//
// RUNS (default 3) sets the rounds; BENCH_TOOLS the folder of floor.sh, lighthouse.sh, static-serve.mjs.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium, devices } from 'playwright';
import { tsImport } from 'tsx/esm/api';
import { median } from './median.mjs';
import { standInOnPort } from './stand-in.mjs';

const TARGET = { lcpRatio: 1.5, performance: 0.95, longestRatio: 1.5 };
const runs = Number(process.env.RUNS || 3);
const tools = resolve(process.env.BENCH_TOOLS || '../shared/tools');
const given = process.argv.slice(2);
const builds = given.length ? given : ['dist/velmora/browser'];

for (const tool of ['floor.sh', 'lighthouse.sh', 'static-serve.mjs']) {
  if (!existsSync(resolve(tools, tool))) {
    console.error(`${tool} not found in ${tools} (set BENCH_TOOLS)`);
    process.exit(1);
  }
}
if (!given.length) execSync('node scripts/build.mjs', { stdio: 'inherit' });
for (const dir of builds) {
  if (!existsSync(resolve(dir, 'index.html'))) {
    console.error(`no build in ${dir}`);
    process.exit(1);
  }
}
const floor = execFileSync(resolve(tools, 'floor.sh'), { encoding: 'utf8' }).trim();

const { chromiumPath } = await tsImport('../e2e/support/chromium.ts', import.meta.url);

function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Starts a child server and resolves once it answers on its port. */
async function serve(command, args, env, port) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  child.kill();
  throw new Error(`${command} ${args.join(' ')} did not start`);
}

/** performance, accessibility, best-practices, LCP and TBT (ms), CLS, as lighthouse.sh prints them. */
function lighthouse(dir, hash) {
  const line = execFileSync(resolve(tools, 'lighthouse.sh'), [dir, hash], { encoding: 'utf8' }).trim();
  const [performance, , , lcp, tbt] = line.split(/\s+/).map(Number);
  return { performance, lcp, tbt };
}

/**
 * One cold start in a phone profile with the processor slowed four times: the long tasks (over 50 ms,
 * as the browser's own long-task timing reports them) until the network is quiet, and the bytes and
 * requests it took. The throttle is set on the page's origin before the start, so it holds through it.
 */
async function start(browser, origin, path, token) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    const tasks = [];
    Object.defineProperty(window, '__longTasks', { value: tasks });
    new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
      type: 'longtask',
      buffered: true,
    });
    if (stored && !localStorage.getItem('token')) localStorage.setItem('token', stored);
  }, token ?? '');
  await page.goto(origin + '/favicon.ico');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  const requests = new Map();
  let bytes = 0;
  let iconBytes = 0;
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    if (/icons/i.test(requests.get(e.requestId) ?? '')) iconBytes += e.encodedDataLength;
  });
  await page.goto(origin + '/' + path, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(() => window.__longTasks.slice());
  await context.close();
  return {
    count: tasks.length,
    longest: Math.round(Math.max(0, ...tasks)),
    kib: bytes / 1024,
    requests: [...requests.values()].filter((url) => !url.startsWith('data:')).length,
    iconKib: iconBytes / 1024,
  };
}

/** A stand-in server on the build with one user who manages a team, and that user's token. */
async function signedInServer(dir) {
  const { standIn, origin, close } = await standInOnPort(dir);
  const { adminWithTeam } = await tsImport('../e2e/support/seed.ts', import.meta.url);
  const { user } = adminWithTeam(standIn, { email: 'bench@example.com' });
  return { origin, token: user.token, close };
}

const columns = [{ name: 'floor', dir: floor }, ...builds.map((dir) => ({ name: dir, dir }))];
const samples = new Map(columns.map((c) => [c.name, { lh: [], access: [], signedIn: [] }]));
const browser = await chromium.launch({ executablePath: chromiumPath() });
const servers = await Promise.all(
  columns.map(async (c) => {
    const port = await freePort();
    const child = await serve('node', [resolve(tools, 'static-serve.mjs'), c.dir, String(port)], {}, port);
    return { name: c.name, origin: `http://127.0.0.1:${port}`, child };
  }),
);
const standIns = await Promise.all(builds.map(signedInServer));

try {
  for (let round = 1; round <= runs; round++) {
    console.log(`round ${round} of ${runs}`);
    for (const c of columns) {
      const s = samples.get(c.name);
      s.lh.push(lighthouse(c.dir, c.name === 'floor' ? '' : '#/access'));
      const served = servers.find((x) => x.name === c.name);
      s.access.push(await start(browser, served.origin, c.name === 'floor' ? '' : '#/access'));
      const standIn = standIns[builds.indexOf(c.name)];
      if (standIn) s.signedIn.push(await start(browser, standIn.origin, '#/', standIn.token));
    }
  }
} finally {
  await browser.close();
  for (const x of servers) x.child.kill();
  await Promise.all(standIns.map((x) => x.close()));
}

const m = (name, list, key) => median(samples.get(name)[list].map((r) => r[key]));
const rows = [
  ['Lighthouse performance', 'lh', 'performance', (v) => v.toFixed(2)],
  ['largest contentful paint (ms)', 'lh', 'lcp', (v) => String(Math.round(v))],
  ['total blocking time (ms)', 'lh', 'tbt', (v) => String(Math.round(v))],
  ['access: transferred (KiB)', 'access', 'kib', (v) => v.toFixed(0)],
  ['access: requests', 'access', 'requests', String],
  ['access: long tasks, 4x CPU', 'access', 'count', String],
  ['access: longest task (ms)', 'access', 'longest', String],
  ['signed in: long tasks, 4x CPU', 'signedIn', 'count', String],
  ['signed in: longest task (ms)', 'signedIn', 'longest', String],
  ['signed in: icon font (KiB)', 'signedIn', 'iconKib', (v) => v.toFixed(1)],
];
const ratioOf = new Set(['lcp', 'kib', 'longest']);
const width = 32;
const cell = (text) => String(text).padStart(14);
console.log(`\nmedians of ${runs} alternating runs; ratio = build / floor`);
console.log(
  ''.padEnd(width) + columns.map((c, i) => cell(i === 0 ? 'floor' : `build ${i}`) + (i ? cell('ratio') : '')).join(''),
);
for (const [title, list, key, show] of rows) {
  const base = m('floor', list, key);
  let line = title.padEnd(width);
  columns.forEach((c, i) => {
    const value = m(c.name, list, key);
    line += cell(Number.isFinite(value) ? show(value) : '-');
    if (i) {
      const source = list === 'signedIn' ? m('floor', 'access', key) : base;
      line += cell(ratioOf.has(key) && Number.isFinite(value) && source ? (value / source).toFixed(2) + 'x' : '');
    }
  });
  console.log(line);
}
builds.forEach((dir, i) => console.log(`build ${i + 1}: ${dir}`));
console.log('floor: ' + floor + " (the signed-in ratios compare with the floor's only start)");

// The targets, for the last build named.
const last = builds.at(-1);
const floorLongest = m('floor', 'access', 'longest');
const checks = [
  ['largest paint within 1.5x the floor', m(last, 'lh', 'lcp') <= TARGET.lcpRatio * m('floor', 'lh', 'lcp')],
  ['performance at least 0.95', m(last, 'lh', 'performance') >= TARGET.performance],
  [
    "no long task over 1.5x the floor's longest",
    Math.max(m(last, 'access', 'longest'), m(last, 'signedIn', 'longest')) <= TARGET.longestRatio * floorLongest,
  ],
];
for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'OVER'} ${what}`);
process.exit(checks.every(([, ok]) => ok) ? 0 : 1);
