/*
 * Tests the quotation editor as plain state, with no screen. mulaEditor builds the state from the
 * profile, the terms and a stored quotation or null, and ubahEditor turns a state and an action
 * into the next state. drafDibaca then reads the typed texts into a draft, ringkasan totals that
 * draft, and semakSimpan answers with a message pair when it may not be saved, or null. Typed
 * numbers that do not read travel separately through masalahNombor, which the caller hands to
 * ringkasan. Cases that depend on storage save and load through an in-memory database.
 */
import { JUMLAH_TIDAK_SAH, PERATUS_TIDAK_SAH, TERLALU_BESAR } from '../../l10n';
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/db/app-database';
import { openNodeDriver } from '../../data/db/node-driver';
import type { PelangganRow, ProfilRow } from '../../data/db/records';
import { ItemDraf, SHDraf } from '../../data/repo/draf';
import { PerniagaanRepo } from '../../data/repo/perniagaan-repo';
import { SebutHargaRepo } from '../../data/repo/sebut-harga-repo';
import { Terma, TemplatSkop } from '../../data/templat';
import {
  barisTemplat,
  drafDibaca,
  membuangTandatangan,
  masalahNombor,
  mulaEditor,
  pilihanTerma,
  ralatMedan,
  ringkasan,
  sahPalingAwal,
  sahPalingLewat,
  semakSimpan,
  ubahEditor,
  type EditorSebutHarga,
} from './draf-sebut-harga';

/**
 * The first entry, "tiada", is the one the editor falls back to when a quotation names a key that
 * is not in this list.
 */
const TERMA = [new Terma('tiada', 'Tiada terma', 'No terms', ''), new Terma('standard', 'Standard', 'Standard', '1. ...')];

/**
 * Each call opens its own in-memory database with one customer in it, so nothing a test stores
 * reaches another. The repositories and the customer id belong together and must come from the
 * same call.
 */
function pangkalan() {
  const db = new AppDatabase(() => openNodeDriver(':memory:', []));
  const perniagaan = new PerniagaanRepo(db);
  const sh = new SebutHargaRepo(db);
  const pelangganId = perniagaan.tambahPelanggan('Ali', '012');
  return { perniagaan, sh, pelangganId };
}

/**
 * Starts from the profile a new database holds and lays the given fields over it, so a test names
 * just the settings it depends on.
 */
const profil = (ubah: Partial<ProfilRow> = {}): ProfilRow => ({ ...pangkalan().perniagaan.profil(), ...ubah });

/** The editor over a stored quotation, as it is after a save and a load. */
function editorTersimpan(init: Partial<SHDraf>) {
  // The fields in init are spread last, so they can replace the default customer and the single
  // line of 100 sen.
  const p = pangkalan();
  const id = p.sh.simpan(new SHDraf({ pelangganId: p.pelangganId, items: [new ItemDraf({ keterangan: 'a', hargaUnitSen: 100 })], ...init }), 'SQ');
  // The quotation is loaded again instead of reusing the draft, so the editor starts from what was
  // really stored.
  return { ...p, id, s: mulaEditor({ profil: p.perniagaan.profil(), terma: TERMA, sh: p.sh.muat(id) }, Date.now()) };
}

/**
 * Applies the actions from left to right, each on the state the one before returned. With no
 * actions it gives back the state it was given.
 */
const ubah = (s: EditorSebutHarga, ...aksi: Parameters<typeof ubahEditor>[1][]) => aksi.reduce(ubahEditor, s);
const baris = (keterangan: string, hargaUnitSen: number, lain: Partial<ItemDraf> = {}) => new ItemDraf({ keterangan, hargaUnitSen, ...lain });
/**
 * A stand-alone customer for states that are not saved as they are. The one test that stores a
 * draft built with it first swaps in an id from its own database.
 */
const pelanggan = { id: 7, nama: 'Siti' } as PelangganRow;

