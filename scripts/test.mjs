// Type check, Node tests, browser tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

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
if (existsSync(unitOut)) {
  const r = JSON.parse(readFileSync(unitOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A file that fails to load counts as one failure.
  failed += r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
} else if (unit !== 0) failed += 1;

const e2eOut = '.playwright-results.json';
rmSync(e2eOut, { force: true });
const build = run('npx', ['vite', 'build']);
if (build !== 0) failed += 1;
else {
  const e2e = run('npx', ['playwright', 'test']);
  if (existsSync(e2eOut)) {
    const s = JSON.parse(readFileSync(e2eOut, 'utf8')).stats;
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
  } else if (e2e !== 0) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
