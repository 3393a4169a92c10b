/*
 * Pins down how jobs behave in the database: their creation from quotations, status dates,
 * handover signatures, variation orders, checklists, photos and the live job board. Each test
 * opens its own fixture with `bukaUjian`, which bundles the database, a repository and a settable
 * clock, `jam.ms`, so times can be compared exactly. Rows are arranged either through repositories
 * or by direct inserts, the latter where a repository call would bring side effects along.
 * Atomicity is tested by making one write fail, then comparing the stored rows with a snapshot or
 * their expected values.
 */
import { describe, expect, it } from 'vitest';
import { capJariVo } from '../../domain/cap-jari';
import { ItemDraf, SHDraf } from './draf';
import { ArgumentError, StateError } from './errors';
import { VoDraf, type BarisKerja } from './kerja-rekod';
import { bukaUjian, type Ujian } from './kerja-ujian';
import { SebutHargaRepo } from './sebut-harga-repo';

/**
 * Built from local parts, so the year is 2026 in every time zone, as the expected `SQ-2026-0001`
 * needs. The fixture's clock starts here too: tests that open it without a date still expect T0 in
 * stored times.
 */
const T0 = new Date(2026, 2, 10, 9, 0).getTime();
/**
 * Shared by the acceptances and by the test that recomputes a fingerprint: both sides must use the
 * same bytes or the fingerprints would differ.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Omitted fields take the `ItemDraf` defaults, so quantity is 100 hundredths, one unit, and
 * discount is 0. With no tax, a single line priced 500 therefore makes an order of exactly 500
 * sen.
 */
function draf(items: Partial<ItemDraf>[], cukaiBp = 0, catatan = ''): VoDraf {
  return new VoDraf({ sebab: 'ditemui', catatan, cukaiBp, items: items.map((i) => new ItemDraf(i)) });
}

