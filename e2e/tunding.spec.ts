/*
 * Follows a quotation from the show-to-customer mode through the acceptance signature to the
 * signed PDF. The helpers store a quotation, push its detail and open the mode; the tests then
 * sign, read the row and image back from the app's data layer, and recompute the fingerprint in
 * Node from both. Leaving the mode needs a finger held on its lock, which `jari` produces with raw
 * touch events. Steps that read a PDF depend on command-line tools and are left out where those
 * are not installed. The second test closes the database on purpose to make loading and saving
 * fail.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from './fixture';
import { adaPoppler, adaZbar, barisHalaman, qrHalaman } from '../src/data/pdf/alat-ujian';
import { capJariPenuh } from '../src/domain/cap-jari';
import { LOOKS, settled, shownPage } from './app';
import { openWith } from './papan-data';
import { shared, curve, simpanSebutHarga, stroke, type Point } from './sebut-harga-helpers';
import { pageTitled } from './screen';
import { pastDoubleTap } from './taps';

const mesej = (page: Page) => page.locator('ion-toast');
/**
 * Found by its content rather than as the page on top, since the acceptance screen opens above it.
 * A count of 0 therefore means the mode has left the outlet, not just that something covers it.
 */
const tunding = (page: Page) => page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator('.vd-tunding') });
const kunci = (page: Page) => tunding(page).getByTestId('tunding-kunci');
/**
 * Matches the title in both languages, so the same locator serves the screenshot loop too.
 */
const terima = (page: Page) => pageTitled(page, /^(Acceptance signature|Tandatangan penerimaan)$/);
const muat = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id);

