/*
 * Takes a backup through its whole life: saved on screen, opened with outside tools, then restored
 * after everything was erased. A second test offers files that cannot be restored and checks that
 * the existing data stays. Saving and restoring go through the shared helpers, while the stored
 * data is read through window.__vendariTest. The BUKA script reads the container by itself, so the
 * format is checked without the app's own code.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixture';
import { BackupCodec } from '../src/data/backup/BackupCodec';
import { textsFor } from './app';
import { topPage, moreRow, openFromMore, goBack, messageBar, openInLanguage, seed } from './lagi-helpers';
import { passphraseDialog, passphraseField, restoreBackup, doneButton, saveBackup, withoutSavePicker } from './sandaran-helpers';
import { pastDoubleTap } from './taps';

/** Opens a ".vdb" from its header alone, with the reference Argon2 tool and Python's AES-GCM; the passphrase on stdin. */
const BUKA = `
import subprocess, sys
from cryptography.hazmat.primitives.ciphers.aead import AESGCM
data = open(sys.argv[1], 'rb').read()
h = data[:40]
assert h[:4] == b'VDB1' and h[4] == 1
memory, iterations, lanes = int.from_bytes(h[5:9], 'big'), int.from_bytes(h[9:11], 'big'), h[11]
key = subprocess.run(['argon2', h[12:28], '-id', '-t', str(iterations), '-k', str(memory), '-p', str(lanes), '-l', '32', '-r'],
                     input=sys.stdin.buffer.read(), capture_output=True, check=True).stdout.decode().strip()
open(sys.argv[2], 'wb').write(AESGCM(bytes.fromhex(key)).decrypt(h[28:40], data[40:], h))
`;

/**
 * The trailing space is there on purpose: it must reach the key derivation, and leaving it out
 * must make the restore fail.
 */
const FRASA = 'tukang paip 2026 ';
const en = textsFor('en');
const ms = textsFor('ms');
test.beforeEach(async ({ page }) => {
  // Has to run before a test opens the app, since the init script applies to later page loads.
  await withoutSavePicker(page);
});

