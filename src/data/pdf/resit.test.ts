/*
 * Checks receipts by their fingerprint and by the finished PDF, which is read back as text lines,
 * word boxes, pixels and QR contents. The fingerprint tests compare digests of a payment row with
 * digests of JSON text written out by hand. The layout and QR tests build from sample data with a
 * few values overridden, and are skipped where the PDF or barcode tools are missing. The last
 * group goes through a test database instead, so that the stored payments, job and customer decide
 * the balance and the file name.
 */
import { describe, expect, test } from 'vitest';
import { capJariPendek, sha256Heks } from '../../domain/cap-jari';
import { StateError } from '../../domain/errors';
import { teksUntuk } from '../../l10n';
import type { BayaranRow } from '../db/records';
import { bukaUjian } from '../repo/kerja-ujian';
import { PerniagaanRepo } from '../repo/perniagaan-repo';
import { adaPoppler, adaZbar, barisHalaman, gambarHalaman, kataPdf, kotakWarna, maklumatPdf, qrHalaman, rgb } from './alat-ujian';
import { contohBayaran, contohProfil } from './contoh';
import { muatFonNode } from './fon-node';
import { binaPdfResit, capJariResit, janaPdfResit } from './resit';
import { WARNA } from './susun';

/**
 * Read once and passed to every build as the same byte arrays, which are the keys penulis.ts keeps
 * its parsed Latin faces under.
 */
const fon = await muatFonNode();
const en = teksUntuk('en');
const ms = teksUntuk('ms');

/**
 * What a test may change besides the payment row. The balance is in sen and may be negative: 5000
 * prints as RM50.00 and -500 as -RM5.00.
 */
interface Pilihan {
  baki?: number;
  pelanggan?: string;
  tajuk?: string;
  t?: typeof en;
}

/**
 * The defaults are applied with ??, so an empty customer name or a zero balance reaches the
 * builder. With || the case of the empty name would silently print the default customer.
 */
function bina(bayaran: BayaranRow, o: Pilihan = {}) {
  return binaPdfResit(
    o.baki ?? 5000,
    bayaran,
    fon.biasa,
    fon.tebal,
    o.pelanggan ?? 'Ali & Sons Sdn. Bhd.',
    contohProfil(),
    o.t ?? en,
    o.tajuk ?? 'Servis 3 unit aircond',
    fon.skrip,
  );
}

describe('the receipt fingerprint', () => {
  // An absolute instant, 19 March 2025 16:00 UTC or midnight on the 20th at UTC+8, so the literal
  // JSON text below holds in any time zone.
  const b = contohBayaran({ tarikh: 1742400000000 });

  test('is the digest of the seven fields in their fixed JSON form', () => {
    // Written by hand rather than serialised from the row, so a change in field order, spacing or
    // type shows up as a different digest. The fifth element is the amount in sen.
    const teks = '["VDR1","RS-2025-0003",4,1742400000000,15000,"duitnow",false]';
    expect(capJariResit(b)).toBe(sha256Heks(new TextEncoder().encode(teks)));
  });

  test('voiding changes only the seventh element', () => {
    const teks = '["VDR1","RS-2025-0003",4,1742400000000,15000,"duitnow",true]';
    expect(capJariResit({ ...b, batal: true })).toBe(sha256Heks(new TextEncoder().encode(teks)));
  });

  test('ignores the id, the note, the milestone and the entry time', () => {
    // All four fields change at once, so the test fails if even one of them enters the digest.
    expect(capJariResit({ ...b, id: 99, nota: 'lain', milestoneId: 5, dicipta: 1 })).toBe(capJariResit(b));
  });
});

