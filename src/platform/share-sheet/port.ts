/** A file handed to the share sheet. */
export interface FailKongsi {
  /** The name the receiving app sees. */
  nama: string;
  /** Its media type, such as "application/pdf". */
  jenis: string;
  data: Uint8Array;
}

/** The system share sheet: the user picks where the file goes (an app, a chat, the files). */
export interface ShareSheetPort {
  /**
   * Offers the file and answers once the sheet is gone, whether the user sent it somewhere or dismissed it
   * (a dismissal is no failure). Fails when the file could not be handed over.
   */
  kongsi(fail: FailKongsi): Promise<void>;
}
