/*
 * Checks quotation PDFs by building real ones and reading them back, so the tests judge the
 * printed result and not the layout definition. The first part builds documents directly from
 * sample rows and inspects their text, word positions, pixels, embedded pictures and QR code with
 * external tools; groups that need a tool are skipped when it is absent. The second part runs the
 * whole load, build and store path against an in-memory quotation repository and a file store in a
 * temporary directory. Its main concern is when the stored fingerprint may be written. Fonts and
 * the two language tables are loaded once and shared by the tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';
import { capJariPendek, capJariPenuh } from '../../domain/cap-jari';
import { StateError } from '../../domain/errors';
import { teksUntuk } from '../../l10n';
import { nodeFiles } from '../../platform/files/node';
import type { PelangganRow, ProfilRow, SebutHargaItemRow, SebutHargaRow } from '../db/records';
import { DirFailStore } from '../media/DirFailStore';
import { SHPenuh } from '../repo/sebut-harga-rekod';
import { Terma } from '../templat';
import {
  adaPoppler,
  adaZbar,
  barisHalaman,
  gambarHalaman,
  kataPdf,
  kotakWarna,
  maklumatPdf,
  qrHalaman,
  rgb,
  teksBacaan,
} from './alat-ujian';
import { contohItem, contohPelanggan, contohPenuh, contohProfil, contohSh } from './contoh';
import type { MuatFonSkrip, Skrip } from './fon';
import { muatFonNode } from './fon-node';
import { binaPdfSebutHarga, janaPdf } from './sebut-harga';
import { WARNA } from './susun';

/**
 * Awaited at module level, so the font bytes are ready before any test is registered. The direct
 * builds take these bytes, while most janaPdf tests pass the loader itself.
 */
const fon = await muatFonNode();
const en = teksUntuk('en');
const ms = teksUntuk('ms');

/**
 * Each entry of items overrides fields of the sample item at the same index, so an empty object
 * keeps the sample line. Pass null for a quotation without a customer; leaving the argument out
 * gives the sample customer, because a default applies only to undefined.
 */
function shDengan(
  items: Partial<SebutHargaItemRow>[],
  medan: Partial<SebutHargaRow> = {},
  pelanggan: PelangganRow | null = contohPelanggan(),
): SHPenuh {
  return new SHPenuh(contohSh(medan), items.map((m, i) => contohItem(i, m)), pelanggan);
}

/**
 * Whatever a test leaves out takes a neutral value in bina: sample profile, English, no terms, no
 * signature and the real script fonts.
 */
interface Pilihan {
  profil?: ProfilRow;
  t?: typeof en;
  terma?: Terma | null;
  ttd?: Uint8Array | null;
  skrip?: MuatFonSkrip;
}

/**
 * Returns the promise of the build, so callers await it. The defaults use ??, which lets the table
 * tests pass t or profil as undefined straight from a row that does not set them.
 */
function bina(penuh: SHPenuh, o: Pilihan = {}) {
  return binaPdfSebutHarga(fon.biasa, fon.tebal, penuh, o.profil ?? contohProfil(), o.t ?? en, o.terma ?? null, o.ttd ?? null, o.skrip ?? fon.skrip);
}

/** Every line of the document without the footers and running headers. */
function isi(pdf: Uint8Array): string[] {
  // Flattening drops the page boundaries, so expected lines may run across a page break. The
  // second pattern requires the SQ- reference after the title, which keeps the bare title line of
  // the first page in the result.
  return barisHalaman(pdf)
    .flat()
    .filter((b) => !/^(Cap jari dokumen|Document fingerprint): /.test(b) && !/^(SEBUT HARGA|QUOTATION) SQ-/.test(b));
}

/**
 * Draws a 600 by 200 pixel PNG with one blue stroke on a background that is never filled, so it
 * stays transparent. The pixel size matters: the signature test looks for 600 and 200 in the list
 * of embedded pictures.
 */
function tandatangan(): Uint8Array {
  const c = createCanvas(600, 200);
  const g = c.getContext('2d');
  g.strokeStyle = '#1030a0';
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(20, 150);
  g.bezierCurveTo(150, 0, 300, 200, 580, 40);
  g.stroke();
  return new Uint8Array(c.toBuffer('image/png'));
}

/**
 * Needs the pdfimages tool, so call it only where adaPoppler holds. Each call writes to a
 * directory of its own, so builds within one test do not overwrite each other.
 */
function imejDalam(pdf: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'vendari-img-'));
  writeFileSync(join(dir, 'd.pdf'), pdf);
  // The listing opens with a row of column titles and a dashed rule, which slice(2) drops. A
  // transparent picture gives two rows, one of type image and one of type smask, and only the
  // first kind is counted.
  const out = execFileSync('pdfimages', ['-list', join(dir, 'd.pdf')], { encoding: 'utf8' });
  // Each picture, without the transparency masks listed beside them.
  return out
    .split('\n')
    .slice(2)
    .filter((b) => /^\s*\d+\s+\d+\s+image\s/.test(b));
}

