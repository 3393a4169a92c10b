/*
 * Photographs the screens behind the "More" tab once for each theme and language pair in LOOKS,
 * checking that their content has arrived. Fakes and routes come first and the app is opened after
 * them, since it must find them in place when it loads; the data is then seeded through the
 * running app. A loop opens a screen, waits, saves its picture and goes back, so each round starts
 * from the same tab. The theme also picks the state shown: light has a loaded QR and an old
 * backup, dark has neither.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixture';
import { topPage, openFromMore, goBack, moreRow, openInLanguage, fakeNotifications, seed, calm, arrive } from './lagi-helpers';
import { LOOKS } from './app';
import { json, productServer, sampleList } from './produk-helpers';

/**
 * Headings and paragraphs alternate in page order. They are compared as an array, so a reworded,
 * added, dropped or moved paragraph fails the test.
 */
const PRIVASI = {
  ms: [
    'Apa yang disimpan',
    'Semua data (pelanggan, sebut harga, kerja, bayaran, foto, tandatangan) disimpan dalam telefon ini sahaja, dalam pangkalan data bersulit. Kunci penyulitan berada dalam Android Keystore.',
    'Apa yang dihantar',
    'Sekali sehari, app menghantar tiga perkara sahaja ke vendari.example: versi app, tahap Android, dan nombor rawak 32 aksara yang dijana dalam telefon anda. Bukan nama, bukan nombor telefon, bukan pelanggan, bukan harga. Anda boleh mematikannya dalam Tetapan.',
    'Sambungan lain',
    'Skrin Sokong memuat gambar QR dari vendari.example dan membuka PayPal. Skrin Alat dan Bahan memuat senarai produk dari vendari.example; pautan produk dibuka dalam pelayar.',
    'Bila anda berkongsi',
    'Apabila anda menghantar PDF melalui WhatsApp atau aplikasi lain, itu tindakan anda sendiri dan tertakluk kepada aplikasi tersebut.',
  ],
  en: [
    'What is stored',
    'All data (customers, quotes, jobs, payments, photos, signatures) is stored on this phone only, in an encrypted database. The encryption key lives in the Android Keystore.',
    'What is sent',
    'Once a day, the app sends only three things to vendari.example: the app version, the Android level, and a random 32-character number generated on your phone. Not names, not phone numbers, not customers, not prices. You can switch it off in Settings.',
    'Other connections',
    'The Support screen loads the QR image from vendari.example and opens PayPal. The Tools screen loads the product list from vendari.example; product links open in your browser.',
    'When you share',
    'When you send a PDF through WhatsApp or another app, that is your own action and is governed by that app.',
  ],
};

/**
 * `baris` holds the row labels, which are also the page titles: the same string finds the row and
 * then confirms the arrival.
 */
const TEKS = {
  ms: {
    lagi: 'Lagi',
    baris: ['Sandaran dan pulih', 'Peringatan', 'Alat dan Bahan', 'Data demo', 'Penggunaan', 'Sokong pembangun', 'Privasi'],
    simpan: 'Simpan sandaran',
    qrLuar: 'Gambar QR tidak dapat dimuat (tiada internet). Buka vendari.example/sokong apabila ada talian.',
  },
  en: {
    lagi: 'More',
    baris: ['Backup and restore', 'Reminders', 'Tools and Supplies', 'Demo data', 'Usage', 'Support the developer', 'Privacy'],
    simpan: 'Save backup',
    qrLuar: 'The QR image could not be loaded (no internet). Open vendari.example/sokong when you are online.',
  },
};
/**
 * Paired with `baris` by position: index 2 is 'alat-bahan' here and 'Tools and Supplies' there.
 * Both lists must keep one order, or a screen's checks run on another page.
 */
const SKRIN = ['sandaran', 'peringatan', 'alat-bahan', 'demo', 'penggunaan', 'sokong', 'privasi'];

const gambar = (page: Page, nama: string) => page.screenshot({ path: `test-results/screens/${nama}.png` });

for (const [tema, locale] of LOOKS) {
  test(`the More pages, ${tema}, ${locale}`, async ({ page }) => {
    const teks = TEKS[locale];
    const server = await productServer(page);
    server.jawab = (_, res) => json(res, sampleList(server.base));
    // Light: the QR loads; dark: offline.
    await page.route('https://vendari.example/assets/img/app/duitnow-qr.png', (r) =>
      tema === 'light' ? r.fulfill({ contentType: 'image/webp', body: readFileSync('assets/maskot/hati.webp') }) : r.abort('internetdisconnected'),
    );
    // Has to come before the app is opened, because an init script runs only in documents loaded
    // after it is added.
    await fakeNotifications(page, 'granted');
    await page.emulateMedia({ colorScheme: tema });
    // Light: a backup 40 days old (the warning colour); dark: none yet.
    const lama = new Date(Date.now() - 40 * 86_400_000);
    // Without its Z the stored time carries no offset, so JavaScript reads it as local time. In
    // dark the backup key is not passed at all, rather than passed empty.
    await openInLanguage(page, locale, {
      notif_induk: '1',
      notif_tamat: '0',
      ...(tema === 'light' ? { sandaran_terakhir: lama.toISOString().replace('Z', '') } : {}),
    });
    await seed(page);

    for (const [i, skrin] of SKRIN.entries()) {
      const tajuk = teks.baris[i];
      // Only the first round has to select the tab; going back leaves it selected, so later rounds
      // tap the row directly.
      if (i === 0) await openFromMore(page, teks.lagi, tajuk);
      else {
        await moreRow(page, tajuk).tap();
        await arrive(page, tajuk);
      }
      // The title can be there before the content, so these screens also wait for something of
      // their own before the picture.
      if (skrin === 'alat-bahan') await expect(topPage(page).locator('.vd-alat-kad')).toHaveCount(4);
      if (skrin === 'penggunaan') await expect(topPage(page).getByTestId('pg-kiraan')).toBeVisible();
      if (skrin === 'peringatan') await expect(topPage(page).getByTestId('pn-bil')).toBeVisible();
      if (skrin === 'sokong') {
        if (tema === 'light') await expect(topPage(page).getByTestId('qr-duitnow')).toHaveAttribute('data-sedia', 'true');
        else await expect(topPage(page).getByTestId('qr-offline')).toHaveText(teks.qrLuar);
      }
      if (skrin === 'privasi') await expect(topPage(page).locator('.vd-privasi').locator('h2, p')).toHaveText(PRIVASI[locale]);
      await calm(page);
      await gambar(page, `lagi-${skrin}-${tema}-${locale}`);
      if (skrin === 'sokong') {
        // A duration of 0 jumps without animation, so the second picture needs no further pause.
        await topPage(page).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        await gambar(page, `lagi-sokong-bawah-${tema}-${locale}`);
      }
      if (skrin === 'sandaran') {
        await topPage(page).getByRole('button', { name: teks.simpan }).tap();
        await expect(page.locator('ion-modal.vd-dialog-frasa')).toBeVisible();
        await calm(page);
        await gambar(page, `lagi-sandaran-frasa-${tema}-${locale}`);
        await page.locator('ion-modal.vd-dialog-frasa').getByRole('button', { name: locale === 'en' ? 'Cancel' : 'Batal' }).tap();
        // The dialog must be gone before the back button underneath is tapped.
        await expect(page.locator('ion-modal.vd-dialog-frasa')).toBeHidden();
      }
      await goBack(page);
    }
    await server.close();
  });
}
