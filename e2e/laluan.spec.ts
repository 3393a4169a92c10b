/*
 * Opens addresses directly instead of through the app's own buttons: two that match no screen,
 * then the new-customer form on a phone before and after it is marked as set up.
 */
import { expect, test } from './fixture';
import { openApp, openPastWizard, ready } from './app';

test('an unknown address, also under the More tab, says so and leads back to the main frame', async ({ page }) => {
  await openPastWizard(page, { locale: 'en' });
  await page.goto('/tiada/di/sini');
  await expect(page.getByText('Page not found')).toBeVisible();
  await page.getByRole('button', { name: 'Go to the home screen' }).tap();
  await expect(page.getByRole('tab', { name: 'Jobs' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goto('/lagi/bukan-skrin');
  await expect(page.getByText('Page not found')).toBeVisible();
});

test('a screen reached by its address waits for the data like the start gate, and a phone not set up is sent to it', async ({ page }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.goto('/pelanggan/baru');
  // Not set up: the first-run wizard's place, not the form.
  await expect(page).toHaveURL(/\/$/);
  // Both settings go straight into storage, so the wizard is not walked. The goto that follows
  // loads the app anew, and the Malay title shows that this start read the stored language.
  await page.evaluate(async () => {
    await window.__vendariTest.data.tetapan.setSetting('onboarded', '1');
    await window.__vendariTest.data.tetapan.setSetting('locale', 'ms');
  });
  await page.goto('/pelanggan/baru');
  await expect(page.locator('ion-title', { hasText: 'Pelanggan baharu' })).toBeVisible();
});
