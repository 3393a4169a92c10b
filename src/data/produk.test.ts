/*
 * Tests the product list client through a local server, then the parser and the link choice as
 * plain functions. `answer` decides what the server sends next, while the cache is two settings in
 * `repo`: the raw response text and the time it was stored. `simpanCache` seeds both with an age
 * relative to `kini`, and the first item's name shows where a list came from, mostly 'Lama' for
 * the seeded cache and 'Baru' for the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../platform/http/local-server';
import { webHttp } from '../platform/http/web';
import { ambilSebenar, dariTeks, KlienProduk, pautanBuka, type ItemProduk } from './produk';
import { TetapanMemori } from './tetapan-ujian';

const JAM = 3_600_000;
const senarai = (nama: string) =>
  JSON.stringify({ versi: 3, pendedahan: 'Pautan afiliat', produk: [{ id: 1, nama, url: 'https://kedai.example/1' }] });

let server: LocalServer;
/** What the server answers next: a status and a body. */
let answer: { status: number; body: string | Uint8Array };
let repo: TetapanMemori;
let kini: Date;
let klien: KlienProduk;

beforeAll(async () => {
  server = await startLocalServer();
  server.handle = (_, res) => {
    res.statusCode = answer.status;
    res.end(answer.body);
  };
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answer = { status: 200, body: senarai('Baru') };
  repo = new TetapanMemori();
  kini = new Date(2025, 5, 1, 12, 0);
  // A new client for each test also restarts the request counters that decide which answer may
  // write the cache.
  klien = new KlienProduk(repo, ambilSebenar(webHttp), () => kini, server.base);
});

/**
 * A number is an age in milliseconds, so a negative one dates the cache in the future; a string is
 * stored as the time unchanged, to test unreadable values.
 */
function simpanCache(nama: string, umurMs: number | string) {
  repo.setSetting('produk_cache', senarai(nama));
  repo.setSetting('produk_cache_masa', typeof umurMs === 'string' ? umurMs : String(kini.getTime() - umurMs));
}
const namaPertama = (s: Awaited<ReturnType<KlienProduk['ambil']>>) => s?.items[0].nama;