describe.runIf(adaPoppler)('the receipt as printed', () => {
  test.each([
    {
      t: ms,
      baris: [
        'RESIT',
        'No. rujukan: RS-2025-0003',
        'Tarikh: 20/03/2025',
        'Diterima daripada Ali & Sons Sdn. Bhd.',
        'Bagi kerja Servis 3 unit aircond',
        'Kaedah DuitNow',
        'Nota Bayaran kedua',
        'Jumlah diterima RM150.00',
        'Baki selepas bayaran RM50.00',
        'Terima kasih. #',
        'Cap jari dokumen: # · Dijana dengan Vendari',
      ],
      info: { Title: 'RESIT RS-2025-0003' },
    },
    {
      t: en,
      baris: [
        'RECEIPT',
        'Reference no.: RS-2025-0003',
        'Date: 20/03/2025',
        'Received from Ali & Sons Sdn. Bhd.',
        'For job Servis 3 unit aircond',
        'Method DuitNow',
        'Note Bayaran kedua',
        'Amount received RM150.00',
        'Balance after payment RM50.00',
        // The short fingerprint under the QR code shares a bottom edge with the thanks.
        'Thank you. #',
        'Document fingerprint: # · Generated with Vendari',
      ],
      info: { Title: 'RECEIPT RS-2025-0003' },
    },
  ])('prints every block on one A4 page, in $t.kod', async ({ t, baris, info }) => {
    const b = contohBayaran({ nota: '  Bayaran kedua  ' });
    const pdf = await bina(b, { t });
    // Taken from the same row as the PDF; it stands in for the # in the expected lines, which hold
    // at most one each.
    const pendek = capJariPendek(capJariResit(b));
    const [halaman, ...lebih] = barisHalaman(pdf);
    expect(lebih).toEqual([]);
    expect(halaman.slice(0, 5)).toEqual([
      'Bengkel Aircond Cergas',
      'SSM 202401012345',
      'No. 12, Jalan Mawar 3',
      'Taman Sri Muda, 40400 Shah Alam',
      '012-345 6789 · cergas@contoh.my',
    ]);
    expect(halaman.slice(5)).toEqual(baris.map((s) => s.replace('#', pendek)));
    // A partial match: entries that vary between builds, such as the creation time, are left out
    // of the comparison.
    expect(maklumatPdf(pdf)).toMatchObject({
      ...info,
      Author: 'Bengkel Aircond Cergas',
      Creator: 'Vendari',
      Producer: 'pdfmake',
      Pages: '1',
      'Page size': '595.276 x 841.89 pts (A4)',
    });
  });

  test('a name in Tamil and a job in Chinese are printed and read back', async () => {
    // The name carries a right-to-left override, U+202E, between its two words; the expected line
    // lacks it, so it must not survive into the printed text.
    const baris = barisHalaman(await bina(contohBayaran(), { pelanggan: 'முருகன் \u202Eசுப்பு', tajuk: 'Pasang 冷气' })).flat();
    expect(baris).toContain('Received from முருகன் சுப்பு');
    expect(baris).toContain('For job Pasang 冷气');
  });

  test('the footer sits on the bottom edge of the page body', async () => {
    const kata = kataPdf(await bina(contohBayaran()));
    expect(kata.find((k) => k.teks === 'Bengkel')!.yMin).toBeCloseTo(36, 2);
    // A4 is 841.8898 points high and the bottom margin 40, so the footer must end at about 801.89.
    expect(kata.find((k) => k.teks === 'Document')!.yMax).toBeCloseTo(841.8898 - 40, 1);
  });

  test.each([
    {
      kes: 'a blank note prints no note row',
      b: contohBayaran({ nota: '   ' }),
      ada: ['Method DuitNow', 'Amount received RM150.00'],
    },
    {
      kes: 'an overpayment prints a balance below zero',
      b: contohBayaran({ kaedah: 'cek' }),
      o: { baki: -500 },
      ada: ['Method Cheque', 'Amount received RM150.00', 'Balance after payment -RM5.00'],
    },
    {
      kes: 'without a customer name the row shows an empty value',
      b: contohBayaran({ kaedah: 'BANK' }),
      o: { pelanggan: '' },
      ada: ['Date: 20/03/2025', 'Received from', 'For job Servis 3 unit aircond', 'Method Cash'],
    },
    {
      kes: 'a voided payment carries the stamp and still the full amount',
      b: contohBayaran({ batal: true }),
      ada: ['Amount received RM150.00', 'Balance after payment RM50.00'],
      cop: 'VOIDED',
    },
    {
      kes: 'the Malay stamp',
      b: contohBayaran({ batal: true }),
      o: { t: ms },
      ada: ['Jumlah diterima RM150.00'],
      cop: 'DIBATALKAN',
    },
  ])('$kes', async ({ b, o, ada, cop }) => {
    const baris = barisHalaman(await bina(b, o)).flat();
    // The rows are compared as one unbroken run from the first expected row. A blank note that
    // still printed a row would come between the method and the amount and fail here.
    const i = baris.indexOf(ada[0]);
    expect(i).toBeGreaterThanOrEqual(0);
    expect(baris.slice(i, i + ada.length)).toEqual(ada);
    expect(baris.some((s) => /^(Nota|Note) /.test(s))).toBe(false);
    // A case without a stamp must show neither word, in either language.
    expect(baris.includes('VOIDED') || baris.includes('DIBATALKAN')).toBe(cop !== undefined);
    if (cop) expect(baris).toContain(cop);
  });

  test('the amount box spans the body, rounded and bordered, with its line centred in it', async () => {
    const pdf = await bina(contohBayaran());
    // Two pixels per point, so one pixel is half a point.
    const g = gambarHalaman(pdf, 1, 2);
    const k = kotakWarna(g, WARNA.isiKotakJumlah)!;
    const pt = (px: number) => px / g.skala;
    // Inside the 0.6 pt border, whose outer half lies outside the body.
    expect(pt(k.x0)).toBeCloseTo(36 + 0.3, 0);
    // The box's edges are inclusive, so the right side of its last pixel lies at x1 + 1.
    expect(pt(k.x1 + 1)).toBeCloseTo(595.2756 - 36 - 0.3, 0);
    const tengah = (pt(k.y0) + pt(k.y1 + 1)) / 2;
    const kata = kataPdf(pdf);
    for (const teks of ['Amount', 'RM150.00']) {
      const w = kata.find((x) => x.teks === teks)!;
      expect((w.yMin + w.yMax) / 2).toBeCloseTo(tengah, 0);
    }
    // Rounding leaves the corners of the enclosing box outside the fill; square corners would have
    // the fill colour there.
    for (const [x, y] of [[k.x0, k.y0], [k.x1, k.y0], [k.x0, k.y1], [k.x1, k.y1]]) {
      expect(g.piksel(x, y)).not.toBe(rgb(WARNA.isiKotakJumlah));
    }
    // The border is thinner than a pixel here, so it shows only blended with what lies on either side.
    expect([0xffffff, rgb(WARNA.isiKotakJumlah)]).not.toContain(g.piksel(k.x0 - 1, (k.y0 + k.y1) >> 1));
  });

  test('the footer is printed whole below the blocks above it, or not at all when they leave no room for it', async () => {
    for (let n = 24; n <= 31; n++) {
      const pdf = await bina(contohBayaran({ nota: Array.from({ length: n }, (_, i) => `Baris nota ${i + 1}`).join('\n') }));
      const kata = kataPdf(pdf);
      expect(Math.max(...kata.map((k) => k.halaman)), `${n} lines`).toBe(1);
      // Words whose top lies in the last 10 points of the body, below about 791.89, are taken as
      // the footer.
      const kaki = kata.filter((k) => k.yMin > 841.8898 - 40 - 10);
      const atas = kata.filter((k) => !kaki.includes(k));
      // No words there means the footer was left out, which is allowed; a partial one fails the
      // anchored pattern below.
      if (kaki.length === 0) continue;
      expect(kaki.map((k) => k.teks).join(' '), `${n} lines`).toMatch(/^Document fingerprint: \w{8} · Generated with Vendari$/);
      expect(kaki[0].yMax).toBeCloseTo(841.8898 - 40, 1);
      // At least 16 points must separate the footer's top from the lowest word above it.
      expect(kaki[0].yMin - 16).toBeGreaterThan(Math.max(...atas.map((k) => k.yMax)));
    }
  });

  test('blocks taller than the page body are cut at its bottom edge: one page, nothing drawn below it', async () => {
    const panjang = Array.from({ length: 80 }, (_, i) => `Baris nota ${i + 1}`).join('\n');
    const pdf = await bina(contohBayaran({ nota: panjang }));
    const halaman = barisHalaman(pdf);
    expect(halaman).toHaveLength(1);
    expect(halaman[0]).toContain('Baris nota 1');
    expect(halaman[0].some((s) => s.startsWith('Document fingerprint'))).toBe(false);
    // The hundredth of a point allows for rounding in the reported boxes.
    expect(Math.max(...kataPdf(pdf).map((k) => k.yMax))).toBeLessThanOrEqual(841.8898 - 40 + 0.01);
  });
});

