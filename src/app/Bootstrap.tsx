import { IonButton, IonPage } from '@ionic/react';
import { DatabaseHeldError } from '../data/db/held';
import { OnboardingScreen } from '../features/onboarding/OnboardingScreen';
import { Shell } from '../features/shell/Shell';
import { useL10n } from '../l10n/context';
import { KeadaanKosong } from '../ui/KeadaanKosong';
import { Spinner } from '../ui/Spinner';
import { useConfirm } from '../ui/confirm';
import { useGuardedAction } from '../ui/guarded-action';
import { DependencyError } from './kit/provider';
import { useContainer, useView } from './kit/react';
import { eraseAndRestart } from './restart';
import { tetapanAwalProvider } from './tetapan-awal';

/**
 * The start gate: waits for the start-up snapshot, then shows the first-run wizard or the main frame. When the
 * data cannot be opened it shows the error page from the first failure on (the retries go on behind it), and
 * offers to erase everything and start over; data another tab of the app holds are not erased, the page only
 * says so. The error itself is never shown: the page is the same whatever else failed. While the snapshot is read
 * again, the page of the previous one stays.
 */
export function Bootstrap() {
  const v = useView(tetapanAwalProvider);
  const halaman =
    v.state !== 'ready' && v.error !== undefined ? (
      punca(v.error) instanceof DatabaseHeldError ? (
        <HalamanTabLain />
      ) : (
        <HalamanGagal />
      )
    ) : v.hasValue ? (
      v.value.onboarded ? (
        <Shell />
      ) : (
        <OnboardingScreen />
      )
    ) : (
      <HalamanMemuat />
    );
  return <IonPage className={v.hasValue && v.error === undefined ? 'vd-sedia' : undefined}>{halaman}</IonPage>;
}

function HalamanMemuat() {
  const t = useL10n();
  return <KeadaanKosong maskot="bersedia" tajuk={t.pilih('Memuatkan...', 'Loading...')} tindakan={<Spinner />} tinggiImej={170} />;
}

/** The failure a provider's failure comes from, through the providers that waited for it. */
function punca(e: unknown): unknown {
  while (e instanceof DependencyError) e = e.cause;
  return e;
}

function HalamanTabLain() {
  const t = useL10n();
  return (
    <KeadaanKosong
      maskot="bingung"
      tajuk={t.pilih('Data tidak dapat dibuka', 'Data could not be opened')}
      mesej={t.pilih('Vendari sudah dibuka di tab lain.', 'Vendari is already open in another tab.')}
      tinggiImej={170}
    />
  );
}

function HalamanGagal() {
  const t = useL10n();
  const container = useContainer();
  const tindakan = useGuardedAction();
  const sahkan = useConfirm();
  const tindakanPadam = t.pilih('Padam dan mulakan semula', 'Erase and start over');

  // When the erase fails the error page stays; pressing the button again repeats it.
  const padam = () =>
    tindakan.run(async () => {
      if (!(await sahkan(t.pilih('Padam semua data dan mulakan semula? Ini tidak boleh dibatalkan.', 'Erase all data and start over? This cannot be undone.'), tindakanPadam))) return;
      await eraseAndRestart(container);
    });

  return (
    <KeadaanKosong
      maskot="bingung"
      tajuk={t.pilih('Data tidak dapat dibuka', 'Data could not be opened')}
      mesej={t.pilih(
        'Kunci penyulitan tidak sepadan dengan fail data. Jika anda ada sandaran .vdb, mulakan semula kemudian pulihkan sandaran itu.',
        'The encryption key does not match the data file. If you have a .vdb backup, start fresh and restore it.',
      )}
      tindakan={
        <IonButton disabled={tindakan.busy} onClick={() => void padam()}>
          {tindakanPadam}
        </IonButton>
      }
      tinggiImej={170}
    />
  );
}
