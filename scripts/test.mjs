// Type check, Node tests, the Android project's check, browser tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { installSystemPackages } from './system-packages.mjs';

installSystemPackages();

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;

const tsc = run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
if (tsc === 0) passed += 1;
else failed += 1;
console.log(`type check: ${tsc === 0 ? 'passed' : 'failed'}`);

const unitOut = '.vitest-results.json';
rmSync(unitOut, { force: true });
const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitOut}`], {
  TZ: 'Asia/Kuala_Lumpur',
});
// A run that fails without a failed test to show for it (a server that would not start, a file that would not
// load) counts as one failure, never as a pass.
const count = (status, p, f) => {
  passed += p;
  failed += f === 0 && status !== 0 ? 1 : f;
};

if (existsSync(unitOut)) {
  const r = JSON.parse(readFileSync(unitOut, 'utf8'));
  const unloaded = r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  count(unit, r.numPassedTests, r.numFailedTests + unloaded);
} else count(unit, 0, 0);

const e2eOut = '.playwright-results.json';
rmSync(e2eOut, { force: true });
const build = run('npx', ['vite', 'build']);
if (build !== 0) failed += 1;
else {
  const android = run(process.execPath, ['scripts/android-check.mjs']);
  if (android === 0) passed += 1;
  else failed += 1;
  console.log(`android project: ${android === 0 ? 'passed' : 'failed'}`);

  const e2e = run('npx', ['playwright', 'test']);
  if (existsSync(e2eOut)) {
    const s = JSON.parse(readFileSync(e2eOut, 'utf8')).stats;
    count(e2e, s.expected + (s.flaky ?? 0), s.unexpected);
  } else count(e2e, 0, 0);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
