// Format check, lint, unit tests, production build, end-to-end tests; one closing line per runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const { chromiumPath } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
const chromium = chromiumPath();
const env = { ...process.env, CHROME_BIN: chromium, CHROMIUM_PATH: chromium };

function run(label, command, args, { shell = false, extraEnv = {} } = {}) {
  console.log(`
=== ${label}: ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv }, shell }).status === 0;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

rmSync('reports', { recursive: true, force: true });
const results = [];

// The same files as the format script, checked instead of written.
const format = JSON.parse(readFileSync('package.json', 'utf8')).scripts.format;
const check = format.replace(/^prettier --write\b/, 'prettier --check');
results.push(check !== format && run('format', 'npx', [check], { shell: true }));

results.push(run('lint', 'npx', ['ng', 'lint']));

const unitOk = run('unit', 'npx', ['ng', 'test', '--watch=false']);
const unit = readJson('reports/unit.json');
// A test file that fails to load has no failed test of its own; count it as one failure.
const brokenFiles = (unit?.testResults ?? []).filter(
  (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
).length;
let unitFailed = unit ? unit.numFailedTests + brokenFiles : 1;
let unitPassed = unit?.numPassedTests ?? 0;
results.push(unitOk && unitFailed === 0);

// The week rules must give the same days and keys in every zone: their spec runs again in each.
const WEEK_SPEC = 'src/app/home/scheduling/week/week-logic.spec.ts';
const ZONES = { UTC: 'UTC', 'Europe/Berlin': 'Berlin', 'America/New_York': 'New York', 'Asia/Kolkata': 'Kolkata' };
for (const [zone, name] of Object.entries(ZONES)) {
  const report = `reports/unit-${zone.replace('/', '-')}.json`;
  const args = ['ng', 'test', '--watch=false', '--include', WEEK_SPEC, '--reporters=json', '--reporters=default'];
  const ok = run(`unit in ${zone}`, 'npx', [...args, `--output-file=${report}`], { extraEnv: { TZ: zone } });
  const zoned = readJson(report);
  unitPassed += zoned?.numPassedTests ?? 0;
  // The spec names the zone it found: a browser that ignored TZ fails here.
  const honoured = !!zoned && JSON.stringify(zoned).includes(`(zone ${name})`);
  const failed = zoned && honoured ? zoned.numFailedTests : 1;
  unitFailed += failed;
  results.push(ok && failed === 0);
}
const unitLine = `unit: ${unitPassed} passed, ${unitFailed} failed`;

const buildOk = run('build', 'node', ['scripts/build.mjs']);
results.push(buildOk);

let e2eLine = 'e2e: 0 passed, 1 failed';
if (buildOk) {
  const e2eOk = run('e2e', 'npx', ['playwright', 'test']);
  const e2e = readJson('reports/e2e.json');
  if (e2e) {
    const failed = e2e.stats.unexpected + (e2e.errors?.length ?? 0);
    e2eLine = `e2e: ${e2e.stats.expected + e2e.stats.flaky} passed, ${failed} failed`;
  }
  results.push(e2eOk);
} else {
  results.push(false);
}

console.log('\n' + unitLine);
console.log(e2eLine);
process.exit(results.every(Boolean) ? 0 : 1);
