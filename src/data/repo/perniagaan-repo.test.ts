/*
 * Exercises PerniagaanRepo on a fresh in-memory database for each test, so ids and counts never
 * depend on another test. `buka` hands out the repo, the database under it and a clock the test
 * moves by hand; `terima` collects what a watch delivers. Assertions read the collected lists
 * straight after a write, without awaiting, so they also rely on watches delivering synchronously.
 * Some tests write through the tables directly, to reach what the repo itself does not write.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../db/app-database';
import { openNodeDriver } from '../db/node-driver';
import type { ItemKatalogRow, PelangganRow } from '../db/records';
import { PerniagaanRepo } from './perniagaan-repo';

/**
 * The clock is an object because the repo reads `jam.ms` again at every stamp: a test that changes
 * it changes the time of later writes.
 */
function buka() {
  const db = new AppDatabase(() => openNodeDriver(':memory:', []));
  const jam = { ms: new Date(2026, 2, 10, 9, 0).getTime() };
  return { db, jam, repo: new PerniagaanRepo(db, () => jam.ms) };
}

/** The latest list a watch delivered, and how many it delivered. */
function terima<V>() {
  const semua: V[] = [];
  return {
    watcher: { next: (v: V) => semua.push(v), error: (e: unknown) => expect.fail(String(e)) },
    // Read at each access, so it follows later deliveries; undefined, despite the `!`, until the
    // first one has arrived.
    get akhir() {
      return semua.at(-1)!;
    },
    get bil() {
      return semua.length;
    },
  };
}

describe('PerniagaanRepo profile', () => {
  it('makes row 1 with the defaults on first read, once', () => {
    const { db, repo } = buka();
    const p = repo.profil();
    // Compares the whole row, so a changed default or an added column fails here; a deposit of
    // 5000 basis points is 50%.
    expect(p).toEqual({
      id: 1,
      nama: '',
      noSsm: '',
      alamat: '',
      telefon: '',
      emel: '',
      noAkaun: '',
      kadarCukaiBp: 0,
      depositBp: 5000,
      sahHari: 14,
      awalanRuj: 'SQ',
      awalanResit: 'RS',
    });
    expect(repo.profil()).toEqual(p);
    // The second read must find row 1 rather than add another.
    expect(db.profilSyarikat.select()).toHaveLength(1);
  });

  it('saves only the columns given, making the row first when it is missing', () => {
    const { repo } = buka();
    // No read comes first: the save itself has to make row 1, or its update would match nothing.
    // The spaces around the name must survive, as trimming is left to the form.
    repo.simpanProfil({ nama: ' Kedai Ali ' });
    repo.simpanProfil({ awalanRuj: 'QT', depositBp: 3000 });
    expect(repo.profil()).toMatchObject({ nama: ' Kedai Ali ', awalanRuj: 'QT', depositBp: 3000, sahHari: 14 });
  });
});

describe('PerniagaanRepo customers', () => {
  it('trims what it writes and never touches the tags on an edit', () => {
    const { db, jam, repo } = buka();
    const id = repo.tambahPelanggan('  Ali Bakar ', ' 012-345 6789 ');
    expect(repo.pelangganId(id)).toEqual({
      id,
      nama: 'Ali Bakar',
      telefon: '012-345 6789',
      emel: '',
      alamat: '',
      tagJson: '[]',
      nota: '',
      dicipta: jam.ms,
      arkib: false,
    });
    // No method of the repo writes tags, so they are set through the table; the edit and the
    // archiving that follow must both leave them.
    db.pelanggan.update({ tagJson: '["demo"]' }, { id });
    repo.kemasPelanggan(id, { nama: ' Ali ', telefon: '', emel: ' a@b.my ', alamat: ' Jalan 1 ', nota: ' n ' });
    repo.arkibPelanggan(id, true);
    expect(repo.pelangganId(id)).toMatchObject({
      nama: 'Ali',
      telefon: '',
      emel: 'a@b.my',
      alamat: 'Jalan 1',
      nota: 'n',
      tagJson: '["demo"]',
      arkib: true,
    });
    repo.arkibPelanggan(id, false);
    expect(repo.pelangganId(id)!.arkib).toBe(false);
    expect(repo.pelangganId(id + 1)).toBeNull();
  });

  // The phone "34 5" is compared as 345, so "3-4", read as 34, finds it, while 0123 holds a 3 but
  // no 34.
  it('finds customers by name or by the digits of their phone', () => {
    const { repo } = buka();
    repo.tambahPelanggan('Ali Bakar', '34 5');
    repo.tambahPelanggan('siti', '');
    repo.tambahPelanggan('SITI', '019-888');
    repo.tambahPelanggan('Zul', '0123');
    repo.arkibPelanggan(repo.tambahPelanggan('Lama', '555'), true);
    const kes: [string, boolean, string[]][] = [
      ['', false, ['Ali Bakar', 'siti', 'SITI', 'Zul']],
      ['   ', false, ['Ali Bakar', 'siti', 'SITI', 'Zul']],
      [' ALI ', false, ['Ali Bakar']],
      ['3-4', false, ['Ali Bakar']],
      // Not a part of the name; its digit 3 is part of two phones.
      ['ali 3', false, ['Ali Bakar', 'Zul']],
      // Digits only search phones: an empty phone never matches.
      ['8', false, ['SITI']],
      ['', true, ['Lama']],
      ['ali', true, []],
    ];
    for (const [cari, arkib, nama] of kes) {
      const t = terima<PelangganRow[]>();
      // The trailing call stops the watch at once, so only the list delivered at the start is
      // examined.
      repo.pantauPelanggan(cari, t.watcher, { arkib })();
      // Names equal but for case stand together, in no fixed order between them.
      expect(t.akhir.map((p) => p.nama.toLowerCase()), `${cari} ${arkib}`).toEqual(nama.map((n) => n.toLowerCase()));
      // Restores the case that the check above folds away: a search for 8 must give "SITI", not
      // "siti".
      expect(t.akhir.map((p) => p.nama).sort()).toEqual([...nama].sort());
    }
  });

  it('delivers the list again after any write to the table, from any writer', () => {
    const { db, repo } = buka();
    const t = terima<PelangganRow[]>();
    const henti = repo.pantauPelanggan('', t.watcher);
    const id = repo.tambahPelanggan('Ali', '');
    // Goes round the repo on purpose: the watch is tied to the table, not to the repo's own
    // methods.
    db.pelanggan.insert({ nama: 'Demo', dicipta: 0 });
    expect(t.akhir.map((p) => p.nama)).toEqual(['Ali', 'Demo']);
    repo.arkibPelanggan(id, true);
    expect(t.akhir.map((p) => p.nama)).toEqual(['Demo']);
    henti();
    repo.tambahPelanggan('Baru', '');
    // One delivery at the start, two for the inserts and one for the archiving; the insert after
    // `henti` adds none.
    expect(t.bil).toBe(4);
  });
});

