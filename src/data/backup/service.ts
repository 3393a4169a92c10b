import type { FilesPort } from '../../platform/files/port';
import { StateError } from '../../domain/errors';
import { AppDatabase } from '../db/app-database';
import { tableNames } from '../db/schema';
import { namaFailSah, type FailStore } from '../media/DirFailStore';
import { SettingKey } from '../../domain/tetapan';
import { BackupCodec } from './BackupCodec';
import { eachAtOnce } from './at-once';
import { BackupException } from './BackupException';
import type { ByteSource } from './bytes';
import type { KdfParams } from './kdf';
import { readData, readSettings, dataJson, replaceTables, json, tableColumns, damaged, tablesIn, writeSettings } from './service-data';
import { Staging, type StagedFile } from './service-staging';
import { ZipReader, ZipWriter } from './zip';

/** The archive layout this app writes and the newest it reads. */
const FORMAT = 1;
const FILES = 'files/';
const MANIFEST = 'manifest.json';
const DATA = 'data.json';
/** Leads the staging name of a stored file set aside while the backup's file of its name is in the store. */
const ASIDE = 'asal-';
/** Stored files of an export read ahead of the one being archived. */
const READS_AHEAD = 2;
/** Stored files of a restore being encrypted and staged, or moved into the store, at one time. */
const FILES_AT_ONCE = 4;
/** Content of the stored files being encrypted and staged at one time; a larger file goes alone. */
const BYTES_AT_ONCE = 8 << 20;

/**
 * The most one entry of a backup may inflate to: what real data needs many times over, yet a restore stays within
 * some 64 MB of memory. A photo is a JPEG at most 1600 px wide and a signature a small PNG, a few megabytes at the
 * very worst; the largest generated data set (3,000 quotations of 10 lines, 1,000 jobs: 46,000 records) makes
 * 8.5 MB of "data.json". Any other entry is held to the stored files' bound. An export never writes more.
 */
export const ENTRY_LIMITS = { file: 16 << 20, data: 32 << 20, manifest: 1 << 20 } as const;

/** Settings that describe this phone rather than the business: a restore keeps the phone's own. */
const KEPT_SETTINGS = [
  SettingKey.idPasangRawak,
  SettingKey.kiraanPenggunaanHari,
  SettingKey.notifInduk,
  SettingKey.notifPernah,
] as const;

/** What a restore brought back: rows inserted, and the stored files the backup carries. */
export interface RestoreSummary {
  readonly rekod: number;
  readonly fail: number;
}

/** A backup file written and waiting to be handed over, with what went into it. */
export interface ExportResult {
  /** The ".vdb" file; `discard` it once it has been saved (or not). */
  readonly fail: StagedFile;
  readonly rekod: number;
  /** Stored files in the backup. */
  readonly bilFail: number;
  /**
   * Stored files that are not in the backup: they could not be read (damaged, or under another key), or are
   * larger than a restore takes.
   */
  readonly failRosak: number;
}

/**
 * The whole database and every stored file as one encrypted backup, and back. The backup passes through in
 * pieces (stored files one at a time, the cipher in 1 MiB steps), staged in the app's private files, so its
 * size is bounded by the phone's storage rather than its memory.
 */
export class BackupService {
  constructor(
    readonly db: AppDatabase,
    /** Absent while the store is being built or when building it failed: then nothing can be backed up. */
    readonly store: FailStore | undefined,
    readonly versiApp: string,
    readonly idApp: string,
    private readonly files: FilesPort,
  ) {}

  /** "Vendari-" and the local date as YYYYMMDD, then ".vdb". */
  static namaFail(d: Date): string {
    const dua = (n: number) => String(n).padStart(2, '0');
    return `Vendari-${String(d.getFullYear()).padStart(4, '0')}${dua(d.getMonth() + 1)}${dua(d.getDate())}.vdb`;
  }

