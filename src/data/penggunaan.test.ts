/*
 * Runs the daily usage ping against a local HTTP server, a settings store kept in a map, a fake
 * device and a clock the tests set by hand. The server answers with whatever `status` holds when
 * the request arrives, so a test sets it before calling `pingHarian`. Results are checked from
 * both sides: the requests the server recorded and the settings left in `repo.nilai`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device/fake';
import { startLocalServer, type LocalServer } from '../platform/http/local-server';
import { webHttp } from '../platform/http/web';
import { Penggunaan, type PenggunaanIo } from './penggunaan';
import { TetapanMemori } from './tetapan-ujian';

let server: LocalServer;
let status: number;
let repo: TetapanMemori;
let peranti: FakeDevice;
let kini: Date;
let io: PenggunaanIo;

beforeAll(async () => {
  server = await startLocalServer();
  server.handle = (_, res) => {
    res.statusCode = status;
    res.end('ok');
  };
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves the whole file, so its log is emptied here; otherwise counts and indexes
  // such as `requests[0]` would include requests of earlier tests.
  server.requests.length = 0;
  status = 200;
  repo = new TetapanMemori();
  peranti = new FakeDevice(33);
  // Months count from 0, so this is 9 March 2025, half an hour before local midnight.
  kini = new Date(2025, 2, 9, 23, 30);
  // `kini` is read through a closure, so assigning a new date later moves the clock of this same
  // `io`.
  io = { http: webHttp, peranti, alamatPelayan: server.base, kini: () => kini };
});

const queryOf = (i: number) => Object.fromEntries(new URL(server.base + server.requests[i].url).searchParams);

describe('Penggunaan.pingHarian', () => {
  it('pings once per local day with the install id, version and platform level', async () => {
    expect(await Penggunaan.pingHarian(repo, io)).toBe(true);
    const id = repo.nilai.get('id_pasang_rawak')!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The plus of `1.0.0+1` must travel as `%2B`, because a bare plus in a query is read back as a
    // space.
    expect(server.requests[0].url).toBe(`/api/v1/versi?aplikasi=vendari&id=${id}&av=1.0.0%2B1&sdk=33`);
    expect(repo.nilai.get('kiraan_penggunaan_hari')).toBe('2025-03-09');

    // False also means failure, so the request count is what proves that the second call stopped
    // at the stored day.
    expect(await Penggunaan.pingHarian(repo, io)).toBe(false);
    expect(server.requests).toHaveLength(1);

    // Only 31 minutes pass, yet the local date is new: the ping compares dates as text, not
    // elapsed hours.
    kini = new Date(2025, 2, 10, 0, 1);
    expect(await Penggunaan.pingHarian(repo, io)).toBe(true);
    expect(queryOf(1).id).toBe(id);
    expect(repo.nilai.get('kiraan_penggunaan_hari')).toBe('2025-03-10');
  });

  it.each([
    ['absent', undefined, true],
    ['"1"', '1', true],
    ['any other value', 'false', true],
    ['"0"', '0', false],
  ])('with the switch %s it pings: %s', async (_, suis, pings) => {
    if (suis !== undefined) repo.setSetting('hantar_kiraan_penggunaan', suis);
    expect(await Penggunaan.pingHarian(repo, io)).toBe(pings);
    expect(server.requests).toHaveLength(pings ? 1 : 0);
    // The switch is checked before anything else, so an install that is switched off neither asks
    // the device nor gets an id.
    if (!pings) {
      expect(peranti.calls).toBe(0);
      expect(repo.nilai.has('id_pasang_rawak')).toBe(false);
    }
  });

  it.each([
    ['an upper-case digit', '0123456789ABCDEF0123456789abcdef', false],
    ['31 digits', '0123456789abcdef0123456789abcde', false],
    ['32 lower-case digits', '0123456789abcdef0123456789abcdef', true],
  ])('a stored id with %s is kept: %s', async (_, stored, kept) => {
    repo.setSetting('id_pasang_rawak', stored);
    await Penggunaan.pingHarian(repo, io);
    const id = repo.nilai.get('id_pasang_rawak')!;
    // An id that fails the 32-digit lower-case pattern is replaced by a new one, which is stored
    // and sent.
    expect(id === stored).toBe(kept);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(queryOf(0).id).toBe(id);
  });

  it.each([204, 500])('a %i answer is a failure, tried again at the next start', async (code) => {
    // 204 is refused too, since only 200 counts. The day stays unwritten, and that is what lets
    // the next call try again.
    status = code;
    expect(await Penggunaan.pingHarian(repo, io)).toBe(false);
    expect(repo.nilai.has('kiraan_penggunaan_hari')).toBe(false);
    status = 200;
    expect(await Penggunaan.pingHarian(repo, io)).toBe(true);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['fails', new Error('no platform side')],
    ['answers nothing', undefined],
    ['answers a fraction', 33.5],
  ])('sends sdk 0 when the platform level %s', async (_, level) => {
    peranti.level = level;
    expect(await Penggunaan.pingHarian(repo, io)).toBe(true);
    expect(queryOf(0).sdk).toBe('0');
  });

  it('answers false without a network, keeping the new install id', async () => {
    // Starting and closing a second server gives an address where nothing answers.
    const gone = await startLocalServer();
    await gone.close();
    expect(await Penggunaan.pingHarian(repo, { ...io, alamatPelayan: gone.base })).toBe(false);
    expect(repo.nilai.get('id_pasang_rawak')).toMatch(/^[0-9a-f]{32}$/);
    expect(repo.nilai.has('kiraan_penggunaan_hari')).toBe(false);
  });

  it('answers false when the settings fail', async () => {
    const rosak = {
      setting: (): string => {
        throw new Error('disk');
      },
      setSetting: () => {},
    };
    expect(await Penggunaan.pingHarian(rosak, io)).toBe(false);
  });
});

describe('Penggunaan.tetapkan', () => {
  it('writes the switch and keeps the install id and the last day', async () => {
    await Penggunaan.pingHarian(repo, io);
    const sebelum = new Map(repo.nilai);
    Penggunaan.tetapkan(repo, false);
    expect(repo.nilai.get('hantar_kiraan_penggunaan')).toBe('0');
    Penggunaan.tetapkan(repo, true);
    expect(repo.nilai.get('hantar_kiraan_penggunaan')).toBe('1');
    expect(repo.nilai.get('id_pasang_rawak')).toBe(sebelum.get('id_pasang_rawak'));
    expect(repo.nilai.get('kiraan_penggunaan_hari')).toBe(sebelum.get('kiraan_penggunaan_hari'));
  });
});
