import * as Comlink from 'comlink';
import { TeksPeringatanL10n } from '../../domain/peringatan-teks';
import { teksUntuk } from '../../l10n';
import type { DevicePort } from '../../platform/device/port';
import type { FilesPort } from '../../platform/files/port';
import type { HttpPort } from '../../platform/http/port';
import type { PeringatanIo } from '../../platform/notifications/port';
import type { SecureStoragePort } from '../../platform/secure-storage/port';
import type { BackupService } from '../backup/service';
import type { AppDatabase } from '../db/app-database';
import type { ProfilRow } from '../db/records';
import type { OpenDriver } from '../db/driver';
import { eraseDatabase, type FileDeleter, openDatabase } from '../db/open';
import type { CanvasPort } from '../foto/canvas';
import { webCanvas } from '../foto/canvas-web';
import { KhidmatKerja } from '../khidmat/kerja';
import { KhidmatSebutHarga } from '../khidmat/sebut-harga';
import { muatKunciHeks, padamKunci } from '../kunci';
import { DirFailStore, type FailStore } from '../media/DirFailStore';
import type { MuatFon } from '../pdf/fon';
import { PenjadualPeringatan } from '../notify/penjadual';
import { SerialRunner } from '../notify/serial-runner';
import { Penggunaan } from '../penggunaan';
import { ambilSebenar, KlienProduk, type PengambilProduk, type SenaraiProduk } from '../produk';
import { BayaranRepo } from '../repo/bayaran-repo';
import { DemoRepo, NO_RUJ_DEMO } from '../repo/demo-repo';
import { KerjaRepo } from '../repo/kerja-repo';
import { PerniagaanRepo } from '../repo/perniagaan-repo';
import { SebutHargaRepo } from '../repo/sebut-harga-repo';
import { KunciTetapan } from '../../domain/tetapan';
import { TetapanRepo } from '../tetapan-repo';
import { markStep } from '../../timing';
import type { Dokumen } from './dokumen';
import { releaseRemote, releasingOnEnd } from './receivers';

/** What the data code needs of the engine it runs on: the browser's in the worker, Node's in tests. */
export interface Engine {
  openDriver: OpenDriver;
  /** The database file (`dbFileProvider`). */
  resolveFile(): Promise<string>;
  files: FileDeleter;
  /** The application-support directory, where the stored files live. */
  appFiles: FilesPort;
  http: HttpPort;
  /** The maker's server, for the usage ping and the product list. */
  alamatPelayan: string;
  /** The documents' two font assets. */
  muatFon: MuatFon;
}

/** The operations of a service the UI may call: its methods, none of its fields. */
export type Service<S, K extends keyof S> = Pick<S, K>;

/** What the first-run wizard stores when it is finished with saving. */
export interface IsiOnboarding {
  /** Only these columns change; the others keep their values. */
  profil: Pick<ProfilRow, 'nama' | 'telefon' | 'kadarCukaiBp' | 'depositBp'>;
  items: readonly { nama: string; unit: string; hargaSen: number }[];
  /** The demo customer's name, or none for no demo data. */
  namaDemo: string | null;
}

/** What the usage screen counts: archived quotations and jobs too, voided payments not. */
export interface KiraanPenggunaan {
  /** Every quotation but the demo one. */
  readonly sebutHarga: number;
  readonly kerja: number;
  readonly bayaran: number;
  readonly foto: number;
}

/** The stored-file store's directory in the application-support directory. */
export const DIR_FAIL = 'fail';
const VERSI_APP = '1.0.0+1';
/** A thumbnail's width: a 96-pixel tile on a phone of three pixels to the point, and no more. */
const LEBAR_KECIL = 300;
const ID_APP = 'vendari';

