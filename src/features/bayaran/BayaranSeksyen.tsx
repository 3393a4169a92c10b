/*
 * Joins a job's payment data to the actions that change it. The outer component loads the data;
 * the inner one works out the balance and feeds the summary, the schedule, the list and the
 * dialog. A milestone's "Receive" and the general record button open the same dialog, whose result
 * is checked against the balance before it is written. Writes, voids, schedule changes and opening
 * a receipt share one `run`, and its `busy` flag goes to the children that have buttons.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../app/kit/navigation';
import { useContainer } from '../../app/kit/react';
import { formatRM } from '../../domain/sen';
import { useL10n } from '../../l10n/context';
import { Loader } from '../../ui/Loader';
import { useConfirm } from '../../ui/confirm';
import { useGuardedAction } from '../../ui/guarded-action';
import { laluanPratontonResit } from '../pratonton/alamat';
import type { HasilBayaran } from './draf-bayaran';
import { cadanganBebas, kedudukan, melebihiBaki } from './kedudukan';
import { DialogBayaran } from './komponen/DialogBayaran';
import { Jadual } from './komponen/Jadual';
import { KadRingkasan } from './komponen/KadRingkasan';
import { SenaraiBayaran } from './komponen/SenaraiBayaran';
import { bayaranSeksyenProvider, useBayaranSeksyen, type DataBayaran } from './kueri';
import { useTulisBayaran } from './tindakan';
import './bayaran.css';

/**
 * What a job has been paid and still owes, its payment schedule, and its payments with their receipts. It follows
 * the job's payments by itself, and so does the job's page.
 */
export function BayaranSeksyen({ kerjaId }: { kerjaId: number }) {
  const view = useBayaranSeksyen(kerjaId);
  const container = useContainer();
  return (
    <Loader view={view} retry={() => container.invalidate(bayaranSeksyenProvider(kerjaId))}>
      {(d) => <IsiBayaranSeksyen kerjaId={kerjaId} data={d} />}
    </Loader>
  );
}

/** A payment about to be entered: what the dialog proposes and the milestone it is paid against. */
interface Permintaan {
  /**
   * The unpaid part of a milestone, or for the general button the job's balance, never below 0.
   */
  jumlahAwalSen: number;
  /**
   * Null when the payment comes from the general button and belongs to no milestone.
   */
  milestoneId: number | null;
  /** The balance when the dialog opened, which the amount is checked against. */
  bakiSen: number;
}

function IsiBayaranSeksyen({ kerjaId, data }: { kerjaId: number; data: DataBayaran }) {
  const t = useL10n();
  const nav = useNavigator();
  const sahkan = useConfirm();
  const tulis = useTulisBayaran();
  const { busy, run } = useGuardedAction();
  const [dialog, setDialog] = useState<{ buka: boolean; minta: Permintaan | null }>({ buka: false, minta: null });
  const { bakiSen } = kedudukan(data.posisi);

  const bukaRekod = (jumlahAwalSen: number, milestoneId: number | null) => {
    // Also keeps `minta` from being replaced while a payment is being confirmed or written.
    if (busy) return;
    // The balance is copied here, so the later question quotes the figure from the opening even if
    // the job's data reloads behind the dialog.
    setDialog({ buka: true, minta: { jumlahAwalSen, milestoneId, bakiSen } });
  };
  // Clears only `buka`. `minta` stays, so the proposed amount does not drop to 0 while the sheet
  // is still leaving. Closing twice, by "Cancel" and then by the sheet's own event, ends in the
  // same state.
  const tutupDialog = () => setDialog((d) => ({ ...d, buka: false }));

  const rekod = (minta: Permintaan, b: HasilBayaran) =>
    void run(async () => {
      // With a balance of 50000 sen, 50000 is saved without a question and 50001 asks first. With
      // a balance of -1000 nothing is asked.
      if (
        melebihiBaki(minta.bakiSen, b.jumlahSen) &&
        !(await sahkan(
          t.pilih(`Jumlah ini melebihi baki ${formatRM(minta.bakiSen)}. Teruskan?`, `This is more than the balance ${formatRM(minta.bakiSen)}. Continue?`),
          t.pilih('Teruskan', 'Continue'),
        ))
      ) {
        // Declining leaves the dialog open, so the amount can be corrected.
        return;
      }
      // Closing must come after the awaited write: if the write rejects, the next line is skipped
      // and the draft is still there for another try.
      await tulis.rekod(kerjaId, b, minta.milestoneId);
      tutupDialog();
    });

  // The question is asked inside `run`, so the section stays busy while it waits for an answer.
  const batal = (bayaranId: number) =>
    void run(async () => {
      const ya = await sahkan(
        t.pilih(
          'Batalkan bayaran ini? Resit kekal dalam rekod sebagai dibatalkan dan nombornya tidak diguna semula.',
          'Void this payment? The receipt stays on record as voided and its number is not reused.',
        ),
        t.pilih('Batalkan bayaran', 'Void payment'),
      );
      if (!ya) return;
      await tulis.batal(bayaranId);
    });

  return (
    <div className="vd-by">
      <KadRingkasan posisi={data.posisi} />
      <Jadual
        data={data}
        sibuk={busy}
        tetap={(bahagianBp, label) => void run(() => tulis.tetapJadual(kerjaId, bahagianBp, label))}
        tukar={() => void run(() => tulis.kosongkanJadual(kerjaId))}
        terima={(jumlahSen, milestoneId) => bukaRekod(jumlahSen, milestoneId)}
      />
      <IonButton expand="block" className="vd-by-rekod" disabled={busy} onClick={() => bukaRekod(cadanganBebas(bakiSen), null)}>
        <IonIcon slot="start" icon={cashOutline} />
        {t.pilih('Rekod bayaran', 'Record payment')}
      </IonButton>
      <SenaraiBayaran
        bayaran={data.posisi.bayaran}
        sibuk={busy}
        resit={(id) => void run(() => nav.push(laluanPratontonResit(id)))}
        batal={batal}
      />
      <DialogBayaran
        buka={dialog.buka}
        jumlahAwalSen={dialog.minta?.jumlahAwalSen ?? 0}
        sibuk={busy}
        simpan={(b) => dialog.minta && rekod(dialog.minta, b)}
        tutup={tutupDialog}
        hilang={tutupDialog}
      />
    </div>
  );
}
