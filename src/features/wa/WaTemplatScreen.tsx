/*
 * Shows each message template as a card whose text is rebuilt on every render from the chosen
 * customer and the business name, with buttons to copy it or hand it to WhatsApp. Both names pass
 * through the fallbacks of `templat-wa`, so the cards read as whole messages before any data has
 * arrived. Copying and sending share one guarded action, whose `busy` disables the buttons of
 * every card while one of them runs.
 */
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { chatbubbleEllipsesOutline, copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { PelangganRow } from '../../data/db/records';
import { useL10n } from '../../l10n/context';
import { Page } from '../../ui/Page';
import { useMessage } from '../../ui/MessageBar';
import { useGuardedAction } from '../../ui/guarded-action';
import { useDataWa } from './kueri';
import { namaPenerima, namaPenghantar, templatWa } from './templat-wa';
import { useTindakanWa } from './tindakan';
import './WaTemplatScreen.css';

/**
 * The select's value for no customer. Its options carry ids as text, and a numeric id never reads
 * as a lone dash, so the two cannot clash.
 */
const TIADA = '-';

/** Ten ready-made WhatsApp messages, addressed to a chosen customer and signed with the business name. */
export function WaTemplatScreen() {
  const t = useL10n();
  const data = useDataWa();
  const mesej = useMessage();
  const tindakan = useGuardedAction();
  const wa = useTindakanWa();
  const [dipilih, setDipilih] = useState<PelangganRow | null>(null);
  const penerima = namaPenerima(t, dipilih);
  const penghantar = namaPenghantar(data.namaPerniagaan);

  const salin = (teks: string) =>
    void tindakan.run(async () => {
      await wa.salin(teks);
      // Reached only once the copy has resolved; a rejection skips it and leaves the failure text
      // below to the guarded action.
      mesej(t.pilih('Mesej disalin', 'Message copied'));
    }, t.pilih('Mesej tidak dapat disalin.', 'The message could not be copied.'));

  const hantar = (teks: string) =>
    void tindakan.run(async () => {
      // `wa.hantar` answers false instead of throwing, so failure is told here and the guarded
      // action gets no failure text. Without a chosen customer an empty phone is passed along with
      // the message.
      if (!(await wa.hantar(dipilih?.telefon ?? '', teks))) mesej(t.pilih('WhatsApp tidak dapat dibuka', 'WhatsApp could not be opened'));
    });

  return (
    <Page title={t.pilih('Mesej WhatsApp', 'WhatsApp messages')}>
      <IonSelect
        className="vd-medan"
        data-testid="wt-pelanggan"
        label={t.pilih('Pilih pelanggan (pilihan)', 'Choose a customer (optional)')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={dipilih ? String(dipilih.id) : TIADA}
        onIonChange={(e) => {
          const v = String(e.detail.value);
          // Rows are matched by their id as text: "7" finds the customer with id 7. A value that
          // matches no row ends as null, the same as the dash.
          setDipilih(v === TIADA ? null : (data.pelanggan.find((p) => String(p.id) === v) ?? null));
        }}
      >
        <IonSelectOption value={TIADA}>-</IonSelectOption>
        {data.pelanggan.map((p) => (
          <IonSelectOption key={p.id} value={String(p.id)}>
            {p.nama}
          </IonSelectOption>
        ))}
      </IonSelect>
      <ul className="vd-wa-senarai">
        {templatWa(t).map((tp, i) => {
          const teks = tp.mesej(penerima, penghantar);
          // The templates keep a fixed number and order, so the index is a stable key even when
          // the language changes their titles.
          return (
            <li key={i} className="vd-kad vd-wa-kad">
              <h2 className="vd-wa-tajuk">{tp.tajuk}</h2>
              <p className="vd-wa-teks" data-testid={`wt-teks-${i}`}>
                {teks}
              </p>
              <div className="vd-wa-butang">
                <IonButton fill="clear" disabled={tindakan.busy} onClick={() => salin(teks)}>
                  <IonIcon slot="start" icon={copyOutline} />
                  {t.pilih('Salin', 'Copy')}
                </IonButton>
                <IonButton data-testid={`wt-hantar-${i}`} disabled={tindakan.busy} onClick={() => hantar(teks)}>
                  <IonIcon slot="start" icon={chatbubbleEllipsesOutline} />
                  {t.pilih('Hantar melalui WhatsApp', 'Send via WhatsApp')}
                </IonButton>
              </div>
            </li>
          );
        })}
      </ul>
    </Page>
  );
}
