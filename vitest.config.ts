/*
 * Runs the src tests in forked Node processes.
 */
import { defineConfig } from 'vitest/config';

// Set before workers fork, so they inherit the same local time.
process.env.TZ = 'Asia/Kuala_Lumpur';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 30000,
  },
});
