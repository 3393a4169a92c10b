import { capJariVo } from '../../domain/cap-jari';
import type { FailStore } from '../../data/media/DirFailStore';
import type { KerjaRepo } from '../../data/repo/kerja-repo';
import { simpanLaluRekod } from './simpan-fail';

/** A signature as the capture screen hands it back: the PNG and the signer's name. */
export interface Tandatangan {
  png: Uint8Array;
  nama: string;
}

/** The repository in this process (tests) or through the worker (the app): either answers, or a promise of it. */
type Sama<F> = F extends (...a: infer A) => infer R ? (...a: A) => R | Promise<R> : never;

export interface AlatTtd {
  repo: { [K in 'simpanSerahan' | 'terimaVo' | 'muatVo']: Sama<KerjaRepo[K]> };
  store: Pick<FailStore, 'simpan' | 'padam'>;
}

/** The customer signed the job off: the file first, then the job's record of it. */
export async function simpanSerahan({ repo, store }: AlatTtd, kerjaId: number, ttd: Tandatangan, pada: Date): Promise<void> {
  await simpanLaluRekod(store, ttd.png, async (nama) => {
    await repo.simpanSerahan(kerjaId, nama, ttd.nama, pada);
  });
}

/**
 * The customer accepted a variation order by signing it. The fingerprint covers the row as stored (the trimmed
 * name, the time in whole milliseconds), so it is computed after a first write and stored by a second one with the
 * same file and instant. When only the second write fails the order stays accepted without a fingerprint.
 */
export async function terimaVo(
  { repo, store }: AlatTtd,
  { voId, kerjaId, tajuk }: { voId: number; kerjaId: number; tajuk: string },
  ttd: Tandatangan,
  pada: Date,
): Promise<void> {
  const ttdFail = await simpanLaluRekod(store, ttd.png, async (nama) => {
    await repo.terimaVo(voId, { capJari: '', ttdFail: nama, ttdNama: ttd.nama, ttdPada: pada });
    return nama;
  });
  const vo = await repo.muatVo(voId);
  if (!vo) throw new Error('the variation order went away while it was signed');
  await repo.terimaVo(voId, { capJari: capJariVo(vo, kerjaId, tajuk, ttd.png), ttdFail, ttdNama: ttd.nama, ttdPada: pada });
}
