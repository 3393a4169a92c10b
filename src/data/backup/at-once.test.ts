/*
 * Runs nine jobs in batches of three and checks how a failure ends the run.
 */
import { describe, expect, it } from 'vitest';
import { eachAtOnce } from './at-once';

describe('eachAtOnce', () => {
  it('runs a few at a time, and throws the first failure only once its batch has ended', async () => {
    let running = 0;
    let most = 0;
    const ended: number[] = [];
    const job = async (i: number) => {
      running++;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, i === 4 ? 1 : 5));
      running--;
      if (i === 4) throw new Error('gagal ' + i);
      ended.push(i);
    };
    // Job 4 fails after 1 ms while 3 and 5 still wait; both finish before the rejection, and 6 to
    // 8 do not start.
    await expect(eachAtOnce([0, 1, 2, 3, 4, 5, 6, 7, 8], 3, job)).rejects.toThrow('gagal 4');
    expect([most, running, ended.sort()]).toEqual([3, 0, [0, 1, 2, 3, 5]]);
  });
});
