import { useState } from 'react';
import { deferredFamily, type DeferredProvider } from '../../app/kit/provider';
import { useContainer, useView } from '../../app/kit/react';
import { dokumenProvider, failStoreProvider } from '../../app/providers';
import type { PdfSedia } from '../../data/worker/dokumen';
import { useL10n } from '../../l10n/context';

/** Each opening of a preview builds its own document: a member is never shared by two openings. */
let bukaan = 0;

interface OpeningKey {
  id: number;
  kod: string;
  bukaan: number;
}

/**
 * A build that fails is tried again twice, within a second: a failure that lasts is the preview's to show, with
 * its own way to try again, rather than a spinner through the whole back-off.
 */
const CUBA_SEMULA = { retries: 2 };

/** The quotation's PDF; the signature it prints is read from the stored-file store, which is waited for. */
const pdfSebutHargaProvider = deferredFamily(
  'pdfSebutHargaProvider',
  async (ref, { id, kod }: OpeningKey) => {
    const dokumen = ref.watch(dokumenProvider);
    await ref.watch(failStoreProvider);
    return dokumen.sebutHarga(kod, id);
  },
  CUBA_SEMULA,
);

const pdfResitProvider = deferredFamily('pdfResitProvider', (ref, { id, kod }: OpeningKey) => ref.watch(dokumenProvider).resit(kod, id), CUBA_SEMULA);

/** The key of this opening, in the language in force when it opened: a later change of language keeps it. */
function useOpeningKey(id: number): OpeningKey {
  const t = useL10n();
  const [kunci] = useState(() => ({ id, kod: t.kod, bukaan: ++bukaan }));
  return kunci;
}

/** A document built once for this opening of its screen, and the way to build it again after a failure. */
function usePdf(p: DeferredProvider<PdfSedia>) {
  const container = useContainer();
  return { pdf: useView(p), cubaLagi: () => container.invalidate(p) };
}

/** The quotation's PDF, built once for this opening of the screen. */
export function usePdfSebutHarga(shId: number) {
  return usePdf(pdfSebutHargaProvider(useOpeningKey(shId)));
}

/** The receipt of one payment, built once for this opening of the screen. */
export function usePdfResit(bayaranId: number) {
  return usePdf(pdfResitProvider(useOpeningKey(bayaranId)));
}
