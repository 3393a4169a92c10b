import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ByteSource } from '../../data/backup/bytes';
import { eachPiece, JENIS_KANDUNGAN, type BackupIo } from './port';
import { FileBackupIo } from './web';

/**
 * The app's own plugin in the Android project: the system save dialog (the create-document picker) over a file
 * staged in the app's cache. `saved` is true only once the user chose a place and the whole file was written
 * there; false when the dialog was left without a choice; a failed write rejects.
 */
export interface SaveDialogPlugin {
  save(options: { name: string; type: string; path: string }): Promise<{ saved: boolean }>;
}

const SaveDialog = registerPlugin<SaveDialogPlugin>('SaveDialog');

/** Where the file waits for the dialog, in the app's cache; the name the user sees is passed on its own. */
const DIR = 'sandaran';
const STAGED = `${DIR}/simpan.vdb`;

/**
 * The phone: the document picker is the WebView's answer to a file input. Saving hands the file to the bridge a
 * piece at a time into the app's cache, then the save dialog copies it to the place the user chooses. The share
 * sheet is not used: it reports an app picked, not a file written. Needs the Capacitor bridge: UI thread only.
 */
export class CapacitorBackupIo implements BackupIo {
  private readonly web = new FileBackupIo();

  pilih(): Promise<ByteSource | null> {
    return this.web.pilih();
  }

  async simpan(namaFail: string, fail: ByteSource): Promise<boolean> {
    // Also what an earlier save left, when the app was stopped in the middle of one.
    await buang();
    try {
      await Filesystem.writeFile({ path: STAGED, data: '', directory: Directory.Cache, recursive: true });
      await eachPiece(fail, async (p) => {
        await Filesystem.appendFile({ path: STAGED, data: await base64(p), directory: Directory.Cache });
      });
      const { saved } = await SaveDialog.save({ name: namaFail, type: JENIS_KANDUNGAN, path: STAGED });
      return saved === true;
    } finally {
      await buang();
    }
  }
}

/** Removes the staged file. It lies in the cache, which the phone clears by itself, so a failure here is let be. */
async function buang(): Promise<void> {
  await Filesystem.rmdir({ path: DIR, directory: Directory.Cache, recursive: true }).catch(() => undefined);
}

/** Base64 by the WebView's own encoder. */
function base64(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).slice(String(r.result).indexOf(',') + 1));
    r.onerror = () => reject(r.error);
    r.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
}
