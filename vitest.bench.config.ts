import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Kuala_Lumpur';

// Benchmarks print one JSON line each straight to stdout.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: false,
    disableConsoleIntercept: true,
    testTimeout: 600000,
  },
});