/** A finger put down on `di` (or at a point), which stays until `angkat`; `ke` slides it somewhere else first. */
async function jari(page: Page, di: Locator): Promise<{ ke(l: Locator): Promise<void>; angkat(): Promise<void> }> {
  // Touch events take viewport coordinates, so the target is its box's centre. The box is null for
  // an element that isn't visible, and the read then throws.
  const tengah = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  // An ordinary tap presses and lifts at once. Sending the events over the browser's debugging
  // protocol lets a finger stay down while the test does other things.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await tengah(di)] });
  return {
    async ke(l) {
      // Ten equal steps from the start to the target: the first covers a tenth of the way, and the
      // tenth lands exactly on the target's centre. The start is measured again, so `di` must
      // still be in the page.
      const [a, b] = [await tengah(di), await tengah(l)];
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: a.x + ((b.x - a.x) * i) / 10, y: a.y + ((b.y - a.y) * i) / 10 }] });
      }
    },
    async angkat() {
      // An empty list of points means no finger is left on the screen. The session is detached
      // afterwards, so a finger can't be used again once lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A customer's quotation with a discount, tax, an option and a line not included; answers its id and number. */
async function sediaSebutHarga(page: Page): Promise<{ id: number; noRuj: string }> {
  const pelangganId = await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Siti Aminah', '012-345 6789'));
  // Amounts are in sen, rates in hundredths of a percent and quantities in hundredths: 1000 is
  // 10%, 600 is 6%, and 200 is 2 units at RM80.00. The option gives no quantity and is shown as 1
  // unit.
  const id = await simpanSebutHarga(page, {
    pelangganId,
    diskaunBp: 1000,
    kadarCukaiBp: 600,
    items: [
      { keterangan: 'Servis aircond 1.0HP', hargaUnitSen: 8000, kuantitiX100: 200 },
      { keterangan: 'Tukar kapasitor', hargaUnitSen: 4500, pilihan: true },
      { keterangan: 'Kerja bumbung', tidakTermasuk: true },
    ],
  });
  // The reference number is read back from the stored row, since the saving helper answers only
  // the id.
  return { id, noRuj: (await muat(page, id))!.sh.noRuj };
}

async function bukaTunding(page: Page, id: number, label = 'Show to customer'): Promise<void> {
  // The push promise is dropped with `void`, because it would settle only when the detail closes
  // and the next step needs it open.
  await page.evaluate((id) => void window.__vendariTest.tolak(`/sebut-harga/${id}`), id);
  await shownPage(page).getByRole('button', { name: label, exact: true }).tap();
  await expect(kunci(page)).toBeVisible();
  await settled(page);
}

test('shown to the customer, signed there with touch strokes, and left only by a 2-second hold on the lock', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  const { id, noRuj } = await sediaSebutHarga(page);
  await bukaTunding(page, id);
  const t = tunding(page);
  await expect(t.locator('ion-toolbar')).toHaveCount(0);
  await expect(t.locator('.vd-tunding-kepala')).toHaveText(noRuj);
  await expect(t.getByRole('heading', { level: 1 })).toHaveText('Siti Aminah');
  // A list of one text also requires exactly one row, so an option or an excluded line slipping
  // into the main items would fail here.
  await expect(t.getByTestId('tunding-utama').locator('li')).toHaveText(['Servis aircond 1.0HP2 unit x RM80.00RM160.00']);
  await expect(t.getByTestId('tunding-pilihan').locator('li')).toHaveText(['Tukar kapasitor1 unit x RM45.00RM45.00']);
  await expect(t.getByTestId('tunding-tidak-termasuk').locator('li')).toHaveText(['x \u00a0Kerja bumbung']);
  // Base: 16000 sen less 10% is 14400, plus 6% tax (864) is 15264. With the option: 20500 less
  // 2050 is 18450, plus 1107 is 19557. The deposit is half of the base total, 7632, so the option
  // doesn't raise it.
  await expect(t.getByTestId('tunding-jumlah').locator('.vd-baris-jumlah')).toHaveText([
    'SubtotalRM160.00',
    'Discount-RM16.00',
    'Tax 6%RM8.64',
    'Base totalRM152.64',
    'With optionsRM195.57',
    'Deposit 50%RM76.32',
  ]);

  // The back action does nothing; neither does a finger that came onto the lock from elsewhere, nor a short press.
  const alamat = page.url();
  await page.goBack();
  await settled(page);
  expect(page.url()).toBe(alamat);
  await expect(kunci(page)).toBeVisible();
  // The finger lands on the heading and slides onto the lock, then rests there longer than the
  // 2-second hold. Only a touch that began on the lock may count.
  const geser = await jari(page, t.getByRole('heading', { level: 1 }));
  await geser.ke(kunci(page));
  await page.waitForTimeout(2500);
  await geser.angkat();
  const sekejap = await jari(page, kunci(page));
  await page.waitForTimeout(1000);
  await sekejap.angkat();
  // Waiting past the hold time after a 1-second press shows that lifting cancels the hold; a timer
  // left running would close the mode during this wait.
  await page.waitForTimeout(2500);
  await expect(kunci(page)).toBeVisible();

  await t.getByRole('button', { name: 'Ask for signature' }).tap();
  const s = terima(page);
  await expect(s.getByText(noRuj, { exact: true })).toBeVisible();
  const nama = s.locator('ion-input').filter({ hasText: "Signer's name" }).locator('input');
  // The name is prefilled from the quotation's customer, and the signer may change it, as happens
  // below.
  await expect(nama).toHaveValue('Siti Aminah');
  await expect(s.getByText('Once signed, the quote is locked.')).toBeVisible();
  await settled(page);
  await s.getByRole('button', { name: 'Confirm signature' }).tap();
  await expect(mesej(page)).toContainText('Please sign first');
  const s1 = curve([40, 60], [220, 140]);
  const s2: Point[] = [[150, 170], [90, 175], [30, 185]];
  await stroke(page, s1);
  await stroke(page, s2);
  await nama.fill('  Siti Aminah binti Ali ');
  // Taken just before confirming, as the lower bound for the stored signing time.
  const sebelum = Date.now();
  // The second click must not sign again or close the mode underneath; the checks after it expect
  // the mode to be showing.
  await s.getByRole('button', { name: 'Confirm signature' }).dblclick();
  await expect(s).toHaveCount(0);

  // Back in the mode: who signed, and no button any more.
  const hari = new Date();
  // Day and month have no leading zeros on this screen, unlike in the PDF, where they are padded
  // to two digits.
  await expect(t.getByText(`Signed by Siti Aminah binti Ali, ${hari.getDate()}/${hari.getMonth() + 1}/${hari.getFullYear()}`)).toBeVisible();
  await expect(t.getByRole('button', { name: 'Ask for signature' })).toHaveCount(0);

  // The row and the image as stored; the fingerprint recomputed here from both.
  const disimpan = await page.evaluate(async (id) => {
    const d = window.__vendariTest.data;
    const penuh = (await d.sebutHarga.muat(id))!;
    const png = await d.failStore.baca(penuh.sh.ttdFail);
    // The bytes cross from the page as plain numbers; a file that can't be read stays empty here
    // rather than breaking `Array.from`.
    return { penuh, png: png && Array.from(png) };
  }, id);
  const sh = disimpan.penuh.sh;
  expect([sh.status, sh.ttdNama]).toEqual(['diterima', 'Siti Aminah binti Ali']);
  expect(sh.ttdPada).toBeGreaterThanOrEqual(sebelum);
  const png = new Uint8Array(disimpan.png!);
  // The fingerprint covers the row as it stands after signing together with the image bytes. A
  // value computed before the last change to the row, or from other bytes, would differ if that
  // change is part of it.
  expect(sh.capJari).toBe(capJariPenuh(disimpan.penuh, png));

  const semua = [...s1, ...s2];
  // Extent of the ink along one axis, 0 for x and 1 for y. If x runs from 30 to 220, that is 190,
  // and the image width is (190 + 16) * 2 = 412, with the same margin and scale as on the plain
  // capture screen.
  const julat = (paksi: 0 | 1) => Math.max(...semua.map((p) => p[paksi])) - Math.min(...semua.map((p) => p[paksi]));
  const img = await loadImage(Buffer.from(png));
  expect(Math.abs(img.width - Math.ceil((julat(0) + 16) * 2))).toBeLessThanOrEqual(2);
  expect(Math.abs(img.height - Math.ceil((julat(1) + 16) * 2))).toBeLessThanOrEqual(2);
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  const d = c.getContext('2d').getImageData(0, 0, img.width, img.height).data;
  // Three corners must be fully transparent, so the stored image carries no background of its own.
  for (const i of [0, (img.width - 1) * 4, d.length - 4]) expect(d[i + 3]).toBe(0);
  let lut = 0;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) lut++;
    else if (d[i + 3] === 255) expect([d[i], d[i + 1], d[i + 2]]).toEqual([0x11, 0x11, 0x11]);
  }
  expect(lut).toBeGreaterThan((d.length / 4) * 0.8);

  // Held: the mode closes before the finger lifts, and the lift taps nothing on the detail (its back arrow
  // lies where the lock was). The detail reads the signature.
  const pegang = await jari(page, kunci(page));
  // Waited for with the finger still down, and with time beyond the 2-second hold. Lifting first
  // would test a different rule, that release closes the mode.
  await expect(tunding(page)).toHaveCount(0, { timeout: 4000 });
  await pegang.angkat();
  await settled(page);
  const detail = pageTitled(page, noRuj);
  // The title is checked after the lift: had the lift reached the back arrow, another page would
  // be on top.
  await expect(shownPage(page).locator('ion-title')).toHaveText(noRuj);
  await expect(detail.locator('.vd-status-chip')).toHaveText('Accepted');
  await expect(detail.getByText(`Fingerprint ${sh.capJari.slice(0, 8)}`)).toBeVisible();

  // The PDF prints the signature; building it finds the stored fingerprint right and keeps it.
  await detail.getByRole('button', { name: 'Preview & send PDF' }).tap();
  const pratonton = pageTitled(page, 'PDF preview');
  // Sending waits until the first page has been drawn, so the PDF has been built before the share
  // is triggered.
  await expect(pratonton.locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true');
  await settled(page);
  const fail = await shared(page, () => pratonton.locator('footer').getByRole('button', { name: 'Send PDF' }).tap());
  // Building the PDF must leave the stored fingerprint as it was; it is compared with the value
  // read right after signing.
  expect((await muat(page, id))!.sh.capJari).toBe(sh.capJari);
  // A skip in mid-test ends it here. The checks above have run by then, and a failure in them
  // still counts, but the test is reported as skipped.
  test.skip(!adaPoppler, 'poppler-utils is not installed');
  const tarikh = `${String(hari.getDate()).padStart(2, '0')}/${String(hari.getMonth() + 1).padStart(2, '0')}/${hari.getFullYear()}`;
  expect(barisHalaman(fail.pdf).flat().join("\n")).toContain(`Signed by Siti Aminah binti Ali on ${tarikh}`);
  // One QR code in the whole document, holding the reference, the base total in sen (15264 for
  // RM152.64, without the option) and the first 8 characters of the fingerprint.
  if (adaZbar) expect(qrHalaman(fail.pdf).flat()).toEqual([`${noRuj}|15264|${sh.capJari.slice(0, 8)}`]);
});

