import type { AppDatabase } from '../db/app-database';
import { PelangganCompanion, type PelangganRow } from '../db/records';
import { ItemDraf, SHDraf } from './draf';
import { StateError } from './errors';
import { SebutHargaRepo } from './sebut-harga-repo';

export const NO_RUJ_DEMO = 'DEMO-0001';
export const DEMO_BANYAK_SEBUT_HARGA = 'pelanggan demo ada lebih daripada satu sebut harga';

/** The mark of the demo customer: the tag demo as a JSON string, quotes included. */
const TAG_DEMO = '"demo"';

const barisDemo = () => [
  new ItemDraf({ keterangan: 'Servis aircond 1.0HP', hargaUnitSen: 8000 }),
  new ItemDraf({ keterangan: 'Tambah gas R32', unit: 'kali', hargaUnitSen: 6000 }),
  new ItemDraf({ keterangan: 'Kerja di luar senarai ini', tidakTermasuk: true }),
];

/**
 * Sample data for a new user: one demo customer with one draft quotation, and its removal with everything
 * recorded for that customer. `jam` gives the current time in milliseconds since the epoch.
 */
export class DemoRepo {
  constructor(
    readonly db: AppDatabase,
    private readonly jam: () => number = Date.now,
  ) {}

  /** Archived or not; any customer whose tags hold the word counts. */
  pelangganDemo(): PelangganRow | null {
    const ditanda = this.db.pelanggan.first((q) =>
      q.where((e) => e.fn('instr', ['tag_json', e.val(TAG_DEMO)]), '>', 0).orderBy('id'),
    );
    return ditanda ?? null;
  }

  ada(): boolean {
    return this.pelangganDemo() != null;
  }

  /**
   * The demo quotation's id, making what is missing. Not one transaction: when the save fails after the customer
   * was made, the next call adds the quotation to that customer.
   */
  sediakan(namaPelanggan: string): number {
    const kini = Math.floor(this.jam());
    const ada = this.pelangganDemo();
    let pelangganId: number;
    if (ada) {
      const sh = this.db.sebutHarga.select((q) => q.where('pelanggan_id', '=', ada.id));
      if (sh.length > 1) throw new StateError(DEMO_BANYAK_SEBUT_HARGA);
      if (sh.length === 1) return sh[0].id;
      pelangganId = ada.id;
    } else {
      pelangganId = this.db.pelanggan.insert(
        PelangganCompanion.insert({
          nama: namaPelanggan,
          telefon: '0123456789',
          alamat: 'No. 1, Jalan Contoh, Kota Bharu',
          tagJson: JSON.stringify(['demo']),
          dicipta: kini,
        }),
      );
    }
    const draf = new SHDraf({ pelangganId, items: barisDemo() }, kini);
    return new SebutHargaRepo(this.db, this.jam).simpan(draf, 'SQ', { noRujTetap: NO_RUJ_DEMO });
  }

  /**
   * Deletes the demo customer with its jobs (and all that hangs off them) and its quotations, children before
   * parents, in one transaction; gives the number of quotations deleted. Stored files, counters and settings
   * stay.
   */
  padam(): number {
    return this.db.transaction(() => {
      const p = this.pelangganDemo();
      if (!p) return 0;
      const db = this.db;
      const shIds = db.sebutHarga.select((q) => q.where('pelanggan_id', '=', p.id)).map((s) => s.id);
      const kerjaIds = db.kerja.select((q) => q.where('pelanggan_id', '=', p.id)).map((k) => k.id);
      if (kerjaIds.length > 0) {
        const voIds = db.vo.select((q) => q.where('kerja_id', 'in', kerjaIds)).map((v) => v.id);
        if (voIds.length > 0) db.voItem.delete({ voId: voIds });
        db.bayaran.delete({ kerjaId: kerjaIds });
        db.milestone.delete({ kerjaId: kerjaIds });
        db.vo.delete({ kerjaId: kerjaIds });
        db.checklist.delete({ kerjaId: kerjaIds });
        db.kerjaFoto.delete({ kerjaId: kerjaIds });
        db.kerja.delete({ id: kerjaIds });
      }
      if (shIds.length > 0) {
        db.sebutHargaItem.delete({ shId: shIds });
        db.sebutHarga.delete({ id: shIds });
      }
      db.pelanggan.delete({ id: p.id });
      return shIds.length;
    });
  }
}
