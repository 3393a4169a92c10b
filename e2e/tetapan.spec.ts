/*
 * Drives the settings screen by touch and checks both what it shows and what ends up stored.
 * Helpers find controls on the visible page, while stored values are read through a test hook on
 * the window, so a screen that merely looks right does not pass. The steps inside a test build on
 * each other: each tap starts from the state the previous one left. A last loop saves a picture
 * for each pair of theme and language.
 */
import { expect, test, type Page } from './fixture';
import { LOOKS, openPastWizard } from './app';
import { pastDoubleTap } from './taps';

/**
 * Ionic keeps pages left behind in the outlet and marks them hidden; without the exclusion, a
 * locator could match controls on those too.
 */
const halaman = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Segments are told apart by position: 0 is language, 1 is theme.
 */
const segmen = (page: Page, label: string, n = 0) => halaman(page).locator('ion-segment').nth(n).locator('ion-segment-button', { hasText: label });
const suis = (page: Page) => halaman(page).locator('ion-toggle');
const tetapan = (page: Page, kunci: string) => page.evaluate((k) => window.__vendariTest.data.tetapan.setting(k), kunci);
const gelap = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/** The settings screen, opened from the More tab of an app already set up with these settings. */
async function bukaTetapan(page: Page, simpanan: Record<string, string>, tajuk: string): Promise<void> {
  await openPastWizard(page, simpanan);
  await page.goto('/lagi/tetapan');
  await expect(page.locator('ion-title', { hasText: tajuk })).toBeVisible();
}

test.describe('on a phone in English', () => {
  // The phone's own settings matter here: English must return when the app follows the phone, and
  // dark can then come only from the tap.
  test.use({ locale: 'en-US', colorScheme: 'light' });

  test('language and theme change the whole app at once and are stored; the selected segment writes nothing', async ({ page }) => {
    await bukaTetapan(page, { locale: 'en' }, 'Settings');
    await expect(segmen(page, 'EN')).toHaveClass(/segment-button-checked/);
    await segmen(page, 'BM').tap();
    await expect(page.locator('ion-title', { hasText: 'Tetapan' })).toBeVisible();
    await expect(halaman(page).getByText('Hantar kiraan penggunaan')).toBeVisible();
    // Polled, because the new text can be on screen before the write has finished.
    await expect.poll(() => tetapan(page, 'locale')).toBe('ms');
    // Following the phone: English again, stored as the empty text.
    await segmen(page, 'Ikut telefon').tap();
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
    await expect.poll(() => tetapan(page, 'locale')).toBe('');

    await segmen(page, 'Dark', 1).tap();
    await expect.poll(() => gelap(page)).toBe(true);
    await expect.poll(() => tetapan(page, 'tema')).toBe('gelap');
    // A marker put in behind the screen's back: if tapping the selected Dark wrote again, "lain"
    // would turn back into "gelap".
    await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('tema', 'lain'));
    await segmen(page, 'Dark', 1).tap();
    expect(await tetapan(page, 'tema')).toBe('lain');
    await segmen(page, 'Light', 1).tap();
    await expect.poll(() => gelap(page)).toBe(false);
    await expect.poll(() => tetapan(page, 'tema')).toBe('cerah');

    // The choices hold after a restart.
    await page.reload();
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
    await expect(segmen(page, 'Follow phone')).toHaveClass(/segment-button-checked/);
    await expect(segmen(page, 'Light', 1)).toHaveClass(/segment-button-checked/);
  });

  test('the usage count switch stores "0" and "1" and shows what was read back; a failed write shows why and keeps the switch', async ({ page }) => {
    await bukaTetapan(page, {}, 'Settings');
    // Missing: on.
    await expect(suis(page)).toHaveAttribute('aria-checked', 'true');
    await suis(page).tap();
    await expect(suis(page)).toHaveAttribute('aria-checked', 'false');
    expect(await tetapan(page, 'hantar_kiraan_penggunaan')).toBe('0');
    // Without this pause the next tap on the same spot could count as the second half of a double
    // tap.
    await pastDoubleTap(page);
    await suis(page).tap();
    await expect(suis(page)).toHaveAttribute('aria-checked', 'true');
    expect(await tetapan(page, 'hantar_kiraan_penggunaan')).toBe('1');

    // Makes later writes fail. It comes last because stored values are no longer read after it.
    await page.evaluate(() => window.__vendariTest.data.close());
    await pastDoubleTap(page);
    await suis(page).tap();
    await expect(page.locator('ion-toast')).toContainText('That did not work. Please try again.');
    // Still on, matching the "1" stored last.
    await expect(suis(page)).toHaveAttribute('aria-checked', 'true');
    // A language whose write fails still changes the app for this run.
    await segmen(page, 'BM').tap();
    await expect(page.locator('ion-title', { hasText: 'Tetapan' })).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Tidak berjaya. Sila cuba lagi.');
  });
});

for (const [tema, locale] of LOOKS) {
  test(`settings screen, ${tema}, ${locale}`, async ({ page }) => {
    // No theme is stored below, so the look comes from this emulated phone preference.
    await page.emulateMedia({ colorScheme: tema });
    await bukaTetapan(page, { locale, hantar_kiraan_penggunaan: '0' }, locale === 'en' ? 'Settings' : 'Tetapan');
    await expect(suis(page)).toHaveAttribute('aria-checked', 'false');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/tetapan-${tema}-${locale}.png` });
  });
}
