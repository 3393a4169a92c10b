/*
 * Draws the wizard after its welcome page, as a controlled view: the draft comes in as a prop, and
 * typing, tapping and stepping go out as reducer actions. The outer component draws the frame and
 * buttons, and picks the content by the draft's step. Leaving goes through tamat instead, which
 * the parent runs. Because no field's text is kept here, moving between steps loses nothing typed.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonRippleEffect, IonTextarea, IonToggle } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Dispatch } from 'react';
import { useL10n } from '../../../l10n/context';
import type { Pasangan } from '../../../l10n';
import { useFormFields } from '../../../ui/form-fields';
import { Field } from '../../../ui/Field';
import { useMessage } from '../../../ui/MessageBar';
import { usePalet } from '../../../ui/palette-context';
import { BIDANG, ralatLangkah, ralatOnboarding, type DrafOnboarding, type TindakanOnboarding } from '../draf-onboarding';

interface Props {
  draf: DrafOnboarding;
  /**
   * Sends to the parent's reducer, which decides whether a step change applies.
   */
  ubah: Dispatch<TindakanOnboarding>;
  /** While the finish runs and after it: no button acts. */
  sibuk: boolean;
  /** Finishes with saving ("Start using") or without ("Skip"). */
  tamat: (simpan: boolean) => void;
}

/**
 * Keyed by the draft's own step number, which starts at 2 here because step 1 is the welcome page.
 */
const LANGKAH: Record<2 | 3 | 4 | 5, { tajuk: Pasangan; terang: Pasangan }> = {
  2: {
    tajuk: ['Bidang kerja anda', 'Your line of work'],
    terang: ['Kami cadangkan item katalog yang sesuai. Anda boleh ubah semuanya.', 'We will suggest matching catalogue items. You can change everything.'],
  },
  3: {
    tajuk: ['Perniagaan anda', 'Your business'],
    terang: ['Muncul pada PDF. Boleh dikosongkan; tiada akaun dan tiada OTP.', 'Appears on the PDF. You can leave it blank; no account and no OTP.'],
  },
  4: {
    tajuk: ['Cukai dan deposit', 'Tax and deposit'],
    terang: [
      'Biar cukai 0% jika anda tidak berdaftar cukai. Deposit 50% ialah cadangan sahaja.',
      'Leave tax at 0% if you are not tax-registered. A 50% deposit is only a suggestion.',
    ],
  },
  5: {
    tajuk: ['Tiga item pertama katalog', 'Your first three catalogue items'],
    terang: ['Harga ini cadangan kasar sahaja. Ubah mengikut harga anda.', 'These prices are rough suggestions only. Change them to your own prices.'],
  },
};

/** Steps 2 to 5: the step line, title and explanation, the step's own content, and the row of buttons. */
export function Persediaan({ draf, ubah, sibuk, tamat }: Props) {
  const t = useL10n();
  const p = usePalet();
  // The cast holds because OnboardingScreen renders this component only once the draft is past
  // step 1. With step 1, LANGKAH would have no entry and the destructuring below would throw. The
  // line shown to the user counts one less: draft step 2 reads "Step 1 of 4".
  const langkah = draf.langkah as 2 | 3 | 4 | 5;
  const { tajuk, terang } = LANGKAH[langkah];
  const mesej = useMessage();
  // Travels with the "Next" action because the reducer cannot see the language. It decides the
  // language of the item names filled in on leaving step 4; a later change of language does not
  // rewrite them.
  const en = t.kod === 'en';
  /** Step 4 goes on only with a tax rate and deposit that read; their fields say what is wrong. */
  const seterusnya = () => {
    // Null on steps 2 and 3, so the trade, name and phone never hold the user back.
    const salah = ralatLangkah(draf);
    if (salah) mesej(t.pilih(...salah));
    else ubah({ jenis: 'seterusnya', en });
  };
  // "Skip" works on each step, even with a number that does not read, since finishing without
  // saving skips the checks. "Back" is left out on step 2, where the reducer would ignore it. The
  // last button moves on until step 5, where it finishes with saving; prices are checked only
  // then.
  return (
    <>
      <IonContent className="vd-ob">
        <div className="vd-ob-halaman">
          <p className="vd-ob-langkah" style={{ color: p.warnaTeksRedup }}>
            {t.pilih(`Langkah ${langkah - 1} daripada 4`, `Step ${langkah - 1} of 4`)}
          </p>
          <h1 className="vd-ob-tajuk">{t.pilih(...tajuk)}</h1>
          <p className="vd-ob-terang" style={{ color: p.warnaTeksRedup }}>
            {t.pilih(...terang)}
          </p>
          <IsiLangkah draf={draf} ubah={ubah} />
        </div>
      </IonContent>
      <IonFooter className="vd-ob-kaki ion-no-border">
        <IonButton fill="clear" data-testid="ob-langkau" disabled={sibuk} onClick={() => tamat(false)}>
          {t.pilih('Langkau', 'Skip')}
        </IonButton>
        <span className="vd-ob-ruang" />
        {langkah > 2 && (
          <IonButton fill="clear" disabled={sibuk} onClick={() => ubah({ jenis: 'kembali' })}>
            {t.pilih('Kembali', 'Back')}
          </IonButton>
        )}
        <IonButton
          data-testid="ob-seterusnya"
          disabled={sibuk}
          onClick={() => (langkah === 5 ? tamat(true) : seterusnya())}
        >
          {langkah === 5 ? t.pilih('Mula guna', 'Start using') : t.pilih('Seterusnya', 'Next')}
        </IonButton>
      </IonFooter>
    </>
  );
}

