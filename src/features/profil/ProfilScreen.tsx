/*
 * Shows the stored business profile as a form and writes it back whole. The loaded row becomes a
 * draft of strings, the form edits that draft, and on save semakProfil turns it into either a
 * record or a set of field errors. A record goes to the write action, which also invalidates
 * profilProvider; only after that does the screen report success and go back.
 */
import { usePageResult, useShown } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { useL10n } from '../../l10n/context';
import { SaveForm, useDraftForm } from '../../ui/draft-form';
import { Page } from '../../ui/Page';
import { Field, type FieldProps } from '../../ui/Field';
import { useMessage } from '../../ui/MessageBar';
import { Loader } from '../../ui/Loader';
import { drafDaripada, semakProfil, type DrafProfil, type RalatProfil } from './draf-profil';

/**
 * Keeps just the error half of the check, the shape the draft hook is given: a draft that passes
 * yields an empty object, one whose only fault is sahHari '0' yields an object with that single
 * key.
 */
const ralatProfil = (d: DrafProfil): RalatProfil => semakProfil(d).ralat ?? {};
import { profilProvider, useProfil } from './kueri';
import { useSimpanProfil } from './tindakan';

/** The one business profile: what the documents print and the defaults new quotations and receipts start from. */
export function ProfilScreen() {
  const t = useL10n();
  const container = useContainer();
  const profil = useProfil();
  return (
    <Page title={t.pilih('Profil perniagaan', 'Business profile')}>
      <Loader view={profil} retry={() => container.invalidate(profilProvider)}>
        {(p) => <BorangProfil awal={drafDaripada(p)} />}
      </Loader>
    </Page>
  );
}

function BorangProfil({ awal }: { awal: DrafProfil }) {
  const t = useL10n();
  const hasil = usePageResult<void>();
  const shown = useShown();
  const mesej = useMessage();
  const simpanProfil = useSimpanProfil();
  const { draft: draf, field, showErrors: tunjukRalat } = useDraftForm(awal, ralatProfil);
  // Extra props are spread last, so a key given in lain overrides the same key from field(k).
  const medan = (k: keyof DrafProfil, label: string, lain: Partial<FieldProps> = {}) => <Field label={label} {...field(k)} {...lain} />;

  const simpan = async () => {
    // Saving needs the converted record as well as the errors: percentages and days become
    // numbers, and prefixes are trimmed and upper-cased, so ' sq ' is stored as 'SQ'.
    const h = semakProfil(draf);
    tunjukRalat(h.ralat ?? {});
    if (!h.rekod) return;
    await simpanProfil(h.rekod);
    // The write is already done here. If the screen was left while it ran, only the message and
    // the step back are skipped.
    if (!shown.current) return;
    mesej(t.pilih('Disimpan', 'Saved'));
    hasil.back();
  };

  return (
    <SaveForm save={simpan}>
      {medan('nama', t.pilih('Nama perniagaan', 'Business name'), { capitalize: 'perkataan' })}
      {medan('noSsm', t.pilih('No. SSM (jika ada)', 'SSM no. (if any)'))}
      {medan('alamat', t.pilih('Alamat', 'Address'), { kind: 'alamat', rows: 2, capitalize: 'ayat' })}
      {medan('telefon', t.pilih('Telefon', 'Phone'), { kind: 'telefon' })}
      {medan('emel', t.pilih('Emel', 'Email'), { kind: 'emel' })}
      {medan('noAkaun', t.pilih('No. akaun bank / DuitNow', 'Bank account / DuitNow'), { kind: 'berbilang', rows: 2 })}
      {medan('kadarCukai', t.pilih('Kadar cukai lalai (%)', 'Default tax rate (%)'), {
        kind: 'perpuluhan',
        help: t.pilih(
          'Biar 0 jika anda tidak berdaftar cukai. App tidak meneka kadar.',
          'Leave 0 if you are not tax-registered. The app never guesses a rate.',
        ),
      })}
      {medan('deposit', t.pilih('Deposit lalai (%)', 'Default deposit (%)'), { kind: 'perpuluhan' })}
      {medan('sahHari', t.pilih('Sebut harga sah (hari)', 'Quote valid for (days)'), { kind: 'nombor' })}
      {medan('awalanRuj', t.pilih('Awalan nombor rujukan', 'Reference prefix'), {
        capitalize: 'semua',
        help: t.pilih('2 hingga 4 huruf. Contoh SQ menghasilkan SQ-2026-0001.', '2 to 4 letters. E.g. SQ gives SQ-2026-0001.'),
      })}
      {medan('awalanResit', t.pilih('Awalan nombor resit', 'Receipt prefix'), {
        capitalize: 'semua',
        help: t.pilih('2 hingga 4 huruf. Contoh RS menghasilkan RS-2026-0001.', '2 to 4 letters. E.g. RS gives RS-2026-0001.'),
      })}
    </SaveForm>
  );
}
