/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; fails when the platform refused it. */
  salin(teks: string): Promise<void>;
}