/**
 * The body is one string with a line break and prints as two lines. It stays in Malay in an
 * English quotation too; only the heading above it follows the document language.
 */
const TERMA = new Terma('w', 'Waranti', 'Warranty', 'Waranti 3 bulan untuk kerja.\nBahan tidak termasuk waranti.');

/** The sample business as its header prints it. */
const PERNIAGAAN = [
  'Bengkel Aircond Cergas',
  'SSM 202401012345',
  'No. 12, Jalan Mawar 3',
  'Taman Sri Muda, 40400 Shah Alam',
  '012-345 6789 · cergas@contoh.my',
];

describe.runIf(adaPoppler)('the quotation as printed', () => {
  // The money lines follow from one 80.00 line: 10 % off leaves 72.00, 6 % tax adds 4.32, giving
  // 76.32, and half of that is 38.16. With the 51.00 option the sum is 131.00, less 13.10 is
  // 117.90, plus 7.07 tax is 124.97.
  test.each([
    {
      t: ms,
      baris: [
        ...PERNIAGAAN,
        'SEBUT HARGA',
        'No. rujukan: SQ-2025-0007',
        'Tarikh: 05/03/2025',
        'Sah sehingga: 19/03/2025',
        'Kepada',
        'Ali & Sons Sdn. Bhd.',
        '019-876 5432',
        'Lot 5, Jalan Industri 2, Klang',
        'Bil Keterangan Kuantiti Unit Harga Jumlah',
        '1 Servis aircond 1.0HP unit 1 1 unit 80.00 80.00',
        'Item pilihan (tidak termasuk dalam jumlah asas)',
        'Bil Keterangan Kuantiti Unit Harga Jumlah',
        '2 Pasang penapis udara 2 unit 25.50 51.00',
        'TIDAK termasuk dalam sebut harga ini',
        'x Kerja pendawaian elektrik',
        'Subjumlah RM80.00',
        'Diskaun -RM8.00',
        'Cukai 6% RM4.32',
        'Jumlah asas RM76.32',
        'Dengan pilihan RM124.97',
        'Deposit 50% RM38.16',
        'Baki selepas deposit RM38.16',
        'Maklumat bayaran',
        'Maybank 5123 4567 8901',
        'Nota',
        'Kerja dijalankan pada hari bekerja sahaja.',
        'Terma dan waranti',
        'Waranti 3 bulan untuk kerja.',
        'Bahan tidak termasuk waranti.',
        'Penerimaan pelanggan',
        // The caption and the short fingerprint under the QR code share a bottom edge, so they read as one line.
        'Tandatangan dan tarikh',
      ],
      // A function, because the fingerprint and the page count are known only once the PDF is
      // built. The count comes before the page number in the arguments but after it in the text.
      kaki: (pendek: string, n: number, i: number) => `Cap jari dokumen: ${pendek} · Dijana dengan Vendari Halaman ${i} / ${n}`,
      info: { Title: 'SEBUT HARGA SQ-2025-0007' },
    },
    {
      t: en,
      baris: [
        ...PERNIAGAAN,
        'QUOTATION',
        'Reference no.: SQ-2025-0007',
        'Date: 05/03/2025',
        'Valid until: 19/03/2025',
        'Bill to',
        'Ali & Sons Sdn. Bhd.',
        '019-876 5432',
        'Lot 5, Jalan Industri 2, Klang',
        'No. Description Qty Unit Price Amount',
        '1 Servis aircond 1.0HP unit 1 1 unit 80.00 80.00',
        'Optional items (not in the base total)',
        'No. Description Qty Unit Price Amount',
        '2 Pasang penapis udara 2 unit 25.50 51.00',
        'NOT included in this quotation',
        'x Kerja pendawaian elektrik',
        'Subtotal RM80.00',
        'Discount -RM8.00',
        'Tax 6% RM4.32',
        'Base total RM76.32',
        'With options RM124.97',
        'Deposit 50% RM38.16',
        'Balance after deposit RM38.16',
        'Payment details',
        'Maybank 5123 4567 8901',
        'Notes',
        'Kerja dijalankan pada hari bekerja sahaja.',
        'Terms and warranty',
        'Waranti 3 bulan untuk kerja.',
        'Bahan tidak termasuk waranti.',
        'Customer acceptance',
        'Signature and date',
      ],
      kaki: (pendek: string, n: number, i: number) => `Document fingerprint: ${pendek} · Generated with Vendari Page ${i} / ${n}`,
      info: { Title: 'QUOTATION SQ-2025-0007' },
    },
  ])('prints every block in order, in $t.kod', async ({ t, baris, kaki, info }) => {
    const { pdf, capJari } = await bina(contohPenuh(1), { t, terma: TERMA });
    const pendek = capJariPendek(capJari);
    // Takes the caption out of baris itself, so the remaining lines can be compared as they are
    // and the caption joined to the fingerprint that shares its printed line.
    const [kapsyen] = baris.splice(-1);
    expect(isi(pdf)).toEqual([...baris, `${kapsyen} ${pendek}`]);
    const halaman = barisHalaman(pdf);
    // The footer is the last line read from each page, and its page numbers start at 1 while the
    // array index starts at 0.
    halaman.forEach((h, i) => expect(h.at(-1)).toBe(kaki(pendek, halaman.length, i + 1)));
    expect(maklumatPdf(pdf)).toMatchObject({
      ...info,
      Author: 'Bengkel Aircond Cergas',
      Creator: 'Vendari',
      Producer: 'pdfmake',
      'Page size': '595.276 x 841.89 pts (A4)',
    });
  });

  // Sixty lines are enough to force a second page, which the checks on the running header and the
  // continued table need.
  test('keeps to the margins: the body starts at the top and left margins and the footer ends 40 pt above the edge', async () => {
    const { pdf } = await bina(contohPenuh(60));
    const kata = kataPdf(pdf);
    // Finds the first word with exactly this text on the page, so it suits words whose first
    // occurrence is the one meant, such as the business name at the top.
    const pada = (teks: string, halaman = 1) => kata.find((k) => k.teks === teks && k.halaman === halaman)!;
    expect(pada('Bengkel')).toMatchObject({ xMin: 36 });
    expect(pada('Bengkel').yMin).toBeCloseTo(36, 2);
    expect(pada('QUOTATION').xMax).toBeCloseTo(595.2756 - 36, 1);
    const halaman = Math.max(...kata.map((k) => k.halaman));
    expect(halaman).toBeGreaterThan(1);
    // "Document" is the first word of the English footer, so its lower edge gives the footer's
    // place on each page.
    for (let h = 1; h <= halaman; h++) expect(pada('Document', h).yMax).toBeCloseTo(841.8898 - 40, 1);
    // Later pages: the running header at the top margin, right-aligned, and the table 8 pt below its line.
    const kepala = kata.filter((k) => k.halaman === 2 && k.teks === 'SQ-2025-0007')[0];
    expect(kepala.yMin).toBeCloseTo(36, 2);
    expect(kepala.xMax).toBeCloseTo(595.2756 - 36, 1);
    // The number column starts at 36 and has 5 pt of padding, so its text begins at about 41. The
    // range from 40 to 45 therefore picks the first row number on page 2 and passes over the
    // header text.
    const barisPertama = kata.find((k) => k.halaman === 2 && k.xMin > 40 && k.xMin < 45)!;
    // 8.5 pt of Roboto is 9.96 pt high; then 8 pt, the 0.5 pt rule above a continued row and 4 pt of padding.
    expect(barisPertama.yMin).toBeCloseTo(36 + 8.5 * 1.171875 + 8 + 0.5 + 4, 1);
  });

  test('the item table: each column as wide as given, padding included, the description taking the rest', async () => {
    const kata = kataPdf((await bina(contohPenuh(1))).pdf);
    const baris = kata.find((k) => k.teks === 'Description')!.yMin;
    // The word alone is not enough: "No." also opens the address line in the header. Requiring the
    // same top edge as "Description" keeps the search inside the table's header row.
    const kepala = (teks: string) => kata.find((k) => k.teks === teks && k.yMin === baris)!;
    // The right edge of the body is 559.28. Taking off the widths in turn puts the left edge of
    // the amount column at 489.28, of the price column at 427.28 and of the unit column at 379.28;
    // each entry of tepi is such a left edge.
    const kanan = 595.2756 - 36;
    // Edges of the columns from the right: amount 70, price 62, unit 48, quantity 48; 5 pt of padding inside each.
    const tepi = { amaun: kanan - 70, harga: kanan - 70 - 62, unit: kanan - 70 - 62 - 48 };
    expect(kepala('No.').xMin).toBeCloseTo(36 + 5, 1);
    expect(kepala('Description').xMin).toBeCloseTo(36 + 26 + 5, 1);
    // Quantity, price and amount are right-aligned, so their right ends are measured, 5 pt before
    // the next column or the margin. The other headings are left-aligned and measured at their
    // left ends.
    expect(kepala('Qty').xMax).toBeCloseTo(tepi.unit - 5, 1);
    expect(kepala('Unit').xMin).toBeCloseTo(tepi.unit + 5, 1);
    expect(kepala('Price').xMax).toBeCloseTo(tepi.amaun - 5, 1);
    expect(kepala('Amount').xMax).toBeCloseTo(kanan - 5, 1);
  });

  // The lines in awal must be the very first of the document. Where a row ends with QUOTATION, it
  // also proves that nothing is printed between the last contact detail and the title, such as an
  // empty contact line.
  test.each([
    {
      kes: 'a blank business name is replaced, in the header and as the author',
      penuh: contohPenuh(1),
      profil: contohProfil({ nama: '   ' }),
      t: ms,
      awal: ['(Nama perniagaan belum diisi)'],
      author: '(Nama perniagaan belum diisi)',
    },
    {
      kes: 'the English placeholder name',
      penuh: contohPenuh(1),
      profil: contohProfil({ nama: '' }),
      awal: ['(Business name not set)'],
      author: '(Business name not set)',
    },
    {
      kes: 'a trimmed SSM number and an e-mail alone on the contact line',
      penuh: contohPenuh(1),
      profil: contohProfil({ noSsm: '  2024-01  ', alamat: '', telefon: ' ', emel: 'a@b.my' }),
      awal: ['Bengkel Aircond Cergas', 'SSM 2024-01', 'a@b.my', 'QUOTATION'],
    },
    {
      kes: 'no contact line without phone and e-mail',
      penuh: contohPenuh(1),
      profil: contohProfil({ noSsm: '', telefon: '', emel: '' }),
      awal: ['Bengkel Aircond Cergas', 'No. 12, Jalan Mawar 3', 'Taman Sri Muda, 40400 Shah Alam', 'QUOTATION'],
    },
  ])('$kes', async ({ penuh, profil, t, awal, author }) => {
    const { pdf } = await bina(penuh, { profil, t });
    expect(isi(pdf).slice(0, awal.length)).toEqual(awal);
    if (author) expect(maklumatPdf(pdf).Author).toBe(author);
  });

  // The six headings as they read back on one line, in English. The 120-line test counts this same
  // line.
  const KEPALA = 'No. Description Qty Unit Price Amount';
  // Each list in ada must appear as an unbroken run, lines in tiada must not appear, and mula
  // holds line beginnings. Some figures: tax included at 8 % in 390.00 is 390.00 × 8 / 108 =
  // 28.89; 1.5 × 9.99 is 14.985, printed as 14.99; half of 14.99 is 7.495, so the deposit is 7.50
  // and the balance takes the remaining 7.49. A fixed discount of 999999 sen is cut to the 80.00
  // subtotal, which leaves no base for tax.
  test.each([
    {
      kes: 'only option lines: an empty normal table, then the options numbered from 1',
      penuh: shDengan([{ pilihan: true, keterangan: 'A' }, { pilihan: true, keterangan: 'B' }]),
      ada: [[KEPALA, 'Optional items (not in the base total)', KEPALA, '1 A 1 unit 80.00 80.00', '2 B 1 unit 80.00 80.00']],
    },
    {
      kes: 'two normal lines and three options: the options are numbered 3, 4 and 5',
      penuh: shDengan([
        { keterangan: 'N1' },
        { keterangan: 'O1', pilihan: true },
        { keterangan: 'N2' },
        { keterangan: 'O2', pilihan: true },
        { keterangan: 'O3', pilihan: true },
      ]),
      ada: [['1 N1 1 unit 80.00 80.00', '2 N2 1 unit 80.00 80.00'], ['3 O1 1 unit 80.00 80.00', '4 O2 1 unit 80.00 80.00', '5 O3 1 unit 80.00 80.00']],
    },
    {
      kes: 'a line both optional and not included appears only in the not-included box',
      penuh: shDengan([{ keterangan: 'N1' }, { keterangan: 'Kabel', pilihan: true, tidakTermasuk: true }]),
      ada: [['1 N1 1 unit 80.00 80.00', 'NOT included in this quotation', 'x Kabel', 'Subtotal RM80.00']],
      tiada: ['Optional items (not in the base total)'],
    },
    {
      kes: 'options worth 0 sen keep their section but print Total and no With options',
      penuh: shDengan([{ keterangan: 'N1' }, { keterangan: 'Percuma', pilihan: true, hargaUnitSen: 0 }]),
      ada: [['Optional items (not in the base total)'], ['Total RM76.32', 'Deposit 50% RM38.16']],
      tiada: ['Base total RM76.32'],
    },
    {
      kes: 'no discount row and no tax row at 0; a deposit of 0 % prints RM0.00 and the whole balance',
      penuh: shDengan([{ keterangan: 'N1' }], { diskaunBp: 0, kadarCukaiBp: 0, depositBp: 0 }),
      ada: [['Subtotal RM80.00', 'Total RM80.00', 'Deposit 0% RM0.00', 'Balance after deposit RM80.00']],
    },
    {
      kes: 'a capped discount prints the amount applied, and a tax rate with a fraction',
      penuh: shDengan([{ keterangan: 'N1' }], { diskaunBp: 0, diskaunSen: 999999, kadarCukaiBp: 650 }),
      t: ms,
      ada: [['Subjumlah RM80.00', 'Diskaun -RM80.00', 'Cukai 6.5% RM0.00', 'Jumlah RM0.00']],
    },
    {
      kes: 'tax included in the prices is printed as included, the total being the subtotal',
      penuh: shDengan([{ keterangan: 'N1', hargaUnitSen: 39000 }], { diskaunBp: 0, kadarCukaiBp: 800, modCukai: 'termasuk' }),
      ada: [['Subtotal RM390.00', 'Tax 8% (included) RM28.89', 'Total RM390.00']],
    },
    {
      kes: 'line amounts round half up and never go below 0; the deposit rounds half up',
      penuh: shDengan(
        [
          { keterangan: 'A', kuantitiX100: 150, hargaUnitSen: 999, unit: 'm' },
          { keterangan: 'B', hargaUnitSen: 500, diskaunSen: 600 },
        ],
        { diskaunBp: 0, kadarCukaiBp: 0 },
      ),
      ada: [['1 A 1.5 m 9.99 14.99', '2 B 1 unit 5.00 0.00'], ['Total RM14.99', 'Deposit 50% RM7.50', 'Balance after deposit RM7.49']],
    },
    {
      kes: 'a signing time without a signature file prints the signed-by caption over the empty gap',
      penuh: shDengan([{ keterangan: 'N1' }], { ttdNama: 'Ali bin Abu', ttdPada: new Date(2025, 2, 7, 15, 30).getTime() }),
      ada: [['Customer acceptance']],
      mula: ['Signed by Ali bin Abu on 07/03/2025 '],
    },
    {
      kes: 'no customer row: an empty name and no customer details',
      penuh: shDengan([{ keterangan: 'N1' }], {}, null),
      ada: [['Bill to', KEPALA]],
    },
  ])('$kes', async ({ penuh, t, ada, tiada, mula }) => {
    const baris = isi((await bina(penuh, { t })).pdf);
    // Only the beginning is compared, because the short fingerprint under the QR code reads back
    // on the same line as the caption.
    for (const awal of mula ?? []) expect(baris.some((b) => b.startsWith(awal))).toBe(true);
    for (const urutan of ada) {
      // The run is anchored at the first occurrence of its first line. If that line is missing,
      // the index is -1 and the slice comes out empty, so the comparison fails.
      const i = baris.indexOf(urutan[0]);
      expect(baris.slice(i, i + urutan.length)).toEqual(urutan);
    }
    for (const b of tiada ?? []) expect(baris).not.toContain(b);
  });

  test('a 120-line quotation runs over pages: running headers, the table header once, totals and acceptance each whole', async () => {
    const { pdf, capJari } = await bina(contohPenuh(120), { terma: TERMA });
    const halaman = barisHalaman(pdf);
    const n = halaman.length;
    expect(n).toBeGreaterThanOrEqual(4);
    halaman.forEach((h, i) => {
      expect(h.at(-1)).toMatch(new RegExp(`Page ${i + 1} / ${n}$`));
      // The running header is drawn at the top margin but is read back just before the footer,
      // hence the second line from the end. The first page has none.
      if (i > 0) expect(h.at(-2)).toBe('QUOTATION SQ-2025-0007');
    });
    const semua = halaman.flat();
    // The normal table's header row and the options table's: the header does not repeat on later pages.
    expect(semua.filter((b) => b === KEPALA)).toHaveLength(2);
    // Matches the normal lines only; the option line has another description. The printed numbers
    // must run from 1 to 120 with no gap or repeat across the page breaks.
    const nombor = semua.filter((b) => /^\d+ Servis aircond/.test(b)).map((b) => Number(b.split(' ')[0]));
    expect(nombor).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    const halamanBagi = (b: string) => halaman.findIndex((h) => h.includes(b));
    // 120 × 80.00 is 9,600.00; less 960.00 leaves 8,640.00, 6 % tax adds 518.40 to reach 9,158.40,
    // and half of that remains after the deposit.
    const jumlah = ['Subtotal RM9,600.00', 'Discount -RM960.00', 'Tax 6% RM518.40', 'Base total RM9,158.40', 'Balance after deposit RM4,579.20'];
    // One distinct page index means the block of totals was not split between pages.
    expect(new Set(jumlah.map(halamanBagi)).size).toBe(1);
    const terima = ['Customer acceptance', `Signature and date ${capJariPendek(capJari)}`];
    expect(new Set(terima.map(halamanBagi)).size).toBe(1);
    expect(halamanBagi('Customer acceptance')).toBeGreaterThanOrEqual(halamanBagi('Base total RM9,158.40'));
  });

  // With 10 lines and no terms the acceptance block once stood alone on an almost empty second page.
  test.each([null, TERMA])('the totals go with the acceptance block onto its page, at any length (terms: %s)', async (terma) => {
    // The range runs through the lengths at which the closing blocks stop fitting on the first
    // page, so both the fitting and the moved layouts are covered.
    for (let n = 6; n <= 16; n++) {
      const halaman = barisHalaman((await bina(contohPenuh(n), { terma })).pdf);
      const pada = (awal: string) => halaman.findIndex((h) => h.some((b) => b.startsWith(awal)));
      // The length n is put on both sides so that a failure shows which quotation length broke.
      expect([n, pada('Customer acceptance')]).toEqual([n, pada('Subtotal')]);
      // Even when the totals move on, the last numbered line stays on the first page.
      expect(pada(`${n} Servis aircond`)).toBe(0);
    }
  });

  test('a closing part longer than a page breaks between its lines, the acceptance block after the terms', async () => {
    // Ninety lines cannot fit on one page, so the closing part cannot be kept whole here and has
    // to break.
    const panjang = new Terma('w', 'Waranti', 'Warranty', Array.from({ length: 90 }, (_, i) => `Syarat ${i + 1}.`).join('\n'));
    const halaman = barisHalaman((await bina(contohPenuh(3), { terma: panjang })).pdf);
    const pada = (b: string) => halaman.findIndex((h) => h.includes(b));
    // The closing part starts on the first page, right after the short table, instead of being
    // pushed to a new page as a whole. Three lines of 80.00 give the 240.00.
    expect(pada('Subtotal RM240.00')).toBe(0);
    expect(pada('Syarat 90.')).toBeGreaterThan(0);
    expect(pada('Customer acceptance')).toBeGreaterThanOrEqual(pada('Syarat 90.'));
  });

  test('the box of lines not included spans the body and is rounded at its two ends, also when it runs onto the next page', async () => {
    // Twenty sample lines push the box down the first page so that its twelve lines are shared
    // between pages 1 and 2. Changing either count can move the break and make the next check
    // fail.
    const penuh = shDengan([
      ...Array.from({ length: 20 }, () => ({})),
      ...Array.from({ length: 12 }, (_, i) => ({ keterangan: `Luar ${i + 1}`, tidakTermasuk: true })),
    ]);
    const { pdf } = await bina(penuh);
    const luar = kataPdf(pdf).filter((k) => k.teks === 'Luar');
    expect(new Set(luar.map((k) => k.halaman))).toEqual(new Set([1, 2]));
    const putih = 0xffffff;
    // The first page holds the upper end of the box and the second the lower end, so each page is
    // checked only at the end that has rounded corners.
    for (const [halaman, hujung] of [[1, 'atas'], [2, 'bawah']] as const) {
      const g = gambarHalaman(pdf, halaman, 2);
      // The box is found as the extent of its fill colour, in pixels. The last pixel is included,
      // so 1 is added to x1 and y1 before converting to points.
      const k = kotakWarna(g, WARNA.isiTidakTermasuk)!;
      const pt = (px: number) => px / g.skala;
      expect(pt(k.x0)).toBeCloseTo(36, 0);
      expect(pt(k.x1 + 1)).toBeCloseTo(595.2756 - 36, 0);
      const baris = luar.filter((l) => l.halaman === halaman);
      expect(pt(k.y0)).toBeLessThan(baris[0].yMin);
      expect(pt(k.y1 + 1)).toBeGreaterThan(baris.at(-1)!.yMax);
      const y = hujung === 'atas' ? k.y0 : k.y1;
      // A white pixel at both corners of the extent shows the rounding; with square corners it
      // would have the fill colour. The next check takes the middle of the left edge, where the
      // fill must reach the very side.
      expect([g.piksel(k.x0, y), g.piksel(k.x1, y)]).toEqual([putih, putih]);
      expect(g.piksel(k.x0, (k.y0 + k.y1) >> 1)).toBe(rgb(WARNA.isiTidakTermasuk));
    }
  });

  test('Chinese, Tamil and Jawi print in faces of their own, read only for a document that holds them, and read back as text', async () => {
    const diminta: Skrip[] = [];
    // Records each script asked for and then hands over the real font, so the PDF is still built
    // normally.
    const skrip: MuatFonSkrip = (s) => (diminta.push(s), fon.skrip(s));
    // U+202E is the Unicode mark that forces text to run right to left. It is placed in an item
    // and in the business name, and must be gone from the printed lines and from the author field.
    const penuh = shDengan(
      [{ keterangan: 'Cuci aircond 冷气清洗' }, { keterangan: 'பராமரிப்பு முருகன்', unit: 'அலகு' }, { keterangan: 'Servis محمد علي' }, { keterangan: 'Paip \u202Ebocor' }],
      {},
      contohPelanggan({ nama: '陈美玲' }),
    );
    const { pdf } = await bina(penuh, { skrip, profil: contohProfil({ nama: '陈氏冷气\u202E' }) });
    const baris = isi(pdf);
    expect(baris.slice(0, 1)).toEqual(['陈氏冷气']);
    expect(baris).toContain('陈美玲');
    expect(baris).toContain('1 Cuci aircond 冷气清洗 1 unit 80.00 80.00');
    expect(baris).toContain('2 பராமரிப்பு முருகன் 1 அலகு 80.00 80.00');
    // Drawn right to left, read back in the order it was typed.
    expect(teksBacaan(pdf)).toContain('Servis \u202Bمحمد علي\u202C');
    expect(baris).toContain('4 Paip bocor 1 unit 80.00 80.00');
    expect(maklumatPdf(pdf).Author).toBe('陈氏冷气');
    // Chinese stands in the business name, the customer name and an item, yet "han" is listed
    // once, so a face is asked for once per document. Sorting is needed because the order of the
    // requests is not part of the rule.
    expect(diminta.sort()).toEqual(['arab', 'han', 'tamil']);

    // Emptied in place, because the recording function pushes to this same array.
    diminta.length = 0;
    await bina(contohPenuh(3), { skrip });
    expect(diminta).toEqual([]);
  });

  test('a signature that decodes is printed as an image; bytes that do not decode leave the gap and still count in the fingerprint', async () => {
    const png = tandatangan();
    // The file name only marks the quotation as signed; bina is given the picture bytes directly
    // and no store is involved.
    const ditandatangan = { ttdNama: 'Ali', ttdPada: new Date(2025, 2, 7).getTime(), ttdFail: 'f'.repeat(32) + '.vdf' };
    const baik = await bina(contohPenuh(1, ditandatangan), { ttd: png });
    expect(imejDalam(baik.pdf)).toHaveLength(1);
    expect(imejDalam(baik.pdf)[0]).toMatch(/^\s*1\s+0\s+image\s+600\s+200\b/);

    // The first 200 bytes keep the PNG signature but not the complete picture data, so decoding
    // fails.
    const rosak = png.slice(0, 200);
    const penuh = contohPenuh(1, ditandatangan);
    const gagal = await bina(penuh, { ttd: rosak });
    expect(imejDalam(gagal.pdf)).toHaveLength(0);
    expect(isi(gagal.pdf).some((b) => b.startsWith('Signed by Ali on 07/03/2025'))).toBe(true);
    // The fingerprint is taken over the bytes as given, whether or not they form a picture, so a
    // signature that cannot be drawn still counts.
    expect(gagal.capJari).toBe(capJariPenuh(penuh, rosak));
  });
});

