import { test, type Page } from '@playwright/test';
import { formatRM } from '../../src/domain/sen';
import { report } from '../report';
import { APP, bukaApp, catatPaparan, isiData, KALI, kaliMulaSemula, median, onDisk, sampai } from './app';

/** The jobs tab's board once it is there: a job card, or the placeholder of a database without jobs. */
const PAPAN = '.vd-shell-tab[data-dipilih="true"] :is(.vd-kad-kerja, .vd-kosong)';

/**
 * Milliseconds from the touch on the jobs tab to the frame that shows its board, coming from the quotations tab.
 * Timed inside the page, from the touch event's own time stamp.
 */
async function tapKePapan(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < KALI; i++) {
    await page.getByRole('tab').nth(1).tap();
    await page.waitForFunction(() => document.querySelector('.vd-shell-tab[data-dipilih="true"] .vd-kerja') == null);
    await page.evaluate((sel) => {
      const w = window as { __tap?: Promise<number> };
      w.__tap = new Promise((selesai) =>
        addEventListener(
          'pointerdown',
          (e) => {
            const frame = (now: number) => (document.querySelector(sel)?.checkVisibility() ? selesai(now - e.timeStamp) : requestAnimationFrame(frame));
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        ),
      );
    }, PAPAN);
    await page.getByRole('tab').first().tap();
    times.push(await page.evaluate(() => (window as { __tap?: Promise<number> }).__tap!));
  }
  return median(times);
}

/**
 * Milliseconds from a payment of RM1.00 handed to the data worker (through the test hook) to the frame in which
 * the dashboard's outstanding total shows it, on the dashboard opened at the largest debt.
 */
async function bayaranKePapanPemuka(page: Page): Promise<number> {
  await page.goto(`${APP}lagi/papan-pemuka`);
  await page.getByTestId('pm-hutang').waitFor();
  const kerjaId = await page.evaluate(async () => {
    const { hutang } = await window.__vendariTest.data.bayaran.papanPemuka();
    return [...hutang].sort((a, b) => b.item.bakiSen - a.item.bakiSen)[0]!.kerja.id;
  });
  const times: number[] = [];
  for (let i = 0; i < KALI; i++) {
    times.push(
      await page.evaluate(async (id) => {
        const jumlah = () => document.querySelector('[data-testid="pm-hutang"]')!.textContent;
        const sebelum = jumlah();
        const mula = performance.now();
        void window.__vendariTest.data.bayaran.rekod(id, { jumlah: 100, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date() });
        return new Promise<number>((selesai) => {
          const frame = (now: number) => (jumlah() !== sebelum ? selesai(now - mula) : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        });
      }, kerjaId),
    );
  }
  return median(times);
}

/**
 * The same through the screens: milliseconds from the touch on "Save" in the payment dialog (RM1.00 typed, the
 * field still focused) of the job with the largest debt, opened from the dashboard, to the frame in which the
 * dashboard underneath shows it. Timed inside the page, from the touch event's own time stamp.
 */
async function dialogKePapanPemuka(page: Page): Promise<number> {
  await page.goto(`${APP}lagi/papan-pemuka`);
  await page.getByTestId('pm-hutang').waitFor();
  const baki = await page.evaluate(async () => Math.max(...(await window.__vendariTest.data.bayaran.papanPemuka()).hutang.map((h) => h.item.bakiSen)));
  await page.locator('.vd-pm-hutang').filter({ hasText: formatRM(baki) }).first().locator('.vd-pm-hutang-buka').tap();
  const dialog = page.locator('ion-modal[data-testid="dialog-bayaran"]');
  const jumlah = dialog.locator('ion-input input:not(.cloned-input)').first();
  const times: number[] = [];
  for (let i = 0; i < KALI; i++) {
    await page.locator('.vd-by-rekod').tap();
    // Focused once the sheet is in.
    await page.waitForFunction((el) => document.activeElement === el, await jumlah.elementHandle());
    await jumlah.fill('1');
    await page.evaluate(() => {
      const jumlah = () => document.querySelector('[data-testid="pm-hutang"]')!.textContent;
      const sebelum = jumlah();
      const w = window as { __simpan?: Promise<number> };
      w.__simpan = new Promise((selesai) =>
        addEventListener(
          'pointerdown',
          (e) => {
            const frame = (now: number) => (jumlah() !== sebelum ? selesai(now - e.timeStamp) : requestAnimationFrame(frame));
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        ),
      );
    });
    await dialog.locator('ion-button[type="submit"]').tap();
    times.push(await page.evaluate(() => (window as { __simpan?: Promise<number> }).__simpan!));
    await dialog.waitFor({ state: 'hidden' });
  }
  return median(times);
}

test('job board and dashboard', async () => {
  const context = await onDisk({ sentuh: true });
  const page = await context.newPage();
  await catatPaparan(page, [PAPAN]);
  const key = await bukaApp(page);
  await page.reload();
  await sampai(page, PAPAN);

  const bukaKosong = await kaliMulaSemula(page, PAPAN);
  const tapKosong = await tapKePapan(page);

  // One finished job owing RM500.00, alone in the database.
  await isiData(page, key, (db) => {
    const pelangganId = db.pelanggan.insert({ nama: 'Ali', telefon: '0123456789', dicipta: Date.now() });
    db.kerja.insert({ pelangganId, tajuk: 'Servis', status: 'siap', jumlahAsasSen: 50000, hasilAsasSen: 50000, tarikhSiap: Date.now(), dicipta: Date.now() });
  });
  const bayaranSatu = await bayaranKePapanPemuka(page);

  await isiData(page, key);
  await sampai(page, PAPAN);
  const bukaPenuh = await kaliMulaSemula(page, PAPAN);
  const tapPenuh = await tapKePapan(page);
  const bayaranPenuh = await bayaranKePapanPemuka(page);
  const dialogPenuh = await dialogKePapanPemuka(page);
  await context.close();

  const tapKosongNama = 'chromium: tap on the jobs tab to the board shown, empty database';
  report(tapKosongNama, tapKosong, 'ms');
  report('chromium: tap on the jobs tab to the board shown, 1,000 open jobs', tapPenuh, 'ms', { name: tapKosongNama, value: tapKosong });
  const bukaKosongNama = 'chromium: navigation to the board shown, empty database';
  report(bukaKosongNama, bukaKosong, 'ms');
  report('chromium: navigation to the board shown, 1,000 open jobs', bukaPenuh, 'ms', { name: bukaKosongNama, value: bukaKosong });
  const bayaranSatuNama = 'chromium: payment recorded to the dashboard figures updated, one job';
  report(bayaranSatuNama, bayaranSatu, 'ms');
  const bayaranPenuhNama = 'chromium: payment recorded to the dashboard figures updated, 1,000 open jobs';
  report(bayaranPenuhNama, bayaranPenuh, 'ms', { name: bayaranSatuNama, value: bayaranSatu });
  report('chromium: payment saved in its dialog to the dashboard figures updated, 1,000 open jobs', dialogPenuh, 'ms', { name: bayaranPenuhNama, value: bayaranPenuh });
});
