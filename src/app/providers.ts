import * as Comlink from 'comlink';
import type { KdfParams } from '../data/backup/kdf';
import type { TableName } from '../data/db/schema';
import type { PengambilProduk, SenaraiProduk } from '../data/produk';
import type { PapanPemuka } from '../data/repo/papan-pemuka';
import { huraiMasa } from '../domain/masa';
import { dataFacade, subscribe, type DataFacade } from '../data/worker/facade';
import { PeringatanPlugin } from '../platform/notifications/plugin';
import { MessageFeed } from '../ui/message-feed';
import type { PeringatanIo } from '../platform/notifications/port';
import { liveProvider, valueProvider, deferredProvider, type Ref, type Sink } from './kit/provider';
import { platformProvider } from './platform';

/** The data worker, reached through its facade; started at the first use. */
export const dataProvider = valueProvider<DataFacade>('dataProvider', () => dataFacade());

/** The UI's hold on the one database object of the worker. */
export class DatabaseHandle {
  constructor(private readonly data: DataFacade) {}

  /** One event per committed write or transaction that touches any of the tables, until ended. */
  watchTables(jadual: readonly TableName[], dengar: (disentuh: ReadonlySet<TableName>) => void): () => void {
    return subscribe((l) => this.data.database.watchTables(jadual, l), dengar);
  }
}

/**
 * The database opened and proved by the probe (made, with a new key, on a first start). The closing is registered
 * before the opening, so the object of a failed attempt is closed too when the provider is computed again.
 */
export const dbProvider = deferredProvider('dbProvider', async (ref) => {
  const data = ref.watch(dataProvider);
  ref.onDispose(() => void data.close().catch(() => undefined));
  await data.open();
  return new DatabaseHandle(data);
});

/**
 * A service of the worker as a value. A remote answers every property, `then` too, which makes it look like a
 * promise of the whole service (which cannot be copied): Jotai and `await` would take it for one.
 */
function layanan<S extends object>(jauh: S): S {
  return new Proxy(jauh, { get: (t, k) => (k === 'then' ? undefined : Reflect.get(t, k)) });
}

/** The stored-file store for photos and signatures, its key derived from the database key. */
export const failStoreProvider = deferredProvider('failStoreProvider', async (ref) => {
  const data = ref.watch(dataProvider);
  await data.openFailStore();
  return layanan(data.failStore);
});

/** A service of the worker over the open database: rebuilt, like everything over it, when the database is. */
function overDatabase<S extends object>(nama: string, pilih: (data: DataFacade) => S) {
  return valueProvider(nama, (ref) => {
    ref.load(dbProvider);
    return layanan(pilih(ref.watch(dataProvider)));
  });
}

export const repoProvider = overDatabase('repoProvider', (d) => d.tetapan);
export const perniagaanProvider = overDatabase('perniagaanProvider', (d) => d.perniagaan);
export const sebutHargaProvider = overDatabase('sebutHargaProvider', (d) => d.sebutHarga);
export const kerjaProvider = overDatabase('kerjaProvider', (d) => d.kerja);
/** Its own job repository lives with it in the worker. */
export const bayaranProvider = overDatabase('bayaranProvider', (d) => d.bayaran);
export const demoProvider = overDatabase('demoProvider', (d) => d.demo);
/** The quotation and receipt PDFs, built in the worker. */
export const dokumenProvider = overDatabase('dokumenProvider', (d) => d.dokumen);

/**
 * Delivers `load()` now, and again after every write to `tables` while the provider is watched, so a screen
 * follows its record without a reload of its own. Loads may overlap; only the newest one's answer counts. A
 * failure ends the deliveries, and the provider tries again with back-off.
 */
export function followTables<V>(ref: Ref, sink: Sink<V>, tables: readonly TableName[], load: () => Promise<V>): void {
  const db = ref.load(dbProvider);
  let terkini = 0;
  let tamat = false;
  const muat = () => {
    const n = ++terkini;
    load().then(
      (v) => !tamat && n === terkini && sink.next(v),
      (e: unknown) => !tamat && n === terkini && sink.error(e),
    );
  };
  ref.onDispose(() => (tamat = true));
  ref.onDispose(db.watchTables(tables, muat));
  muat();
}

/** The tables whose writes change the dashboard figures. */
const JADUAL_PAPAN_PEMUKA: readonly TableName[] = ['bayaran', 'kerja', 'vo', 'sebut_harga', 'sebut_harga_item'];

/**
 * The dashboard figures of the current month, computed again after every write to their tables while a view
 * watches them; the computations run one at a time, in the order of the writes.
 */
