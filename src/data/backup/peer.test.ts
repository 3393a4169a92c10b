/*
 * Compares what the app's key derivation and backup writing produce with what outside programs
 * make of the same input. One test checks derived keys alone. The other two make a whole backup,
 * one put together by hand from the codec and the ZIP writer, one exported from a test database.
 * Each of these is written to a temporary directory as "b.vdb", decrypted there by a Python child
 * process into "b.zip", then listed and unpacked with unzip. Both draw backups until the salt
 * holds no zero byte, because Python hands the salt to argon2 as a raw argument.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../../platform/files/fake';
import { testDatabase } from '../db/testing';
import { DirFailStore } from '../media/DirFailStore';
import { BackupCodec } from './BackupCodec';
import { deriveKey, type KdfParams } from './kdf';
import { BackupService } from './service';
import { ZipWriter } from './zip';

// Reads our backups with tools that share no code with ours: the reference Argon2 command line, Python's
// cryptography package and Info-ZIP's unzip. CI must have them; elsewhere the check is skipped without them.

const PYTHON = '/usr/bin/python3';
/** Each tool with a command that runs only where it works: a missing program cannot be started at all. */
const tools: [string, string[]][] = [
  ['argon2', ['-h']],
  [PYTHON, ['-c', 'import cryptography']],
  ['unzip', ['-v']],
];
const missing = tools
  .filter(([cmd, args]) => {
    // A program that cannot be started is reported in `error`; spawnSync does not throw for it.
    const r = spawnSync(cmd, args, { stdio: 'ignore' });
    // Only Python's exit status counts: it starts even without the package, and the failed import
    // then shows as a non-zero status. For the other two, having started is enough.
    return r.error !== undefined || (cmd === PYTHON && r.status !== 0);
  })
  .map(([cmd]) => cmd);
/**
 * In CI the suite runs even with tools missing, so their absence fails a test there instead of
 * skipping all of them.
 */
const inCi = process.env.CI === 'true';

/** The reference tool's key; the salt travels as an argument, so it must hold no zero byte. */
function argon2Cli(passphrase: string, salt: Uint8Array, p: KdfParams): string {
  // Python stands in between because Node passes arguments as text, and a salt byte above 0x7f
  // would reach argon2 as two UTF-8 bytes. The salt therefore comes as hex and is turned back into
  // raw bytes here. With check=True a failing argon2 ends the script with an error, which makes
  // execFileSync throw.
  const script = `
import subprocess, sys
salt = bytes.fromhex(sys.argv[1])
out = subprocess.run(['argon2', salt, '-id', '-t', sys.argv[2], '-k', sys.argv[3], '-p', sys.argv[4], '-l', '32', '-r'],
                     input=sys.stdin.buffer.read(), capture_output=True, check=True)
print(out.stdout.decode().strip())`;
  // The order must match the script: with -c, sys.argv[0] is "-c" itself, so the salt is 1, the
  // iterations 2, the memory 3 and the lanes 4.
  const args = ['-c', script, Buffer.from(salt).toString('hex'), String(p.iterations), String(p.memoryKiB), String(p.parallelism)];
  // No newline may follow the passphrase, since argon2 would hash it as part of the password.
  return execFileSync(PYTHON, args, { input: Buffer.from(passphrase, 'utf8'), encoding: 'utf8' }).trim();
}

/** Opens a ".vdb" from its header alone, with the reference key and Python's AES-GCM. */
const OPEN = `
import subprocess, sys
from cryptography.hazmat.primitives.ciphers.aead import AESGCM
data = open(sys.argv[1], 'rb').read()
h = data[:40]
assert h[:4] == b'VDB1' and h[4] == 1
memory, iterations, lanes = int.from_bytes(h[5:9], 'big'), int.from_bytes(h[9:11], 'big'), h[11]
key = subprocess.run(['argon2', h[12:28], '-id', '-t', str(iterations), '-k', str(memory), '-p', str(lanes), '-l', '32', '-r'],
                     input=sys.stdin.buffer.read(), capture_output=True, check=True).stdout.decode().strip()
open(sys.argv[2], 'wb').write(AESGCM(bytes.fromhex(key)).decrypt(h[28:40], data[40:], h))
`;

