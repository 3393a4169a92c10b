/*
 * Shows one variation order and carries out the decision on it. VoDetail turns the address into a
 * pair of ids, loads the order with the customer's name, and passes both to IsiVoDetail. The
 * order's status steers the rest: it picks the badge colour, decides whether the decision buttons
 * or the locked notice appear, and whether archiving asks first. Signing, declining and archiving
 * write through useTulisKerja, while editing is left to the editor page. The actions share one
 * guarded run, whose busy flag disables the buttons.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { archiveOutline, closeOutline, createOutline, pencilOutline, shieldCheckmark } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { useNavigator, usePageResult, useShown } from '../../app/kit/navigation';
import { capJariPendek } from '../../domain/cap-jari';
import { bpKeTeks, kuantitiKeTeks } from '../../domain/kadar-kuantiti';
import { BarisKiraan } from '../../domain/kiraan';
import { formatRM } from '../../domain/sen';
import { tarikhPendek } from '../../domain/tarikh';
import type { VoPenuh } from '../../data/repo/kerja-rekod';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { useMessage } from '../../ui/MessageBar';
import { Loader } from '../../ui/Loader';
import { warnaCip } from '../../ui/palet';
import { usePalet } from '../../ui/palette-context';
import { useConfirm } from '../../ui/confirm';
import { useGuardedAction } from '../../ui/guarded-action';
import { useAmbilTtd } from '../ttd/alamat';
import { useContainer } from '../../app/kit/react';
import { useVoDetail, voDetailProvider } from './kueri';
import { laluanUbahVo } from './alamat';
import { namaSebabVo, namaStatusVo } from './nama';
import { useTulisKerja } from './tindakan';
import './kerja.css';

/**
 * One variation order: its lines and stored totals, and while it is pending the customer's three answers to it:
 * signed, changed or declined. Deciding it is final; archiving is offered at every status.
 */
export function VoDetail() {
  const params = useParams();
  // The order's id and its job's id together identify the loaded data. Retry invalidates with this
  // same pair, so both ids must match those given to useVoDetail.
  const kunci = { voId: Number(params.voId), kerjaId: Number(params.kerjaId) };
  const view = useVoDetail(kunci.voId, kunci.kerjaId);
  const container = useContainer();
  return (
    <Page title={view.hasValue && view.value ? view.value.vo.vo.noVo : ''}>
      <Loader view={view} retry={() => container.invalidate(voDetailProvider(kunci))}>
        {(v) => <IsiVoDetail kerjaId={kunci.kerjaId} {...v} />}
      </Loader>
    </Page>
  );
}

/**
 * The loaded value is spread into these props. Its vo holds the order and its lines, and is
 * renamed penuh here so that v can stand for the order's own row.
 */
