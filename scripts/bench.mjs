// Runs every benchmark; each prints its own JSON lines to stdout.
import { spawnSync } from 'node:child_process';

const run = (args, env = {}) =>
  spawnSync('npx', args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env }, encoding: 'utf8' });
// Vitest prints a file's output again when it ends, so a line already printed is not printed twice.
const printed = new Set();
const print = (r) => {
  // A reporter may put its progress marks before a line.
  for (const line of (r.stdout ?? '').split('\n')) {
    const at = line.indexOf('{"name"');
    const json = line.slice(at);
    if (at >= 0 && !printed.has(json)) {
      printed.add(json);
      console.log(json);
    }
  }
};

// Node: the data layer in-process.
const node = run(['vitest', 'run', '--config', 'vitest.bench.config.ts', '--reporter=dot', '--silent=false'], { TZ: 'Asia/Kuala_Lumpur' });
print(node);

// Chromium: the built app and the benchmark pages.
let browser = run(['vite', 'build']);
if (browser.status === 0) browser = run(['vite', 'build', '--config', 'bench/browser/vite.config.ts']);
if (browser.status === 0) {
  browser = run(['playwright', 'test', '--config', 'bench/browser/playwright.config.ts']);
  print(browser);
} else process.stderr.write(browser.stdout ?? '');

process.exit(node.status === 0 && browser.status === 0 ? 0 : 1);
