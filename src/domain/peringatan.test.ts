/*
 * Checks the reminder planner with a fixed clock, so the results don't depend on the day the tests
 * run. `rancang` fills in a quiet default input and each test overrides only what it is about. The
 * plans are then reduced to ids and local time texts by `jam` and `tanpaSandaran`, or to their
 * bodies. The backup reminder has no switch and turns up even in an empty plan, which is why many
 * tests filter it out first.
 */
import { describe, expect, it } from 'vitest';
import { teksUntuk } from '../l10n';
import {
  ahadSeterusnya,
  idPeringatan,
  rancangPeringatan,
  type DataKerjaPeringatan,
  type DataShPeringatan,
  type InputRancangan,
  type TetapanPeringatan,
} from './peringatan';
import { TeksPeringatanL10n } from './peringatan-teks';

const en = new TeksPeringatanL10n(teksUntuk('en'));
const ms = new TeksPeringatanL10n(teksUntuk('ms'));

/** Local date-time; months count from 1. */
const t = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/** Local text of a date-time, to compare plans at a glance. */
const jam = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * With these switches only the backup reminder remains, so a test can turn on a single kind by
 * spreading this and setting one field.
 */
const tiada: TetapanPeringatan = { susulan: false, tamat: false, bayar: false, ahad: false };
const semua: TetapanPeringatan = { susulan: true, tamat: true, bayar: true, ahad: true };

// 1 June 2026 is a Monday.
const KINI = t(2026, 6, 1, 16);

/**
 * `kini` is settled before the call so that the first-use day follows an overridden clock.
 * `...ubah` has to stay last, or the defaults would overwrite what the test passes.
 */
function rancang(ubah: Partial<InputRancangan> = {}) {
  const kini = ubah.kini ?? KINI;
  return rancangPeringatan({
    hariPertama: kini,
    kerja: [],
    kini,
    sandaranTerakhir: undefined,
    sebutHarga: [],
    teks: en,
    tetapan: tiada,
    ...ubah,
  });
}

/** The plan without its backup entry, as [id, local time]. */
const tanpaSandaran = (plan: ReturnType<typeof rancang>) =>
  plan.filter((p) => p.id !== 5000000).map((p) => [p.id, jam(p.masa)]);

/**
 * Last changed an hour before `KINI`, so its follow-ups fall on 4 and 8 June at 09:00 and its
 * expiry reminder on 4 June at 09:00. A test moves `sahSehingga` to shift the expiry reminder and
 * the cut-off for follow-ups.
 */
const sh = (ubah: Partial<DataShPeringatan> = {}): DataShPeringatan => ({
  id: 7,
  noRuj: 'SQ-2026-0007',
  namaPelanggan: 'Ali',
  status: 'dihantar',
  dikemasKini: t(2026, 6, 1, 15),
  sahSehingga: t(2026, 6, 5),
  ...ubah,
});

/**
 * Finished and unpaid, so it qualifies for payment reminders on 8 and 15 June at 09:00.
 */
const kerja = (ubah: Partial<DataKerjaPeringatan> = {}): DataKerjaPeringatan => ({
  kerjaId: 12,
  tajuk: 'Paip bocor',
  namaPelanggan: 'Siti',
  status: 'siap',
  tarikhSiap: t(2026, 6, 1, 16),
  bakiSen: 10000,
  ...ubah,
});

describe('reminder ids', () => {
  // The number is reduced modulo 100000: 100007 becomes 7, and with slot 1 gives 1000071. A
  // negative number wraps upwards, -1 to 99999, so the id stays within the block of its kind.
  it.each([
    ['susulan', 7, 0, 1000070],
    ['susulan', 100007, 1, 1000071],
    ['tamat', 7, 0, 2000070],
    ['bayar', 12, 1, 3000121],
    ['bayar', -1, 0, 3999990],
    ['ahad', 3, 0, 4000030],
    ['sandaran', 0, 0, 5000000],
  ] as const)('%s of %i slot %i is %i', (jenis, n, slot, id) => {
    expect(idPeringatan(jenis, n, slot)).toBe(id);
  });
});