describe('a new quotation', () => {
  // Thirty days are counted on the calendar: from 31 January they end on 2 March in 2025, but on 1
  // March in 2024 because of 29 February. The hour of the starting moment must not show in the
  // result.
  it.each([
    ['a common year', new Date(2025, 0, 31, 22, 15), new Date(2025, 2, 2)],
    ['a leap year', new Date(2024, 0, 31, 8, 0), new Date(2024, 2, 1)],
    ['the year end', new Date(2025, 11, 15, 0, 0), new Date(2026, 0, 14)],
  ])('is valid for the profile days in calendar days, over %s', (_, kini, sah) => {
    const s = mulaEditor({ profil: profil({ sahHari: 30 }), terma: TERMA, sh: null }, kini.getTime());
    expect(s.draf.sahSehingga).toEqual(sah);
    // Even at 22:15 the quotation is dated that same local day, at midnight.
    expect(s.draf.tarikh).toEqual(new Date(kini.getFullYear(), kini.getMonth(), kini.getDate()));
    expect(s.draf.id).toBeNull();
  });

  // A rate of 0 is shown as "0", while a missing discount is an empty field. 650 basis points lose
  // the trailing zero and read 6.5.
  it.each([
    [0, 5000, '0', '50'],
    [650, 1000, '6.5', '10'],
    [625, 0, '6.25', '0'],
  ])('shows a tax rate of %i and a deposit of %i bp as %s and %s', (kadarCukaiBp, depositBp, cukai, deposit) => {
    const s = mulaEditor({ profil: profil({ kadarCukaiBp, depositBp, awalanRuj: 'QT' }), terma: TERMA, sh: null }, Date.now());
    expect(s.medan).toMatchObject({ cukai, deposit, diskaun: '' });
    // Reading the texts back must give the same basis points, so opening and saving without typing
    // changes no rate.
    expect(drafDibaca(s)).toMatchObject({ kadarCukaiBp, depositBp });
    expect(s.awalanRuj).toBe('QT');
  });
});

describe('a stored quotation in the editor', () => {
  // A stored amount opens in RM mode and a stored percentage in percent mode. With neither, the
  // editor opens in percent mode with an empty field. Whole ringgit drop their decimals: 1200 sen
  // read 12, but 1250 sen read 12.50.
  it.each([
    [{ diskaunSen: 1250 }, false, '12.50'],
    [{ diskaunSen: 1200 }, false, '12'],
    [{ diskaunBp: 1050 }, true, '10.5'],
    [{}, true, ''],
  ])('opens the discount %o in its mode with its text', (diskaun, peratus, teks) => {
    const { s } = editorTersimpan(diskaun);
    expect(s.diskaunPeratus).toBe(peratus);
    expect(s.medan.diskaun).toBe(teks);
    // The case is spread over two zeros, so this also checks that the kind of discount not stored
    // stays 0 after reading.
    expect(drafDibaca(s)).toMatchObject({ diskaunBp: 0, diskaunSen: 0, ...diskaun });
  });

  // The date lies in the past on purpose: an editor that put in today's date would fail here.
  it('keeps its id, date and customer', () => {
    const { s, id, pelangganId } = editorTersimpan({ tarikh: new Date(2025, 4, 2) });
    expect(s.draf).toMatchObject({ id, pelangganId, tarikh: new Date(2025, 4, 2) });
    expect(s.pelanggan?.nama).toBe('Ali');
  });

  // The editor asks before a save that takes the customer's signature off; the rule is the repository's.
  it.each([
    ['unsigned: never', false, [], false],
    ['signed, nothing changed', true, [], false],
    ['signed, the internal note changed', true, [{ jenis: 'medan', medan: 'notaDalaman', teks: 'baru' }], false],
    ['signed, the discount changed', true, [{ jenis: 'medan', medan: 'diskaun', teks: '5' }], true],
    ['signed, another customer', true, [{ jenis: 'pelanggan', pelanggan }], true],
    ['signed, a line added', true, [{ jenis: 'tambah', items: [baris('Paip', 500)] }], true],
  ] as const)('a save %s: the signature goes %s', (_, ditandatangan, aksi, buang) => {
    const { sh, id } = editorTersimpan({});
    if (ditandatangan) sh.simpanTandatangan(id, 'ab'.repeat(16) + '.vdf', 'Ali', new Date(), new Uint8Array([1]));
    // The editor is built from a second load because the state made by editorTersimpan dates from
    // before the signature was stored.
    const s = ubah(mulaEditor({ profil: profil(), terma: TERMA, sh: sh.muat(id) }, Date.now()), ...aksi);
    expect(membuangTandatangan(s, drafDibaca(s))).toBe(buang);
  });

  it('shows a terms key the list does not hold as "tiada", and keeps it until another is chosen', () => {
    const { s } = editorTersimpan({ termaKunci: 'lama' });
    expect(pilihanTerma(s)).toBe('tiada');
    // The unknown key stays in the draft although the list shows "tiada", so saving an untouched
    // quotation does not replace its terms.
    expect(drafDibaca(s).termaKunci).toBe('lama');
    const dipilih = ubah(s, { jenis: 'terma', kunci: 'standard' });
    expect([pilihanTerma(dipilih), drafDibaca(dipilih).termaKunci]).toEqual(['standard', 'standard']);
    expect(drafDibaca(ubah(s, { jenis: 'terma', kunci: '' })).termaKunci).toBe('tiada');
  });
});

