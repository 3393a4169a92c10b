/*
 * Runs DemoRepo against an in-memory database and a stopped clock. The sample data made by
 * `sediakan` is grown into a job with dependent records by `kerjaPenuh` and then removed by
 * `padam`. What a step changed or left alone is mostly judged by comparing dumps of the tables
 * taken before and after it, so a stray write shows up even in a table that no assertion names.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../db/app-database';
import { openNodeDriver } from '../db/node-driver';
import { tableNames, type TableName } from '../db/schema';
import { BayaranRepo } from './bayaran-repo';
import { DemoRepo } from './demo-repo';
import { ItemDraf, SHDraf } from './draf';
import { StateError } from './errors';
import { VoDraf } from './kerja-rekod';
import { SebutHargaRepo } from './sebut-harga-repo';

function buka() {
  const db = new AppDatabase(() => openNodeDriver(':memory:', []));
  // Months count from 0, so this is 10 March 2026, 09:00 local time; the receipt year and the date
  // defaults expected below follow from it.
  const jam = () => new Date(2026, 2, 10, 9, 0).getTime();
  // Dumps the tables by name, in rowid order, so that two dumps of unchanged data compare equal.
  const semua = () =>
    Object.fromEntries(tableNames.map((t) => [t, db.query(`SELECT * FROM "${t}" ORDER BY rowid`)])) as Record<
      TableName,
      unknown[]
    >;
  return {
    db,
    jam,
    demo: new DemoRepo(db, jam),
    sh: new SebutHargaRepo(db, jam),
    bayaran: new BayaranRepo(db, jam),
    semua,
  };
}

/** A quotation turned into a job that carries a payment, a schedule, a variation order, a checklist and a photo. */
function kerjaPenuh(u: ReturnType<typeof buka>, shId: number): number {
  // `jadikanKerja` refuses a draft, and both callers pass a quotation that was just saved.
  u.sh.tukarStatus(shId, 'dihantar');
  const kerja = u.bayaran.kerjaRepo;
  const kerjaId = kerja.jadikanKerja(shId);
  u.bayaran.tetapJadual(kerjaId, [5000, 5000], ['Deposit', 'Baki']);
  const [m] = u.bayaran.posisi(kerjaId).jadual;
  // Tied to the first milestone, so the deletion meets a payment that refers to a milestone and
  // has to remove payments first. It also takes a receipt number for 2026.
  u.bayaran.rekod(kerjaId, { jumlah: 5000, kaedah: 'tunai', milestoneId: m.id, nota: '', tarikh: new Date(2026, 2, 10) });
  const items = [new ItemDraf({ keterangan: 'Paip' })];
  kerja.ciptaVo(kerjaId, new VoDraf({ sebab: 'ditemui', catatan: '', cukaiBp: 0, items }));
  kerja.tambahCek(kerjaId, 'Uji');
  kerja.tambahFoto(kerjaId, 'foto.vdf', 'sebelum', 'teks');
  return kerjaId;
}

