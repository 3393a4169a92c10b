/*
 * Drives the job screens in a real browser and checks both what the user sees and what the
 * database and the file store hold afterwards. Each test opens the app, makes its own job from the
 * demo quotation, adds what it needs through window.__vendariTest and then goes to the job's
 * address; that order is needed because the data object exists only once the app is open. Failures
 * are provoked by closing the database under the running page. Screen expectations retry until
 * they hold, while the direct reads look once, so a read usually follows an expectation that shows
 * the write is done.
 */
import { expect, test, type Page } from './fixture';
import { mkdirSync, writeFileSync } from 'node:fs';
import { recordConsole, settled } from './app';
import { topPage, readStoredFile, recordUrls, storedFiles, jpegPhoto, demoJob, openedLinks, openWithLinks, pickPhoto, fingerSignature, saveVo } from './kerja-app';
import { messageBar as toast } from './lagi-helpers';
import { pastDoubleTap } from './taps';

/**
 * Finds a field by the label inside its Ionic wrapper, then takes the native control in it. Ionic
 * can add a copy of an input, marked cloned-input, while the keyboard is opening; leaving it out
 * keeps the match to a single element.
 */
const medan = (page: Page, label: string) =>
  topPage(page).locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input:not(.cloned-input), textarea');
/**
 * Reads the stored job, not the screen. An archived job is still returned, and an unknown id makes
 * the read throw.
 */
const kerjaRow = (page: Page, id: number) => page.evaluate(async (id) => (await window.__vendariTest.data.kerja.muat(id))!.kerja, id);
/**
 * Reduces the stored checklist to pairs of text and done flag, in stored order, so one comparison
 * covers content, order and ticks.
 */
const cekRows = (page: Page, id: number) =>
  page.evaluate(async (id) => (await window.__vendariTest.data.kerja.muat(id))!.cek.map((c) => [c.item, c.selesai]), id);