describe('jadikanKerja', () => {
  /** A 6 % quotation: a base line, an option, a NOT-included line and a second base line. */
  function sebutHarga(u: Ujian, status: string, items?: Partial<ItemDraf>[]) {
    // The clock is passed as a function, not a value, so moving `u.jam.ms` later also moves the
    // time this repository sees.
    const shRepo = new SebutHargaRepo(u.db, () => u.jam.ms);
    const pelangganId = u.db.pelanggan.insert({ nama: 'Ali', alamat: 'Jalan 2', dicipta: T0 });
    const lines = items ?? [
      { keterangan: 'Pasang kipas', hargaUnitSen: 10000 },
      { keterangan: 'Kipas mewah', hargaUnitSen: 50000, pilihan: true },
      { keterangan: 'Wayar baru', tidakTermasuk: true },
      { keterangan: 'Tukar suis', kuantitiX100: 200, hargaUnitSen: 2500 },
    ];
    // Valid until 1 January 2026, more than two months before T0, so each quotation made here has
    // already expired. That lets the conversion tests show that expiry does not block a job.
    const id = shRepo.simpan(
      new SHDraf({ pelangganId, kadarCukaiBp: 600, sahSehingga: new Date(2026, 0, 1), items: lines.map((i) => new ItemDraf(i)) }, T0),
      'SQ',
    );
    // A draft has no status field, so the status is set in a second step, after the quotation has
    // its id.
    shRepo.tukarStatus(id, status);
    return id;
  }

  it('makes the job from the base lines of a sent quotation, even an expired one, and accepts the quotation', () => {
    const u = bukaUjian();
    const shId = sebutHarga(u, 'dihantar');
    // Moves one minute past the time of saving, so the creation and update times expected below
    // can only come from the conversion itself.
    u.jam.ms += 60_000;
    const id = u.kerjaRepo.jadikanKerja(shId);
    const k = u.kerjaRepo.muat(id)!;
    // Base lines: 10000 + 2 × 2500 = 15000 net; 6 % tax adds 900, giving 15900. The option at
    // 50000 and the NOT-included line add nothing. The title is the first base line, and the
    // address comes from the customer.
    expect(k.kerja).toMatchObject({
      shId,
      tajuk: 'Pasang kipas',
      status: 'belum',
      jumlahAsasSen: 15900,
      hasilAsasSen: 15000,
      alamat: 'Jalan 2',
      dicipta: u.jam.ms,
      tarikhMula: null,
    });
    expect([k.noRujSh, k.pelanggan?.nama]).toEqual(['SQ-2026-0001', 'Ali']);
    // Positions are counted over the base lines alone: "Tukar suis" is fourth in the quotation but
    // gets position 1.
    expect(k.cek.map((c) => [c.item, c.susunan, c.selesai])).toEqual([
      ['Pasang kipas', 0, false],
      ['Tukar suis', 1, false],
    ]);
    expect(u.db.sebutHarga.first((q) => q.where('id', '=', shId))).toMatchObject({ status: 'diterima', dikemasKini: u.jam.ms });
    expect(u.kerjaRepo.kerjaDariSh(shId)).toBe(id);
  });

  it('leaves an accepted quotation untouched', () => {
    const u = bukaUjian();
    const shId = sebutHarga(u, 'diterima');
    const before = u.db.sebutHarga.select();
    // With the clock moved, even a write that only refreshed `dikemasKini` would make the rows
    // differ from the snapshot.
    u.jam.ms += 60_000;
    u.kerjaRepo.jadikanKerja(shId);
    expect(u.db.sebutHarga.select()).toEqual(before);
  });

  it('titles a job without base lines with the reference number, with an empty checklist', () => {
    const u = bukaUjian();
    // The option has a price of 900, yet both base amounts must be 0: options enter neither the
    // total nor the checklist.
    const shId = sebutHarga(u, 'diterima', [{ keterangan: 'Pilihan', hargaUnitSen: 900, pilihan: true }, { keterangan: 'Tiada', tidakTermasuk: true }]);
    const k = u.kerjaRepo.muat(u.kerjaRepo.jadikanKerja(shId))!;
    expect([k.kerja.tajuk, k.kerja.jumlahAsasSen, k.kerja.hasilAsasSen, k.cek]).toEqual(['SQ-2026-0001', 0, 0, []]);
  });

  it('answers the existing job, archived, whatever the quotation status now, and writes nothing', () => {
    const u = bukaUjian();
    const shId = sebutHarga(u, 'dihantar');
    const id = u.kerjaRepo.jadikanKerja(shId);
    u.kerjaRepo.arkib(id);
    // A draft is refused when no job exists yet, so getting the id back here shows that the lookup
    // of an existing job takes precedence over the status check.
    new SebutHargaRepo(u.db, () => u.jam.ms).tukarStatus(shId, 'draf');
    const before = [u.db.kerja.select(), u.db.checklist.select(), u.db.sebutHarga.select()];
    expect(u.kerjaRepo.jadikanKerja(shId)).toBe(id);
    expect([u.db.kerja.select(), u.db.checklist.select(), u.db.sebutHarga.select()]).toEqual(before);
  });

  // "Dihantar" differs from an allowed status only in its capital letter: the comparison is exact,
  // with no case folding.
  it.each(['draf', 'ditolak', 'Dihantar'])('refuses a quotation stored as %s and writes nothing', (status) => {
    const u = bukaUjian();
    const shId = sebutHarga(u, status);
    expect(() => u.kerjaRepo.jadikanKerja(shId)).toThrow(new StateError('sebut harga mesti dihantar atau diterima dahulu'));
    expect([u.bil('kerja'), u.bil('checklist')]).toEqual([0, 0]);
  });

  it('refuses a missing quotation', () => {
    expect(() => bukaUjian().kerjaRepo.jadikanKerja(42)).toThrow(new ArgumentError('tiada sebut harga 42'));
  });

  it('leaves no job without its checklist, and the quotation unaccepted, when a step fails', () => {
    const u = bukaUjian();
    const shId = sebutHarga(u, 'dihantar');
    // Breaks the checklist insert, a step in the middle of the conversion. The job and the
    // quotation's status must both look as they did before the call, whichever was written first.
    u.gagalkan('checklist', 'INSERT');
    expect(() => u.kerjaRepo.jadikanKerja(shId)).toThrow('gagal');
    expect(u.bil('kerja')).toBe(0);
    expect(u.db.sebutHarga.first((q) => q.where('id', '=', shId))!.status).toBe('dihantar');
  });
});

