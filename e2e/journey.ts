import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { tarikhPendek } from '../src/domain/tarikh';
import { settled, shownPage as atas, type Texts } from './app';
import { jpegPhoto, pickPhoto, fingerSignature } from './kerja-app';

export { atas };

/** A field of the page on top, by its label. */
export const field = (page: Page, label: string) =>
  atas(page).locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input:not(.cloned-input), textarea');

export const button = (skop: Locator, nama: string) => skop.getByRole('button', { name: nama, exact: true });

/** The page on top once it has come in with this title and is the only one shown. */
export async function arrive(page: Page, tajuk: string | RegExp): Promise<Locator> {
  await expect(atas(page).locator('ion-title').filter({ hasText: tajuk })).toBeVisible();
  await expect(atas(page)).toHaveCount(1);
  await settled(page);
  return atas(page);
}

/** A screenshot of the journey's moment, in the shared folder of screen pictures. */
export async function saveScreenshot(page: Page, nama: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${nama}.png` });
}

/** Today's date as the screens write it, `hari` days on. */
export function dateText(hari = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + hari);
  return tarikhPendek(d);
}

/** One photo of a kind through the job's camera button, its sheet and the gallery picker. */
export async function addPhoto(page: Page, t: Texts, jenis: string, foto: Buffer): Promise<void> {
  const lembaran = page.locator('ion-modal[data-testid="lembaran-foto"]');
  await button(atas(page), t('Kamera', 'Camera')).tap();
  await lembaran.getByRole('button', { name: jenis, exact: true }).tap();
  await pickPhoto(page, foto);
  await lembaran.getByRole('button', { name: t('Galeri', 'Gallery') }).tap();
  await expect(lembaran).toBeHidden();
}

/** The signature capture page: the name it offers, a finger's strokes, confirmed. */
export async function sign(page: Page, t: Texts, tajuk: string, nama: string): Promise<void> {
  // Its title may be that of the page under it: the pad tells it.
  await expect(page.getByTestId('pad-ttd')).toBeVisible();
  await expect(atas(page)).toHaveCount(1);
  await settled(page);
  const s = atas(page);
  await expect(s.locator('ion-title')).toHaveText(tajuk);
  await expect(s.getByRole('textbox', { name: t('Nama penandatangan', "Signer's name") })).toHaveValue(nama);
  await fingerSignature(page);
  await button(s, t('Sahkan tandatangan', 'Confirm signature')).tap();
  // The page it was pushed from shows again once the pad has gone with its page.
  await expect(page.getByTestId('pad-ttd')).toHaveCount(0);
  await expect(atas(page)).toHaveCount(1);
}

export { jpegPhoto };

export { messageBar } from './lagi-helpers';
