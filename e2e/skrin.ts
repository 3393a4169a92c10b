import { expect, type Page } from '@playwright/test';
import { openApp, ready } from './app';

/** The app started past the first-run wizard, in a language ("ms" or "en"). */
export async function mula(page: Page, locale: string): Promise<void> {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(async (l) => {
    await window.__vendariTest.data.tetapan.setSetting('onboarded', '1');
    await window.__vendariTest.data.tetapan.setSetting('locale', l);
  }, locale);
  await page.reload();
  await expect(ready(page)).toBeVisible();
}

/** A pushed page by its title, also while another page comes in over it or leaves it. */
export const halamanBertajuk = (page: Page, tajuk: string | RegExp) =>
  page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator('ion-title', { hasText: tajuk }) });