describe.runIf(inCi || missing.length === 0)('an independent reading of a backup', () => {
  it('has its tools', () => {
    expect(missing).toEqual([]);
  });

  it.each([
    ['rahsia-panjang', { memoryKiB: 1024, iterations: 1, parallelism: 1 }],
    ['kata laluan — ḍ 🔑', { memoryKiB: 2048, iterations: 2, parallelism: 2 }],
    ['lapan888', { memoryKiB: 256, iterations: 3, parallelism: 4 }],
  ])('Argon2id of %j agrees with the reference tool', async (passphrase, p) => {
    // A zero byte becomes 1, and both sides get this same altered salt.
    const salt = crypto.getRandomValues(new Uint8Array(16)).map((b) => b || 1);
    expect(Buffer.from(await deriveKey(passphrase, salt, p)).toString('hex')).toBe(argon2Cli(passphrase, salt, p));
  });

  it('gives a ZIP that unzip accepts, with the stored files, "manifest.json" and "data.json" in order', async () => {
    const passphrase = 'frasa laluan ujian — ñ';
    const names = ['0a'.repeat(16) + '.vdf', 'f0'.repeat(16) + '.vdf'];
    const photo = randomBytes(200_000);
    const manifest = '{"format":1,"app":"vendari","appVersi":"1.0.0+1","schemaVersion":6,"createdAt":"2026-03-05T06:30:00.000Z","counts":{"rekod":1,"jadual":1},"files":2}';
    const data = '{"pelanggan":[{"id":1,"nama":"Ali"}]}';

    // A zero byte in the salt cannot pass through the tool's command line; a new backup draws a new salt.
    let file: Uint8Array;
    // Bytes 12 to 27 are the salt, the same range the Python script takes from the header. About 6
    // draws in 100 hold a zero among 16 random bytes, so the loop rarely repeats.
    do {
      const parts: Uint8Array[] = [];
      const w = await BackupCodec.sulitAliran(passphrase, { memoryKiB: 1024, iterations: 1, parallelism: 1 }, (c) => void parts.push(c));
      const zip = new ZipWriter((c) => w.write(c), new Date(2026, 2, 5, 14, 30));
      for (const n of names) await zip.add('files/' + n, photo, false);
      await zip.add('manifest.json', new TextEncoder().encode(manifest), true);
      await zip.add('data.json', new TextEncoder().encode(data), true);
      // The ZIP closes first because its directory, written last, still has to pass through `w`.
      await zip.close();
      await w.close();
      file = Buffer.concat(parts);
    } while (file.subarray(12, 28).includes(0));

    const dir = mkdtempSync(join(tmpdir(), 'peer-'));
    writeFileSync(join(dir, 'b.vdb'), file);
    // The decryption checks the tag over the ciphertext and the 40 header bytes; a mismatch ends
    // Python with an error, so this call throws and the test fails.
    execFileSync(PYTHON, ['-c', OPEN, join(dir, 'b.vdb'), join(dir, 'b.zip')], { input: Buffer.from(passphrase, 'utf8') });
    expect(() => execFileSync('unzip', ['-tq', join(dir, 'b.zip')])).not.toThrow();
    const listed = execFileSync('unzip', ['-Z1', join(dir, 'b.zip')], { encoding: 'utf8' }).trim().split('\n');
    expect(listed).toEqual([...names.map((n) => 'files/' + n), 'manifest.json', 'data.json']);
    expect(execFileSync('unzip', ['-p', join(dir, 'b.zip'), 'manifest.json'], { encoding: 'utf8' })).toBe(manifest);
    // Without an encoding the output is a Buffer, so the binary content is compared byte for byte.
    expect(execFileSync('unzip', ['-p', join(dir, 'b.zip'), 'files/' + names[1]]).equals(photo)).toBe(true);
  });

  it("reads a real export: every table's rows and both stored files come out as they went in", async () => {
    const passphrase = 'frasa laluan ujian — ñ';
    const db = testDatabase();
    db.run(`INSERT INTO pelanggan (nama, telefon, dicipta) VALUES ('Ali "Paip"', '0123', 1), ('Siti ✓', '', 2)`);
    db.run(`INSERT INTO app_settings (key, value) VALUES ('tema', 'gelap')`);
    const files = new FakeFiles();
    const store = new DirFailStore(files, 'fail', await DirFailStore.kunciDaripada('ab'.repeat(32)));
    const photos = [randomBytes(300_000), randomBytes(1000)];
    const names = [await store.simpan(photos[0]), await store.simpan(photos[1])];
    const service = new BackupService(db, store, '1.0.0+1', 'vendari', files);

    // A zero byte in the salt cannot pass through the tool's command line; a new backup draws a new salt.
    let file: Uint8Array;
    do {
      const r = await service.eksport(passphrase, { memoryKiB: 1024, iterations: 1, parallelism: 1 });
      // The whole file is read before the discard, after which it can no longer be read.
      file = await r.fail.read(0, r.fail.size);
      await r.fail.discard();
    } while (file.subarray(12, 28).includes(0));

    const dir = mkdtempSync(join(tmpdir(), 'peer-'));
    const zip = join(dir, 'b.zip');
    writeFileSync(join(dir, 'b.vdb'), file);
    execFileSync(PYTHON, ['-c', OPEN, join(dir, 'b.vdb'), zip], { input: Buffer.from(passphrase, 'utf8') });
    expect(() => execFileSync('unzip', ['-tq', zip])).not.toThrow();
    // Each name stays paired with its photo while sorting, as the names need not sort in the order
    // the photos were saved.
    const sorted = names.map((n, i) => [n, photos[i]] as const).sort(([a], [b]) => (a < b ? -1 : 1));
    const listed = execFileSync('unzip', ['-Z1', zip], { encoding: 'utf8' }).trim().split('\n');
    expect(listed).toEqual([...sorted.map(([n]) => 'files/' + n), 'manifest.json', 'data.json']);
    for (const [n, content] of sorted) expect(execFileSync('unzip', ['-p', zip, 'files/' + n]).equals(content)).toBe(true);
    const manifest = JSON.parse(execFileSync('unzip', ['-p', zip, 'manifest.json'], { encoding: 'utf8' }));
    // The 3 rows are the two customers and the one setting inserted above; the 15 tables include
    // the empty ones, so adding a table to the schema changes this number.
    expect(manifest).toMatchObject({ format: 1, app: 'vendari', counts: { rekod: 3, jadual: 15 }, files: 2 });
    const data = JSON.parse(execFileSync('unzip', ['-p', zip, 'data.json'], { encoding: 'utf8' }));
    expect(data.pelanggan).toEqual(db.query('SELECT * FROM pelanggan'));
    expect(data.app_settings).toEqual([{ key: 'tema', value: 'gelap' }]);
  });
});
