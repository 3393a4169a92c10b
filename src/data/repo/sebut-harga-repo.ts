import { dokumenSh } from '../../domain/kiraan';
import { formatRuj } from '../../domain/rujukan';
import { tengahMalam } from '../../domain/tarikh';
import type { AppDatabase, Watcher } from '../db/app-database';
import { mergeChangedRows } from '../db/merge-rows';
import { kueri } from '../db/query';
import { SebutHargaCompanion, SebutHargaItemCompanion } from '../db/records';
import { barisBerketerangan, unitDisimpan, type ItemDraf, type SHDraf } from './draf';
import { ArgumentError, tiadaSebutHarga } from './errors';
import { SHPenuh, type BarisSH } from './sebut-harga-rekod';
import { sisipBanyak } from './sebut-harga-sql';

export const PELANGGAN_WAJIB = 'pelanggan wajib';

/** Beyond this many quotations written at once, the list is read again whole. */
const BACA_SEBAHAGIAN = 100;

/** The list's order: newest first, then the higher id. */
const terbaruDahulu = (a: BarisSH, b: BarisSH) => b.sh.dicipta - a.sh.dicipta || b.sh.id - a.sh.id;

const TANPA_TANDATANGAN = { ttdFail: '', ttdNama: '', ttdPada: null, capJari: '' } as const;

/** A draft line as it is stored: trimmed, "unit" for a blank unit, no price on a NOT-included line. */
function barisDisimpan(i: ItemDraf, susunan: number) {
  return {
    keterangan: i.keterangan.trim(),
    kuantitiX100: i.kuantitiX100,
    unit: unitDisimpan(i.unit),
    hargaUnitSen: i.tidakTermasuk ? 0 : i.hargaUnitSen,
    diskaunSen: i.diskaunSen,
    pilihan: i.pilihan,
    tidakTermasuk: i.tidakTermasuk,
    susunan,
  };
}

/** The lines a save keeps, as they are stored. */
export function barisSimpanan(items: readonly ItemDraf[]) {
  return barisBerketerangan(items).map(barisDisimpan);
}

/**
 * The header columns a save writes: the draft's fields as given, and the total of the lines that are stored.
 */
export function kepalaDisimpan(draf: SHDraf, pelangganId: number, baris: ReturnType<typeof barisSimpanan>) {
  const { diskaunBp, diskaunSen, kadarCukaiBp, modCukai } = draf;
  return {
    pelangganId,
    tarikh: draf.tarikh.getTime(),
    sahSehingga: draf.sahSehingga.getTime(),
    diskaunBp,
    diskaunSen,
    kadarCukaiBp,
    modCukai,
    depositBp: draf.depositBp,
    termaKunci: draf.termaKunci,
    notaPelanggan: draf.notaPelanggan,
    notaDalaman: draf.notaDalaman,
    jumlahSen: dokumenSh(baris, diskaunBp, diskaunSen, kadarCukaiBp, modCukai).asas.jumlahSen,
  };
}

/**
 * The only writer of quotations and their lines. Holds no state between calls; `jam` gives the current time in
 * milliseconds since the epoch.
 */
export class SebutHargaRepo {
  constructor(
    readonly db: AppDatabase,
    private readonly jam: () => number = Date.now,
  ) {}

  private kini(): number {
    return Math.floor(this.jam());
  }

  /** Three reads, no transaction; archived quotations load like the others. */
  muat(id: number): SHPenuh | null {
    const sh = this.db.sebutHarga.first((q) => q.where('id', '=', id));
    if (!sh) return null;
    const items = this.db.sebutHargaItem.select((q) => q.where('sh_id', '=', id).orderBy('susunan'));
    const pelanggan = this.db.pelanggan.first((q) => q.where('id', '=', sh.pelangganId)) ?? null;
    return new SHPenuh(sh, items, pelanggan);
  }

