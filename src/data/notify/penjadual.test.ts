/*
 * Tests how the reminder scheduler brings a fake phone's pending notifications in line with the
 * database and settings. `siapkan` wires the real notification plugin, repositories and serial
 * runner to one adjustable clock. The cases run `selaras` and then check its count, the pending
 * ids, the calls the phone received and the `notif_pernah` setting. They cover reminders switched
 * off, the plan itself, the limit on its size, time passing during a run, and overlapping
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { TeksPeringatanL10n } from '../../domain/peringatan-teks';
import { teksUntuk } from '../../l10n';
import { FakeNotifications } from '../../platform/notifications/fake';
import { PeringatanPlugin } from '../../platform/notifications/plugin';
import { bukaUjian } from '../repo/kerja-ujian';
import { TetapanRepo } from '../tetapan-repo';
import { PenjadualPeringatan } from './penjadual';
import { SerialRunner } from './serial-runner';

const HARI = 86_400_000;

/** A database, a fake phone and schedulers sharing one clock and one runner. 1 June 2026 is a Monday. */
function siapkan(mula = new Date(2026, 5, 1, 16)) {
  const u = bukaUjian(mula);
  const fake = new FakeNotifications(() => u.jam.ms);
  const io = new PeringatanPlugin(fake, () => u.jam.ms);
  const runner = new SerialRunner<number>();
  const tetapan = new TetapanRepo(u.db, () => new Date(u.jam.ms));
  return {
    u,
    fake,
    io,
    tetapan,
    // A call makes a new scheduler but passes the same runner, which is what keeps runs of
    // different schedulers from overlapping.
    penjadual: (kod = 'en') =>
      new PenjadualPeringatan(u.db, io, new TeksPeringatanL10n(teksUntuk(kod)), runner, () => new Date(u.jam.ms)),
    tertunda: () => [...fake.tertundaMap.keys()].sort((a, b) => a - b),
    hidupkan: () => tetapan.setSetting('notif_induk', '1'),
    // Inserts the row directly, last changed one day before the clock. `sahHari` counts from 1
    // June, and `Date` carries the overflow: 7 gives 8 June, 60 gives 31 July.
    sebutHarga(pelangganId: number, medan: { status?: string; arkib?: boolean; sahHari?: number } = {}): number {
      return u.db.sebutHarga.insert({
        noRuj: `SQ-2026-${String(u.bil('sebut_harga') + 1).padStart(4, '0')}`,
        pelangganId,
        tarikh: u.jam.ms,
        sahSehingga: new Date(2026, 5, 1 + (medan.sahHari ?? 7)).getTime(),
        status: medan.status ?? 'dihantar',
        arkib: medan.arkib ?? false,
        dicipta: u.jam.ms - HARI,
        dikemasKini: u.jam.ms - HARI,
      });
    },
  };
}

/**
 * The ids of the four coming Sunday reminders, ten apart.
 */
const SUNDAYS = [4000000, 4000010, 4000020, 4000030];

describe('selaras with reminders off', () => {
  it.each([undefined, '0'])('makes no call to the phone while notif_pernah is %s', async (pernah) => {
    const s = siapkan();
    if (pernah != null) s.tetapan.setSetting('notif_pernah', pernah);
    // The stored text 'true' does not count as on, so this run takes the switched-off path.
    s.tetapan.setSetting('notif_induk', 'true');
    expect(await s.penjadual().selaras()).toBe(0);
    expect(s.fake.panggilan).toEqual([]);
  });

  it('cancels the managed range once after the master switch went off', async () => {
    const s = siapkan();
    s.hidupkan();
    await s.penjadual().selaras();
    // These two ids lie outside the managed range, one below and one above it, and must survive
    // the cancelling.
    for (const id of [999998, 6000000]) s.fake.tertundaMap.set(id, { id, at: new Date(2030, 0, 1), title: 'x', body: 'x' });
    s.tetapan.setSetting('notif_induk', '0');

    expect(await s.penjadual().selaras()).toBe(0);
    expect([s.tertunda(), s.tetapan.setting('notif_pernah')]).toEqual([[999998, 6000000], '0']);
    const panggilan = s.fake.panggilan.length;
    expect(await s.penjadual().selaras()).toBe(0);
    // `notif_pernah` is now '0', so a further run returns before it calls the phone.
    expect(s.fake.panggilan).toHaveLength(panggilan);
  });

  it('cancels everything it manages when the phone has notifications disabled', async () => {
    const s = siapkan();
    s.hidupkan();
    await s.penjadual().selaras();
    s.fake.enabled = false;
    expect(await s.penjadual().selaras()).toBe(0);
    // `notif_pernah` stays '1' here: only the path for the master switch resets it.
    expect([s.tertunda(), s.tetapan.setting('notif_pernah')]).toEqual([[], '1']);
  });
});

