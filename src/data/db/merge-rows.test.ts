/*
 * Table cases merge changed ids and fresh rows into one shared four-row list, checking the
 * resulting ids and their order; a second test covers row identity, the untouched input and an
 * empty list.
 */
import { describe, expect, test } from 'vitest';
import { mergeChangedRows } from './merge-rows';

/** Rows of a list ordered by `t` descending, then `id` descending. */
interface Row {
  id: number;
  t: number;
}
/**
 * A negative result puts `a` first: at equal `t` of 20, ids 6, 5 and 2 come in that order.
 */
const order = (a: Row, b: Row) => b.t - a.t || b.id - a.id;
const rows = (...xs: [number, number][]) => xs.map(([id, t]) => ({ id, t }));

describe('mergeChangedRows', () => {
  const last = rows([4, 40], [3, 30], [2, 20], [1, 10]);
  test.each([
    ['a new row at the top', [5], rows([5, 50]), [5, 4, 3, 2, 1]],
    ['a new row at the end', [5], rows([5, 5]), [4, 3, 2, 1, 5]],
    ['a changed row keeps its place', [3], rows([3, 30]), [4, 3, 2, 1]],
    ['a changed row moves', [1], rows([1, 35]), [4, 1, 3, 2]],
    ['a row that left the list', [2], [], [4, 3, 1]],
    ['a tie broken by the id', [5, 6], rows([6, 20], [5, 20]), [4, 3, 6, 5, 2, 1]],
    ['changed ids that were never listed nor belong', [9], [], [4, 3, 2, 1]],
  ])('%s', (_, changed, fresh, ids) => {
    const merged = mergeChangedRows(last, new Set(changed), fresh, (r) => r.id, order);
    expect(merged.map((r) => r.id)).toEqual(ids);
    // Sorts a copy, because `sort` reorders in place and would make the comparison pass trivially.
    expect([...merged].sort(order)).toEqual(merged);
  });

  test('keeps the unchanged rows themselves and leaves the last list as it was', () => {
    const before = [...last];
    const merged = mergeChangedRows(last, new Set([3]), rows([3, 31]), (r) => r.id, order);
    expect(last).toEqual(before);
    expect(merged[0]).toBe(last[0]);
    // Row 3 now has `t` 31, still between 40 and 20, so index 1 holds its fresh object.
    expect(merged[1]).not.toBe(last[1]);
    expect(mergeChangedRows([], new Set([1]), rows([1, 1]), (r) => r.id, order)).toEqual(rows([1, 1]));
  });
});