describe('the fields read into the draft', () => {
  // The cases below all start from this one state, so ubahEditor has to return a new state and
  // leave this one as it was.
  const s = mulaEditor({ profil: profil(), terma: TERMA, sh: null }, Date.now());
  // A decimal comma is read like a point, so 33,3 gives 3330 basis points. A blank field means 0,
  // a typed percent sign is accepted, and notes lose the white space around them.
  it.each([
    ['deposit', '33,3', { depositBp: 3330 }],
    ['deposit', '', { depositBp: 0 }],
    ['cukai', '12,5', { kadarCukaiBp: 1250 }],
    ['cukai', ' ', { kadarCukaiBp: 0 }],
    ['diskaun', '10%', { diskaunBp: 1000, diskaunSen: 0 }],
    ['notaPelanggan', '  Bayar tunai \n', { notaPelanggan: 'Bayar tunai' }],
  ] as const)('%s typed as %j gives %o', (medan, teks, hasil) => {
    const d = ubah(s, { jenis: 'medan', medan, teks });
    expect(drafDibaca(d)).toMatchObject(hasil);
    // A blank percentage is a valid 0, so neither the field nor the form may report it.
    expect([ralatMedan(d), masalahNombor(d)]).toEqual([{}, null]);
  });

  // Each of these once counted as 0 in silence, and the quotation was saved with it.
  it.each([
    ['cukai', '250', true, PERATUS_TIDAK_SAH, ['Kadar cukai tidak sah', 'Tax rate not valid']],
    ['cukai', '-5', true, PERATUS_TIDAK_SAH, ['Kadar cukai tidak sah', 'Tax rate not valid']],
    ['deposit', '150', true, PERATUS_TIDAK_SAH, ['Deposit tidak sah', 'Deposit not valid']],
    ['diskaun', '150', true, PERATUS_TIDAK_SAH, ['Diskaun tidak sah', 'Discount not valid']],
    ['diskaun', '-10', true, PERATUS_TIDAK_SAH, ['Diskaun tidak sah', 'Discount not valid']],
    ['diskaun', 'sepuluh', true, PERATUS_TIDAK_SAH, ['Diskaun tidak sah', 'Discount not valid']],
    ['diskaun', '12.345', false, JUMLAH_TIDAK_SAH, ['Diskaun tidak sah', 'Discount not valid']],
  ] as const)('%s typed as %j (percent %s): the field says so, no totals and no save', (medan, teks, peratus, ralat, masalah) => {
    // The mode is set before the text because switching modes empties the field. The customer and
    // the priced line are there so that the bad number is the one thing left to stop the save.
    const d = ubah(s, { jenis: 'pelanggan', pelanggan }, { jenis: 'tambah', items: [baris('a', 1000)] }, { jenis: 'modDiskaun', peratus }, { jenis: 'medan', medan, teks });
    expect(ralatMedan(d)).toEqual({ [medan]: ralat });
    expect(masalahNombor(d)).toEqual(masalah);
    // The problem is passed in because the draft alone cannot show that a text failed to read.
    // ringkasan then gives no document and carries the same message on to semakSimpan.
    const r = ringkasan(drafDibaca(d), masalahNombor(d));
    expect(r).toMatchObject({ dokumen: null, masalah });
    expect(semakSimpan(drafDibaca(d), r)).toEqual(masalah);
  });

  it('a line card whose quantity or price does not read keeps the draft from totals and save, until it reads again', () => {
    const [a, b] = [baris('a', 1000), baris('b', 500)];
    // The line action names the line by its object and says which of its texts does not read, or
    // null once it reads again.
    const d = ubah(s, { jenis: 'pelanggan', pelanggan }, { jenis: 'tambah', items: [a, b] }, { jenis: 'baris', item: b, salah: 'kuantiti' });
    expect(masalahNombor(d)).toEqual(['Kuantiti baris 2 tidak sah', 'Line 2: quantity not valid']);
    const harga = ubah(d, { jenis: 'baris', item: a, salah: 'harga' });
    expect(masalahNombor(harga)).toEqual(['Harga baris 1 tidak sah', 'Line 1: price not valid']);
    expect(semakSimpan(drafDibaca(harga), ringkasan(drafDibaca(harga), masalahNombor(harga)))).toEqual(['Harga baris 1 tidak sah', 'Line 1: price not valid']);
    // Put right, or its line removed: the totals are back.
    expect(masalahNombor(ubah(harga, { jenis: 'baris', item: a, salah: null }, { jenis: 'baris', item: b, salah: null }))).toBeNull();
    const tanpa = ubah(d, { jenis: 'padam', item: b });
    expect([masalahNombor(tanpa), ringkasan(drafDibaca(tanpa), masalahNombor(tanpa)).dokumen?.asas.jumlahSen]).toEqual([null, 1000]);
  });

  it('a switch of the discount mode empties the field, so the discount is 0 in the new mode', () => {
    // If the text stayed, a typed 10% would silently turn into RM10.
    const rm = ubah(s, { jenis: 'medan', medan: 'diskaun', teks: '10' }, { jenis: 'modDiskaun', peratus: false });
    expect(rm.medan.diskaun).toBe('');
    expect(drafDibaca(rm)).toMatchObject({ diskaunBp: 0, diskaunSen: 0 });
    expect(drafDibaca(ubah(rm, { jenis: 'medan', medan: 'diskaun', teks: '12.50' }))).toMatchObject({ diskaunBp: 0, diskaunSen: 1250 });
    // Choosing the mode already in force changes nothing.
    const sama = ubah(rm, { jenis: 'medan', medan: 'diskaun', teks: '5' });
    // toBe asks for the very same state object, so pressing the active mode neither empties the
    // typed 5 nor causes a change.
    expect(ubah(sama, { jenis: 'modDiskaun', peratus: false })).toBe(sama);
  });

  it('a picked validity date is kept as its local day', () => {
    // The 15:30 of the picked moment is dropped, and local midnight of 4 July remains.
    const d = drafDibaca(ubah(s, { jenis: 'sahSehingga', tarikh: new Date(2026, 6, 4, 15, 30) }));
    expect(d.sahSehingga).toEqual(new Date(2026, 6, 4));
  });

  // Just the year of the given day counts: 30 September 2026 gives 2025 and 2029, both at 1
  // January.
  it('offers validity dates from 1 January of the year before to 1 January three years on', () => {
    expect(sahPalingAwal(new Date(2026, 8, 30))).toEqual(new Date(2025, 0, 1));
    expect(sahPalingLewat(new Date(2026, 8, 30))).toEqual(new Date(2029, 0, 1));
  });
});

