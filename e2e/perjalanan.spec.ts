/*
 * Plays one tradesperson's week through the real screens, once in Malay on a light theme and once
 * in English on a dark one. The main test carries a single customer from quotation to signature,
 * job, variation and handover, then passes the same page to bayarPenuh for the payments and to
 * sandaranPergiBalik for the backup, erase and restore. Each stage builds on the records and the
 * screen left by the one before, so the order is fixed and the amounts carry forward. Screens are
 * checked by their text, and stored records are read through the test hook on window.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { adaPoppler, barisHalaman } from '../src/data/pdf/alat-ujian';
import { recordConsole, leaveApp, onlyFrame, openApp, settled, textsFor, type Language, type Texts } from './app';
import { moreRow, openedLinks, recordLinks } from './lagi-helpers';
import { atas, button, jpegPhoto, saveScreenshot, field, messageBar, addPhoto, sign, dateText, arrive } from './journey';
import { restoreBackup, saveBackup, withoutSavePicker } from './sandaran-helpers';
import { shared } from './sebut-harga-helpers';
import { pastDoubleTap } from './taps';

const tab = (page: Page, nama: string) => page.getByRole('tab', { name: nama });
/**
 * Narrows a search to the selected tab's content, so that a button or card in another tab cannot
 * match.
 */
const tabDipilih = (page: Page) => page.locator('.vd-shell-tab[data-dipilih="true"]');

// The two languages on two workers: each journey is long.
test.describe.configure({ mode: 'parallel' });

