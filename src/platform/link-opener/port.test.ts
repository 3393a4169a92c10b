/*
 * Checks `pautanWeb` by whether it gives a URL or null: http and https pass, other schemes are
 * refused, and an address without a scheme does not parse.
 */
import { describe, expect, it } from 'vitest';
import { pautanWeb } from './port';

describe('links that may leave the app', () => {
  it.each([
    ['https://wa.me/60123456789?text=Hai', true],
    ['http://example.com/sokong', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/vendari.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['wa.me/60123', false],
    ['', false],
  ])('%s: %s', (pautan, boleh) => expect(pautanWeb(pautan) != null).toBe(boleh));
});
