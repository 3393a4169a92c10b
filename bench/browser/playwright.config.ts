import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';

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
    { command: 'npx vite preview --host 127.0.0.1 --port 4175 --strictPort --bypass-lock', url: 'http://127.0.0.1:4175', cwd: repo },
    {
      command: 'npx vite preview --config bench/browser/vite.config.ts --host 127.0.0.1 --port 4174 --strictPort --bypass-lock',
      url: 'http://127.0.0.1:4174',
      cwd: repo,
    },
  ],
});
