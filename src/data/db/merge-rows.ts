/**
 * A sorted list brought up to date without reading all of it again: the rows whose keys are in `changed` leave it,
 * and `fresh` (those of them that still belong, read again in the list's order) take their places by `order`.
 * Gives a new list; `last` stays as it was.
 */
export function mergeChangedRows<T>(
  last: readonly T[],
  changed: ReadonlySet<number>,
  fresh: readonly T[],
  key: (row: T) => number,
  order: (a: T, b: T) => number,
): T[] {
  const out: T[] = [];
  let f = 0;
  for (const row of last) {
    if (changed.has(key(row))) continue;
    while (f < fresh.length && order(fresh[f]!, row) < 0) out.push(fresh[f++]!);
    out.push(row);
  }
  while (f < fresh.length) out.push(fresh[f++]!);
  return out;
}
