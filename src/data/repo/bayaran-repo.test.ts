/*
 * These tests pin down how payments are recorded, voided and numbered, how they move a job's
 * status, and how they tie to a payment schedule. Each test opens its own set-up with `bukaUjian`,
 * creates a job where it needs one, acts through `bayaranRepo` and reads the outcome back through
 * the repos or raw row counts. Amounts are whole sen and shares are basis points, 10000 being the
 * full total. Failure cases also compare the state before and after, since a refused or failed
 * call must leave neither a row nor a used receipt number.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { bukaUjian, type Ujian } from './kerja-ujian';

const T0 = new Date(2026, 2, 10, 9, 0);

/**
 * `medan` is spread last, so a test overrides just the fields it cares about. The result is the
 * new payment's id, which the tests pass on to `muat`, `batal` and `bakiSelepas`.
 */
function bayar(u: Ujian, kerjaId: number, jumlah: number, medan: Partial<{ tarikh: Date; milestoneId: number | null }> = {}) {
  return u.bayaranRepo.rekod(kerjaId, { jumlah, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: T0, ...medan });
}

const resit = (u: Ujian, id: number) => u.bayaranRepo.muat(id)!.noResit;

describe('rekod', () => {
  it.each([0, -5])('refuses an amount of %s before touching anything', (jumlah) => {
    const u = bukaUjian();
    const id = u.kerja();
    expect(() => bayar(u, id, jumlah)).toThrow(new ArgumentError('jumlah bayaran mesti > 0'));
    // The receipt counter is checked as well as the payments: a number taken for a refused amount
    // would leave a gap in the sequence.
    expect([u.bil('bayaran'), u.bil('kaunter_resit')]).toEqual([0, 0]);
  });

  it('stores the payment with its method, trimmed note and creation time', () => {
    const u = bukaUjian();
    const id = u.kerja();
    const b = u.bayaranRepo.rekod(id, { jumlah: 500, kaedah: 'transfer', milestoneId: null, nota: '   ', tarikh: T0 });
    u.bayaranRepo.rekod(id, { jumlah: 500, kaedah: 'duitnow', milestoneId: null, nota: ' ok ', tarikh: T0 });
    // The method 'transfer' is expected back as 'lain', and a note of blanks as an empty string.
    // `tarikh` is the date passed in, while `dicipta` comes from the test clock.
    expect(u.bayaranRepo.posisi(id).bayaran.map((r) => [r.id === b, r.kaedah, r.nota, r.tarikh, r.dicipta, r.batal])).toEqual([
      [true, 'lain', '', T0.getTime(), u.jam.ms, false],
      [false, 'duitnow', 'ok', T0.getTime(), u.jam.ms, false],
    ]);
  });

  it('numbers receipts by the year of the payment date, with the profile prefix upper-cased', () => {
    const u = bukaUjian();
    const id = u.kerja();
    expect(resit(u, bayar(u, id, 100))).toBe('RS-2026-0001');
    // The profile arrives after the first receipt on purpose: the new prefix must carry on the
    // year's count at 0002, not restart it.
    u.db.profilSyarikat.insert({ id: 1, awalanResit: 'bx' });
    expect(resit(u, bayar(u, id, 100))).toBe('BX-2026-0002');
    // A payment dated last year takes that year's counter, even when this year's is further on.
    u.db.kaunterResit.upsert({ tahun: 2025, terakhir: 41 });
    // These two dates sit on either side of a year boundary in local time, so taking the year in
    // UTC would misnumber one of them in most time zones. 2025 goes from 41 to 42; 2027 has no
    // counter yet and starts at 1.
    expect(resit(u, bayar(u, id, 100, { tarikh: new Date(2025, 11, 31, 23, 59) }))).toBe('BX-2025-0042');
    expect(resit(u, bayar(u, id, 100, { tarikh: new Date(2027, 0, 1, 0, 0) }))).toBe('BX-2027-0001');
  });

  it('never reuses a voided payment number', () => {
    const u = bukaUjian();
    const id = u.kerja();
    const a = bayar(u, id, 100);
    u.bayaranRepo.batal(a);
    const b = bayar(u, id, 100);
    expect([resit(u, a), u.bayaranRepo.muat(a)!.batal, resit(u, b)]).toEqual(['RS-2026-0001', true, 'RS-2026-0002']);
  });

  it('rolls back the payment and gives its number back when the status move fails', () => {
    const u = bukaUjian();
    // The total equals the payment made below, so recording it must move the job to `dibayar`;
    // that update of `kerja` is what the trigger makes fail.
    const id = u.kerja({ status: 'siap', jumlahAsasSen: 100 });
    u.gagalkan('kerja', 'UPDATE');
    expect(() => bayar(u, id, 100)).toThrow('gagal');
    expect([u.bil('bayaran'), u.bil('kaunter_resit')]).toEqual([0, 0]);
    u.db.run('DROP TRIGGER gagal_kerja_UPDATE');
    expect(resit(u, bayar(u, id, 100))).toBe('RS-2026-0001');
  });

  it('refuses a milestone that is missing or belongs to another job', () => {
    const u = bukaUjian();
    const a = u.kerja({ jumlahAsasSen: 1000 });
    const b = u.kerja({ jumlahAsasSen: 1000 });
    u.bayaranRepo.tetapJadual(b, [10000], ['Penuh']);
    const mb = u.bayaranRepo.posisi(b).jadual[0].id;
    // `mb` exists but belongs to job `b`, and 999 exists nowhere; both get the same message.
    for (const milestoneId of [mb, 999]) {
      expect(() => bayar(u, a, 100, { milestoneId })).toThrow(new ArgumentError('milestone bukan milik kerja ini'));
    }
    expect([u.bil('bayaran'), u.bil('kaunter_resit')]).toEqual([0, 0]);
    // The same milestone is accepted for its own job, so the refusals above come from ownership
    // and not from the milestone itself.
    bayar(u, b, 100, { milestoneId: mb });
    expect(u.bayaranRepo.dibayarPerMilestone(b)).toEqual(new Map([[mb, 100]]));
  });
});

