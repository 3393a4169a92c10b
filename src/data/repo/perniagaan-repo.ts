import { sql } from 'kysely';
import type { AppDatabase, Watcher } from '../db/app-database';
import {
  ItemKatalogCompanion,
  PelangganCompanion,
  ProfilSyarikatCompanion,
  type ItemKatalogRow,
  type PelangganRow,
  type ProfilRow,
} from '../db/records';
import { unitDisimpan } from './draf';

export interface ButiranPelanggan {
  nama: string;
  telefon: string;
  emel: string;
  alamat: string;
  nota: string;
}

export interface ButiranItem {
  nama: string;
  unit: string;
  hargaSen: number;
  kategori: string;
}

/** SQL's lower(): ASCII letters folded; rows with names equal but for case come in no fixed order. */
const ikutNama = sql`lower("nama")`;

const digit = (teks: string) => teks.replace(/[^0-9]/g, '');

/**
 * The business itself: its one profile row, its customers and its price catalogue. Nothing is deleted here:
 * customers are archived and items deactivated. `jam` gives the current time in milliseconds since the epoch.
 */
export class PerniagaanRepo {
  constructor(
    readonly db: AppDatabase,
    private readonly jam: () => number = Date.now,
  ) {}

  private kini(): number {
    return Math.floor(this.jam());
  }

  /** Row 1, made with every default the first time anyone reads it. */
  profil(): ProfilRow {
    const ada = this.db.profilSyarikat.first((q) => q.where('id', '=', 1));
    if (ada) return ada;
    // A reader that got there first has already made the row; ignoring the conflict keeps it.
    this.db.profilSyarikat.insertOrIgnore(ProfilSyarikatCompanion.insert({ id: 1 }));
    return this.db.profilSyarikat.first((q) => q.where('id', '=', 1))!;
  }

  /** Writes the present columns as given (the form trims them); the others keep their values. */
  simpanProfil(rekod: Omit<ProfilSyarikatCompanion, 'id'>): void {
    this.profil();
    this.db.profilSyarikat.update(rekod, { id: 1 });
  }

  tambahPelanggan(
    nama: string,
    telefon: string,
    { alamat = '', emel = '', nota = '' }: { alamat?: string; emel?: string; nota?: string } = {},
  ): number {
    return this.db.pelanggan.insert(
      PelangganCompanion.insert({
        nama: nama.trim(),
        telefon: telefon.trim(),
        alamat: alamat.trim(),
        emel: emel.trim(),
        nota: nota.trim(),
        dicipta: this.kini(),
      }),
    );
  }

  /** Tags, creation time and archive flag stay as they are. */
  kemasPelanggan(id: number, b: ButiranPelanggan): void {
    this.db.pelanggan.update(
      {
        nama: b.nama.trim(),
        telefon: b.telefon.trim(),
        emel: b.emel.trim(),
        alamat: b.alamat.trim(),
        nota: b.nota.trim(),
      },
      { id },
    );
  }

  arkibPelanggan(id: number, arkib: boolean): void {
    this.db.pelanggan.update({ arkib }, { id });
  }

  /** Archived or not; null when there is no such customer. */
  pelangganId(id: number): PelangganRow | null {
    return this.db.pelanggan.first((q) => q.where('id', '=', id)) ?? null;
  }

  /** Every customer row, archived ones too, in the table's own order. */
  semuaPelanggan(): PelangganRow[] {
    return this.db.pelanggan.select();
  }

  /**
   * Customers whose archive flag is `arkib`, by lower-cased name, that match `cari` by name or, when it holds
   * digits, by the digits of their phone. The search text is read once, when the watch starts.
   */
  pantauPelanggan(cari: string, watcher: Watcher<PelangganRow[]>, { arkib = false }: { arkib?: boolean } = {}) {
    const q = cari.trim().toLowerCase();
    const qDigit = digit(q);
    const padan = (p: PelangganRow) =>
      q === '' || p.nama.toLowerCase().includes(q) || (qDigit !== '' && digit(p.telefon).includes(qDigit));
    return this.db.watch(
      ['pelanggan'],
      () => this.db.pelanggan.select((s) => s.where('arkib', '=', Number(arkib)).orderBy(ikutNama)).filter(padan),
      watcher,
    );
  }

  tambahItem(nama: string, unit: string, hargaSen: number, kategori = ''): number {
    return this.db.itemKatalog.insert(
      ItemKatalogCompanion.insert({
        nama: nama.trim(),
        unit: unitDisimpan(unit),
        hargaSen,
        kategori: kategori.trim(),
        dikemasKini: this.kini(),
      }),
    );
  }

  /** The active flag stays as it is. False when no item has that id: nothing was saved. */
  kemasItem(id: number, b: ButiranItem): boolean {
    return this.db.itemKatalog.update(
      {
        nama: b.nama.trim(),
        unit: unitDisimpan(b.unit),
        hargaSen: b.hargaSen,
        kategori: b.kategori.trim(),
        dikemasKini: this.kini(),
      },
      { id },
    ) > 0;
  }

  /** False when no item has that id. */
  aktifkanItem(id: number, aktif: boolean): boolean {
    return this.db.itemKatalog.update({ aktif, dikemasKini: this.kini() }, { id }) > 0;
  }

  /** Active or not; null when there is no such item. */
  itemId(id: number): ItemKatalogRow | null {
    return this.db.itemKatalog.first((q) => q.where('id', '=', id)) ?? null;
  }

  /** Items whose active flag is `aktif`, by lower-cased name, whose name or category contains `cari`. */
  pantauKatalog(cari: string, watcher: Watcher<ItemKatalogRow[]>, { aktif = true }: { aktif?: boolean } = {}) {
    const q = cari.trim().toLowerCase();
    const padan = (i: ItemKatalogRow) =>
      q === '' || i.nama.toLowerCase().includes(q) || i.kategori.toLowerCase().includes(q);
    return this.db.watch(
      ['item_katalog'],
      () => this.db.itemKatalog.select((s) => s.where('aktif', '=', Number(aktif)).orderBy(ikutNama)).filter(padan),
      watcher,
    );
  }
}