  /**
   * Stores the draft and its lines in one transaction and gives the quotation id. A new quotation is numbered in
   * the year of its date (or takes `noRujTetap`, leaving the counter alone); a stored one keeps its number and
   * status. The stored total counts only the lines that are stored.
   */
  simpan(draf: SHDraf, awalanRuj: string, { noRujTetap = null }: { noRujTetap?: string | null } = {}): number {
    const pelangganId = draf.pelangganId;
    if (pelangganId == null) throw new ArgumentError(PELANGGAN_WAJIB);
    return this.db.transaction(() => {
      const baris = barisSimpanan(draf.items);
      const kini = this.kini();
      const medan = { ...kepalaDisimpan(draf, pelangganId, baris), dikemasKini: kini };
      let id: number;
      if (draf.id == null) {
        const tahun = draf.tarikh.getFullYear();
        const noRuj = noRujTetap ?? formatRuj(awalanRuj, tahun, this.nombor(tahun));
        id = this.db.sebutHarga.insert(SebutHargaCompanion.insert({ ...medan, noRuj, dicipta: kini }));
      } else {
        const shId = draf.id;
        id = shId;
        const ada = this.db.sebutHarga.first((q) => q.where('id', '=', shId));
        // A quotation that is gone: without lines the save would report success having stored nothing.
        if (!ada) throw tiadaSebutHarga(shId);
        // A customer's signature and the fingerprint over it belong to the content that was signed.
        const ditandatangan = ada.ttdPada != null || ada.ttdFail !== '';
        this.db.sebutHarga.update({ ...medan, ...(ditandatangan ? TANPA_TANDATANGAN : {}) }, { id });
        this.db.sebutHargaItem.delete({ shId: id });
      }
      sisipBanyak(
        this.db,
        'sebut_harga_item',
        baris.map((b) => SebutHargaItemCompanion.insert({ shId: id, ...b })),
      );
      return id;
    });
  }

  /** The next quotation number of a year; the counter only goes up, so a number is never given twice. */
  private nombor(tahun: number): number {
    const terakhir = this.db.kaunterRuj.first((q) => q.where('tahun', '=', tahun))?.terakhir ?? 0;
    this.db.kaunterRuj.upsert({ tahun, terakhir: terakhir + 1 });
    return terakhir + 1;
  }

  /** A new draft with the same customer, terms and lines, dated today and numbered in today's year. */
  duplikasi(id: number, awalanRuj: string, sahHari: number): number {
    const sh = this.muat(id);
    if (!sh) throw tiadaSebutHarga(id);
    const draf = sh.keDraf({ salinan: true });
    const kini = this.kini();
    draf.tarikh = tengahMalam(kini);
    draf.sahSehingga = tengahMalam(kini, sahHari);
    return this.simpan(draf, awalanRuj);
  }

  /** Any text is written as it is; signature and fingerprint stay. */
  tukarStatus(id: number, status: string): void {
    this.db.sebutHarga.update({ status, dikemasKini: this.kini() }, { id });
  }

  /** Hidden from the list for good; the row, its lines and its number stay. */
  arkib(id: number): void {
    this.db.sebutHarga.update({ arkib: true }, { id });
  }

  /** Accepts the quotation; the old fingerprint is cleared, the caller stores the new one next. */
  simpanTandatangan(id: number, ttdFail: string, ttdNama: string, ttdPada: Date): void {
    this.db.sebutHarga.update(
      {
        status: 'diterima',
        ttdFail,
        ttdNama: ttdNama.trim(),
        ttdPada: ttdPada.getTime(),
        capJari: '',
        dikemasKini: this.kini(),
      },
      { id },
    );
  }

  simpanCapJari(id: number, capJari: string): void {
    this.db.sebutHarga.update({ capJari }, { id });
  }

  /**
   * The quotation list: not archived, with a customer row, newest first; again after every change to either table.
   * After writes to a few quotations only those are read again, so a save costs the same with a long list.
   */
  pantau(watcher: Watcher<BarisSH[]>): () => void {
    return this.db.watchChanges(
      ['sebut_harga', 'pelanggan'],
      () => this.senarai(),
      (last, changed) => {
        const ids = changed.get('sebut_harga');
        // A customer's name is on each of its quotations' rows: a change to customers reads the list again.
        if (changed.has('pelanggan') || ids == null || ids.size > BACA_SEBAHAGIAN) return this.senarai();
        return mergeChangedRows(last, ids, this.senarai([...ids]), (b) => b.sh.id, terbaruDahulu);
      },
      watcher,
    );
  }

  /** One statement for the whole list, or for the quotations of these ids in it. */
  senarai(ids?: readonly number[]): BarisSH[] {
    const rows = this.db.all(
      kueri
        .selectFrom('sebut_harga')
        .innerJoin('pelanggan', 'pelanggan.id', 'sebut_harga.pelanggan_id')
        .selectAll('sebut_harga')
        .select('pelanggan.nama as nama_pelanggan')
        .where('sebut_harga.arkib', '=', 0)
        .$if(ids != null, (q) => q.where('sebut_harga.id', 'in', ids!))
        .orderBy('sebut_harga.dicipta', 'desc')
        .orderBy('sebut_harga.id', 'desc'),
    );
    return rows.map((r) => ({ sh: this.db.sebutHarga.map(r), namaPelanggan: r.nama_pelanggan }));
  }
}
