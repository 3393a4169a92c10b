/**
 * The two text sets. A set holds no texts of its own: it stands for its language, and each point of use
 * picks the Malay or the English text of its pair with `pilih`.
 */
export type KodBahasa = 'ms' | 'en';

export abstract class AppLocalizations {
  abstract readonly kod: KodBahasa;
  /** The text of a Malay / English pair in this set's language. */
  pilih<T>(ms: T, en: T): T {
    return this.kod === 'ms' ? ms : en;
  }
}

export class AppLocalizationsMs extends AppLocalizations {
  readonly kod = 'ms' as const;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly kod = 'en' as const;
}

const ms = new AppLocalizationsMs();
const en = new AppLocalizationsEn();

/** Supported locales, in order. */
export const bahasaDisokong: readonly KodBahasa[] = ['en', 'ms'];

/** The set of a supported language; any other language is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const kod = locale.split(/[-_]/)[0];
  if (kod === 'en') return en;
  if (kod === 'ms') return ms;
  throw new Error(`Unsupported locale: ${locale}`);
}

/** For code outside the views: exactly "en" gives English, anything else Malay. */
export function teksUntuk(kod: string | null | undefined): AppLocalizations {
  return kod === 'en' ? en : ms;
}

/**
 * Locale resolution of the app: the chosen language, else the phone's first preferred one;
 * English only for "en", Malay for anything else and for none.
 */
export function selesaikanBahasa(pilihan: string | null | undefined, telefon: readonly string[]): KodBahasa {
  const locale = pilihan || telefon[0];
  if (!locale) return 'ms';
  return locale.split(/[-_]/)[0].toLowerCase() === 'en' ? 'en' : 'ms';
}

/**
 * A count with the English words that follow it: `one` after exactly 1, `other` after any other count ("1 job",
 * "0 jobs", "3 jobs"). Malay words do not change with the count.
 */
export function plural(n: number, one: string, other: string): string {
  return `${n} ${n === 1 ? one : other}`;
}

/** A text in Malay and in English, in that order, for `pilih`. */
export type Pasangan = readonly [ms: string, en: string];

/** Said in place of a figure too large to compute exactly. */
export const TERLALU_BESAR: Pasangan = ['Nilai terlalu besar', 'Value too large'];

/** Under a field whose text does not read as what it asks for; a form with one is not saved. */
export const HARGA_TIDAK_SAH: Pasangan = ['Masukkan harga yang sah, contoh 85 atau 85.50', 'Enter a valid price, e.g. 85 or 85.50'];
export const JUMLAH_TIDAK_SAH: Pasangan = ['Masukkan jumlah yang sah', 'Enter a valid amount'];
export const PERATUS_TIDAK_SAH: Pasangan = ['Masukkan peratus 0 hingga 100', 'Enter a percentage from 0 to 100'];
export const KUANTITI_TIDAK_SAH: Pasangan = ['Masukkan kuantiti yang sah, contoh 2 atau 1.5', 'Enter a valid quantity, e.g. 2 or 1.5'];
