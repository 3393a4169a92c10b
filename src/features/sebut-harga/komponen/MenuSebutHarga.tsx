/*
 * Draws the title bar's three-dot button and the popover it opens, listing the entries passed in
 * `kunci` in their given order. Tapping an entry does not act at once: its key is kept in the
 * `dipilih` ref, the popover is told to close, and the dismissal handler passes the key to
 * `pilih`. A popover dismissed without a tap on an entry therefore runs nothing.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Pasangan } from '../../../l10n';
import { useL10n } from '../../../l10n/context';
import type { KunciMenu } from '../detail-sebut-harga';

/**
 * Typed as a full Record, so a key added to `KunciMenu` fails to compile until it has a label.
 * Each pair is Malay first, then English, the order `t.pilih` takes when the pair is spread into
 * it.
 */
const LABEL: Record<KunciMenu, Pasangan> = {
  dup: ['Duplikasi', 'Duplicate'],
  dihantar: ['Tandakan dihantar', 'Mark as sent'],
  diterima: ['Tandakan diterima', 'Mark as accepted'],
  ditolak: ['Tandakan ditolak', 'Mark as declined'],
  draf: ['Kembali ke draf', 'Back to draft'],
  arkib: ['Arkibkan', 'Archive'],
};

/** The title bar's menu of the detail; the entry picked runs once the menu has closed. */
export function MenuSebutHarga({ kunci, pilih, mati }: { kunci: readonly KunciMenu[]; pilih: (k: KunciMenu) => void; mati: boolean }) {
  const t = useL10n();
  // The click event doubles as the open flag: null means closed, and an event both opens the
  // popover and gives it the place to anchor to.
  const [buka, setBuka] = useState<Event | null>(null);
  // A ref and not state, because the dismissal handler must read the latest pick and a change to
  // it needs no redraw.
  const dipilih = useRef<KunciMenu | null>(null);
  const label = t.pilih('Pilihan lain', 'More options');

  return (
    <>
      <IonButton
        aria-label={label}
        title={label}
        disabled={mati}
        onClick={(e) => {
          dipilih.current = null;
          setBuka(e.nativeEvent);
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={buka != null}
        event={buka ?? undefined}
        className="vd-menu-sh"
        onDidDismiss={() => {
          // Needed when the popover was dismissed from outside, as by a tap on the backdrop: the
          // state would otherwise still say open.
          setBuka(null);
          const k = dipilih.current;
          // Emptied before `pilih` runs, so one pick is handed over once.
          dipilih.current = null;
          if (k) pilih(k);
        }}
      >
        <IonList lines="none">
          {kunci.map((k) => (
            <IonItem
              key={k}
              button
              detail={false}
              data-testid={k}
              onClick={() => {
                dipilih.current = k;
                setBuka(null);
              }}
            >
              <IonLabel>{t.pilih(...LABEL[k])}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
