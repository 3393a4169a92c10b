/*
 * Checks the wording and the limits of the debt texts, then the finished reminder link. Messages
 * are compared whole and in both languages, so a change to a single space or comma fails here. The
 * links are parsed as URLs, so recipient and text can be checked apart.
 */
import { describe, expect, it } from 'vitest';
import type { KerjaRow } from '../../data/db/records';
import type { HutangKerja } from '../../data/repo/papan-pemuka';
import { lookupAppLocalizations } from '../../l10n';
import { baldiHari, mesejPeringatan, pautanPeringatan, teksHariHutang, teksRingkasanHutang, teksSiapTanpaKos } from './peringatan-hutang';

const ms = lookupAppLocalizations('ms');
const en = lookupAppLocalizations('en');

/**
 * Defaults are filled in with ??, so an empty name or phone number stays empty; the case of the
 * missing customer needs that. The default balance of 35000 sen prints as RM350.00.
 */
const hutang = (o: { hari: number; bakiSen?: number; noRujSh?: string | null; nama?: string; telefon?: string }): HutangKerja => ({
  kerja: { id: 7, tajuk: 'Pasang kipas' } as KerjaRow,
  namaPelanggan: o.nama ?? 'Aminah',
  telefon: o.telefon ?? '012-345 6789',
  noRujSh: o.noRujSh ?? null,
  item: { kerjaId: 7, bakiSen: o.bakiSen ?? 35000, hari: o.hari },
});

describe('the age of a debt', () => {
  // The values sit on both sides of each limit: 14 and 15, 30 and 31, 60 and 61.
  it.each([
    [0, 0],
    [14, 0],
    [15, 1],
    [30, 1],
    [31, 2],
    [60, 2],
    [61, 3],
    [100000, 3],
  ])('%i days is bucket %i', (hari, baldi) => {
    expect(baldiHari(hari)).toBe(baldi);
  });
});

describe('the counts of the dashboard', () => {
  // Each expected pair is Malay, then English. Malay keeps one form for any count, while English
  // changes at 1 and uses the plural for 0.
  it.each([
    [teksRingkasanHutang(1, 1), ['1 kerja, paling lama 1 hari', '1 job, oldest 1 day']],
    [teksRingkasanHutang(2, 45), ['2 kerja, paling lama 45 hari', '2 jobs, oldest 45 days']],
    [teksHariHutang(1), ['1 hari', '1 day']],
    [teksHariHutang(0), ['0 hari', '0 days']],
    [teksSiapTanpaKos(1), ['1 kerja siap belum diisi kos, tidak dikira dalam untung', '1 finished job has no costs yet and is not counted']],
    [teksSiapTanpaKos(2), ['2 kerja siap belum diisi kos, tidak dikira dalam untung', '2 finished jobs have no costs yet and are not counted']],
  ])('%j', (teks, jangka) => {
    expect(teks).toEqual(jangka);
  });
});

describe('the payment reminder', () => {
  // The mildest text does not mention the days, so one constant fits both 5 and 14. With no
  // quotation number it names the job by its title.
  const PERTAMA = [
    'Salam Aminah, terima kasih atas kerja Pasang kipas. Baki RM350.00 belum dijelaskan. Boleh saya hantar semula butiran bayaran?',
    'Hello Aminah, thanks for job Pasang kipas. A balance of RM350.00 is still open. Shall I resend the payment details?',
  ];
  const kedua = (hari: number) => [
    `Salam Aminah, peringatan sopan: baki RM1,234.50 untuk SQ-2026-0007 (sudah ${hari} hari) masih belum diterima. Mohon dijelaskan bila sesuai. Terima kasih.`,
    `Hello Aminah, a gentle reminder: the RM1,234.50 balance for SQ-2026-0007 (${hari} days) is still open. Please settle when convenient. Thank you.`,
  ];
  const ketiga = (hari: number) => [
    `Salam Aminah, baki RM1,234.50 untuk SQ-2026-0007 telah tertunggak ${hari} hari. Mohon jelaskan secepat mungkin atau hubungi saya untuk bincang jadual bayaran.`,
    `Hello Aminah, the RM1,234.50 balance for SQ-2026-0007 is ${hari} days overdue. Please settle as soon as possible or contact me to agree a schedule.`,
  ];
  // 123450 sen has to appear as RM1,234.50, with the thousands separator.
  const rujukan = { bakiSen: 123450, noRujSh: 'SQ-2026-0007' };

  // There are four buckets but three tones: 61 days is in the last bucket and still gets the text
  // used from 31 days on.
  it.each([
    ['5 days, no source quotation: the job title', hutang({ hari: 5 }), PERTAMA],
    ['14 days', hutang({ hari: 14 }), PERTAMA],
    ['15 days', hutang({ hari: 15, ...rujukan }), kedua(15)],
    ['30 days', hutang({ hari: 30, ...rujukan }), kedua(30)],
    ['31 days', hutang({ hari: 31, ...rujukan }), ketiga(31)],
    ['61 days: the same last tone', hutang({ hari: 61, ...rujukan }), ketiga(61)],
  ])('%s', (_, h, [teksMs, teksEn]) => {
    expect(mesejPeringatan(ms, h)).toBe(teksMs);
    expect(mesejPeringatan(en, h)).toBe(teksEn);
  });

  it('goes to the customer\'s WhatsApp number, or to no one when there is none WhatsApp takes', () => {
    // Reading the parameter decodes it, so the plain message can be compared whatever the escaping
    // in the link.
    const teks = (pautan: string) => new URL(pautan).searchParams.get('text');
    const kepada = (pautan: string) => new URL(pautan).pathname;

    const biasa = pautanPeringatan(en, hutang({ hari: 5 }));
    expect(new URL(biasa).host).toBe('wa.me');
    // "012-345 6789" loses its dash and space, and the leading 0 becomes 60.
    expect(kepada(biasa)).toBe('/60123456789');
    expect(teks(biasa)).toBe(PERTAMA[1]);

    // "12345" is not accepted as a number, which leaves the path empty.
    expect(kepada(pautanPeringatan(ms, hutang({ hari: 5, telefon: '12345' })))).toBe('/');
    // A job whose customer row is gone: no name after the greeting, no number.
    const tanpaPelanggan = pautanPeringatan(ms, hutang({ hari: 5, nama: '', telefon: '' }));
    expect(kepada(tanpaPelanggan)).toBe('/');
    expect(teks(tanpaPelanggan)).toMatch(/^Salam , terima kasih atas kerja Pasang kipas\./);
  });

  it('a name holding an override does not turn the amount after it round', () => {
    // U+202E makes the text after it display from right to left. The expected message is the one
    // for the plain name, so the character has to be removed, not just closed off.
    expect(mesejPeringatan(en, hutang({ hari: 5, nama: 'Aminah\u202E' }))).toBe(PERTAMA[1]);
  });
});
