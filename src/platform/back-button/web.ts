import type { BackButtonPort } from './port';

/** The router numbers its history entries in their state; null for an entry it did not make. */
function kedudukan(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/**
 * Catches every step through the history before the router hears of it, and walks back to the entry it was
 * taken on, which the router never left; `onStep` hears each step away from it. Answers the release.
 */
function tahan(onStep?: () => void): () => void {
  const rumah = kedudukan(history.state);
  const jaga = (e: PopStateEvent) => {
    // Listeners in the capture phase hear the event before the router's, which listens in the bubbling phase.
    e.stopImmediatePropagation();
    const di = kedudukan(e.state);
    if (rumah == null || di == null || di === rumah) return;
    history.go(rumah - di);
    onStep?.();
  };
  window.addEventListener('popstate', jaga, true);
  return () => window.removeEventListener('popstate', jaga, true);
}

/**
 * A browser's back button (and its swipe back) walks its own history; a web page has no app to leave. A block
 * or an interception catches the step back; a dialog does not close on it.
 */
export const webBackButton: BackButtonPort = {
  keluarDiAkar() {
    return () => undefined;
  },
  sekat() {
    return tahan();
  },
  intercept(onBack) {
    return tahan(onBack);
  },
};
