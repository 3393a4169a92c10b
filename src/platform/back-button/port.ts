/** The system back action. */
export interface BackButtonPort {
  /**
   * Makes the back action leave the app while `diAkar()` says the page stack is at its root; elsewhere the
   * toolkit goes one page back or closes the dialog on top. Answers the end of it.
   */
  keluarDiAkar(diAkar: () => boolean): () => void;
}
