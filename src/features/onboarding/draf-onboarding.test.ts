/*
 * Checks the wizard's draft logic without rendering a screen: the reducer's steps, the suggested
 * item rows, and the record or the refusal that the finish answers with. Drafts start from
 * drafAwal and are changed by spreading or by running actions through the reducer, so the cases
 * share no changing state.
 */
import { describe, expect, test } from 'vitest';
import { HARGA_TIDAK_SAH, PERATUS_TIDAK_SAH } from '../../l10n';
import {
  drafAwal,
  isiKatalog,
  isiTamat,
  ralatLangkah,
  ralatOnboarding,
  ubahOnboarding,
  type DrafOnboarding,
  type KunciBidang,
  type LangkahOnboarding,
  type TindakanOnboarding,
} from './draf-onboarding';

const pada = (langkah: LangkahOnboarding): DrafOnboarding => ({ ...drafAwal, langkah });
/**
 * Runs the actions from left to right, each on the draft the one before it returned. reduce also
 * passes an index and the array, which the reducer ignores.
 */
const jalan = (d: DrafOnboarding, ...t: TindakanOnboarding[]) => t.reduce(ubahOnboarding, d);
const seterusnya = { jenis: 'seterusnya', en: false } as const;
const kembali = { jenis: 'kembali' } as const;

describe('steps', () => {
  // Each row is the starting step, the action and the step expected after it. An action that does
  // not apply leaves the step as it was.
  test.each<[LangkahOnboarding, TindakanOnboarding, LangkahOnboarding]>([
    [1, { jenis: 'mula' }, 2],
    [2, { jenis: 'mula' }, 2],
    [1, seterusnya, 1],
    [2, seterusnya, 3],
    [3, seterusnya, 4],
    [4, seterusnya, 5],
    // "Start using" finishes instead.
    [5, seterusnya, 5],
    [5, kembali, 4],
    [3, kembali, 2],
    // The welcome page is not reached again.
    [2, kembali, 2],
  ])('step %i, %o: step %i', (dari, t, ke) => {
    expect(ubahOnboarding(pada(dari), t).langkah).toBe(ke);
  });

  test('a trade can be changed but not cleared', () => {
    // The second 'cat' stands for tapping the chosen chip again: the reducer assigns the trade and
    // does not toggle it.
    const d = jalan(pada(2), { jenis: 'bidang', bidang: 'paip' }, { jenis: 'bidang', bidang: 'cat' }, { jenis: 'bidang', bidang: 'cat' });
    expect(d.bidang).toBe('cat');
  });
});

describe('the item rows', () => {
  // No trade falls back to the 'lain' suggestions. Prices are the field's text, so 5000 sen is
  // '50' and a price of zero shows '0', not a blank.
  test.each<[KunciBidang | null, boolean, [string, string][]]>([
    [null, false, [['Upah kerja', '50'], ['Bahan', '0'], ['Caj kunjungan', '50']]],
    [null, true, [['Labour', '50'], ['Materials', '0'], ['Call-out fee', '50']]],
    ['aircond', false, [['Servis aircond 1.0HP', '80'], ['Tambah gas R32', '60'], ['Upah pasang aircond', '350']]],
    // 150 sen shows as 2 ringgit.
    ['cat', true, [['Wall painting (per sq ft)', '2'], ['Ceiling paint', '250'], ['Crack filling labour', '80']]],
    ['jahit', false, [['Jahit baju kurung', '150'], ['Ubah suai pakaian', '25'], ['Jahit langsir (per meter)', '30']]],
  ])('%s, English %s', (bidang, en, baris) => {
    expect(isiKatalog({ ...drafAwal, bidang }, en).items.map((b) => [b.nama, b.harga])).toEqual(baris);
  });

  test('"Next" on step 4 fills every row afresh: a new trade\'s suggestions replace the old ones and any edits', () => {
    // Three times "Next" goes from step 2 to 5; only the last, leaving step 4, fills the rows.
    let d = jalan(pada(2), { jenis: 'bidang', bidang: 'paip' }, seterusnya, seterusnya, seterusnya);
    expect(d.items[0]!.nama).toBe('Tukar kepala paip');
    // Going back keeps the edited 99; the next fill replaces it with 250.
    d = jalan(d, { jenis: 'item', baris: 1, medan: 'harga', nilai: '99' }, kembali, kembali, kembali, { jenis: 'bidang', bidang: 'cat' });
    d = jalan(d, seterusnya, seterusnya, seterusnya);
    expect(d.items.map((b) => b.harga)).toEqual(['2', '250', '80']);
    expect(d.items[0]!.nama).toBe('Cat dinding (per kaki persegi)');
  });
});

