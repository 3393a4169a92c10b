import { IonToast } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useContainer } from '../app/kit/react';
import { mesejProvider } from '../app/providers';
import type { Message } from './message-feed';
import './MessageBar.css';

/** How long a message stays. */
export const MESSAGE_MS = 4000;

/**
 * The root's message bar: the latest message, for 4 seconds; a new one takes the place of the one shown, in the
 * same bar, and is shown for its own 4 seconds. (A bar made anew for each message would leave the one it replaced
 * behind, hidden, for the life of the app.) It covers no control: it comes up above the shown page's bottom
 * controls, and a tap on it goes through to what lies under it (it has no buttons), so a refusal may stay in view
 * while the user mends the form and saves.
 */
export function MessageBar() {
  const container = useContainer();
  const [mesej, setMesej] = useState<Message | null>(null);
  const [buka, setBuka] = useState(false);
  const [anchor, setAnchor] = useState<HTMLElement>();
  useEffect(
    () =>
      container.read(mesejProvider).listen((m) => {
        setMesej(m);
        setAnchor(highestBottomControl());
        setBuka(true);
      }),
    [container],
  );
  useEffect(() => {
    if (!mesej) return;
    const tamat = setTimeout(() => setBuka(false), MESSAGE_MS);
    return () => clearTimeout(tamat);
  }, [mesej]);
  return <IonToast isOpen={buka} message={mesej?.text} position="bottom" positionAnchor={anchor} cssClass="vd-mesej" />;
}

/** What lies at the foot of a page: its bottom bar, a floating button, the main frame's tab bar. */
const BOTTOM_CONTROLS = ':scope > ion-footer, :scope > footer, .vd-fab, .vd-nav';

/** The highest of the bottom controls of the page on top, as it is shown now; none when it has none. */
function highestBottomControl(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  if (!page) return undefined;
  let highest: { el: HTMLElement; top: number } | undefined;
  for (const el of page.querySelectorAll<HTMLElement>(BOTTOM_CONTROLS)) {
    // A tab kept behind the shown one is inert; a control that is not laid out is not there to cover.
    if (el.closest('[inert]') || el.offsetParent === null) continue;
    const top = el.getBoundingClientRect().top;
    if (!highest || top < highest.top) highest = { el, top };
  }
  return highest?.el;
}

/** Shows a text in the message bar. */
export function useMessage(): (teks: string) => void {
  const container = useContainer();
  return useCallback((teks: string) => container.read(mesejProvider).show(teks), [container]);
}
