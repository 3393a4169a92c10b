/*
 * Offers two buttons that exclude each other: loading is possible while no demo data is known to
 * exist, deleting only once it is. That knowledge comes from `useDemoAda`; neither handler sets it
 * after its write. Both handlers run through the same guarded action, whose busy flag disables the
 * two buttons together.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { flaskOutline, trashOutline } from 'ionicons/icons';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { useMessage } from '../../ui/MessageBar';
import { useConfirm } from '../../ui/confirm';
import { useGuardedAction } from '../../ui/guarded-action';
import { useDemoAda } from './kueri';
import { useTulisDemo } from './tindakan';
import './DemoScreen.css';

/** Loads the demo customer and its quotation, or deletes them with everything recorded for that customer. */
export function DemoScreen() {
  const t = useL10n();
  const ada = useDemoAda();
  const tulis = useTulisDemo();
  const tindakan = useGuardedAction();
  const sahkan = useConfirm();
  const mesej = useMessage();
  // Load stays on while the first answer is pending: loading what exists makes nothing new.
  const wujud = ada.hasValue && ada.value;
  // Names both the button and the confirmation's action, so the user confirms with the same words
  // that were tapped.
  const tindakanPadam = t.pilih('Padam data demo', 'Delete demo data');

  // The customer's name is handed over as finished text in the language on screen, because the
  // write takes a name and not a translation pair.
  const muat = () => tindakan.run(() => tulis.sediakan(t.pilih('Pelanggan Contoh (DEMO)', 'Sample Customer (DEMO)')));

  // The question is asked inside the guarded run, so the run lasts from the tap until the user has
  // answered and the delete is through.
  const padam = () =>
    tindakan.run(async () => {
      const soalan = t.pilih(
        'Padam pelanggan dan sebut harga demo? Data sebenar anda tidak disentuh.',
        'Delete the demo customer and quote? Your real data is not touched.',
      );
      // Declining ends the run here, with nothing deleted and no message.
      if (!(await sahkan(soalan, tindakanPadam))) return;
      // Awaited before the message: a delete that fails throws past the next line, and success is
      // not announced.
      await tulis.padam();
      mesej(t.pilih('Data demo dipadam', 'Demo data deleted'));
    });

  return (
    <Page title={t.pilih('Data demo', 'Demo data')}>
      <div className="vd-demo">
        {wujud && <p data-testid="dm-ada">{t.pilih('Data demo wujud dalam telefon ini.', 'Demo data exists on this phone.')}</p>}
        <IonButton expand="block" data-testid="dm-muat" disabled={wujud || tindakan.busy} onClick={() => void muat()}>
          <IonIcon slot="start" icon={flaskOutline} />
          {t.pilih('Muat sebut harga demo', 'Load a demo quote')}
        </IonButton>
        <IonButton expand="block" fill="outline" data-testid="dm-padam" disabled={!wujud || tindakan.busy} onClick={() => void padam()}>
          <IonIcon slot="start" icon={trashOutline} />
          {tindakanPadam}
        </IonButton>
      </div>
    </Page>
  );
}