describe.runIf(adaPoppler && adaZbar)('the receipt QR code', () => {
  test('reads the receipt number, the amount in sen and the 8 characters of the footer, the same on every build', async () => {
    const b = contohBayaran();
    const pendek = capJariPendek(capJariResit(b));
    for (const pdf of [await bina(b), await bina(b)]) {
      // One page holding exactly one code, with the amount as plain sen.
      expect(qrHalaman(pdf)).toEqual([[`RS-2025-0003|15000|${pendek}`]]);
      expect(barisHalaman(pdf)[0].at(-1)).toBe(`Document fingerprint: ${pendek} · Generated with Vendari`);
    }
    const batal = capJariPendek(capJariResit({ ...b, batal: true }));
    expect(batal).not.toBe(pendek);
    expect(qrHalaman(await bina({ ...b, batal: true }))).toEqual([[`RS-2025-0003|15000|${batal}`]]);
  });
});

describe('janaPdfResit', () => {
  function sedia() {
    const u = bukaUjian();
    const perniagaan = new PerniagaanRepo(u.db, () => u.jam.ms);
    const kerjaId = u.kerja({ tajuk: 'Pasang kipas', jumlahAsasSen: 30000, pelangganId: u.pelanggan('  Siti & Co. ') });
    // Month 2 is March. All payments share one date, so the date alone cannot tell which came
    // before which.
    const rekod = (jumlah: number) =>
      u.bayaranRepo.rekod(kerjaId, { jumlah, kaedah: 'bank', milestoneId: null, nota: '', tarikh: new Date(2026, 2, 10) });
    const repo = { bayaran: u.bayaranRepo, kerja: u.kerjaRepo, perniagaan };
    return { rekod, repo };
  }

  test('builds the receipt of a stored payment with its balance after it, and names the file', async () => {
    const { rekod, repo } = sedia();
    rekod(10000);
    const kedua = rekod(5000);
    // Recorded after the receipt's payment, so it must not count: 30000 - 10000 - 5000 leaves
    // 15000 sen, RM150.00, where including it would give RM125.00.
    rekod(2500);
    const { pdf, namaFail } = await janaPdfResit('en', kedua, repo, muatFonNode);
    expect(namaFail).toBe('RS-2026-0002_Siti_Co.pdf');
    // The build and the file name are checked even without the PDF tools; only reading the text
    // needs them.
    if (adaPoppler) {
      const baris = barisHalaman(pdf)[0];
      expect(baris).toContain('Received from Siti & Co.');
      expect(baris).toContain('For job Pasang kipas');
      expect(baris).toContain('Method Bank');
      expect(baris).toContain('Balance after payment RM150.00');
    }
  });

  test('a missing payment ends the build with an error', async () => {
    // No payment is recorded in this fresh database, so id 41 cannot exist.
    const { repo } = sedia();
    await expect(janaPdfResit('ms', 41, repo, muatFonNode)).rejects.toBeInstanceOf(StateError);
  });
});
