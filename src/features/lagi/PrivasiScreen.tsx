/*
 * Lays out the privacy statement as four fixed sections, each a heading and a paragraph given in
 * both languages and drawn by `Bahagian`. The one value put into the text is the server's domain,
 * taken from the constant in the platform's http code, so the statement follows that constant.
 * Everything else is prose with no tie to the behaviour it describes: a change in what the app
 * stores, sends or connects to has to be carried into both languages by hand.
 */
import { DOMAIN_PELAYAN } from '../../platform/http/server';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { usePalet } from '../../ui/palette-context';
import './PrivasiScreen.css';

/** The privacy statement: what is stored and where, what is sent, which other connections, and sharing. */
export function PrivasiScreen() {
  const t = useL10n();
  // A short name because the domain is joined into the middle of sentences in two sections, in
  // both languages.
  const d = DOMAIN_PELAYAN;
  // The sentences are built by plain joining, so the spaces around the domain belong to the
  // strings on either side; the colon after it follows without one. The section on what is sent
  // states the number of things as well as listing them, so adding an item means changing the word
  // "three" too.
  return (
    <Page title={t.pilih('Privasi', 'Privacy')}>
      <div className="vd-privasi">
        <Bahagian
          tajuk={t.pilih('Apa yang disimpan', 'What is stored')}
          teks={t.pilih(
            'Semua data (pelanggan, sebut harga, kerja, bayaran, foto, tandatangan) disimpan dalam telefon ini sahaja, dalam pangkalan data bersulit. Kunci penyulitan berada dalam Android Keystore.',
            'All data (customers, quotes, jobs, payments, photos, signatures) is stored on this phone only, in an encrypted database. The encryption key lives in the Android Keystore.',
          )}
        />
        <Bahagian
          tajuk={t.pilih('Apa yang dihantar', 'What is sent')}
          teks={t.pilih(
            'Sekali sehari, app menghantar tiga perkara sahaja ke ' +
              d +
              ': versi app, tahap Android, dan nombor rawak 32 aksara yang dijana dalam telefon anda. Bukan nama, bukan nombor telefon, bukan pelanggan, bukan harga. Anda boleh mematikannya dalam Tetapan.',
            'Once a day, the app sends only three things to ' +
              d +
              ': the app version, the Android level, and a random 32-character number generated on your phone. Not names, not phone numbers, not customers, not prices. You can switch it off in Settings.',
          )}
        />
        <Bahagian
          tajuk={t.pilih('Sambungan lain', 'Other connections')}
          teks={t.pilih(
            'Skrin Sokong memuat gambar QR dari ' + d + ' dan membuka PayPal. Skrin Alat dan Bahan memuat senarai produk dari ' + d + '; pautan produk dibuka dalam pelayar.',
            'The Support screen loads the QR image from ' + d + ' and opens PayPal. The Tools screen loads the product list from ' + d + '; product links open in your browser.',
          )}
        />
        <Bahagian
          tajuk={t.pilih('Bila anda berkongsi', 'When you share')}
          teks={t.pilih(
            'Apabila anda menghantar PDF melalui WhatsApp atau aplikasi lain, itu tindakan anda sendiri dan tertakluk kepada aplikasi tersebut.',
            'When you send a PDF through WhatsApp or another app, that is your own action and is governed by that app.',
          )}
        />
      </div>
    </Page>
  );
}

/**
 * Gets both texts already in the chosen language, so it needs the palette but no translations. The
 * whole of `teks` becomes one paragraph.
 */
function Bahagian({ tajuk, teks }: { tajuk: string; teks: string }) {
  const p = usePalet();
  return (
    <section className="vd-privasi-bahagian">
      <h2>{tajuk}</h2>
      <p style={{ color: p.warnaTeks }}>{teks}</p>
    </section>
  );
}