describe('KlienProduk.ambil', () => {
  it('asks for the list as JSON and caches the answer with its time', async () => {
    const s = await klien.ambil('ms', false);
    expect(s).toEqual({
      pendedahan: 'Pautan afiliat',
      items: [{ id: '1', nama: 'Baru', imej: '', imejKecil: '', url: 'https://kedai.example/1' }],
      dariCache: false,
    });
    expect(server.requests[0].url).toBe('/api/v1/produk?rantau=MY&bahasa=ms&had=12');
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(repo.nilai.get('produk_cache')).toBe(senarai('Baru'));
    expect(repo.nilai.get('produk_cache_masa')).toBe(String(kini.getTime()));
  });

  it.each([
    ['written 23 hours ago', 23 * JAM, false],
    ['written 24 hours ago', 24 * JAM, true],
    ['dated an hour ahead', -JAM, false],
    ['without a time', 'tiada', true],
    ['with a time that is no integer', '12.5', true],
  ])('a cache %s leads to a request: %s', async (_, umur, diminta) => {
    // Fresh means an age strictly below 86,400,000 ms: 23 hours is 82,800,000 and served, exactly
    // 24 hours is not. A time one hour ahead gives an age of -3,600,000, which also counts as
    // fresh.
    simpanCache('Lama', umur);
    const s = await klien.ambil('en', false);
    expect(server.requests).toHaveLength(diminta ? 1 : 0);
    expect([namaPertama(s), s?.dariCache]).toEqual(diminta ? ['Baru', false] : ['Lama', true]);
  });

  it('fetches a fresh cache again when forced, and falls back to it when that fails', async () => {
    simpanCache('Lama', JAM);
    expect(namaPertama(await klien.ambil('ms', true))).toBe('Baru');
    expect(repo.nilai.get('produk_cache')).toBe(senarai('Baru'));

    // The list expected next is the one the forced fetch has just stored, so only `dariCache`
    // tells this fallback from a network answer.
    answer = { status: 500, body: '' };
    const s = await klien.ambil('ms', true);
    expect([namaPertama(s), s?.dariCache]).toEqual(['Baru', true]);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['a 304', { status: 304, body: '' }],
    ['a 404', { status: 404, body: senarai('Baru') }],
    ['a 500', { status: 500, body: senarai('Baru') }],
    ['a body that is not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }],
    ['a JSON array', { status: 200, body: '[]' }],
    ['a field of the wrong type', { status: 200, body: '{"produk": {}}' }],
  ])('after %s the old cache of any age is answered and kept', async (_, jawapan) => {
    simpanCache('Lama', 30 * 24 * JAM);
    // The 404 and 500 carry a valid list, so the status alone must reject them. The last three
    // rows arrive with 200 and fail later, in decoding or parsing; the text is stored only after
    // it parses, so the old cache survives.
    answer = jawapan;
    const s = await klien.ambil('ms', false);
    expect([namaPertama(s), s?.dariCache]).toEqual(['Lama', true]);
    expect(repo.nilai.get('produk_cache')).toBe(senarai('Lama'));
  });

  it('answers nothing with neither cache nor network', async () => {
    const gone = await startLocalServer();
    await gone.close();
    // Without a cache the failure gives null, which a caller can tell apart from a list with no
    // items.
    expect(await new KlienProduk(repo, ambilSebenar(webHttp), () => kini, gone.base).ambil('ms', false)).toBeNull();
  });

  it('treats a failing fetch function as no answer', async () => {
    simpanCache('Lama', 30 * 24 * JAM);
    // The rejection is caught inside the client, so `ambil` resolves with the stale cache instead
    // of rejecting.
    const rosak = new KlienProduk(repo, () => Promise.reject(new Error('offline')), () => kini, server.base);
    expect(namaPertama(await rosak.ambil('ms', false))).toBe('Lama');
  });

  it('never lets an answer asked for earlier replace one asked for later', async () => {
    // Holds the sending of the first response until the test calls it, so that the two answers
    // come back in reverse order.
    let tunda: (() => void) | undefined;
    server.handle = (_, res) => {
      const nama = server.requests.length === 1 ? 'Pertama' : 'Kedua';
      const hantar = () => res.end(senarai(nama));
      if (nama === 'Pertama') tunda = hantar;
      else hantar();
    };
    const pertama = klien.ambil('ms', true);
    // Waits until the first request has reached the server. Without this the second could arrive
    // first, be held as 'Pertama', and leave the next await hanging.
    while (!tunda) await new Promise((r) => setTimeout(r, 5));
    // Forced, so that the cache cannot answer. This is turn 2, and storing it sets the client's
    // last stored turn to 2.
    expect(namaPertama(await klien.ambil('ms', true))).toBe('Kedua');
    tunda();
    // The late caller still gets its own answer, but turn 1 is not above the stored turn 2, so the
    // cache keeps 'Kedua'.
    expect(namaPertama(await pertama)).toBe('Pertama');
    expect(repo.nilai.get('produk_cache')).toBe(senarai('Kedua'));

    // A later request still replaces both.
    server.handle = (_, res) => res.end(senarai('Ketiga'));
    // Turn 3 is above 2, so this answer is stored.
    expect(namaPertama(await klien.ambil('ms', true))).toBe('Ketiga');
    expect(repo.nilai.get('produk_cache')).toBe(senarai('Ketiga'));
  });
});

describe('dariTeks', () => {
  it('keeps named items with a secure link, in order, and reads ids as text', () => {
    // Entries that are no object, have an empty name or lack an https link are skipped without
    // spoiling the rest. Of the eight entries three remain, with a missing id read as '' and an
    // object id as its JSON text.
    const teks = JSON.stringify({
      versi: null,
      produk: [
        { id: 42, slug: 'gerudi', nama: 'Gerudi', kategori: 'alat', imej: 'https://i/1', imej_kecil: 'https://i/1s', url: 'https://a/1' },
        { id: 'x', nama: '', url: 'https://a/2' },
        { id: 3, nama: 'Pita', url: 'http://a/3' },
        7,
        null,
        ['Kabel', 'https://a/4'],
        { nama: 'Kabel', url: 'https://a/5' },
        { id: { kod: 1 }, nama: 'Pelekat', url: 'https://a/6' },
      ],
    });
    expect(dariTeks(teks)).toEqual({
      pendedahan: '',
      items: [
        { id: '42', nama: 'Gerudi', imej: 'https://i/1', imejKecil: 'https://i/1s', url: 'https://a/1' },
        { id: '', nama: 'Kabel', imej: '', imejKecil: '', url: 'https://a/5' },
        { id: '{"kod":1}', nama: 'Pelekat', imej: '', imejKecil: '', url: 'https://a/6' },
      ],
      dariCache: false,
    });
  });

  it.each([
    ['an empty object', '{}'],
    ['null fields', '{"produk": null, "versi": null, "pendedahan": null}'],
  ])('reads %s as an empty list', (_, teks) => {
    // Null counts as absent, so neither text is an error; the second argument is simply passed on
    // as `dariCache`.
    expect(dariTeks(teks, true)).toEqual({ pendedahan: '', items: [], dariCache: true });
  });

  it.each([
    ['text that is not JSON', '{produk'],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a JSON array', '[{"nama": "a", "url": "https://a"}]'],
    ['"versi" as text', '{"versi": "3"}'],
    ['"produk" as an object', '{"produk": {"nama": "a"}}'],
    ['"pendedahan" as a number', '{"pendedahan": 1}'],
    ['"slug" as a number', '{"produk": [{"slug": 5, "nama": "a", "url": "https://a"}]}'],
    ['"kategori" as a list', '{"produk": [{"kategori": [], "nama": "a", "url": "https://a"}]}'],
    ['"nama" as a number', '{"produk": [{"nama": 5, "url": "https://a"}]}'],
    ['"url" as true', '{"produk": [{"nama": "a", "url": true}]}'],
  ])('gives nothing for %s', (_, teks) => {
    // One field of the wrong type rejects the whole list, unlike an unusable entry, which is only
    // skipped. `slug` and `kategori` are checked as well, although neither appears in the result.
    expect(dariTeks(teks)).toBeNull();
  });
});

describe('pautanBuka', () => {
  const item = (id: string): ItemProduk => ({ id, nama: 'a', imej: '', imejKecil: '', url: 'https://kedai.example/a' });
  it.each([
    ['42', 'https://vendari.example/pergi/42'],
    ['-7', 'https://vendari.example/pergi/-7'],
    ['abc', 'https://kedai.example/a'],
    ['4.2', 'https://kedai.example/a'],
    ['', 'https://kedai.example/a'],
  ])('id "%s" opens %s', (id, pautan) => {
    // Only an id that reads as a whole number goes through the redirect, and -7 qualifies; the
    // others open the item's own link. The base address ends in a slash, which must not be doubled
    // in the result.
    expect(pautanBuka(item(id), 'https://vendari.example/')).toBe(pautan);
  });
});
