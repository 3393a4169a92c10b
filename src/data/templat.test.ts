/*
 * Exercises the strict parsing and the caching of the terms and scope templates. The two parsers
 * are first called directly on small inline JSON, both for the defaults they fill in and for the
 * input they refuse. The loader factory is then driven with in-memory readers that count their
 * calls, so caching shows without touching a file. The last group loads the real assets through
 * the exported loaders; their lists are shared within the process, so the tests there only read
 * them.
 */
import { describe, expect, it } from 'vitest';
import { cachedLoader, hurai, huraiTerma, muatSkop, muatTerma, TemplatSkop, Terma } from './templat';

describe('huraiTerma', () => {
  it('reads every entry in file order, ignoring other members', () => {
    const list = huraiTerma(
      '[{"kunci":"tiada","namaMs":"Tiada","namaEn":"None","teks":""},' +
        '{"kunci":"w","namaMs":"Waranti","namaEn":"Warranty","teks":"30 hari","lain":1}]',
    );
    expect(list).toEqual([new Terma('tiada', 'Tiada', 'None', ''), new Terma('w', 'Waranti', 'Warranty', '30 hari')]);
    // Only the exact code "en" selects the English name; any other code, such as "fr", falls back
    // to the Malay one.
    expect([list[1].nama('en'), list[1].nama('ms'), list[1].nama('fr')]).toEqual(['Warranty', 'Waranti', 'Waranti']);
  });

  it.each([
    ['not JSON', '[{'],
    ['not an array', '{"kunci":"a"}'],
    ['an element that is no object', '["a"]'],
    ['an element that is an array', '[[]]'],
    ['"namaEn" missing', '[{"kunci":"a","namaMs":"A","teks":""}]'],
    ['"teks" not a string', '[{"kunci":"a","namaMs":"A","namaEn":"A","teks":1}]'],
    [
      'one bad entry among good ones',
      '[{"kunci":"a","namaMs":"A","namaEn":"A","teks":""},{"kunci":"b","namaMs":"B","namaEn":null,"teks":""}]',
    ],
  ])('fails for %s', (_, source) => {
    // No error type is asserted because it differs: broken JSON fails inside JSON.parse, the other
    // cases in the shape checks. In the last case the first entry parses, yet the null name of the
    // second throws out of the map, so no partial list comes back.
    expect(() => huraiTerma(source)).toThrow();
  });
});

describe('hurai', () => {
  it('fills the defaults: Malay name in English, "unit" for a line without one', () => {
    const [t] = hurai(
      '[{"kunci":"k","namaMs":"Servis","baris":[{"teks":"a"},{"teks":"b","unit":null},{"teks":"c","unit":"set"}],' +
        '"tidakTermasuk":["gas"],"lain":true}]',
    );
    // A missing unit and a null one both become "unit". The key "k" is required by the parser but
    // not kept, so it has no place in the expected object.
    expect(t).toEqual(
      new TemplatSkop(
        'Servis',
        'Servis',
        [
          { teks: 'a', unit: 'unit' },
          { teks: 'b', unit: 'unit' },
          { teks: 'c', unit: 'set' },
        ],
        ['gas'],
      ),
    );
  });

  it('keeps an empty exclusion list and an English name', () => {
    const [t] = hurai('[{"kunci":"k","namaMs":"Am","namaEn":"General","baris":[],"tidakTermasuk":[]}]');
    expect([t.namaEn, t.tidakTermasuk]).toEqual(['General', []]);
  });

  it.each([
    ['"kunci" missing', '[{"namaMs":"A","baris":[],"tidakTermasuk":[]}]'],
    ['"kunci" not a string', '[{"kunci":1,"namaMs":"A","baris":[],"tidakTermasuk":[]}]'],
    ['"namaEn" not a string', '[{"kunci":"k","namaMs":"A","namaEn":2,"baris":[],"tidakTermasuk":[]}]'],
    ['"baris" missing', '[{"kunci":"k","namaMs":"A","tidakTermasuk":[]}]'],
    ['a line without text', '[{"kunci":"k","namaMs":"A","baris":[{"unit":"x"}],"tidakTermasuk":[]}]'],
    ['a line unit not a string', '[{"kunci":"k","namaMs":"A","baris":[{"teks":"a","unit":3}],"tidakTermasuk":[]}]'],
    ['"tidakTermasuk" missing', '[{"kunci":"k","namaMs":"A","baris":[]}]'],
    ['an exclusion not a string', '[{"kunci":"k","namaMs":"A","baris":[],"tidakTermasuk":[null]}]'],
    ['a template that is null', '[null]'],
  ])('fails for %s', (_, source) => {
    // A default stands in only for null or undefined. A value of another type, such as namaEn 2 or
    // unit 3, still goes through the text check and throws.
    expect(() => hurai(source)).toThrow();
  });
});

describe('cachedLoader', () => {
  it('reads once and answers the very same list afterwards', async () => {
    let reads = 0;
    const load = cachedLoader(async () => {
      reads++;
      return '[{"kunci":"tiada","namaMs":"T","namaEn":"N","teks":""}]';
    }, huraiTerma);
    const first = await load();
    // Compares identity, since a second parse would give an equal but different list.
    expect(await load()).toBe(first);
    expect(reads).toBe(1);
  });

  it('keeps nothing after a failure and reads again on the next call', async () => {
    // The first source is read successfully but fails to parse, as its entry has no names. The
    // counter then moves on to the second source, so the next call succeeds with an empty list
    // after two reads.
    const sources = ['[{"kunci":"a"}]', '[]'];
    let reads = 0;
    const load = cachedLoader(async () => sources[reads++], huraiTerma);
    await expect(load()).rejects.toThrow();
    expect(await load()).toEqual([]);
    expect(reads).toBe(2);
  });
});

describe('the shipped templates', () => {
  it('parse, hold the no-terms choice and have unique terms keys', async () => {
    const terma = await muatTerma();
    const tiada = terma.find((t) => t.kunci === 'tiada');
    // A missing entry gives undefined here, which also fails, so this one line checks presence and
    // empty text.
    expect(tiada?.teks).toBe('');
    expect(new Set(terma.map((t) => t.kunci)).size).toBe(terma.length);
    expect(await muatTerma()).toBe(terma);
  });

  it('give every scope template a name in both languages and at least one line', async () => {
    const skop = await muatSkop();
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(skop.length).toBeGreaterThan(0);
    for (const t of skop) {
      expect(t.namaMs).not.toBe('');
      expect(t.namaEn).not.toBe('');
      expect(t.baris.length).toBeGreaterThan(0);
    }
  });
});
