/*
 * Lays out the detail's action buttons and passes each tap to the matching function in `aksi`; it
 * holds no state of its own. `kawalan` acts in two ways: `jadiKerja`, `mintaTtd` and `ubah` decide
 * whether their button is drawn at all, whereas `pdfAktif` leaves the PDF button in view but
 * disabled. WhatsApp, show to customer and duplicate are drawn whatever `kawalan` says. The
 * WhatsApp and signature steps are given `penuh`, the quotation on screen; the others are called
 * without it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipses, construct, copy, create, documentText, easel, pencil } from 'ionicons/icons';
import type { SHPenuh } from '../../../data/repo/sebut-harga-rekod';
import { useL10n } from '../../../l10n/context';
import type { KawalanSH } from '../detail-sh';
import { sekaliKetuk } from '../../../ui/sekali-ketuk';
import type { AksiSH } from './aksi';

/**
 * The buttons under the detail's content, shown and enabled as the quotation allows. A double tap is one tap: a
 * link handed to WhatsApp would otherwise go twice, the step ending before the second tap comes.
 */
export function TindakanSH({ penuh, kawalan, aksi }: { penuh: SHPenuh; kawalan: KawalanSH; aksi: AksiSH }) {
  const t = useL10n();
  // One flag disables every button here, so while one action is running no other can be started
  // from this block. The PDF button needs both conditions: with `sibuk` false and `pdfAktif` false
  // it is still disabled. `disabled` changes only at the next render, so the `sekaliKetuk` wrapper
  // is still needed for two quick taps.
  const mati = aksi.sibuk;
  return (
    <div className="vd-detail-aksi">
      {kawalan.jadiKerja && (
        <IonButton expand="block" disabled={mati} onClick={sekaliKetuk(aksi.jadiKerja)}>
          <IonIcon slot="start" icon={construct} />
          {t.pilih('Jadikan kerja', 'Turn into job')}
        </IonButton>
      )}
      <IonButton expand="block" disabled={mati || !kawalan.pdfAktif} onClick={sekaliKetuk(aksi.pdf)}>
        <IonIcon slot="start" icon={documentText} />
        {t.pilih('Pratonton & hantar PDF', 'Preview & send PDF')}
      </IonButton>
      <div className="vd-detail-aksi-baris">
        <IonButton fill="outline" disabled={mati} onClick={sekaliKetuk(() => aksi.whatsapp(penuh))}>
          <IonIcon slot="start" icon={chatbubbleEllipses} />
          {t.pilih('WhatsApp mesej', 'WhatsApp message')}
        </IonButton>
        <IonButton fill="outline" disabled={mati} onClick={sekaliKetuk(aksi.tunding)}>
          <IonIcon slot="start" icon={easel} />
          {t.pilih('Mod tunding', 'Show to customer')}
        </IonButton>
      </div>
      {kawalan.mintaTtd && (
        <IonButton expand="block" fill="outline" disabled={mati} onClick={sekaliKetuk(() => aksi.mintaTtd(penuh))}>
          <IonIcon slot="start" icon={create} />
          {t.pilih('Minta tandatangan', 'Ask for signature')}
        </IonButton>
      )}
      <div className="vd-detail-aksi-baris">
        {kawalan.ubah && (
          <IonButton fill="clear" disabled={mati} onClick={sekaliKetuk(aksi.ubah)}>
            <IonIcon slot="start" icon={pencil} />
            {t.pilih('Ubah', 'Edit')}
          </IonButton>
        )}
        <IonButton fill="clear" disabled={mati} onClick={sekaliKetuk(aksi.duplikasi)}>
          <IonIcon slot="start" icon={copy} />
          {t.pilih('Duplikasi', 'Duplicate')}
        </IonButton>
      </div>
    </div>
  );
}
