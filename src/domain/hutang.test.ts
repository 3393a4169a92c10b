/*
 * Checks how unpaid balances are filtered, ordered and summed into four age buckets. One list
 * feeds both the ordering and the summary, and includes a settled job that must leave no trace in
 * either.
 */
import { describe, expect, it } from 'vitest';
import { ringkasHutang, susunHutang } from './hutang';

const item = (kerjaId: number, bakiSen: number, hari: number) => ({ kerjaId, bakiSen, hari });

describe('debt ageing', () => {
  const items = [item(1, 50000, 20), item(2, 0, 90), item(3, 30000, 20), item(4, 10000, 75), item(5, 20000, 3)];

  // Jobs 6 and 2 are the oldest at 100 and 90 days, so they would lead if the balance filter were
  // lost. Jobs 1 and 3 tie at 20 days, and 50000 goes before 30000.
  it('lists debts oldest first, then largest, dropping settled jobs', () => {
    expect(susunHutang([...items, item(6, -500, 100)]).map((i) => i.kerjaId)).toEqual([4, 1, 3, 5]);
  });

  // The oldest is 75 days, not the settled job's 90. The second bucket holds 50000 + 30000.
  it('sums the worked example', () => {
    expect(ringkasHutang(items)).toEqual({
      jumlahSen: 110000,
      bil: 4,
      hariTertua: 75,
      jumlahBaldiSen: [20000, 80000, 0, 10000],
      bilBaldi: [1, 2, 0, 1],
    });
  });

  // Days 14 | 15, 30 | 31, 60 | 61 fall in successive buckets; a balance of 1 sen is the least
  // that counts as a debt.
  it('puts the bucket edges where they belong', () => {
    const edges = [14, 15, 30, 31, 60, 61].map((hari, i) => item(i, 1, hari));
    expect(ringkasHutang(edges).bilBaldi).toEqual([1, 2, 2, 1]);
  });

  it('gives zeros for no debt', () => {
    expect(ringkasHutang([item(1, 0, 40)])).toEqual({
      jumlahSen: 0,
      bil: 0,
      hariTertua: 0,
      jumlahBaldiSen: [0, 0, 0, 0],
      bilBaldi: [0, 0, 0, 0],
    });
  });
});