describe('tukarStatus', () => {
  // Each step moves the clock one hour and sets a status; the dates are those after the step.
  it.each([
    ['a new job moved to belum keeps no start date', ['belum'], [null, null]],
    ['berjalan then belum keeps the start date it got', ['berjalan', 'belum'], [1, null]],
    ['siap sets both dates', ['siap'], [1, 1]],
    ['siap then berjalan loses the finish date, keeps the start', ['siap', 'berjalan'], [1, null]],
    ['siap then dibayar keeps the finish date', ['berjalan', 'siap', 'dibayar'], [1, 2]],
    ['finished again gets a new finish date', ['siap', 'berjalan', 'siap'], [1, 3]],
  ] as const)('%s', (_, langkah, [mula, siap]) => {
    // Opened explicitly at T0 because the table gives dates as whole hours after it, with null for
    // no date.
    const u = bukaUjian(new Date(T0));
    const id = u.kerja();
    langkah.forEach((s, i) => {
      // Step i runs at hour i + 1. For siap, berjalan, siap the start is set at hour 1 and kept,
      // the finish is set at 1, cleared at 2 and set again at 3, hence [1, 3].
      u.jam.ms = T0 + (i + 1) * 3_600_000;
      u.kerjaRepo.tukarStatus(id, s);
    });
    const k = u.kerjaRepo.muat(id)!.kerja;
    expect(k.status).toBe(langkah[langkah.length - 1]);
    expect([k.tarikhMula, k.tarikhSiap]).toEqual([mula, siap].map((h) => (h == null ? null : T0 + h * 3_600_000)));
  });

  it('refuses a status outside the four, compared exactly, and writes nothing', () => {
    const u = bukaUjian();
    const id = u.kerja();
    const before = u.kerjaRepo.muat(id)!.kerja;
    // A capital letter is enough to be refused, so callers must pass the code exactly as it is
    // stored.
    expect(() => u.kerjaRepo.tukarStatus(id, 'Siap')).toThrow(new ArgumentError('status tidak sah: Siap'));
    expect(u.kerjaRepo.muat(id)!.kerja).toEqual(before);
  });

  it('fails for a missing job', () => {
    expect(() => bukaUjian().kerjaRepo.tukarStatus(99, 'siap')).toThrow(ArgumentError);
  });
});

