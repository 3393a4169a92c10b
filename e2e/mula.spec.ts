/*
 * Starts to record before the app opens, then covers a first start and a set-up one, with half a
 * second at the end for late messages.
 */
import { expect, test } from './fixture';
import { recordConsole, openApp, ready } from './app';

test('a normal start writes no error or warning to the console', async ({ page }) => {
  const laporan = recordConsole(page);
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('onboarded', '1'));
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(laporan).toEqual([]);
});
