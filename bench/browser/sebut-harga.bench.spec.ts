import { test, type Page } from '@playwright/test';
import { report } from '../report';
import { bukaApp, drafBaharu, isiData, KALI, median, onDisk } from './app';

const TAB_SEBUT_HARGA = '.vd-shell-tab[data-dipilih="true"]';
/** The quotes tab once it shows what it holds: its cards, or the placeholder of an empty list. */
const SENARAI_DIPAPAR = `${TAB_SEBUT_HARGA} .vd-kad-sh, ${TAB_SEBUT_HARGA} .vd-kosong`;

/**
 * Milliseconds from the touch on the quotes tab, tapped as soon as the main frame shows after a start, to the frame
 * that first shows the list. Both ends are read inside the page, on its own clock.
 */
async function tabKeSenarai(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < KALI; i++) {
    await page.reload();
    await page.locator('.vd-shell').waitFor();
    const masa = page.evaluate(
      (sel) =>
        new Promise<number>((selesai) => {
          document.addEventListener(
            'pointerdown',
            (e) => {
              const frame = (now: number) => {
                if (document.querySelector(sel)?.checkVisibility()) selesai(now - e.timeStamp);
                else requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            },
            { capture: true, once: true },
          );
        }),
      SENARAI_DIPAPAR,
    );
    await page.getByRole('tab', { name: 'Sebut Harga' }).tap();
    times.push(await masa);
  }
  return median(times);
}

/** Milliseconds from the call that saves a quotation to the frame whose list shows it at the top. */
async function simpanKeSenarai(page: Page, pelangganId: number): Promise<number> {
  await page.getByRole('tab', { name: 'Sebut Harga' }).tap();
  await page.locator(SENARAI_DIPAPAR).first().waitFor();
  const times: number[] = [];
  const draf = drafBaharu(pelangganId, [{ keterangan: 'Servis', kuantitiX100: 100, unit: 'unit', hargaUnitSen: 8000, diskaunSen: 0, pilihan: false, tidakTermasuk: false }]);
  for (let i = 0; i < KALI; i++) {
    times.push(
      await page.evaluate(async (draf) => {
        const atas = () => document.querySelector('.vd-shell-tab[data-dipilih="true"] .vd-kad-sh-ruj')?.textContent;
        const t0 = performance.now();
        const noRuj = (await window.__vendariTest.data.sebutHarga.muat(await window.__vendariTest.data.sebutHarga.simpan(draf as never, 'SQ')))!.sh.noRuj;
        return new Promise<number>((selesai) => {
          const frame = (now: number) => {
            if (atas() === noRuj) selesai(now - t0);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      }, draf),
    );
  }
  return median(times);
}

test('quotes tab', async () => {
  const context = await onDisk({ sentuh: true });
  const page = await context.newPage();
  const key = await bukaApp(page);
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('locale', 'ms'));
  const kosong = await tabKeSenarai(page);
  report('chromium: quotes tab tapped to the list shown, empty database', kosong, 'ms');
  const pelanggan = await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Ali', ''));
  const simpanKosong = await simpanKeSenarai(page, pelanggan);
  report('chromium: quotation saved to the list showing it, one customer', simpanKosong, 'ms');

  // The repositories' generated data set: 3,000 quotations of 10 lines over 300 customers, and 1,000 jobs.
  await isiData(page, key);
  const penuh = await tabKeSenarai(page);
  report('chromium: quotes tab tapped to the list shown, 3,000 quotations', penuh, 'ms', {
    name: 'chromium: quotes tab tapped to the list shown, empty database',
    value: kosong,
  });
  const simpanPenuh = await simpanKeSenarai(page, pelanggan);
  report('chromium: quotation saved to the list showing it, 3,000 quotations', simpanPenuh, 'ms', {
    name: 'chromium: quotation saved to the list showing it, one customer',
    value: simpanKosong,
  });
  await context.close();
});
