import { useContainer } from '../../app/kit/react';
import { sebutHargaProvider } from '../../app/providers';

/**
 * Records a customer's acceptance of a quotation, signed now, in one operation of the worker: the signature file,
 * the quotation accepted with its fingerprint, the file of a signature it replaces deleted.
 */
export function useTerimaSebutHarga(): (shId: number, png: Uint8Array, nama: string) => Promise<void> {
  const container = useContainer();
  return (shId, png, nama) => container.read(sebutHargaProvider).terima(shId, png, nama);
}
