/*
 * Checks the arithmetic of what is owed, for a whole job and for a milestone, and the ready-made
 * schedules. Amounts are in sen and shares in basis points, so everything is compared as whole
 * numbers.
 */
import { expect, test } from 'vitest';
import type { MilestoneRow } from '../../data/db/records';
import { cadanganBebas, jadualSedia, kedudukan, kedudukanMilestone, melebihiBaki } from './kedudukan';

test.each([
  ['part paid', 100000, 40000, { bakiSen: 60000, selesai: false }, 60000],
  ['fully paid', 100000, 100000, { bakiSen: 0, selesai: true }, 0],
  ['overpaid', 100000, 105000, { bakiSen: -5000, selesai: true }, 0],
  ['worth nothing', 0, 0, { bakiSen: 0, selesai: false }, 0],
])('a job %s: its balance, whether it is settled, and what a free payment proposes', (_, jumlahSen, dibayarSen, k, cadangan) => {
  // Paying 105000 of 100000 leaves -5000, which is kept as the balance, while the proposal stops
  // at 0.
  expect(kedudukan({ jumlahSen, dibayarSen })).toEqual(k);
  expect(cadanganBebas(k.bakiSen)).toBe(cadangan);
});

test.each([
  [60000, 70000, true],
  [60000, 60000, false],
  [0, 1, true],
  [-5000, 100000, false],
])('with a balance of %i sen, %i sen asks first: %s', (baki, jumlah, tanya) => {
  // An exact payment does not ask, and neither does one on an overpaid job.
  expect(melebihiBaki(baki, jumlah)).toBe(tanya);
});

test('a milestone counts only what was paid against it', () => {
  // The cast allows a partial row; the function under test reads only these two fields.
  const m = (id: number, jumlahSen: number) => ({ id, jumlahSen }) as MilestoneRow;
  const dibayar = new Map([[1, 20000], [2, 50000]]);
  expect(kedudukanMilestone(m(1, 50000), dibayar)).toEqual({ dibayarSen: 20000, selesai: false, bakiSen: 30000 });
  expect(kedudukanMilestone(m(2, 50000), dibayar).selesai).toBe(true);
  // Milestone 3 is absent from the map and counts as unpaid, yet 0 covers 0, so it is settled,
  // unlike a job worth nothing.
  expect(kedudukanMilestone(m(3, 0), dibayar)).toEqual({ dibayarSen: 0, selesai: true, bakiSen: 0 });
});

test('the deposit schedule takes the deposit and leaves the rest to the balance; every schedule shares out all of it', () => {
  expect(jadualSedia(3000)[0]).toMatchObject({ bahagianBp: [3000, 7000], labelMilestone: [['Deposit', 'Deposit'], ['Baki', 'Balance']] });
  expect(jadualSedia(0)[0].bahagianBp).toEqual([0, 10000]);
  for (const j of jadualSedia(5000)) {
    // 10000 basis points are the whole, so a schedule with any other sum would leave part of the
    // job out or charge it twice.
    expect(j.bahagianBp.reduce((a, b) => a + b)).toBe(10000);
    expect(j.labelMilestone).toHaveLength(j.bahagianBp.length);
  }
});