/**
 * The worker-side composition root and the object the UI reaches through the facade: it builds the one database
 * object, the stored-file store and the services over them. A service is reached by a getter that answers the
 * instance over the database open now, so the UI's calls go to the rebuilt services after an erase; using one
 * while no database is open fails.
 *
 * Opening, closing, erasing and building the stored-file store run one after another in the order they were asked
 * for, so a close the UI sends before a new opening never lands on the new database, and nothing reads or makes the
 * key while the files and the key are erased.
 */
export class DataApi {
  private storage: SecureStoragePort | undefined;
  private db: AppDatabase | undefined;
  private closeConnection: (() => void) | undefined;
  /** The key the open database was opened with: the stored-file store derives its own from it. */
  private openKey: string | undefined;
  private opening: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private store: DirFailStore | undefined;
  /** The engine's files, there once the engine has started (before any database opens). */
  private appFiles: FilesPort | undefined;
  private readonly services = new Map<string, unknown>();
  /** One for the process: resynchronisations of the reminders never overlap. */
  private readonly peringatan = new SerialRunner<number>();

  constructor(
    private readonly engine: Promise<Engine>,
    /** The current local time of the services' clocks. */
    private readonly jam: () => Date = () => new Date(),
    /** The imaging of photos: the browser's in the worker, Node's in tests. */
    private readonly kanvas: CanvasPort = webCanvas,
  ) {}

  /** Hands over the platform's secure key storage; the UI thread reaches it, so the UI passes it in first. */
  start(storage: SecureStoragePort): void {
    this.storage = storage;
  }