  /**
   * Writes a backup of every table and every stored file under the passphrase (at least 8 characters).
   * Without a ready store it fails rather than leave every photo out. A stored file that cannot be read, or that
   * a restore would refuse for its size, is left out and counted in `failRosak`. Data too large for a restore to
   * take fails the export: a backup that cannot be restored is worse than none.
   */
  async eksport(frasa: string, kdf: KdfParams): Promise<ExportResult> {
    const store = this.readyStore();
    const now = new Date();
    const staging = await Staging.open(this.files);
    try {
      const out = staging.pieces();
      const writer = await BackupCodec.sulitAliran(frasa, kdf, out.sink);
      const zip = new ZipWriter((c) => writer.write(c), now);

      // The rows first: every stored file they name was in place before the row was written.
      const data = dataJson(this.db);
      let bilFail = 0;
      let failRosak = 0;
      const names = await store.senarai();
      // The next files are read and decrypted while this one goes into the archive.
      const reads = names.slice(0, READS_AHEAD).map((n) => store.baca(n));
      for (let i = 0; i < names.length; i++) {
        const content = await reads.shift()!;
        if (i + READS_AHEAD < names.length) reads.push(store.baca(names[i + READS_AHEAD]));
        if (content === null || content.length > ENTRY_LIMITS.file) {
          failRosak++;
          continue;
        }
        // Photos and signatures are JPEG and PNG already: deflating them again only costs time.
        await zip.add(FILES + names[i], content, false);
        bilFail++;
      }
      const manifest = {
        format: FORMAT,
        app: this.idApp,
        appVersi: this.versiApp,
        schemaVersion: AppDatabase.schemaVersion,
        createdAt: now.toISOString(),
        counts: { rekod: data.rekod, jadual: data.jadual },
        files: bilFail,
      };
      await zip.add(MANIFEST, utf8(JSON.stringify(manifest)), true);
      await zip.add(DATA, utf8Within(data.json, ENTRY_LIMITS.data), true);
      await zip.close();
      await writer.close();
      return { fail: await out.finish(), rekod: data.rekod, bilFail, failRosak };
    } catch (e) {
      await staging.clear();
      throw e;
    }
  }

  /**
   * Replaces every table and every stored file with a backup's. Nothing changes until the whole file has
   * been authenticated and its archive read, and every value checked: the stored files wait in staging
   * meanwhile. A restore that fails after that leaves the tables and the stored files as they were. Every table
   * is notified afterwards, so watched lists follow the restored data.
   */
  async import(fail: ByteSource, frasa: string): Promise<RestoreSummary> {
    const store = this.readyStore();
    const staging = await Staging.open(this.files);
    try {
      const arkib = await this.bacaArkib(fail, frasa, store, staging);

      const manifest = json(need(arkib.manifest, MANIFEST), MANIFEST);
      if (manifest.app !== this.idApp) throw new BackupException('format', 'bukan sandaran Vendari');
      if (!Number.isInteger(manifest.format)) throw damaged('manifest: format bukan integer');
      if ((manifest.format as number) > FORMAT) throw new BackupException('versi', 'format lebih baharu');
      if (!Number.isInteger(manifest.schemaVersion)) throw damaged('manifest: schemaVersion bukan integer');
      if ((manifest.schemaVersion as number) > AppDatabase.schemaVersion) {
        throw new BackupException('versi', 'sandaran dibuat oleh app lebih baharu');
      }
      const data = need(arkib.data, DATA);
      const jadual = tablesIn(this.db);
      const lajur = tableColumns(jadual);
      // Every table, row and value is checked before anything changes; the transaction then reads it again.
      readData(data, lajur);
      const kept = readSettings(this.db, KEPT_SETTINGS);

      const before = new Set(await store.senarai());
      // A file of a name this phone has is set aside before the backup's takes its place, so it can be put back.
      const setAside = new Set<string>();
      let rekod: number;
      try {
        await eachAtOnce(arkib.files, FILES_AT_ONCE, async (name) => {
          if (before.has(name)) {
            await store.ketepikan(name, staging.place(ASIDE + name));
            setAside.add(name);
          }
          await store.pasang(name, staging.place(name));
        });
        rekod = this.db.transaction(() => {
          const n = replaceTables(this.db, jadual, data, lajur);
          writeSettings(this.db, kept);
          return n;
        });
      } catch (e) {
        // The names this restore added are deleted and the files it replaced put back. Every one is tried, and
        // the caller learns why the restore failed, not why a clean-up did.
        for (const name of arkib.files) {
          if (setAside.has(name)) await store.pasang(name, staging.place(ASIDE + name)).catch(() => undefined);
          else if (!before.has(name)) await store.padam(name).catch(() => undefined);
        }
        throw e;
      }
      this.db.notifyTables(tableNames);
      // The data is restored: what is left to do only tidies up, and a file it cannot delete stays behind
      // rather than turn the restore into a reported failure.
      await this.padamYangTiada(store, arkib.files).catch(() => undefined);
      return { rekod, fail: arkib.files.size };
    } finally {
      // Staging left behind is cleared by the next backup or restore; it never hides how this one ended.
      await staging.clear().catch(() => undefined);
    }
  }

