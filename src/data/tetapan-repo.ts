import { duaDigit } from '../domain/tarikh';
import type { AppDatabase, Watcher } from './db/app-database';

/**
 * Every settings key of the app. Values are always text; flags are "1"/"0"; numbers are decimal integer text;
 * dates are local YYYY-MM-DD; date-times local ISO-8601 without a zone. How each reads when absent or malformed
 * is in `bacaTetapan`.
 */
export const KunciTetapan = {
  /** The first-run wizard has been finished. */
  onboarded: 'onboarded',
  /** The app's language: "ms", "en", or "" to follow the phone. */
  locale: 'locale',
  /** The theme: "auto", "cerah" (light), "gelap" (dark). */
  tema: 'tema',
  /** The day the app was first used; written once, by `hariPertama`. */
  hariPertama: 'hari_pertama',
  /** When the last backup file was saved. */
  sandaranTerakhir: 'sandaran_terakhir',
  /** Master switch of reminders. */
  notifInduk: 'notif_induk',
  /** "1": reminders were scheduled since they were last cancelled; "0": cancelled with the master switch off. */
  notifPernah: 'notif_pernah',
  /** Reminder kind: follow-up of quotations not yet answered. */
  notifSusulan: 'notif_susulan',
  /** Reminder kind: quotation expiring tomorrow. */
  notifTamat: 'notif_tamat',
  /** Reminder kind: finished job not yet paid. */
  notifBayar: 'notif_bayar',
  /** Reminder kind: Sunday summary. */
  notifAhad: 'notif_ahad',
  /** Consent to the daily usage ping. */
  hantarKiraanPenggunaan: 'hantar_kiraan_penggunaan',
  /** Local date of the last successful usage ping. */
  kiraanPenggunaanHari: 'kiraan_penggunaan_hari',
  /** The random install id: 32 lower-case hexadecimal digits. */
  idPasangRawak: 'id_pasang_rawak',
  /** Raw text of the last product list read successfully. */
  produkCache: 'produk_cache',
  /** When `produk_cache` was fetched (ms since the epoch). */
  produkCacheMasa: 'produk_cache_masa',
  /** The price calculator's default hourly rate (sen). */
  kadarSejamSen: 'kadar_sejam_sen',
  /** The price calculator's default overhead share (bp). */
  overhedBp: 'overhed_bp',
  /** The price calculator's default target margin (bp, below 10000). */
  marginSasaranBp: 'margin_sasaran_bp',
} as const;

/** A decimal integer text, or undefined. */
export function integerDaripada(teks: string): number | undefined {
  if (!/^[+-]?\d+$/.test(teks)) return undefined;
  const n = Number(teks);
  return Number.isSafeInteger(n) ? n : undefined;
}

type Nilai = string | undefined;

/**
 * The reading of each key's stored value (undefined when absent). Flags: the master switch, `onboarded` and
 * `notif_pernah` count only "1"; the reminder kinds and the usage consent are off only for "0".
 * The calculator's keys give undefined when absent (the screen keeps its field's initial text).
 */
export const bacaTetapan = {
  onboarded: (v: Nilai) => v === '1',
  /** The chosen language, or undefined to follow the phone (absent and "" alike). */
  locale: (v: Nilai) => (v == null || v === '' ? undefined : v),
  tema: (v: Nilai) => v ?? 'auto',
  notifInduk: (v: Nilai) => v === '1',
  notifPernah: (v: Nilai) => v === '1',
  notifSusulan: (v: Nilai) => v !== '0',
  notifTamat: (v: Nilai) => v !== '0',
  notifBayar: (v: Nilai) => v !== '0',
  notifAhad: (v: Nilai) => v !== '0',
  hantarKiraanPenggunaan: (v: Nilai) => v !== '0',
  /** A malformed time counts as 0: the cache is old. */
  produkCacheMasa: (v: Nilai) => (v == null ? 0 : (integerDaripada(v) ?? 0)),
  kadarSejamSen: (v: Nilai) => (v == null ? undefined : (integerDaripada(v) ?? 0)),
  overhedBp: (v: Nilai) => (v == null ? undefined : (integerDaripada(v) ?? 0)),
  marginSasaranBp: (v: Nilai) => (v == null ? undefined : (integerDaripada(v) ?? 2000)),
};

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
    const ada = this.setting(KunciTetapan.hariPertama);
    if (ada != null && ada.length === 10) return ada;
    const hari = teksMasaTempatan(this.jam()).slice(0, 10);
    this.setSetting(KunciTetapan.hariPertama, hari);
    return hari;
  }

  /**
   * The three settings the app starts with, read in this order, in one call: the language, then the first-use day
   * (stored on the very first start), the theme and whether the first-run wizard was finished.
   */
  bacaAwal(): { locale: string | undefined; tema: string | undefined; onboarded: string | undefined } {
    const locale = this.setting(KunciTetapan.locale);
    this.hariPertama();
    return { locale, tema: this.setting(KunciTetapan.tema), onboarded: this.setting(KunciTetapan.onboarded) };
  }

  /** When the last backup was saved, or undefined when never or unreadable. */
  sandaranTerakhir(): Date | undefined {
    const v = this.setting(KunciTetapan.sandaranTerakhir);
    return v == null ? undefined : huraiMasa(v);
  }

  /** Records that a backup was just saved. */
  tandaSandaran(): void {
    this.setSetting(KunciTetapan.sandaranTerakhir, teksMasaTempatan(this.jam()));
  }

  /** The stored `sandaran_terakhir` text, now and after every write to `app_settings`. */
  pantau(watcher: Watcher<string | undefined>): () => void {
    return this.db.watch(['app_settings'], () => this.setting(KunciTetapan.sandaranTerakhir), watcher);
  }
}

/** Local date-time as YYYY-MM-DDTHH:MM:SS.mmm (never through toISOString, which is UTC). */
export function teksMasaTempatan(d: Date): string {
  const tahun = String(d.getFullYear()).padStart(4, '0');
  return (
    `${tahun}-${duaDigit(d.getMonth() + 1)}-${duaDigit(d.getDate())}` +
    `T${duaDigit(d.getHours())}:${duaDigit(d.getMinutes())}:${duaDigit(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date or date-time: a date alone, or with hours and minutes, seconds and a fraction (kept to the
 * millisecond). Without a zone designator it is local time. Anything else, or an impossible date, gives undefined.
 */
export function huraiMasa(teks: string): Date | undefined {
  const m = ISO.exec(teks);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (mo < 1 || mo > 12 || d < 1 || d > hariDalamBulan(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  const zon = m[8]?.toUpperCase();
  const t = new Date(0);
  if (zon == null) {
    t.setFullYear(y, mo - 1, d);
    t.setHours(h, mi, s, ms);
    return t;
  }
  const digit = zon.replace(':', '');
  const ofsetMinit = zon === 'Z' ? 0 : (zon[0] === '-' ? -1 : 1) * (Number(digit.slice(1, 3)) * 60 + Number(digit.slice(3, 5) || 0));
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi - ofsetMinit, s, ms);
  return t;
}

function hariDalamBulan(tahun: number, bulan: number): number {
  const t = new Date(0);
  t.setUTCFullYear(tahun, bulan, 0);
  return t.getUTCDate();
}
