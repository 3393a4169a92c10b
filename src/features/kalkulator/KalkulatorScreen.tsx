/*
 * Keeps the five typed fields in one reducer draft and derives both the price and the field errors
 * from it at each render, so neither can lag behind the text. Typing, the stored defaults and a
 * save all reach the draft through `ubahKalkulator`, which also records which fields count as set.
 * The defaults load asynchronously and may arrive after the first keystrokes; that record decides
 * which fields they may still fill. Saving goes the other way: the draft is turned into a list of
 * settings, marked as stored, then written.
 */
import { TERLALU_BESAR } from '../../l10n';
import { IonButton, IonIcon } from '@ionic/react';
import { bookmarkOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef } from 'react';
import { useShown } from '../../app/kit/navigation';
import { bpKeTeks } from '../../domain/kadar-kuantiti';
import { formatRM } from '../../domain/sen';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { useFormFields } from '../../ui/form-fields';
import { Field } from '../../ui/Field';
import { useMessage } from '../../ui/MessageBar';
import { usePalet } from '../../ui/palette-context';
import { useGuardedAction } from '../../ui/guarded-action';
import {
  drafAwal,
  kiraKalkulator,
  marginDraf,
  mesejSimpan,
  ralatKalkulator,
  ralatPertama,
  rancangSimpan,
  ubahKalkulator,
  type MedanKalkulator,
} from './draf-kalkulator';
import { useLalaiKalkulator } from './kueri';
import { useSimpanLalai } from './tindakan';
import './KalkulatorScreen.css';

/**
 * The price that earns the target margin over material, labour and overhead, worked out at every keystroke;
 * the hourly rate, overhead and margin can be kept as the defaults it opens with.
 */
export function KalkulatorScreen() {
  const t = useL10n();
  return (
    <Page title={t.pilih('Kalkulator harga cadangan', 'Suggested price calculator')}>
      <Kalkulator />
    </Page>
  );
}

