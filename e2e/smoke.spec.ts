import { expect, test } from './fixture';
import { ready } from './app';

test('the built app opens at a phone viewport', async ({ page }) => {
  await page.goto('/');
  // The loading page can be gone before a check sees it; the page after it stays.
  await expect(ready(page)).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
