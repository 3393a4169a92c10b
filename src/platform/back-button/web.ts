import type { BackButtonPort } from './port';

/** The router numbers its history entries in their state; null for an entry it did not make. */
function kedudukan(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/** What a hold makes of a step through the history: true when the step is its own, and the router does not hear it. */
type Step = (e: PopStateEvent) => boolean;

/** The holds now in place, the oldest first: it takes a step before the later ones. */
const holds = new Set<Step>();

// Listeners on the window hear a step in the order they were added, whatever their phase: this one is added as the
// app loads, ahead of the router's, so that a held step never reaches the router.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (e) => {
      for (const step of [...holds]) {
        if (step(e)) return e.stopImmediatePropagation();
      }
    },
    true,
  );
}

/**
 * Catches every step through the history before the router hears of it, and walks back to the entry it was
 * taken on, which the router never left; `onStep` hears each step away from it. Answers the release, which
 * answers once the history stands where the router thinks it does: a walk back still on its way when the hold
 * is let go of lands first, or the router would take its own next step from the wrong entry and then hear the
 * walk as a step of the user's.
 */
function tahan(onStep?: () => void): () => Promise<void> | void {
  const rumah = kedudukan(history.state);
  let walking = false;
  let landed: (() => void) | null = null;
  const step: Step = (e) => {
    const di = kedudukan(e.state);
    if (landed) {
      holds.delete(step);
      landed();
      return di === rumah;
    }
    walking = false;
    if (rumah == null || di == null || di === rumah) return true;
    walking = true;
    history.go(rumah - di);
    onStep?.();
    return true;
  };
  holds.add(step);
  return () => {
    if (!walking) return void holds.delete(step);
    return new Promise<void>((resolve) => (landed = resolve));
  };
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
