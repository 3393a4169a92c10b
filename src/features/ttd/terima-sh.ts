import type { DataFacade } from '../../data/worker/facade';
import { tiadaSebutHarga } from '../../data/repo/errors';
import { capJariPenuh } from '../../domain/cap-jari';

export interface KhidmatTerima {
  sebutHarga: Pick<DataFacade['sebutHarga'], 'muat' | 'simpanTandatangan' | 'simpanCapJari'>;
  fail: Pick<DataFacade['failStore'], 'simpan' | 'padam'>;
}

/** A file that stays behind is only space; the quotation is right either way. */
const padamSenyap = (k: KhidmatTerima, nama: string) => k.fail.padam(nama).catch(() => undefined);

/**
 * The customer's acceptance of a quotation: the signature file first, then its record on the row (accepted, the
 * old fingerprint cleared), then the fingerprint over the row as it now reads, written by a second update.
 *
 * No file is left without a row naming it: a quotation that is gone is refused before anything is stored, and a
 * file whose record failed is deleted again. The signature it replaces is deleted once the new one is recorded.
 * A failure after the record leaves an accepted quotation without a fingerprint, which the next PDF fills in.
 */
export async function terimaSH(k: KhidmatTerima, shId: number, png: Uint8Array, nama: string, pada: Date): Promise<void> {
  const sebelum = await k.sebutHarga.muat(shId);
  if (!sebelum) throw tiadaSebutHarga(shId);
  const fail = await k.fail.simpan(png);
  try {
    await k.sebutHarga.simpanTandatangan(shId, fail, nama, pada);
  } catch (e) {
    await padamSenyap(k, fail);
    throw e;
  }
  const semula = await k.sebutHarga.muat(shId);
  // Gone between the check and the record: the update touched no row.
  if (!semula) {
    await padamSenyap(k, fail);
    throw tiadaSebutHarga(shId);
  }
  const lama = sebelum.sh.ttdFail;
  if (lama !== '' && lama !== fail) await padamSenyap(k, lama);
  await k.sebutHarga.simpanCapJari(shId, capJariPenuh(semula, png));
}
