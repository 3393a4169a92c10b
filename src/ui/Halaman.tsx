import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './Halaman.css';

export interface HalamanProps {
  tajuk: string;
  /** Buttons at the end of the title bar. */
  hujung?: ReactNode;
  /** Without the usual padding (lists that run to the edges). */
  rapat?: boolean;
  /** Shown over the content, such as a floating button or a bottom bar. */
  luar?: ReactNode;
  children: ReactNode;
}

/**
 * A screen pushed over the main frame: its title bar with the back arrow, its scrolling content. It lies in the
 * page element of its route (`PushedPage`).
 */
export function Halaman({ tajuk, hujung, rapat, luar, children }: HalamanProps) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{tajuk}</IonTitle>
          {hujung && <IonButtons slot="end">{hujung}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={rapat ? undefined : 'ion-padding'}>{children}</IonContent>
      {luar}
    </>
  );
}
