import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { APP, BENCH, PORT_APP, PORT_BENCH } from './alamat';

const repo = fileURLToPath(new URL('../..', import.meta.url));

// The browser benchmarks, against the built app and the built benchmark pages (scripts/bench.mjs builds both).
// Each starts its own browser, with a profile on disk.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.spec.ts',
  timeout: 600000,
  workers: 1,
  reporter: 'dot',
  webServer: [
    { command: `npx vite preview --host 127.0.0.1 --port ${PORT_APP} --strictPort --bypass-lock`, url: APP, cwd: repo },
    {
      command: `npx vite preview --config bench/browser/vite.config.ts --host 127.0.0.1 --port ${PORT_BENCH} --strictPort --bypass-lock`,
      url: BENCH,
      cwd: repo,
    },
  ],
});
