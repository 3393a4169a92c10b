import { useCallback, useRef, useState } from 'react';
import { useShown } from '../app/kit/navigation';
import { ArgumentError, StateError } from '../domain/errors';
import type { AppLocalizations } from '../l10n';
import { useL10n } from '../l10n/context';
import { useMessage } from './MessageBar';
import { holdTappedControl } from './tap-guard';

/**
 * The words for a failed write: the system's own text when the rules refused the change, else one plain
 * sentence. Nothing of an exception's own text, stack or data ever reaches the screen.
 */
export function failureText(t: AppLocalizations, e: unknown, fallback?: string): string {
  if (e instanceof ArgumentError || e instanceof StateError) return e.message;
  return fallback ?? t.pilih('Tidak berjaya. Sila cuba lagi.', 'That did not work. Please try again.');
}

export interface GuardedAction {
  /** True while a piece of work started here runs. */
  readonly busy: boolean;
  /**
   * Runs `kerja` unless work started here is still running, or the screen is leaving (then it does nothing and
   * answers false; after a page finished, its buttons stay busy while it slides away). The control tapped to
   * start it takes no tap until shortly after it ended (`holdTappedControl`). A failure
   * goes to the message bar (`gagal` replaces the plain sentence) and answers false; the form stays as it was.
   * Answers true when the work ended well.
   */
  run(kerja: () => Promise<unknown>, gagal?: string): Promise<boolean>;
}

/** One guard for the buttons of a screen that write or confirm: one tap, one run, and failures shown. */
export function useGuardedAction(): GuardedAction {
  const t = useL10n();
  const mesej = useMessage();
  const shown = useShown();
  // The state alone would let a second tap through before the screen is drawn again.
  const berjalan = useRef(false);
  const [sibuk, setSibuk] = useState(false);
  const tRef = useRef(t);
  tRef.current = t;

  const jalan = useCallback(
    async (kerja: () => Promise<unknown>, gagal?: string) => {
      if (berjalan.current || !shown.current) return false;
      berjalan.current = true;
      setSibuk(true);
      const release = holdTappedControl();
      try {
        await kerja();
        return true;
      } catch (e) {
        mesej(failureText(tRef.current, e, gagal));
        return false;
      } finally {
        release();
        berjalan.current = false;
        if (shown.current) setSibuk(false);
      }
    },
    [mesej, shown],
  );
  return { busy: sibuk, run: jalan };
}