// Two pairs rather than all four combinations: each language and each theme is covered once. The
// const assertion keeps the literal types that textsFor and colorScheme need.
for (const [bahasa, tema] of [
  ['ms', 'light'],
  ['en', 'dark'],
] as const satisfies readonly (readonly [Language, 'light' | 'dark'])[]) {
  test.describe(`a week, ${bahasa}, ${tema}`, () => {
    // A phone in English; the Malay user picks Malay on the first page.
    test.use({ locale: 'en-US', colorScheme: tema });

    test('first run to a signed job, its deposit and balance with receipts, the dashboard, and a backup restored on an erased phone', async ({ page }) => {
      // Three minutes replaces the runner's default limit, which is far too short for a journey of
      // this length.
      test.setTimeout(180_000);
      const t = textsFor(bahasa);
      // Awaited at each use below, so the before and after photos are made from the same picture.
      const foto = jpegPhoto(2400, 1600);
      // Gives names such as perjalanan-kerja-light-ms, so the two runs do not overwrite each
      // other's screenshots.
      const nama = (skrin: string) => `perjalanan-${skrin}-${tema}-${bahasa}`;
      // The recorders are set up before the app opens so that nothing from its start is missed.
      // The console list is checked at the very end.
      const konsol = recordConsole(page);
      await recordLinks(page);
      await withoutSavePicker(page);
      await openApp(page);

      // First run: the language, a trade, the business, tax, the suggested items and the demo quotation.
      if (bahasa === 'ms') await page.locator('ion-segment-button', { hasText: 'Bahasa Melayu' }).tap();
      await expect(page.getByRole('heading', { name: t('Selamat datang ke Vendari', 'Welcome to Vendari') })).toBeVisible();
      await page.getByRole('button', { name: t('Mula', 'Start') }).tap();
      await page.getByTestId('bd-aircond').tap();
      await page.getByTestId('ob-seterusnya').tap();
      await field(page, t('Nama perniagaan / nama anda', 'Business / your name')).fill('Sejuk Jaya Servis');
      await field(page, t('Telefon', 'Phone')).fill('013-555 1234');
      // The same button moves every step forward, so the test pauses here to keep the next tap
      // from counting as a double tap on it.
      await pastDoubleTap(page);
      await page.getByTestId('ob-seterusnya').tap();
      // Every total below rests on this 6%: 270.00 gives 16.20 tax and 286.20, and 45.00 gives
      // 2.70 tax and 47.70.
      await field(page, t('Kadar cukai (%)', 'Tax rate (%)')).fill('6');
      await pastDoubleTap(page);
      await page.getByTestId('ob-seterusnya').tap();
      await expect(page.getByText(t('Langkah 4 daripada 4', 'Step 4 of 4'))).toBeVisible();
      await page.getByText(t('Sediakan satu sebut harga demo (boleh dipadam)', 'Set up one demo quote (can be deleted)')).tap();
      await page.getByTestId('ob-seterusnya').tap();
      await expect(tab(page, t('Kerja', 'Jobs'))).toBeVisible();
      const gas = t('Tambah gas R32', 'Refrigerant top-up R32');

      // A customer of her own.
      await tab(page, t('Pelanggan', 'Customers')).tap();
      await tabDipilih(page).getByRole('button', { name: t('Pelanggan baharu', 'New customer') }).tap();
      // Reassigned at each new page, because a locator taken from an earlier page does not follow
      // the navigation.
      let skrin = await arrive(page, t('Pelanggan baharu', 'New customer'));
      await field(page, t('Nama', 'Name')).fill('Siti Aminah binti Hassan');
      await field(page, t('Telefon', 'Phone')).fill('012-345 6789');
      await field(page, t('Alamat', 'Address')).fill('No. 12, Jalan Mawar 3, Kajang');
      await button(skrin, t('Simpan', 'Save')).tap();
      // An array here checks the number and the order of the rows as well as their text: the demo
      // customer and hers, nothing else.
      await expect(page.locator('.vd-shell-tab[data-dipilih="true"] .vd-kad-baris strong')).toHaveText([t('Pelanggan Contoh (DEMO)', 'Sample Customer (DEMO)'), 'Siti Aminah binti Hassan']);

      // A quotation from the scope template and the catalogue.
      await tab(page, t('Sebut Harga', 'Quotes')).tap();
      await tabDipilih(page).getByRole('button', { name: t('Sebut harga baharu', 'New quote') }).tap();
      skrin = await arrive(page, t('Sebut harga baharu', 'New quote'));
      // The customer, template and catalogue sheets all match this one locator. It is looked up
      // afresh at each use, which is why the test waits for a sheet to go before opening the next.
      const lembar = page.locator('ion-modal.vd-helaian');
      await button(skrin, t('Pilih pelanggan', 'Choose customer')).tap();
      await lembar.locator('ion-searchbar input').fill('siti');
      await lembar.locator('.vd-helaian-baris', { hasText: 'Siti Aminah binti Hassan' }).tap();
      await expect(lembar).toHaveCount(0);
      await button(skrin, t('Guna templat skop', 'Use scope template')).tap();
      await lembar.getByRole('button', { name: new RegExp(t('Servis penyaman udara', 'Air-conditioner service')) }).tap();
      const kad = skrin.locator('.vd-baris-item');
      await expect(kad).toHaveCount(7);
      // The position is resolved when the locator is used, so an index means a different line once
      // a line above it has been deleted. All three prices are typed before the deletion.
      const harga = (n: number) => kad.nth(n).locator('.vd-baris-harga input');
      // Two at RM80 make 160; with one each at RM30 and RM20 that is 210. The remaining 60 of the
      // RM270 comes with the catalogue item, for which no price is typed here.
      await kad.nth(0).locator('.vd-baris-kuantiti input').fill('2');
      await harga(0).fill('80');
      await harga(1).fill('30');
      await harga(2).fill('20');
      await kad.nth(3).getByRole('button', { name: t('Padam baris', 'Delete line') }).tap();
      await expect(kad).toHaveCount(6);
      await button(skrin, t('Dari katalog', 'From catalogue')).tap();
      await lembar.locator('.vd-helaian-baris', { hasText: gas }).tap();
      await expect(kad).toHaveCount(7);
      // RM270.00 and 6% tax.
      await expect(skrin.getByTestId('jumlah-bar')).toHaveText('RM286.20');
      await button(skrin, t('Simpan sebut harga', 'Save quote')).tap();
      // Hers is number 0001 although a demo quotation already exists, so the demo must not use up
      // a number in the series.
      const noRuj = `SQ-${new Date().getFullYear()}-0001`;
      skrin = await arrive(page, noRuj);
      await expect(skrin.locator('.vd-status-chip')).toHaveText(t('Draf', 'Draft'));

      // Marked sent, then sent by WhatsApp to her number.
      await skrin.locator('ion-toolbar').getByRole('button', { name: t('Pilihan lain', 'More options') }).tap();
      await settled(page);
      // Ionic marks a closed overlay with overlay-hidden, so the selector picks the menu that is
      // open now and not one still in the page.
      await page.locator('ion-popover:not(.overlay-hidden)').getByTestId('dihantar').tap();
      await expect(skrin.locator('.vd-status-chip')).toHaveText(t('Dihantar', 'Sent'));
      await button(skrin, t('WhatsApp mesej', 'WhatsApp message')).tap();
      // The link is recorded some time after the tap, so the list is polled instead of read once.
      await expect.poll(() => openedLinks(page)).toHaveLength(1);
      const wa = new URL((await openedLinks(page))[0]);
      // The number was typed as 012-345 6789. The link needs digits alone in international form,
      // so the leading 0 gives way to 60: 60123456789.
      expect([wa.origin, wa.pathname]).toEqual(['https://wa.me', '/60123456789']);
      expect(wa.searchParams.get('text')).toBe(
        t(
          `Salam Siti Aminah binti Hassan, ini sebut harga ${noRuj} berjumlah RM286.20, sah sehingga ${dateText(14)}. Terima kasih.`,
          `Hello Siti Aminah binti Hassan, here is quotation ${noRuj} for RM286.20, valid until ${dateText(14)}. Thank you.`,
        ),
      );

      // Shown to her on the phone and signed there; the lock held to leave.
      await button(skrin, t('Mod tunding', 'Show to customer')).tap();
      // Found by its content and not by a title through arrive. The child selector keeps it to
      // whole pages of the outlet, so its count drops to 0 when the page has closed.
      const tunding = page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator('.vd-tunding') });
      await expect(tunding.getByTestId('tunding-kunci')).toBeVisible();
      await expect(tunding.getByTestId('tunding-tidak-termasuk').locator('li')).toHaveCount(3);
      await button(tunding, t('Minta tandatangan', 'Ask for signature')).tap();
      await sign(page, t, t('Tandatangan penerimaan', 'Acceptance signature'), 'Siti Aminah binti Hassan');
      await expect(tunding.locator('.vd-tunding-ditandatangan')).toContainText('Siti Aminah binti Hassan');
      await saveScreenshot(page, nama('tunding'));
      await tahanKunci(page, tunding.getByTestId('tunding-kunci'));
      await expect(tunding).toHaveCount(0);
      skrin = await arrive(page, noRuj);
      await expect(skrin.locator('.vd-status-chip')).toHaveText(t('Diterima', 'Accepted'));
      // The id comes from the current address, so this must wait until the quotation is on top
      // again after the show-to-customer page.
      const shId = idDalamAlamat(page, 'sebut-harga');
      const sh = await page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), shId);
      // Money is stored in whole sen: RM286.20 is 28620. Signing alone moved the status to
      // accepted.
      expect(sh!.sh).toMatchObject({ status: 'diterima', ttdNama: 'Siti Aminah binti Hassan', jumlahSen: 28620 });
      await expect(skrin.getByText(t('Cap jari ', 'Fingerprint ') + sh!.sh.capJari.slice(0, 8))).toBeVisible();

      // Her job.
      await button(skrin, t('Jadikan kerja', 'Turn into job')).tap();
      // Not passed through t: the template's texts stay Malay in the English run, while the
      // catalogue item in gas follows the language.
      const tajukKerja = 'Servis aircond: cuci penapis, coil dan dulang air';
      skrin = await arrive(page, tajukKerja);
      // Kept for the storage checks and for the comparison after the restore. It is read now,
      // while the job's page is the one on top.
      const kerjaId = idDalamAlamat(page, 'kerja');
      await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM286.20');
      await button(skrin, t('Berjalan', 'In progress')).tap();
      await expect(button(skrin, t('Berjalan', 'In progress'))).toHaveAttribute('aria-pressed', 'true');

      // A variation: a worn capacitor found, signed for at once.
      await button(skrin, t('Tambah kerja tambah', 'Add variation')).tap();
      // Saving changes the page's title from the new-variation heading to VO-1, so the locator is
      // taken again after the save.
      let vo = await arrive(page, t('VO baharu', 'New variation'));
      await button(vo, t('Keadaan ditemui', 'Condition found')).tap();
      // Its first line is there, empty.
      await vo.locator('.vd-baris-item ion-textarea textarea').fill('Tukar kapasitor kipas');
      await vo.locator('.vd-baris-item .vd-baris-harga input').fill('45');
      await vo.locator('ion-textarea').filter({ hasText: t('Catatan', 'Remarks') }).locator('textarea').fill('Kapasitor lama lemah');
      // 45.00 plus 6% tax, 2.70, is 47.70.
      await expect(vo.getByTestId('jumlah-vo')).toHaveText('RM47.70');
      await button(vo, t('Simpan VO', 'Save VO')).tap();
      vo = await arrive(page, 'VO-1');
      await expect(vo.getByTestId('status-vo')).toHaveText(t('Menunggu', 'Pending'));
      await button(vo, t('Minta pelanggan tanda', 'Ask customer to sign')).tap();
      await sign(page, t, 'VO-1', 'Siti Aminah binti Hassan');
      await expect(vo.getByTestId('status-vo')).toHaveText(t('Diterima', 'Accepted'));
      await expect(messageBar(page)).toContainText(t('VO-1 diterima. Jumlah kerja berubah.', 'VO-1 accepted. The job total changed.'));
      await vo.locator('ion-back-button').tap();
      skrin = await arrive(page, tajukKerja);
      // The accepted variation is added with its tax: 286.20 + 47.70 = 333.90. This is the sum
      // owed from here until the payments.
      await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM333.90');

      // Photos before and after, the checklist ticked off with a task of her own.
      await addPhoto(page, t, t('Sebelum', 'Before'), await foto);
      await expect(skrin.locator('[data-jenis="sebelum"] .vd-kj-foto-kecil img')).toHaveCount(1);
      const cek = skrin.getByRole('checkbox');
      // The quotation's seven lines give four tasks here, matching the three exclusions listed on
      // the show-to-customer page. The variation adds no task.
      await expect(cek).toHaveText(['Servis aircond: cuci penapis, coil dan dulang air', 'Bersihkan saluran air buangan', 'Semak tekanan gas dan arus elektrik', gas]);
      await field(page, t('Tambah tugas', 'Add task')).fill('Uji suhu udara keluar');
      await skrin.getByRole('button', { name: t('Tambah tugas', 'Add task') }).tap();
      await expect(cek).toHaveCount(5);
      // Five is the four tasks from the quotation plus the one just added. Waiting for each tick
      // before the next tap makes a lost tap fail at its own row.
      for (let i = 0; i < 5; i++) {
        await cek.nth(i).tap();
        await expect(cek.nth(i)).toHaveAttribute('aria-checked', 'true');
      }
      await addPhoto(page, t, t('Selepas', 'After'), await foto);
      await expect(skrin.locator('[data-jenis="selepas"] .vd-kj-foto-kecil img')).toHaveCount(1);

      // What the job cost her.
      await field(page, t('Kos bahan (RM)', 'Material cost (RM)')).fill('60');
      await field(page, t('Kos lain (RM)', 'Other costs (RM)')).fill('20');
      await field(page, t('Jam bekerja sebenar', 'Actual hours worked')).fill('3');
      await button(skrin, t('Simpan kos', 'Save costs')).tap();
      await expect(messageBar(page)).toContainText(t('Disimpan', 'Saved'));
      // It took the place of the message shown as the variation's page went: none is left behind.
      await expect(messageBar(page)).toHaveCount(1);
      // Revenue before tax RM315.00.
      await expect(skrin.getByTestId('untung-nilai')).toHaveText(t('Untung kasar RM235.00', 'Gross profit RM235.00'));
      await saveScreenshot(page, nama('kerja'));

      // The handover, signed: the job is done.
      await button(skrin, t('Serahan bertandatangan', 'Signed handover')).tap();
      await sign(page, t, t('Tandatangan serahan', 'Handover signature'), 'Siti Aminah binti Hassan');
      await expect(skrin.getByTestId('serahan')).toHaveText(`${t('Diserahkan kepada ', 'Handed over to ')}Siti Aminah binti Hassan, ${dateText()}`);
      // Nobody tapped Done: the handover signature sets the status by itself.
      await expect(button(skrin, t('Siap', 'Done'))).toHaveAttribute('aria-pressed', 'true');

      const kerja = await page.evaluate((id) => window.__vendariTest.data.kerja.muat(id), kerjaId);
      // Amounts are in sen and hours in hundredths, so RM60 is stored as 6000 and 3 hours as 300.
      expect(kerja!.kerja).toMatchObject({ status: 'siap', kosBahanSen: 6000, kosLainSen: 2000, jamX100: 300, ttdSerahNama: 'Siti Aminah binti Hassan' });
      expect(kerja!.vo.map((v) => [v.vo.noVo, v.vo.status, v.vo.jumlahSen])).toEqual([['VO-1', 'diterima', 4770]]);
      expect(kerja!.foto.map((f) => f.jenis)).toEqual(['sebelum', 'selepas']);
      expect(kerja!.cek.every((c) => c.selesai)).toBe(true);
      // This counts the whole store and not just this job's files, so it also shows that the demo
      // quotation brought no file.
      expect(await page.evaluate(() => window.__vendariTest.data.failStore.senarai())).toHaveLength(5);

      // Back on the board the job stands done and owed; its card of debts opens the dashboard.
      await skrin.locator('ion-back-button').tap();
      // The job was opened from the quotation, so it takes two steps back to reach the tabs.
      await (await arrive(page, noRuj)).locator('ion-back-button').tap();
      await onlyFrame(page);
      await tab(page, t('Kerja', 'Jobs')).tap();
      // The counts add up to 1: the demo quotation does not appear as a job.
      await expect(tabDipilih(page).getByRole('radio')).toHaveText([t('Belum mula 0', 'Not started 0'), t('Berjalan 0', 'In progress 0'), t('Siap 1', 'Done 1'), t('Dibayar 0', 'Paid 0')]);
      await expect(page.getByTestId('kad-hutang')).toContainText(t('Belum dibayar RM333.90', 'Outstanding RM333.90'));
      await page.getByTestId('kad-hutang').tap();
      skrin = await arrive(page, t('Papan pemuka', 'Dashboard'));
      await expect(skrin.getByTestId('pm-hutang')).toHaveText('RM333.90');
      await expect(skrin.locator('.vd-pm-hutang')).toHaveCount(1);
      // Label and amount run together because the row's text has no space between them. The quotes
      // figure is her quotation alone, without the variation's 47.70 and without the demo. Nothing
      // has been received yet.
      await expect(skrin.locator('.vd-pm-baris')).toHaveText([
        t('Bayaran diterimaRM0.00', 'Payments receivedRM0.00'),
        t('Nilai sebut harga dikeluarkanRM286.20', 'Quotes issuedRM286.20'),
        t('Untung kerja siapRM235.00', 'Profit on finished jobsRM235.00'),
      ]);
      await saveScreenshot(page, nama('papan-pemuka'));

      // Needs the dashboard on top with the debt listed, and ends on the tabs, where the backup
      // stage begins.
      await bayarPenuh(page, t, nama);
      await sandaranPergiBalik(page, t, nama, { shId, kerjaId, noRuj });
      // Checked last so that it also covers the payments, the erase and the restore.
      expect(konsol).toEqual([]);
    });
  });
}

