/** Node tests of the services: a real stored-file store in a new directory, whose writes a test can make fail. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeFiles } from '../../platform/files/node';
import { DirFailStore } from '../media/DirFailStore';
import type { AmbilStore } from './fail-rekod';

export async function storeUjian() {
  const store = new DirFailStore(nodeFiles(mkdtempSync(join(tmpdir(), 'vendari-'))), 'fail', await DirFailStore.kunciDaripada('ab'.repeat(32)));
  const gagal = { simpan: false, padam: false };
  const ambil: AmbilStore = async () => ({
    simpan: (b) => (gagal.simpan ? Promise.reject(new Error('disk full')) : store.simpan(b)),
    padam: (n) => (gagal.padam ? Promise.reject(new Error('disk')) : store.padam(n)),
  });
  /** The stored files' names, sorted. */
  const fail = () => store.senarai();
  return { store, ambil, gagal, fail };
}
