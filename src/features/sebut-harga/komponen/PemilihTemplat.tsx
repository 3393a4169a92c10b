/*
 * Fills a bottom sheet with the scope templates and answers with the whole template object tapped,
 * not an id, so the caller needs no second lookup. The list comes from `useTemplatSkop`, and a
 * spinner stands in its place until a value is there. Each row shows the trade's name in the
 * user's language and two counts: a template with 8 lines and 3 exclusions reads "8 + 3 NOT
 * included".
 */
import { IonRippleEffect } from '@ionic/react';
import type { TemplatSkop } from '../../../data/templat';
import { useL10n } from '../../../l10n/context';
import { CenteredSpinner } from '../../../ui/Loader';
import { useHelaian, type IsiHelaian } from '../../katalog/helaian';
import { useTemplatSkop } from '../kueri';
import './pemilih.css';

/** The scope templates, one per trade. */
function PemilihTemplat({ pilih }: IsiHelaian<TemplatSkop>) {
  const t = useL10n();
  // Tested with `hasValue` below, so a loaded but empty list shows the heading with no rows and
  // not the spinner.
  const templat = useTemplatSkop();
  return (
    <div className="vd-helaian-isi">
      {/* Templates that cannot be read leave the spinner: there is nothing else to offer. */}
      {!templat.hasValue ? (
        <CenteredSpinner />
      ) : (
        <div className="vd-helaian-senarai">
          <div className="vd-helaian-kepala">
            <h2>{t.pilih('Pilih bidang kerja', 'Choose a trade')}</h2>
            <p>
              {t.pilih(
                'Templat ditulis dalam Bahasa Melayu. Ubah suai mengikut kerja anda.',
                'Templates are written in Bahasa Melayu. Edit them to suit your job.',
              )}
            </p>
          </div>
          {templat.value.map((s, i) => (
            <button key={i} type="button" className="vd-helaian-baris ion-activatable" onClick={() => pilih(s)}>
              <strong>{t.pilih(s.namaMs, s.namaEn)}</strong>
              <small>
                {s.baris.length} + {s.tidakTermasuk.length} {t.pilih('TIDAK termasuk', 'NOT included')}
              </small>
              <IonRippleEffect />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the scope-template picker: the template tapped, or nothing when it was dismissed. */
export function usePilihTemplat(): () => Promise<TemplatSkop | undefined> {
  return useHelaian(PemilihTemplat);
}
