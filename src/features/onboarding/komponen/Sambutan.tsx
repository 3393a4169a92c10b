/*
 * Draws the first-run page straight from the localisation and the palette and holds no state of
 * its own. The language picker shows the code of the current localisation and hands a choice on to
 * be stored, so its value follows the language in force. The start button only calls the function
 * it was given; what comes next is up to the parent.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, phonePortraitOutline, saveOutline } from 'ionicons/icons';
import { useL10n } from '../../../l10n/context';
import { mascotUrl } from '../../../ui/mascot';
import { usePalet } from '../../../ui/palette-context';
import { SegmentPicker } from '../../../ui/SegmentPicker';
import { useTulisTetapan } from '../../tetapan/tindakan';

/** The welcome page: what the app is, and the language, stored the moment it is chosen. */
export function Sambutan({ mula }: { mula: () => void }) {
  // Each pair of texts is Malay first, English second. The two language names in the picker stay
  // outside this choice, so each can be read whichever language is current.
  const t = useL10n();
  const p = usePalet();
  // The picker passes its segment value on unchanged, so those values have to be the language
  // codes that t.kod is compared with.
  const tulis = useTulisTetapan();
  return (
    <IonContent className="vd-ob">
      <div className="vd-ob-halaman vd-ob-sambutan">
      <img className="vd-ob-maskot" src={mascotUrl('bersedia')} alt="" />
      <h1 className="vd-ob-tajuk">{t.pilih('Selamat datang ke Vendari', 'Welcome to Vendari')}</h1>
      <p className="vd-ob-terang" style={{ color: p.warnaTeksRedup }}>
        {t.pilih('Sebut harga yang melindungi tukang, bukan yang menakutkan pelanggan.', 'Quotes that protect the worker, not scare the customer.')}
      </p>
      <ul className="vd-ob-titik">
        <Titik ikon={phonePortraitOutline} teks={t.pilih('Data kekal dalam telefon anda. Tiada akaun, tiada iklan.', 'Your data stays on your phone. No account, no ads.')} />
        <Titik ikon={cloudOfflineOutline} teks={t.pilih('Berfungsi tanpa internet.', 'Works without internet.')} />
        <Titik
          ikon={saveOutline}
          teks={t.pilih('Buat sandaran bila-bila supaya tidak hilang bila tukar telefon.', 'Back up any time so nothing is lost when you change phones.')}
        />
      </ul>
      <h2 className="vd-ob-kepala">{t.pilih('Bahasa', 'Language')}</h2>
      <SegmentPicker
        label={t.pilih('Bahasa', 'Language')}
        value={t.kod}
        segments={[
          { value: 'ms', label: 'Bahasa Melayu' },
          { value: 'en', label: 'English' },
        ]}
        onChange={tulis.bahasa}
      />
      <IonButton className="vd-ob-mula" expand="block" onClick={mula}>
        {t.pilih('Mula', 'Start')}
      </IonButton>
      </div>
    </IonContent>
  );
}

/**
 * The icon is hidden from screen readers, so the text has to carry the whole meaning.
 */
function Titik({ ikon, teks }: { ikon: string; teks: string }) {
  const p = usePalet();
  return (
    <li>
      <IonIcon icon={ikon} style={{ color: p.warnaUtama }} aria-hidden="true" />
      <span>{teks}</span>
    </li>
  );
}
