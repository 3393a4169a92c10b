/*
 * Checks that a block on the back action holds against the browser's own back button and ends when
 * it is released.
 */
import { expect, test } from '@playwright/test';
import { settled, shownPage } from './app';
import { bukaDengan } from './papan-data';

test("while the back action is blocked the browser's back button leaves the page where it is; released, it goes back", async ({ page }) => {
  await bukaDengan(page, { locale: 'en' });
  await page.evaluate(() => void window.__vendariTest.tolak('/lagi/wa-templat'));
  await expect(shownPage(page).locator('ion-title')).toHaveText('WhatsApp messages');
  await settled(page);
  const url = page.url();

  await page.evaluate(() => {
    // `sekat` returns the function that lifts the block. A function cannot be returned through
    // `evaluate`, so it is kept on `window` for the later call.
    (window as unknown as { lepas: () => void }).lepas = window.__vendariTest.backButton.sekat();
  });
  await page.goBack();
  await expect(page).toHaveURL(url);
  await settled(page);
  await expect(shownPage(page).locator('ion-title')).toHaveText('WhatsApp messages');
  // The second press shows that the first did not use up the block.
  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(shownPage(page).locator('ion-title')).toHaveText('WhatsApp messages');

  await page.evaluate(() => (window as unknown as { lepas: () => void }).lepas());
  await page.goBack();
  await expect(shownPage(page).locator('.vd-shell')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
