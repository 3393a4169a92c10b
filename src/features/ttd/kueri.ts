import { useState } from 'react';
import { deferredFamily } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { sebutHargaProvider } from '../../app/providers';

/** Each opening reads the quotation once, when it starts. */
let bukaan = 0;

const sebutHargaTtdProvider = deferredFamily('sebutHargaTtdProvider', (ref, { id }: { id: number; bukaan: number }) => ref.watch(sebutHargaProvider).muat(id));

/** The quotation to be signed, read once for this opening of the screen; null when it is not stored. */
export function useSebutHargaUntukTtd(id: number) {
  const [kunci] = useState(() => ({ id, bukaan: ++bukaan }));
  return useView(sebutHargaTtdProvider(kunci));
}
