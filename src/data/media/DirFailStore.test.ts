/*
 * Exercises the encrypted file store: how its key is derived, the byte layout it writes, and how
 * it answers bad names, damaged files and failed writes. Most tests use an in-memory files port,
 * so they can look at stored bytes, alter them or make an operation fail; the listing test uses a
 * real temporary directory. Paths start with `fail/` because `store` always opens that directory.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../domain/errors';
import { FakeFiles } from '../../platform/files/fake';
import { nodeFiles } from '../../platform/files/node';
import type { FilesPort } from '../../platform/files/port';
import { DirFailStore, FILE_KEY_LABEL, namaFailSah } from './DirFailStore';

const DB_KEY = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const text = (s: string) => new TextEncoder().encode(s);

/**
 * Takes the files port from the caller, so two stores with different keys can work on the same
 * files. The generic keeps the port's own type, which gives tests access to the fake's `files` and
 * `failOn`.
 */
async function store<F extends FilesPort>(files: F, dbKey = DB_KEY) {
  return { files, s: new DirFailStore(files, 'fail', await DirFailStore.kunciDaripada(dbKey)) };
}

describe('DirFailStore.kunciDaripada', () => {
  // The expected values are fixed on purpose. A change of label or derivation gives another file
  // key, and files already stored would no longer open.
  it('derives the file key with the one label it will always use', async () => {
    expect(FILE_KEY_LABEL).toBe('vendari/stored-file/v1');
    expect(text(FILE_KEY_LABEL)).toHaveLength(22);
    expect(hex(await DirFailStore.kunciDaripada(DB_KEY))).toBe('6aea4bdfe191c6a5088463e2406f8bd44f062987e0c9f427233444cc3defbb4b');
    expect(hex(await DirFailStore.kunciDaripada('00'.repeat(32)))).toBe('89bbb11da2da91f60b581193a0ea4250b7d232908ddb93d6eaee6489de0db4d6');
  });

  it('reads only the first 64 characters', async () => {
    expect(await DirFailStore.kunciDaripada(DB_KEY + 'zz-anything')).toEqual(await DirFailStore.kunciDaripada(DB_KEY));
  });

  // The length is checked before the digits: 63 characters give the RangeError, while "zz" in
  // place of the first two digits keeps the length at 64 and reaches the SyntaxError.
  it('refuses a short or non-hexadecimal key text', async () => {
    await expect(DirFailStore.kunciDaripada(DB_KEY.slice(1))).rejects.toThrow(RangeError);
    await expect(DirFailStore.kunciDaripada('zz' + DB_KEY.slice(2))).rejects.toThrow(SyntaxError);
  });
});

