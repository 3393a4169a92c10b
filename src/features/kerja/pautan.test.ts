/*
 * Checks the exact text of both links for addresses with awkward characters, then parses one back
 * to show that the address stays a single value.
 */
import { describe, expect, test } from 'vitest';
import { pautanPeta, pautanWaze } from './pautan';

describe('map and navigation links', () => {
  // The tilde row tells form encoding from `encodeURIComponent`, which would leave ~ as it is and
  // write a space as %20.
  test.each([
    ['No. 5, Jalan Besar', 'No.+5%2C+Jalan+Besar'],
    ['Lot 3 & 4/A', 'Lot+3+%26+4%2FA'],
    ['Kg. Baru #2 ~ 50% + 1', 'Kg.+Baru+%232+%7E+50%25+%2B+1'],
    ['Taman Ṣri\nKota Bharu', 'Taman+%E1%B9%A2ri%0AKota+Bharu'],
  ])('%j is form-encoded as %s, parameters in order', (alamat, q) => {
    expect(pautanPeta(alamat)).toBe(`https://www.google.com/maps/search/?api=1&query=${q}`);
    expect(pautanWaze(alamat)).toBe(`https://www.waze.com/ul?q=${q}&navigate=yes`);
  });

  test('an address cannot add parameters of its own', () => {
    const url = new URL(pautanWaze('a&navigate=no&q=b'));
    expect([...url.searchParams]).toEqual([
      ['q', 'a&navigate=no&q=b'],
      ['navigate', 'yes'],
    ]);
  });
});
