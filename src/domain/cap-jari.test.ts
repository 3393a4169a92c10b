/*
 * Pins the exact text from which quotation and variation-order fingerprints are digested, since a
 * single changed character gives another fingerprint. Expected texts are written out by hand and
 * digested with Node's crypto, then compared with the module's results. Later groups cover the
 * JSON escaping beneath that text and the short forms built from a full digest.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import {
  type BahanCapJariSh,
  capJariPendek,
  capJariPenuh,
  capJariVo,
  kandunganKanonik,
  kanonikJson,
  muatanQr,
  sha256Heks,
} from './cap-jari';

const nodeHex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// The unsigned demo quotation: 1 January 2026, valid until 15 January, local midnights at UTC+8.
const contoh: BahanCapJariSh = {
  sh: {
    noRuj: 'SQ-2026-0001',
    tarikh: 1767196800000,
    sahSehingga: 1768406400000,
    diskaunBp: 0,
    diskaunSen: 0,
    kadarCukaiBp: 600,
    modCukai: 'tambah',
    depositBp: 5000,
    termaKunci: 'tiada',
    notaPelanggan: '',
    ttdNama: '',
    ttdPada: null,
  },
  items: [
    {
      keterangan: 'Servis aircond 1.0HP',
      kuantitiX100: 100,
      unit: 'unit',
      hargaUnitSen: 8000,
      diskaunSen: 0,
      pilihan: false,
      tidakTermasuk: false,
    },
  ],
  pelanggan: { nama: 'Pelanggan Contoh (DEMO)' },
};

/**
 * The total 8480 is 1 x 8000 sen plus 6% tax, 480. The three values after it are the signer, the
 * signing time and the signature image's digest, here empty, null and empty.
 */
const CONTOH_TEKS =
  '["VDH1","SQ-2026-0001","Pelanggan Contoh (DEMO)",1767196800000,1768406400000,0,0,600,"tambah",5000,"tiada","",' +
  '[["Servis aircond 1.0HP",100,"unit",8000,0,false,false]],8480,"",null,""]';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('quotation fingerprint', () => {
  it('writes the demo quotation exactly and digests that text', () => {
    // The fixture holds a fixed instant while this date is local midnight, so the test passes only
    // where the process runs at UTC+8.
    expect(new Date(2026, 0, 1).getTime()).toBe(contoh.sh.tarikh);
    expect(kandunganKanonik(contoh, null)).toBe(CONTOH_TEKS);
    expect(capJariPenuh(contoh, null)).toBe(nodeHex(CONTOH_TEKS));
    // Fingerprints already stored and printed must keep matching, whatever computes the digest.
    expect(capJariPenuh(contoh, null)).toBe('ff8cd1078b9c20f369653c583fcf31d29f56c6516c3520c2a5c7fc68338411ef');
  });

  it('ends a signed quotation with the PNG digest after the signer and time', () => {
    const signed = { ...contoh, sh: { ...contoh.sh, ttdNama: 'Ali', ttdPada: 1767200000000 } };
    // The pattern is anchored at the end, so only the last three values are swapped and everything
    // before them must equal the unsigned text.
    expect(kandunganKanonik(signed, png)).toBe(
      CONTOH_TEKS.replace(/"",null,""\]$/, `"Ali",1767200000000,"${sha256Heks(png)}"]`),
    );
  });

  it('writes "" for a missing customer', () => {
    expect(kandunganKanonik({ ...contoh, pelanggan: null }, null)).toContain('"SQ-2026-0001","",');
  });

  // Worked out while the tests are being collected, before any of them runs; the cases below
  // compare against it.
  const same = capJariPenuh(contoh, null);
  const withSh = (sh: object): BahanCapJariSh => ({ ...contoh, sh: { ...contoh.sh, ...sh } });
  const withItem = (item: object): BahanCapJariSh => ({ ...contoh, items: [{ ...contoh.items[0], ...item }] });

  // These columns can change after a quotation is issued or differ between copies of a row, so
  // extra fields on the record must not reach the text.
  it('ignores the status, internal note, stored total, archive flag, ids and times', () => {
    const row = { ...contoh.sh, id: 9, status: 'diterima', notaDalaman: 'x', jumlahSen: 1, arkib: true, dicipta: 5 };
    expect(capJariPenuh({ ...contoh, sh: row }, null)).toBe(same);
  });

  // The unit, the note and the text of a line that is not included leave the total as it was, so
  // these cases show that the fields themselves are digested, not just the amount.
  it.each([
    ['the tax mode', withSh({ modCukai: 'termasuk' })],
    ['a line unit', withItem({ unit: 'set' })],
    ['a NOT-included line text', { ...contoh, items: [...contoh.items, { ...contoh.items[0], keterangan: 'Lain', tidakTermasuk: true }] }],
    ['the customer note', withSh({ notaPelanggan: 'Terima kasih' })],
  ])('changes with %s', (_, changed) => {
    expect(capJariPenuh(changed, null)).not.toBe(same);
  });

  // Counted in, the extra 5000 would make the total 13780. The line is still listed in the text,
  // and the closing brackets in the expected piece tie 8480 to the place right after the list.
  it('recomputes the total, so a NOT-included line leaves it at 8480', () => {
    const extra = { ...contoh.items[0], keterangan: 'Lain', hargaUnitSen: 5000, tidakTermasuk: true };
    expect(kandunganKanonik({ ...contoh, items: [...contoh.items, extra] }, null)).toContain(']],8480,');
  });
});