test('checklist, status, details, map links and archive of a job made from a sent quotation', async ({ page }) => {
  // Recording starts before the app opens, so messages from loading count too; the last line of
  // the test expects none.
  const konsol = recordConsole(page);
  await openWithLinks(page, 'en');
  const id = await demoJob(page);
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  // Without exact, longer texts that merely contain the name would match too, and an expectation
  // on several elements fails.
  await expect(skrin.getByText('Siti Aminah', { exact: true })).toBeVisible();
  await expect(skrin.getByText('From quote DEMO-0001')).toBeVisible();
  await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM140.00');

  // The checklist starts with the quotation's lines.
  const cek = skrin.getByRole('checkbox');
  // An array here checks the number of tasks, their order and their whole text at once.
  await expect(cek).toHaveText(['Servis aircond 1.0HP', 'Tambah gas R32']);
  await medan(page, 'Add task').fill('   ');
  await skrin.getByRole('button', { name: 'Add task' }).tap();
  // A successful add empties the field, so the spaces still standing there show that the blank
  // task was refused.
  await expect(medan(page, 'Add task')).toHaveValue('   ');
  await medan(page, 'Add task').fill('  Uji sistem ');
  // The button was tapped just before. The pause keeps the next tap from being taken for the
  // second half of a double tap.
  await pastDoubleTap(page);
  // Two quick taps must add one task: the list goes from two to three, not four.
  await skrin.getByRole('button', { name: 'Add task' }).dblclick();
  await expect(cek).toHaveText(['Servis aircond 1.0HP', 'Tambah gas R32', 'Uji sistem']);
  await expect(medan(page, 'Add task')).toHaveValue('');
  await medan(page, 'Add task').fill('Cuci penapis');
  await medan(page, 'Add task').press('Enter');
  await expect(cek).toHaveCount(4);
  // The row is picked by its text and not by position, since removing a task shifts the positions.
  await cek.filter({ hasText: 'Tambah gas R32' }).tap();
  await expect(cek.filter({ hasText: 'Tambah gas R32' })).toHaveAttribute('aria-checked', 'true');
  await skrin.locator('.vd-kj-cek li').filter({ hasText: 'Servis aircond' }).getByRole('button', { name: 'Remove' }).tap();
  await expect(cek).toHaveCount(3);
  // Two tasks from the quotation plus two typed, less the one removed, leaves three. The text
  // comparisons on screen ignore outer spaces, so this exact one is what proves "  Uji sistem "
  // was trimmed before storing.
  expect(await cekRows(page, id)).toEqual([
    ['Tambah gas R32', true],
    ['Uji sistem', false],
    ['Cuci penapis', false],
  ]);

  // Status: every tap writes, the selected chip included; the dates follow.
  await skrin.getByRole('button', { name: 'In progress' }).tap();
  await expect(skrin.getByRole('button', { name: 'In progress' })).toHaveAttribute('aria-pressed', 'true');
  // Kept for its start date, which the later change to done must leave as it is.
  const berjalan = await kerjaRow(page, id);
  expect(berjalan).toMatchObject({ status: 'berjalan', tarikhSiap: null });
  expect(berjalan.tarikhMula).not.toBeNull();
  await skrin.getByRole('button', { name: 'Done' }).tap();
  await expect(skrin.getByRole('button', { name: 'Done' })).toHaveAttribute('aria-pressed', 'true');
  await pastDoubleTap(page);
  await skrin.getByRole('button', { name: 'Done' }).tap();
  // The second tap on the chosen chip writes the same status again, and the start date set by "In
  // progress" survives both writes.
  expect(await kerjaRow(page, id)).toMatchObject({ status: 'siap', tarikhMula: berjalan.tarikhMula });

  // Maps and navigation, form-encoded.
  await skrin.getByRole('button', { name: 'Maps' }).tap();
  await skrin.getByRole('button', { name: 'Waze' }).tap();
  // In form encoding a space becomes + and a comma %2C, so "No. 1, Jalan" turns into
  // "No.+1%2C+Jalan". The list is polled because a tap can return before the app has asked for the
  // link.
  await expect.poll(() => openedLinks(page)).toEqual([
    'https://www.google.com/maps/search/?api=1&query=No.+1%2C+Jalan+Contoh%2C+Kota+Bharu',
    'https://www.waze.com/ul?q=No.+1%2C+Jalan+Contoh%2C+Kota+Bharu&navigate=yes',
  ]);
  // Browsers return null from window.open when they refuse a window, and the app has to tell the
  // user so. This version also notes nothing, so the failed tap leaves no entry in the list.
  await page.evaluate(() => (window.open = () => null));
  await pastDoubleTap(page);
  await skrin.getByRole('button', { name: 'Waze' }).tap();
  await expect(toast(page)).toContainText('Could not open the link');

  // Details: a title is required; the three texts are trimmed when stored.
  await skrin.getByRole('button', { name: 'Job title' }).tap();
  // Ionic shows a modal outside the page element, so it is looked for from the whole document and
  // not from the job screen.
  const dialog = page.locator('ion-modal.vd-kj-butiran');
  await dialog.locator('ion-input').filter({ hasText: 'Job title' }).locator('input').fill('  ');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog.getByText('A title is required')).toBeVisible();
  await dialog.locator('ion-input').filter({ hasText: 'Job title' }).locator('input').fill(' Servis 3 unit aircond ');
  // The message goes as soon as the title has text, before another save is tried.
  await expect(dialog.getByText('A title is required')).toHaveCount(0);
  // The ampersand and the line break are the hard cases for the map link below: unencoded, & would
  // end the query there. The space at the end tests the trimming.
  await dialog.locator('ion-textarea').filter({ hasText: 'Job address' }).locator('textarea').fill('Lot 3 & 4, Jalan Sultan\nKota Bharu ');
  await dialog.locator('ion-textarea').filter({ hasText: 'Job notes' }).locator('textarea').fill(' Anjing garang ');
  await pastDoubleTap(page);
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Servis 3 unit aircond' })).toBeVisible();
  await expect(skrin.getByText('Anjing garang')).toBeVisible();
  expect(await kerjaRow(page, id)).toMatchObject({ tajuk: 'Servis 3 unit aircond', alamat: 'Lot 3 & 4, Jalan Sultan\nKota Bharu', nota: 'Anjing garang' });
  // Puts back a window.open that notes its address in the same list and returns an object, which
  // the app takes as success.
  await page.evaluate(() => (window.open = ((u: string) => ((window as unknown as { __dibuka: string[] }).__dibuka.push(u), {})) as never));
  await skrin.getByRole('button', { name: 'Maps' }).tap();
  // The two earlier links are still in the list, so the newest is compared. The & has become %26
  // and the line break %0A.
  await expect.poll(async () => (await openedLinks(page)).at(-1)).toBe(
    'https://www.google.com/maps/search/?api=1&query=Lot+3+%26+4%2C+Jalan+Sultan%0AKota+Bharu',
  );

  // Archive asks first; the job is kept, hidden.
  await skrin.getByRole('button', { name: 'Menu', exact: true }).tap();
  // The menu has to finish coming in before an entry is tapped, or the tap can miss it.
  await settled(page);
  await page.locator('ion-popover').getByText('Archive').tap();
  await expect(page.getByText('Archive this job? It is hidden; the data is kept.')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).tap();
  // The question alone must write nothing; the flag changes after the confirmed run below.
  expect((await kerjaRow(page, id)).arkib).toBe(false);
  await pastDoubleTap(page);
  await skrin.getByRole('button', { name: 'Menu', exact: true }).tap();
  await settled(page);
  await page.locator('ion-popover').getByText('Archive').tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Archive' }).tap();
  // Archiving also leaves the job's screen, so waiting for the title to go shows the write is
  // through before the row is read.
  await expect(page.locator('ion-title', { hasText: 'Servis 3 unit aircond' })).toHaveCount(0);
  expect((await kerjaRow(page, id)).arkib).toBe(true);
  expect(konsol).toEqual([]);
});