describe.runIf(adaZbar && adaPoppler)('the quotation QR code', () => {
  test('holds the reference, the base total (not the total with options) and the footer’s 8 characters', async () => {
    const { pdf, capJari } = await bina(contohPenuh(3));
    const pendek = capJariPendek(capJari);
    // Three lines of 80.00 make 240.00; less 24.00 and plus 12.96 tax gives 228.96, written in sen
    // as 22896. Flattening the pages also proves that the whole document carries a single code.
    expect(qrHalaman(pdf).flat()).toEqual([`SQ-2025-0007|22896|${pendek}`]);
    expect(barisHalaman(pdf)[0].at(-1)).toContain(`Document fingerprint: ${pendek}`);
  });
});

/** A quotation repository of one quotation, whose stored fingerprint follows every write. */
function repoSatu(penuh: SHPenuh) {
  let semasa = penuh;
  // Keeps each written fingerprint in order, so a test can tell no write from a repeated write of
  // the same value.
  const tulis: string[] = [];
  return {
    tulis,
    // A getter, so that a test reads the quotation as it stands after the writes and not the one
    // the repository was made with.
    get semasa() {
      return semasa;
    },
    // Any other id gives null, which is how the test of a missing quotation gets its failure.
    muat: (id: number) => (id === penuh.sh.id ? semasa : null),
    simpanCapJari(id: number, capJari: string) {
      expect(id).toBe(penuh.sh.id);
      tulis.push(capJari);
      // Rebuilds the quotation around a copied header row, leaving the object passed in by the
      // test untouched for later comparison.
      semasa = new SHPenuh({ ...semasa.sh, capJari }, semasa.items, semasa.pelanggan);
    },
  };
}

