import { expect, type Page } from '@playwright/test';
import { openApp, ready } from './app';

/** The page on top of the stack: Ionic keeps a popped page hidden behind it. */
export const atas = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

export const mesej = (page: Page) => page.locator('ion-toast.vd-mesej');

/** The app past the wizard in `locale`, with the given settings stored before it starts again. */
export async function mula(page: Page, locale: 'ms' | 'en', tetapan: Record<string, string> = {}): Promise<void> {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(
    async (s) => {
      for (const [k, v] of Object.entries(s)) await window.__vendariTest.data.tetapan.setSetting(k, v);
    },
    { onboarded: '1', locale, ...tetapan },
  );
  await page.reload();
  await expect(ready(page)).toBeVisible();
}

/** Opens a screen from its row on the "More" tab, and waits until its page has come in. */
export async function bukaDariLagi(page: Page, tab: string, baris: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).tap();
  await page.locator('.vd-shell-tab[data-dipilih="true"] .vd-baris-menu').filter({ hasText: baris }).tap();
  await expect(atas(page).locator('ion-title')).toHaveText(baris);
}

/** `window.open` replaced: every link the app hands out is recorded; `sekat` makes the next ones fail as a blocked pop-up. */
export async function rakamPautan(page: Page): Promise<void> {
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

export const pautanDibuka = (page: Page) => page.evaluate(() => (window as unknown as { __pautan: string[] }).__pautan);
export const sekatPautan = (page: Page) => page.evaluate(() => void ((window as unknown as { __sekat: boolean }).__sekat = true));

/** Waits for the page's transitions to end, so a screenshot shows it at rest. */
export async function tenang(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}