test('costs: text that is no amount is refused under its field; saved costs give profit, margin and the discount simulation', async ({ page }) => {
  await openWithLinks(page, 'ms');
  const id = await demoJob(page);
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  // Profit needs both the material and the other costs. The hours are not asked for, as they feed
  // just the hourly figure.
  await expect(skrin.getByTestId('untung-belum')).toHaveText('Untung belum lengkap: isi kos bahan dan kos lain');
  // The arguments are material costs, hours and other costs, with money in sen. The write goes
  // past the open screen, hence the reload.
  await page.evaluate((id) => window.__vendariTest.data.kerja.kemasKos(id, 1000, null, 0), id);
  await page.reload();
  await expect(medan(page, 'Kos bahan (RM)')).toHaveValue('10');
  // Zero and null differ: a recorded cost of nothing shows as 0, while hours that were not entered
  // leave the field empty.
  await expect(medan(page, 'Kos lain (RM)')).toHaveValue('0');
  await expect(medan(page, 'Jam bekerja sebenar')).toHaveValue('');

  await medan(page, 'Kos bahan (RM)').fill('abc');
  // Hours are stored in hundredths, so a third decimal cannot be kept and is refused instead of
  // rounded.
  await medan(page, 'Jam bekerja sebenar').fill('1.555');
  await skrin.getByRole('button', { name: 'Simpan kos' }).tap();
  await expect(skrin.getByText('Jumlah tidak sah')).toBeVisible();
  await expect(skrin.getByText('Bilangan jam tidak sah')).toBeVisible();
  // One bad field stops the whole save: the row still holds the values written before the reload.
  expect(await kerjaRow(page, id)).toMatchObject({ kosBahanSen: 1000, kosLainSen: 0, jamX100: null });
  await expect(medan(page, 'Kos bahan (RM)')).toHaveValue('abc');

  await medan(page, 'Kos bahan (RM)').fill('60');
  // A comma works as the decimal sign: 20,50 is stored as 2050 sen and 1,5 hours as 150
  // hundredths.
  await medan(page, 'Kos lain (RM)').fill('20,50');
  await medan(page, 'Jam bekerja sebenar').fill('1,5');
  await pastDoubleTap(page);
  await skrin.getByRole('button', { name: 'Simpan kos' }).dblclick();
  await expect(toast(page)).toContainText('Disimpan');
  await expect(skrin.getByText('Jumlah tidak sah')).toHaveCount(0);
  expect(await kerjaRow(page, id)).toMatchObject({ kosBahanSen: 6000, kosLainSen: 2050, jamX100: 150 });
  // Revenue RM140.00, costs RM80.50.
  await expect(skrin.getByTestId('untung-nilai')).toHaveText('Untung kasar RM59.50');
  // Profit is 140.00 − 60.00 − 20.50 = 59.50, and 59.50 / 140.00 is 42.5%.
  await expect(skrin.getByText('Margin 42.5%')).toBeVisible();
  // The hourly figure takes off the materials but not the other costs: (140.00 − 60.00) / 1.5
  // hours = 53.33.
  await expect(skrin.getByText('Harga sejam berkesan RM53.33')).toBeVisible();
  // The discount comes off the revenue while the costs stay: 10% of 140.00 is 14.00, and 59.50 −
  // 14.00 = 45.50. At 15% it is 21.00, leaving 38.50.
  await expect(skrin.getByTestId('simulasi')).toHaveText('Diskaun 10%: untung tinggal RM45.50');
  await skrin.locator('ion-segment-button', { hasText: '15%' }).tap();
  await expect(skrin.getByTestId('simulasi')).toHaveText('Diskaun 15%: untung tinggal RM38.50');

  // A loss is said as one, and the fields keep what was typed over a reload of the job.
  await medan(page, 'Kos bahan (RM)').fill('200');
  await pastDoubleTap(page);
  await skrin.getByRole('button', { name: 'Simpan kos' }).tap();
  // 140.00 − 200.00 − 20.50 is −80.50; the word changes to loss and the amount is shown without a
  // sign.
  await expect(skrin.getByTestId('untung-nilai')).toHaveText('Rugi RM80.50');
  // A status change loads the job again. The field must still read 20,50 as typed, not the stored
  // amount in another format.
  await skrin.getByRole('button', { name: 'Berjalan' }).tap();
  await expect(skrin.getByRole('button', { name: 'Berjalan' })).toHaveAttribute('aria-pressed', 'true');
  await expect(medan(page, 'Kos lain (RM)')).toHaveValue('20,50');

  // A failed write says so and keeps the form.
  await page.evaluate(() => window.__vendariTest.data.close());
  await pastDoubleTap(page);
  await skrin.getByRole('button', { name: 'Simpan kos' }).tap();
  await expect(toast(page)).toContainText('Tidak berjaya. Sila cuba lagi.');
  // The button has to come back after the failure, or the user could not try again.
  await expect(skrin.getByRole('button', { name: 'Simpan kos' })).toBeEnabled();
  await expect(medan(page, 'Kos bahan (RM)')).toHaveValue('200');
});

