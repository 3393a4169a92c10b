import type { ByteSource } from '../../data/backup/bytes';
import { eachPiece, JENIS_KANDUNGAN, type BackupIo } from './port';

/**
 * The browser's dialogs. Picking uses a file input (the WebView of the phone answers it with the system
 * document picker). Saving uses the save-file picker where the browser has one, written piece by piece; elsewhere,
 * or when the picker is refused because the user's gesture is too long past (a large backup takes a while), the
 * file is offered as a download, which cannot tell a cancel apart from a save.
 */
export class FileBackupIo implements BackupIo {
  pilih(): Promise<ByteSource | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? fileSource(file) : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      try {
        input.click();
      } catch (e) {
        reject(e);
      }
    });
  }

  async simpan(namaFail: string, fail: ByteSource): Promise<boolean> {
    const picker = (window as SaveFilePickerWindow).showSaveFilePicker;
    if (picker) {
      let handle: FileSystemFileHandle | undefined;
      try {
        handle = await picker({ suggestedName: namaFail, types: [{ description: 'Vendari', accept: { [JENIS_KANDUNGAN]: ['.vdb'] } }] });
      } catch (e) {
        if ((e as DOMException).name === 'AbortError') return false;
        if ((e as DOMException).name !== 'SecurityError') throw e;
      }
      if (handle) {
        const out = await handle.createWritable();
        try {
          await eachPiece(fail, (p) => out.write(p as Uint8Array<ArrayBuffer>));
          await out.close();
        } catch (e) {
          await out.abort().catch(() => undefined);
          throw e;
        }
        return true;
      }
    }
    const parts: BlobPart[] = [];
    await eachPiece(fail, (p) => void parts.push(p as Uint8Array<ArrayBuffer>));
    const url = URL.createObjectURL(new Blob(parts, { type: JENIS_KANDUNGAN }));
    const a = document.createElement('a');
    a.href = url;
    a.download = namaFail;
    a.click();
    // The download reads the blob after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}

/** A picked file read in pieces straight from where it lies. */
export function fileSource(file: Blob): ByteSource {
  return {
    size: file.size,
    read: async (offset, length) => new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
  };
}

interface SaveFilePickerOptions {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
}
type SaveFilePickerWindow = Window & { showSaveFilePicker?: (o: SaveFilePickerOptions) => Promise<FileSystemFileHandle> };
