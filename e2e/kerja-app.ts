import { expect, type Page } from '@playwright/test';
import { openApp, ready } from './app';

/** The page on top: Ionic keeps the pages under it in place, hidden. */
export const atas = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Opens the app past the first-run wizard in a language, noting every link handed to the browser. */
export async function mula(page: Page, locale: 'ms' | 'en'): Promise<void> {
  await page.addInitScript(() => {
    const dibuka: string[] = [];
    (window as unknown as { __dibuka: string[] }).__dibuka = dibuka;
    window.open = ((url?: string | URL) => {
      dibuka.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(async (l) => {
    await window.__vendariTest.data.tetapan.setSetting('onboarded', '1');
    await window.__vendariTest.data.tetapan.setSetting('locale', l);
  }, locale);
  await page.reload();
  await expect(ready(page)).toBeVisible();
}

/** A job made from the demo quotation once it was sent: two lines worth RM140.00, at the demo customer's address. */
export async function kerjaDemo(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const d = window.__vendariTest.data;
    const shId = await d.demo.sediakan('Siti Aminah');
    await d.sebutHarga.tukarStatus(shId, 'dihantar');
    return d.kerja.jadikanKerja(shId);
  });
}

export const linkDibuka = (page: Page) => page.evaluate(() => (window as unknown as { __dibuka: string[] }).__dibuka);
