/** The two faces every document is set in. The builders take the bytes, so they never read files themselves. */
export interface FonPdf {
  readonly biasa: Uint8Array;
  readonly tebal: Uint8Array;
}

/** Scripts the Latin faces cannot print, each with a face of its own: Chinese, Tamil, and Jawi and Arabic. */
export type Skrip = 'han' | 'tamil' | 'arab';

/**
 * The face of a script, regular and bold, read only for a document that holds that script: the Chinese face
 * alone is ten megabytes. Its family has no bold in the app (another ten), so its bold is the regular face.
 */
export type MuatFonSkrip = (skrip: Skrip) => Promise<FonPdf>;

/** Every font a document may need: the two Latin faces, and the faces of other scripts on request. */
export interface FonDokumen extends FonPdf {
  readonly skrip: MuatFonSkrip;
}

/** Reads the two font assets, regular first, then bold; the faces of other scripts wait until asked for. */
export type MuatFon = () => Promise<FonDokumen>;
