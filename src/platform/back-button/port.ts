/** The system back action. */
export interface BackButtonPort {
  /**
   * Makes the back action leave the app while `diAkar()` says the page stack is at its root; elsewhere the
   * toolkit goes one page back or closes the dialog on top. Answers the end of it.
   */
  keluarDiAkar(diAkar: () => boolean): () => void;
  /**
   * Holds the back action off: while any block is held it does nothing at all (no page back, no dialog closed,
   * no leaving the app). Answers the release. A page holding one releases it before it goes back itself; when
   * the release answers a promise, the page goes back once that settles.
   */
  sekat(): () => Promise<void> | void;
  /**
   * Takes the back action from the page stack: while held, a back action that no dialog takes runs `onBack`
   * instead of going a page back (a dialog on top still closes on it). Answers the release, as `sekat` does.
   */
  intercept(onBack: () => void): () => Promise<void> | void;
}
