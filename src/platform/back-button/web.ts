import type { BackButtonPort } from './port';

/** The router numbers its history entries in their state; null for an entry it did not make. */
function kedudukan(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/**
 * A browser's back button walks its own history; a web page has no app to leave. A block catches the step back
 * before the router hears of it and walks forward again to the entry it was taken on, which the router never
 * left.
 */
export const webBackButton: BackButtonPort = {
  keluarDiAkar() {
    return () => undefined;
  },
  sekat() {
    const rumah = kedudukan(history.state);
    const jaga = (e: PopStateEvent) => {
      // Listeners in the capture phase hear the event before the router's, which listens in the bubbling phase.
      e.stopImmediatePropagation();
      const di = kedudukan(e.state);
      if (rumah != null && di != null && di !== rumah) history.go(rumah - di);
    };
    window.addEventListener('popstate', jaga, true);
    return () => window.removeEventListener('popstate', jaga, true);
  },
};
