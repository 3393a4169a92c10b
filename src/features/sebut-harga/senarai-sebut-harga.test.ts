/*
 * Checks tapisSenarai against one fixed list of five rows, with the clock passed in, so that no
 * result depends on the day the tests run. Most cases go through a helper that reduces the result
 * to quotation numbers, which shows both what was kept and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { SebutHargaRow } from '../../data/db/records';
import type { BarisSH } from '../../data/repo/sebut-harga-rekod';
import { StatusSH } from '../../domain/status-sh';
import { tapisSenarai } from './senarai-sebut-harga';

/**
 * Months count from zero: this is 10 June 2025, 09:00 local time. The two dates below are local
 * midnights.
 */
const kini = new Date(2025, 5, 10, 9, 0);
const semalam = new Date(2025, 5, 9).getTime();
const hariIni = new Date(2025, 5, 10).getTime();
/**
 * The cast hides the columns left out; a filter that starts reading another one would get
 * undefined here.
 */
const baris = (noRuj: string, namaPelanggan: string, status: string, sahSehingga: number): BarisSH => ({
  sh: { noRuj, status, sahSehingga } as SebutHargaRow,
  namaPelanggan,
});
const SENARAI = [
  baris('SQ-2025-0007', 'Siti Aminah', 'dihantar', semalam),
  baris('SQ-2025-0006', 'Ali', 'diterima', semalam),
  baris('SQ-2024-0100', 'Kedai Ah Kow', 'ditolak', semalam),
  baris('SQ-2025-0005', 'ALI BIN ABU', 'draf', hariIni),
  baris('SQ-2025-0004', 'Muthu', 'hilang', hariIni),
];
const noRuj = (cari: string, tapis: StatusSH | null = null, bila = kini) => tapisSenarai(SENARAI, cari, tapis, bila).map((b) => b.baris.sh.noRuj);

describe('the quotation list', () => {
  // The blank search is trimmed to nothing and keeps all five rows; "ali" finds both "Ali" and
  // "ALI BIN ABU".
  it.each([
    ['   ', 5],
    ['sq-2025', 4],
    ['SQ-2025', 4],
    ['ah kow', 1],
    ['aminah', 1],
    ['ali', 2],
    ['2025-0007', 1],
    ['tiada', 0],
  ])('a search for %j keeps %i rows', (cari, bil) => {
    expect(noRuj(cari)).toHaveLength(bil);
  });

  it('keeps the delivered order', () => {
    expect(noRuj('ali')).toEqual(['SQ-2025-0006', 'SQ-2025-0005']);
  });

  it('a sent quotation valid until yesterday is expired: under "Tamat", not under "Dihantar"', () => {
    expect(noRuj('', StatusSH.tamat)).toEqual(['SQ-2025-0007']);
    expect(noRuj('', StatusSH.dihantar)).toEqual([]);
    expect(tapisSenarai(SENARAI, '0007', null, kini)[0].status).toBe(StatusSH.tamat);
  });

  it('accepted and declined quotations are never expired; an unknown stored status is a draft', () => {
    expect(noRuj('', StatusSH.diterima)).toEqual(['SQ-2025-0006']);
    expect(noRuj('', StatusSH.ditolak)).toEqual(['SQ-2024-0100']);
    expect(noRuj('', StatusSH.draf)).toEqual(['SQ-2025-0005', 'SQ-2025-0004']);
  });

  it('a quotation expires at the local midnight that ends its validity day', () => {
    expect(noRuj('', StatusSH.tamat, new Date(2025, 5, 10, 23, 59, 59, 999))).toEqual(['SQ-2025-0007']);
    // One millisecond later the two rows valid until 10 June expire too, including the one with
    // the unknown status.
    expect(noRuj('', StatusSH.tamat, new Date(2025, 5, 11))).toEqual(['SQ-2025-0007', 'SQ-2025-0005', 'SQ-2025-0004']);
  });
});
