/*
 * Exercises the quotation repository against a fresh in-memory database for each test, so the real
 * tables, transactions and change notifications are involved. Time comes from a settable clock,
 * which lets tests separate creation, signing and re-saving or move into another year. Drafts are
 * saved through the repository and read back with `muat`, and raw row counts and counter rows show
 * what a failed save left behind. Triggers force failures midway through a write. For the watched
 * list, a separately written row-by-row reading supplies the expected result after each change.
 */
import { describe, expect, it } from 'vitest';
import { janaPelanggan, janaSebutHarga } from '../../../bench/data/generate';
import { senaraiShLurus } from '../../../bench/data/rujukan-sh';
import { AppDatabase } from '../db/app-database';
import { openNodeDriver } from '../db/node-driver';
import type { TableName } from '../db/schema';
import { ItemDraf, SHDraf } from './draf';
import { capJariPenuh } from '../../domain/cap-jari';
import { ModCukai } from '../../domain/kiraan';
import { ArgumentError } from './errors';
import type { BarisSH } from './sebut-harga-rekod';
import { SebutHargaRepo } from './sebut-harga-repo';

/**
 * The repository reads `jam.ms` through a closure, so assigning to `u.jam.ms` changes the time of
 * later calls on the same repository. `draf` reads the clock when it is called, and fields in
 * `init` replace the default customer. No counter row exists yet: the first numbered save creates
 * it, which is why refused saves can be checked against a count of zero.
 */
function buka(mula = new Date(2026, 2, 10, 9, 0)) {
  const db = new AppDatabase(() => openNodeDriver(':memory:', []));
  const jam = { ms: mula.getTime() };
  const repo = new SebutHargaRepo(db, () => jam.ms);
  const pelangganId = db.pelanggan.insert({ nama: 'Ali', dicipta: jam.ms });
  const draf = (init: Partial<SHDraf> = {}) => new SHDraf({ pelangganId, ...init }, jam.ms);
  const bil = (t: TableName) => db.query(`SELECT count(*) AS n FROM "${t}"`)[0].n as number;
  const kaunter = () => db.kaunterRuj.select((q) => q.orderBy('tahun'));
  return { db, jam, repo, pelangganId, draf, bil, kaunter };
}

/**
 * Signing and recomputing the fingerprint must be given the same content, so both use this
 * constant.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * `lain` is spread last, so it can override even the description and price.
 */
const baris = (keterangan: string, hargaUnitSen: number, lain: Partial<ItemDraf> = {}) =>
  new ItemDraf({ keterangan, hargaUnitSen, ...lain });

