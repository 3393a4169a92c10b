/*
 * Heads the job screen with the customer, the source quote and a row of status chips. The selected
 * chip follows the stored status, not the tap, so it moves only when the caller has handled
 * `tukar` and passed a new `penuh`.
 */
import { checkmarkCircleOutline, constructOutline, timeOutline, walletOutline } from 'ionicons/icons';
import type { KerjaPenuh } from '../../../data/repo/kerja-rekod';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { namaStatusKerja, STATUS_KERJA } from '../nama';
import { Cip } from './Cip';

/**
 * Keyed by the type of `STATUS_KERJA`, so a status added there without an icon here fails to
 * compile.
 */
const IKON: Record<(typeof STATUS_KERJA)[number], string> = {
  belum: timeOutline,
  berjalan: constructOutline,
  siap: checkmarkCircleOutline,
  dibayar: walletOutline,
};

/** Who the job is for, where it came from, and its status: a tap on any chip writes that status. */
export function SeksyenStatus({ penuh, sibuk, tukar }: { penuh: KerjaPenuh; sibuk: boolean; tukar: (status: string) => void }) {
  const t = useL10n();
  const palet = usePalet();
  // A missing customer leaves the name empty, and a job without a quote number has no quote line.
  // Tapping the chip already selected calls `tukar` again with the same status.
  return (
    <section className="vd-kj-kepala">
      <p className="vd-kj-pelanggan">{penuh.pelanggan?.nama ?? ''}</p>
      {penuh.noRujSh != null && (
        <p className="vd-kj-kecil" style={{ color: palet.warnaTeksRedup }}>
          {t.pilih('Daripada sebut harga ', 'From quote ')}
          {penuh.noRujSh}
        </p>
      )}
      <div className="vd-kj-cip-baris" role="group" aria-label="Status">
        {STATUS_KERJA.map((s) => (
          <Cip key={s} ikon={IKON[s]} label={namaStatusKerja(t, s)} dipilih={penuh.kerja.status === s} disabled={sibuk} tekan={() => tukar(s)} />
        ))}
      </div>
    </section>
  );
}
