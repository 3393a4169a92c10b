import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ByteSource } from '../../data/backup/bytes';
import { eachPiece, type BackupIo } from './port';
import { FileBackupIo } from './web';

const DIR = 'sandaran';

/**
 * The phone: the document picker is the WebView's answer to a file input; saving writes the file to the app's
 * cache and hands it to the share sheet, where the user chooses where it goes (Files, Drive, another app).
 * Dismissing the sheet is a cancel. The file stays in the cache until the next save, because the app it was
 * shared with may still be reading it when the sheet returns. Needs the Capacitor bridge: UI thread only.
 */
export class CapacitorBackupIo implements BackupIo {
  private readonly web = new FileBackupIo();

  pilih(): Promise<ByteSource | null> {
    return this.web.pilih();
  }

  async simpan(namaFail: string, fail: ByteSource): Promise<boolean> {
    await Filesystem.rmdir({ path: DIR, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    const path = `${DIR}/${namaFail}`;
    let uri: string | undefined;
    await eachPiece(fail, async (p) => {
      const data = await base64(p);
      if (uri === undefined) uri = (await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true })).uri;
      else await Filesystem.appendFile({ path, data, directory: Directory.Cache });
    });
    uri ??= (await Filesystem.writeFile({ path, data: '', directory: Directory.Cache, recursive: true })).uri;
    try {
      await Share.share({ title: namaFail, files: [uri] });
      return true;
    } catch (e) {
      if (/cancel/i.test((e as Error).message)) return false;
      throw e;
    }
  }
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
