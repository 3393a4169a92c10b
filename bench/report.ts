/** One benchmark figure, as one JSON line on stdout. */
export function report(name: string, value: number, unit: string, baseline?: { name: string; value: number }): void {
  const line: Record<string, unknown> = { name, value: round(value), unit };
  if (baseline) {
    line.vs = baseline.name;
    line.ratio = round(value / baseline.value);
  }
  process.stdout.write(JSON.stringify(line) + '\n');
}

/** Median of `runs` timings of `fn`, in milliseconds, after one warm-up run. */
export async function timeMs(fn: () => unknown, runs = 5): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const round = (x: number) => Math.round(x * 1000) / 1000;
