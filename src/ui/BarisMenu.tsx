/*
 * Draws one menu row as a single button, so a tap on the icon, texts or chevron alike runs the
 * caller's `tekan`; it keeps no state and takes its colours from the palette context.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { denganAlfa } from './palet';
import { usePalet } from './palette-context';
import './BarisMenu.css';

export interface BarisMenuProps {
  /**
   * Passed straight to `IonIcon` as its `icon`, so an ionicons import fits.
   */
  ikon: string;
  tajuk: string;
  subtajuk: string;
  tekan: () => void;
}

/** The tappable card row of the "More" tab. */
export function BarisMenu({ ikon, tajuk, subtajuk, tekan }: BarisMenuProps) {
  const p = usePalet();
  // `ion-activatable` lets the ripple inside answer presses; `type="button"` keeps a tap from
  // submitting an enclosing form.
  return (
    <button type="button" className="vd-kad vd-baris-menu ion-activatable" onClick={tekan}>
      <span className="vd-baris-ikon" style={{ background: denganAlfa(p.warnaUtama, 0.12), color: p.warnaUtama }}>
        <IonIcon icon={ikon} />
      </span>
      <span className="vd-baris-teks">
        <strong>{tajuk}</strong>
        <span style={{ color: p.warnaTeksRedup }}>{subtajuk}</span>
      </span>
      <IonIcon icon={chevronForward} style={{ color: p.warnaTeksRedup }} className="vd-baris-chevron" />
      <IonRippleEffect />
    </button>
  );
}