test('a backup saved under a passphrase opens with other tools; after erasing everything it brings every quotation, job and photo back', async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'sandaran-'));
  await openInLanguage(page, 'en');
  const benih = await seed(page);
  // A stored file that no longer decrypts: left out of the backup, and the user is told.
  const rosak = 'ab'.repeat(16) + '.vdf';
  // Writes straight into the browser's private file folder, past failStore. The 200 zero bytes
  // were never encrypted, so they cannot be decrypted as a stored photo.
  await page.evaluate(async (nama) => {
    const fail = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('fail')).getFileHandle(nama, { create: true });
    const w = await fail.createWritable();
    await w.write(new Uint8Array(200));
    await w.close();
  }, rosak);

  await openFromMore(page, 'More', 'Backup and restore');
  await expect(topPage(page).getByText('No backup yet')).toBeVisible();

  // The dialog: a double tap opens it once; checked on Done only; hidden text with one show button for both fields.
  await topPage(page).getByRole('button', { name: 'Save backup' }).dblclick();
  // Two open dialogs would make this locator ambiguous and fail the check, so it also covers the
  // double click.
  await expect(passphraseDialog(page)).toBeVisible();
  await expect(passphraseDialog(page)).toContainText('This passphrase CANNOT be recovered if lost.');
  // Seven characters, one short of the minimum, and equal in both fields, so length is the one
  // complaint.
  await passphraseField(page, 'Passphrase').fill('1234567');
  await passphraseField(page, 'Repeat passphrase').fill('1234567');
  await doneButton(page, en).tap();
  await expect(passphraseDialog(page)).toContainText('At least 8 characters');
  // Eight characters pass the length check; the repeat field still holds seven, so now the
  // mismatch is reported.
  await passphraseField(page, 'Passphrase').fill('12345678');
  await pastDoubleTap(page);
  await doneButton(page, en).tap();
  await expect(passphraseDialog(page)).toContainText('Passphrases do not match');
  await expect(passphraseDialog(page)).not.toContainText('At least 8 characters');
  for (const label of ['Passphrase', 'Repeat passphrase']) await expect(passphraseField(page, label)).toHaveAttribute('type', 'password');
  await passphraseDialog(page).getByRole('button', { name: 'Show passphrase' }).tap();
  for (const label of ['Passphrase', 'Repeat passphrase']) await expect(passphraseField(page, label)).toHaveAttribute('type', 'text');
  await expect(passphraseField(page, 'Passphrase')).toHaveAttribute('autocorrect', 'off');
  await expect(passphraseField(page, 'Passphrase')).toHaveAttribute('spellcheck', 'false');
  await passphraseDialog(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(passphraseDialog(page)).toBeHidden();
  // Cancelling is not a failure and leaves no message.
  await expect(messageBar(page)).toBeHidden();

  // A zero byte in the salt cannot pass the reference tool's command line; a new backup draws a new salt.
  let fail = '';
  // The message about the file left out is checked after the first save; further rounds serve just
  // to get a usable salt. With 16 random bytes, about one save in sixteen has to be repeated.
  let pertama = true;
  do {
    fail = await saveBackup(page, en, dir, FRASA);
    if (pertama) {
      await expect(messageBar(page)).toContainText('Backup saved, but 1 photo or signature file was left out (damaged or too large)');
      pertama = false;
    }
  } while (readFileSync(fail).subarray(12, 28).includes(0));
  await expect(topPage(page).getByText('Last backup: today')).toBeVisible();
  expect(await page.evaluate(() => window.__vendariTest.data.tetapan.sandaranTerakhir())).not.toBeUndefined();

  // The passphrase is used as typed, its trailing space included.
  const zip = join(dir, 'b.zip');
  // The script gets the backup and the output path as arguments. The passphrase goes in as bare
  // bytes without a line break, because an added one would give another key.
  execFileSync('/usr/bin/python3', ['-c', BUKA, fail, zip], { input: Buffer.from(FRASA, 'utf8') });
  // The exact list also fixes the order, files before manifest.json and data.json, and shows that
  // the damaged file is absent.
  expect(execFileSync('unzip', ['-Z1', zip], { encoding: 'utf8' }).trim().split('\n')).toEqual(['files/' + benih.fail, 'manifest.json', 'data.json']);
  // Inside the archive the photo is in the clear, byte for byte as it was seeded.
  expect(execFileSync('unzip', ['-p', zip, 'files/' + benih.fail]).equals(Buffer.from(benih.foto, 'base64'))).toBe(true);
  const manifest = JSON.parse(execFileSync('unzip', ['-p', zip, 'manifest.json'], { encoding: 'utf8' }));
  // The count of 1 leaves the damaged file out.
  expect(manifest).toMatchObject({ format: 1, app: 'vendari', files: 1 });
  const data = JSON.parse(execFileSync('unzip', ['-p', zip, 'data.json'], { encoding: 'utf8' }));
  expect(data.sebut_harga.map((s: { no_ruj: string }) => s.no_ruj)).toEqual(['DEMO-0001', expect.stringMatching(/^DEMO-\d{4}-0001$/)]);

  // Erase everything and start over: a new key, an empty database; the old photo no longer opens.
  await page.evaluate(() => window.__vendariTest.data.erase());
  await openInLanguage(page, 'en');
  const kosong = await page.evaluate(async (f) => {
    const d = window.__vendariTest.data;
    // The file store is opened again after the erase, before anything is read from it.
    await d.openFailStore();
    return { sh: await d.sebutHarga.muat(1), foto: await d.failStore.baca(f) };
  }, benih.fail);
  expect(kosong).toEqual({ sh: null, foto: null });

  await openFromMore(page, 'More', 'Backup and restore');
  // Without its trailing space the passphrase is a different one, and the failure reads the same
  // as for a damaged file.
  await restoreBackup(page, en, fail, FRASA.trimEnd());
  await expect(messageBar(page)).toContainText('Wrong passphrase or damaged file');
  await restoreBackup(page, en, fail, FRASA);
  // The number of records comes from the manifest, so the test need not know how many rows the
  // seed creates.
  await expect(messageBar(page)).toContainText(`Restored: ${manifest.counts.rekod} records, 1 file`);

  // Runs in the page, so the photo is turned into base64 to be compared with the seed; a missing
  // photo would stay null.
  const pulih = await page.evaluate(
    async ({ sh, kerja, fail, rosak }) => {
      const d = window.__vendariTest.data;
      const foto = await d.failStore.baca(fail);
      return {
        sh: [(await d.sebutHarga.muat(1))?.sh.noRuj, (await d.sebutHarga.muat(sh))?.sh.status],
        kerja: (await d.kerja.muat(kerja))?.foto.map((f) => f.fail),
        foto: foto && btoa(String.fromCharCode(...foto)),
        rosak: await d.failStore.baca(rosak),
        onboarded: await d.tetapan.setting('onboarded'),
      };
    },
    { ...benih, rosak },
  );
  // The damaged file does not come back, and the stored onboarded setting does.
  expect(pulih).toEqual({ sh: ['DEMO-0001', 'diterima'], kerja: [benih.fail], foto: benih.foto, rosak: null, onboarded: '1' });

  await goBack(page);
  await moreRow(page, 'Usage').tap();
  await expect(topPage(page).getByTestId('pg-kiraan').locator('strong')).toHaveText(['1', '1', '1', '1']);
});

