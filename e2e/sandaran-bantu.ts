import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { atas } from './lagi-bantu';

export const dialogFrasa = (page: Page) => page.locator('ion-modal.vd-dialog-frasa');
export const medanFrasa = (page: Page, label: string) => dialogFrasa(page).getByRole('textbox', { name: label, exact: true });
export const selesai = (page: Page) => dialogFrasa(page).getByRole('button', { name: 'Done' });

/** The browser's save picker cannot be answered here; without it a backup is a download, as in most browsers. */
export async function tanpaPemilihSimpan(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined }));
}

/** Saves a backup through the screen (in English) under `frasa`; answers the downloaded file's path. */
export async function simpanSandaran(page: Page, dir: string, frasa: string): Promise<string> {
  await atas(page).getByRole('button', { name: 'Save backup' }).tap();
  await medanFrasa(page, 'Passphrase').fill(frasa);
  await medanFrasa(page, 'Repeat passphrase').fill(frasa);
  const unduhan = page.waitForEvent('download');
  await selesai(page).tap();
  const u = await unduhan;
  expect(u.suggestedFilename()).toMatch(/^Vendari-\d{8}\.vdb$/);
  const laluan = join(dir, `${Date.now()}.vdb`);
  await u.saveAs(laluan);
  return laluan;
}

/** Picks `fail` in the restore flow (in English) through the file chooser, confirms, and types `frasa`. */
export async function pulihkan(page: Page, fail: string, frasa: string): Promise<void> {
  const pemilih = page.waitForEvent('filechooser');
  await atas(page).getByRole('button', { name: 'Restore backup' }).tap();
  await (await pemilih).setFiles(fail);
  const sahkan = page.locator('ion-alert');
  await expect(sahkan).toContainText('Restore backup?');
  await expect(sahkan).toContainText('All current data on this phone will be REPLACED with the data in the backup file.');
  await sahkan.getByRole('button', { name: 'Restore' }).tap();
  await expect(medanFrasa(page, 'Repeat passphrase')).toHaveCount(0);
  await medanFrasa(page, 'Passphrase').fill(frasa);
  await selesai(page).tap();
}
