import { capJariPenuh } from '../../domain/cap-jari';
import { formatRuj } from '../../domain/rujukan';
import { tengahMalam } from '../../domain/tarikh';
import type { AppDatabase, Watcher } from '../db/app-database';
import { mergeChangedRows } from '../db/merge-rows';
import { kueri } from '../db/query';
import { SebutHargaCompanion, SebutHargaItemCompanion } from '../db/records';
import type { SHDraf } from './draf';
import { ArgumentError, tiadaSebutHarga } from './errors';
import { barisSimpanan, kepalaDisimpan, mengubahYangDitandatangan, SHPenuh, type BarisSH } from './sebut-harga-rekod';
import { sisipBanyak } from './sebut-harga-sql';

export const PELANGGAN_WAJIB = 'pelanggan wajib';

/** Beyond this many quotations written at once, the list is read again whole. */
const BACA_SEBAHAGIAN = 100;

/** The list's order: newest first, then the higher id. */
const terbaruDahulu = (a: BarisSH, b: BarisSH) => b.sh.dicipta - a.sh.dicipta || b.sh.id - a.sh.id;

const TANPA_TANDATANGAN = { ttdFail: '', ttdNama: '', ttdPada: null, capJari: '' } as const;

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
   * status, and its signature unless the save changes what the signature's fingerprint covers. The stored total
   * counts only the lines that are stored.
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
        const nama = this.db.pelanggan.first((q) => q.where('id', '=', pelangganId))?.nama ?? '';
        const batal = ditandatangan && mengubahYangDitandatangan(this.muat(shId)!, draf, nama);
        this.db.sebutHarga.update({ ...medan, ...(batal ? TANPA_TANDATANGAN : {}) }, { id });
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

  /**
   * Accepts the quotation with the customer's signature, in one transaction with its fingerprint: computed over
   * the row as it is now stored (the trimmed name, the time in whole milliseconds) and `png`, the signature file's
   * content. Answers the file of the signature it replaces ("" for none).
   */
  simpanTandatangan(id: number, ttdFail: string, ttdNama: string, ttdPada: Date, png: Uint8Array): string {
    return this.db.transaction(() => {
      const lama = this.db.sebutHarga.first((q) => q.where('id', '=', id));
      if (!lama) throw tiadaSebutHarga(id);
      this.db.sebutHarga.update(
        { status: 'diterima', ttdFail, ttdNama: ttdNama.trim(), ttdPada: Math.floor(ttdPada.getTime()), dikemasKini: this.kini() },
        { id },
      );
      this.simpanCapJari(id, capJariPenuh(this.muat(id)!, png));
      return lama.ttdFail;
    });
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
