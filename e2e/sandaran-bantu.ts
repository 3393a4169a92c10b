/*
 * Drives the backup and restore screen: simpanSandaran writes a backup to disk and pulihkan feeds
 * such a file back in. Both type into the same passphrase dialog, reached through the small
 * locators. Saving waits for a download, so tanpaPemilihSimpan has to come first. The result of a
 * restore is left for the caller to check.
 */
import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import type { Teks } from './app';
import { atas } from './lagi-bantu';
import { pastDoubleTap } from './taps';

export const dialogFrasa = (page: Page) => page.locator('ion-modal.vd-dialog-frasa');
/**
 * Names match by substring unless exact is set, so "Passphrase" would also find "Repeat
 * passphrase".
 */
export const medanFrasa = (page: Page, label: string) => dialogFrasa(page).getByRole('textbox', { name: label, exact: true });
export const selesai = (page: Page, t: Teks) => dialogFrasa(page).getByRole('button', { name: t('Selesai', 'Done') });

/** The browser's save picker cannot be answered here; without it a backup is a download, as in most browsers. */
export async function tanpaPemilihSimpan(page: Page): Promise<void> {
  // Takes effect on pages loaded afterwards, so call it before opening the app.
  await page.addInitScript(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined }));
}

/** Saves a backup through the screen under `frasa`; answers the downloaded file's path. */
export async function simpanSandaran(page: Page, t: Teks, dir: string, frasa: string): Promise<string> {
  await pastDoubleTap(page);
  await atas(page).getByRole('button', { name: t('Simpan sandaran', 'Save backup') }).tap();
  await medanFrasa(page, t('Frasa laluan', 'Passphrase')).fill(frasa);
  await medanFrasa(page, t('Ulang frasa laluan', 'Repeat passphrase')).fill(frasa);
  // Listening starts before the tap, so a download that begins at once is not missed.
  const unduhan = page.waitForEvent('download');
  await selesai(page, t).tap();
  const u = await unduhan;
  expect(u.suggestedFilename()).toMatch(/^Vendari-\d{8}\.vdb$/);
  // The time in milliseconds keeps several backups in one folder apart.
  const laluan = join(dir, `${Date.now()}.vdb`);
  await u.saveAs(laluan);
  return laluan;
}

/** Picks `fail` in the restore flow through the file chooser, confirms, and types `frasa`. */
export async function pulihkan(page: Page, t: Teks, fail: string, frasa: string): Promise<void> {
  await pastDoubleTap(page);
  const pemilih = page.waitForEvent('filechooser');
  await atas(page).getByRole('button', { name: t('Pulihkan sandaran', 'Restore backup') }).tap();
  await (await pemilih).setFiles(fail);
  const sahkan = page.locator('ion-alert');
  await expect(sahkan).toContainText(t('Pulihkan sandaran?', 'Restore backup?'));
  await expect(sahkan).toContainText(
    t('Semua data semasa dalam telefon ini akan DIGANTIKAN dengan data dalam fail sandaran.', 'All current data on this phone will be REPLACED with the data in the backup file.'),
  );
  await sahkan.getByRole('button', { name: t('Pulihkan', 'Restore') }).tap();
  // Restoring asks for the passphrase once, with no repeat field.
  await expect(medanFrasa(page, t('Ulang frasa laluan', 'Repeat passphrase'))).toHaveCount(0);
  await medanFrasa(page, t('Frasa laluan', 'Passphrase')).fill(frasa);
  await selesai(page, t).tap();
}
