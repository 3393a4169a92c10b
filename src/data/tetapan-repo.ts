import { huraiMasa, teksMasaTempatan } from '../domain/masa';
import { SettingKey } from '../domain/tetapan';
import type { AppDatabase, Watcher } from './db/app-database';

/** Typed access to `app_settings`. Keeps no state: every call reads or writes the table. */
export class TetapanRepo {
  constructor(
    readonly db: AppDatabase,
    /** The current local date and time. */
    readonly jam: () => Date,
  ) {}

  /** The stored value, or undefined when the key was never written. Keys compare exactly. */
  setting(key: string): string | undefined {
    return this.db.appSettings.first((q) => q.where('key', '=', key))?.value;
  }

  /** Inserts the pair or overwrites the value of an existing key; notifies `app_settings` even when unchanged. */
  setSetting(key: string, value: string): void {
    this.db.appSettings.upsert({ key, value });
  }

  /** Several settings in one transaction: all of them are stored, or none. */
  setSettings(entries: readonly (readonly [string, string])[]): void {
    this.db.transaction(() => {
      for (const [key, value] of entries) this.setSetting(key, value);
    });
  }

  /** The first-use day; made from the clock and stored when absent or not 10 characters long. */
  hariPertama(): string {
    const ada = this.setting(SettingKey.hariPertama);
    if (ada != null && ada.length === 10) return ada;
    const hari = teksMasaTempatan(this.jam()).slice(0, 10);
    this.setSetting(SettingKey.hariPertama, hari);
    return hari;
  }

  /**
   * The three settings the app starts with, read in this order, in one call: the language, then the first-use day
   * (stored on the very first start), the theme and whether the first-run wizard was finished.
   */
  bacaAwal(): { locale: string | undefined; tema: string | undefined; onboarded: string | undefined } {
    const locale = this.setting(SettingKey.locale);
    this.hariPertama();
    return { locale, tema: this.setting(SettingKey.tema), onboarded: this.setting(SettingKey.onboarded) };
  }

  /** When the last backup was saved, or undefined when never or unreadable. */
  sandaranTerakhir(): Date | undefined {
    const v = this.setting(SettingKey.sandaranTerakhir);
    return v == null ? undefined : huraiMasa(v);
  }

  /** Records that a backup was just saved. */
  tandaSandaran(): void {
    this.setSetting(SettingKey.sandaranTerakhir, teksMasaTempatan(this.jam()));
  }

  /** The stored `sandaran_terakhir` text, now and after every write to `app_settings`. */
  pantau(watcher: Watcher<string | undefined>): () => void {
    return this.db.watch(['app_settings'], () => this.setting(SettingKey.sandaranTerakhir), watcher);
  }
}
