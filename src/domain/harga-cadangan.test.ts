/*
 * Runs the pricing rule through a full worked figure, a job without cost, the highest margin that
 * still has a price, and inputs that give null.
 */
import { describe, expect, it } from 'vitest';
import { hargaCadangan } from './harga-cadangan';

describe('hargaCadangan', () => {
  // Labour is 300 × 5000 / 100 = 15000, so cost is 35000 and 38500 with overhead. The margin is a
  // share of the price: 38500 × 10000 / 7000 = 55000. Markup is 16500 over 38500, 4285.7 rounded
  // to 4286.
  it('prices 3 hours of labour and material at a 30 % margin over 10 % overhead', () => {
    expect(hargaCadangan(20000, 300, 5000, 3000, 1000)).toEqual({
      kosSen: 35000,
      kosDenganOverheadSen: 38500,
      hargaSen: 55000,
      untungSen: 16500,
      markupBp: 4286,
    });
  });

  it('gives all zeros for no cost', () => {
    expect(hargaCadangan(0, 0, 0, 0, 0)).toEqual({
      kosSen: 0,
      kosDenganOverheadSen: 0,
      hargaSen: 0,
      untungSen: 0,
      markupBp: 0,
    });
  });

  it('asks 10000 times the cost at a 99.99 % margin', () => {
    expect(hargaCadangan(100, 0, 0, 9999, 0)?.hargaSen).toBe(1000000);
  });

  it.each<[string, [number, number, number, number, number]]>([
    ['margin 100 %', [100, 0, 0, 10000, 0]],
    ['negative material', [-1, 0, 0, 0, 0]],
    ['negative hours', [0, -1, 0, 0, 0]],
    ['negative rate', [0, 0, -1, 0, 0]],
    ['negative margin', [0, 0, 0, -1, 0]],
    ['negative overhead', [0, 0, 0, 0, -1]],
  ])('%s has no price', (_, args) => {
    expect(hargaCadangan(...args)).toBeNull();
  });
});
