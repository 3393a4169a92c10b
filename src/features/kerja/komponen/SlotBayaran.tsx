import { useL10n } from '../../../l10n/context';
import { BayaranSeksyen } from '../../bayaran/laluan';
import { Tajuk } from './Tajuk';

/**
 * The job's payments under their heading. Its key carries the job total and status, so a change of either
 * replaces it with a fresh section that loads again.
 */
export function SlotBayaran({ kunci, kerjaId, ubah }: { kunci: string; kerjaId: number; ubah: () => void }) {
  const t = useL10n();
  return (
    <section className="vd-kj-slot-bayaran" data-kunci={kunci}>
      <Tajuk teks={t.pilih('Bayaran', 'Payments')} />
      <BayaranSeksyen kerjaId={kerjaId} onUbah={ubah} />
    </section>
  );
}