describe('SebutHargaRepo.simpan', () => {
  it('numbers each year from its own counter, by the date of the quotation', () => {
    const u = buka(new Date(2026, 0, 5, 8, 0));
    // Seeds 2025 at 57, so the next number of that year is 58 whatever happens in 2026.
    u.db.kaunterRuj.upsert({ tahun: 2025, terakhir: 57 });
    // The clock stands in January 2026, yet the second draft is dated 31 December 2025 and takes
    // its number from 2025. The third brings its own number and skips the counter, so the fourth
    // gets 0002, not 0003. The prefix is passed in lower case and expected in upper case.
    const kes: [Date, string | null, string][] = [
      [new Date(2026, 0, 5), null, 'SQ-2026-0001'],
      [new Date(2025, 11, 31), null, 'SQ-2025-0058'],
      [new Date(2026, 0, 5), 'DEMO-0001', 'DEMO-0001'],
      [new Date(2026, 0, 6), null, 'SQ-2026-0002'],
    ];
    for (const [tarikh, noRujTetap, dijangka] of kes) {
      const id = u.repo.simpan(u.draf({ tarikh }), 'sq', { noRujTetap });
      expect(u.repo.muat(id)!.sh.noRuj).toBe(dijangka);
    }
    expect(u.kaunter()).toEqual([
      { tahun: 2025, terakhir: 58 },
      { tahun: 2026, terakhir: 2 },
    ]);
  });

  // The customer check runs before the transaction opens and before a number is taken, so not even
  // a counter row appears.
  it('refuses a draft without a customer before writing anything', () => {
    const u = buka();
    expect(() => u.repo.simpan(new SHDraf({ items: [baris('a', 1)] }), 'SQ')).toThrow(
      new ArgumentError('pelanggan wajib'),
    );
    expect([u.bil('sebut_harga'), u.bil('sebut_harga_item'), u.bil('kaunter_ruj')]).toEqual([0, 0, 0]);
  });

  // Both failures come after `nombor` has raised the counter from 1 to 2, because the number is
  // needed to build the header row. Only a rollback of the whole transaction brings the counter
  // back to 1; otherwise a failed save would leave a gap in the numbering.
  it.each<[string, (u: ReturnType<typeof buka>) => SHDraf]>([
    ['a customer that does not exist', (u) => u.draf({ pelangganId: 999 })],
    [
      'a line that cannot be written',
      (u) => {
        // Created after the first save, this trigger lets the header insert through and aborts at
        // the lines, the last write of a save.
        u.db.run(`CREATE TRIGGER gagal BEFORE INSERT ON sebut_harga_item BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
        return u.draf();
      },
    ],
  ])('rolls back the whole save, counter included, on %s', (_, buat) => {
    const u = buka();
    u.repo.simpan(u.draf(), 'SQ');
    const sebelum = u.db.sebutHarga.select();
    const d = buat(u);
    // The line is needed for the trigger case: with no lines `sisipBanyak` returns before running
    // any statement, and the trigger would not fire.
    d.items.push(baris('Servis', 8000));
    expect(() => u.repo.simpan(d, 'SQ')).toThrow();
    expect(u.db.sebutHarga.select()).toEqual(sebelum);
    expect(u.bil('sebut_harga_item')).toBe(0);
    expect(u.kaunter()).toEqual([{ tahun: 2026, terakhir: 1 }]);
  });

  // Both saves supply their number, so the counter table stays empty. The one stored line belongs
  // to the first quotation.
  it('a duplicate fixed number fails and leaves the first quotation alone', () => {
    const u = buka();
    u.repo.simpan(u.draf({ items: [baris('a', 100)] }), 'SQ', { noRujTetap: 'DEMO-0001' });
    expect(() => u.repo.simpan(u.draf(), 'SQ', { noRujTetap: 'DEMO-0001' })).toThrow(/UNIQUE/);
    expect([u.bil('sebut_harga'), u.bil('sebut_harga_item'), u.bil('kaunter_ruj')]).toEqual([1, 1, 0]);
  });

  // Blank lines are filtered out before positions are given, so "Gas", fourth in the draft, is
  // stored at position 1. The optional line keeps its price of 2550 but stays out of the total,
  // while the NOT-included line has its 99900 replaced by 0 when stored.
  it('stores only described lines, in consecutive order, and totals only what it stores', () => {
    const u = buka();
    const id = u.repo.simpan(
      u.draf({
        kadarCukaiBp: 600,
        items: [
          baris('  Servis aircond ', 8000, { unit: '   ' }),
          baris('   ', 5000),
          baris('', 7000),
          baris('Gas', 6000, { unit: ' kali ', kuantitiX100: 150, diskaunSen: 500 }),
          baris('Paip', 2550, { pilihan: true }),
          baris('Kerja luar', 99900, { tidakTermasuk: true }),
        ],
      }),
      'SQ',
    );
    const sh = u.repo.muat(id)!;
    expect(sh.items.map((i) => [i.keterangan, i.unit, i.hargaUnitSen, i.susunan])).toEqual([
      ['Servis aircond', 'unit', 8000, 0],
      ['Gas', 'kali', 6000, 1],
      ['Paip', 'unit', 2550, 2],
      ['Kerja luar', 'unit', 0, 3],
    ]);
    // (8000 + 9000 - 500) + 6% tax; the blank lines priced 5000 and 7000 are not stored, so they do not count.
    expect(sh.sh.jumlahSen).toBe(17490);
    // `dokumen` computes the total again from the stored header and lines, so this ties the saved
    // column to what the document shows after loading.
    expect(sh.dokumen.asas.jumlahSen).toBe(17490);
  });

  // With 100 rows per statement, 250 lines need three inserts of 100, 100 and 50. Each price
  // equals its line's index, so the total is 0 + 1 + … + 249 = 31125, and a lost or repeated batch
  // would show in it as well as in the order.
  it('keeps every line of a long quotation, in order', () => {
    const u = buka();
    const items = Array.from({ length: 250 }, (_, i) => baris(`L${i}`, i));
    const id = u.repo.simpan(u.draf({ items }), 'SQ');
    const sh = u.repo.muat(id)!;
    expect(sh.items.map((i) => [i.keterangan, i.susunan])).toEqual(items.map((_, i) => [`L${i}`, i]));
    expect(sh.sh.jumlahSen).toBe((249 * 250) / 2);
  });

  it('a re-save keeps number, status and creation time, replaces the lines, and drops a signature', () => {
    const u = buka();
    const id = u.repo.simpan(u.draf({ items: [baris('a', 100), baris('b', 200)] }), 'SQ');
    // Read before signing, so its signature fields are still empty; comparing the final row with
    // it also proves that the signature was dropped.
    const asal = u.repo.muat(id)!.sh;
    u.jam.ms += 60_000;
    u.repo.simpanTandatangan(id, 'ttd.vdf', ' Ali ', new Date(2026, 2, 10, 9, 30), PNG);
    // Signing set the status to accepted and a re-save does not touch status, so it must be put
    // back here for the final row to match `asal`.
    u.repo.tukarStatus(id, 'draf');
    u.jam.ms += 60_000;

    const d = u.repo.muat(id)!.keDraf();
    // Moving the date into 2027 does not renumber: a number is formed only for a draft without an
    // id. For the same reason the prefix 'XX' has no effect and no counter row for 2027 appears.
    d.tarikh = new Date(2027, 0, 2);
    d.items = [baris('c', 350)];
    expect(u.repo.simpan(d, 'XX')).toBe(id);

    const sh = u.repo.muat(id)!;
    expect(sh.sh).toEqual({
      ...asal,
      tarikh: new Date(2027, 0, 2).getTime(),
      jumlahSen: 350,
      dikemasKini: u.jam.ms,
    });
    expect(sh.items.map((i) => i.keterangan)).toEqual(['c']);
    expect(u.bil('sebut_harga_item')).toBe(1);
    expect(u.kaunter()).toEqual([{ tahun: 2026, terakhir: 1 }]);
  });

  // A signed quotation put back to draft, then saved with one change, or none.
  it.each<[string, (d: SHDraf) => void, boolean]>([
    ['saved as it is', () => undefined, true],
    ['the internal note changed', (d) => (d.notaDalaman = 'dalaman baharu'), true],
    ['a blank line added, which is not stored', (d) => d.items.push(baris('  ', 999)), true],
    ['the customer note changed', (d) => (d.notaPelanggan = 'untuk anda'), false],
    ["a line's unit changed", (d) => (d.items[0].unit = 'set'), false],
    ['the validity date changed', (d) => (d.sahSehingga = new Date(2026, 5, 1)), false],
    ['the tax mode changed', (d) => (d.modCukai = ModCukai.termasuk), false],
    ['a NOT-included line added', (d) => d.items.push(baris('Bumbung', 0, { tidakTermasuk: true })), false],
  ])('a signed quotation re-saved, %s: signature kept %s', (_, ubah, kekal) => {
    // `simpan` recognises a signed quotation by its signature time or file, not by its status, so
    // putting it back to draft does not release the signature. It then compares the stored content
    // with the draft's lines as they would be stored, which is why an added blank line counts as
    // no change.
    const u = buka();
    const id = u.repo.simpan(u.draf({ items: [baris('a', 100)] }), 'SQ');
    u.repo.simpanTandatangan(id, 'ttd.vdf', 'Ali', new Date(2026, 2, 10, 9, 30), PNG);
    u.repo.tukarStatus(id, 'draf');
    const ditandatangan = u.repo.muat(id)!.sh;
    const d = u.repo.muat(id)!.keDraf();
    ubah(d);
    u.repo.simpan(d, 'SQ');
    const sh = u.repo.muat(id)!.sh;
    const ttd = { ttdFail: sh.ttdFail, ttdNama: sh.ttdNama, ttdPada: sh.ttdPada, capJari: sh.capJari };
    // The four signature fields stand or fall together: a save that invalidates the signature
    // clears them in the same update as the new content.
    if (kekal) {
      expect(ttd).toEqual({ ttdFail: 'ttd.vdf', ttdNama: 'Ali', ttdPada: ditandatangan.ttdPada, capJari: ditandatangan.capJari });
      // Still the fingerprint of what is stored: the signature still holds.
      expect(sh.capJari).toBe(capJariPenuh(u.repo.muat(id)!, PNG));
    } else expect(ttd).toEqual({ ttdFail: '', ttdNama: '', ttdPada: null, capJari: '' });
  });

  // The customer's name decides, not the customer's id. The same draft `d` is saved twice over one
  // quotation: first under a second "Ali", which keeps the signature, then under "Abu", which
  // clears it.
  it('a re-save for another customer of the same name keeps the signature; another name drops it', () => {
    const u = buka();
    const id = u.repo.simpan(u.draf({ items: [baris('a', 100)] }), 'SQ');
    u.repo.simpanTandatangan(id, 'ttd.vdf', 'Ali', new Date(2026, 2, 10, 9, 30), PNG);
    const d = u.repo.muat(id)!.keDraf();
    d.pelangganId = u.db.pelanggan.insert({ nama: 'Ali', dicipta: 0 });
    u.repo.simpan(d, 'SQ');
    expect(u.repo.muat(id)!.sh.ttdFail).toBe('ttd.vdf');
    d.pelangganId = u.db.pelanggan.insert({ nama: 'Abu', dicipta: 0 });
    u.repo.simpan(d, 'SQ');
    expect(u.repo.muat(id)!.sh.ttdFail).toBe('');
  });

  // Content is compared only when a signature is present, and the header columns of a save do not
  // include the fingerprint, so an unsigned quotation's fingerprint is left untouched.
  it('a re-save of an unsigned quotation keeps the fingerprint of its document', () => {
    const u = buka();
    const id = u.repo.simpan(u.draf(), 'SQ');
    u.repo.simpanCapJari(id, 'cd'.repeat(32));
    u.repo.simpan(u.repo.muat(id)!.keDraf(), 'SQ');
    expect(u.repo.muat(id)!.sh.capJari).toBe('cd'.repeat(32));
  });

  // The existence check comes before the update and the line writes, so the refusal leaves all
  // three tables empty.
  it('refuses to re-save a quotation that is no longer stored', () => {
    const u = buka();
    expect(() => u.repo.simpan(u.draf({ id: 7 }), 'SQ')).toThrow(new ArgumentError('tiada sebut harga 7'));
    expect([u.bil('sebut_harga'), u.bil('sebut_harga_item'), u.bil('kaunter_ruj')]).toEqual([0, 0, 0]);
  });

  it('a stored quotation comes back as the draft that was saved, cleaned', () => {
    const u = buka();
    const d = u.draf({
      diskaunBp: 1000,
      diskaunSen: 250,
      kadarCukaiBp: 600,
      modCukai: 'termasuk',
      depositBp: 3000,
      termaKunci: 'standard',
      notaPelanggan: ' untuk pelanggan ',
      notaDalaman: 'dalaman',
      items: [baris(' a ', 100, { diskaunSen: 5, pilihan: true }), baris('b', 0, { tidakTermasuk: true })],
    });
    const id = u.repo.simpan(d, 'SQ');
    // The id and the trimmed description are the only differences expected between the draft given
    // and the draft loaded. The customer note keeps its outer spaces, since header texts are
    // stored as given.
    d.id = id;
    d.items[0].keterangan = 'a';
    expect(u.repo.muat(id)!.keDraf()).toEqual(d);
    expect(u.repo.muat(id)!.keDraf({ salinan: true }).id).toBeNull();
  });
});

describe('SebutHargaRepo.duplikasi', () => {
  // The original belongs to 2025, but the copy is numbered from the clock's year and so becomes
  // the first of 2026. Its dates are midnights: 25 January plus 14 days gives 8 February, while
  // the creation time keeps 16:45. A draft carries no signature or fingerprint, so the copy starts
  // without them.
  it('copies a signed quotation into a new unsigned draft of today', () => {
    const u = buka(new Date(2025, 11, 20, 10, 0));
    const asal = u.repo.simpan(u.draf({ depositBp: 2000, items: [baris('a', 100), baris('b', 0)] }), 'SQ');
    u.repo.simpanTandatangan(asal, 'ttd.vdf', 'Ali', new Date(2025, 11, 20, 11, 0), PNG);

    u.jam.ms = new Date(2026, 0, 25, 16, 45).getTime();
    const baru = u.repo.duplikasi(asal, 'SQ', 14);
    const sh = u.repo.muat(baru)!;
    expect(sh.sh).toMatchObject({
      noRuj: 'SQ-2026-0001',
      status: 'draf',
      tarikh: new Date(2026, 0, 25).getTime(),
      sahSehingga: new Date(2026, 1, 8).getTime(),
      depositBp: 2000,
      jumlahSen: 100,
      ttdFail: '',
      ttdNama: '',
      ttdPada: null,
      capJari: '',
      dicipta: u.jam.ms,
    });
    expect(sh.items.map((i) => i.keterangan)).toEqual(['a', 'b']);
    expect(() => u.repo.duplikasi(99, 'SQ', 14)).toThrow(new ArgumentError('tiada sebut harga 99'));
  });
});

describe('SebutHargaRepo status and signature', () => {
  it('accepts with a signature and the fingerprint of the row as stored, keeps both when put back to draft, and answers the file it replaces', () => {
    const u = buka();
    const id = u.repo.simpan(u.draf(), 'SQ');
    u.repo.simpanCapJari(id, 'old');
    u.jam.ms += 1000;
    expect(u.repo.simpanTandatangan(id, 'ttd.vdf', '  Ali Bakar ', new Date(2026, 2, 10, 9, 30, 15, 250), PNG)).toBe('');
    // When the fingerprint was computed the row still held 'old'; this loaded row holds the new
    // value. That both give the same result shows the fingerprint column is not part of what it
    // covers.
    const sh = u.repo.muat(id)!;
    expect(sh.sh).toMatchObject({
      status: 'diterima',
      ttdFail: 'ttd.vdf',
      ttdNama: 'Ali Bakar',
      ttdPada: new Date(2026, 2, 10, 9, 30, 15, 250).getTime(),
      capJari: capJariPenuh(sh, PNG),
      dikemasKini: u.jam.ms,
    });
    u.repo.tukarStatus(id, 'draf');
    expect(u.repo.muat(id)!.sh).toMatchObject({ status: 'draf', ttdFail: 'ttd.vdf', capJari: sh.sh.capJari });
    // Changing the status kept the first signature, so a second signing answers 'ttd.vdf', the
    // file it replaces; the first signing answered "".
    expect(u.repo.simpanTandatangan(id, 'baru.vdf', 'Abu', new Date(2026, 2, 11), PNG)).toBe('ttd.vdf');
  });

  it('an acceptance whose fingerprint cannot be written leaves the quotation as it was', () => {
    const u = buka();
    const id = u.repo.simpan(u.draf(), 'SQ');
    const before = u.repo.muat(id)!.sh;
    // The trigger watches only the fingerprint column, so the signature update goes through and
    // the second update aborts. The row can match `before` only if the transaction undoes the
    // status and signature too.
    u.db.run(`CREATE TRIGGER gagal_cap_jari BEFORE UPDATE OF cap_jari ON sebut_harga BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
    expect(() => u.repo.simpanTandatangan(id, 'ttd.vdf', 'Ali', new Date(), PNG)).toThrow('gagal');
    expect(u.repo.muat(id)!.sh).toEqual(before);
  });

  // The first three are plain updates that match no row. Signing reads the row first, because it
  // must answer the previous file and compute a fingerprint over the stored content.
  it('writes to a missing id change nothing and raise nothing; an acceptance of one is refused', () => {
    const u = buka();
    u.repo.tukarStatus(5, 'dihantar');
    u.repo.arkib(5);
    u.repo.simpanCapJari(5, 'c');
    expect(() => u.repo.simpanTandatangan(5, 'f', 'n', new Date(), PNG)).toThrow(new ArgumentError('tiada sebut harga 5'));
    expect(u.bil('sebut_harga')).toBe(0);
    expect(u.repo.muat(5)).toBeNull();
  });
});

describe('SebutHargaRepo.pantau', () => {
  it('lists newest first, hides archived quotations, and follows the customer table', () => {
    const u = buka();
    const a = u.repo.simpan(u.draf(), 'SQ');
    // The clock has not moved since `a`, so both share a creation time and the id decides their
    // order.
    const b = u.repo.simpan(u.draf(), 'SQ');
    u.jam.ms += 1;
    const c = u.repo.simpan(u.draf(), 'SQ');
    const terima: BarisSH[][] = [];
    const henti = u.repo.pantau({ next: (v) => terima.push(v), error: (e) => expect.fail(String(e)) });
    const ids = () => terima.at(-1)!.map((r) => r.sh.id);
    // Same creation time: the higher id first.
    expect(ids()).toEqual([c, b, a]);

    u.repo.arkib(b);
    expect(ids()).toEqual([c, a]);
    expect(u.repo.muat(b)!.sh.arkib).toBe(true);

    // Renaming the customer changes no quotation row, yet the list must be delivered again because
    // each row carries the name. Two names are expected, since `b` is archived by now.
    u.db.pelanggan.update({ nama: 'Ali Bakar' }, { id: u.pelangganId });
    expect(terima.at(-1)!.map((r) => r.namaPelanggan)).toEqual(['Ali Bakar', 'Ali Bakar']);
    expect(terima.at(-1)![0].sh).toEqual(u.repo.muat(c)!.sh);
    henti();
  });
});

describe('SebutHargaRepo.pantau after writes to a few quotations', () => {
  it('delivers what reading the whole list gives, reading again only the quotations written', () => {
    const u = buka();
    const pelangganIds = janaPelanggan(u.db, 20);
    const shIds = janaSebutHarga(u.db, { pelangganIds, bilSh: 300, barisSetiap: 2, kini: new Date(2026, 2, 9), arkib: 0.2 });
    const terima: BarisSH[][] = [];
    const henti = u.repo.pantau({ next: (v) => terima.push(v), error: (e) => expect.fail(String(e)) });
    const dibaca: (readonly number[] | undefined)[] = [];
    const senarai = u.repo.senarai.bind(u.repo);
    // `pantau` looks up `this.senarai` at each delivery, so replacing it on the instance records
    // the ids of later reads. The original is bound first because it needs its own `this`. The
    // initial whole read happened before the replacement.
    u.repo.senarai = (ids) => (dibaca.push(ids), senarai(ids));

    const [a, b, c] = shIds.filter((id) => !u.repo.muat(id)!.sh.arkib);
    // The flag tells whether the change should be followed by reading only the quotations written.
    // The steps build on one another: `a` moves to customer 3, who is later renamed, and `c` is
    // archived and then brought back. The last two must read the whole list, as a rename reaches
    // many rows and raw SQL does not tell which ids it changed.
    const ubahan: [string, () => unknown, boolean][] = [
      ['a new quotation', () => u.repo.simpan(u.draf({ items: [baris('Servis', 5000)] }), 'SQ'), true],
      ['another customer and total', () => u.repo.simpan(Object.assign(u.repo.muat(a!)!.keDraf(), { pelangganId: pelangganIds[3] }), 'SQ'), true],
      ['a status', () => u.repo.tukarStatus(b!, 'ditolak'), true],
      ['archived', () => u.repo.arkib(c!), true],
      ['signed', () => u.repo.simpanTandatangan(b!, 'ttd.vdf', 'Siti', new Date(2026, 2, 10), PNG), true],
      ['a duplicate', () => u.repo.duplikasi(b!, 'SQ', 14), true],
      ['made older than all', () => u.db.sebutHarga.update({ dicipta: 0 }, { id: a! }), true],
      ['brought back from the archive', () => u.db.sebutHarga.update({ arkib: false }, { id: c! }), true],
      ['a customer renamed', () => u.db.pelanggan.update({ nama: 'Ali Baru' }, { id: pelangganIds[3]! }), false],
      ['SQL text', () => (u.db.run('UPDATE sebut_harga SET jumlah_sen = 1'), u.db.notifyTables(['sebut_harga'])), false],
    ];
    for (const [nama, tulis, sebahagian] of ubahan) {
      // Emptied in place, because the recording function holds this same array.
      dibaca.length = 0;
      tulis();
      // The expected list is read from the database again at every step, so an error in merging
      // shows at the change that caused it.
      expect(terima.at(-1), nama).toEqual(senaraiShLurus(u.db));
      expect(dibaca.every((ids) => (ids !== undefined && ids.length <= 2) === sebahagian), nama).toBe(true);
    }
    henti();
  });
});

describe('SebutHargaRepo.senarai', () => {
  it('gives the list the row-by-row reading gives, on generated data', () => {
    const { db, repo } = buka();
    const pelangganIds = janaPelanggan(db, 20);
    janaSebutHarga(db, { pelangganIds, bilSh: 300, barisSetiap: 3, kini: new Date(2026, 2, 20), arkib: 0.2 });
    const senarai = repo.senarai();
    // Guards the comparison below, which two empty lists would also satisfy.
    expect(senarai.length).toBeGreaterThan(200);
    expect(senarai).toEqual(senaraiShLurus(db));
  });
});
