import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { FonPdf, MuatFonSkrip } from './fon';
import { KELUARGA_SKRIP, susunSkrip } from './skrip';

/**
 * The one door to the PDF writer. It is loaded on first use, so that the app's start-up does not carry it,
 * and it is never allowed to fetch a URL or read a local file: every document is built from bytes handed in.
 */

type PdfMake = typeof import('pdfmake');

/** The family every document style names. */
export const KELUARGA_FON = 'Roboto';

let dimuat: Promise<PdfMake> | undefined;

function pdfmake(): Promise<PdfMake> {
  dimuat ??= import('pdfmake').then(
    (m) => {
      const pm = ((m as { default?: PdfMake }).default ?? m) as PdfMake;
      pm.setUrlAccessPolicy(() => false);
      // Only the Node build reads local files at all.
      if (typeof pm.setLocalAccessPolicy === 'function') pm.setLocalAccessPolicy(() => false);
      return pm;
    },
    (e: unknown) => {
      dimuat = undefined;
      throw e;
    },
  );
  return dimuat;
}

/**
 * Lays the document out and writes it, each text in the faces of its scripts: a script's face is read only
 * when the document holds it. `lukis` may draw over the last page with the writer's own canvas before the file
 * is closed.
 */
export async function tulisPdf(
  doc: TDocumentDefinitions,
  fon: FonPdf,
  fonSkrip: MuatFonSkrip,
  lukis?: (kit: PDFKit.PDFDocument) => void,
): Promise<Uint8Array> {
  const pm = await pdfmake();
  const tersusun = susunSkrip(doc);
  const keluarga: Record<string, { normal: Uint8Array; bold: Uint8Array }> = { [KELUARGA_FON]: { normal: fon.biasa, bold: fon.tebal } };
  for (const skrip of tersusun.skrip) {
    const f = await fonSkrip(skrip);
    keluarga[KELUARGA_SKRIP[skrip]] = { normal: f.biasa, bold: f.tebal };
  }
  // The writer reads its fonts when a document is created, so setting them just before is enough.
  pm.setFonts(keluarga);
  const out = pm.createPdf(tersusun.doc);
  if (lukis) lukis(await out.getStream());
  // A copy with a buffer of its own: the writer's buffer may be a slice of a shared pool.
  return new Uint8Array(await out.getBuffer());
}