describe('PerniagaanRepo catalogue', () => {
  it('stores a blank unit as "unit" and stamps every change', () => {
    const { jam, repo } = buka();
    const id = repo.tambahItem(' Servis ', '   ', 8000, ' Aircond ');
    expect(repo.itemId(id)).toEqual({
      id,
      nama: 'Servis',
      unit: 'unit',
      hargaSen: 8000,
      kategori: 'Aircond',
      aktif: true,
      dikemasKini: jam.ms,
    });
    // Without this step the new stamp would equal the old one and the check could not tell whether
    // the edit wrote it.
    jam.ms += 1000;
    expect(repo.kemasItem(id, { nama: 'Servis 1HP', unit: '', hargaSen: 9000, kategori: '' })).toBe(true);
    expect(repo.itemId(id)).toMatchObject({ unit: 'unit', hargaSen: 9000, aktif: true, dikemasKini: jam.ms });
    expect(repo.itemId(id + 1)).toBeNull();
  });

  it('tells a change of an item that is no longer stored, so a form does not close as if saved', () => {
    const { db, repo } = buka();
    const id = repo.tambahItem('Servis', 'unit', 8000);
    // No row has this id, so the update changes 0 rows and the repo answers false.
    expect(repo.kemasItem(id + 1, { nama: 'X', unit: '', hargaSen: 1, kategori: '' })).toBe(false);
    expect(repo.aktifkanItem(id + 1, false)).toBe(false);
    expect(repo.aktifkanItem(id, false)).toBe(true);
    expect(db.itemKatalog.select().map((i) => [i.nama, i.aktif])).toEqual([['Servis', false]]);
  });

  it('lists active and inactive items apart, searched by name or category', () => {
    const { jam, repo } = buka();
    const gas = repo.tambahItem('Gas R32', 'kali', 6000, 'Aircond');
    repo.tambahItem('aircond servis', 'unit', 8000);
    repo.tambahItem('Paip', 'meter', 500, 'Paip');
    const aktif = terima<ItemKatalogRow[]>();
    const tidakAktif = terima<ItemKatalogRow[]>();
    repo.pantauKatalog('', aktif.watcher);
    repo.pantauKatalog('', tidakAktif.watcher, { aktif: false });
    jam.ms += 1000;
    // One write has to move the item between two open watches: out of the active list and into the
    // inactive one.
    repo.aktifkanItem(gas, false);
    expect(aktif.akhir.map((i) => i.nama)).toEqual(['aircond servis', 'Paip']);
    expect(tidakAktif.akhir).toEqual([{ ...repo.itemId(gas)!, aktif: false, dikemasKini: jam.ms }]);

    repo.aktifkanItem(gas, true);
    const cari = terima<ItemKatalogRow[]>();
    repo.pantauKatalog(' AIRCOND', cari.watcher);
    // "aircond servis" matches by name and "Gas R32" by its category; the search is trimmed and
    // lower-cased first.
    expect(cari.akhir.map((i) => i.nama)).toEqual(['aircond servis', 'Gas R32']);
  });
});
