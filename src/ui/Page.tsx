import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useBackArrow } from '../app/kit/navigation';
import { useL10n } from '../l10n/context';
import './Page.css';

export interface PageProps {
  title: string;
  /** Buttons at the end of the title bar. */
  end?: ReactNode;
  /** Without the usual padding (lists that run to the edges). */
  flush?: boolean;
  /** Shown over the content, such as a floating button or a bottom bar. */
  overlay?: ReactNode;
  children: ReactNode;
}

/**
 * A screen pushed over the main frame: its title bar with the back arrow, its scrolling content. It lies in the
 * page element of its route (`PushedPage`). The arrow goes back as the page allows (it may ask first).
 */
export function Page({ title, end, flush, overlay, children }: PageProps) {
  const t = useL10n();
  const kembali = useBackArrow();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {/* The arrow's click is taken before the toolkit's own, which would go back past what the page holds. */}
          <IonButtons
            slot="start"
            onClickCapture={(e) => {
              if (!(e.target as Element).closest('ion-back-button')) return;
              e.stopPropagation();
              kembali();
            }}
          >
            <IonBackButton defaultHref="/" text="" aria-label={t.pilih('Kembali', 'Back')} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className={flush ? undefined : 'ion-padding'}>{children}</IonContent>
      {overlay}
    </>
  );
}