/** Pushes the acceptance screen from the main frame; answers what it hands back once it closes. */
const bukaTerima = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.tolak<boolean>(`/ttd/sh/${id}`), id);

test('the acceptance screen keeps a name typed before its load, says why a confirmation failed and can be used again', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  const { id, noRuj } = await sediaSebutHarga(page);
  const nama = terima(page).locator('ion-input').filter({ hasText: "Signer's name" }).locator('input');
  const sahkan = terima(page).getByRole('button', { name: 'Confirm signature' });

  // The quotation is read late (the database is closed until the name is typed): the typed name stays.
  await page.evaluate(() => window.__vendariTest.data.close());
  // Left pending on purpose; it is awaited only after the confirmation that succeeds.
  const hasil = bukaTerima(page, id);
  await expect(nama).toBeVisible();
  await settled(page);
  await nama.fill('Ahmad');
  await page.evaluate(() => window.__vendariTest.data.open());
  // The reference line appears only once the quotation has been read, so waiting for it makes the
  // name check meaningful: the customer's name has had its chance to overwrite "Ahmad".
  await expect(terima(page).getByText(noRuj, { exact: true })).toBeVisible();
  await expect(nama).toHaveValue('Ahmad');

  // A confirmation that cannot be stored: the reason, the button back, nothing recorded; the next one works.
  await stroke(page, curve([30, 40], [250, 160]));
  await page.evaluate(() => window.__vendariTest.data.close());
  await sahkan.tap();
  await expect(mesej(page)).toContainText('The signature could not be saved. Please try again.');
  await expect(sahkan).toBeEnabled();
  await page.evaluate(() => window.__vendariTest.data.open());
  // Still a draft with no file name and no signing time, so the failed confirmation left no
  // half-written acceptance in the row.
  expect((await muat(page, id))!.sh).toMatchObject({ status: 'draf', ttdFail: '', ttdPada: null });
  await pastDoubleTap(page);
  // Nothing is drawn or typed again, so this also shows that the failed attempt kept both the
  // strokes and the name.
  await sahkan.tap();
  expect(await hasil).toBe(true);
  expect((await muat(page, id))!.sh).toMatchObject({ status: 'diterima', ttdNama: 'Ahmad' });

  // A quotation that is not stored: no reference line, no name; confirming stores nothing and says why.
  const tiada = bukaTerima(page, 999);
  await expect(nama).toHaveValue('');
  await settled(page);
  await expect(terima(page).locator('.vd-ttd-subtajuk')).toHaveCount(0);
  await nama.fill('Ahmad');
  await stroke(page, curve([30, 40], [250, 160]));
  await sahkan.tap();
  // The message carries the reason with the id asked for, unlike the general text shown when the
  // database was closed.
  await expect(mesej(page).last()).toContainText('tiada sebut harga 999');
  await expect(sahkan).toBeEnabled();
  await terima(page).locator('ion-back-button').tap();
  // Leaving by the back button gives undefined, which a caller can tell from the `true` of a
  // stored acceptance.
  expect(await tiada).toBeUndefined();
});

