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
 * The Latin faces as the writer's font library parsed them for an earlier document, by the bytes they came from.
 * The writer takes a parsed face in place of the bytes, and parsing its tables anew is most of the cost of a short
 * document; each document still embeds a subset of its own. A face's bytes going (another font set loaded) take
 * the parsed face with them. The faces of other scripts are not kept: each is read only for a document that holds
 * its script.
 */
const diurai = new WeakMap<Uint8Array, object>();

/** The parsed faces a built document holds: the writer's cache of faces by family and style, each over the library's font. */
interface FonPenulis {
  readonly fontCache?: Readonly<Record<string, Readonly<Record<string, { readonly font?: { readonly layout?: unknown } } | undefined>> | undefined>>;
}

/** Keeps the Latin faces the writer parsed for this document, for the next. */
function simpanUraian(kit: PDFKit.PDFDocument, fon: FonPdf): void {
  const muka = (kit as unknown as FonPenulis).fontCache?.[KELUARGA_FON];
  for (const [gaya, bait] of [['normal', fon.biasa], ['bold', fon.tebal]] as const) {
    const f = muka?.[gaya]?.font;
    if (f && typeof f.layout === 'function' && !diurai.has(bait)) diurai.set(bait, f);
  }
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
  const muka = (bait: Uint8Array) => diurai.get(bait) ?? bait;
  const keluarga: Record<string, { normal: Uint8Array | object; bold: Uint8Array | object }> = {
    [KELUARGA_FON]: { normal: muka(fon.biasa), bold: muka(fon.tebal) },
  };
  for (const skrip of tersusun.skrip) {
    const f = await fonSkrip(skrip);
    keluarga[KELUARGA_SKRIP[skrip]] = { normal: f.biasa, bold: f.tebal };
  }
  // The writer reads its fonts when a document is created, so setting them just before is enough. Its types name
  // only bytes and paths as a face; it takes a parsed face as well.
  pm.setFonts(keluarga as unknown as Parameters<PdfMake['setFonts']>[0]);
  const out = pm.createPdf(tersusun.doc);
  const kit = await out.getStream();
  simpanUraian(kit, fon);
  if (lukis) lukis(kit);
  // A copy with a buffer of its own: the writer's buffer may be a slice of a shared pool.
  return new Uint8Array(await out.getBuffer());
}
