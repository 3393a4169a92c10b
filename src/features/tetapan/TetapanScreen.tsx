/*
 * Shows the stored settings and sends each change to the writes of useTulisTetapan. The screen
 * keeps no copy of its own: the pickers and the switch draw what the providers hold, so a change
 * becomes visible by coming back through them. Language and theme handle their own failed writes,
 * while a failed write of the usage count rejects and is left to the guarded action.
 */
import { IonToggle } from '@ionic/react';
import { useView, useWatch } from '../../app/kit/react';
import { hantarKiraanProvider, localeProvider, temaProvider } from '../../app/tetapan-awal';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { usePalet } from '../../ui/palette-context';
import { SegmentPicker } from '../../ui/SegmentPicker';
import { useGuardedAction } from '../../ui/guarded-action';
import { useTulisTetapan } from './tindakan';
import './TetapanScreen.css';

/** The app's language and theme, which change at once, and the switch of the anonymous daily usage count. */
export function TetapanScreen() {
  const t = useL10n();
  const p = usePalet();
  // Null means that no language is chosen and the phone's is followed; the picker has no null
  // segment, so it is mapped to "auto" and back.
  const kodBahasa = useWatch(localeProvider);
  const tema = useWatch(temaProvider);
  // Read as a view, since the value may not be there yet.
  const kiraan = useView(hantarKiraanProvider);
  const tulis = useTulisTetapan();
  const tindakan = useGuardedAction();
  const ikutTelefon = t.pilih('Ikut telefon', 'Follow phone');
  // On until the stored value is known.
  const hidup = kiraan.hasValue ? kiraan.value : true;

  return (
    <Page title={t.pilih('Tetapan', 'Settings')}>
      <div className="vd-tetapan">
        <h2 className="vd-tetapan-kepala">{t.pilih('Bahasa', 'Language')}</h2>
        <SegmentPicker<string>
          label={t.pilih('Bahasa', 'Language')}
          value={kodBahasa ?? 'auto'}
          segments={[
            { value: 'auto', label: ikutTelefon },
            { value: 'ms', label: 'BM' },
            { value: 'en', label: 'EN' },
          ]}
          onChange={(v) => tulis.bahasa(v === 'auto' ? null : (v as 'ms' | 'en'))}
        />
        <h2 className="vd-tetapan-kepala">{t.pilih('Paparan', 'Appearance')}</h2>
        <SegmentPicker
          label={t.pilih('Paparan', 'Appearance')}
          value={tema}
          segments={[
            { value: 'auto', label: ikutTelefon },
            { value: 'cerah', label: t.pilih('Cerah', 'Light') },
            { value: 'gelap', label: t.pilih('Gelap', 'Dark') },
          ]}
          onChange={tulis.tema}
        />
        <div className="vd-kad vd-tetapan-kad">
          <IonToggle
            className="vd-suis"
            checked={hidup}
            justify="space-between"
            onIonChange={(e) => {
              // Taken before the switch is put back. Turning it off from on gives false here, the
              // switch returns to on, and it goes off once the provider delivers the stored false.
              const baru = e.detail.checked;
              // The switch moves when the stored value has been read back, not on the tap.
              e.target.checked = hidup;
              // The promise settles only after the read-back, so the action covers the write and
              // the refresh. If the write fails, the provider is not invalidated and the switch
              // stays where it was.
              void tindakan.run(() => tulis.kiraanPenggunaan(baru));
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
    </Page>
  );
}
