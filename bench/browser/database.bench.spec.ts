import { chromium, type BrowserContext, test } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../scripts/chromium.mjs';
import { report } from '../report';
import { APP, BENCH } from './alamat';
import type { BenchPage } from './main';

declare global {
  interface Window {
    bench: BenchPage;
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A browser profile on disk, as the phone's WebView keeps one. A test's usual throwaway profile keeps the private
 * file system in memory behind a message to the browser process per call, which makes every file access of the
 * engine about a millisecond: it would measure that, not the engine.
 */
function onDisk(): Promise<BrowserContext> {
  return chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vendari-bench-')), {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
  });
}

test('browser database', async () => {
  const context = await onDisk();
  const page = await context.newPage();
  await page.goto(BENCH);
  await page.waitForFunction(() => window.bench != null);

  // Each figure beside the same engine without a key, in the same run.
  const pair = async (name: string, unit: string, measure: (encrypted: boolean) => Promise<number>) => {
    const plain = await measure(false);
    const encrypted = await measure(true);
    report(`${name} (plain)`, plain, unit);
    report(name, encrypted, unit, { name: `${name} (plain)`, value: plain });
  };

  await pair('chromium: cold start to the first query answered', 'ms', async (encrypted) => {
    await page.evaluate((e) => window.bench.run('prepareColdFile', e), encrypted);
    const times: number[] = [];
    for (let i = 0; i < 7; i++) times.push(await page.evaluate((e) => window.bench.coldStart(e), encrypted));
    return median(times);
  });
  await pair('chromium: 10,000 inserts in one transaction', 'ms', (encrypted) =>
    page.evaluate((e) => window.bench.run('insertsInOneTransaction', e), encrypted),
  );
  await pair('chromium: 1,000 single-row transactions', 'ms', (encrypted) =>
    page.evaluate((e) => window.bench.run('singleRowTransactions', e), encrypted),
  );

  const inWorker = await page.evaluate(() => window.bench.run('settingInWorker', 1000));
  const roundTrip = median(await page.evaluate(async () => [await window.bench.roundTrip(500), await window.bench.roundTrip(500), await window.bench.roundTrip(500)]));
  report('chromium: one-row query in the worker', inWorker, 'ms');
  report('chromium: worker round trip of a one-row query', roundTrip, 'ms', { name: 'chromium: one-row query in the worker', value: inWorker });
  await context.close();
});

test('app start', async () => {
  // From navigation to the start gate's page after the database opened: a first start, then restarts.
  const context = await onDisk();
  const page = await context.newPage();
  const untilOpen = async () => {
    await page.locator('.vd-sedia').waitFor({ state: 'attached' });
    return page.evaluate(() => performance.now());
  };
  await page.goto(APP);
  report('chromium app: first start to the database created and probed', await untilOpen(), 'ms');
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    await page.reload();
    times.push(await untilOpen());
  }
  report('chromium app: restart to the database opened and probed', median(times), 'ms');
  await context.close();
});