describe('the totals while editing', () => {
  // The field texts are laid directly over the initial ones instead of going through actions, and
  // the result is already read into a draft.
  const denganBaris = (items: ItemDraf[], medan: Partial<EditorSebutHarga['medan']> = {}) => {
    const s = mulaEditor({ profil: profil(), terma: TERMA, sh: null }, Date.now());
    return drafDibaca({ ...ubah(s, { jenis: 'pelanggan', pelanggan }, { jenis: 'tambah', items }), medan: { ...s.medan, ...medan } });
  };

  it('rounds the deposit half up on the base total', () => {
    // Half of 10001 sen is 5000.5, which rounds up to 5001.
    const r = ringkasan(denganBaris([baris('a', 10001)], { deposit: '50' }));
    expect([r.dokumen?.asas.jumlahSen, r.depositSen]).toEqual([10001, 5001]);
  });

  it('total only the lines a save stores, and count the priced ones that would be dropped', () => {
    // The blank line at 500 is the one counted as dropped: it has a price but no description. The
    // blank line at 700 is NOT included and the other blank one has no price, so neither is
    // counted there. The two lines at price 0, one blank and one described, make up
    // bilHargaKosong.
    const d = denganBaris([baris('a', 1000), baris('  ', 500), baris('', 0), baris('', 700, { tidakTermasuk: true }), baris('b', 0)]);
    const r = ringkasan(d);
    expect(r.dokumen?.asas.jumlahSen).toBe(1000);
    expect(r.bilTanpaKeterangan).toBe(1);
    expect(r.bilHargaKosong).toBe(2);
    // What the bar showed is what the repository stores.
    const p = pangkalan();
    const id = p.sh.simpan(new SHDraf({ ...d, pelangganId: p.pelangganId }), 'SQ');
    expect(p.sh.muat(id)!.sh.jumlahSen).toBe(1000);
  });

  // Options add to a total of their own and leave the base at 1000. An option of 250 with 300 off
  // counts as 0, not as -50, so it cannot lower the total.
  it.each([
    ['an option priced above 0', [baris('a', 1000), baris('b', 250, { pilihan: true })], 250, 1250],
    ['an option at no price', [baris('a', 1000), baris('b', 0, { pilihan: true })], 0, 1000],
    ['an option discounted to nothing', [baris('a', 1000), baris('b', 250, { pilihan: true, diskaunSen: 300 })], 0, 1000],
  ])('with %s the options total is %i', (_, items, pilihan, dengan) => {
    const r = ringkasan(denganBaris(items));
    expect([r.dokumen?.jumlahPilihan, r.dokumen?.denganPilihan.jumlahSen, r.dokumen?.asas.jumlahSen]).toEqual([pilihan, dengan, 1000]);
  });

  it('a product too large to compute gives no totals, and no save, instead of a failure', () => {
    // The product is around 10 to the power of 22, far beyond the whole numbers JavaScript can
    // hold exactly, which end near 9 times 10 to the power of 15.
    const d = denganBaris([baris('a', 99_999_999_999_999, { kuantitiX100: 99_999_999 })]);
    const r = ringkasan(d);
    expect(r).toMatchObject({ dokumen: null, depositSen: 0 });
    expect(semakSimpan(d, r)).toEqual(TERLALU_BESAR);
    // An undescribed line is not stored, so it cannot spoil the totals.
    expect(ringkasan(denganBaris([baris('a', 100), baris('', 99_999_999_999_999, { kuantitiX100: 99_999_999 })])).dokumen?.asas.jumlahSen).toBe(100);
  });

  it('reports a capped discount', () => {
    // RM50 is 5000 sen, but the line comes to 1000, so the discount stops there, the total is 0
    // and the flag records that it was cut.
    const s = mulaEditor({ profil: profil(), terma: TERMA, sh: null }, Date.now());
    const d = drafDibaca(ubah(s, { jenis: 'tambah', items: [baris('a', 1000)] }, { jenis: 'modDiskaun', peratus: false }, { jenis: 'medan', medan: 'diskaun', teks: '50' }));
    expect(ringkasan(d).dokumen?.asas).toMatchObject({ diskaunSen: 1000, jumlahSen: 0, diskaunDihadkan: true });
  });
});