for (const [tema, locale] of LOOKS) {
  test(`show-to-customer mode, acceptance and the signed PDF, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openWith(page, { locale });
    const en = locale === 'en';
    const nama = (skrin: string) => `test-results/screens/${skrin}-${tema}-${locale}.png`;
    const { id } = await sediaSebutHarga(page);
    await bukaTunding(page, id, en ? 'Show to customer' : 'Mod tunding');
    await page.screenshot({ path: nama('sebut-harga-tunding') });
    await tunding(page).getByRole('button', { name: en ? 'Ask for signature' : 'Minta tandatangan' }).tap();
    // The reference line shows that the quotation has loaded; a screenshot taken earlier could
    // lack it and the prefilled name.
    await expect(terima(page).locator('.vd-ttd-subtajuk')).toBeVisible();
    await settled(page);
    await stroke(page, curve([30, 150], [130, 60], 30));
    await stroke(page, curve([140, 140], [320, 90], 30));
    await settled(page);
    await page.screenshot({ path: nama('ttd-penerimaan') });
    await terima(page).getByRole('button', { name: en ? 'Confirm signature' : 'Sahkan tandatangan' }).tap();
    await expect(terima(page)).toHaveCount(0);
    await expect(tunding(page).locator('.vd-tunding-ditandatangan')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: nama('sebut-harga-tunding-ditandatangani') });

    // The signed document as the customer receives it, drawn by the system's PDF tool.
    if (tema !== 'light' || !adaPoppler) return;
    // The detail with its PDF button lies under the mode, and the lock is the way out, so it has
    // to be held here as well.
    const pegang = await jari(page, kunci(page));
    await expect(tunding(page)).toHaveCount(0, { timeout: 4000 });
    await pegang.angkat();
    await settled(page);
    await shownPage(page).getByRole('button', { name: en ? 'Preview & send PDF' : 'Pratonton & hantar PDF' }).tap();
    const pratonton = pageTitled(page, en ? 'PDF preview' : 'Pratonton PDF');
    await expect(pratonton.locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true');
    await settled(page);
    const fail = await shared(page, () => pratonton.locator('footer').getByRole('button', { name: en ? 'Send PDF' : 'Hantar PDF' }).tap());
    const dir = mkdtempSync(join(tmpdir(), 'vendari-pdf-'));
    writeFileSync(join(dir, 'd.pdf'), fail.pdf);
    // Draws the first page only, at 80 dots per inch. `-singlefile` keeps the page number out of
    // the file name, and the tool adds `.png` itself.
    execFileSync('pdftoppm', ['-png', '-r', '80', '-f', '1', '-l', '1', '-singlefile', join(dir, 'd.pdf'), `test-results/screens/sebut-harga-pdf-ditandatangani-${locale}`]);
  });
}