describe('kanonikJson escaping', () => {
  // Each row gives a name, the input and the JSON text, the last escaped once more for the source.
  // Lone surrogates need their escape because UTF-8 cannot encode them: replaced on encoding,
  // different texts would end in the same digest.
  it.each([
    ['a double quote', 'Kedai "Ali"', '"Kedai \\"Ali\\""'],
    ['a backslash', 'A\\B', '"A\\\\B"'],
    ['a line break and tab', 'a\nb\tc\r', '"a\\nb\\tc\\r"'],
    ['backspace and form feed', '\b\f', '"\\b\\f"'],
    ['other controls, lower-case hex', '\u0001\u001f\u0000', '"\\u0001\\u001f\\u0000"'],
    ['a lone high surrogate', 'x\ud83d', '"x\\ud83d"'],
    ['a lone low surrogate', '\ude4fy', '"\\ude4fy"'],
    ['a valid pair as itself', '🙏', '"🙏"'],
    ['slash, DEL, line and paragraph separators as themselves', '/\u007f\u2028\u2029', '"/\u007f\u2028\u2029"'],
    ['non-ASCII letters as themselves', 'Müller 陈', '"Müller 陈"'],
  ])('%s', (_, text, json) => {
    expect(kanonikJson(text)).toBe(json);
  });

  it('writes integers, truth values, null and nested lists without white space', () => {
    expect(kanonikJson([0, -5, 9007199254740991, true, false, null, [[], ['a']]])).toBe(
      '[0,-5,9007199254740991,true,false,null,[[],["a"]]]',
    );
    // Negative zero equals 0, so both must give the same text and with it the same fingerprint.
    expect(kanonikJson(-0)).toBe('0');
  });

  // Above the safe range neighbouring integers fall together as one number, so the text could
  // stand for an amount other than the one meant. Refusing is better than digesting it.
  it.each([1.5, Number.MAX_SAFE_INTEGER + 1, Number.NaN])('refuses %s, which is no integer it can write', (n) => {
    expect(() => kanonikJson([n])).toThrow(ArgumentError);
  });

  it('digests a non-ASCII customer name in UTF-8', () => {
    const named = { ...contoh, pelanggan: { nama: 'Encik Müller "陈"\n' } };
    const text = kandunganKanonik(named, null);
    expect(text).toContain('"Encik Müller \\"陈\\"\\n"');
    expect(capJariPenuh(named, null)).toBe(nodeHex(text));
  });
});

describe('variation-order fingerprint', () => {
  it('digests the 12 fields in order', () => {
    const vo = {
      vo: {
        noVo: 'VO-1',
        sebab: 'ditemui',
        catatan: 'Paip bocor',
        cukaiBp: 600,
        jumlahSen: 5300,
        ttdNama: 'Ali',
        ttdPada: 1767200000000,
      },
      items: [{ keterangan: 'Tukar paip', kuantitiX100: 100, unit: 'unit', hargaUnitSen: 5000 }],
    };
    // The job's number and customer name come from the arguments, not from the record. A line here
    // has four values, without discount or flags, and 5300 is 5000 plus 6%. Since only digests are
    // compared, a failure does not tell which field differs.
    const text = `["VDV1",7,"Rumah Ali","VO-1","ditemui","Paip bocor",600,[["Tukar paip",100,"unit",5000]],5300,"Ali",1767200000000,"${sha256Heks(png)}"]`;
    expect(capJariVo(vo, 7, 'Rumah Ali', png)).toBe(nodeHex(text));
  });
});

describe('short forms', () => {
  // 64 characters, the length of a SHA-256 digest in hex. The short form is its first eight, and a
  // shorter text comes back whole.
  const full = 'ab12cd34'.repeat(8);

  it.each([
    [full, 'ab12cd34'],
    ['abc', 'abc'],
    ['', ''],
  ])('capJariPendek of %s is %s', (text, short) => {
    expect(capJariPendek(text)).toBe(short);
  });

  it('builds the QR payload from the reference, the amount and the short fingerprint', () => {
    expect(muatanQr('SQ-2026-0001', 8480, full)).toBe('SQ-2026-0001|8480|ab12cd34');
  });
});
