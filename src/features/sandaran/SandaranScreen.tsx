/*
 * Runs the save and restore flows and shows the age of the last backup. Saving asks for a
 * passphrase, encrypts into a staged file, hands that file to the save dialog and then records the
 * backup. Restoring picks a file, asks for confirmation, then for the passphrase, and only then
 * replaces the data. Both flows share one guarded action and word the failures of their working
 * part through mesejRalat. The passphrase and progress dialogs are elements of this page, so the
 * flows depend on its rendering them.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { cloudDoneOutline, cloudDownloadOutline, cloudOfflineOutline, saveOutline } from 'ionicons/icons';
import { useShown } from '../../app/kit/navigation';
import { useView } from '../../app/kit/react';
import { lastBackupProvider } from '../../app/providers';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { mascotUrl } from '../../ui/mascot';
import { useMessage } from '../../ui/MessageBar';
import { usePalet } from '../../ui/palette-context';
import { useGuardedAction } from '../../ui/guarded-action';
import { barisSandaran } from './baris-sandaran';
import { useMintaFrasa } from './komponen/FrasaDialog';
import { useKemajuan } from './komponen/Kemajuan';
import { mesejDipulihkan, mesejDisimpan, mesejRalat } from './mesej';
import { useTulisSandaran } from './tindakan';
import '../../ui/confirm.css';
import './SandaranScreen.css';

/**
 * Saves an encrypted backup of all data and restores one. One flow runs at a time: a tap on either button
 * while one runs does nothing. Each flow takes its language once, when it starts.
 */
export function SandaranScreen() {
  const t = useL10n();
  const p = usePalet();
  const tulis = useTulisSandaran();
  const tindakan = useGuardedAction();
  const mesej = useMessage();
  const shown = useShown();
  const [dialogFrasa, mintaFrasa] = useMintaFrasa();
  const [dialogKemajuan, denganKemajuan] = useKemajuan();
  const [tunjukAlert] = useIonAlert();
  const terakhir = useView(lastBackupProvider);
  // The age is counted in whole days from the clock at each render: a backup 50 hours old gives 2
  // days and no warning, one of 31 days gives the warning.
  const baris = barisSandaran(terakhir.hasValue ? terakhir.value : null, new Date());

  const simpanSandaran = () =>
    tindakan.run(async () => {
      const tf = t;
      const frasa = await mintaFrasa(
        true,
        tf.pilih(
          'Frasa laluan ini TIDAK boleh dipulihkan jika hilang. Tanpanya, fail sandaran tidak boleh dibuka oleh sesiapa, termasuk pembangun.',
          'This passphrase CANNOT be recovered if lost. Without it nobody can open the backup file, including the developer.',
        ),
      );
      // Null means the passphrase dialog was cancelled. Leaving the screen during the wait ends
      // the flow too, before anything is staged.
      if (frasa == null || !shown.current) return;
      try {
        // Only the encryption runs under the progress dialog, which is told to close before the
        // system's save dialog is asked for.
        const hasil = await denganKemajuan(tf.pilih('Menyulitkan sandaran...', 'Encrypting backup...'), () => tulis.eksport(frasa));
        try {
          // A cancelled save returns here without a message and without recording a backup; the
          // finally block still runs on that return.
          if (!(await tulis.simpan(await tulis.namaFail(), hasil.fail))) return;
        } finally {
          // The staged file is discarded whether the save succeeded, was cancelled or threw. A
          // failed discard is swallowed so that it neither hides the save's own error nor turns a
          // finished save into a failure.
          await hasil.fail.discard().catch(() => undefined);
        }
        // Reached only once the file has been saved, so the recorded time never stands for a
        // cancelled or failed save.
        await tulis.tandaSandaran();
        mesej(tf.pilih(...mesejDisimpan(hasil.failRosak)));
      } catch (e) {
        mesej(mesejRalat(tf, e));
      }
    });

  const pulihkanSandaran = () =>
    tindakan.run(async () => {
      const tf = t;
      // A picker that fails is treated like one that was cancelled: the flow ends silently.
      const fail = await tulis.pilih().catch(() => null);
      if (!fail || !shown.current) return;
      // Confirmation comes before the passphrase, and the screen is checked again after each wait,
      // so a restore does not start once the user has left.
      if (!(await sahkanPulih(tf)) || !shown.current) return;
      // One field and no warning here: a mistyped passphrase fails at opening, so there is no need
      // to repeat it.
      const frasa = await mintaFrasa(false);
      if (frasa == null || !shown.current) return;
      try {
        const hasil = await denganKemajuan(tf.pilih('Membuka sandaran...', 'Opening backup...'), () => tulis.pulihkan(fail, frasa));
        mesej(tf.pilih(...mesejDipulihkan(hasil)));
      } catch (e) {
        mesej(mesejRalat(tf, e));
      }
    });

  /** The confirmation, with its title; dismissing it answers no. */
  const sahkanPulih = (tf: typeof t) =>
    new Promise<boolean>((jawab) => {
      void tunjukAlert({
        cssClass: 'vd-sahkan',
        header: tf.pilih('Pulihkan sandaran?', 'Restore backup?'),
        message: tf.pilih(
          'Semua data semasa dalam telefon ini akan DIGANTIKAN dengan data dalam fail sandaran.',
          'All current data on this phone will be REPLACED with the data in the backup file.',
        ),
        buttons: [
          { text: tf.pilih('Batal', 'Cancel'), role: 'cancel' },
          { text: tf.pilih('Pulihkan', 'Restore'), role: 'confirm', cssClass: 'vd-alert-isi' },
        ],
        // Answering on dismissal rather than in the button handlers settles the promise however
        // the alert closes; otherwise the guarded action would stay busy.
        onDidDismiss: (e) => jawab(e.detail.role === 'confirm'),
      });
    });

  return (
    <Page title={t.pilih('Sandaran dan pulih', 'Backup and restore')}>
      <div className="vd-sandaran">
        <img className="vd-sandaran-maskot" src={mascotUrl('terima_kasih')} alt="" />
        <div className="vd-kad vd-sandaran-kad">
          <p style={{ color: p.warnaTeksRedup }}>
            {t.pilih(
              'Semua data disimpan dalam telefon sahaja. Jika telefon hilang atau rosak tanpa sandaran, data tidak boleh dipulihkan. Simpan fail .vdb di tempat selamat.',
              'All data lives on this phone only. If the phone is lost or broken without a backup, the data cannot be recovered. Keep the .vdb file somewhere safe.',
            )}
          </p>
          <p className="vd-sandaran-terakhir">
            <IonIcon
              icon={baris.ada ? cloudDoneOutline : cloudOfflineOutline}
              style={{ color: baris.amaran ? p.warnaJingga : p.warnaUtama }}
              aria-hidden="true"
            />
            <strong>{t.pilih(...baris.teks)}</strong>
          </p>
          <div className="vd-sandaran-butang">
            <IonButton disabled={tindakan.busy} onClick={() => void simpanSandaran()}>
              <IonIcon slot="start" icon={saveOutline} />
              {t.pilih('Simpan sandaran', 'Save backup')}
            </IonButton>
            <IonButton fill="outline" disabled={tindakan.busy} onClick={() => void pulihkanSandaran()}>
              <IonIcon slot="start" icon={cloudDownloadOutline} />
              {t.pilih('Pulihkan sandaran', 'Restore backup')}
            </IonButton>
          </div>
        </div>
      </div>
      {dialogFrasa}
      {dialogKemajuan}
    </Page>
  );
}
