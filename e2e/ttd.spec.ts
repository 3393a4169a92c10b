/*
 * Drives the signature capture screen at `/ttd` in a real page: pushes it with query parameters,
 * draws with touch strokes and checks what the caller gets back. The push promise settles only
 * when the screen closes, so the tests start it without awaiting, work the screen, and await the
 * result last. The returned PNG is decoded in Node and compared pixel by pixel with the points
 * that were drawn. The last loop takes one screenshot for each theme and language in `LOOKS`.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test, type Page } from './fixture';
import { LOOKS, settled, shownPage } from './app';
import { openWith } from './papan-data';
import { curve, stroke, type Point } from './sebut-harga-helpers';
import { pastDoubleTap } from './taps';

const laluan = (q: Record<string, string>) => `/ttd?${new URLSearchParams(q)}`;

/** Pushes the capture screen from the main frame; answers its result once it closes, the PNG as plain numbers. */
function ambil(page: Page, q: Record<string, string>) {
  // `h &&` lets a screen closed without a signature come through as undefined; reading `h.nama`
  // directly would throw inside the page instead.
  return page.evaluate(
    (path) => window.__vendariTest.tolak<{ png: Uint8Array; nama: string }>(path).then((h) => h && { nama: h.nama, png: Array.from(h.png) }),
    laluan(q),
  );
}

const mesej = (page: Page) => page.locator('ion-toast');
const sahkan = (page: Page) => shownPage(page).getByRole('button', { name: 'Confirm signature' });
/**
 * The input is found through its label text, so it works only in English; the Malay test below
 * looks for the single input instead.
 */
const nama = (page: Page) => shownPage(page).locator('ion-input').filter({ hasText: "Signer's name" }).locator('input');

