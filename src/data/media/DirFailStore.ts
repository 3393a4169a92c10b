import { ArgumentError } from '../../domain/errors';
import { heks } from '../../domain/heks';
import type { FilesPort } from '../../platform/files/port';

/*
 * A stored file (".vdf"), byte by byte:
 *
 *   0   4  "VDF1"
 *   4  12  GCM nonce, fresh for every write
 *  16   n  AES-256-GCM ciphertext of the n content bytes
 * 16+n 16  GCM tag
 *
 * The associated data is the file's own name, so a file copied to another name does not open.
 */

/** The stored files of photos and signatures; a record keeps only the name. */
export interface FailStore {
  /** Stores bytes under a new name and answers the name once the file is in place. */
  simpan(bytes: Uint8Array): Promise<string>;
  tulis(name: string, bytes: Uint8Array): Promise<void>;
  /** The content, or null for an invalid name, a missing or damaged file, or any other failure. */
  baca(name: string): Promise<Uint8Array | null>;
  /** Deletes the file when the name is valid; silent otherwise. */
  padam(name: string): Promise<void>;
  /** The valid names present, ascending. */
  senarai(): Promise<string[]>;
  /**
   * Writes the stored form of `bytes` for `name` at `path`, a place of the caller's outside the store, for a
   * caller that holds files back until it knows it keeps them; `pasang` then moves it in without re-encrypting.
   */
  tulisLuar(name: string, bytes: Uint8Array, path: string): Promise<void>;
  /** Moves a file written by `tulisLuar` for `name` (or set aside by `ketepikan`) into the store, replacing any of that name. */
  pasang(name: string, path: string): Promise<void>;
  /** Moves the file of `name` out of the store to `path`, a place of the caller's, from where `pasang` can put it back. */
  ketepikan(name: string, path: string): Promise<void>;
}

/**
 * The HKDF info of the file key. Every stored file on every phone depends on it: it must never change.
 */
export const FILE_KEY_LABEL = 'vendari/stored-file/v1';

const NAME = /^[0-9a-f]{32}\.vdf$/;
const MAGIC = [0x56, 0x44, 0x46, 0x31]; // "VDF1"
const SMALLEST = 4 + 12 + 16;

/** Whether a text is a stored-file name: 32 lower-case hexadecimal digits and ".vdf". */
export function namaFailSah(name: string): boolean {
  return NAME.test(name);
}

export class DirFailStore implements FailStore {
  private key: Promise<CryptoKey> | null = null;

  /** `dir` is the store directory within the files port; `fileKey` comes from `kunciDaripada`. */
  constructor(
    private readonly files: FilesPort,
    private readonly dir: string,
    private readonly fileKey: Uint8Array,
  ) {}

  /**
   * The file key for a database key text: its first 64 characters read as 32 bytes, through HKDF-SHA-256
   * with an empty salt and FILE_KEY_LABEL. The database key itself never encrypts a file.
   */
  static async kunciDaripada(hex: string): Promise<Uint8Array> {
    if (hex.length < 64) throw new RangeError('kunci pangkalan data kurang daripada 64 aksara');
    if (!/^[0-9a-fA-F]{64}/.test(hex)) throw new SyntaxError('kunci pangkalan data bukan heksadesimal');
    const ikm = new Uint8Array(32);
    for (let i = 0; i < 32; i++) ikm[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    const base = await crypto.subtle.importKey('raw', ikm, 'HKDF', false, ['deriveBits']);
    const info = new TextEncoder().encode(FILE_KEY_LABEL);
    const bits = await crypto.subtle.deriveBits({ name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info }, base, 256);
    return new Uint8Array(bits);
  }

  async simpan(bytes: Uint8Array): Promise<string> {
    const name = namaBaharu();
    await this.tulis(name, bytes);
    return name;
  }

  /** Writes under the final name plus ".tmp", then renames; a failed write leaves neither file behind. */
  async tulis(name: string, bytes: Uint8Array): Promise<void> {
    const path = this.path(name);
    const tmp = path + '.tmp';
    try {
      await this.files.write(tmp, await this.seal(name, bytes));
      await this.files.rename(tmp, path);
    } catch (e) {
      await this.files.delete(tmp).catch(() => undefined);
      throw e;
    }
  }

  async tulisLuar(name: string, bytes: Uint8Array, path: string): Promise<void> {
    this.path(name);
    await this.files.write(path, await this.seal(name, bytes));
  }

  async pasang(name: string, path: string): Promise<void> {
    await this.files.rename(path, this.path(name));
  }

  async ketepikan(name: string, path: string): Promise<void> {
    await this.files.rename(this.path(name), path);
  }

  async baca(name: string): Promise<Uint8Array | null> {
    try {
      const file = (await this.files.read(this.path(name))) as Uint8Array<ArrayBuffer>;
      if (file.length < SMALLEST || MAGIC.some((b, i) => file[i] !== b)) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: file.subarray(4, 16), additionalData: ascii(name), tagLength: 128 },
        await this.cryptoKey(),
        file.subarray(16),
      );
      return new Uint8Array(plain);
    } catch {
      return null;
    }
  }

  async padam(name: string): Promise<void> {
    if (!namaFailSah(name)) return;
    await this.files.delete(this.dir + '/' + name);
  }

  async senarai(): Promise<string[]> {
    return (await this.files.list(this.dir)).filter(namaFailSah).sort();
  }

  /** "VDF1", a fresh nonce, and the content encrypted with the name as associated data. */
  private async seal(name: string, bytes: Uint8Array): Promise<Uint8Array> {
    const nonce = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: ascii(name), tagLength: 128 },
      await this.cryptoKey(),
      bytes as Uint8Array<ArrayBuffer>,
    );
    const file = new Uint8Array(16 + sealed.byteLength);
    file.set(MAGIC);
    file.set(nonce, 4);
    file.set(new Uint8Array(sealed), 16);
    return file;
  }

  /** The path of a valid name; an invalid one is refused before the file system is touched. */
  private path(name: string): string {
    if (!namaFailSah(name)) throw new ArgumentError('nama fail tidak sah');
    return this.dir + '/' + name;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= crypto.subtle.importKey('raw', this.fileKey as Uint8Array<ArrayBuffer>, 'AES-GCM', false, ['encrypt', 'decrypt']);
    return this.key;
  }
}

/** 16 random bytes as lower-case hexadecimal, and ".vdf". */
function namaBaharu(): string {
  return heks(crypto.getRandomValues(new Uint8Array(16))) + '.vdf';
}

function ascii(s: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(s, (c) => c.charCodeAt(0));
}
