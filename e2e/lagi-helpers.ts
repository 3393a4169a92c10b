import { expect, type Page } from '@playwright/test';
import { openPastWizard } from './app';

/** The page on top of the stack: Ionic keeps a popped page hidden behind it. */
export const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

export const messageBar = (page: Page) => page.locator('ion-toast.vd-mesej');

/** The app past the wizard in `locale`, with the given settings stored before it starts again. */
export const openInLanguage = (page: Page, locale: 'ms' | 'en', tetapan: Record<string, string> = {}): Promise<void> =>
  openPastWizard(page, { locale, ...tetapan });

/** Waits until the page titled `tajuk` has come in and is the only one shown. */
export async function arrive(page: Page, tajuk: string): Promise<void> {
  await expect(topPage(page).locator('ion-title').getByText(tajuk, { exact: true })).toBeVisible();
  await expect(topPage(page)).toHaveCount(1);
  await expect(topPage(page).locator('ion-title')).toHaveText(tajuk);
}

/** The row of the "More" tab titled `baris`. */
export const moreRow = (page: Page, baris: string) =>
  page.locator('.vd-shell-tab[data-dipilih="true"] .vd-baris-menu').filter({ has: page.locator('strong').getByText(baris, { exact: true }) });

/** Opens a screen from its row on the "More" tab, and waits until its page has come in. */
export async function openFromMore(page: Page, tab: string, baris: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).tap();
  await moreRow(page, baris).tap();
  await arrive(page, baris);
}

/** Goes back one page and waits until the page below is the only one shown. */
export async function goBack(page: Page): Promise<void> {
  await topPage(page).locator('ion-back-button').tap();
  await expect(topPage(page)).toHaveCount(1);
}

/** The native button inside a toolkit button: it carries the disabled state. */
export const nativeButton = (page: Page, kunci: string) => topPage(page).getByTestId(kunci).locator('button');

/** `window.open` replaced: every link the app hands out is recorded; `sekat` makes the next ones fail as a blocked pop-up. */
export async function recordLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __pautan: string[]; __sekat: boolean };
    w.__pautan = [];
    w.__sekat = false;
    window.open = ((url: string) => {
      if (w.__sekat) return null;
      w.__pautan.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
}

export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __pautan: string[] }).__pautan);
export const blockLinks = (page: Page) => page.evaluate(() => void ((window as unknown as { __sekat: boolean }).__sekat = true));

/** Waits for the page's transitions to end, so a screenshot shows it at rest. */
export async function calm(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/**
 * The browser's notifications replaced before the app loads: each one shown is recorded, and the permission
 * question answers `jawapan` ("granted", "denied"), or waits until `jawabIzin` when `jawapan` is "tunggu".
 */
export async function fakeNotifications(page: Page, jawapan: 'granted' | 'denied' | 'tunggu'): Promise<void> {
  await page.addInitScript((j) => {
    const w = window as unknown as { __notifikasi: { tajuk: string; isi: string }[]; __jawabIzin: (a: string) => void };
    w.__notifikasi = [];
    let izin = 'default';
    class Palsu {
      static get permission() {
        return izin;
      }
      static requestPermission(): Promise<string> {
        if (j !== 'tunggu') return Promise.resolve((izin = j));
        return new Promise((selesai) => {
          w.__jawabIzin = (a) => selesai((izin = a));
        });
      }
      constructor(tajuk: string, o: { body: string }) {
        w.__notifikasi.push({ tajuk, isi: o.body });
      }
    }
    (window as unknown as { Notification: unknown }).Notification = Palsu;
  }, jawapan);
}

export const answerPermission = (page: Page, jawapan: 'granted' | 'denied') =>
  page.evaluate((j) => (window as unknown as { __jawabIzin: (a: string) => void }).__jawabIzin(j), jawapan);

export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notifikasi: { tajuk: string; isi: string }[] }).__notifikasi);

/**
 * Data for the screens to show: the demo customer and its quotation, and a quotation of the user's own (prefix
 * "DEMO", which must not pass for the demo one) turned into a job with one photo and two payments, one voided.
 * Answers the ids and the photo's stored name and its stamped bytes (base64).
 */
export function seed(page: Page) {
  return page.evaluate(async () => {
    const d = window.__vendariTest.data;
    await d.openFailStore();
    const demo = await d.demo.sediakan('Pelanggan Contoh (DEMO)');
    const sh = await d.sebutHarga.duplikasi(demo, 'DEMO', 14);
    await d.sebutHarga.tukarStatus(sh, 'dihantar');
    const kerja = await d.kerja.jadikanKerja(sh);
    const kanvas = new OffscreenCanvas(64, 48);
    kanvas.getContext('2d')!.fillRect(0, 0, 32, 24);
    const dipilih = new Uint8Array(await (await kanvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    await d.kerja.tambahFoto(kerja, dipilih, '05/03/2026 10:00  |  Sebelum', 'sebelum');
    const fail = (await d.kerja.muat(kerja))!.foto[0]!.fail;
    const foto = (await d.failStore.baca(fail))!;
    const bayaran = { jumlah: 5000, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date() };
    await d.bayaran.rekod(kerja, bayaran);
    await d.bayaran.batal(await d.bayaran.rekod(kerja, bayaran));
    return { demo, sh, kerja, fail, foto: btoa(String.fromCharCode(...foto)) };
  });
}