function IsiVoDetail({ kerjaId, vo: penuh, namaPelanggan }: { kerjaId: number; vo: VoPenuh; namaPelanggan: string }) {
  const t = useL10n();
  const palet = usePalet();
  const nav = useNavigator();
  const shown = useShown();
  const hasil = usePageResult<void>();
  const mesej = useMessage();
  const sahkan = useConfirm();
  const tulis = useTulisKerja();
  const ambilTtd = useAmbilTtd();
  const { run, busy } = useGuardedAction();
  const v = penuh.vo;
  // Accepted is green and declined orange; any other status, such as pending, gets the dimmed text
  // colour.
  const warna = v.status === 'diterima' ? palet.warnaHijau : v.status === 'ditolak' ? palet.warnaJingga : palet.warnaTeksRedup;

  // The signer sees the order's number and its stored total beside the signature. Cancelling
  // returns nothing, and leaving the page stops the action as well, so in both cases the order
  // stays pending. The message about the job total comes after the write and is therefore not
  // shown when the write fails.
  const tanda = () =>
    run(async () => {
      const ttd = await ambilTtd({ tajuk: v.noVo, nama: namaPelanggan, subtajuk: `${v.noVo}  ·  ${formatRM(v.jumlahSen)}` });
      if (!ttd || !shown.current) return;
      await tulis.terimaVo(v.id, ttd);
      if (shown.current) mesej(t.pilih(`${v.noVo} diterima. Jumlah kerja berubah.`, `${v.noVo} accepted. The job total changed.`));
    });

  // The editor needs both ids, the job's and the order's. The id it closes with is ignored, as it
  // is the id of the order already shown here.
  const ubah = () => run(() => nav.push(laluanUbahVo(kerjaId, v.id)));

  // Needs a confirmation because a declined order no longer offers the buttons to sign, edit or
  // decline. Unlike archiving, it does not finish the page.
  const tolak = () =>
    run(async () => {
      if (!(await sahkan(t.pilih('Tolak perubahan ini?', 'Decline this change?'), t.pilih('Tolak', 'Decline')))) return;
      await tulis.tolakVo(v.id);
    });

  // The status is tested first, so the question is asked only for an accepted order. A pending or
  // declined one skips it and goes straight to the write, while a no for an accepted order leaves
  // everything as it was.
  const arkib = () =>
    run(async () => {
      // Only an accepted order counts in the job total; archiving any other changes no figure.
      if (
        v.status === 'diterima' &&
        !(await sahkan(
          t.pilih('Arkibkan perubahan ini? Jumlah kerja akan berkurang.', 'Archive this change? The job total will go down.'),
          t.pilih('Arkibkan', 'Archive'),
        ))
      ) {
        return;
      }
      await tulis.arkibVo(v.id);
      // Reached only when the write went through; a page the user has already left is not finished
      // again.
      if (shown.current) hasil.finish();
    });

  // The tax row is the stored total less the stored net amount, not a new calculation from the
  // rate: with 10000 sen net and 10600 sen in total it shows 600 sen, so net and tax add up to the
  // total exactly. A rate of 0 hides the row. The signature block depends on the time of signing,
  // not on the status, and the fingerprint line is left out when its text is empty. The archive
  // button stands outside the status choice, so a decided order keeps it.
  return (
    <div className="vd-kj vd-vo">
      <div className="vd-vo-kepala">
        <p className="vd-vo-sebab">{namaSebabVo(t, v.sebab)}</p>
        <span className="vd-kj-lencana" data-testid="status-vo" style={warnaCip(warna, palet)}>
          {namaStatusVo(t, v.status)}
        </span>
      </div>
      {v.catatan !== '' && <p className="vd-vo-catatan">{v.catatan}</p>}
      <section className="vd-kad vd-kj-kad">
        {penuh.items.map((i) => (
          <div key={i.id} className="vd-kj-baris vd-vo-baris">
            <span className="vd-kad-teks">
              <strong>{i.keterangan}</strong>
              <span className="vd-kj-kecil" style={{ color: palet.warnaTeksRedup }}>
                {kuantitiKeTeks(i.kuantitiX100)} {i.unit} x {formatRM(i.hargaUnitSen)}
              </span>
            </span>
            <strong>{formatRM(new BarisKiraan(i.kuantitiX100, i.hargaUnitSen, 0, false).jumlah)}</strong>
          </div>
        ))}
        <hr className="vd-garis vd-kj-pemisah" />
        {v.cukaiBp > 0 && (
          <div className="vd-kj-baris">
            <span>
              {t.pilih('Cukai ', 'Tax ')}
              {bpKeTeks(v.cukaiBp)}%
            </span>
            <span>{formatRM(v.jumlahSen - v.bersihSen)}</span>
          </div>
        )}
        <div className="vd-kj-baris vd-kj-jumlah">
          <strong>{t.pilih('Jumlah', 'Total')}</strong>
          <strong style={{ color: palet.warnaUtama }}>{formatRM(v.jumlahSen)}</strong>
        </div>
      </section>
      {v.ttdPada != null && (
        <div className="vd-vo-ttd">
          <p className="vd-kj-disahkan">
            <IonIcon icon={shieldCheckmark} style={{ color: palet.warnaUtama }} aria-hidden="true" />
            <strong>
              {t.pilih('Ditandatangani oleh ', 'Signed by ')}
              {v.ttdNama}, {tarikhPendek(new Date(v.ttdPada))}
            </strong>
          </p>
          {v.capJari !== '' && (
            <p className="vd-kj-kecil" data-testid="cap-jari" style={{ color: palet.warnaTeksRedup }}>
              {t.pilih('Cap jari ', 'Fingerprint ')}
              {capJariPendek(v.capJari)}
            </p>
          )}
        </div>
      )}
      {v.status === 'menunggu' ? (
        <div className="vd-vo-keputusan">
          <IonButton expand="block" disabled={busy} onClick={() => void tanda()}>
            <IonIcon slot="start" icon={pencilOutline} />
            {t.pilih('Minta pelanggan tanda', 'Ask customer to sign')}
          </IonButton>
          <div className="vd-kj-dua">
            <IonButton fill="outline" disabled={busy} onClick={() => void ubah()}>
              <IonIcon slot="start" icon={createOutline} />
              {t.pilih('Ubah', 'Edit')}
            </IonButton>
            <IonButton fill="outline" disabled={busy} onClick={() => void tolak()}>
              <IonIcon slot="start" icon={closeOutline} />
              {t.pilih('Pelanggan menolak', 'Customer declined')}
            </IonButton>
          </div>
        </div>
      ) : (
        <p className="vd-kj-kecil" style={{ color: palet.warnaTeksRedup }}>
          {t.pilih('VO ini sudah diputuskan dan dikunci.', 'This variation has been decided and is locked.')}
        </p>
      )}
      <IonButton fill="clear" expand="block" disabled={busy} onClick={() => void arkib()}>
        <IonIcon slot="start" icon={archiveOutline} />
        {t.pilih('Arkibkan', 'Archive')}
      </IonButton>
    </div>
  );
}