/** The finish's record, for a draft it takes. */
function disimpan(d: DrafOnboarding, en: boolean) {
  const hasil = isiTamat(d, en);
  // Narrows the union, and makes an unexpected refusal fail with its English message.
  if (!('isi' in hasil)) throw new Error(`refused: ${hasil.ralat[1]}`);
  return hasil.isi;
}

describe('what the finish stores', () => {
  // A comma reads as the decimal point, so '7,5' is 750 basis points. Blanks differ: blank tax is
  // 0, a blank deposit 5000.
  test.each([
    ['7,5', '50', 750, 5000],
    ['6%', '', 600, 5000],
    ['', '0', 0, 0],
    [' 100 ', '12.25', 10000, 1225],
  ])('tax %j, deposit %j: %i and %i basis points', (cukai, deposit, cukaiBp, depositBp) => {
    const { profil } = disimpan({ ...drafAwal, cukai, deposit }, false);
    expect([profil.kadarCukaiBp, profil.depositBp]).toEqual([cukaiBp, depositBp]);
  });

  // Stored as 0 % or 50 % in silence, these read as a rate nobody typed.
  test.each([
    ['cukai', 'abc'],
    ['cukai', '150'],
    ['cukai', '100.5'],
    ['cukai', '-5'],
    ['deposit', 'lima puluh'],
    ['deposit', '150'],
  ] as const)('%s %j: its field says so, step 4 does not go on and nothing is stored', (medan, nilai) => {
    // Step 4 matters here, since ralatLangkah answers null on every other step. The other rate
    // keeps its readable starting text, so the message can come only from the field under test.
    const d = { ...pada(4), [medan]: nilai };
    expect(ralatOnboarding(d)[medan]).toEqual(PERATUS_TIDAK_SAH);
    expect(ralatLangkah(d)).toEqual(PERATUS_TIDAK_SAH);
    // The rows are still blank and a blank price reads as 0 sen, so the rate is what refuses the
    // finish.
    expect(isiTamat({ ...d, langkah: 5 }, false)).toEqual({ ralat: PERATUS_TIDAK_SAH });
  });

  test.each(['12.345', '1.500', 'abc', '-5'])('a price of %j: its field says so and "Start using" stores nothing', (harga) => {
    // Only the middle row is spoilt, which shows that messages keep to their row's index.
    const d = jalan(isiKatalog(pada(5), false), { jenis: 'item', baris: 1, medan: 'harga', nilai: harga });
    expect(ralatOnboarding(d).harga).toEqual([null, HARGA_TIDAK_SAH, null]);
    expect(isiTamat(d, false)).toEqual({ ralat: HARGA_TIDAK_SAH });
  });

  test('name and phone trimmed (blank stays blank); each row with the unit of its suggestion; rows without a name left out', () => {
    const lain = isiKatalog(pada(4), true);
    expect(disimpan({ ...lain, nama: '  Kedai Ali ', telefon: ' ' }, true)).toEqual({
      profil: { nama: 'Kedai Ali', telefon: '', kadarCukaiBp: 0, depositBp: 5000 },
      items: [
        { nama: 'Labour', unit: 'jam', hargaSen: 5000 },
        { nama: 'Materials', unit: 'kali', hargaSen: 0 },
        { nama: 'Call-out fee', unit: 'kali', hargaSen: 5000 },
      ],
      namaDemo: null,
    });

    // Row 1 loses its name and is dropped, yet row 2 keeps its own unit 'kali', because units are
    // looked up by the index before dropping. The wall paint stores 200 sen, the 2 ringgit shown,
    // not the suggested 150.
    const cat = jalan(isiKatalog({ ...pada(5), bidang: 'cat' }, false), { jenis: 'item', baris: 1, medan: 'nama', nilai: '   ' }, { jenis: 'item', baris: 2, medan: 'harga', nilai: '' });
    expect(disimpan(cat, false).items).toEqual([
      { nama: 'Cat dinding (per kaki persegi)', unit: 'kps', hargaSen: 200 },
      { nama: 'Upah tampal retak', unit: 'kali', hargaSen: 0 },
    ]);
  });

  test.each([
    [false, 'Pelanggan Contoh (DEMO)'],
    [true, 'Sample Customer (DEMO)'],
  ])('the demo customer, English %s: %s', (en, nama) => {
    // Without the demo choice namaDemo is null, as in the full record checked above.
    expect(disimpan({ ...drafAwal, demo: true }, en).namaDemo).toBe(nama);
  });
});
