/*
 * Shows a job's revenue, a form for its real costs, and the profit with a discount simulation. Two
 * sets of values meet here: the form works on `draf`, while every figure is computed from the
 * stored job in `penuh`. Submitting calls `simpan`, and new figures appear once the caller passes
 * a reloaded `penuh`. The simulation is separate from both: changing the rate recomputes one line
 * and stores nothing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircle, trendingDown, trendingUp } from 'ionicons/icons';
import type { KerjaPenuh } from '../../../data/repo/kerja-rekod';
import { formatRM } from '../../../domain/sen';
import { useL10n } from '../../../l10n/context';
import { useFormFields } from '../../../ui/form-fields';
import { Field } from '../../../ui/Field';
import { usePalet } from '../../../ui/palette-context';
import { SegmentPicker } from '../../../ui/SegmentPicker';
import { atauTerlaluBesar } from '../../../ui/draf-baris';
import { TERLALU_BESAR } from '../../../l10n';
import { paparanUntung, SIMULASI_BP, teksSimulasi, teksUntung, type DrafKos, type RalatKos } from '../draf-kos';
import { Tajuk } from './Tajuk';

export interface SeksyenKosProps {
  penuh: KerjaPenuh;
  /**
   * Texts as typed, owned by the caller. For the two costs, empty and "0" differ:
   * `sebagaiInputNol` writes an unknown cost as '' and a cost of nothing as "0". For the hours,
   * `bacaKos` reads both as null.
   */
  draf: DrafKos;
  /**
   * Holds an entry only for a field that could not be read; an empty object means no messages.
   */
  ralat: RalatKos;
  ubah: (k: keyof DrafKos, teks: string) => void;
  /**
   * The simulated discount in hundredths of a percent: 500 is shown as 5%. It should be one of
   * `SIMULASI_BP`, or no segment matches it.
   */
  simulasiBp: number;
  ubahSimulasi: (bp: number) => void;
  sibuk: boolean;
  /**
   * Takes no arguments, so the caller has to read and check its own `draf`, then pass any messages
   * back in `ralat`.
   */
  simpan: () => void;
}

/**
 * What the job really cost and what it earned. The figures follow the stored costs: typing changes nothing
 * until the costs are saved and the job has loaded again.
 */
export function SeksyenKos({ penuh, draf, ralat, ubah, simulasiBp, ubahSimulasi, sibuk, simpan }: SeksyenKosProps) {
  const t = useL10n();
  const palet = usePalet();
  // Guarded apart from the profit, so the revenue line can still show its figure when the costs
  // are missing and there is no profit to show.
  const hasil = atauTerlaluBesar(() => penuh.ringkasan.hasilSen);
  // Gives one of three cases, each with its own block below: a profit, a figure out of range, or
  // costs not complete. The range error is already caught inside, so this call needs no guard. A
  // profit of exactly 0 takes the rising icon and "Gross profit"; -1 sen takes the falling icon,
  // orange, and "Loss" with a positive amount.
  const u = paparanUntung(penuh, simulasiBp);
  const field = useFormFields(draf, ubah, ralat);
  // A plain function called while rendering, not a component. Used as a component it would be a
  // new type on every render, and React would remount the field and drop the focus at each
  // keystroke.
  const medan = (k: keyof DrafKos, label: string) => <Field label={label} {...field(k)} kind="perpuluhan" />;
  return (
    <section>
      <Tajuk teks={t.pilih('Kos dan untung', 'Costs and profit')} />
      <div className="vd-kad vd-kj-kad">
        <p className="vd-kj-kecil" style={{ color: palet.warnaTeksRedup }}>
          {t.pilih('Pendapatan tanpa cukai ', 'Revenue before tax ')}
          {hasil == null ? t.pilih(...TERLALU_BESAR) : formatRM(hasil)}
        </p>
        <form
          className="vd-borang vd-kj-kos"
          onSubmit={(e) => {
            // Stops the browser's own submit, which would reload the page and lose the typed
            // costs.
            e.preventDefault();
            simpan();
          }}
        >
          {medan('kosBahan', t.pilih('Kos bahan (RM)', 'Material cost (RM)'))}
          {medan('kosLain', t.pilih('Kos lain (RM)', 'Other costs (RM)'))}
          {medan('jam', t.pilih('Jam bekerja sebenar', 'Actual hours worked'))}
          <p className="vd-kj-kecil" style={{ color: palet.warnaTeksRedup }}>
            {t.pilih('Kosongkan jika belum tahu. Taip 0 jika memang tiada kos.', 'Leave empty if unknown. Type 0 if there is really no cost.')}
          </p>
          <IonButton type="submit" disabled={sibuk}>
            {t.pilih('Simpan kos', 'Save costs')}
          </IonButton>
        </form>
        <hr className="vd-garis vd-kj-pemisah" />
        {u.jenis === 'ada' ? (
          <div className="vd-kj-untung">
            <p className="vd-kj-untung-nilai">
              <IonIcon
                icon={u.untungSen >= 0 ? trendingUp : trendingDown}
                style={{ color: u.untungSen >= 0 ? palet.warnaHijau : palet.warnaJingga }}
                aria-hidden="true"
              />
              <span data-testid="untung-nilai" style={{ color: u.untungSen >= 0 ? undefined : palet.warnaJingga }}>
                {t.pilih(...teksUntung(u.untungSen))}
              </span>
            </p>
            {u.margin != null && <p>{u.margin}</p>}
            {u.hargaSejamSen != null && (
              <p>
                {t.pilih('Harga sejam berkesan ', 'Effective hourly rate ')}
                {formatRM(u.hargaSejamSen)}
              </p>
            )}
            <p>
              <strong>{t.pilih('Kalau pelanggan minta diskaun', 'If the customer asks for a discount')}</strong>
            </p>
            <SegmentPicker
              value={String(simulasiBp)}
              segments={SIMULASI_BP.map((bp) => ({ value: String(bp), label: `${bp / 100}%` }))}
              onChange={(v) => ubahSimulasi(Number(v))}
            />
            <p data-testid="simulasi" className="vd-kj-simulasi" style={{ color: u.bakiSimulasiSen < 0 ? palet.warnaJingga : undefined }}>
              {t.pilih(...teksSimulasi(simulasiBp, u.bakiSimulasiSen))}
            </p>
          </div>
        ) : u.jenis === 'julat' ? (
          <p className="vd-kj-belum" style={{ color: palet.warnaJingga }}>
            {t.pilih(...TERLALU_BESAR)}
          </p>
        ) : (
          <p className="vd-kj-belum" style={{ color: palet.warnaJingga }}>
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <strong data-testid="untung-belum">
              {t.pilih('Untung belum lengkap: isi kos bahan dan kos lain', 'Profit incomplete: fill in material and other costs')}
            </strong>
          </p>
        )}
      </div>
    </section>
  );
}
