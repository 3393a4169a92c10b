/*
 * Drives the reminders screen through a faked phone notification permission, with one test for
 * consent and one for refusal. Taps go to the switches, and the result is read back three ways:
 * from the screen, from the stored settings through the test hook, and from the notifications
 * shown. Both tests choose the fake's answer before opening the app, and both leave and reopen the
 * screen to prove that it shows what is stored.
 */
import { expect, test, type Page } from './fixture';
import { topPage, moreRow, openFromMore, answerPermission, goBack, messageBar, openInLanguage, shownNotifications, fakeNotifications, arrive } from './lagi-helpers';

/**
 * A switch's test id is "sw-" followed by its setting key, so notif_ahad is read on screen as
 * sw-notif_ahad and in the settings as notif_ahad.
 */
const suis = (page: Page, kunci: string) => topPage(page).getByTestId(kunci);
const tetapan = (page: Page, kunci: string) => page.evaluate((k) => window.__vendariTest.data.tetapan.setting(k), kunci);
const JENIS = ['notif_susulan', 'notif_tamat', 'notif_bayar', 'notif_ahad'];

test('permission granted: the master switch waits for the answer, then the kinds and the plan size; a kind off drops its reminders', async ({ page }) => {
  // With "tunggu" the request stays open until answerPermission is called, which makes the
  // in-between state testable.
  await fakeNotifications(page, 'tunggu');
  await openInLanguage(page, 'en');
  await openFromMore(page, 'More', 'Reminders');
  await expect(suis(page, 'sw-induk')).not.toBeChecked();
  await expect(topPage(page).getByTestId('sw-notif_susulan')).toHaveCount(0);
  await expect(topPage(page).getByTestId('pn-bil')).toHaveCount(0);

  await suis(page, 'sw-induk').tap();
  // While the phone asks, the switch cannot be moved: a late answer must not overturn a later choice.
  await expect(suis(page, 'sw-induk')).toBeDisabled();
  await expect(suis(page, 'sw-induk')).not.toBeChecked();
  await answerPermission(page, 'granted');
  await expect(suis(page, 'sw-induk')).toBeChecked();
  await expect(suis(page, 'sw-induk')).toBeEnabled();
  for (const k of JENIS) await expect(suis(page, 'sw-' + k)).toBeChecked();
  await expect(topPage(page).getByText('Unanswered quotes (3 and 7 days)')).toBeVisible();
  // Nothing planned but the four Sunday summaries and the backup reminder.
  await expect(topPage(page).getByTestId('pn-bil')).toHaveText('5 reminders scheduled');
  expect(await tetapan(page, 'notif_induk')).toBe('1');

  await suis(page, 'sw-notif_ahad').tap();
  await expect(suis(page, 'sw-notif_ahad')).not.toBeChecked();
  // Five less the four Sunday summaries leaves the backup reminder.
  await expect(topPage(page).getByTestId('pn-bil')).toHaveText('1 reminder scheduled');
  expect(await tetapan(page, 'notif_ahad')).toBe('0');

  await topPage(page).getByRole('button', { name: 'Send a test notification' }).tap();
  await expect.poll(() => shownNotifications(page)).toEqual([{ tajuk: 'Reminder test', isi: 'If you can see this, reminders will reach this phone.' }]);

  // Opened again: read from the settings, the count from what is pending.
  await goBack(page);
  await moreRow(page, 'Reminders').tap();
  await arrive(page, 'Reminders');
  await expect(suis(page, 'sw-notif_ahad')).not.toBeChecked();
  await expect(suis(page, 'sw-notif_tamat')).toBeChecked();
  await expect(topPage(page).getByTestId('pn-bil')).toHaveText('1 reminder scheduled');

  // With the database closed, the next write fails, and the switch must return to its stored
  // position. This comes last because the settings cannot be read afterwards.
  await page.evaluate(() => window.__vendariTest.data.close());
  await suis(page, 'sw-notif_tamat').tap();
  await expect(messageBar(page)).toContainText('That did not work. Please try again.');
  await expect(suis(page, 'sw-notif_tamat')).toBeChecked();
  await expect(suis(page, 'sw-notif_tamat')).toBeEnabled();
});

test('permission refused: the note, the switch stays off and nothing is written; turning off hides the kinds', async ({ page }) => {
  await fakeNotifications(page, 'denied');
  await openInLanguage(page, 'ms');
  await openFromMore(page, 'Lagi', 'Peringatan');
  await suis(page, 'sw-induk').tap();
  await expect(topPage(page).getByText('Kebenaran notifikasi ditolak. Hidupkan dalam Tetapan telefon, App, Vendari, Notifikasi.')).toBeVisible();
  await expect(suis(page, 'sw-induk')).not.toBeChecked();
  await expect(topPage(page).getByTestId('sw-notif_bayar')).toHaveCount(0);
  // Undefined rather than '0': a refusal leaves the setting unwritten, while switching off by hand
  // stores '0', as the end of this test shows.
  expect(await tetapan(page, 'notif_induk')).toBeUndefined();

  // Stored on (a restore, another phone's choice): the screen shows it, and turning it off asks nothing.
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('notif_induk', '1'));
  await goBack(page);
  await moreRow(page, 'Peringatan').tap();
  await arrive(page, 'Peringatan');
  await expect(suis(page, 'sw-induk')).toBeChecked();
  // The setting was written straight to the data layer, so the screen's own planning never ran and
  // the count is empty although the switch is on.
  await expect(topPage(page).getByTestId('pn-bil')).toHaveText('Tiada peringatan dijadualkan lagi');
  await suis(page, 'sw-induk').tap();
  await expect(suis(page, 'sw-induk')).not.toBeChecked();
  await expect(topPage(page).getByTestId('sw-notif_bayar')).toHaveCount(0);
  await expect(topPage(page).getByTestId('pn-bil')).toHaveCount(0);
  expect(await tetapan(page, 'notif_induk')).toBe('0');
});