/** The content of the step shown. */
function IsiLangkah({ draf, ubah }: Pick<Props, 'draf' | 'ubah'>) {
  const t = useL10n();
  const p = usePalet();
  // Worked out from the draft on each render, so a message appears or goes as the text changes. It
  // covers the fields of all steps, though only those of the step shown are drawn.
  const ralat = ralatOnboarding(draf);
  const teksRalat = (r: Pasangan | null | undefined) => (r ? t.pilih(...r) : null);
  // Binds the four text fields by their draft key: a change to 'cukai' is sent as a 'medan' action
  // carrying that key and the text as typed. Only the two rates can have a message here, as name
  // and phone are not checked.
  const medan = useFormFields<'nama' | 'telefon' | 'cukai' | 'deposit'>(draf, (k, nilai) => ubah({ jenis: 'medan', medan: k, nilai }), ralat);
  switch (draf.langkah) {
    case 2:
      return <CipBidang draf={draf} ubah={ubah} />;
    case 3:
      return (
        <>
          <Field label={t.pilih('Nama perniagaan / nama anda', 'Business / your name')} {...medan('nama')} />
          <Field label={t.pilih('Telefon', 'Phone')} kind="telefon" {...medan('telefon')} />
        </>
      );
    case 4:
      // Both may be left blank: blank tax then counts as 0 % and a blank deposit as 50 %, not as 0
      // %.
      return (
        <>
          <Field label={t.pilih('Kadar cukai (%)', 'Tax rate (%)')} kind="nombor" {...medan('cukai')} />
          <Field label={t.pilih('Deposit lalai (%)', 'Default deposit (%)')} kind="nombor" {...medan('deposit')} />
        </>
      );
    // Step 5 in practice, since the parent shows the welcome page for step 1.
    default:
      // The rows are keyed by index because their number and order are fixed; a key made from the
      // name would change with each letter typed and remount the field. Clearing a name is how an
      // item is left out of what is stored.
      return (
        <>
          {draf.items.map((b, i) => {
            // The draft type allows a list of any length, while the action takes only 0, 1 or 2.
            // The cast relies on the draft keeping exactly three rows.
            const baris = i as 0 | 1 | 2;
            return (
              <div className="vd-ob-item" key={i}>
                <div className="vd-ob-item-nama">
                  {/* One line that grows to a second: a suggested name such as "Cat dinding (per kaki persegi)" is
                      wider than the field. */}
                  <IonTextarea
                    className="vd-medan"
                    label="Item"
                    labelPlacement="floating"
                    fill="outline"
                    rows={1}
                    autoGrow
                    autocapitalize="off"
                    value={b.nama}
                    onIonInput={(e) => ubah({ jenis: 'item', baris, medan: 'nama', nilai: e.detail.value ?? '' })}
                  />
                </div>
                <div className="vd-ob-item-harga">
                  <Field
                    label="RM"
                    kind="perpuluhan"
                    value={b.harga}
                    error={teksRalat(ralat.harga[i])}
                    onChange={(nilai) => ubah({ jenis: 'item', baris, medan: 'harga', nilai })}
                  />
                </div>
              </div>
            );
          })}
          <IonToggle className="vd-ob-suis" checked={draf.demo} justify="space-between" onIonChange={(e) => ubah({ jenis: 'demo', hidup: e.detail.checked })}>
            {t.pilih('Sediakan satu sebut harga demo (boleh dipadam)', 'Set up one demo quote (can be deleted)')}
          </IonToggle>
          <p className="vd-ob-nota" style={{ color: p.warnaTeksRedup }}>
            {t.pilih(
              'Tiada akaun, tiada iklan. Data kekal dalam telefon ini. Kiraan penggunaan tanpa data peribadi boleh dimatikan dalam Tetapan, Privasi.',
              'No account, no ads. Your data stays on this phone. The anonymous usage count can be turned off in Settings, Privacy.',
            )}
          </p>
        </>
      );
  }
}

/** One chip per trade, wrapping over lines; tapping one chooses it, the chosen one included. */
function CipBidang({ draf, ubah }: Pick<Props, 'draf' | 'ubah'>) {
  const t = useL10n();
  return (
    <div className="vd-ob-cip">
      {BIDANG.map((b) => {
        // The draft holds one trade or null, so at most one chip is pressed. With none chosen
        // "Next" still works, and the general suggestions are used. The tick is hidden from screen
        // readers because aria-pressed already tells them.
        const dipilih = draf.bidang === b.kunci;
        return (
          <button
            key={b.kunci}
            type="button"
            data-testid={`bd-${b.kunci}`}
            aria-pressed={dipilih}
            className="vd-cip ion-activatable"
            onClick={() => ubah({ jenis: 'bidang', bidang: b.kunci })}
          >
            {dipilih && <IonIcon icon={checkmark} aria-hidden="true" />}
            {t.pilih(...b.label)}
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}
