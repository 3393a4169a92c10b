import type { NodeStartPosition, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { FonPdf } from './fon';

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

async function cipta(doc: TDocumentDefinitions, fon: FonPdf) {
  const pm = await pdfmake();
  // The writer reads its fonts when a document is created, so setting them just before is enough.
  pm.setFonts({ [KELUARGA_FON]: { normal: fon.biasa, bold: fon.tebal } });
  return pm.createPdf(doc);
}

/**
 * Lays the document out and writes it. `lukis` may draw over the last page with the writer's own canvas
 * before the file is closed.
 */
export async function tulisPdf(
  doc: TDocumentDefinitions,
  fon: FonPdf,
  lukis?: (kit: PDFKit.PDFDocument) => void,
): Promise<Uint8Array> {
  const out = await cipta(doc, fon);
  if (lukis) lukis(await out.getStream());
  // A copy with a buffer of its own: the writer's buffer may be a slice of a shared pool.
  return new Uint8Array(await out.getBuffer());
}

export type Kedudukan = Pick<NodeStartPosition, 'pageNumber' | 'top'>;

const SELESAI = Symbol('ukuran selesai');

/**
 * Where the nodes with the given ids start once the document is laid out. The layout is stopped as soon as
 * the last of them is known, before anything is drawn. An id that never shows up is missing from the map.
 */
export async function ukurPdf(
  doc: TDocumentDefinitions,
  fon: FonPdf,
  ids: readonly string[],
): Promise<Map<string, Kedudukan>> {
  const dicari = new Set(ids);
  const jumpa = new Map<string, Kedudukan>();
  const out = await cipta(
    {
      ...doc,
      pageBreakBefore: (node) => {
        if (node.id && dicari.has(node.id) && !jumpa.has(node.id)) {
          const { pageNumber, top } = node.startPosition;
          jumpa.set(node.id, { pageNumber, top });
          if (jumpa.size === dicari.size) throw SELESAI;
        }
        return false;
      },
    },
    fon,
  );
  try {
    await out.getStream();
  } catch (e) {
    if (e !== SELESAI) throw e;
  }
  return jumpa;
}
