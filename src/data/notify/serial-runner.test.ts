/*
 * Holds the first run open behind a promise, so that later requests must queue, then makes it
 * fail.
 */
import { expect, it } from 'vitest';
import { SerialRunner } from './serial-runner';

it('follows a failed run with the one requested meanwhile, then starts afresh when idle', async () => {
  const runner = new SerialRunner<number>();
  let lepas!: () => void;
  const pintu = new Promise<void>((r) => (lepas = r));
  const mula: number[] = [];
  const kerja = (n: number, gagal = false) => async () => {
    mula.push(n);
    if (gagal) {
      await pintu;
      throw new Error('gagal');
    }
    return n;
  };

  // `run` calls the task at once, so the runner is already busy when `b` and `c` ask.
  const a = runner.run(kerja(1, true));
  const b = runner.run(kerja(2));
  const c = runner.run(kerja(3));
  lepas();
  await expect(a).rejects.toThrow('gagal');
  // `c` replaced the waiting task 2.
  expect([await b, await c]).toEqual([3, 3]);
  expect(await runner.run(kerja(4))).toBe(4);
  expect(mula).toEqual([1, 3, 4]);
});