describe('what a save refuses', () => {
  // These drafts are made directly, without the editor, since the check needs just a draft and its
  // totals.
  const draf = (pelangganId: number | null, items: ItemDraf[]) => new SHDraf({ pelangganId, items });
  // The missing customer is reported first, even when the lines are in order. After that at least
  // one described line that is not NOT included must be present, and its price may still be 0.
  it.each([
    ['no customer, whatever the lines', draf(null, [baris('a', 100)]), ['Pilih pelanggan dahulu', 'Choose a customer first']],
    ['only NOT-included lines', draf(1, [baris('a', 0, { tidakTermasuk: true })]), ['Tambah sekurang-kurangnya satu item berharga', 'Add at least one priced item']],
    ['only lines without a description', draf(1, [baris(' ', 500)]), ['Tambah sekurang-kurangnya satu item berharga', 'Add at least one priced item']],
    ['one described line at no price', draf(1, [baris('a', 0)]), null],
  ])('%s', (_, d, pesan) => {
    expect(semakSimpan(d, ringkasan(d))).toEqual(pesan);
  });
});

describe('lines', () => {
  // The last argument lists plain texts without a unit; their lines come out with the unit "unit"
  // and the NOT-included flag set.
  const templat = new TemplatSkop('Servis', 'Service', [{ teks: 'Cuci', unit: 'unit' }, { teks: 'Semak', unit: 'set' }], ['Gas']);

  it('a template adds its lines unpriced, then its NOT-included texts, as often as it is chosen', () => {
    const s = mulaEditor({ profil: profil(), terma: TERMA, sh: null }, Date.now());
    // Choosing the template again appends a second full set after the first, and equal lines are
    // not merged.
    const dua = ubah(s, { jenis: 'tambah', items: barisTemplat(templat) }, { jenis: 'tambah', items: barisTemplat(templat) });
    expect(dua.draf.items.map((i) => [i.keterangan, i.unit, i.hargaUnitSen, i.tidakTermasuk])).toEqual([
      ['Cuci', 'unit', 0, false],
      ['Semak', 'set', 0, false],
      ['Gas', 'unit', 0, true],
      ['Cuci', 'unit', 0, false],
      ['Semak', 'set', 0, false],
      ['Gas', 'unit', 0, true],
    ]);
  });

  it('removing a line keeps the others as the same objects, so their cards keep what was typed', () => {
    const s = mulaEditor({ profil: profil(), terma: TERMA, sh: null }, Date.now());
    const [a, b, c] = [baris('a', 1), baris('b', 2), baris('c', 3)];
    const tinggal = ubah(s, { jenis: 'tambah', items: [a, b, c] }, { jenis: 'padam', item: a });
    expect(tinggal.draf.items).toEqual([b, c]);
    // toEqual above would also accept copies, so identity is checked separately. The padam and
    // baris actions find a line by its object as well.
    expect(tinggal.draf.items[0]).toBe(b);
  });
});
