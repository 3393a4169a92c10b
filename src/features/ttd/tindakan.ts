import { useContainer } from '../../app/kit/react';
import { failStoreProvider, sebutHargaProvider } from '../../app/providers';
import { terimaSH } from './terima-sh';

/** Records a customer's acceptance of a quotation, signed now, through the services as they are at this moment. */
export function useTerimaSH(): (shId: number, png: Uint8Array, nama: string) => Promise<void> {
  const container = useContainer();
  return async (shId, png, nama) => {
    const fail = await container.read(failStoreProvider);
    await terimaSH({ sebutHarga: container.read(sebutHargaProvider), fail }, shId, png, nama, new Date());
  };
}