describe('simpanSerahan', () => {
  it('stores the signature and sets siap, also from dibayar', () => {
    const u = bukaUjian();
    const id = u.kerja({ status: 'dibayar', tarikhMula: T0 - 10, tarikhSiap: T0 - 5 });
    // The signing time is one millisecond after the clock, which shows that `ttdSerahPada` takes
    // the argument. The job already has both dates, and the handover must leave them alone.
    u.kerjaRepo.simpanSerahan(id, 'ttd.vdf', '  Siti  ', new Date(T0 + 1));
    expect(u.kerjaRepo.muat(id)!.kerja).toMatchObject({
      status: 'siap',
      tarikhMula: T0 - 10,
      tarikhSiap: T0 - 5,
      ttdSerahFail: 'ttd.vdf',
      ttdSerahNama: 'Siti',
      ttdSerahPada: T0 + 1,
    });
  });

  it('gives a job in belum start and finish dates of now', () => {
    const u = bukaUjian();
    // The job has not started, so the handover must fill in the start as well as the finish;
    // otherwise a finished job would lack a start date.
    const id = u.kerja();
    u.kerjaRepo.simpanSerahan(id, 'f', 'n', new Date(T0));
    expect(u.kerjaRepo.muat(id)!.kerja).toMatchObject({ status: 'siap', tarikhMula: T0, tarikhSiap: T0 });
  });

  it('is one transaction: a status that cannot be written leaves no signature; it answers the signature it replaces', () => {
    const u = bukaUjian();
    const id = u.kerja({ status: 'berjalan' });
    const before = u.kerjaRepo.muat(id)!.kerja;
    // SQLite fires this trigger only for updates that name the `status` column. A signature
    // written by a separate statement would get through first, and only a rollback could then
    // restore the row.
    u.db.run(`CREATE TRIGGER gagal_status BEFORE UPDATE OF status ON kerja BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
    expect(() => u.kerjaRepo.simpanSerahan(id, 'f.vdf', 'n', new Date(T0))).toThrow('gagal');
    expect(u.kerjaRepo.muat(id)!.kerja).toEqual(before);
    u.db.run('DROP TRIGGER gagal_status');
    // An empty string means no earlier signature. The next call answers `f.vdf`, so the caller
    // learns which stored file the job no longer refers to.
    expect(u.kerjaRepo.simpanSerahan(id, 'f.vdf', 'n', new Date(T0))).toBe('');
    expect(u.kerjaRepo.simpanSerahan(id, 'g.vdf', 'n', new Date(T0))).toBe('f.vdf');
    expect(() => u.kerjaRepo.simpanSerahan(99, 'h.vdf', 'n', new Date(T0))).toThrow(ArgumentError);
  });
});

describe('status by balance when an order changes the job total', () => {
  // Base total 1000; `dibayar` sen paid; the order of `jumlah` sen is accepted, then (`arkib`) archived.
  it.each([
    ['a paid job whose total rises owes again: back to siap', 'dibayar', 1000, 500, false, 'siap'],
    ['archiving that order settles it again: dibayar', 'dibayar', 1000, 500, true, 'dibayar'],
    ['a done job paid its base total owes the order: stays siap', 'siap', 1000, 500, false, 'siap'],
    ['a done job paid with the order counted is paid once the order goes', 'siap', 1200, 500, true, 'dibayar'],
    ['a job in progress is never moved', 'berjalan', 1000, 500, false, 'berjalan'],
  ] as const)('%s', (_, status, dibayar, jumlah, arkib, akhir) => {
    // Row by row against the base of 1000: 1000 paid of 1500 owes again; without the order, 1000
    // of 1000 is settled. In the fourth row 1200 falls short of 1500 but more than covers 1000, so
    // an overpaid job also counts as paid.
    const u = bukaUjian();
    const id = u.kerja({ status, jumlahAsasSen: 1000, tarikhMula: T0 - 10, tarikhSiap: status === 'berjalan' ? null : T0 - 5 });
    // Inserted directly rather than through `BayaranRepo.rekod`, which would itself adjust the
    // status. Any move seen below therefore comes from accepting or archiving the order.
    u.db.bayaran.insert({ kerjaId: id, tarikh: T0, jumlahSen: dibayar, noResit: 'RS-1', dicipta: T0 });
    const voId = u.kerjaRepo.ciptaVo(id, draf([{ keterangan: 'a', hargaUnitSen: jumlah }]));
    u.kerjaRepo.terimaVo(voId, { ttdFail: 'f', ttdNama: 'n', ttdPada: new Date(T0), png: PNG });
    if (arkib) u.kerjaRepo.arkibVo(voId);
    const k = u.kerjaRepo.muat(id)!.kerja;
    expect(k.status).toBe(akhir);
    // The finish date stays whichever way the job moves.
    if (status !== 'berjalan') expect(k.tarikhSiap).toBe(T0 - 5);
  });

  it('archiving a pending or an already archived order moves nothing', () => {
    const u = bukaUjian();
    // Stored as siap although the payment below covers the whole total: adjusting by balance would
    // turn it into dibayar. Staying siap shows that archiving a pending order does not trigger
    // that adjustment.
    const id = u.kerja({ status: 'siap', jumlahAsasSen: 1000, tarikhSiap: T0 });
    u.db.bayaran.insert({ kerjaId: id, tarikh: T0, jumlahSen: 1000, noResit: 'RS-1', dicipta: T0 });
    u.kerjaRepo.arkibVo(u.kerjaRepo.ciptaVo(id, draf([{ keterangan: 'a', hargaUnitSen: 500 }])));
    expect(u.kerjaRepo.muat(id)!.kerja.status).toBe('siap');
  });
});

describe('job details', () => {
  it('trims the details and stores unknown costs as null', () => {
    const u = bukaUjian();
    const id = u.kerja();
    u.kerjaRepo.kemasButiran(id, { tajuk: ' ', alamat: ' Jalan 1 ', nota: 'n ' });
    // The costs go in as material, hours, other. Null means not known and must stay distinct from
    // 0, a known cost of nothing.
    u.kerjaRepo.kemasKos(id, 5000, null, 0);
    expect(u.kerjaRepo.muat(id)!.kerja).toMatchObject({
      tajuk: '',
      alamat: 'Jalan 1',
      nota: 'n',
      kosBahanSen: 5000,
      jamX100: null,
      kosLainSen: 0,
    });
  });

  it('appends a checklist item after the count, sharing a position after a deletion', () => {
    const u = bukaUjian();
    const id = u.kerja();
    for (const t of ['a', 'b', 'c']) u.kerjaRepo.tambahCek(id, t);
    // Index 1 is "b", at position 1. Removing it leaves two rows at positions 0 and 2; the new
    // item takes the count, 2, and so ties with "c". Positions are therefore not unique, and "d"
    // must still be listed after "c".
    const b = u.kerjaRepo.muat(id)!.cek[1];
    u.kerjaRepo.padamCek(b.id);
    u.kerjaRepo.tambahCek(id, '  d ');
    u.kerjaRepo.togolCek(u.kerjaRepo.muat(id)!.cek[0].id, true);
    expect(u.kerjaRepo.muat(id)!.cek.map((c) => [c.item, c.susunan, c.selesai])).toEqual([
      ['a', 0, true],
      ['c', 2, false],
      ['d', 2, false],
    ]);
  });

  it('stores an unknown photo kind as semasa and deletes a record once', () => {
    const u = bukaUjian();
    const id = u.kerja();
    const fotoId = u.kerjaRepo.tambahFoto(id, 'f1.vdf', 'lain', 'cap');
    expect(u.kerjaRepo.muat(id)!.foto).toMatchObject([{ id: fotoId, jenis: 'semasa', tarikh: T0, watermark: 'cap' }]);
    // The first deletion answers the file name of the record. The second finds no row and answers
    // null instead of throwing, so repeating it does no harm.
    expect(u.kerjaRepo.padamFoto(fotoId)).toBe('f1.vdf');
    expect(u.kerjaRepo.padamFoto(fotoId)).toBeNull();
  });
});

describe('variation orders', () => {
  it('numbers after the largest sequence, archived orders included', () => {
    const u = bukaUjian();
    const id = u.kerja();
    u.kerjaRepo.ciptaVo(id, draf([]));
    // Archiving the second order must not free its number: reusing VO-2 would give two orders of
    // one job the same number.
    u.kerjaRepo.arkibVo(u.kerjaRepo.ciptaVo(id, draf([])));
    const vo3 = u.kerjaRepo.muatVo(u.kerjaRepo.ciptaVo(id, draf([])))!.vo;
    expect([vo3.urutan, vo3.noVo, vo3.status]).toEqual([3, 'VO-3', 'menunggu']);
  });

  it('stores only described lines, and its total is over exactly those lines', () => {
    const u = bukaUjian();
    const id = u.kerja();
    // The first line is marked as an option, yet its 1400 counts: unlike in a quotation, options
    // in an order are priced into the total. The blank line at 99900 would show at once if it were
    // counted.
    const voId = u.kerjaRepo.ciptaVo(
      id,
      draf(
        [
          { keterangan: ' Paip ', kuantitiX100: 150, unit: '  ', hargaUnitSen: 1000, diskaunSen: 100, pilihan: true },
          { keterangan: '   ', hargaUnitSen: 99900 },
          { keterangan: 'Injap', unit: ' pcs ', hargaUnitSen: 2000 },
        ],
        600,
        ' nota ',
      ),
    );
    const vo = u.kerjaRepo.muatVo(voId)!;
    // 1.5 × 1000 − 100 = 1400, plus 2000: 3400 before tax, 6 % on top.
    expect(vo.vo).toMatchObject({ sebab: 'ditemui', catatan: 'nota', cukaiBp: 600, bersihSen: 3400, jumlahSen: 3604 });
    // Positions are given after blank lines are dropped, so "Injap", third in the draft, is stored
    // at 1. A unit of spaces falls back to "unit".
    expect(vo.items.map((i) => [i.keterangan, i.kuantitiX100, i.unit, i.hargaUnitSen, i.susunan])).toEqual([
      ['Paip', 150, 'unit', 1000, 0],
      ['Injap', 100, 'pcs', 2000, 1],
    ]);
  });

  it('edits a pending order, archived or not, rewriting its lines', () => {
    const u = bukaUjian();
    const voId = u.kerjaRepo.ciptaVo(u.kerja(), draf([{ keterangan: 'a', hargaUnitSen: 100 }]));
    u.kerjaRepo.arkibVo(voId);
    // Line "c" has no price but has a description, so it is stored and adds 0 to the total. The
    // edit replaces the lines and total while number, status and archive mark stay.
    u.kerjaRepo.kemasVo(voId, draf([{ keterangan: 'b', hargaUnitSen: 300 }, { keterangan: 'c' }]));
    const vo = u.kerjaRepo.muatVo(voId)!;
    expect(vo.vo).toMatchObject({ noVo: 'VO-1', jumlahSen: 300, arkib: true, status: 'menunggu' });
    expect(vo.items.map((i) => [i.keterangan, i.susunan])).toEqual([
      ['b', 0],
      ['c', 1],
    ]);
  });

  it.each(['terima', 'tolak'] as const)('refuses to edit a decided order (%s) and keeps its lines', (keputusan) => {
    const u = bukaUjian();
    const voId = u.kerjaRepo.ciptaVo(u.kerja(), draf([{ keterangan: 'a', hargaUnitSen: 100 }]));
    if (keputusan === 'terima') {
      u.kerjaRepo.terimaVo(voId, { ttdFail: 'f', ttdNama: ' Ali ', ttdPada: new Date(T0), png: PNG });
    } else u.kerjaRepo.tolakVo(voId);
    // Taken after the decision, so it holds the decided order; the refused edit must leave both
    // the order and its lines equal to it.
    const before = u.kerjaRepo.muatVo(voId);
    expect(() => u.kerjaRepo.kemasVo(voId, draf([{ keterangan: 'b' }]))).toThrow(
      new StateError('VO yang sudah diputuskan tidak boleh diubah'),
    );
    expect(u.kerjaRepo.muatVo(voId)).toEqual(before);
  });

  it('stores the acceptance signature with the fingerprint of the order as stored, and answers the file it replaces', () => {
    const u = bukaUjian();
    const kerjaId = u.kerja({ tajuk: 'Pasang kipas' });
    const voId = u.kerjaRepo.ciptaVo(kerjaId, draf([{ keterangan: 'Kipas', hargaUnitSen: 5000 }], 600));
    expect(u.kerjaRepo.terimaVo(voId, { ttdFail: 'f.vdf', ttdNama: '  Ali  ', ttdPada: new Date(T0 + 7), png: PNG })).toBe('');
    const vo = u.kerjaRepo.muatVo(voId)!;
    expect(vo.vo).toMatchObject({ status: 'diterima', ttdFail: 'f.vdf', ttdNama: 'Ali', ttdPada: T0 + 7 });
    // Recomputed from the order as read back, with the job's id and title and the same image
    // bytes. A fingerprint made from draft values that differ from the stored ones it covers would
    // not match.
    expect(vo.vo.capJari).toBe(capJariVo(vo, kerjaId, 'Pasang kipas', PNG));
    // Accepting an already accepted order is allowed: it replaces the signature and answers the
    // previous file name.
    expect(u.kerjaRepo.terimaVo(voId, { ttdFail: 'g.vdf', ttdNama: 'Abu', ttdPada: new Date(T0 + 8), png: PNG })).toBe('f.vdf');
  });

  it('an acceptance whose fingerprint cannot be written leaves the order pending, and a missing order is refused', () => {
    const u = bukaUjian();
    const voId = u.kerjaRepo.ciptaVo(u.kerja(), draf([{ keterangan: 'a', hargaUnitSen: 100 }]));
    const before = u.kerjaRepo.muatVo(voId);
    // Fails just the write of the fingerprint, so an acceptance that stored its status or
    // signature in an earlier statement has to be rolled back to match the snapshot.
    u.db.run(`CREATE TRIGGER gagal_cap_jari BEFORE UPDATE OF cap_jari ON vo BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
    expect(() => u.kerjaRepo.terimaVo(voId, { ttdFail: 'f', ttdNama: 'n', ttdPada: new Date(T0), png: PNG })).toThrow('gagal');
    expect(u.kerjaRepo.muatVo(voId)).toEqual(before);
    // The trigger is still in place, so the check is on the error class: the missing order must be
    // refused as a bad argument, not fail with the trigger's abort.
    expect(() => u.kerjaRepo.terimaVo(99, { ttdFail: 'f', ttdNama: 'n', ttdPada: new Date(T0), png: PNG })).toThrow(ArgumentError);
  });

  it('leaves no order without its lines when a line fails, and no half-edited lines', () => {
    const u = bukaUjian();
    const id = u.kerja();
    const voId = u.kerjaRepo.ciptaVo(id, draf([{ keterangan: 'a', hargaUnitSen: 100 }]));
    const before = u.kerjaRepo.muatVo(voId);
    // Set only after the first order is stored, since from here on inserting an order line fails.
    // The edit must then bring back the old line, even if it was deleted before the new one was
    // tried.
    u.gagalkan('vo_item', 'INSERT');
    expect(() => u.kerjaRepo.ciptaVo(id, draf([{ keterangan: 'x' }]))).toThrow('gagal');
    expect(() => u.kerjaRepo.kemasVo(voId, draf([{ keterangan: 'y', hargaUnitSen: 5 }]))).toThrow('gagal');
    expect(u.bil('vo')).toBe(1);
    expect(u.kerjaRepo.muatVo(voId)).toEqual(before);
  });
});

describe('muat', () => {
  it('lists every order by sequence but totals only the accepted, non-archived ones', () => {
    const u = bukaUjian();
    const id = u.kerja({ jumlahAsasSen: 106000, hasilAsasSen: 100000, kosBahanSen: 30000, kosLainSen: 20000 });
    // `u.vo` makes an accepted order unless told otherwise. VO-3 thus reports `diterima` as true
    // although it is archived: that getter looks at the status alone, and the totals filter out
    // archived orders separately.
    u.vo(id, 5300, { bersihSen: 5000 });
    u.vo(id, 2120, { status: 'menunggu' });
    u.vo(id, 9999, { arkib: true });
    u.vo(id, 1000, { status: 'ditolak' });
    const k = u.kerjaRepo.muat(id)!;
    expect(k.vo.map((v) => [v.vo.noVo, v.diterima])).toEqual([
      ['VO-1', true],
      ['VO-2', false],
      ['VO-3', true],
      ['VO-4', false],
    ]);
    // Only VO-1 counts: 106000 + 5300 = 111300 in total and 100000 + 5000 = 105000 net. Profit is
    // the net less costs: 105000 − 30000 − 20000 = 55000.
    expect(k.ringkasan).toEqual({ jumlahSen: 111300, hasilSen: 105000, bilVo: 1, jumlahVoSen: 5300 });
    expect(k.untung.untung?.untungSen).toBe(55000);
    expect([k.pelanggan?.nama, k.noRujSh]).toEqual(['Ali', null]);
  });

  it('answers null for a missing job or order', () => {
    const u = bukaUjian();
    expect([u.kerjaRepo.muat(1), u.kerjaRepo.muatVo(1), u.kerjaRepo.kerjaDariSh(1)]).toEqual([null, null, null]);
  });
});

describe('pantau', () => {
  function tonton(u: ReturnType<typeof bukaUjian>, arkib: boolean) {
    const hasil: BarisKerja[][] = [];
    // Deliveries are synchronous, the first one on subscribing, so the tests can read the latest
    // list straight after a write without waiting.
    const henti = u.kerjaRepo.pantau(arkib, { next: (v) => hasil.push(v), error: (e) => expect.fail(String(e)) });
    return { hasil, henti, akhir: () => hasil[hasil.length - 1] };
  }

  it('lists the jobs of one archive flag, newest first, with customer name and total', () => {
    const u = bukaUjian();
    const a = u.kerja({ jumlahAsasSen: 1000 });
    const b = u.kerja({ jumlahAsasSen: 2000 });
    // Jobs a and b share one creation time, so their order rests on the id, higher first; c is one
    // millisecond newer and leads the list.
    u.jam.ms += 1;
    const c = u.kerja({ jumlahAsasSen: 3000, pelangganId: u.pelanggan('Siti') });
    u.kerja({ arkib: true });
    u.vo(a, 500);
    u.vo(a, 70, { arkib: true });
    u.vo(b, 80, { status: 'menunggu' });
    const t = tonton(u, false);
    expect(t.akhir().map((r) => [r.kerja.id, r.namaPelanggan, r.jumlahSen])).toEqual([
      [c, 'Siti', 3000],
      [b, 'Ali', 2000],
      [a, 'Ali', 1500],
    ]);
    expect(tonton(u, true).akhir()).toHaveLength(1);
  });

  it('delivers again when an order is accepted, and after writes to jobs and customers', () => {
    const u = bukaUjian();
    const id = u.kerja({ jumlahAsasSen: 1000 });
    const voId = u.kerjaRepo.ciptaVo(id, draf([{ keterangan: 'a', hargaUnitSen: 250 }]));
    const t = tonton(u, false);
    // This accepts the order, so the board has to react to changes in variation orders too: 1000 +
    // 250 = 1250.
    u.kerjaRepo.terimaVo(voId, { ttdFail: 'f', ttdNama: 'n', ttdPada: new Date(T0), png: PNG });
    expect(t.akhir()[0].jumlahSen).toBe(1250);
    u.db.pelanggan.update({ nama: 'Abu' }, { id: u.kerjaRepo.muat(id)!.kerja.pelangganId });
    expect(t.akhir()[0].namaPelanggan).toBe('Abu');
    u.kerjaRepo.arkib(id);
    expect(t.akhir()).toEqual([]);
    t.henti();
    // Counted after unsubscribing. The job created next would belong on this list, so an unchanged
    // count shows that deliveries have stopped.
    const n = t.hasil.length;
    u.kerja();
    expect(t.hasil).toHaveLength(n);
  });

  it('leaves out a job whose customer row is missing', () => {
    const u = bukaUjian();
    // With enforcement on, SQLite would refuse a job that points to customer 999. The board needs
    // a customer name for each row and so skips the job, whereas a loaded `KerjaPenuh` may have a
    // null customer.
    u.db.run('PRAGMA foreign_keys = OFF');
    u.kerja({ pelangganId: 999 });
    expect(tonton(u, false).akhir()).toEqual([]);
  });
});