export const papanPemukaProvider = liveProvider<PapanPemuka>(
  'papanPemukaProvider',
  (ref, terima) => {
    const db = ref.load(dbProvider);
    const bayaran = ref.watch(bayaranProvider);
    let giliran = Promise.resolve();
    // Dropped or failed: the computations still waiting their turn would only keep the worker busy.
    let tamat = false;
    const kira = () => {
      giliran = giliran.then(() => (tamat ? undefined : bayaran.papanPemuka().then((p) => terima.next(p), (e: unknown) => terima.error(e))));
    };
    ref.onDispose(() => (tamat = true));
    ref.onDispose(db.watchTables(JADUAL_PAPAN_PEMUKA, kira));
    kira();
  },
  'auto',
);

export const peringatanIoProvider = valueProvider<PeringatanIo>(
  'peringatanIoProvider',
  (ref) => new PeringatanPlugin(ref.watch(platformProvider).notifications),
);

/** A reminder scheduler: its data in the worker, its notification service here. */
export interface Penjadual {
  /** The number of reminders now scheduled. */
  selaras(): Promise<number>;
}

/** Builds a scheduler for a language code: English texts for "en", Malay for any other. */
export const penjadualProvider = valueProvider('penjadualProvider', (ref) => {
  ref.load(dbProvider);
  const data = ref.watch(dataProvider);
  const io = ref.watch(peringatanIoProvider);
  return (kod: string): Penjadual => ({
    selaras: () => data.peringatan.selarasPeringatan(kod === 'en' ? 'en' : 'ms', Comlink.proxy(io)),
  });
});

/** Whether the link was handed to another application; never a view inside the app. */
export const urlOpenerProvider = valueProvider('urlOpenerProvider', (ref) => {
  const pautan = ref.watch(platformProvider).links;
  return (url: string) => pautan.buka(url);
});

/** Nothing in the app: the real fetch of the product list is used. */
export const produkPengambilProvider = valueProvider<PengambilProduk | null>('produkPengambilProvider', () => null);

export interface RemoteProductClient {
  ambil(bahasa: string, paksa: boolean): Promise<SenaraiProduk | null>;
}

export const klienProdukProvider = valueProvider<RemoteProductClient>('klienProdukProvider', (ref) => {
  ref.watch(repoProvider);
  const pengambil = ref.watch(produkPengambilProvider);
  const data = ref.watch(dataProvider);
  return {
    ambil: (bahasa, paksa) => data.produk.ambilProduk(bahasa, paksa, pengambil ? Comlink.proxy(pengambil) : undefined),
  };
});

/** The cost of every new backup. */
export const kdfParamsProvider = valueProvider<KdfParams>('kdfParamsProvider', () => ({ memoryKiB: 19456, iterations: 2, parallelism: 1 }));

/** Over the database and the stored-file store as it is now (none while it loads or after it failed). */
export const backupServiceProvider = valueProvider('backupServiceProvider', (ref) => {
  ref.load(dbProvider);
  ref.view(failStoreProvider);
  return layanan(ref.watch(dataProvider).sandaran);
});

export const backupIoProvider = valueProvider('backupIoProvider', (ref) => ref.watch(platformProvider).backupIo);

/** The system share sheet, for the documents. */
export const shareSheetProvider = valueProvider('shareSheetProvider', (ref) => ref.watch(platformProvider).shareSheet);

export const clipboardProvider = valueProvider('clipboardProvider', (ref) => ref.watch(platformProvider).clipboard);

/** The system back action, for the screens that hold it off. */
export const backButtonProvider = valueProvider('backButtonProvider', (ref) => ref.watch(platformProvider).backButton);

/** The time of the last saved backup, or none; a setting that is not a date and time gives none. */
export const lastBackupProvider = liveProvider<Date | null>('lastBackupProvider', (ref, terima) => {
  const repo = ref.watch(repoProvider);
  ref.onDispose(
    subscribe(repo.pantau, {
      next: (teks) => terima.next(teks == null ? null : (huraiMasa(teks) ?? null)),
      error: (e) => terima.error(e),
    }),
  );
});

/**
 * Erases the encrypted data: the database file, its companions, then the key. Its caller stops and closes the
 * database first and invalidates the providers afterwards.
 */
export const dbResetProvider = valueProvider('dbResetProvider', (ref) => {
  const data = ref.watch(dataProvider);
  return () => data.erase();
});

/** One picked image: the rear camera (true) or the gallery (false); none when the user cancelled. */
export const ambilFotoProvider = valueProvider('ambilFotoProvider', (ref) => {
  const foto = ref.watch(platformProvider).photos;
  return (kamera: boolean) => foto.ambil({ kamera, lebarMaks: 2400, kualiti: 90 });
});

/** The message bar's channel: messages sent by any view, shown by the one bar at the root. */
export const mesejProvider = valueProvider('mesejProvider', () => new MessageFeed());