  /**
   * Builds the database object over the file and the stored key (made on first use) and proves it opens with the
   * probe. Overlapping calls share one opening, unless a close or an erase was asked for between them. A failure
   * (most often a key that does not fit the file) is the caller's; the object of the failed attempt is closed by
   * the next `close`, `open` or `erase`.
   */
  open(): Promise<void> {
    if (!this.opening) {
      const opening = this.inTurn(() => this.openNow()).finally(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /** Closes the database object, also the one of a failed opening; nothing is open afterwards. */
  close(): Promise<void> {
    return this.inTurnAfterOpening(async () => this.shutDown());
  }

  /**
   * Erase and start over: closes the database object, deletes the file and its companions, then the key. The
   * next `open` makes a new key and a new, empty file. A failure ends it with that failure.
   */
  erase(): Promise<void> {
    return this.inTurnAfterOpening(async () => {
      const engine = await this.engine;
      this.shutDown();
      await eraseDatabase(undefined, { resolveFile: engine.resolveFile, files: engine.files, deleteKey: () => padamKunci(this.keyStorage()) });
    });
  }

  /**
   * Builds the stored-file store over its directory, with the file key derived from the database key. Built anew
   * at each call: after an erase the key is a new one. It takes its turn with opening, closing and erasing, so
   * one asked for during an erase derives its key from the key made afterwards, not from the one being deleted.
   */
  openFailStore(): Promise<void> {
    return this.inTurn(async () => {
      const { appFiles } = await this.engine;
      const fileKey = await DirFailStore.kunciDaripada(this.openKey ?? (await muatKunciHeks(this.keyStorage())));
      this.store = new DirFailStore(appFiles, DIR_FAIL, fileKey);
      // The backup service holds the store it was built with: the next use builds it over this one.
      this.services.delete('sandaran');
    });
  }

  /**
   * Size of the open database file in bytes: its pages, which is the file's length once the write-ahead log has
   * been copied back into it (pages still in the log are counted already). The browser's pool files carry a
   * header of their own, so their raw length would not be it either.
   */
  databaseSize(): number {
    const db = this.openDb();
    const [halaman] = db.query('PRAGMA page_count');
    const [saiz] = db.query('PRAGMA page_size');
    return Number(halaman!.page_count) * Number(saiz!.page_size);
  }

  /**
   * The usage screen's four counts in one statement, so they agree with each other. The demo quotation is left
   * out by its fixed number alone: a user whose own prefix is "DEMO" numbers theirs "DEMO-<year>-<n>".
   */
  kiraPenggunaan(): KiraanPenggunaan {
    const [c] = this.openDb().query(
      `SELECT (SELECT COUNT(*) FROM sebut_harga WHERE no_ruj IS NOT ?) AS sebut_harga,
              (SELECT COUNT(*) FROM kerja) AS kerja,
              (SELECT COUNT(*) FROM bayaran WHERE batal = 0) AS bayaran,
              (SELECT COUNT(*) FROM kerja_foto) AS foto`,
      [NO_RUJ_DEMO],
    );
    return { sebutHarga: Number(c!.sebut_harga), kerja: Number(c!.kerja), bayaran: Number(c!.bayaran), foto: Number(c!.foto) };
  }

  /**
   * The deposit share of the quotation a job was made from, which its deposit-and-balance schedule starts from:
   * none when the job has no quotation or that quotation is gone, null when no job has the id. Two single-row
   * reads; the job's aggregate is not loaded for it.
   */
  depositKerja(kerjaId: number): { depositBp: number | null } | null {
    const db = this.openDb();
    const kerja = db.kerja.first((q) => q.where('id', '=', kerjaId));
    if (!kerja) return null;
    const shId = kerja.shId;
    const sh = shId == null ? undefined : db.sebutHarga.first((q) => q.where('id', '=', shId));
    return { depositBp: sh?.depositBp ?? null };
  }

  /** The suggested name of a backup file saved now, by the services' clock; the backup code is loaded by then. */
  async namaFailSandaran(): Promise<string> {
    const { BackupService } = await import('../backup/service');
    return BackupService.namaFail(this.jam());
  }

  /**
   * Resynchronises the reminders with texts of the language code ("en" English, any other Malay) through the
   * notification service the UI hands over for this run.
   */
  async selarasPeringatan(kod: string, io: PeringatanIo): Promise<number> {
    try {
      return await new PenjadualPeringatan(this.openDb(), io, new TeksPeringatanL10n(teksUntuk(kod)), this.peringatan, this.jam).selaras();
    } finally {
      releaseRemote(io);
    }
  }

  /**
   * The first-run wizard's finish: the demo data first (it reuses what an earlier attempt made), then the profile,
   * the catalogue items and "onboarded" in one transaction. A failure anywhere leaves nothing that a second
   * attempt would make twice.
   */
  tamatOnboarding(isi: IsiOnboarding): void {
    const db = this.openDb();
    if (isi.namaDemo != null) new DemoRepo(db, this.ms).sediakan(isi.namaDemo);
    db.transaction(() => {
      const perniagaan = new PerniagaanRepo(db, this.ms);
      perniagaan.simpanProfil(isi.profil);
      for (const i of isi.items) perniagaan.tambahItem(i.nama, i.unit, i.hargaSen);
      new TetapanRepo(db, this.jam).setSetting(KunciTetapan.onboarded, '1');
    });
  }

  /** The user's switch of the daily usage count. */
  tetapkanPenggunaan(hidup: boolean): void {
    Penggunaan.tetapkan(this.tetapan, hidup);
  }

  /** The daily usage ping; the phone's platform level is asked of the UI's device port. Never fails. */
  async pingHarian(peranti: DevicePort): Promise<boolean> {
    try {
      const { http, alamatPelayan } = await this.engine;
      return await Penggunaan.pingHarian(this.tetapan, { http, peranti, alamatPelayan, kini: this.jam });
    } catch {
      return false;
    } finally {
      releaseRemote(peranti);
    }
  }

  /** The tools product list; `pengambil` replaces the real fetch when given. */
  async ambilProduk(bahasa: string, paksa: boolean, pengambil?: PengambilProduk): Promise<SenaraiProduk | null> {
    const { http, alamatPelayan } = await this.engine;
    if (!pengambil) {
      return this.service('produk', () => new KlienProduk(this.tetapan, ambilSebenar(http), this.jam, alamatPelayan)).ambil(bahasa, paksa);
    }
    try {
      return await new KlienProduk(this.tetapan, pengambil, this.jam, alamatPelayan).ambil(bahasa, paksa);
    } finally {
      releaseRemote(pengambil);
    }
  }

  /**
   * A stored photo at thumbnail width, as a small JPEG; null when the file cannot be read or is no picture. Made
   * here, so the screen decodes a few hundred pixels per tile instead of the whole photo.
   */
  async gambarKecil(nama: string): Promise<Uint8Array | null> {
    const bytes = await this.failStore.baca(nama);
    if (!bytes) return null;
    let gambar;
    try {
      gambar = await this.kanvas.decode(bytes);
    } catch {
      return null;
    }
    try {
      const lebar = Math.min(LEBAR_KECIL, gambar.width);
      const jpeg = await gambar.drawScaled(lebar, Math.max(1, Math.round((gambar.height * lebar) / gambar.width))).toJpeg(80);
      return Comlink.transfer(jpeg, [jpeg.buffer]);
    } finally {
      gambar.close();
    }
  }

  /** Table-change streams of the open database (its watched queries come through the services). */
  get database(): Service<AppDatabase, 'watchTables'> {
    return this.service('database', (db) => db);
  }

  get tetapan(): Service<TetapanRepo, 'setting' | 'setSetting' | 'setSettings' | 'hariPertama' | 'bacaAwal' | 'sandaranTerakhir' | 'tandaSandaran' | 'pantau'> {
    return this.service('tetapan', (db) => new TetapanRepo(db, this.jam));
  }

  get perniagaan(): Service<
    PerniagaanRepo,
    | 'profil'
    | 'simpanProfil'
    | 'semuaPelanggan'
    | 'pantauPelanggan'
    | 'pelangganId'
    | 'tambahPelanggan'
    | 'kemasPelanggan'
    | 'arkibPelanggan'
    | 'pantauKatalog'
    | 'itemId'
    | 'tambahItem'
    | 'kemasItem'
    | 'aktifkanItem'
  > {
    return this.service('perniagaan', (db) => new PerniagaanRepo(db, this.ms));
  }

  get sebutHarga(): Service<
    SebutHargaRepo,
    'pantau' | 'muat' | 'simpan' | 'tukarStatus' | 'duplikasi' | 'arkib'
  > {
    return this.service('sebutHarga', (db) => new SebutHargaRepo(db, this.ms));
  }

  get kerja(): Service<
    KerjaRepo,
    | 'pantau'
    | 'muat'
    | 'tukarStatus'
    | 'kemasButiran'
    | 'kemasKos'
    | 'arkib'
    | 'tambahCek'
    | 'togolCek'
    | 'padamCek'
    | 'jadikanKerja'
    | 'kerjaDariSh'
    | 'muatVo'
    | 'ciptaVo'
    | 'kemasVo'
    | 'tolakVo'
    | 'arkibVo'
  > {
    return this.service('kerja', (db) => new KerjaRepo(db, this.ms));
  }

  get bayaran(): Service<
    BayaranRepo,
    'posisi' | 'dibayarPerMilestone' | 'rekod' | 'batal' | 'tetapJadual' | 'kosongkanJadual' | 'papanPemuka'
  > {
    return this.service('bayaran', (db) => new BayaranRepo(db, this.ms));
  }

  /** The quotation steps that store a file with their record; the store is built first when it is not yet. */
  get khidmatSebutHarga(): KhidmatSebutHarga {
    return this.service('khidmatSebutHarga', (db) => new KhidmatSebutHarga(db, this.storeSedia, this.ms));
  }

  /** The job steps that store a file with their record, photos stamped here. */
  get khidmatKerja(): KhidmatKerja {
    return this.service('khidmatKerja', (db) => new KhidmatKerja(db, this.storeSedia, this.ms, this.kanvas));
  }

  get demo(): Service<DemoRepo, 'ada' | 'sediakan' | 'padam'> {
    return this.service('demo', (db) => new DemoRepo(db, this.ms));
  }

  /** The stored-file store built by the last `openFailStore`. */
  get failStore(): Service<FailStore, 'simpan' | 'baca' | 'padam' | 'senarai'> {
    if (!this.store) throw new Error('the stored-file store is not built');
    return this.store;
  }

  /**
   * The quotation and receipt PDFs; the quotation's reads signatures from the stored-file store: build it first.
   * The builders' code is loaded at the first document, not at every start.
   */
  get dokumen(): Service<Dokumen, 'sebutHarga' | 'resit'> {
    return this.service('dokumen', (db) => {
      const dokumen = once(() =>
        import('./dokumen').then(({ Dokumen }) => new Dokumen(db, () => this.failStore, async () => (await this.engine).muatFon(), this.ms)),
      );
      return {
        sebutHarga: async (...args: Parameters<Dokumen['sebutHarga']>) => (await dokumen()).sebutHarga(...args),
        resit: async (...args: Parameters<Dokumen['resit']>) => (await dokumen()).resit(...args),
      };
    });
  }

  /**
   * The backup service over the open database and the stored-file store when it is built. Its code (the archive,
   * the key derivation, the cipher) is loaded at its first use, not at every start.
   */
  get sandaran(): Service<BackupService, 'eksport' | 'import'> {
    return this.service('sandaran', (db) => {
      const store = this.store;
      const appFiles = this.appFiles!;
      const service = once(() => import('../backup/service').then(({ BackupService }) => new BackupService(db, store, VERSI_APP, ID_APP, appFiles)));
      return {
        eksport: async (...args: Parameters<BackupService['eksport']>) => (await service()).eksport(...args),
        import: async (...args: Parameters<BackupService['import']>) => (await service()).import(...args),
      };
    });
  }

  private readonly ms = () => this.jam().getTime();

  /** The stored-file store, built now when no `openFailStore` has built it yet. */
  private readonly storeSedia = async (): Promise<Pick<FailStore, 'simpan' | 'padam'>> => {
    if (!this.store) await this.openFailStore();
    return this.failStore;
  };

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A close or an erase: an opening asked for after it runs after it, instead of joining one that runs before. */
  private inTurnAfterOpening<T>(task: () => Promise<T>): Promise<T> {
    this.opening = undefined;
    return this.inTurn(task);
  }

  private async openNow(): Promise<void> {
    // The key is read (through the UI thread) while the engine is still getting ready.
    const key = muatKunciHeks(this.keyStorage());
    key.catch(() => undefined);
    const engine = await this.engine;
    this.appFiles = engine.appFiles;
    this.shutDown();
    this.db = await openDatabase({
      resolveFile: engine.resolveFile,
      loadKey: async () => {
        this.openKey = await key;
        markStep('key');
        return this.openKey;
      },
      openDriver: engine.openDriver,
      onClose: (close) => {
        this.closeConnection = close;
      },
    });
    markStep('open');
  }

  private shutDown(): void {
    const close = this.closeConnection;
    this.closeConnection = undefined;
    this.db = undefined;
    this.openKey = undefined;
    this.services.clear();
    close?.();
  }

  private keyStorage(): SecureStoragePort {
    if (!this.storage) throw new Error('the secure storage was not handed over');
    return this.storage;
  }

  private openDb(): AppDatabase {
    if (!this.db) throw new Error('the database is not open');
    return this.db;
  }

  /** The one instance of a service over the open database; the watches it starts let go of their receivers. */
  private service<S extends object>(name: string, make: (db: AppDatabase) => S): S {
    const db = this.openDb();
    let s = this.services.get(name) as S | undefined;
    if (!s) {
      s = releasingOnEnd(make(db));
      this.services.set(name, s);
    }
    return s;
  }
}

/** A value made at the first call and kept; a failed making is tried again at the next call. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((e: unknown) => {
      made = undefined;
      throw e;
    });
    return made;
  };
}
