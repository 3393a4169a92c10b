/*
 * Times the storing and reading of a 3 MB photo through `DirFailStore` in a temporary directory.
 * Bare AES-GCM with the same key over the same bytes is timed in the same run, so each ratio shows
 * what the store costs beyond the cipher.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { DirFailStore } from '../src/data/media/DirFailStore';
import { nodeFiles } from '../src/platform/files/node';
import { report, timeMs } from './report';

it('stored-file store: a 3 MB photo', async () => {
  const root = mkdtempSync(join(tmpdir(), 'failstore-bench-'));
  try {
    const photo = new Uint8Array(3 << 20);
    // `getRandomValues` throws above 65,536 bytes per call, so the 3,145,728 bytes are filled in
    // 48 pieces. `subarray` shares the buffer, which is how the pieces land in `photo`.
    for (let i = 0; i < photo.length; i += 65536) crypto.getRandomValues(photo.subarray(i, i + 65536));
    const fileKey = await DirFailStore.kunciDaripada('5a'.repeat(32));
    const store = new DirFailStore(nodeFiles(root), 'fail', fileKey);
    const key = await crypto.subtle.importKey('raw', fileKey as Uint8Array<ArrayBuffer>, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, photo);
    // This untimed save supplies the name that the timed writes and reads below use again.
    const name = await store.simpan(photo);

    const gcmEncrypt = await timeMs(() => crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, photo), 9);
    const gcmDecrypt = await timeMs(() => crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed), 9);
    const write = await timeMs(() => store.tulis(name, photo), 9);
    const read = await timeMs(() => store.baca(name), 9);

    report('failstore: store 3 MB photo', write, 'ms', { name: 'AES-GCM encrypt 3 MB', value: gcmEncrypt });
    report('failstore: read back 3 MB photo', read, 'ms', { name: 'AES-GCM decrypt 3 MB', value: gcmDecrypt });
    // A sum of two medians, not a timing of the pair run together.
    report('failstore: store and read back 3 MB photo', write + read, 'ms', { name: 'AES-GCM encrypt + decrypt 3 MB', value: gcmEncrypt + gcmDecrypt });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
