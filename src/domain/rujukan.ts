/** Reference numbers of quotations and receipts, variation-order numbers and the PDF names made from them. */

export function formatRuj(awalan: string, tahun: number, nombor: number): string {
  return `${awalan.toUpperCase()}-${String(tahun).padStart(4, '0')}-${String(nombor).padStart(4, '0')}`;
}

export function noVo(urutan: number): string {
  return `VO-${urutan}`;
}

/**
 * The shared PDF's file name. The reference number comes from storage, so it is kept as it is only as far
 * as it is a safe file name: anything but letters, digits, ".", "-" and "_" goes, and so do dots in front,
 * so that whatever is stored the name never becomes a path or a hidden file.
 */
export function namaFailPdf(ruj: string, nama: string): string {
  const refPart = ruj.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  const namePart = nama
    .trim()
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return namePart === '' ? `${refPart}.pdf` : `${refPart}_${namePart}.pdf`;
}
