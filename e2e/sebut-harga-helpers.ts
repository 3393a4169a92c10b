import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { shownPage } from './app';

/** A quotation line as the tests write it; what is left out takes the editor's defaults. */
export interface TestLine {
  keterangan: string;
  hargaUnitSen?: number;
  kuantitiX100?: number;
  diskaunSen?: number;
  pilihan?: boolean;
  tidakTermasuk?: boolean;
}

/** A quotation as the tests write it; what is left out takes the editor's defaults. */
export type TestQuotation = { pelangganId: number; items: TestLine[]; sahSehingga?: Date; [k: string]: unknown };

/** A quotation stored through the facade as the editor would, dated today, valid 14 days; answers its id. */
export async function simpanSebutHarga(page: Page, d: TestQuotation): Promise<number> {
  const [id] = await saveQuotations(page, [d]);
  return id!;
}

/** Quotations stored one after another, as `simpanSH` stores one, in a single call to the page; answers their ids. */
export function saveQuotations(page: Page, drafts: TestQuotation[]): Promise<number[]> {
  return page.evaluate(async (drafts) => {
    const kini = new Date();
    kini.setHours(0, 0, 0, 0);
    const ids: number[] = [];
    for (const d of drafts) {
      const draf = {
        id: null,
        tarikh: kini,
        sahSehingga: new Date(kini.getTime() + 14 * 86400000),
        diskaunBp: 0,
        diskaunSen: 0,
        kadarCukaiBp: 0,
        modCukai: 'tambah',
        depositBp: 5000,
        termaKunci: 'tiada',
        notaPelanggan: '',
        notaDalaman: '',
        ...d,
        items: d.items.map((i) => ({ kuantitiX100: 100, unit: 'unit', hargaUnitSen: 0, diskaunSen: 0, pilihan: false, tidakTermasuk: false, ...i })),
      };
      ids.push(await window.__vendariTest.data.sebutHarga.simpan(draf as never, 'SQ'));
    }
    return ids;
  }, drafts);
}

export type Point = [number, number];

/** One finger drawn through the points, given in the coordinates of the signature pad on the page shown. */
export async function stroke(page: Page, titik: Point[]): Promise<void> {
  // A finger on the pad takes the focus from a field: taken first, so the page has stopped moving the field into
  // view before the pad's place is read.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const kanvas = shownPage(page).getByTestId('pad-ttd').locator('canvas');
  let box = (await kanvas.boundingBox())!;
  for (let lagi = true; lagi; ) {
    await page.waitForTimeout(50);
    const kini = (await kanvas.boundingBox())!;
    lagi = kini.x !== box.x || kini.y !== box.y;
    box = kini;
  }
  const cdp = await page.context().newCDPSession(page);
  const pada = ([x, y]: Point) => ({ x: box.x + x, y: box.y + y });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [pada(titik[0])] });
  for (const p of titik.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [pada(p)] });
  // The finger rests before it lifts: lifted while moving it would fling, and the browser drops the next tap,
  // which it takes for the one stopping the fling.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger put down at the screen's left edge, halfway down, and drawn quickly to the right, as the swipe back
 * of a phone or a browser is; taken at once, while a page may still be coming in.
 */
export async function swipeFromEdge(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y: height / 2 }] });
  for (let i = 1; i <= 20; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 2 + i * 15, y: height / 2 + i }] });
  // Past the middle of the screen a back swipe goes back however slowly it ends; resting first makes no fling,
  // which would take the next tap for the one that stops it.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A wavy stroke from `a` to `b` in small steps, as a finger moves. */
export function curve(a: Point, b: Point, n = 24): Point[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const f = i / n;
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f + Math.sin(f * Math.PI * 3) * 18] as Point;
  });
}

/** Every link the app hands to another application; `window.open` answers null (refused) when told to. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { dibuka: string[]; tolakBuka: boolean };
    w.dibuka = [];
    w.tolakBuka = false;
    window.open = (url?: string | URL) => {
      if (w.tolakBuka) return null;
      w.dibuka.push(String(url));
      return {} as Window;
    };
  });
}
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { dibuka: string[] }).dibuka);
export const refuseOpen = (page: Page) => page.evaluate(() => ((window as unknown as { tolakBuka: boolean }).tolakBuka = true));

/** The file the next tap hands over; without a share sheet for files the browser downloads it. */
export async function shared(page: Page, tekan: () => Promise<void>): Promise<{ nama: string; pdf: Uint8Array }> {
  const [muat] = await Promise.all([page.waitForEvent('download'), tekan()]);
  return { nama: muat.suggestedFilename(), pdf: new Uint8Array(readFileSync((await muat.path())!)) };
}