test("a file of another app and a backup whose content is no archive each give their own message, and change nothing", async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'sandaran-'));
  const lain = join(dir, 'lain.vdb');
  // Starts with the ZIP signature instead of VDB1, so it fails on its header whatever passphrase
  // is typed.
  writeFileSync(lain, Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(200, 7)]));
  const rosak = join(dir, 'rosak.vdb');
  // A properly encrypted container that opens with this passphrase but holds plain text instead of
  // an archive. The low Argon2 costs keep the test quick.
  writeFileSync(rosak, await BackupCodec.sulit(new TextEncoder().encode('bukan arkib zip'), 'frasa laluan ujian', { memoryKiB: 1024, iterations: 1, parallelism: 1 }));

  await openInLanguage(page, 'ms');
  // This customer is the witness: it must still be there after the two failed restores and the
  // cancelled one.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Ah Chong', ''));
  await openFromMore(page, 'Lagi', 'Sandaran dan pulih');
  for (const [fail, frasa, teks] of [
    [lain, 'frasa laluan ujian', 'Ini bukan fail sandaran Vendari'],
    [rosak, 'frasa laluan ujian', 'Fail sandaran rosak'],
  ]) {
    await pastDoubleTap(page);
    const pemilih = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Pulihkan sandaran' }).tap();
    await (await pemilih).setFiles(fail);
    await page.locator('ion-alert').getByRole('button', { name: 'Pulihkan' }).tap();
    await passphraseField(page, 'Frasa laluan').fill(frasa);
    await doneButton(page, ms).tap();
    await expect(messageBar(page)).toContainText(teks);
    // Waits for the loading overlay to go, as it would cover the button that the next round taps.
    await expect(page.locator('ion-loading')).toBeHidden();
  }

  // Cancelling the confirmation stops the flow before any passphrase is asked.
  await pastDoubleTap(page);
  const pemilih = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: 'Pulihkan sandaran' }).tap();
  // The file is one that would be refused anyway, but the flow is stopped before its content
  // matters.
  await (await pemilih).setFiles(lain);
  await page.locator('ion-alert').getByRole('button', { name: 'Batal' }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(passphraseDialog(page)).toBeHidden();
  // A fresh database gives its first customer the id 1, so finding the name there shows that
  // nothing was replaced.
  expect(await page.evaluate(async () => (await window.__vendariTest.data.perniagaan.pelangganId(1))?.nama)).toBe('Ah Chong');
});
