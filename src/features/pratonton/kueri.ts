import { useState } from 'react';
import { deferredFamily } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { dokumenProvider, failStoreProvider } from '../../app/providers';
import { useL10n } from '../../l10n/context';

/** Each opening of a preview builds its own document: a member is never shared by two openings. */
let bukaan = 0;

interface Kunci {
  id: number;
  kod: string;
  bukaan: number;
}

/** The quotation's PDF; the signature it prints is read from the stored-file store, which is waited for. */
const pdfSHProvider = deferredFamily('pdfSHProvider', async (ref, { id, kod }: Kunci) => {
  const dokumen = ref.watch(dokumenProvider);
  await ref.watch(failStoreProvider);
  return dokumen.sebutHarga(kod, id);
});

const pdfResitProvider = deferredFamily('pdfResitProvider', (ref, { id, kod }: Kunci) => ref.watch(dokumenProvider).resit(kod, id));

/** The key of this opening, in the language in force when it opened: a later change of language keeps it. */
function useKunci(id: number): Kunci {
  const t = useL10n();
  const [kunci] = useState(() => ({ id, kod: t.kod, bukaan: ++bukaan }));
  return kunci;
}

/** The quotation's PDF, built once for this opening of the screen. */
export function usePdfSH(shId: number) {
  return useView(pdfSHProvider(useKunci(shId)));
}

/** The receipt of one payment, built once for this opening of the screen. */
export function usePdfResit(bayaranId: number) {
  return useView(pdfResitProvider(useKunci(bayaranId)));
}