test('photos: a picked JPEG is stored stamped, shown by kind, viewed, deleted with its file; a photo that cannot be recorded leaves no file', async ({ page }) => {
  // Must come before the app is opened, because an init script takes effect at the next page load
  // and the app has to find the wrapped functions.
  await recordUrls(page);
  await openWithLinks(page, 'ms');
  const id = await demoJob(page);
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  const lembaran = page.locator('ion-modal[data-testid="lembaran-foto"]');
  const foto = await jpegPhoto();

  // Closing the sheet or cancelling the picker adds nothing.
  await skrin.getByRole('button', { name: 'Kamera' }).tap();
  // The sheet must be in before Escape is pressed, or the key would have nothing to close.
  await expect(lembaran.getByRole('button', { name: 'Galeri' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(lembaran).toBeHidden();

  // The number of thumbnails expected so far, raised by each successful call of the helper below.
  let bilFoto = 0;
  // Adds one photo of the given kind through the sheet. With disimpan false it neither waits for a
  // thumbnail nor counts one, for the case where storing fails.
  const tambah = async (jenis: string, butang: 'Kamera' | 'Galeri', disimpan = true) => {
    await pastDoubleTap(page);
    await skrin.getByRole('button', { name: 'Kamera' }).tap();
    await lembaran.getByRole('button', { name: jenis, exact: true }).tap();
    // The handler has to be waiting before the button is tapped, since it answers just a chooser
    // that opens afterwards. In the browser both buttons lead to a file chooser.
    await pickPhoto(page, foto);
    await lembaran.getByRole('button', { name: butang }).tap();
    // A tap on the page while the sheet still slides away lands on the sheet, and the camera button takes none
    // until the photo it started is stored.
    await expect(lembaran).toBeHidden();
    if (disimpan) await expect(skrin.locator('.vd-kj-foto-kecil img')).toHaveCount(++bilFoto);
  };
  await tambah('Bukti', 'Galeri');
  await expect(skrin.locator('[data-jenis="bukti"] .vd-kj-foto-kecil img')).toHaveCount(1);
  await tambah('Semasa', 'Kamera');
  await tambah('Bukti', 'Galeri');
  // The groups keep a fixed order of kinds: Semasa stands first although a Bukti photo was added
  // before it. Kinds without photos get no heading.
  await expect(skrin.locator('.vd-kj-kumpulan-foto h3')).toHaveText(['Semasa', 'Bukti']);
  await expect(skrin.locator('[data-jenis="bukti"] .vd-kj-foto-kecil img')).toHaveCount(2);

  // Each tile reads its file once: typing in the cost fields rebuilds the screen and reads nothing again.
  await expect(skrin.locator('.vd-kj-foto-kecil img')).toHaveCount(3);
  const dibuat = await page.evaluate(() => window.__url.dibuat.length);
  // Typed key by key, so the screen is rebuilt for each of the six characters; filling at once
  // would test a single rebuild.
  await medan(page, 'Kos bahan (RM)').pressSequentially('123,45');
  await expect(medan(page, 'Kos bahan (RM)')).toHaveValue('123,45');
  expect(await page.evaluate(() => window.__url.dibuat.length)).toBe(dibuat);

  const rows = await page.evaluate(async (id) => (await window.__vendariTest.data.kerja.muat(id))!.foto, id);
  // The rows come in the order the photos were added, unlike the groups on screen.
  expect(rows.map((r) => r.jenis)).toEqual(['bukti', 'semasa', 'bukti']);
  expect(rows[1].watermark).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d {2}\| {2}No\. 1, Jalan Contoh, Kota Bharu {2}\| {2}Semasa$/);
  // One file for each row and none besides. Both lists are sorted because their order does not
  // matter here.
  expect((await storedFiles(page)).sort()).toEqual(rows.map((r) => r.fail).sort());
  const { loadImage } = await import('@napi-rs/canvas');
  const tersimpan = await readStoredFile(page, rows[1].fail);
  writeFileSync(test.info().outputPath('foto-tersimpan.jpg'), tersimpan);
  mkdirSync('test-results/screens', { recursive: true });
  writeFileSync('test-results/screens/kerja-foto-tersimpan.jpg', tersimpan);
  const img = await loadImage(tersimpan);
  // The long side is brought down from 3000 to 1600, and the short one follows: 2000 × 1600 / 3000
  // = 1066.67, rounded to 1067.
  expect([img.width, img.height]).toEqual([1600, 1067]);

  // Viewing: "Close" changes nothing, "Cancel" in the question neither; "Clear" deletes the row and its file.
  const pertama = skrin.getByTestId(`foto-${rows[0].id}`);
  await pertama.tap();
  const papar = page.locator('ion-modal.vd-kj-papar-foto');
  await expect(papar.locator('.vd-kj-zoom img')).toBeVisible();
  await papar.getByRole('button', { name: 'Tutup' }).tap();
  await expect(papar).toBeHidden();
  await pastDoubleTap(page);
  await pertama.tap();
  await papar.getByRole('button', { name: 'Padam' }).tap();
  await expect(page.getByText('Padam foto ini?')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Batal' }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Neither closing the viewer nor cancelling the question has removed one of the three files.
  expect(await storedFiles(page)).toHaveLength(3);
  for (const r of rows) {
    await pastDoubleTap(page);
    await skrin.getByTestId(`foto-${r.id}`).tap();
    // The viewer and then the question have come in before they are tapped.
    await expect(papar.locator('.vd-kj-zoom img')).toBeVisible();
    await settled(page);
    await papar.getByRole('button', { name: 'Padam' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'Padam' }).tap();
    // The tile has to be gone before the next round, so that two deletions do not overlap.
    await expect(skrin.getByTestId(`foto-${r.id}`)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // A group disappears with its last photo.
  await expect(skrin.locator('.vd-kj-kumpulan-foto')).toHaveCount(0);
  expect(await storedFiles(page)).toEqual([]);
  // Every picture address made for a tile or the viewer was let go with it.
  await expect.poll(() => page.evaluate(() => window.__url.dibuat.filter((u) => !window.__url.dilepas.includes(u)))).toEqual([]);

  // The record cannot be written: the stamped file goes again and the user is told.
  await page.evaluate(() => window.__vendariTest.data.close());
  // No thumbnail will come, so the helper is told not to wait for one.
  await tambah('Sebelum', 'Kamera', false);
  await expect(toast(page)).toContainText('Foto tidak dapat diproses');
  // The file store still answers with the database closed, so the clean-up can be checked here.
  expect(await storedFiles(page)).toEqual([]);
});

test('variation orders: one signed with a finger raises the job total, another declined after asking, an accepted one archived after asking', async ({ page }) => {
  await openWithLinks(page, 'en');
  const id = await demoJob(page);
  // 2.5 × RM20.00 plus 6% tax is RM53.00; the second order is 1 × RM85.00 without tax. Made in
  // this order, they become VO-1 and VO-2.
  const vo1 = await saveVo(page, id, { sebab: 'ditemui', catatan: 'Paip bocor', cukaiBp: 600, baris: [['Tukar paip', 250, 2000]] });
  const vo2 = await saveVo(page, id, { sebab: 'pelanggan', cukaiBp: 0, baris: [['Kipas dinding', 100, 8500]] });
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  // Reads the payment slot's key afresh at each call. The key carries the job total in sen, so it
  // has to change from 14000 to 19300 once VO-1 is accepted.
  const slot = () => skrin.locator('.vd-kj-slot-bayaran').getAttribute('data-kunci');
  await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM140.00');
  expect(await slot()).toBe(`bayaran-${id}-14000-belum`);

  await skrin.getByRole('button', { name: /VO-1/ }).tap();
  await expect(topPage(page).getByTestId('status-vo')).toHaveText('Pending');
  // A double tap opens one signature screen.
  await topPage(page).getByRole('button', { name: 'Ask customer to sign' }).dblclick();
  // The pages beneath can keep their titles in the document, so the last match is taken as the
  // newest page.
  await expect(page.locator('ion-title', { hasText: 'VO-1' }).last()).toBeVisible();
  await expect(topPage(page).getByText('VO-1  ·  RM53.00')).toBeVisible();
  await expect(topPage(page).getByRole('textbox', { name: "Signer's name" })).toHaveValue('Siti Aminah');
  // The order's page is hidden under it once the signature page has come in.
  await expect(topPage(page)).toHaveCount(1);
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topPage(page).getByTestId('status-vo')).toHaveText('Pending');
  await expect(topPage(page).getByRole('button', { name: 'Ask customer to sign' })).toBeEnabled();
  // Going back without confirming leaves the order pending and stores no signature.
  expect(await storedFiles(page)).toEqual([]);

  await pastDoubleTap(page);
  await topPage(page).getByRole('button', { name: 'Ask customer to sign' }).tap();
  await fingerSignature(page);
  await topPage(page).getByRole('button', { name: 'Confirm signature' }).tap();
  await expect(topPage(page).getByTestId('status-vo')).toHaveText('Accepted');
  await expect(toast(page)).toContainText('VO-1 accepted. The job total changed.');
  await expect(topPage(page).getByText(/^Signed by Siti Aminah, \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  const row = await page.evaluate((v) => window.__vendariTest.data.kerja.muatVo(v).then((p) => p!.vo), vo1);
  expect(row.capJari).toMatch(/^[0-9a-f]{64}$/);
  // The screen shows the first eight of the 64 stored hexadecimal digits.
  await expect(topPage(page).getByTestId('cap-jari')).toHaveText(`Fingerprint ${row.capJari.slice(0, 8)}`);
  expect(await storedFiles(page)).toEqual([row.ttdFail]);
  // A PNG file carries the letters PNG in its second to fourth bytes, which shows that the
  // signature decrypts back into an image file.
  expect((await readStoredFile(page, row.ttdFail)).subarray(1, 4).toString()).toBe('PNG');
  await expect(topPage(page).getByText('This variation has been decided and is locked.')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Ask customer to sign' })).toHaveCount(0);
  await page.goBack();
  // RM140.00 plus the accepted RM53.00; the pending RM85.00 is left out.
  await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM193.00');
  await expect(skrin.getByText('Accepted variations (1)')).toBeVisible();
  expect(await slot()).toBe(`bayaran-${id}-19300-belum`);

  // Declining asks first; cancelled, nothing changes.
  await skrin.getByRole('button', { name: /VO-2/ }).tap();
  await topPage(page).getByRole('button', { name: 'Customer declined' }).tap();
  await expect(page.getByText('Decline this change?')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(topPage(page).getByTestId('status-vo')).toHaveText('Pending');
  await pastDoubleTap(page);
  await topPage(page).getByRole('button', { name: 'Customer declined' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Decline' }).tap();
  await expect(topPage(page).getByTestId('status-vo')).toHaveText('Declined');
  // A declined order has no signer, so the line naming one must be missing.
  await expect(topPage(page).getByText(/^Signed by/)).toHaveCount(0);
  expect(await page.evaluate((v) => window.__vendariTest.data.kerja.muatVo(v).then((p) => p!.vo.status), vo2)).toBe('ditolak');
  await page.goBack();
  // Declining VO-2 leaves the total where it was.
  await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM193.00');

  // Archiving the accepted one asks, then closes it; the total goes down.
  await skrin.getByRole('button', { name: /VO-1/ }).tap();
  await topPage(page).getByRole('button', { name: 'Archive' }).tap();
  await expect(page.getByText('Archive this change? The job total will go down.')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Archive' }).tap();
  // 193.00 − 53.00 = 140.00. The archived order also leaves the list, while the declined one stays
  // in it.
  await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM140.00');
  await expect(skrin.getByRole('button', { name: /VO-1/ })).toHaveCount(0);
  await expect(skrin.getByRole('button', { name: /VO-2/ })).toBeVisible();
});

test('handover: signed with a finger, it marks the job done; a signature whose record fails leaves no file', async ({ page }) => {
  await openWithLinks(page, 'ms');
  const id = await demoJob(page);
  // The job starts in another status, so finding it at siap in the end can come just from the
  // handover.
  await page.evaluate((id) => window.__vendariTest.data.kerja.tukarStatus(id, 'dibayar'), id);
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);

  await skrin.getByRole('button', { name: 'Serahan bertandatangan' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Tandatangan serahan' }).last()).toBeVisible();
  await expect(page.locator('.vd-ttd-subtajuk')).toHaveText('Servis aircond 1.0HP');
  await fingerSignature(page);
  // The database refuses the record: the signature file goes again.
  await page.evaluate(() => window.__vendariTest.data.close());
  await topPage(page).getByRole('button', { name: 'Sahkan tandatangan' }).tap();
  await expect(toast(page)).toContainText('Tidak berjaya. Sila cuba lagi.');
  // After the failed write the user is back on the job screen and can start the handover again.
  await expect(skrin.getByRole('button', { name: 'Serahan bertandatangan' })).toBeEnabled();
  expect(await storedFiles(page)).toEqual([]);

  // Loading the page again opens the database anew, so the same job can now be signed.
  await page.reload();
  await skrin.getByRole('button', { name: 'Serahan bertandatangan' }).tap();
  // Replaces the name in the field; the outer spaces must be gone in the stored row.
  await topPage(page).getByRole('textbox', { name: 'Nama penandatangan' }).fill(' Ahmad bin Ali ');
  await fingerSignature(page);
  await topPage(page).getByRole('button', { name: 'Sahkan tandatangan' }).dblclick();
  await expect(skrin.getByTestId('serahan')).toHaveText(/^Diserahkan kepada Ahmad bin Ali, \d\d\/\d\d\/\d{4}$/);
  await expect(skrin.getByRole('button', { name: 'Siap' })).toHaveAttribute('aria-pressed', 'true');
  const k = await kerjaRow(page, id);
  expect(k).toMatchObject({ status: 'siap', ttdSerahNama: 'Ahmad bin Ali' });
  // One file in all: the failed attempt left none behind, and the double tap on confirm did not
  // store a second.
  expect(await storedFiles(page)).toEqual([k.ttdSerahFail]);
});

test('variation-order editor: the total counts the lines that will be stored, a catalogue item replaces the empty line, Save stores one order, an edit keeps its rate', async ({ page }) => {
  await openWithLinks(page, 'en');
  const id = await demoJob(page);
  // The tax rate of 6% and the catalogue item at RM60.00 are stored before the job is opened, so
  // the editor finds both.
  await page.evaluate(async () => {
    const d = window.__vendariTest.data;
    await d.perniagaan.simpanProfil({ kadarCukaiBp: 600 });
    await d.perniagaan.tambahItem('Gas R32', 'kali', 6000);
  });
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  const kad = (page: Page) => topPage(page).locator('.vd-baris-item');
  // The fields of a line by its position from zero. After a deletion the same number means the
  // line that moved up.
  const baris = (n: number) => ({
    ket: kad(page).nth(n).locator('ion-textarea textarea'),
    kuantiti: kad(page).nth(n).locator('.vd-baris-kuantiti input'),
    harga: kad(page).nth(n).locator('.vd-baris-harga input'),
  });
  const jumlah = () => topPage(page).getByTestId('jumlah-vo');

  await skrin.getByRole('button', { name: 'Add variation' }).tap();
  await expect(page.locator('ion-title', { hasText: 'New variation' })).toBeVisible();
  await expect(topPage(page).getByText('Total (+6%)')).toBeVisible();
  await expect(jumlah()).toHaveText('RM0.00');
  await expect(topPage(page).getByRole('button', { name: 'Customer request' })).toHaveAttribute('aria-pressed', 'true');
  // The editor opens with one empty line, which is not enough to save.
  await topPage(page).getByRole('button', { name: 'Save VO' }).tap();
  await expect(toast(page)).toContainText('Add at least one priced line');

  // A catalogue item takes the place of the line nobody filled in.
  await topPage(page).getByRole('button', { name: 'From catalogue' }).tap();
  await page.locator('ion-modal.vd-helaian .vd-helaian-baris', { hasText: 'Gas R32' }).tap();
  await expect(kad(page)).toHaveCount(1);
  await expect(baris(0).ket).toHaveValue('Gas R32');
  // One unit at RM60.00 plus 6% is RM63.60.
  await expect(jumlah()).toHaveText('RM63.60');

  // A priced line without a description is not stored, so it is not in the total either.
  await topPage(page).getByRole('button', { name: 'Custom line' }).tap();
  await baris(1).harga.fill('99');
  await expect(jumlah()).toHaveText('RM63.60');
  await pastDoubleTap(page);
  await topPage(page).getByRole('button', { name: 'Custom line' }).tap();
  await baris(2).ket.fill('Tukar paip');
  await baris(2).kuantiti.fill('2,5');
  await baris(2).harga.fill('20');
  // The undescribed RM99.00 line is skipped: 60.00 + 2.5 × 20.00 = 110.00, and 6% on top gives
  // 116.60.
  await expect(jumlah()).toHaveText('RM116.60');
  await topPage(page).getByRole('button', { name: 'Condition found' }).tap();
  await expect(topPage(page).getByRole('button', { name: 'Condition found' })).toHaveAttribute('aria-pressed', 'true');
  await topPage(page).locator('ion-textarea').filter({ hasText: 'Remarks' }).locator('textarea').fill(' Paip bocor ');

  // Two quick taps must store one order, which the length check below confirms.
  await topPage(page).getByRole('button', { name: 'Save VO' }).dblclick();
  // The saved order opens at once.
  await expect(topPage(page).getByTestId('status-vo')).toHaveText('Pending');
  const vo = await page.evaluate((id) => window.__vendariTest.data.kerja.muat(id).then((p) => p!.vo.map((v) => ({ ...v.vo, items: v.items }))), id);
  expect(vo).toHaveLength(1);
  // The net amount is 11000 sen and the tax 660, together 11660.
  expect(vo[0]).toMatchObject({ noVo: 'VO-1', sebab: 'ditemui', catatan: 'Paip bocor', cukaiBp: 600, jumlahSen: 11660, bersihSen: 11000 });
  // The line without a description was dropped. The catalogue item brings its own unit, while a
  // custom line gets "unit".
  expect(vo[0].items.map((i) => [i.keterangan, i.kuantitiX100, i.unit, i.hargaUnitSen])).toEqual([
    ['Gas R32', 100, 'kali', 6000],
    ['Tukar paip', 250, 'unit', 2000],
  ]);
  await expect(topPage(page).getByText('Tax 6%')).toBeVisible();

  // An edit keeps the order's own rate when the business's rate has changed since.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.simpanProfil({ kadarCukaiBp: 800 }));
  await topPage(page).getByRole('button', { name: 'Edit' }).tap();
  await expect(page.locator('ion-title', { hasText: 'Edit variation' })).toBeVisible();
  // The business rate is now 8%, but the order was priced at 6% and must not change its price
  // through an edit.
  await expect(topPage(page).getByText('Total (+6%)')).toBeVisible();
  await expect(kad(page)).toHaveCount(2);
  await kad(page).nth(0).getByRole('button', { name: 'Delete line' }).tap();
  await expect(baris(0).ket).toHaveValue('Tukar paip');
  // What remains is 2.5 × RM20.00 = RM50.00, with 6% tax RM53.00.
  await expect(jumlah()).toHaveText('RM53.00');
  await topPage(page).getByRole('button', { name: 'Save VO' }).tap();
  await expect(topPage(page).getByText('Tukar paip')).toBeVisible();
  await expect(topPage(page).getByText('Gas R32')).toHaveCount(0);
  await expect(topPage(page).locator('.vd-kj-jumlah strong').last()).toHaveText('RM53.00');
  await page.goBack();
  await expect(skrin.getByRole('button', { name: /VO-1/ })).toContainText('RM53.00');
  // Pending orders do not count in the job total.
  await expect(skrin.getByTestId('jumlah-kerja')).toHaveText('RM140.00');
});
