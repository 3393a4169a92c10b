/*
 * Presents the ways to support the app: a QR image loaded from the address the caller gives, a
 * PayPal link opened outside the screen's own navigation, and a route to the tools list inside the
 * app. `GambarQr` tracks the loading of its image by itself, and the screen restarts it by
 * changing its key on each return, so a failed load is tried again without a retry button. Both
 * rows at the bottom are drawn by `BarisKad`, which knows nothing of where they lead.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, constructOutline, globeOutline, informationCircleOutline, openOutline, qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../app/kit/navigation';
import { AKAUN_PAYPAL, DOMAIN_PELAYAN } from '../../platform/http/server';
import { buildUrl } from '../../platform/http/url';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { mascotUrl } from '../../ui/mascot';
import { Spinner } from '../../ui/Spinner';
import { usePalet } from '../../ui/palette-context';
import { useOnReturn } from '../../ui/on-return';
import { useGuardedAction } from '../../ui/guarded-action';
import { laluanLagi } from './alamat';
import { useBukaPautan } from './tindakan';
import './SokongScreen.css';

/** PayPal's donation page for the maker's account, in US dollars. */
export const PAUTAN_PAYPAL = buildUrl('https://www.paypal.com', '/donate/', [
  ['business', AKAUN_PAYPAL],
  ['currency_code', 'USD'],
]);

/** The voluntary donations: the DuitNow QR from the maker's server, PayPal, and the way to the tools list. */
export function SokongScreen({ alamatQr }: { alamatQr: string }) {
  const t = useL10n();
  const p = usePalet();
  const nav = useNavigator();
  // Opens an outside address; the tools list is a screen of the app and goes through `nav`
  // instead.
  const buka = useBukaPautan();
  // Wraps only the PayPal link. Just `run` is used, as the rows have no disabled state to tie
  // `busy` to, unlike the buttons of `DemoScreen`.
  const tindakan = useGuardedAction();
  // The QR image is fetched again each time the screen is shown: the network may be back.
  const [muatQr, setMuatQr] = useState(0);
  // The number has no meaning beyond being different: going from 0 to 1 gives `GambarQr` a new
  // key, so React drops the old one and mounts another that starts at 'memuat' with a new image
  // element. Without this a failure would stay on screen, because the failed state has no image
  // left that could load. The update takes the previous number from React, so the callback does
  // not depend on the render it was made in.
  useOnReturn(() => setMuatQr((n) => n + 1));

  // The mascot has an empty `alt` and the icons are hidden from screen readers, since the text
  // beside them says what matters. The QR image keeps a real `alt`, as it is content.
  return (
    <Page title={t.pilih('Sokong pembangun', 'Support the developer')}>
      <div className="vd-sokong">
        <div className="vd-sokong-panel" style={{ background: `linear-gradient(135deg, ${p.warnaUtama}, ${p.warnaUtamaGelap})` }}>
          <div>
            <h2>{t.pilih('Terima kasih kerana menggunakan Vendari', 'Thank you for using Vendari')}</h2>
            <p>
              {t.pilih(
                'Aplikasi ini percuma sepenuhnya: tiada iklan, tiada langganan, tiada ciri berkunci. Jika ia membantu kerja anda, sokongan sukarela sangat dihargai.',
                'This app is completely free: no ads, no subscription, no locked features. If it helps your work, voluntary support is much appreciated.',
              )}
            </p>
          </div>
          <img src={mascotUrl('hati')} alt="" />
        </div>

        <div className="vd-sokong-nota" style={{ background: p.warnaIsian, borderColor: p.warnaGaris }}>
          <IonIcon icon={informationCircleOutline} style={{ color: p.warnaBiru }} aria-hidden="true" />
          <div>
            <strong>{t.pilih('Sumbangan sukarela, bukan kewajipan', 'A voluntary gift, not an obligation')}</strong>
            <p>{t.pilih('Anda boleh terus menggunakan semua ciri tanpa menyumbang.', 'You can keep using every feature without donating.')}</p>
          </div>
        </div>

        <div className="vd-kad vd-sokong-qr">
          <div className="vd-sokong-qr-kepala">
            <IonIcon icon={qrCodeOutline} style={{ color: p.warnaUtama }} aria-hidden="true" />
            <strong>DuitNow QR</strong>
          </div>
          <p style={{ color: p.warnaTeksRedup }}>{t.pilih('Imbas dengan aplikasi bank atau e-dompet anda.', 'Scan with your banking app or e-wallet.')}</p>
          <GambarQr key={muatQr} alamat={alamatQr} />
        </div>

        <BarisKad
          ikon={globeOutline}
          tajuk={t.pilih('PayPal (luar Malaysia)', 'PayPal (outside Malaysia)')}
          subtajuk={t.pilih('Untuk penyokong di luar negara.', 'For supporters abroad.')}
          hujung={openOutline}
          tekan={() => void tindakan.run(() => buka(PAUTAN_PAYPAL))}
        />
        <BarisKad
          ikon={constructOutline}
          tajuk={t.pilih('Alat dan Bahan', 'Tools and Supplies')}
          subtajuk={t.pilih(
            'Alat yang saya sendiri guna. Pautan affiliate: saya dapat komisen kecil, harga anda sama.',
            'Tools I use myself. Affiliate links: I earn a small commission, your price stays the same.',
          )}
          hujung={chevronForward}
          tekan={() => void nav.push(laluanLagi('alat-bahan'))}
        />

        <p className="vd-sokong-tutup" style={{ color: p.warnaTeksRedup }}>
          {t.pilih(
            'Internet hanya digunakan untuk skrin ini, senarai Alat dan Bahan, dan kiraan penggunaan tanpa data peribadi. Data kerja anda tidak pernah dihantar.',
            'The internet is used only for this screen, the Tools list and the anonymous usage count. Your work data is never sent.',
          )}
        </p>
      </div>
    </Page>
  );
}