/**
 * The same text as tajukKerja inside the test, needed out here by the helpers. If the template's
 * wording changes, both must follow.
 */
const TAJUK_KERJA = 'Servis aircond: cuci penapis, coil dan dulang air';
const PELANGGAN = 'Siti Aminah binti Hassan';

/**
 * From the dashboard's debt to her job: the deposit and the balance received in the payments section, the
 * deposit's receipt shown and shared; back on the dashboard nothing is owed and the money shows as received.
 */
async function bayarPenuh(page: Page, t: Texts, nama: (skrin: string) => string): Promise<void> {
  await atas(page).locator('.vd-pm-hutang-buka').tap();
  let skrin = await arrive(page, TAJUK_KERJA);
  // Evaluated again at each expectation, so this one locator reads 333.90, then 166.95, then 0.00
  // as the payments come in.
  const baki = skrin.getByTestId('baki-kerja');
  await expect(baki).toHaveText('RM333.90');
  // Milestones and payments share the class vd-by-item. The anchored label tells them apart,
  // because a payment's text begins with its amount.
  const milestone = (label: string) => skrin.locator('.vd-by-item').filter({ hasText: new RegExp(`^${label}  ·`) });
  const deposit = milestone('Deposit');
  const lagi = milestone(t('Baki', 'Balance'));
  // The split covers the job's total with the variation, not the quotation alone: half of 333.90
  // is 166.95.
  await button(skrin, t('Deposit + baki', 'Deposit + balance')).tap();
  // The quotation asked the business's usual half.
  await expect(deposit).toContainText('Deposit  ·  50%RM166.95');
  // 33390 sen halves evenly into 16695, so the two milestones are equal and no sen is left to
  // place.
  await expect(lagi).toContainText(`${t('Baki', 'Balance')}  ·  50%RM166.95`);

  const dialog = page.locator('ion-modal[data-testid="dialog-bayaran"]');
  // Ionic can put a temporary copy of an input, with the class cloned-input, beside the real one
  // while the keyboard opens. Without the exclusion the locator could match two elements and fail.
  const jumlah = dialog.locator('ion-input').first().locator('input:not(.cloned-input)');
  await button(deposit, t('Terima', 'Receive')).tap();
  // The dialog opens with the milestone's amount already filled in, so the test saves it without
  // typing.
  await expect(jumlah).toHaveValue('166.95');
  await dialog.getByRole('radio', { name: 'DuitNow' }).tap();
  await button(dialog, t('Simpan', 'Save')).tap();
  await expect(dialog).toBeHidden();
  await expect(deposit).toContainText(t('Selesai', 'Settled'));
  await expect(baki).toHaveText('RM166.95');

  // No method is chosen this time, so the payment takes the dialog's default, which the list below
  // shows as cash.
  await button(lagi, t('Terima', 'Receive')).tap();
  await expect(jumlah).toHaveValue('166.95');
  await button(dialog, t('Simpan', 'Save')).tap();
  await expect(dialog).toBeHidden();
  await expect(baki).toHaveText('RM0.00');
  await expect(skrin.locator('.vd-by-baki-nilai ion-icon')).toHaveAttribute('aria-label', t('Selesai', 'Settled'));
  // The job moves to Paid by itself once the balance reaches zero.
  await expect(button(skrin, t('Dibayar', 'Paid'))).toHaveAttribute('aria-pressed', 'true');
  // Newest first; each receipt numbered in the year of its payment.
  const tahun = new Date().getFullYear();
  // Only payments carry an amount element, so the milestones drop out. The inner locator is built
  // from page because Playwright searches for it inside each matched item.
  const bayaran = skrin.locator('.vd-by-item').filter({ has: page.locator('.vd-by-amaun') });
  await expect(bayaran.locator('.vd-by-amaun')).toHaveText([`RM166.95  ·  ${t('Tunai', 'Cash')}`, 'RM166.95  ·  DuitNow']);
  await expect(bayaran.locator('.vd-by-kecil')).toHaveText([`RS-${tahun}-0002  ·  ${dateText()}`, `RS-${tahun}-0001  ·  ${dateText()}`]);
  await saveScreenshot(page, nama('bayaran'));

  // The list runs from newest to oldest, so the last entry is the deposit, whose receipt is number
  // 0001.
  await button(bayaran.last(), t('Resit', 'Receipt')).tap();
  const resit = await arrive(page, t('Resit', 'Receipt'));
  // The canvas exists before its page has been drawn. Waiting for the mark keeps the screenshot
  // from catching a blank one.
  await expect(resit.locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true');
  await saveScreenshot(page, nama('resit'));
  const noResit = `RS-${tahun}-0001`;
  const kongsi = await shared(page, () => resit.locator('footer').getByRole('button', { name: t('Hantar PDF', 'Send PDF') }).tap());
  // The file name joins the receipt number and the customer's name, with underscores in place of
  // the spaces.
  expect(kongsi.nama).toBe(`${noResit}_Siti_Aminah_binti_Hassan.pdf`);
  // Reading the PDF's text depends on adaPoppler. Where that is false, the file name is still
  // checked but the wording is not.
  if (adaPoppler) {
    // The lines of all pages become one list. On a list, toContain needs an entry equal to the
    // whole line, so a partial match does not pass.
    const baris = barisHalaman(kongsi.pdf).flat();
    for (const teks of [
      `${t('No. rujukan', 'Reference no.')}: ${noResit}`,
      `${t('Diterima daripada', 'Received from')} ${PELANGGAN}`,
      `${t('Jumlah diterima', 'Amount received')} RM166.95`,
    ]) {
      expect(baris).toContain(teks);
    }
  }
  await resit.locator('ion-back-button').tap();
  skrin = await arrive(page, TAJUK_KERJA);
  await skrin.locator('ion-back-button').tap();

  skrin = await arrive(page, t('Papan pemuka', 'Dashboard'));
  await expect(skrin.getByTestId('pm-hutang')).toHaveText('RM0.00');
  await expect(skrin.getByText(t('Tiada hutang tertunggak', 'Nothing outstanding'))).toBeVisible();
  await expect(skrin.locator('.vd-pm-hutang')).toHaveCount(0);
  // Both halves now count as received, 2 x 166.95 = 333.90. The other two rows are unchanged,
  // since a payment affects neither the quotes issued nor the profit.
  await expect(skrin.locator('.vd-pm-baris')).toHaveText([
    t('Bayaran diterimaRM333.90', 'Payments receivedRM333.90'),
    t('Nilai sebut harga dikeluarkanRM286.20', 'Quotes issuedRM286.20'),
    t('Untung kerja siapRM235.00', 'Profit on finished jobsRM235.00'),
  ]);
  await saveScreenshot(page, nama('papan-pemuka-dibayar'));
  await skrin.locator('ion-back-button').tap();
  await onlyFrame(page);
  await expect(tabDipilih(page).getByRole('radio')).toHaveText([t('Belum mula 0', 'Not started 0'), t('Berjalan 0', 'In progress 0'), t('Siap 0', 'Done 0'), t('Dibayar 1', 'Paid 1')]);
}

/**
 * The same ids are used to read the records before the erase and after the restore, so a restore
 * must bring rows back under their old ids.
 */
interface Rekod {
  shId: number;
  kerjaId: number;
  noRuj: string;
}

/**
 * A backup saved under a passphrase; the phone's app data cleared, as when she changes phones; the first run
 * skipped and the backup restored: every row, stored file and fingerprint as it was, and on the screens.
 */
async function sandaranPergiBalik(page: Page, t: Texts, nama: (skrin: string) => string, r: Rekod): Promise<void> {
  const frasa = 'Sejuk Jaya sejak 2019';
  // Called once before the erase and once after it. It starts from the tabs, so any page opened
  // above them must be closed first.
  const bukaSandaran = async () => {
    await tab(page, t('Lagi', 'More')).tap();
    await moreRow(page, t('Sandaran dan pulih', 'Backup and restore')).tap();
    return arrive(page, t('Sandaran dan pulih', 'Backup and restore'));
  };
  let skrin = await bukaSandaran();
  // The reference for the whole stage: the same reading is taken after the restore and must be
  // deeply equal to this one.
  const sebelum = await keadaan(page, r);
  // Two photos and three signatures: the acceptance, the variation's and the handover's.
  expect(Object.keys(sebelum.fail)).toHaveLength(5);
  // Keeps the files that some record names and expects to lose none. A stored file without an
  // owner would be missing on the right and fail the comparison.
  expect(sebelum.fail).toEqual(Object.fromEntries(Object.entries(sebelum.fail).filter(([f]) => sebelum.dirujuk.includes(f))));
  // A fresh temporary folder outside the browser's storage: the file outlives the erase, and the
  // two parallel runs cannot overwrite each other's backup.
  const fail = await saveBackup(page, t, mkdtempSync(join(tmpdir(), 'perjalanan-')), frasa);
  await expect(messageBar(page)).toContainText(t('Sandaran disimpan', 'Backup saved'));
  await expect(skrin.getByText(t('Sandaran terakhir: hari ini', 'Last backup: today'))).toBeVisible();
  await saveScreenshot(page, nama('sandaran'));

  await padamSemua(page);
  await page.goto('/');
  // The helper is not given the language itself, so it asks t, which returns its first argument in
  // the Malay run. The choice is needed again because the erase removed it.
  if (t('ms', 'en') === 'ms') await page.locator('ion-segment-button', { hasText: 'Bahasa Melayu' }).tap();
  await page.getByRole('button', { name: t('Mula', 'Start') }).tap();
  await page.getByTestId('bd-aircond').tap();
  // Skipping the remaining steps creates no demo quotation or customer, so whatever appears later
  // can only have come from the backup.
  await page.getByTestId('ob-langkau').tap();
  await expect(tab(page, t('Kerja', 'Jobs'))).toBeVisible();
  // Proves that the phone is empty before the restore. Without this, data that survived the erase
  // could make the final comparison pass.
  expect(await page.evaluate(async () => {
    const d = window.__vendariTest.data;
    return { fail: await d.failStore.senarai(), sh: await d.sebutHarga.muat(1), pelanggan: await d.perniagaan.semuaPelanggan() };
  })).toEqual({ fail: [], sh: null, pelanggan: [] });

  skrin = await bukaSandaran();
  await restoreBackup(page, t, fail, frasa);
  // The record total is left open, while the file count must be exactly five. The backslash is
  // doubled because the pattern is written as a string.
  await expect(messageBar(page)).toContainText(new RegExp(t('Dipulihkan: \\d+ rekod, 5 fail', 'Restored: \\d+ records, 5 files')));
  // Covers row contents, ids and file hashes together, so one changed byte in a photo or signature
  // is enough to fail.
  expect(await keadaan(page, r)).toEqual(sebelum);

  // The screens show it all again: the quotation with its fingerprint, the job with its photos, variation and payments.
  await skrin.locator('ion-back-button').tap();
  await onlyFrame(page);
  await tab(page, t('Sebut Harga', 'Quotes')).tap();
  await tabDipilih(page).locator('.vd-kad-sh', { hasText: r.noRuj }).tap();
  skrin = await arrive(page, r.noRuj);
  await expect(skrin.locator('.vd-status-chip')).toHaveText(t('Diterima', 'Accepted'));
  // Compared with the fingerprint read before the erase, so a value calculated differently after
  // the restore would show up here.
  await expect(skrin.getByText(t('Cap jari ', 'Fingerprint ') + sebelum.capJari.sh.slice(0, 8))).toBeVisible();
  await saveScreenshot(page, nama('dipulihkan-sh'));
  await skrin.locator('ion-back-button').tap();
  await onlyFrame(page);

  await tab(page, t('Kerja', 'Jobs')).tap();
  await tabDipilih(page).getByRole('radio', { name: t('Dibayar 1', 'Paid 1') }).tap();
  await tabDipilih(page).locator('.vd-kad-kerja-buka', { hasText: TAJUK_KERJA }).tap();
  skrin = await arrive(page, TAJUK_KERJA);
  await expect(button(skrin, t('Dibayar', 'Paid'))).toHaveAttribute('aria-pressed', 'true');
  const gambarKecil = skrin.locator('.vd-kj-foto-kecil img');
  await expect(gambarKecil).toHaveCount(2);
  // An image that could not be decoded may still report complete, but its naturalWidth is 0, so
  // the width is what proves that the file is readable. The count is awaited first because all()
  // does not wait for elements.
  for (const g of await gambarKecil.all()) await expect.poll(() => g.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  await expect(skrin.getByTestId('serahan')).toHaveText(`${t('Diserahkan kepada ', 'Handed over to ')}${PELANGGAN}, ${dateText()}`);
  await expect(skrin.getByTestId('baki-kerja')).toHaveText('RM0.00');
  await expect(skrin.locator('.vd-by-item .vd-by-amaun')).toHaveCount(2);
  await skrin.locator('.vd-kj-foto-kecil').first().scrollIntoViewIfNeeded();
  await saveScreenshot(page, nama('dipulihkan'));
  await skrin.locator('.vd-kad-baris', { hasText: 'VO-1' }).tap();
  const vo = await arrive(page, 'VO-1');
  await expect(vo.getByTestId('status-vo')).toHaveText(t('Diterima', 'Accepted'));
  await expect(vo.getByTestId('cap-jari')).toHaveText(t('Cap jari ', 'Fingerprint ') + sebelum.capJari.vo.slice(0, 8));
}

/**
 * What the journey stored, read through the test hook: the records of her quotation and job, the payments,
 * the customers and the profile, each stored file's SHA-256 and the names the records point at.
 */
function keadaan(page: Page, { shId, kerjaId }: Rekod) {
  // The function runs inside the page and cannot see the test's variables, so the ids are passed
  // in as an argument and the result comes back as a copy.
  return page.evaluate(
    async ({ shId, kerjaId }) => {
      const d = window.__vendariTest.data;
      // Padding keeps two characters per byte: 5 becomes "05", where a bare "5" would let
      // different byte sequences give the same text.
      const hex = (b: ArrayBuffer) => Array.from(new Uint8Array(b), (x) => x.toString(16).padStart(2, '0')).join('');
      const fail: Record<string, string> = {};
      // Files are keyed by name and reduced to a hash, so the comparison catches a renamed file as
      // well as altered content, without carrying the bytes out of the page.
      for (const f of await d.failStore.senarai()) fail[f] = hex(await crypto.subtle.digest('SHA-256', (await d.failStore.baca(f)) as Uint8Array<ArrayBuffer>));
      // Null when the record is missing. The field reads below would then throw, so a lost
      // quotation or job fails the test instead of comparing as empty.
      const sh = (await d.sebutHarga.muat(shId))!;
      const kerja = (await d.kerja.muat(kerjaId))!;
      return {
        sh,
        kerja,
        bayaran: await d.bayaran.posisi(kerjaId),
        pelanggan: await d.perniagaan.semuaPelanggan(),
        profil: await d.perniagaan.profil(),
        fail,
        dirujuk: [sh.sh.ttdFail, kerja.kerja.ttdSerahFail, ...kerja.vo.map((v) => v.vo.ttdFail), ...kerja.foto.map((f) => f.fail)],
        capJari: { sh: sh.sh.capJari, vo: kerja.vo[0].vo.capJari },
      };
    },
    { shId, kerjaId },
  );
}

/** Clears the app's data as the phone's settings do: the database, its key and the stored files, with the app closed. */
async function padamSemua(page: Page): Promise<void> {
  // Must come before the clearing, so that the running app cannot hold the database open or write
  // to it again. The origin is read from the address after this step, so the page must still be on
  // the app's own origin.
  await leaveApp(page);
  const cdp = await page.context().newCDPSession(page);
  // "all" covers every kind of storage the browser keeps for the origin, so the test need not know
  // where each piece of data lives.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await cdp.detach();
}

/** The record id in the address of the page on top: `/<jenis>/<id>/<push number>`. */
function idDalamAlamat(page: Page, jenis: string): number {
  // For kerja, an address of /kerja/7/3 gives 7; the last number is not the id. If another kind of
  // page is on top, the match is null and the call throws.
  return Number(new URL(page.url()).pathname.match(new RegExp(`^/${jenis}/(\\d+)/`))![1]);
}

/** Holds a finger on the lock until the show-to-customer mode has closed, then lifts it. */
async function tahanKunci(page: Page, kunci: Locator): Promise<void> {
  // The position is measured before the touch, since the lock disappears during the hold. It is
  // null if the lock is not visible.
  const b = (await kunci.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Raw touch events are used because a Playwright tap lifts the finger at once, and the lock
  // needs it kept down. The touch lands in the middle of the lock.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }] });
  // The hold lasts until the lock has gone, not for a set time, so the app decides how long is
  // enough, up to four seconds.
  await expect(kunci).toHaveCount(0, { timeout: 4000 });
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