describe('selaras with reminders on', () => {
  it('replaces the managed notifications with the plan of the data', async () => {
    const s = siapkan();
    s.hidupkan();
    // This id lies in the managed range but belongs to no current reminder, so the run must remove
    // it.
    s.fake.tertundaMap.set(1000990, { id: 1000990, at: new Date(2030, 0, 1), title: 'x', body: 'lama' });
    s.fake.tertundaMap.set(6000000, { id: 6000000, at: new Date(2030, 0, 1), title: 'x', body: 'lain' });
    const ali = s.u.pelanggan('Ali');
    const sh = s.sebutHarga(ali);
    s.sebutHarga(ali, { arkib: true });
    // With foreign keys off, a quotation can point to customer 999, who does not exist; the
    // scheduler's inner join must leave it out.
    s.u.db.run('PRAGMA foreign_keys = OFF');
    s.sebutHarga(999);
    s.u.db.run('PRAGMA foreign_keys = ON');
    const kerja = s.u.kerja({ status: 'siap', tarikhSiap: s.u.jam.ms - 3_600_000, jumlahAsasSen: 10000 });

    const bil = await s.penjadual().selaras();
    const kerjaIds = [3000000 + kerja * 10, 3000000 + kerja * 10 + 1];
    // Ten reminders in all: three for the quotation, two for the unpaid job, four Sundays and one
    // about backups.
    const dijangka = [1000000 + sh * 10, 1000000 + sh * 10 + 1, 2000000 + sh * 10, ...kerjaIds, ...SUNDAYS, 5000000].sort((a, b) => a - b);
    expect(s.tertunda()).toEqual([...dijangka, 6000000]);
    // `bilTertunda` answers 10 although 11 are pending, because 6000000 is not a managed id.
    expect([bil, s.tetapan.setting('notif_pernah'), await s.io.bilTertunda()]).toEqual([dijangka.length, '1', dijangka.length]);
    expect(s.fake.tertundaMap.get(kerjaIds[0])).toMatchObject({
      title: 'Vendari',
      body: 'Kerja (Ali) finished 7 days ago, RM100.00 still unpaid.',
    });

    // Paid off since: the job's reminders go at the next run.
    s.u.bayaranRepo.rekod(kerja, { jumlah: 10000, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date(s.u.jam.ms) });
    // The payment covers the full 10000 sen, so the job leaves the debt list and the count falls
    // from 10 to 8.
    expect(await s.penjadual().selaras()).toBe(dijangka.length - 2);
    expect(s.tertunda()).toEqual([...dijangka.filter((id) => !kerjaIds.includes(id)), 6000000]);
  });

  it('schedules at most 40 in one pass and answers 40', async () => {
    const s = siapkan();
    s.hidupkan();
    const ali = s.u.pelanggan('Ali');
    // At three reminders a quotation, as in the case above, twenty would give 60, well over the
    // limit.
    for (let i = 0; i < 20; i++) s.sebutHarga(ali, { sahHari: 60 });
    expect(await s.penjadual().selaras()).toBe(40);
    expect([s.tertunda().length, s.fake.panggilan.filter((op) => op === 'schedule').length]).toEqual([40, 1]);
  });

  it('skips a reminder whose time passed before it was scheduled and schedules the rest', async () => {
    // Sunday 19:59:59; the clock reaches 20:00 while the old notifications are being cancelled.
    const s = siapkan(new Date(2026, 5, 7, 19, 59, 59));
    s.hidupkan();
    // The plan is made at 19:59:59, and the clock jumps only when the plugin asks for the pending
    // list. The first Sunday reminder, due at 20:00, is then past, so 4 of the 5 planned are
    // scheduled.
    s.fake.sebelum = (op) => {
      if (op === 'pending') s.u.jam.ms = new Date(2026, 5, 7, 20, 0, 0, 500).getTime();
    };
    expect(await s.penjadual().selaras()).toBe(4);
    expect([s.tertunda(), s.tetapan.setting('notif_pernah')]).toEqual([[...SUNDAYS.slice(1), 5000000], '1']);
  });

  it('runs one resynchronisation at a time, and requests made meanwhile share one run after it', async () => {
    const s = siapkan();
    s.hidupkan();
    let sampai!: () => void;
    const diTahan = new Promise<void>((r) => (sampai = r));
    let lepas!: () => void;
    const pintu = new Promise<void>((r) => (lepas = r));
    let ditahan = false;
    s.fake.sebelum = async (op) => {
      // Only the first `schedule` call is held; later ones pass straight through.
      if (op !== 'schedule' || ditahan) return;
      ditahan = true;
      sampai();
      await pintu;
    };

    const pertama = s.penjadual().selaras();
    // The first run has already read its settings and made its plan by now, so switching Sundays
    // off next cannot change its answer of 5.
    await diTahan;
    s.tetapan.setSetting('notif_ahad', '0');
    const semasa = [s.penjadual('en').selaras(), s.penjadual('en').selaras(), s.penjadual('ms').selaras()];
    lepas();

    expect(await pertama).toBe(5);
    // All three callers get the shared run's answer: with Sundays off, only the backup reminder is
    // left.
    expect(await Promise.all(semasa)).toEqual([1, 1, 1]);
    const op = s.fake.panggilan;
    // A run with reminders on asks `isEnabled` once, so two calls for four requests mean two runs.
    expect(op.filter((o) => o === 'isEnabled')).toHaveLength(2);
    expect(op.lastIndexOf('isEnabled')).toBeGreaterThan(op.indexOf('schedule'));
    // The run after it did the latest request's work, in its language.
    expect(s.tertunda()).toEqual([5000000]);
    expect(s.fake.tertundaMap.get(5000000)?.body).toMatch(/^Anda belum pernah membuat sandaran/);
  });
});
