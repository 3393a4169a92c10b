/** Rows for tests and benchmarks of the documents: a filled-in business, quotation and payment. */
import type { BayaranRow, PelangganRow, ProfilRow, SebutHargaItemRow, SebutHargaRow } from '../db/records';
import { SHPenuh } from '../repo/sebut-harga-rekod';

/**
 * `medan` is spread last, so a field given there replaces the default, even when its value is
 * `undefined`.
 */
export function contohProfil(medan: Partial<ProfilRow> = {}): ProfilRow {
  return {
    id: 1,
    nama: 'Bengkel Aircond Cergas',
    noSsm: '202401012345',
    alamat: 'No. 12, Jalan Mawar 3\nTaman Sri Muda, 40400 Shah Alam',
    telefon: '012-345 6789',
    emel: 'cergas@contoh.my',
    noAkaun: 'Maybank 5123 4567 8901',
    kadarCukaiBp: 600,
    depositBp: 5000,
    sahHari: 14,
    awalanRuj: 'SQ',
    awalanResit: 'RS',
    ...medan,
  };
}

/**
 * The id 1 is the one `contohSh` names in `pelangganId`; override both together to keep the rows
 * linked.
 */
export function contohPelanggan(medan: Partial<PelangganRow> = {}): PelangganRow {
  return {
    id: 1,
    nama: 'Ali & Sons Sdn. Bhd.',
    telefon: '019-876 5432',
    emel: '',
    alamat: 'Lot 5, Jalan Industri 2, Klang',
    tagJson: '[]',
    nota: '',
    dicipta: new Date(2025, 0, 2).getTime(),
    arkib: false,
    ...medan,
  };
}

/**
 * Dates are built from local calendar parts with months counted from 0: (2025, 2, 5) is 5 March,
 * and the validity ends on 19 March, the 14 days of `sahHari` in `contohProfil`. `jumlahSen` stays
 * 0 unless given, since nothing here adds up the lines.
 */
export function contohSh(medan: Partial<SebutHargaRow> = {}): SebutHargaRow {
  return {
    id: 7,
    noRuj: 'SQ-2025-0007',
    pelangganId: 1,
    tarikh: new Date(2025, 2, 5).getTime(),
    sahSehingga: new Date(2025, 2, 19).getTime(),
    status: 'dihantar',
    diskaunBp: 1000,
    diskaunSen: 0,
    kadarCukaiBp: 600,
    modCukai: 'tambah',
    depositBp: 5000,
    termaKunci: 'tiada',
    notaPelanggan: 'Kerja dijalankan pada hari bekerja sahaja.',
    notaDalaman: '',
    jumlahSen: 0,
    arkib: false,
    dicipta: new Date(2025, 2, 5).getTime(),
    dikemasKini: new Date(2025, 2, 5).getTime(),
    ttdFail: '',
    ttdNama: '',
    ttdPada: null,
    capJari: '',
    ...medan,
  };
}

/**
 * `susunan` counts from 0, while the id and the number in the text count from 1: 0 gives id 1 and
 * "unit 1". A `susunan` inside `medan` changes neither of them.
 */
export function contohItem(susunan: number, medan: Partial<SebutHargaItemRow> = {}): SebutHargaItemRow {
  return {
    id: susunan + 1,
    shId: 7,
    keterangan: `Servis aircond 1.0HP unit ${susunan + 1}`,
    kuantitiX100: 100,
    unit: 'unit',
    hargaUnitSen: 8000,
    diskaunSen: 0,
    pilihan: false,
    tidakTermasuk: false,
    susunan,
    ...medan,
  };
}

/** A quotation of `n` normal lines, one option line and one line not included. */
export function contohPenuh(n: number, sh: Partial<SebutHargaRow> = {}): SHPenuh {
  const items = Array.from({ length: n }, (_, i) => contohItem(i));
  items.push(contohItem(n, { keterangan: 'Pasang penapis udara', kuantitiX100: 200, hargaUnitSen: 2550, pilihan: true }));
  items.push(contohItem(n + 1, { keterangan: 'Kerja pendawaian elektrik', hargaUnitSen: 0, tidakTermasuk: true }));
  // `sh` reaches the quotation row alone: a different `id` there leaves the lines still pointing
  // at quotation 7.
  return new SHPenuh(contohSh(sh), items, contohPelanggan());
}

/**
 * `tarikh` is local midnight of the day on which `dicipta` falls at 10:30.
 */
export function contohBayaran(medan: Partial<BayaranRow> = {}): BayaranRow {
  return {
    id: 3,
    kerjaId: 4,
    tarikh: new Date(2025, 2, 20).getTime(),
    jumlahSen: 15000,
    kaedah: 'duitnow',
    nota: '',
    noResit: 'RS-2025-0003',
    milestoneId: null,
    batal: false,
    dicipta: new Date(2025, 2, 20, 10, 30).getTime(),
    ...medan,
  };
}