describe('status move by balance', () => {
  // Job total 1000; the steps are payments (a number) or the void of the n-th payment ('batal n').
  it.each([
    ['siap paid exactly becomes dibayar', 'siap', [1000], 'dibayar'],
    ['voiding that payment returns it to siap', 'siap', [1000, 'batal 0'], 'siap'],
    ['an overpaid siap job becomes dibayar', 'siap', [600, 600], 'dibayar'],
    ['a partly paid siap job stays siap', 'siap', [999], 'siap'],
    ['a fully paid job in berjalan stays berjalan', 'berjalan', [1000], 'berjalan'],
    ['a job in belum is never moved', 'belum', [2000], 'belum'],
    ['voiding a void payment again changes nothing', 'siap', [1000, 'batal 0', 'batal 0'], 'siap'],
  ] as const)('%s', (_, status, langkah, akhir) => {
    const u = bukaUjian();
    const siap = T0.getTime() - 86_400_000;
    const id = u.kerja({ status, jumlahAsasSen: 1000, tarikhMula: siap, tarikhSiap: status === 'siap' ? siap : null });
    const ids: number[] = [];
    for (const l of langkah) {
      // The clock moves before each step, so a finish date rewritten with the current time would
      // no longer equal `siap`.
      u.jam.ms += 1000;
      if (typeof l === 'number') ids.push(bayar(u, id, l));
      else u.bayaranRepo.batal(ids[Number(l.split(' ')[1])]);
    }
    const k = u.kerjaRepo.muat(id)!.kerja;
    expect(k.status).toBe(akhir);
    // The finish date stays whichever way the job moves.
    if (status === 'siap') expect(k.tarikhSiap).toBe(siap);
  });

  it('a payment moves a dibayar job back to siap once its total has risen', () => {
    const u = bukaUjian();
    const id = u.kerja({ status: 'siap', jumlahAsasSen: 1000, tarikhSiap: 1 });
    bayar(u, id, 1000);
    // The total is now 1500 with 1000 paid, yet the status waits for the next payment. That one
    // brings the paid sum to 1100, still short, so the job goes back to `siap`.
    u.vo(id, 500);
    expect(u.kerjaRepo.muat(id)!.kerja.status).toBe('dibayar');
    bayar(u, id, 100);
    expect(u.kerjaRepo.muat(id)!.kerja.status).toBe('siap');
  });

  it('fails for a missing payment or job', () => {
    const u = bukaUjian();
    expect(() => u.bayaranRepo.batal(5)).toThrow(ArgumentError);
    expect(() => u.bayaranRepo.bakiSelepas(5)).toThrow(ArgumentError);
    expect(() => u.bayaranRepo.posisi(5)).toThrow(ArgumentError);
    expect(() => bayar(u, 5, 100)).toThrow();
    expect(u.bil('kaunter_resit')).toBe(0);
  });
});

