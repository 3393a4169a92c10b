import type { ByteSource } from '../../data/backup/bytes';

/**
 * Hands backup files to and from the user through the system's dialogs. It runs on the UI thread (the dialogs
 * need the user's gesture); the file itself stays where it is and is read in pieces, however large it is.
 */
export interface BackupIo {
  /** The first file the user picked, or null when nothing was picked. Any file type may be picked. */
  pilih(): Promise<ByteSource | null>;
  /**
   * Offers the file under the suggested name, as "application/octet-stream". True when it was saved, false
   * when the user cancelled.
   */
  simpan(namaFail: string, fail: ByteSource): Promise<boolean>;
}

/** Reads the whole file in order, one piece at a time. */
export async function eachPiece(fail: ByteSource, use: (piece: Uint8Array) => Promise<void> | void): Promise<void> {
  for (let at = 0; at < fail.size; at += PIECE) await use(await fail.read(at, Math.min(PIECE, fail.size - at)));
}

/** The backup's own piece size, so each read touches one staged piece. */
const PIECE = 1 << 20;

export const JENIS_KANDUNGAN = 'application/octet-stream';
