import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { usePageHolds, usePageResult, type BackHold } from '../app/kit/navigation';
import { useContainer } from '../app/kit/react';
import { backButtonProvider } from '../app/providers';
import { useL10n } from '../l10n/context';
import { useConfirm } from './confirm';

/**
 * What the back action does on this page while it is on top (a page pushed over it goes back as usual):
 * - null: it goes back;
 * - 'block': the phone's button and gesture and the browser's back do nothing, while the page's back arrow
 *   still goes back (the way out of a screen where a finger stroke from the edge would otherwise leave it);
 * - a function: every back action that no dialog takes runs it instead, the back arrow's too.
 * The page's own way out (`usePageResult`) lets go of the hold first.
 */
export function useBackHold(mode: 'block' | (() => void) | null): void {
  const container = useContainer();
  const holds = usePageHolds();
  const [onTop, setOnTop] = useState(true);
  useIonViewWillLeave(() => setOnTop(false));
  useIonViewWillEnter(() => setOnTop(true));
  const latest = useRef(mode);
  latest.current = mode;
  const kind = mode == null ? null : mode === 'block' ? 'block' : 'ask';

  useEffect(() => {
    if (kind == null || !onTop) return;
    const port = container.read(backButtonProvider);
    const onBack = () => {
      const m = latest.current;
      if (typeof m === 'function') m();
    };
    const letGo = kind === 'block' ? port.sekat() : port.intercept(onBack);
    // Let go of by the page's way out, and again when the page goes.
    let held = true;
    const hold: BackHold = {
      release() {
        if (!held) return;
        held = false;
        holds?.delete(hold);
        return letGo();
      },
      onBack: kind === 'ask' ? onBack : undefined,
    };
    holds?.add(hold);
    return () => void hold.release();
  }, [container, holds, kind, onTop]);
}

/**
 * A form page with `changed` set asks before any back action throws its changes away ("Discard changes?"),
 * the phone's button and gesture, the browser's back and the page's back arrow alike; nothing is asked while
 * nothing changed, and a save leaves without asking.
 */
export function useConfirmDiscard(changed: boolean): void {
  const t = useL10n();
  const sahkan = useConfirm();
  const page = usePageResult<never>();
  useBackHold(
    changed
      ? () =>
          void sahkan(t.pilih('Buang perubahan?', 'Discard changes?'), t.pilih('Buang', 'Discard')).then((buang) => {
            if (buang) page.back();
          })
      : null,
  );
}

/** Whether a form's draft of plain fields differs from the one it started from. */
export function differs<T extends object>(draft: T, start: T): boolean {
  return (Object.keys(start) as (keyof T)[]).some((k) => draft[k] !== start[k]);
}
