/*
 * Pins down the exact text of reference numbers, variation-order numbers and PDF file names.
 */
import { describe, expect, it } from 'vitest';
import { formatRuj, namaFailPdf, noVo } from './rujukan';

describe('formatRuj', () => {
  // Four digits is a minimum width: 42 is padded to 0042, while 12345 is kept whole.
  it.each([
    ['sq', 2026, 1, 'SQ-2026-0001'],
    ['RS', 2026, 12345, 'RS-2026-12345'],
    ['Sq', 999, 42, 'SQ-0999-0042'],
    ['ABCD', 12026, 9999, 'ABCD-12026-9999'],
  ])('%s, %i, %i gives %s', (awalan, tahun, nombor, ruj) => {
    expect(formatRuj(awalan, tahun, nombor)).toBe(ruj);
  });
});

describe('noVo', () => {
  it.each([
    [1, 'VO-1'],
    [12, 'VO-12'],
  ])('%i gives %s', (n, text) => {
    expect(noVo(n)).toBe(text);
  });
});

describe('namaFailPdf', () => {
  // In the customer name each run of other characters becomes one "_", and those at the ends go. A
  // name with nothing left also loses the joining "_". In the reference only leading dots are
  // removed, so "SQ.2026." keeps its last one before ".pdf".
  it.each([
    ['SQ-2026-0001', 'Sample Customer (DEMO)', 'SQ-2026-0001_Sample_Customer_DEMO.pdf'],
    ['SQ-2026-0001', 'Syarikat ABC Sdn. Bhd.', 'SQ-2026-0001_Syarikat_ABC_Sdn_Bhd.pdf'],
    ['SQ-2026-0001', '  __Ali__  ', 'SQ-2026-0001_Ali.pdf'],
    ['SQ-2026-0001', 'José Müller', 'SQ-2026-0001_Jos_M_ller.pdf'],
    ['SQ-2026-0001', '陈先生', 'SQ-2026-0001.pdf'],
    ['SQ-2026-0001', '', 'SQ-2026-0001.pdf'],
    ['DEMO-0001', 'Ali', 'DEMO-0001_Ali.pdf'],
    ['../../etc/SQ 2026\\0001', 'Ali', 'etcSQ20260001_Ali.pdf'],
    ['S.H-2026-0001', 'Ali', 'S.H-2026-0001_Ali.pdf'],
    ['.SQ.2026.', '', 'SQ.2026..pdf'],
    ['./.SQ-1', 'Ali', 'SQ-1_Ali.pdf'],
  ])('%s with %s gives %s', (ruj, nama, file) => {
    expect(namaFailPdf(ruj, nama)).toBe(file);
  });
});