const profilRepo = { profil: () => contohProfil() };

/**
 * Each call gets a new temporary directory, so no test sees files stored by another.
 */
async function storeUjian() {
  const files = nodeFiles(mkdtempSync(join(tmpdir(), 'vendari-fail-')));
  return new DirFailStore(files, 'fail', await DirFailStore.kunciDaripada('ab'.repeat(32)));
}

describe('janaPdf', () => {
  test('a missing quotation fails with the state error before anything else is read', async () => {
    // Each dependency notes its name when used. The list must stay empty for id 12, as the
    // repository holds only quotation 7.
    const sentuh: string[] = [];
    const janji = janaPdf(
      'en',
      { baca: async () => (sentuh.push('baca'), null) },
      12,
      { profil: () => (sentuh.push('profil'), contohProfil()) },
      repoSatu(contohPenuh(1)),
      async () => (sentuh.push('fon'), fon),
    );
    await expect(janji).rejects.toThrow(new StateError('sebut harga 12 tiada'));
    await expect(janji).rejects.toBeInstanceOf(StateError);
    expect(sentuh).toEqual([]);
  });

  test('stores the fingerprint of an unsigned quotation once, and not again when nothing changed', async () => {
    const repo = repoSatu(contohPenuh(1));
    const store = await storeUjian();
    const pertama = await janaPdf('ms', store, 7, profilRepo, repo, muatFonNode);
    expect(pertama.capJari).toBe(capJariPenuh(contohPenuh(1), null));
    expect(repo.tulis).toEqual([pertama.capJari]);
    const kedua = await janaPdf('ms', store, 7, profilRepo, repo, muatFonNode);
    // By now the row carries the stored fingerprint. The result is the same as before, so the
    // stored value does not feed into the calculation; if it did, every run would write a new one.
    expect(kedua.capJari).toBe(pertama.capJari);
    expect(repo.tulis).toHaveLength(1);
  });

  test('a signed quotation is fingerprinted with its signature read back from the store', async () => {
    const store = await storeUjian();
    const png = tandatangan();
    const nama = await store.simpan(png);
    // The name returned by the store goes into the row, as after a real signing. The old
    // fingerprint "lama" differs from the computed one, so a write must follow.
    const penuh = contohPenuh(1, { ttdFail: nama, ttdNama: 'Ali', ttdPada: new Date(2025, 2, 7).getTime(), capJari: 'lama' });
    const repo = repoSatu(penuh);
    const hasil = await janaPdf('en', store, 7, profilRepo, repo, muatFonNode);
    expect(hasil.capJari).toBe(capJariPenuh(penuh, png));
    expect(repo.tulis).toEqual([hasil.capJari]);
  });

  test('when the signature file cannot be read the PDF is built without it and the stored fingerprint is kept', async () => {
    const store = await storeUjian();
    const png = tandatangan();
    const nama = await store.simpan(png);
    const ditandatangan = contohPenuh(1, { ttdFail: nama, ttdNama: 'Ali', ttdPada: new Date(2025, 2, 7).getTime() });
    const bukti = capJariPenuh(ditandatangan, png);
    const repo = repoSatu(new SHPenuh({ ...ditandatangan.sh, capJari: bukti }, ditandatangan.items, ditandatangan.pelanggan));
    // The row still names the signature file, but the file is gone from the store.
    await store.padam(nama);
    const hasil = await janaPdf('en', store, 7, profilRepo, repo, muatFonNode);
    expect(hasil.pdf.length).toBeGreaterThan(0);
    // Without the signature bytes a new calculation would give another fingerprint. Writing it
    // would replace the only record that covers the signature, so nothing may be stored.
    expect(repo.tulis).toEqual([]);
    expect(repo.semasa.sh.capJari).toBe(bukti);
    // The rules about storing are checked on every machine; only the look at the printed page
    // depends on the external tools.
    if (adaPoppler) {
      expect(imejDalam(hasil.pdf)).toHaveLength(0);
      expect(isi(hasil.pdf).some((b) => b.startsWith('Signed by Ali on 07/03/2025'))).toBe(true);
    }
  });

  // Language codes are matched exactly: both "fr" and the upper-case "EN" fall back to Malay. A
  // terms key that is not known gives no terms section and no error, the same as "tiada".
  test.runIf(adaPoppler).each([
    { kod: 'en', tajuk: 'QUOTATION', termaKunci: 'standard', terma: 'Terms and warranty' },
    { kod: 'ms', tajuk: 'SEBUT HARGA', termaKunci: 'standard', terma: 'Terma dan waranti' },
    { kod: 'fr', tajuk: 'SEBUT HARGA', termaKunci: 'tiada', terma: null },
    { kod: 'EN', tajuk: 'SEBUT HARGA', termaKunci: 'tiada-lagi', terma: null },
  ])('language "$kod" and terms "$termaKunci"', async ({ kod, tajuk, termaKunci, terma }) => {
    const repo = repoSatu(contohPenuh(1, { termaKunci }));
    const { pdf } = await janaPdf(kod, await storeUjian(), 7, profilRepo, repo, muatFonNode);
    const baris = isi(pdf);
    expect(baris).toContain(tajuk);
    if (terma) {
      expect(baris).toContain(terma);
      // The text of the standard terms is Malay under the English heading as well.
      expect(baris).toContain('1. Sebut harga ini sah sehingga tarikh yang dinyatakan.');
    } else {
      // Looks for the heading in both languages, so a section printed in the wrong language is
      // caught too.
      expect(baris.filter((b) => /^(Terma dan waranti|Terms and warranty)$/.test(b))).toEqual([]);
    }
  });
});
