/*
 * Runs `simpan` of the phone's backup port against a phone held in memory. The file plugin, the
 * save dialog and the WebView's encoder are replaced, and all of them work on one shared state
 * that is reset before each test. A save stages the file in the fake cache, the dialog notes what
 * it finds there, and the tests compare that with the source and look at what remains in the
 * cache.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesSource } from '../../data/backup/bytes';

/**
 * The phone as the save goes through it: the file plugin's cache directory in memory (data as Base64), and the
 * save dialog, which looks at the staged file when it is asked and answers as the user did.
 */
const phone = vi.hoisted(() => {
  const state = {
    cache: new Map<string, Uint8Array>(),
    dialog: 'save' as 'save' | 'cancel' | Error,
    asked: [] as { name: string; type: string; path: string; staged: Uint8Array | undefined }[],
  };
  const join = (a: Uint8Array, b: Uint8Array) => {
    const out = new Uint8Array(a.length + b.length);
    out.set(a);
    out.set(b, a.length);
    return out;
  };
  const decode = (data: string) => new Uint8Array(Buffer.from(data, 'base64'));
  return {
    state,
    Filesystem: {
      async writeFile({ path, data }: { path: string; data: string }) {
        state.cache.set(path, decode(data));
        return { uri: `file:///cache/${path}` };
      },
      async appendFile({ path, data }: { path: string; data: string }) {
        const had = state.cache.get(path);
        // Appending needs an existing file, so `simpan` has to write an empty one first. That
        // first write is also what stages a file of 0 bytes, for which no piece is ever appended.
        if (!had) throw new Error('File does not exist');
        state.cache.set(path, join(had, decode(data)));
      },
      async rmdir({ path }: { path: string }) {
        // Goes over a copy of the keys while deleting. Finding nothing under the directory is no
        // error, as on the first clean-up of a save.
        for (const p of [...state.cache.keys()]) if (p.startsWith(`${path}/`)) state.cache.delete(p);
      },
    },
    SaveDialog: {
      async save(o: { name: string; type: string; path: string }) {
        // The staged bytes are noted at the moment of asking, because `simpan` removes the file
        // before it returns and a test could no longer find it.
        state.asked.push({ ...o, staged: state.cache.get(o.path) });
        if (state.dialog instanceof Error) throw state.dialog;
        return { saved: state.dialog === 'save' };
      },
    },
  };
});
// `vi.mock` is lifted above the imports, so its factories can rely on `phone` only because
// `vi.hoisted` lifts that too.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: phone.Filesystem }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => phone.SaveDialog }));

// The WebView's encoder, which Node lacks.
vi.stubGlobal(
  'FileReader',
  class {
    result: string | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob) {
      void blob.arrayBuffer().then((b) => {
        // The data URL prefix is kept because the code under test cuts everything up to the first
        // comma.
        this.result = `data:application/octet-stream;base64,${Buffer.from(b).toString('base64')}`;
        this.onload?.();
      });
    }
  },
);
afterAll(() => vi.unstubAllGlobals());

const { CapacitorBackupIo } = await import('./capacitor');

beforeEach(() => {
  phone.state.cache.clear();
  phone.state.dialog = 'save';
  phone.state.asked.length = 0;
});

/** Bytes that differ from piece to piece, so a piece lost, doubled or out of order shows. */
function bytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  // `i * 7` alone repeats every 256 bytes, so every piece of 1 << 20 bytes would look the same.
  // Adding the piece number shifts each one: the pieces start with 0, 1 and 2.
  for (let i = 0; i < n; i++) out[i] = (i * 7 + (i >> 20)) & 0xff;
  return out;
}
const same = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a).equals(Buffer.from(b));

describe('CapacitorBackupIo.simpan', () => {
  // The sizes follow the piece size of 1 << 20: 0 bytes gives no piece, 1000 gives one, and
  // 2097155 gives two full pieces and one of 3 bytes.
  it.each([
    ['an empty file', 0],
    ['a file of one piece', 1000],
    ['a file of several pieces, the last one short', (2 << 20) + 3],
  ])('hands %s to the save dialog whole, under the suggested name and type', async (_, size) => {
    const file = bytes(size);
    expect(await new CapacitorBackupIo().simpan('Vendari-20260305.vdb', bytesSource(file))).toBe(true);
    const [asked] = phone.state.asked;
    expect(asked).toMatchObject({ name: 'Vendari-20260305.vdb', type: 'application/octet-stream' });
    expect(same(asked.staged, file)).toBe(true);
    expect(phone.state.cache.size).toBe(0);
  });

  it('answers false when the dialog is left without a place, and leaves nothing staged', async () => {
    phone.state.dialog = 'cancel';
    expect(await new CapacitorBackupIo().simpan('Vendari-20260305.vdb', bytesSource(bytes(10)))).toBe(false);
    expect(phone.state.cache.size).toBe(0);
  });

  it('fails, never answering saved, when the chosen place could not be written', async () => {
    phone.state.dialog = new Error('the file could not be written to the chosen place');
    await expect(new CapacitorBackupIo().simpan('Vendari-20260305.vdb', bytesSource(bytes(10)))).rejects.toThrow(
      'could not be written',
    );
    // The clean-up runs in a `finally`, so the staged file goes even when the dialog rejects.
    expect(phone.state.cache.size).toBe(0);
  });

  it('does not offer a file whose staging failed', async () => {
    // The first piece reads well and the second, at 1048576, fails, so a partial file is already
    // staged when the save breaks off.
    const broken = { size: 3 << 20, read: async (at: number, n: number) => (at > 0 ? Promise.reject(new Error('read failed')) : bytes(n)) };
    await expect(new CapacitorBackupIo().simpan('Vendari-20260305.vdb', broken)).rejects.toThrow('read failed');
    expect(phone.state.asked).toEqual([]);
    expect(phone.state.cache.size).toBe(0);
  });

  it('starts afresh over what an interrupted save left behind', async () => {
    // This is the path `simpan` stages under. The first 5 of these 99 bytes equal the new file, so
    // it is the length that would betray a leftover.
    phone.state.cache.set('sandaran/simpan.vdb', bytes(99));
    await new CapacitorBackupIo().simpan('Vendari-20260305.vdb', bytesSource(bytes(5)));
    expect(same(phone.state.asked[0].staged, bytes(5))).toBe(true);
  });
});
