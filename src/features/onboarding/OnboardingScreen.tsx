import { useReducer, useRef, useState } from 'react';
import { useL10n } from '../../l10n/context';
import { useMessage } from '../../ui/MessageBar';
import { useGuardedAction } from '../../ui/guarded-action';
import { Persediaan } from './komponen/Persediaan';
import { Sambutan } from './komponen/Sambutan';
import { drafAwal, isiTamat, ubahOnboarding } from './draf-onboarding';
import { useTamatOnboarding } from './tindakan';
import './OnboardingScreen.css';

/**
 * The first run: a welcome page with the choice of language, then four steps that gather the trade, the business,
 * its tax and deposit and three starter catalogue items. "Start using" stores them, "Skip" only marks the wizard
 * as done; either way the start gate then shows the main frame.
 */
export function OnboardingScreen() {
  const t = useL10n();
  const [draf, ubah] = useReducer(ubahOnboarding, drafAwal);
  const tindakan = useGuardedAction();
  const mesej = useMessage();
  const tamatOnboarding = useTamatOnboarding();
  // Once stored, the wizard stays until the start gate replaces it: another tap would store it all again.
  const selesai = useRef(false);
  const [tamat, setTamat] = useState(false);

  const habis = (simpan: boolean) =>
    tindakan.run(async () => {
      if (selesai.current) return;
      const hasil = simpan ? isiTamat(draf, t.kod === 'en') : null;
      // A price that does not read is put right first: nothing is stored in its place.
      if (hasil && 'ralat' in hasil) return mesej(t.pilih(...hasil.ralat));
      await tamatOnboarding(hasil && hasil.isi);
      selesai.current = true;
      setTamat(true);
    });

  if (draf.langkah === 1) return <Sambutan mula={() => ubah({ jenis: 'mula' })} />;
  return <Persediaan draf={draf} ubah={ubah} sibuk={tindakan.busy || tamat} tamat={(simpan) => void habis(simpan)} />;
}