describe('DirFailStore', () => {
  const NAME = '0123456789abcdef0123456789abcdef.vdf';

  it('opens a file made by another AES-GCM implementation, the name as associated data', async () => {
    const { files, s } = await store(new FakeFiles());
    // Placed directly in the fake, so reading is checked without relying on this store's own
    // writing. The 11 characters of the expected text make a file of 4 + 12 + 11 + 16 = 43 bytes.
    files.files.set('fail/' + NAME, Buffer.from('56444631a0a1a2a3a4a5a6a7a8a9aaab9daec6ef6f4e0b1da33a4979d1242d6a9aaca50c8542cf271fe867', 'hex'));
    expect(new TextDecoder().decode((await s.baca(NAME))!)).toBe('tandatangan');
  });

  it('stores under a new name: "VDF1", nonce, ciphertext, tag; empty content is 32 bytes and reads as empty', async () => {
    const { files, s } = await store(new FakeFiles());
    const a = await s.simpan(new Uint8Array(0));
    const b = await s.simpan(text('foto'));
    expect(namaFailSah(a) && namaFailSah(b) && a !== b).toBe(true);
    const file = files.files.get('fail/' + a)!;
    // 4 bytes of magic, 12 of nonce, no ciphertext and 16 of tag make 32, the smallest length
    // `baca` accepts. The four bytes of "foto" make the other file 36.
    expect(file).toHaveLength(32);
    expect(new TextDecoder().decode(file.subarray(0, 4))).toBe('VDF1');
    expect(files.files.get('fail/' + b)).toHaveLength(36);
    expect(await s.baca(a)).toEqual(new Uint8Array(0));
    expect(new TextDecoder().decode((await s.baca(b))!)).toBe('foto');
    expect([...files.files.keys()].filter((p) => p.endsWith('.tmp'))).toEqual([]);
  });

  it('refuses an invalid name before touching the file system', async () => {
    // Covers upper-case digits, one digit too few and one too many, another extension, two
    // directory prefixes and a trailing newline. The newline is refused because `$` without the
    // multiline flag matches only at the very end of the text.
    const bad = [
      NAME.toUpperCase().replace('.VDF', '.vdf'),
      '0123456789abcdef0123456789abcde.vdf',
      '0123456789abcdef0123456789abcdef0.vdf',
      '0123456789abcdef0123456789abcdef.jpg',
      'x/0123456789abcdef0123456789abcdef.vdf',
      '../0123456789abcdef0123456789abcde.vdf',
      NAME + '\n',
    ];
    const files = new FakeFiles();
    // With every operation set to fail, a `tulis` or `padam` that reached the port would reject
    // with the port's error instead of giving the results expected below.
    files.failOn = { read: () => true, write: () => true, delete: () => true, rename: () => true, mkdir: () => true, exists: () => true };
    const { s } = await store(files);
    for (const name of bad) {
      expect(namaFailSah(name)).toBe(false);
      await expect(s.tulis(name, text('x'))).rejects.toSatisfy((e) => e instanceof ArgumentError && e.message === 'nama fail tidak sah');
      expect(await s.baca(name)).toBeNull();
      await expect(s.padam(name)).resolves.toBeUndefined();
    }
  });

  it('answers null for every damaged file, without decrypting one whose magic is wrong', async () => {
    const { files, s } = await store(new FakeFiles());
    const name = await s.simpan(text('isi'));
    const good = files.files.get('fail/' + name)!;
    // A second store over the same files, with a key from another database key: the tag does not
    // verify, and `baca` turns that failure into null.
    const other = await store(files, 'ff'.repeat(32));
    expect(await other.s.baca(name)).toBeNull();

    // Flips one bit in each byte after the magic, so nonce, ciphertext and tag are all covered.
    // `slice` copies, which leaves `good` intact for the next round, and the index in the
    // comparison tells which byte failed.
    for (let i = 4; i < good.length; i++) {
      const f = good.slice();
      f[i] ^= 0x80;
      files.files.set('fail/' + name, f);
      expect([i, await s.baca(name)]).toEqual([i, null]);
    }
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    // One file has a wrong first byte, the other is 31 bytes long, one below the minimum. Both are
    // turned away before any decryption, which the spy confirms.
    for (const f of [Uint8Array.from([0x55, ...good.subarray(1)]), good.subarray(0, 31)]) {
      files.files.set('fail/' + name, f);
      expect(await s.baca(name)).toBeNull();
    }
    expect(decrypt).not.toHaveBeenCalled();
    decrypt.mockRestore();
    // A valid name with no file behind it gets the same answer as a damaged file.
    expect(await s.baca('f'.repeat(32) + '.vdf')).toBeNull();
  });

  // The bytes are identical, but they were encrypted with the first name as associated data, so
  // the tag fails under the second.
  it('a copy under another valid name does not open; the original still does', async () => {
    const { files, s } = await store(new FakeFiles());
    const name = await s.simpan(text('asal'));
    files.files.set('fail/' + NAME, files.files.get('fail/' + name)!);
    expect(await s.baca(NAME)).toBeNull();
    expect(new TextDecoder().decode((await s.baca(name))!)).toBe('asal');
  });

  it('writing over a name replaces its content', async () => {
    const { s } = await store(new FakeFiles());
    await s.tulis(NAME, text('lama'));
    await s.tulis(NAME, text('baharu'));
    expect(new TextDecoder().decode((await s.baca(NAME))!)).toBe('baharu');
  });

  it('a file written elsewhere in stored form opens once moved in, and one set aside opens once put back', async () => {
    const { files, s } = await store(new FakeFiles());
    await s.tulis(NAME, text('lama'));
    // The bytes are sealed for NAME although they are written to another path. That is why a plain
    // rename by `pasang` is enough later.
    await s.tulisLuar(NAME, text('baharu'), 'tunggu/x');
    // The waiting file lies outside `fail`, so the listing shows only the old one, which stays in
    // place until it is set aside.
    expect(await s.senarai()).toEqual([NAME]);
    expect(new TextDecoder().decode(files.files.get('tunggu/x')!.subarray(0, 4))).toBe('VDF1');
    await s.ketepikan(NAME, 'tunggu/asal');
    await s.pasang(NAME, 'tunggu/x');
    expect([...files.files.keys()].sort()).toEqual(['fail/' + NAME, 'tunggu/asal']);
    expect(new TextDecoder().decode((await s.baca(NAME))!)).toBe('baharu');
    // What was set aside goes back as it was.
    await s.pasang(NAME, 'tunggu/asal');
    expect(new TextDecoder().decode((await s.baca(NAME))!)).toBe('lama');
    // The name is checked before the write, so nothing appears at the outside path either.
    await expect(s.tulisLuar('x.vdf', text('x'), 'tunggu/y')).rejects.toThrow('nama fail tidak sah');
    expect(files.files.has('tunggu/y')).toBe(false);
  });

  it('a failed write leaves no file behind and the old content in place', async () => {
    const { files, s } = await store(new FakeFiles());
    await s.tulis(NAME, text('lama'));
    // Only the rename fails, so the ".tmp" file has been written by then. `tulis` must delete it
    // and pass the error on; the old file is untouched because nothing is written to the final
    // path directly.
    files.failOn = { rename: () => true };
    await expect(s.tulis(NAME, text('baharu'))).rejects.toThrow('rename failed');
    await expect(s.simpan(text('baharu'))).rejects.toThrow('rename failed');
    expect([...files.files.keys()]).toEqual(['fail/' + NAME]);
    files.failOn = {};
    expect(new TextDecoder().decode((await s.baca(NAME))!)).toBe('lama');
  });

  it('deletes a stored file; a missing one is no error', async () => {
    const { files, s } = await store(new FakeFiles());
    const name = await s.simpan(text('x'));
    await s.padam(name);
    await s.padam(name);
    expect(files.files.size).toBe(0);
  });

  it('lists only valid file names, ascending, and nothing before the first write', async () => {
    const root = mkdtempSync(join(tmpdir(), 'failstore-'));
    const { s } = await store(nodeFiles(root));
    // The new temporary root has no `fail` directory yet, and listing must treat that as empty
    // instead of failing.
    expect(await s.senarai()).toEqual([]);
    const names = [await s.simpan(text('a')), await s.simpan(text('b')), await s.simpan(text('c'))];
    // A name like this is what `tulis` would leave if the process stopped between its write and
    // its rename.
    writeFileSync(join(root, 'fail', NAME + '.tmp'), 'left over');
    writeFileSync(join(root, 'fail', 'nota.txt'), 'x');
    writeFileSync(join(root, 'fail', NAME.toUpperCase()), 'x');
    // The name of this directory is valid, so the store's name filter would let it through; the
    // files port has to leave directories out of its list.
    mkdirSync(join(root, 'fail', 'f'.repeat(32) + '.vdf'));
    expect(await s.senarai()).toEqual([...names].sort());
  });
});