describe('the plan', () => {
  it('holds only the backup reminder when every kind is off and there is no data', () => {
    // Both records would yield reminders if their kinds were on, so the switches alone keep them
    // out. The backup entry is 14 days after the first-use day, 1 June.
    const plan = rancang({ sebutHarga: [sh()], kerja: [kerja()] });
    expect(plan.map((p) => [p.id, jam(p.masa), p.tajuk])).toEqual([[5000000, '2026-6-15 10:00', 'Vendari']]);
  });

  // The week index takes the place of a record number in the id, so the ids go up by 10 and not by
  // 1.
  it('gives four Sunday evenings in a row', () => {
    expect(tanpaSandaran(rancang({ tetapan: { ...tiada, ahad: true } }))).toEqual([
      [4000000, '2026-6-7 20:00'],
      [4000010, '2026-6-14 20:00'],
      [4000020, '2026-6-21 20:00'],
      [4000030, '2026-6-28 20:00'],
    ]);
  });

  // The result must be strictly later than the given time: at exactly 20:00 on a Sunday the
  // candidate equals it and moves on 7 days. From 27 December that is day 34, which carries over
  // to 3 January.
  it.each([
    ['a Monday', t(2026, 6, 1, 8), '2026-6-7 20:00'],
    ['a Saturday at midnight', t(2026, 6, 6, 23, 59), '2026-6-7 20:00'],
    ['a Sunday at 19:59', t(2026, 6, 7, 19, 59), '2026-6-7 20:00'],
    ['a Sunday at 20:00', t(2026, 6, 7, 20), '2026-6-14 20:00'],
    ['the last Sunday of the year after 20:00', t(2026, 12, 27, 21), '2027-1-3 20:00'],
  ])('puts the next Sunday evening after %s', (_, kini, ahad) => {
    expect(jam(ahadSeterusnya(kini))).toBe(ahad);
  });

  // A follow-up must come before the midnight that ends the validity day. Valid until the 5th, the
  // limit is 6 June 00:00 and the follow-up of 8 June drops out. The two entries at the same time
  // on 4 June keep the order in which they were added, because the sort is stable.
  it.each([
    ['valid until the 5th: the 7-day follow-up falls after it', t(2026, 6, 5), [[1000070, '2026-6-4 09:00'], [2000070, '2026-6-4 09:00']]],
    ['valid until the 8th: the 7-day follow-up on the 8th stays', t(2026, 6, 8), [[1000070, '2026-6-4 09:00'], [2000070, '2026-6-7 09:00'], [1000071, '2026-6-8 09:00']]],
    ['valid until today: the expiry reminder is past', t(2026, 6, 1), []],
  ])('plans a sent quotation %s', (_, sahSehingga, dijangka) => {
    const tetapan = { ...tiada, susulan: true, tamat: true };
    expect(tanpaSandaran(rancang({ tetapan, sebutHarga: [sh({ sahSehingga })] }))).toEqual(dijangka);
  });

  it.each([
    ['draf', [[2000070, '2026-6-4 09:00']]],
    ['diterima', []],
    ['ditolak', []],
  ])('plans a "%s" quotation', (status, dijangka) => {
    const plan = rancang({ tetapan: semua, sebutHarga: [sh({ status })] });
    // The Sunday switch is on here too, so ids from 4000000 up are removed to leave only what the
    // quotation produced.
    expect(tanpaSandaran(plan).filter(([id]) => (id as number) < 4000000)).toEqual(dijangka);
  });

  it.each([
    ['a month end', t(2026, 1, 30, 10), ['2026-2-2 09:00', '2026-2-6 09:00']],
    ['a year end', t(2025, 12, 29, 10), ['2026-1-1 09:00', '2026-1-5 09:00']],
    ['a leap February', t(2028, 2, 26, 10), ['2028-2-29 09:00', '2028-3-4 09:00']],
  ])('carries follow-up days over %s', (_, dikemasKini, dijangka) => {
    // An hour after the change both follow-ups still lie ahead, and validity until 2030 keeps the
    // cut-off out of play.
    const kini = new Date(dikemasKini.getTime() + 3_600_000);
    const sebutHarga = [sh({ dikemasKini, sahSehingga: t(2030, 1, 1) })];
    const plan = rancang({ kini, tetapan: { ...tiada, susulan: true }, sebutHarga });
    expect(tanpaSandaran(plan)).toEqual([[1000070, dijangka[0]], [1000071, dijangka[1]]]);
  });

  // Jobs 13, 14 and 15 each differ from the first in one field besides the id, so each is left out
  // for a single reason: no finish date, nothing owed, or another status.
  it('reminds of a finished unpaid job after 7 and 14 days, and of no other job', () => {
    const plan = rancang({
      kini: t(2026, 6, 1, 17),
      tetapan: { ...tiada, bayar: true },
      kerja: [
        kerja(),
        kerja({ kerjaId: 13, tarikhSiap: null }),
        kerja({ kerjaId: 14, bakiSen: 0 }),
        kerja({ kerjaId: 15, status: 'dibayar' }),
      ],
    });
    expect(tanpaSandaran(plan)).toEqual([
      [3000120, '2026-6-8 09:00'],
      [3000121, '2026-6-15 09:00'],
    ]);
    // The first entry is the 7-day reminder because the plan is sorted by time.
    expect(plan[0].isi).toBe('Paip bocor (Siti) finished 7 days ago, RM100.00 still unpaid.');
  });

  it.each([
    ['susulan', 1],
    ['tamat', 2],
    ['bayar', 3],
    ['ahad', 4],
  ] as const)('drops only the %s reminders when that switch is off', (jenis, kod) => {
    // Validity until the 8th gives the quotation both follow-ups and an expiry reminder, so with
    // all switches on every kind has at least one entry.
    const input = { sebutHarga: [sh({ sahSehingga: t(2026, 6, 8) })], kerja: [kerja()] };
    // The millions digit of an id is the code of its kind, so 3000121 counts as 3. The set merges
    // several reminders of one kind.
    const kodDalam = (tetapan: TetapanPeringatan) =>
      new Set(rancang({ ...input, tetapan }).map((p) => Math.floor(p.id / 1000000)));
    expect([...kodDalam(semua)].sort()).toEqual([1, 2, 3, 4, 5]);
    expect([...kodDalam({ ...semua, [jenis]: false })].sort()).toEqual([1, 2, 3, 4, 5].filter((k) => k !== kod));
  });

  // A due time already past moves to the next 10:00, today while the hour is 9 or less, otherwise
  // tomorrow. Days count from midnight of the base day to the planned moment, so 17 April to 1
  // June is 45 and one day later 46. With no backup the base is the first-use day and the wait 14
  // days.
  it.each([
    ['10 days after a backup at 15:00: 30 days after its day', t(2026, 5, 22, 15), t(2026, 6, 1, 16), '2026-6-21 10:00', 'Last backup was 30 days ago. Back up now?'],
    ['45 days after a backup, at 08:00: today', t(2026, 4, 17, 15), t(2026, 6, 1, 8), '2026-6-1 10:00', 'Last backup was 45 days ago. Back up now?'],
    ['45 days after a backup, at 09:59: today', t(2026, 4, 17, 15), t(2026, 6, 1, 9, 59), '2026-6-1 10:00', 'Last backup was 45 days ago. Back up now?'],
    ['45 days after a backup, at 11:00: tomorrow', t(2026, 4, 17, 15), t(2026, 6, 1, 11), '2026-6-2 10:00', 'Last backup was 46 days ago. Back up now?'],
    ['20 days after first use with no backup, at 15:00: tomorrow', undefined, t(2026, 6, 1, 15), '2026-6-2 10:00', 'You have never made a backup. Save a .vdb file now so your data is not lost.'],
  ])('puts the backup reminder %s', (_, sandaranTerakhir, kini, masa, isi) => {
    const plan = rancang({ kini, sandaranTerakhir, hariPertama: t(2026, 5, 12) });
    expect(plan.map((p) => [p.id, jam(p.masa), p.isi])).toEqual([[5000000, masa, isi]]);
  });

  // Since the input runs from latest to earliest, cutting to 40 before sorting would keep the
  // wrong entries.
  it('keeps the 40 earliest of 51 candidates, sorted by time', () => {
    // Quotation k expires on the morning of (2 + k) June, given latest first; the backup falls on 1 July at 10:00.
    const sebutHarga = Array.from({ length: 50 }, (_, i) => sh({ id: 49 - i, status: 'draf', sahSehingga: t(2026, 6, 52 - i) }));
    const plan = rancang({ tetapan: { ...tiada, tamat: true }, sebutHarga, sandaranTerakhir: t(2026, 6, 1) });
    expect(plan).toHaveLength(40);
    expect(plan.map((p) => p.masa.getTime())).toEqual(plan.map((p) => p.masa.getTime()).sort((a, b) => a - b));
    // 2 June to 1 July (30 entries), the backup, then 2 to 10 July (9 entries) until the cut.
    const ids = plan.map((p) => p.id);
    expect(ids).toContain(5000000);
    // Ids 0 to 38 in ascending order show that the 11 latest quotations were dropped and the
    // reversed input was put right.
    expect(ids.filter((id) => id < 3000000)).toEqual(Array.from({ length: 39 }, (_, i) => idPeringatan('tamat', i, 0)));
  });

  it('writes every text in the language of its set', () => {
    const input: Partial<InputRancangan> = {
      tetapan: semua,
      sebutHarga: [sh({ sahSehingga: t(2026, 6, 8) })],
      kerja: [kerja({ bakiSen: 125000 })],
      sandaranTerakhir: t(2026, 5, 22, 15),
    };
    // Bodies are looked up by id, so the order of the plan plays no part. `toMatchObject` also
    // tolerates ids that are not listed, such as the second follow-up 1000071.
    const isi = (teks: TeksPeringatanL10n) =>
      Object.fromEntries(rancang({ ...input, teks }).map((p) => [p.id, p.isi]));
    expect(isi(ms)).toMatchObject({
      1000070: 'SQ-2026-0007 belum dijawab. Hantar susulan kepada Ali?',
      2000070: 'Sebut harga Ali (SQ-2026-0007) tamat esok.',
      3000121: 'Paip bocor (Siti) siap 14 hari lalu, RM1,250.00 belum dibayar.',
      4000000: 'Ringkasan minggu: buka papan pemuka untuk lihat kerja siap, bayaran masuk dan yang belum dibayar.',
      5000000: 'Sandaran terakhir 30 hari lalu. Buat sekarang?',
    });
    expect(isi(en)).toMatchObject({
      1000070: 'SQ-2026-0007 has not been answered. Follow up with Ali?',
      2000070: 'The quote for Ali (SQ-2026-0007) expires tomorrow.',
      3000121: 'Paip bocor (Siti) finished 14 days ago, RM1,250.00 still unpaid.',
      4000000: 'Weekly summary: open the dashboard to see finished jobs, payments received and what is unpaid.',
    });
    // The input above has a backup, so its plans never contain this wording and it is asked for
    // directly.
    expect(ms.sandaranLama(0, false)).toBe('Anda belum pernah membuat sandaran. Simpan fail .vdb sekarang supaya data tidak hilang.');
  });
});
