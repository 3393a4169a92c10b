/*
 * Checks that an editor holding many lines draws part of them and still totals, keeps and stores
 * them all. The quotation is stored through the facade, then opened through list, detail and
 * editor. Slots are counted for all the lines, fields only where a line is drawn, so a line is
 * scrolled to before its price is touched. The stored rows are compared last.
 */
import { expect, test } from './fixture';
import { simpanSebutHarga } from './sebut-harga-helpers';
import { pageTitled, openInLanguage } from './screen';

const LINES = 40;

test('a long quotation opens with the lines near the screen drawn; a line scrolled to has its fields and keeps what was typed, and every line is saved', async ({
  page,
}) => {
  await openInLanguage(page, 'en');
  const ali = await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Ali Bakar', ''));
  // Every tenth line is one not included, with no price.
  const items = Array.from({ length: LINES }, (_, i) => ({ keterangan: `Kerja ${i + 1}`, hargaUnitSen: 1000 * (i + 1), tidakTermasuk: i % 10 === 9 }));
  const id = await simpanSebutHarga(page, { pelangganId: ali, items });
  await page.getByRole('tab', { name: 'Quotes' }).tap();
  await page.locator('.vd-shell-tab[data-dipilih="true"] .vd-kad-sh').first().tap();
  await pageTitled(page, /^SQ-/).getByRole('button', { name: 'Edit', exact: true }).tap();

  const e = pageTitled(page, 'Edit quote');
  const bar = e.getByTestId('jumlah-bar');
  const slot = (n: number) => e.locator('.vd-editor-baris > *').nth(n);
  const harga = (n: number) => slot(n).locator('.vd-baris-harga input');
  // 10 + 20 + ... + 400 makes RM8,200; the four lines not included (100, 200, 300 and 400) take
  // RM1,000 off.
  await expect(bar).toHaveText('RM7,200.00');
  await expect(e.locator('.vd-editor-baris > *')).toHaveCount(LINES);
  await expect(harga(0)).toHaveValue('10');
  expect(await e.locator('.vd-baris-item').count()).toBeLessThan(LINES);

  // A line far down, scrolled to, is drawn with its fields; what it holds, typed or not read, stays while it is away.
  await slot(24).scrollIntoViewIfNeeded();
  await expect(harga(24)).toHaveValue('250');
  await harga(24).fill('3x');
  await expect(bar).toHaveText('Line 25: price not valid');
  await slot(0).scrollIntoViewIfNeeded();
  await expect(bar).toHaveText('Line 25: price not valid');
  await slot(24).scrollIntoViewIfNeeded();
  await expect(harga(24)).toHaveValue('3x');
  await harga(24).fill('300');
  // 7,200 - 250 + 300.
  await expect(bar).toHaveText('RM7,250.00');

  await e.getByRole('button', { name: 'Save quote' }).tap();
  await expect(e).toHaveCount(0);
  const sh = (await page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id))!;
  expect(sh.sh.jumlahSen).toBe(725000);
  // A line not included is stored at price 0, whatever price the draft gave it.
  expect(sh.items.map((i) => [i.keterangan, i.hargaUnitSen, i.tidakTermasuk])).toEqual(
    items.map((i, n) => [i.keterangan, n === 24 ? 30000 : i.tidakTermasuk ? 0 : i.hargaUnitSen, i.tidakTermasuk]),
  );
});
