/** The two faces every document is set in. The builders take the bytes, so they never read files themselves. */
export interface FonPdf {
  readonly biasa: Uint8Array;
  readonly tebal: Uint8Array;
}

/** Reads the two font assets, regular first, then bold. */
export type MuatFon = () => Promise<FonPdf>;
