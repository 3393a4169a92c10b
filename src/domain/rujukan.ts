/** Reference numbers of quotations and receipts, variation-order numbers and the PDF names made from them. */

export function formatRuj(awalan: string, tahun: number, nombor: number): string {
  return `${awalan.toUpperCase()}-${String(tahun).padStart(4, '0')}-${String(nombor).padStart(4, '0')}`;
}

export function noVo(urutan: number): string {
  return `VO-${urutan}`;
}

/**
 * The shared PDF's file name. The reference number comes from storage, so it too is cut down to
 * letters, digits, "-" and "_": whatever is stored, the name never becomes a path.
 */
export function namaFailPdf(ruj: string, nama: string): string {
  const refPart = ruj.replace(/[^A-Za-z0-9_-]/g, '');
  const namePart = nama
    .trim()
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return namePart === '' ? `${refPart}.pdf` : `${refPart}_${namePart}.pdf`;
}
