/*
 * Times the reminder planner on its own, then a whole resynchronisation that works from the same
 * quotations and jobs stored in a database. The arrays built at module level feed both: first
 * directly as the planner's input, then as rows inserted into a test database. One fixed moment
 * serves as the clock throughout, so ages and due dates do not shift between runs. The planner's
 * time is the baseline of the second report, which shows what reading and scheduling add.
 */
import { test } from 'vitest';
import { rancangPeringatan, type DataKerjaPeringatan, type DataShPeringatan } from '../src/domain/peringatan';
import { TeksPeringatanL10n } from '../src/domain/peringatan-teks';
import { teksUntuk } from '../src/l10n';
import { PenjadualPeringatan } from '../src/data/notify/penjadual';
import { SerialRunner } from '../src/data/notify/serial-runner';
import { bukaUjian } from '../src/data/repo/kerja-ujian';
import { TetapanRepo } from '../src/data/tetapan-repo';
import { FakeNotifications } from '../src/platform/notifications/fake';
import { PeringatanPlugin } from '../src/platform/notifications/plugin';
import { report, timeMs } from './report';

/**
 * Months count from zero, so this is 1 June 2026 at 16:00 local time.
 */
const KINI = new Date(2026, 5, 1, 16);
const HARI = 86_400_000;
/**
 * Picked by index modulo five, so 400 of the 1,000 quotations are 'dihantar' and each of the other
 * three statuses gets 200.
 */
const STATUS = ['dihantar', 'dihantar', 'draf', 'diterima', 'ditolak'];
const teks = new TeksPeringatanL10n(teksUntuk('ms'));
const semua = { susulan: true, tamat: true, bayar: true, ahad: true };

/** Quotations changed over the last ten days and valid for up to a month; most of them give candidates. */
const sebutHarga: DataShPeringatan[] = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  noRuj: `SQ-2026-${String(i + 1).padStart(4, '0')}`,
  namaPelanggan: `Pelanggan ${i % 200}`,
  status: STATUS[i % STATUS.length],
  dikemasKini: new Date(KINI.getTime() - (i % 10) * HARI),
  sahSehingga: new Date(KINI.getTime() + (i % 30) * HARI),
}));

/** Jobs finished over the last two weeks, all with money owed. */
const kerja: DataKerjaPeringatan[] = Array.from({ length: 500 }, (_, i) => ({
  kerjaId: i + 1,
  tajuk: `Kerja ${i + 1}`,
  namaPelanggan: `Pelanggan ${i % 200}`,
  status: 'siap',
  tarikhSiap: new Date(KINI.getTime() - (i % 14) * HARI),
  bakiSen: 10_000 + i * 137,
}));

test('reminder plan', async () => {
  const input = { hariPertama: KINI, kerja, kini: KINI, sandaranTerakhir: undefined, sebutHarga, teks, tetapan: semua };
  const plan = await timeMs(() => rancangPeringatan(input), 21);
  report('reminder plan, 1000 quotations and 500 unpaid jobs', plan, 'ms');

  // The same data in a database, read and planned by a whole resynchronisation against an in-memory phone.
  const u = bukaUjian(KINI);
  // Ids taken modulo 200 stay inside this array, with quotation 200 landing on index 0, so every
  // customer gets five quotations.
  const pelanggan = Array.from({ length: 200 }, (_, i) => u.pelanggan(`Pelanggan ${i}`));
  u.db.transaction(() => {
    for (const sh of sebutHarga) {
      u.db.sebutHarga.insert({
        noRuj: sh.noRuj,
        pelangganId: pelanggan[sh.id % 200],
        tarikh: sh.dikemasKini.getTime(),
        sahSehingga: sh.sahSehingga.getTime(),
        status: sh.status,
        dicipta: sh.dikemasKini.getTime(),
        dikemasKini: sh.dikemasKini.getTime(),
      });
    }
    for (const k of kerja) {
      // No payments are inserted, so the whole total stands as owed: 10,000 sen for job 1, 78,363
      // for job 500.
      u.kerja({ pelangganId: pelanggan[k.kerjaId % 200], tajuk: k.tajuk, status: 'siap', tarikhSiap: k.tarikhSiap!.getTime(), jumlahAsasSen: k.bakiSen });
    }
  });
  new TetapanRepo(u.db, () => KINI).setSetting('notif_induk', '1');
  const io = new PeringatanPlugin(new FakeNotifications(() => KINI.getTime()), () => KINI.getTime());
  const penjadual = new PenjadualPeringatan(u.db, io, teks, new SerialRunner(), () => KINI);
  // The runs share one in-memory phone, so later ones meet whatever earlier ones left there.
  const selaras = await timeMs(() => penjadual.selaras(), 11);
  report('resynchronisation over the same data (database, plan, in-memory phone)', selaras, 'ms', {
    name: 'reminder plan alone',
    value: plan,
  });
});