describe('DemoRepo', () => {
  it('makes one demo customer with one draft quotation, once', () => {
    const u = buka();
    expect(u.demo.ada()).toBe(false);
    const id = u.demo.sediakan('Sample Customer (DEMO) ');
    expect(u.demo.ada()).toBe(true);
    const sh = u.sh.muat(id)!;
    expect(sh.pelanggan).toMatchObject({
      nama: 'Sample Customer (DEMO) ',
      telefon: '0123456789',
      alamat: 'No. 1, Jalan Contoh, Kota Bharu',
      tagJson: '["demo"]',
      emel: '',
      nota: '',
      arkib: false,
    });
    // 8000 + 6000 = 14000; the third line is listed as not included and adds nothing. The last
    // valid day is the 10th plus 14 days.
    expect(sh.sh).toMatchObject({
      noRuj: 'DEMO-0001',
      status: 'draf',
      tarikh: new Date(2026, 2, 10).getTime(),
      sahSehingga: new Date(2026, 2, 24).getTime(),
      kadarCukaiBp: 0,
      modCukai: 'tambah',
      depositBp: 5000,
      termaKunci: 'tiada',
      jumlahSen: 14000,
    });
    expect(sh.items.map((i) => [i.keterangan, i.kuantitiX100, i.unit, i.hargaUnitSen, i.tidakTermasuk])).toEqual([
      ['Servis aircond 1.0HP', 100, 'unit', 8000, false],
      ['Tambah gas R32', 100, 'kali', 6000, false],
      ['Kerja di luar senarai ini', 100, 'unit', 0, true],
    ]);

    // The second call must return the same id without writing, so the other name passed to it is
    // ignored.
    const sebelum = u.semua();
    expect(u.demo.sediakan('Lain')).toBe(id);
    expect(u.semua()).toEqual(sebelum);

    // The fixed number leaves the yearly counter alone.
    const biasa = u.sh.simpan(new SHDraf({ pelangganId: sh.pelanggan!.id }, u.jam()), 'SQ');
    expect(u.sh.muat(biasa)!.sh.noRuj).toBe('SQ-2026-0001');
  });

  it('adds the quotation to a demo customer left without one, and refuses to choose between two', () => {
    const u = buka();
    // The tag is searched for inside the JSON text, quotes included, so it is found behind another
    // tag, and an archived customer still counts.
    const pelangganId = u.db.pelanggan.insert({ nama: 'Demo', tagJson: '["vip","demo"]', dicipta: 0, arkib: true });
    const id = u.demo.sediakan('tidak dipakai');
    expect(u.sh.muat(id)!.sh.pelangganId).toBe(pelangganId);
    expect(u.db.pelanggan.select()).toHaveLength(1);

    // The copy gives the customer a second quotation, and `sediakan` then throws instead of
    // returning either one.
    u.sh.duplikasi(id, 'SQ', 14);
    expect(() => u.demo.sediakan('x')).toThrow(StateError);
  });

  it('deletes the demo customer with all its records and nothing of anyone else', () => {
    const u = buka();
    const lain = u.db.pelanggan.insert({ nama: 'Ali', dicipta: 0 });
    const items = [new ItemDraf({ keterangan: 'a', hargaUnitSen: 9 })];
    const shLain = u.sh.simpan(new SHDraf({ pelangganId: lain, items }), 'SQ');
    kerjaPenuh(u, shLain);
    // Taken after the other customer's full job exists and before any demo data, so it is the
    // state the deletion has to restore.
    const kosong = u.semua();

    kerjaPenuh(u, u.demo.sediakan('Demo'));
    // Archived, the customer is still the demo customer.
    u.db.pelanggan.update({ arkib: true }, { id: u.demo.pelangganDemo()!.id });
    expect(u.demo.padam()).toBe(1);

    const selepas = u.semua();
    // Numbers taken by the demo stay taken.
    expect(selepas.kaunter_resit).toEqual([{ tahun: 2026, terakhir: 2 }]);
    // The receipt counter is blanked on both sides because it is the one table meant to differ:
    // the other job took number 1, the demo job number 2.
    expect({ ...selepas, kaunter_resit: [] }).toEqual({ ...kosong, kaunter_resit: [] });
    expect(u.demo.ada()).toBe(false);
  });

  it('without a demo customer deletes nothing; a failing deletion leaves the demo data whole', () => {
    const u = buka();
    u.db.pelanggan.insert({ nama: 'Ali', dicipta: 0 });
    expect(u.demo.padam()).toBe(0);
    kerjaPenuh(u, u.demo.sediakan('Demo'));
    const sebelum = u.semua();
    // The customer row is the last thing `padam` deletes, so aborting there shows that the earlier
    // deletions are rolled back too.
    u.db.run(`CREATE TRIGGER gagal BEFORE DELETE ON pelanggan BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
    expect(() => u.demo.padam()).toThrow('gagal');
    expect(u.semua()).toEqual(sebelum);
  });
});
