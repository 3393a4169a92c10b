import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { bayaranProvider } from '../../app/providers';
import type { HasilBayaran } from './draf-bayaran';

/** The payments' writes, through the repository as it is at the moment of use; the section follows them by itself. */
export function useTulisBayaran() {
  const container = useContainer();
  return useMemo(() => {
    const repo = () => container.read(bayaranProvider);
    return {
      /** Answers the new payment's id; its receipt number comes from the year of its date. */
      rekod: (kerjaId: number, b: HasilBayaran, milestoneId: number | null) =>
        repo().rekod(kerjaId, { jumlah: b.jumlahSen, kaedah: b.kaedah, milestoneId, nota: b.nota, tarikh: b.tarikh }),
      batal: (bayaranId: number) => repo().batal(bayaranId),
      tetapJadual: (kerjaId: number, bahagianBp: readonly number[], label: readonly string[]) => repo().tetapJadual(kerjaId, bahagianBp, label),
      kosongkanJadual: (kerjaId: number) => repo().kosongkanJadual(kerjaId),
    };
  }, [container]);
}
