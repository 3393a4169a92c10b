/*
 * Lays out the detail's action buttons and holds no logic of its own: `kawalan` decides what is
 * offered, and `aksi` does the work. Turning into a job, asking for a signature and editing
 * disappear when not allowed, while the PDF button stays visible but disabled. WhatsApp, showing
 * to the customer and duplicating are offered whatever the quotation's state. Two handlers are
 * given `penuh` because they read the quotation's content; the others work from the id already
 * bound inside `aksi`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipses, construct, copy, create, documentText, easel, pencil } from 'ionicons/icons';
import type { SHPenuh } from '../../../data/repo/sebut-harga-rekod';
import { useL10n } from '../../../l10n/context';
import type { KawalanSebutHarga } from '../detail-sebut-harga';
import type { AksiSebutHarga } from './aksi';

/** The buttons under the detail's content, shown and enabled as the quotation allows. */
export function TindakanSebutHarga({ penuh, kawalan, aksi }: { penuh: SHPenuh; kawalan: KawalanSebutHarga; aksi: AksiSebutHarga }) {
  const t = useL10n();
  // One flag disables every button together, because all the actions share a single guard: while
  // one runs, a tap on another would do nothing, and the greyed buttons show it.
  const mati = aksi.sibuk;
  return (
    <div className="vd-detail-aksi">
      {kawalan.jadiKerja && (
        <IonButton expand="block" disabled={mati} onClick={aksi.jadiKerja}>
          <IonIcon slot="start" icon={construct} />
          {t.pilih('Jadikan kerja', 'Turn into job')}
        </IonButton>
      )}
      <IonButton expand="block" disabled={mati || !kawalan.pdfAktif} onClick={aksi.pdf}>
        <IonIcon slot="start" icon={documentText} />
        {t.pilih('Pratonton & hantar PDF', 'Preview & send PDF')}
      </IonButton>
      <div className="vd-detail-aksi-baris">
        <IonButton fill="outline" disabled={mati} onClick={() => aksi.whatsapp(penuh)}>
          <IonIcon slot="start" icon={chatbubbleEllipses} />
          {t.pilih('WhatsApp mesej', 'WhatsApp message')}
        </IonButton>
        <IonButton fill="outline" disabled={mati} onClick={aksi.tunding}>
          <IonIcon slot="start" icon={easel} />
          {t.pilih('Mod tunding', 'Show to customer')}
        </IonButton>
      </div>
      {kawalan.mintaTtd && (
        <IonButton expand="block" fill="outline" disabled={mati} onClick={() => aksi.mintaTtd(penuh)}>
          <IonIcon slot="start" icon={create} />
          {t.pilih('Minta tandatangan', 'Ask for signature')}
        </IonButton>
      )}
      <div className="vd-detail-aksi-baris">
        {kawalan.ubah && (
          <IonButton fill="clear" disabled={mati} onClick={aksi.ubah}>
            <IonIcon slot="start" icon={pencil} />
            {t.pilih('Ubah', 'Edit')}
          </IonButton>
        )}
        <IonButton fill="clear" disabled={mati} onClick={aksi.duplikasi}>
          <IonIcon slot="start" icon={copy} />
          {t.pilih('Duplikasi', 'Duplicate')}
        </IonButton>
      </div>
    </div>
  );
}