  /** Deletes every stored file whose name the restored backup does not hold. */
  private async padamYangTiada(store: FailStore, kept: ReadonlySet<string>): Promise<void> {
    const gone = (await store.senarai()).filter((name) => !kept.has(name));
    await eachAtOnce(gone, FILES_AT_ONCE, (name) => store.padam(name).catch(() => undefined));
  }

  /**
   * Decrypts the file, keeping the manifest and data in memory and staging the stored files, none of which is
   * trusted before the tag, checked last, has passed. A damaged archive is "rosak", but only once the tag has
   * passed: a changed file is "frasa" whatever it holds.
   */
  private async bacaArkib(fail: ByteSource, frasa: string, store: FailStore, staging: Staging) {
    const arkib = { manifest: undefined as Uint8Array | undefined, data: undefined as Uint8Array | undefined, files: new Set<string>() };
    let stagingError: { e: unknown } | undefined;
    let zipError: unknown;
    // A few files are encrypted and written while the archive is read on; a repeated name waits for its
    // earlier write, so the later content wins as it would one at a time.
    const writing = new Map<string, Promise<void>>();
    let writingBytes = 0;
    const reader = new ZipReader({
      start: async (name, size) => {
        // The data is held whole until the tag has passed: once the files before it are written, it is held alone.
        if (name === DATA) {
          await Promise.all(writing.values());
          return ENTRY_LIMITS.data;
        }
        const limit = name === MANIFEST ? ENTRY_LIMITS.manifest : ENTRY_LIMITS.file;
        const bytes = size ?? limit;
        while (writing.size > 0 && (writing.size >= FILES_AT_ONCE || writingBytes + bytes > BYTES_AT_ONCE)) {
          await Promise.race(writing.values());
        }
        return limit;
      },
      entry: async (name, content) => {
        if (stagingError) throw stagingError.e;
        if (name === MANIFEST) arkib.manifest = content;
        else if (name === DATA) arkib.data = content;
        else if (name.startsWith(FILES) && namaFailSah(name.slice(FILES.length))) {
          const nama = name.slice(FILES.length);
          await writing.get(nama);
          writingBytes += content.length;
          const done = () => {
            writing.delete(nama);
            writingBytes -= content.length;
          };
          const write = store.tulisLuar(nama, content, staging.place(nama)).then(done, (e) => {
            done();
            stagingError ??= { e };
          });
          writing.set(nama, write);
          arkib.files.add(nama);
        }
      },
    });
    try {
      await BackupCodec.bukaAliran(fail, frasa, async (chunk) => {
        if (zipError !== undefined) return;
        try {
          await reader.push(chunk);
        } catch (e) {
          zipError = e;
        }
      });
    } finally {
      // Nothing may still be writing into the staging area when it is cleared.
      await Promise.all(writing.values());
    }
    if (stagingError) throw stagingError.e;
    try {
      if (zipError !== undefined) throw zipError;
      await reader.close();
    } catch (e) {
      throw damaged(e instanceof Error ? e.message : String(e));
    }
    return arkib;
  }

  private readyStore(): FailStore {
    if (!this.store) throw new StateError('stor fail belum sedia');
    return this.store;
  }
}

function need(entry: Uint8Array | undefined, name: string): Uint8Array {
  if (!entry) throw damaged(name + ' tiada');
  return entry;
}

function utf8(s: string): Uint8Array {
  return new TextEncoder().encode(s);
}

/** Each text as UTF-8 when it is asked for, so only one is encoded at a time; a state error past `limit` bytes in all. */
function* utf8Within(texts: readonly string[], limit: number): Generator<Uint8Array> {
  let bytes = 0;
  for (const t of texts) {
    const b = utf8(t);
    bytes += b.length;
    if (bytes > limit) throw new StateError('data terlalu besar untuk sandaran');
    yield b;
  }
}
