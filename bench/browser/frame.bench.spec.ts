import { test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { report } from '../report';
import { bukaApp, catatPaparan, isiData, kaliMulaSemula, kaliMulaSemulaLangkah, LANGKAH, onDisk, sampai } from './app';

const repo = fileURLToPath(new URL('../..', import.meta.url));
/** The bare shell is served from its build by the test itself, at an origin of its own. */
const SHELL = 'http://shell.bench/';
const shellDist = join(repo, 'bench/browser/shell/dist');

/**
 * The scripts a page loads before its first frame, gzip-compressed: its entry, the modules it preloads, and the
 * chunks the entry itself imports (the app's entry is a small script that loads the app).
 */
function initialJsGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set([...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/?([^"]+)"/g)].map((m) => m[1]!));
  for (const s of [...scripts]) {
    for (const m of readFileSync(join(dist, s), 'utf8').matchAll(/import\(["`]\.\/([\w.-]+\.js)["`]\)/g)) scripts.add(`assets/${m[1]}`);
  }
  return [...scripts].reduce((n, s) => n + gzipSync(readFileSync(join(dist, s))).length, 0) / 1024;
}

test('main frame', async () => {
  execFileSync('npx', ['vite', 'build', '--config', 'bench/browser/shell/vite.config.ts', '--logLevel', 'error'], { cwd: repo });
  const shellJs = initialJsGzip(shellDist);
  report('initial JavaScript, bare toolkit shell (gzip)', shellJs, 'KiB');
  report('initial JavaScript, app (gzip)', initialJsGzip(join(repo, 'dist')), 'KiB', { name: 'initial JavaScript, bare toolkit shell (gzip)', value: shellJs });

  const context = await onDisk();
  const page = await context.newPage();
  await catatPaparan(page, ['.shell-sedia', '.vd-shell']);
  await page.route(`${SHELL}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(shellDist, path === '/' ? 'index.html' : path);
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    return route.fulfill({ body: readFileSync(file), contentType: type });
  });
  await page.goto(SHELL);
  await sampai(page, '.shell-sedia');
  const shell = await kaliMulaSemula(page, '.shell-sedia');
  report('chromium: navigation to the bare toolkit shell shown', shell, 'ms');

  const key = await bukaApp(page);
  const { frame: kosong, langkah } = await kaliMulaSemulaLangkah(page, '.vd-shell');
  report('chromium: navigation to the main frame shown, empty database', kosong, 'ms', { name: 'chromium: navigation to the bare toolkit shell shown', value: shell });
  // Each step of the start, from the navigation: the worker and the app's code load side by side, the engine
  // compiles while the worker's code loads, the key is read while the engine gets ready.
  for (const n of LANGKAH) if (langkah[n] !== undefined) report(`chromium: start step "${n}" reached, empty database`, langkah[n], 'ms');

  await isiData(page, key);
  await sampai(page, '.vd-shell');
  const penuh = await kaliMulaSemula(page, '.vd-shell');
  report('chromium: navigation to the main frame shown, generated data set', penuh, 'ms', { name: 'chromium: navigation to the main frame shown, empty database', value: kosong });
  await context.close();
});
