import { useContainer } from '../../app/kit/react';
import { shareSheetProvider } from '../../app/providers';
import type { PdfSedia } from '../../data/worker/dokumen';

/** Hands a built document to the system share sheet under its file name. */
export function useKongsiPdf(): (p: PdfSedia) => Promise<void> {
  const container = useContainer();
  return (p) => container.read(shareSheetProvider).kongsi({ nama: p.namaFail, jenis: 'application/pdf', data: p.pdf });
}