function Kalkulator() {
  const t = useL10n();
  const p = usePalet();
  const shown = useShown();
  const mesej = useMessage();
  const lalai = useLalaiKalkulator();
  const simpanLalai = useSimpanLalai();
  const tindakan = useGuardedAction();
  const [draf, ubah] = useReducer(ubahKalkulator, drafAwal);

  // Applied once, to the fields still untouched: the user may have typed before the defaults came.
  const dimuat = useRef(false);
  // Runs again whenever the view changes. Until it is ready the ref stays false, so a later run
  // can still apply the defaults.
  useEffect(() => {
    // Not the value of an earlier opening, which the view keeps while the defaults are read again.
    if (lalai.state !== 'ready' || dimuat.current) return;
    // A ref rather than state, since flipping it needs no new render; later changes of the view
    // then leave the draft alone.
    dimuat.current = true;
    // The reducer skips fields already set: a stored rate of 4550 shows as 45.50 unless a rate was
    // typed first.
    ubah({ jenis: 'lalai', lalai: lalai.value });
  }, [lalai]);

  // For example, material 100 and 2 hours at 50 cost RM200, RM220 with 10% overhead; at a 20%
  // margin the price is 220 / 0.8 = RM275, with RM55 profit.
  const hasil = kiraKalkulator(draf);
  const ralat = ralatKalkulator(draf);
  const field = useFormFields<MedanKalkulator>(draf.teks, (m, teks) => ubah({ jenis: 'taip', medan: m, teks }), ralat);
  const medan = (m: MedanKalkulator) => ({ ...field(m), kind: 'perpuluhan' as const });
  // Takes the first error in field order, so the result card shows one message even when several
  // fields are wrong.
  const salah = ralatPertama(ralat);

  const simpan = () =>
    tindakan.run(async () => {
      // Planned from the draft of this render, before any await, so text typed during the write is
      // not part of it.
      const rancangan = rancangSimpan(draf);
      // What the fields show now is what is being stored: defaults still on their way are older.
      ubah({ jenis: 'disimpan' });
      // A rejected write leaves here, so the message below is not shown for it.
      await simpanLalai(rancangan.tulis);
      // The wait may outlast the page being shown, hence the check after it. With a margin of 100
      // the message names the margin alone, as the other readable fields were written.
      if (shown.current) mesej(t.pilih(...mesejSimpan(rancangan.tidakDisimpan)));
    });

  // A null result shows the first field error, while 'terlalu-besar' shows its own text because
  // each field reads. The `!` on the margin holds in the last branch: a price exists only when the
  // margin was read.
  return (
    <>
      {/* The keyboard's Enter works nothing out that typing has not already. */}
      <form className="vd-borang" onSubmit={(e) => e.preventDefault()}>
        <Field label={t.pilih('Kos bahan (RM)', 'Material cost (RM)')} {...medan('bahan')} />
        <Field label={t.pilih('Jam di lokasi + perjalanan', 'Hours on site + travel')} {...medan('jam')} />
        <Field label={t.pilih('Kadar sejam saya (RM)', 'My hourly rate (RM)')} {...medan('kadar')} />
        <Field label={t.pilih('Overhed (%)', 'Overhead (%)')} {...medan('overhed')} />
        <Field label={t.pilih('Margin sasaran (%)', 'Target margin (%)')} {...medan('margin')} />
      </form>

      <section className="vd-kad vd-kl-hasil">
        {hasil == null || hasil === 'terlalu-besar' ? (
          <p className="vd-kl-tiada" style={{ color: p.warnaJingga }}>
            {t.pilih(...(hasil == null && salah ? salah : TERLALU_BESAR))}
          </p>
        ) : (
          <>
            <Angka label={t.pilih('Kos', 'Cost')} sen={hasil.kosSen} />
            <Angka label={t.pilih('Kos + overhed', 'Cost + overhead')} sen={hasil.kosDenganOverheadSen} />
            <Angka label={t.pilih('Untung', 'Profit')} sen={hasil.untungSen} />
            <hr className="vd-kl-garis" />
            <div className="vd-kl-harga">
              <strong>{t.pilih('Harga cadangan', 'Suggested price')}</strong>
              <span data-testid="harga-cadangan" style={{ color: p.warnaUtama }}>
                {formatRM(hasil.hargaSen)}
              </span>
            </div>
            <small data-testid="kl-markup" style={{ color: p.warnaTeksRedup }}>
              {t.pilih(
                `Margin ${bpKeTeks(marginDraf(draf)!)}% sama dengan markup ${bpKeTeks(hasil.markupBp)}%`,
                `A ${bpKeTeks(marginDraf(draf)!)}% margin equals a ${bpKeTeks(hasil.markupBp)}% markup`,
              )}
            </small>
          </>
        )}
      </section>

      <p className="vd-kl-terang" style={{ color: p.warnaTeksRedup }}>
        {t.pilih(
          'Markup 30% pada kos RM100 = RM130, tetapi margin hanya 23.1%. App ini sentiasa menggunakan margin.',
          'A 30% markup on RM100 cost = RM130, but the margin is only 23.1%. This app always uses margin.',
        )}
      </p>
      <IonButton fill="clear" expand="block" onClick={() => void simpan()}>
        <IonIcon slot="start" icon={bookmarkOutline} aria-hidden="true" />
        {t.pilih('Simpan kadar sejam dan overhed sebagai lalai', 'Save hourly rate and overhead as defaults')}
      </IonButton>
    </>
  );
}

/**
 * Takes whole sen, not ringgit: 5500 is RM55.
 */
function Angka({ label, sen }: { label: string; sen: number }) {
  const p = usePalet();
  return (
    <div className="vd-kl-baris">
      <span style={{ color: p.warnaTeksRedup }}>{label}</span>
      <strong>{formatRM(sen)}</strong>
    </div>
  );
}
