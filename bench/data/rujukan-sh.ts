/**
 * The quotation list and the quotation save done the plain way: the list row by row with one customer read per
 * quotation, the save with one statement per line. The yardsticks the repository is checked and timed against.
 */
import type { AppDatabase } from '../../src/data/db/app-database';
import { SebutHargaCompanion, SebutHargaItemCompanion } from '../../src/data/db/records';
import type { SHDraf } from '../../src/data/repo/draf';
import { barisSimpanan, kepalaDisimpan, type BarisSH } from '../../src/data/repo/sebut-harga-rekod';
import { formatRuj } from '../../src/domain/rujukan';

export function senaraiShLurus(db: AppDatabase): BarisSH[] {
  const out: BarisSH[] = [];
  for (const sh of db.sebutHarga.select((q) => q.where('arkib', '=', 0).orderBy('dicipta', 'desc').orderBy('id', 'desc'))) {
    const p = db.pelanggan.first((q) => q.where('id', '=', sh.pelangganId));
    if (p) out.push({ sh, namaPelanggan: p.nama });
  }
  return out;
}

/** A new quotation saved as the steps read: counter read and upsert, the row, then each line on its own. */
export function simpanShLurus(db: AppDatabase, draf: SHDraf, awalanRuj: string, kini: number): number {
  return db.transaction(() => {
    const baris = barisSimpanan(draf.items);
    const tahun = draf.tarikh.getFullYear();
    const nombor = (db.kaunterRuj.first((q) => q.where('tahun', '=', tahun))?.terakhir ?? 0) + 1;
    db.kaunterRuj.upsert({ tahun, terakhir: nombor });
    const id = db.sebutHarga.insert(
      SebutHargaCompanion.insert({
        noRuj: formatRuj(awalanRuj, tahun, nombor),
        ...kepalaDisimpan(draf, draf.pelangganId!, baris),
        dicipta: kini,
        dikemasKini: kini,
      }),
    );
    for (const b of baris) db.sebutHargaItem.insert(SebutHargaItemCompanion.insert({ shId: id, ...b }));
    return id;
  });
}
