import { bacaTetapan, SettingKey } from '../domain/tetapan';
import { markStep } from '../timing';
import { holderProvider, deferredProvider, type HolderControl, type Ref } from './kit/provider';
import { dataProvider, dbProvider, failStoreProvider, repoProvider } from './providers';

/** The three settings that shape the app from its first frame, read once at start-up. */
export class TetapanAwal {
  constructor(
    /** None: follow the phone. */
    readonly kodBahasa: string | null,
    /** "auto" when the setting is missing. */
    readonly kodTema: string,
    readonly onboarded: boolean,
  ) {}
}

/** The figures of the usage screen. */
export class StatPenggunaan {
  constructor(
    /** YYYY-MM-DD. */
    readonly hariPertama: string,
    readonly saizDbBait: number,
    readonly sandaranTerakhir: Date | null,
  ) {}
}

/**
 * Waits for the database, then for the stored-file store (so that on a first start the key is made by the
 * database before the store derives its own key from it) and, beside it, reads the settings in their order.
 * Reading "hari_pertama" stores the first-use day on the very first start.
 */
export const tetapanAwalProvider = deferredProvider('tetapanAwalProvider', async (ref) => {
  await ref.watch(dbProvider);
  // One call to the worker for the settings, made while the store gets its key: a start waits for every call.
  const [, { locale, tema, onboarded }] = await Promise.all([ref.watch(failStoreProvider), ref.watch(repoProvider).bacaAwal()]);
  markStep('settings');
  return new TetapanAwal(bacaTetapan.locale(locale) ?? null, bacaTetapan.tema(tema), bacaTetapan.onboarded(onboarded));
});

/** The snapshot's value, also while it is recomputed; none before the first one. */
const nilaiTetapanAwal = (ref: Ref) => ref.view(tetapanAwalProvider).value;

/** The language chosen: "ms", "en", or none to follow the phone. */
export type LocaleCode = string | null;

export class LocaleNotifier {
  constructor(private readonly k: HolderControl<LocaleCode>) {}

  /** The app switches at once; the setting "locale" is written afterwards (the empty text for none). */
  async set(kod: 'ms' | 'en' | null): Promise<void> {
    this.k.state = kod;
    await this.k.read(repoProvider).setSetting(SettingKey.locale, kod ?? '');
  }
}

/** Follows the snapshot: a new snapshot sets the language again from the stored setting. */
export const localeProvider = holderProvider('localeProvider', {
  source: nilaiTetapanAwal,
  initial: (t: TetapanAwal | undefined): LocaleCode => t?.kodBahasa ?? null,
  notifier: (k: HolderControl<LocaleCode>) => new LocaleNotifier(k),
});

/** Light, dark, or follow the phone. */
export type ThemeMode = 'cerah' | 'gelap' | 'auto';

/** "cerah" light, "gelap" dark, anything else follows the phone. */
export function themeMode(kod: string): ThemeMode {
  return kod === 'cerah' || kod === 'gelap' ? kod : 'auto';
}

export class TemaNotifier {
  constructor(private readonly k: HolderControl<ThemeMode>) {}

  /** The theme changes at once; the setting "tema" is written with the code as given. */
  async set(kod: string): Promise<void> {
    this.k.state = themeMode(kod);
    await this.k.read(repoProvider).setSetting(SettingKey.tema, kod);
  }
}

export const temaProvider = holderProvider('temaProvider', {
  source: nilaiTetapanAwal,
  initial: (t: TetapanAwal | undefined): ThemeMode => themeMode(t?.kodTema ?? 'auto'),
  notifier: (k: HolderControl<ThemeMode>) => new TemaNotifier(k),
});

/** Whether the daily usage count may be sent: off only for exactly "0". */
export const hantarKiraanProvider = deferredProvider(
  'hantarKiraanProvider',
  async (ref) => bacaTetapan.hantarKiraanPenggunaan(await ref.watch(repoProvider).setting(SettingKey.hantarKiraanPenggunaan)),
  'auto',
);

export const statPenggunaanProvider = deferredProvider(
  'statPenggunaanProvider',
  async (ref) => {
    const repo = ref.watch(repoProvider);
    const saiz = await ref
      .watch(dataProvider)
      .databaseSize()
      .catch(() => 0);
    const hariPertama = await repo.hariPertama();
    const sandaranTerakhir = await repo.sandaranTerakhir();
    return new StatPenggunaan(hariPertama, saiz, sandaranTerakhir ?? null);
  },
  'auto',
);
