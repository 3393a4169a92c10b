/**
 * Every settings key of the app. Values are always text; flags are "1"/"0"; numbers are decimal integer text;
 * dates are local YYYY-MM-DD; date-times local ISO-8601 without a zone. How each reads when absent or malformed
 * is in `bacaTetapan`.
 */
export const SettingKey = {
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
