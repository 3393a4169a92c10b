/**
 * Runs `fn` over the items, `n` at a time. File operations mostly wait, so a few overlap well; the first
 * failure is thrown once every operation of its batch has ended, so nothing is still running after it.
 */
export async function eachAtOnce<T>(items: Iterable<T>, n: number, fn: (item: T) => Promise<void>): Promise<void> {
  const all = [...items];
  for (let i = 0; i < all.length; i += n) {
    const done = await Promise.allSettled(all.slice(i, i + n).map(fn));
    const failed = done.find((d) => d.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
