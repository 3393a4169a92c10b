/*
 * Walks through saving and restoring a backup as a user would, for tests that care about the file
 * or the data afterwards. A caller runs withoutSavePicker before loading the app, gets a file path
 * from saveBackup and can hand it to restoreBackup. Both flows share the passphrase dialog.
 * restoreBackup returns right after the last tap, so the caller must wait for the outcome.
 */
import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import type { Texts } from './app';
import { topPage } from './lagi-helpers';
import { pastDoubleTap } from './taps';

export const passphraseDialog = (page: Page) => page.locator('ion-modal.vd-dialog-frasa');
/**
 * The exact match keeps "Passphrase" from also finding "Repeat passphrase", which would make the
 * locator ambiguous.
 */
export const passphraseField = (page: Page, label: string) => passphraseDialog(page).getByRole('textbox', { name: label, exact: true });
export const doneButton = (page: Page, t: Texts) => passphraseDialog(page).getByRole('button', { name: t('Selesai', 'Done') });

/** The browser's save picker cannot be answered here; without it a backup is a download, as in most browsers. */
export async function withoutSavePicker(page: Page): Promise<void> {
  // An init script does not touch a page that is already loaded, hence the call before navigation.
  await page.addInitScript(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined }));
}

/** Saves a backup through the screen under `frasa`; answers the downloaded file's path. */
export async function saveBackup(page: Page, t: Texts, dir: string, frasa: string): Promise<string> {
  await pastDoubleTap(page);
  await topPage(page).getByRole('button', { name: t('Simpan sandaran', 'Save backup') }).tap();
  await passphraseField(page, t('Frasa laluan', 'Passphrase')).fill(frasa);
  await passphraseField(page, t('Ulang frasa laluan', 'Repeat passphrase')).fill(frasa);
  // The event is awaited after the tap but requested before it, so that a quick download is still
  // caught.
  const unduhan = page.waitForEvent('download');
  await doneButton(page, t).tap();
  const u = await unduhan;
  expect(u.suggestedFilename()).toMatch(/^Vendari-\d{8}\.vdb$/);
  // A name taken from the clock lets repeated saves share one folder.
  const laluan = join(dir, `${Date.now()}.vdb`);
  await u.saveAs(laluan);
  return laluan;
}

/** Picks `fail` in the restore flow through the file chooser, confirms, and types `frasa`. */
export async function restoreBackup(page: Page, t: Texts, fail: string, frasa: string): Promise<void> {
  await pastDoubleTap(page);
  // Requested before the button is tapped, for the file chooser opens in answer to that tap.
  const pemilih = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: t('Pulihkan sandaran', 'Restore backup') }).tap();
  await (await pemilih).setFiles(fail);
  const sahkan = page.locator('ion-alert');
  await expect(sahkan).toContainText(t('Pulihkan sandaran?', 'Restore backup?'));
  await expect(sahkan).toContainText(
    t('Semua data semasa dalam telefon ini akan DIGANTIKAN dengan data dalam fail sandaran.', 'All current data on this phone will be REPLACED with the data in the backup file.'),
  );
  await sahkan.getByRole('button', { name: t('Pulihkan', 'Restore') }).tap();
  // The repeat field belongs to saving; a restore has a single passphrase field.
  await expect(passphraseField(page, t('Ulang frasa laluan', 'Repeat passphrase'))).toHaveCount(0);
  await passphraseField(page, t('Frasa laluan', 'Passphrase')).fill(frasa);
  await doneButton(page, t).tap();
}
