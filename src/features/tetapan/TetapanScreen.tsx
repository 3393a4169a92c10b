/*
 * Shows the settings page and sends each choice to storage through `tulis`. The controls keep no
 * state of their own here: they display what the providers hold, so a choice shows once its
 * provider reports the new value. Language and theme are written directly, whereas the usage
 * switch goes through the shared action guard.
 */
import { IonToggle } from '@ionic/react';
import { useView, useWatch } from '../../app/kit/react';
import { hantarKiraanProvider, localeProvider, temaProvider } from '../../app/tetapan-awal';
import { useL10n } from '../../l10n/context';
import { Halaman } from '../../ui/Halaman';
import { usePalet } from '../../ui/palet-context';
import { PilihanSegmen } from '../../ui/PilihanSegmen';
import { useTindakan } from '../../ui/tindakan';
import { useTulisTetapan } from './tindakan';
import './TetapanScreen.css';

/** The app's language and theme, which change at once, and the switch of the anonymous daily usage count. */
export function TetapanScreen() {
  const t = useL10n();
  const p = usePalet();
  // Null means no language was chosen and the phone's is followed. The segments need a string, so
  // null is shown as "auto" and turned back into null when written.
  const kodBahasa = useWatch(localeProvider);
  const tema = useWatch(temaProvider);
  const kiraan = useView(hantarKiraanProvider);
  const tulis = useTulisTetapan();
  const tindakan = useTindakan();
  // Shared by the "auto" segment of both the language and the theme choice.
  const ikutTelefon = t.pilih('Ikut telefon', 'Follow phone');
  // On until the stored value is known.
  const hidup = kiraan.hasValue ? kiraan.value : true;

  return (
    <Halaman tajuk={t.pilih('Tetapan', 'Settings')}>
      <div className="vd-tetapan">
        <h2 className="vd-tetapan-kepala">{t.pilih('Bahasa', 'Language')}</h2>
        <PilihanSegmen<string>
          label={t.pilih('Bahasa', 'Language')}
          nilai={kodBahasa ?? 'auto'}
          segmen={[
            { nilai: 'auto', label: ikutTelefon },
            { nilai: 'ms', label: 'BM' },
            { nilai: 'en', label: 'EN' },
          ]}
          ubah={(v) => tulis.bahasa(v === 'auto' ? null : (v as 'ms' | 'en'))}
        />
        <h2 className="vd-tetapan-kepala">{t.pilih('Paparan', 'Appearance')}</h2>
        <PilihanSegmen
          label={t.pilih('Paparan', 'Appearance')}
          nilai={tema}
          segmen={[
            { nilai: 'auto', label: ikutTelefon },
            { nilai: 'cerah', label: t.pilih('Cerah', 'Light') },
            { nilai: 'gelap', label: t.pilih('Gelap', 'Dark') },
          ]}
          ubah={tulis.tema}
        />
        <div className="vd-kad vd-tetapan-kad">
          <IonToggle
            className="vd-suis"
            checked={hidup}
            justify="space-between"
            onIonChange={(e) => {
              // Taken before the switch is set back below. With true stored, a tap gives false
              // here, the switch returns to true, and false is what gets written.
              const baru = e.detail.checked;
              // The switch moves when the stored value has been read back, not on the tap.
              e.target.checked = hidup;
              // The write uses the value the tap asked for, not the switch, which by now shows the
              // stored one again. If the write fails, the switch therefore still agrees with the
              // value last read.
              void tindakan.jalan(() => tulis.kiraanPenggunaan(baru));
            }}
          >
            <span className="vd-suis-tajuk">{t.pilih('Hantar kiraan penggunaan', 'Send usage count')}</span>
            <span className="vd-suis-sub" style={{ color: p.warnaTeksRedup }}>
              {t.pilih(
                'Hanya versi app dan nombor rawak. Kandungan rekod anda tidak dihantar.',
                'Only the app version and a random number. Your records are never sent.',
              )}
            </span>
          </IonToggle>
        </div>
      </div>
    </Halaman>
  );
}
