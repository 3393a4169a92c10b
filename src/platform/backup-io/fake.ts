import { bytesSource, type ByteSource } from '../../data/backup/bytes';
import { eachPiece, type BackupIo } from './port';

/** Picks `dipilih` (null: nothing picked); records what is saved, or answers false for a cancelled dialog. */
export class FakeBackupIo implements BackupIo {
  dipilih: Uint8Array | null = null;
  batal = false;
  readonly disimpan: { namaFail: string; bytes: Uint8Array }[] = [];

  async pilih(): Promise<ByteSource | null> {
    return this.dipilih && bytesSource(this.dipilih);
  }

  async simpan(namaFail: string, fail: ByteSource): Promise<boolean> {
    if (this.batal) return false;
    const bytes = new Uint8Array(fail.size);
    let at = 0;
    await eachPiece(fail, (p) => {
      bytes.set(p, at);
      at += p.length;
    });
    this.disimpan.push({ namaFail, bytes });
    return true;
  }
}