test('a signature drawn with touch strokes comes back as a PNG of the ink alone, with the trimmed name', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  // Not awaited: the promise stays open until the signature is confirmed, and awaiting it here
  // would hang the test before the first stroke.
  const hasil = ambil(page, { tajuk: 'Job handover', nama: 'Ali', subtajuk: 'Job: Servis aircond' });
  await expect(shownPage(page).locator('ion-title')).toHaveText('Job handover');
  await expect(shownPage(page).getByText('Job: Servis aircond')).toBeVisible();
  await expect(nama(page)).toHaveValue('Ali');
  await settled(page);

  // An untouched pad, a tap (no drag), and strokes cleared again are all no signature.
  await sahkan(page).tap();
  await expect(mesej(page)).toContainText('Please sign first');
  await page.getByTestId('pad-ttd').tap();
  await pastDoubleTap(page);
  await sahkan(page).tap();
  // An earlier toast may still be in the page, and an assertion on several matches fails, so from
  // the second message on only the last one is looked at.
  await expect(mesej(page).last()).toContainText('Please sign first');
  await stroke(page, curve([40, 60], [200, 120]));
  await shownPage(page).getByRole('button', { name: 'Clear' }).tap();
  await pastDoubleTap(page);
  await sahkan(page).tap();
  await expect(mesej(page).last()).toContainText('Please sign first');

  // The name is checked first, even with a signature.
  const s1 = curve([40, 60], [220, 140]);
  // The second stroke runs 12 pixels past the pad's left edge: that ink counts too.
  const s2: Point[] = [[120, 170], [60, 175], [0, 180], [-12, 182]];
  await stroke(page, s1);
  await stroke(page, s2);
  // Blanks alone count as no name. Both strokes are already on the pad, so the message expected
  // next can only come from the name check.
  await nama(page).fill('   ');
  await pastDoubleTap(page);
  await sahkan(page).tap();
  await expect(mesej(page).last()).toContainText('Name is required');
  // Only the outer blanks are trimmed: the two spaces between the words must survive in the
  // result.
  await nama(page).fill('  Siti  Aminah ');
  await pastDoubleTap(page);
  // The double click tries to confirm twice. The first confirmation closes the screen, and the
  // second must neither spoil the result nor close anything beyond it.
  await sahkan(page).dblclick();
  const h = await hasil;
  expect(h!.nama).toBe('Siti  Aminah');
  await expect(shownPage(page).locator('.vd-shell')).toBeVisible();

  // The bounds come from both strokes together, including the point at x = -12, so ink cut off at
  // the pad's edge would make the image too narrow and fail the width check.
  const semua = [...s1, ...s2];
  const minX = Math.min(...semua.map((p) => p[0]));
  const minY = Math.min(...semua.map((p) => p[1]));
  // The image has 8 pixels of margin on each side (16 in all) and two image pixels for each page
  // pixel. If x runs from -12 to 220, the width is (232 + 16) * 2 = 496.
  const lebar = Math.ceil((Math.max(...semua.map((p) => p[0])) - minX + 16) * 2);
  const tinggi = Math.ceil((Math.max(...semua.map((p) => p[1])) - minY + 16) * 2);
  const img = await loadImage(Buffer.from(h!.png));
  // Two image pixels, one page pixel, are allowed for rounding of the touch positions.
  expect(Math.abs(img.width - lebar)).toBeLessThanOrEqual(2);
  expect(Math.abs(img.height - tinggi)).toBeLessThanOrEqual(2);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  // Maps a pad point to its RGBA values, four bytes a pixel, row by row. For the last point of
  // `s2`, x = -12 gives column (-12 + 12 + 8) * 2 = 16, just inside the margin.
  const pada = ([x, y]: Point) => {
    const i = (Math.round((y - minY + 8) * 2) * img.width + Math.round((x - minX + 8) * 2)) * 4;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  };
  // Ink where the finger went, also outside the pad; nothing in the corners.
  for (const p of [s1[0], s1[12], s1[24], s2[3]]) expect(pada(p)).toEqual([0x11, 0x11, 0x11, 255]);
  // Top left, top right and bottom right corner; the fourth byte of a pixel is its alpha, and 0
  // means no background was painted.
  for (const i of [0, (img.width - 1) * 4, d.length - 4]) expect(d[i + 3]).toBe(0);
  let legap = 0;
  let lut = 0;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) lut++;
    // Only fully opaque pixels are held to the exact ink colour. Partly transparent ones, as on
    // smoothed stroke edges, are counted in neither total.
    if (d[i + 3] === 255) {
      legap++;
      expect([d[i], d[i + 1], d[i + 2]]).toEqual([0x11, 0x11, 0x11]);
    }
  }
  // The lower bound rules out an image with hardly any ink; the next check, over 80% clear pixels,
  // rules out a filled background.
  expect(legap).toBeGreaterThan(500);
  expect(lut).toBeGreaterThan((d.length / 4) * 0.8);

  // The next signature of the session gets a page of its own and comes back too.
  await settled(page);
  const kedua = ambil(page, { tajuk: 'VO acceptance', nama: 'Ah Chong' });
  await expect(shownPage(page).locator('ion-title')).toHaveText('VO acceptance');
  await expect(nama(page)).toHaveValue('Ah Chong');
  await settled(page);
  // Confirming before drawing shows that the first signature's strokes were not carried over to
  // this screen.
  await sahkan(page).tap();
  await expect(mesej(page).last()).toContainText('Please sign first');
  await stroke(page, curve([30, 40], [250, 160]));
  await sahkan(page).tap();
  expect((await kedua)!.nama).toBe('Ah Chong');
});

test('going back after drawing hands nothing back; an empty title line and name leave both out', async ({ page }) => {
  await openWith(page, { locale: 'ms' });
  // Neither `nama` nor `subtajuk` is in the query here, so the screen must cope with both
  // parameters missing.
  const hasil = ambil(page, { tajuk: 'Terima VO' });
  await expect(shownPage(page).locator('ion-title')).toHaveText('Terima VO');
  await expect(shownPage(page).locator('.vd-ttd-subtajuk')).toHaveCount(0);
  await expect(shownPage(page).locator('ion-input input')).toHaveValue('');
  await settled(page);
  await stroke(page, curve([30, 40], [250, 160]));
  await shownPage(page).locator('ion-back-button').tap();
  expect(await hasil).toBeUndefined();
});

for (const [tema, locale] of LOOKS) {
  test(`signature capture screen, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openWith(page, { locale });
    const en = locale === 'en';
    // `void` drops the promise inside the page. Returned from the callback, it would keep
    // `evaluate` waiting for a screen this test never closes.
    await page.evaluate((path) => void window.__vendariTest.tolak(path), laluan({ tajuk: en ? 'Job handover' : 'Serahan kerja', nama: 'Siti Aminah', subtajuk: en ? 'Job: Servis 3 unit aircond' : 'Kerja: Servis 3 unit aircond' }));
    await expect(page.getByTestId('pad-ttd')).toBeVisible();
    await settled(page);
    await stroke(page, curve([30, 150], [130, 60], 30));
    await stroke(page, curve([140, 140], [320, 90], 30));
    await settled(page);
    await page.screenshot({ path: `test-results/screens/ttd-ambil-${tema}-${locale}.png` });
  });
}