/** The QR image in its square: a spinner while it loads, the way to the support page when it cannot. */
function GambarQr({ alamat }: { alamat: string }) {
  const t = useL10n();
  const p = usePalet();
  // Starts at 'memuat' and is moved by the image's own events: `onLoad` to 'sedia', `onError` to
  // 'gagal'. 'gagal' is final for this mount, because the image is then removed and no event can
  // follow; only a new key from the screen starts over.
  const [keadaan, setKeadaan] = useState<'memuat' | 'sedia' | 'gagal'>('memuat');
  // Goes into the message as plain text for the user to open elsewhere, not as a link.
  const halaman = DOMAIN_PELAYAN + '/sokong';
  // The image is mounted while still loading, with the spinner beside it: if it were held back
  // until 'sedia', its `onLoad` would never fire and the spinner would stay. `data-sedia` puts the
  // loaded state on the element as "true" or "false", where styles and tests can read it.
  return (
    <div className="vd-sokong-qr-petak">
      {keadaan === 'gagal' ? (
        <p data-testid="qr-offline" style={{ color: p.warnaTeksRedup }}>
          {t.pilih(
            'Gambar QR tidak dapat dimuat (tiada internet). Buka ' + halaman + ' apabila ada talian.',
            'The QR image could not be loaded (no internet). Open ' + halaman + ' when you are online.',
          )}
        </p>
      ) : (
        <>
          <img
            src={alamat}
            alt="DuitNow QR"
            data-testid="qr-duitnow"
            data-sedia={keadaan === 'sedia'}
            onLoad={() => setKeadaan('sedia')}
            onError={() => setKeadaan('gagal')}
          />
          {keadaan === 'memuat' && <Spinner />}
        </>
      )}
    </div>
  );
}

/**
 * One tappable row, with `ikon` in front and `hujung` at the right end. The end icon is the
 * caller's hint of what a tap does: the open symbol for PayPal, which leaves the app's screens,
 * and a chevron for the tools list within them. `tekan` returns nothing, so callers with a promise
 * discard it themselves with `void`.
 */
function BarisKad({ ikon, tajuk, subtajuk, hujung, tekan }: { ikon: string; tajuk: string; subtajuk: string; hujung: string; tekan: () => void }) {
  const p = usePalet();
  // A native button brings keyboard focus and activation with it. The `ion-activatable` class is
  // needed for `IonRippleEffect` to answer presses on an element that is not an Ionic component.
  return (
    <button type="button" className="vd-kad vd-kad-baris ion-activatable vd-sokong-baris" onClick={tekan}>
      <IonIcon icon={ikon} style={{ color: p.warnaUtama }} className="vd-sokong-baris-ikon" aria-hidden="true" />
      <span className="vd-kad-teks">
        <strong>{tajuk}</strong>
        <span style={{ color: p.warnaTeksRedup }}>{subtajuk}</span>
      </span>
      <IonIcon icon={hujung} style={{ color: p.warnaTeksRedup }} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
