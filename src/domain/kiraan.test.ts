/*
 * Checks the arithmetic behind priced documents, from a single line up to deposits and
 * instalments. Line totals feed `kira`, which applies discount and tax; `kiraDokumen` runs it once
 * without options and once with them, and `dokumenSh` first drops the lines marked NOT included.
 * One set of sample lines serves several tests, so changing a price there moves the expected
 * figures in all of them.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { LUAR_JULAT } from './integer';
import {
  ansuran,
  BarisKiraan,
  dokumenSh,
  hasilVo,
  kira,
  kiraDeposit,
  kiraDokumen,
  ModCukai,
  modCukaiDari,
  PERATUS_100,
} from './kiraan';

/**
 * Arguments are quantity in hundredths, unit price in sen, line discount in sen and the option
 * flag.
 */
const b = (q: number, p: number, d = 0, pilihan = false) => new BarisKiraan(q, p, d, pilihan);

// Lines of the worked example: 1.5 × RM80.00, 1 × RM60.00 less RM5.00, option 2 × RM25.50.
const CONTOH = [b(150, 8000), b(100, 6000, 500), b(200, 2550, 0, true)];

describe('BarisKiraan.jumlah', () => {
  // The product is rounded before the discount comes off: 150 × 333 / 100 = 499.5 gives 500. At a
  // quantity of 1, 49 sen makes 0.49 and drops to 0, while 50 sen makes 0.5 and rises to 1.
  it.each([
    ['1.5 × RM3.33 rounds half up', b(150, 333), 500],
    ['1.5 × RM80.00', b(150, 8000), 12000],
    ['a line discount is taken off', b(100, 6000, 500), 5500],
    ['a discount above the gross gives 0', b(100, 1000, 1500), 0],
    ['0.01 × 49 sen rounds down', b(1, 49), 0],
    ['0.01 × 50 sen rounds up', b(1, 50), 1],
  ])('%s', (_, line, total) => {
    expect(line.jumlah).toBe(total);
  });

  // The total is computed when `jumlah` is read, not when the line is built, so the read itself
  // has to sit inside the function expected to throw. The largest safe integer is still accepted.
  it('multiplies in BigInt and refuses a total a number cannot hold', () => {
    // 999999.99 × RM999,999,999,999.99 is far past 2^64; no wrapped or rounded figure may come out.
    expect(() => b(99999999, 99999999999999).jumlah).toThrow(new ArgumentError(LUAR_JULAT));
    // Exact where a double product would not be: 9007199254740991 × 100 / 100.
    expect(b(100, Number.MAX_SAFE_INTEGER).jumlah).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('kira', () => {
  // Flattens a result so each table row fits on one line; the expected arrays follow this order:
  // subtotal, discount, net, tax, total, capped flag.
  const row = (h: ReturnType<typeof kira>) => [
    h.subjumlahSen,
    h.diskaunSen,
    h.sebelumCukaiSen,
    h.cukaiSen,
    h.jumlahSen,
    h.diskaunDihadkan,
  ];

  // The flag marks a discount strictly above the subtotal, so 1000 off 1000 leaves it false and
  // 1001 sets it. With tax included, 10600 × 10000 / 10600 = 10000 is the net, the tax is the
  // difference, and the total stays as typed.
  it.each([
    ['no lines', [], 600, {}, [0, 0, 0, 0, 0, false]],
    ['tax on 25 sen at 6 % rounds 1.5 up', [b(100, 25)], 600, {}, [25, 0, 25, 2, 27, false]],
    ['discount equal to the subtotal', [b(100, 1000)], 600, { diskaunSen: 1000 }, [1000, 1000, 0, 0, 0, false]],
    ['one sen past the subtotal is capped', [b(100, 1000)], 600, { diskaunSen: 1001 }, [1000, 1000, 0, 0, 0, true]],
    ['100 % discount is not flagged', [b(100, 1000)], 600, { diskaunBp: 10000 }, [1000, 1000, 0, 0, 0, false]],
    ['fixed discount when no percent', [b(100, 5000)], 0, { diskaunSen: 1000 }, [5000, 1000, 4000, 0, 4000, false]],
    ['percent wins over fixed', [b(100, 5000)], 0, { diskaunBp: 500, diskaunSen: 1000 }, [5000, 250, 4750, 0, 4750, false]],
    ['negative fixed discount counts 0', [b(100, 5000)], 0, { diskaunSen: -300 }, [5000, 0, 5000, 0, 5000, false]],
    [
      'RM106.00 with tax included',
      [b(100, 10600)],
      600,
      { mod: ModCukai.termasuk },
      [10600, 0, 10000, 600, 10600, false],
    ],
    [
      'capped discount in included mode',
      [b(100, 10600)],
      600,
      { diskaunSen: 20000, mod: ModCukai.termasuk },
      [10600, 10600, 0, 0, 0, true],
    ],
  ] as const)('%s', (_, lines, rate, opts, expected) => {
    expect(row(kira(lines, rate, opts))).toEqual(expected);
  });

  it('looks at every line alike, options included', () => {
    expect(kira(CONTOH, 0).subjumlahSen).toBe(22600);
  });
});

describe('kiraDokumen', () => {
  // The base is 12000 + 5500 = 17500, less 10 % is 15750, plus 945 tax. With the option of 5100
  // the discount is taken afresh from 22600, and the tax of 1220.4 rounds to 1220.
  it('gives the worked example, tax added on top', () => {
    expect(kiraDokumen(CONTOH, 1000, 0, 600, ModCukai.tambah)).toEqual({
      asas: {
        subjumlahSen: 17500,
        diskaunSen: 1750,
        sebelumCukaiSen: 15750,
        cukaiSen: 945,
        jumlahSen: 16695,
        diskaunDihadkan: false,
      },
      denganPilihan: {
        subjumlahSen: 22600,
        diskaunSen: 2260,
        sebelumCukaiSen: 20340,
        cukaiSen: 1220,
        jumlahSen: 21560,
        diskaunDihadkan: false,
      },
      jumlahPilihan: 5100,
    });
  });

  // 15750 × 10000 / 10600 = 14858.5 rounded down to 14858; the tax is the remaining 892, so the
  // two always add back to 15750.
  it('gives the worked example with tax included', () => {
    const { asas } = kiraDokumen(CONTOH, 1000, 0, 600, ModCukai.termasuk);
    expect([asas.sebelumCukaiSen, asas.cukaiSen, asas.jumlahSen]).toEqual([14858, 892, 15750]);
  });

  it('applies a fixed discount whole to both totals', () => {
    const d = kiraDokumen(CONTOH, 0, 1000, 0, ModCukai.tambah);
    expect([d.asas.diskaunSen, d.denganPilihan.diskaunSen]).toEqual([1000, 1000]);
  });

  // The tax also follows the lines: nothing on an empty base, 300 on the 5000 option.
  it('leaves the base at zero when every priced line is an option', () => {
    const d = kiraDokumen([b(100, 5000, 0, true)], 0, 0, 600, ModCukai.tambah);
    expect(d.asas.jumlahSen).toBe(0);
    expect(d.denganPilihan.jumlahSen).toBe(5300);
  });
});

describe('dokumenSh and hasilVo', () => {
  const item = (q: number, p: number, pilihan: boolean, tidakTermasuk: boolean) => ({
    kuantitiX100: q,
    hargaUnitSen: p,
    diskaunSen: 0,
    pilihan,
    tidakTermasuk,
  });

  // The dropped line is not an option, so only its NOT-included flag can keep 99900 out of both
  // totals.
  it('counts a NOT-included line in no total of a quotation', () => {
    const d = dokumenSh([item(100, 8000, false, false), item(100, 99900, false, true)], 0, 0, 600, ModCukai.tambah);
    expect(d.asas.jumlahSen).toBe(8480);
    expect(d.denganPilihan.jumlahSen).toBe(8480);
  });

  // Flags are ignored here, so the option line gives the full 5000 plus 6 % tax.
  it('counts every line of a variation order, options too, tax on top', () => {
    expect(hasilVo(600, [item(100, 5000, true, false), item(100, 0, false, false)])).toEqual({
      subjumlahSen: 5000,
      diskaunSen: 0,
      sebelumCukaiSen: 5000,
      cukaiSen: 300,
      jumlahSen: 5300,
      diskaunDihadkan: false,
    });
  });

  // Matching is exact, so a capital letter already falls back to tax on top.
  it('reads the stored tax mode', () => {
    expect(['termasuk', 'tambah', 'Termasuk', ''].map(modCukaiDari)).toEqual([
      'termasuk',
      'tambah',
      'tambah',
      'tambah',
    ]);
  });
});

describe('kiraDeposit', () => {
  // Half of 16695 is 8347.5 and the deposit rounds up to 8348. The balance is found by
  // subtraction, not rounded itself, so the two parts add up to the total.
  it('takes the share of the base total half up', () => {
    expect(kiraDeposit(16695, 5000)).toEqual({ depositSen: 8348, bakiSen: 8347 });
    expect(kiraDeposit(16695, 0)).toEqual({ depositSen: 0, bakiSen: 16695 });
  });
});

describe('ansuran', () => {
  // Every share but the last is rounded on its own: 30 % of 100001 is 30000.3, giving 30000 twice,
  // and the last takes the remaining 40001. The last can also be the smaller, as 999 in halves
  // gives 500 and 499. A single share is simply the whole total.
  it.each([
    [100001, [3000, 3000, 4000], [30000, 30000, 40001]],
    [1000, [3333, 3333, 3334], [333, 333, 334]],
    [999, [5000, 5000], [500, 499]],
    [12345, [10000], [12345]],
  ])('%i in %j gives %j', (total, shares, amounts) => {
    expect(ansuran(total, shares)).toEqual(amounts);
  });

  // Shares must add up to exactly 10000 bp; an empty list, a shortfall and an excess of 1 bp are
  // all refused. The extra brackets make each list a single argument instead of spreading it.
  it.each([[[]], [[5000]], [[5000, 5001]]])('refuses shares %j', (shares) => {
    expect(() => ansuran(1000, shares)).toThrow(new ArgumentError(PERATUS_100));
  });
});
