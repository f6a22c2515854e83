// Format check, lint, unit tests, production build, end-to-end tests; one closing line per runner.
import { spawnSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const chromium =
  process.env.CHROMIUM_PATH ||
  process.env.CHROME_BIN ||
  execSync('command -v chromium || true', { shell: '/bin/sh' }).toString().trim();
const env = { ...process.env, CHROME_BIN: chromium, CHROMIUM_PATH: chromium };

function run(label, command, args, shell = false) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env, shell }).status === 0;
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

rmSync('reports', { recursive: true, force: true });
const results = [];

// The same files as the format script, checked instead of written.
const format = JSON.parse(readFileSync('package.json', 'utf8')).scripts.format;
const check = format.replace(/^prettier --write\b/, 'prettier --check');
results.push(check !== format && run('format', 'npx', [check], true));

results.push(run('lint', 'npx', ['ng', 'lint']));

const unitOk = run('unit', 'npx', ['ng', 'test', '--watch=false']);
const unit = readJson('reports/unit.json');
// A test file that fails to load has no failed test of its own; count it as one failure.
const brokenFiles = (unit?.testResults ?? []).filter(
  (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
).length;
const unitFailed = unit ? unit.numFailedTests + brokenFiles : 1;
const unitLine = `unit: ${unit?.numPassedTests ?? 0} passed, ${unitFailed} failed`;
results.push(unitOk && unitFailed === 0);

const buildOk = run('build', 'npx', ['ng', 'build']);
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
