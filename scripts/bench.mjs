// Runs every benchmark; each prints its own JSON lines to stdout.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', '--reporter=dot', '--silent=false'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, TZ: 'Asia/Kuala_Lumpur' },
  encoding: 'utf8',
});
for (const line of r.stdout.split('\n')) if (line.startsWith('{')) console.log(line);
process.exit(r.status ?? 1);
