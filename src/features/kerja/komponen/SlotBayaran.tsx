import { useL10n } from '../../../l10n/context';
import { BayaranSeksyen } from '../../bayaran/laluan';
import { Tajuk } from './Tajuk';

/** The job's payments under their heading; its key names the job total and status it shows them for. */
export function SlotBayaran({ kunci, kerjaId }: { kunci: string; kerjaId: number }) {
  const t = useL10n();
  return (
    <section className="vd-kj-slot-bayaran" data-kunci={kunci}>
      <Tajuk teks={t.pilih('Bayaran', 'Payments')} />
      <BayaranSeksyen kerjaId={kerjaId} />
    </section>
  );
}
