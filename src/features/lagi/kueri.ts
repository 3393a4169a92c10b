import { useView } from '../../app/kit/react';
import { deferredProvider } from '../../app/kit/provider';
import { dataProvider, dbProvider, demoProvider } from '../../app/providers';
import { statPenggunaanProvider } from '../../app/tetapan-awal';

/** Whether the demo customer exists; read afresh each time the demo screen opens. */
export const demoAdaProvider = deferredProvider('demoAdaProvider', (ref) => ref.watch(demoProvider).ada(), 'auto');

/** The usage screen's four counts, counted afresh each time the screen opens. */
export const kiraanPenggunaanProvider = deferredProvider(
  'kiraanPenggunaanProvider',
  async (ref) => {
    await ref.watch(dbProvider);
    return ref.watch(dataProvider).penggunaan.kiraPenggunaan();
  },
  'auto',
);

export function useDemoAda() {
  return useView(demoAdaProvider);
}

/** The usage figures, and the counts beside them; both read afresh each time the screen opens. */
export function usePenggunaan() {
  return { stat: useView(statPenggunaanProvider), kiraan: useView(kiraanPenggunaanProvider) };
}