describe('payment schedule', () => {
  it('splits the job total with the remainder on the last share', () => {
    const u = bukaUjian();
    // The odd sen makes the shares uneven: 3000.3 and 4000.4 become 3000 and 4000, and the last
    // share takes 10001 − 7000 = 3001.
    const id = u.kerja({ jumlahAsasSen: 10001 });
    u.bayaranRepo.tetapJadual(id, [3000, 4000, 3000], ['Deposit', 'Kedua', 'Akhir']);
    expect(u.bayaranRepo.posisi(id).jadual.map((m) => [m.label, m.peratusBp, m.jumlahSen, m.susunan, m.tarikhSasaran])).toEqual([
      ['Deposit', 3000, 3000, 0, null],
      ['Kedua', 4000, 4000, 1, null],
      ['Akhir', 3000, 3001, 2, null],
    ]);
  });

  // Each row reaches a different check. The empty lists match in length and fail on their sum of
  // 0, while −5000 and 15000 do add up to 10000 and so fail only on the range of a single share.
  it.each([
    ['three shares and two labels', [3000, 4000, 3000], ['a', 'b'], 'label tidak sepadan'],
    ['shares not adding up to 100%', [3000, 3000], ['a', 'b'], 'peratus mesti berjumlah 100%'],
    ['no shares', [], [], 'peratus mesti berjumlah 100%'],
    ['a share below 0', [-5000, 15000], ['a', 'b'], 'setiap peratus mesti antara 0% dan 100%'],
  ])('refuses %s and leaves the old schedule and links as they were', (_, bp, label, pesan) => {
    const u = bukaUjian();
    const id = u.kerja({ jumlahAsasSen: 1000 });
    u.bayaranRepo.tetapJadual(id, [10000], ['Penuh']);
    const lama = u.bayaranRepo.posisi(id);
    bayar(u, id, 100, { milestoneId: lama.jadual[0].id });
    const sebelum = u.bayaranRepo.posisi(id);
    expect(() => u.bayaranRepo.tetapJadual(id, bp, label)).toThrow(new ArgumentError(pesan));
    expect(u.bayaranRepo.posisi(id)).toEqual(sebelum);
  });

  it('unties payments from replaced milestones; they still count, the new milestones start unpaid', () => {
    const u = bukaUjian();
    const id = u.kerja({ jumlahAsasSen: 1000 });
    u.bayaranRepo.tetapJadual(id, [5000, 5000], ['a', 'b']);
    const [m1] = u.bayaranRepo.posisi(id).jadual;
    const hidup = bayar(u, id, 300, { milestoneId: m1.id });
    // A voided payment is tied to the same milestone, to show that replacing the schedule unties
    // void payments too, though only the live 300 counts as paid.
    u.bayaranRepo.batal(bayar(u, id, 200, { milestoneId: m1.id }));
    u.bayaranRepo.tetapJadual(id, [10000], ['c']);
    const p = u.bayaranRepo.posisi(id);
    expect(p.bayaran.map((b) => b.milestoneId)).toEqual([null, null]);
    expect([p.dibayarSen, p.jadual.map((m) => m.label)]).toEqual([300, ['c']]);
    expect(u.bayaranRepo.dibayarPerMilestone(id).size).toBe(0);
    u.bayaranRepo.kosongkanJadual(id);
    // The second call finds no schedule left and must pass without an error or a change.
    u.bayaranRepo.kosongkanJadual(id);
    expect(u.bayaranRepo.posisi(id)).toMatchObject({ jadual: [], dibayarSen: 300 });
    expect(u.bayaranRepo.muat(hidup)!.milestoneId).toBeNull();
  });

  it('rolls back a replacement that fails half way', () => {
    const u = bukaUjian();
    const id = u.kerja({ jumlahAsasSen: 1000 });
    u.bayaranRepo.tetapJadual(id, [10000], ['Penuh']);
    bayar(u, id, 100, { milestoneId: u.bayaranRepo.posisi(id).jadual[0].id });
    const sebelum = u.bayaranRepo.posisi(id);
    // The failure comes while the new milestones are written; the snapshot then demands the old
    // milestone with its id and the payment's link to it.
    u.gagalkan('milestone', 'INSERT');
    expect(() => u.bayaranRepo.tetapJadual(id, [5000, 5000], ['a', 'b'])).toThrow('gagal');
    expect(u.bayaranRepo.posisi(id)).toEqual(sebelum);
  });
});

describe('bakiSelepas', () => {
  it('subtracts the live payments up to the one asked about, against today’s total', () => {
    const u = bukaUjian();
    const id = u.kerja({ jumlahAsasSen: 1000 });
    // All three payments share the date T0, so their order rests on the order of recording. After
    // `b` the balance is 1000 − 100 − 200 = 700.
    const [a, b, c] = [100, 200, 300].map((j) => bayar(u, id, j));
    expect(u.bayaranRepo.bakiSelepas(b)).toBe(700);
    u.bayaranRepo.batal(b);
    // With `b` void its 200 drops out of both sums: 1000 − 100 = 900 and 1000 − 100 − 300 = 600.
    expect([u.bayaranRepo.bakiSelepas(b), u.bayaranRepo.bakiSelepas(c)]).toEqual([900, 600]);
    // The balance is not frozen at payment time: the total rises to 1250, so after `a` it reads
    // 1250 − 100 = 1150.
    u.vo(id, 250);
    expect(u.bayaranRepo.bakiSelepas(a)).toBe(1150);
  });
});
