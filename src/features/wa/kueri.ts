import { useState } from 'react';
import { deferredFamily } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { perniagaanProvider } from '../../app/providers';
import type { PelangganRow } from '../../data/db/records';

export interface DataWa {
  /** Every customer, archived ones too, in the table's own order. */
  pelanggan: PelangganRow[];
  namaPerniagaan: string;
}

const KOSONG: DataWa = { pelanggan: [], namaPerniagaan: '' };

/** Each opening of the screen reads once: what is added while it is open shows on the next opening. */
let bukaan = 0;

const dataWaProvider = deferredFamily('dataWaProvider', async (ref, _bukaan: number): Promise<DataWa> => {
  const repo = ref.watch(perniagaanProvider);
  const pelanggan = await repo.semuaPelanggan();
  const { nama } = await repo.profil();
  return { pelanggan, namaPerniagaan: nama };
});

/** The customers and the business name; nothing (the screen's fallbacks) until read, and when they cannot be. */
export function useDataWa(): DataWa {
  const [kunci] = useState(() => ++bukaan);
  const v = useView(dataWaProvider(kunci));
  return v.hasValue ? v.value : KOSONG;
}
