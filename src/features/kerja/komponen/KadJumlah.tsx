/*
 * Shows how a job's total is made up, from figures already worked out in `penuh`. The base total
 * comes straight from the job row, while the variation count, their sum and the job total come
 * from the summary. The summary is read once, behind a guard, so a figure out of range turns into
 * a message and the rest of the card still renders.
 */
import type { KerjaPenuh } from '../../../data/repo/kerja-rekod';
import { formatRM } from '../../../domain/sen';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { atauTerlaluBesar } from '../../../ui/draf-baris';
import { TERLALU_BESAR } from '../../../l10n';

/** The base total, the accepted variation orders on top of it, and the job total. */
export function KadJumlah({ penuh }: { penuh: KerjaPenuh }) {
  const t = useL10n();
  const palet = usePalet();
  // Null here means out of range: the variations row then disappears and the total becomes the
  // orange message. With `bilVo` at 0 the row is hidden too, but the total is shown.
  const r = atauTerlaluBesar(() => penuh.ringkasan);
  return (
    <section className="vd-kad vd-kj-kad">
      <div className="vd-kj-baris" style={{ color: palet.warnaTeksRedup }}>
        <span>{t.pilih('Jumlah asas', 'Base total')}</span>
        <span>{formatRM(penuh.kerja.jumlahAsasSen)}</span>
      </div>
      {r && r.bilVo >= 1 && (
        <div className="vd-kj-baris" style={{ color: palet.warnaTeksRedup }}>
          <span>
            {t.pilih('VO diterima (', 'Accepted variations (')}
            {r.bilVo})
          </span>
          <span>+{formatRM(r.jumlahVoSen)}</span>
        </div>
      )}
      <hr className="vd-garis vd-kj-pemisah" />
      <div className="vd-kj-baris vd-kj-jumlah">
        <span>{t.pilih('Jumlah kerja', 'Job total')}</span>
        <strong data-testid="jumlah-kerja" style={{ color: r ? palet.warnaUtama : palet.warnaJingga }}>
          {r ? formatRM(r.jumlahSen) : t.pilih(...TERLALU_BESAR)}
        </strong>
      </div>
    </section>
  );
}
