import type { PeringatanRancang } from '../../domain/peringatan';

/**
 * The local-notification service as the reminder scheduler and the reminder screen see it. It manages the ids
 * 999999 to 5999999 and leaves every other id alone. Every operation initialises the service once and may fail.
 */
export interface PeringatanIo {
  /**
   * Cancels every pending managed notification, then schedules the plan in its order. An entry whose time has
   * passed by the moment it would be scheduled is skipped. Answers how many were scheduled.
   */
  gantiSemua(plan: readonly PeringatanRancang[]): Promise<number>;
  batalSemua(): Promise<void>;
  /** Pending requests with a managed id. */
  bilTertunda(): Promise<number>;
  /** Whether notifications are enabled for the app; unknown counts as false. */
  dibenarkan(): Promise<boolean>;
  /** Asks the user; true only when granted. */
  mintaKebenaran(): Promise<boolean>;
  /** Shows a notification at once, with the test id. */
  tunjukUjian(tajuk: string, isi: string): Promise<void>;
}

/** One notification handed to the phone. */
export interface Notifikasi {
  readonly id: number;
  readonly tajuk: string;
  readonly isi: string;
}

/** One notification to be shown at `masa`. */
export interface NotifikasiBerjadual extends Notifikasi {
  readonly masa: Date;
}

/** What the phone's notification service offers; one implementation per platform. */
export interface LayananNotifikasi {
  /** Creates the app's notification channel when it is missing. */
  sediakan(): Promise<void>;
  /** A time that has already passed is refused with an error; a later request with an id replaces an earlier one. */
  jadual(senarai: readonly NotifikasiBerjadual[]): Promise<void>;
  tunjuk(n: Notifikasi): Promise<void>;
  /** The ids of the app's scheduled requests not yet shown. */
  tertunda(): Promise<number[]>;
  batal(ids: readonly number[]): Promise<void>;
  /** Unknown answers false. */
  dibenarkan(): Promise<boolean>;
  /** True only when granted. */
  mintaKebenaran(): Promise<boolean>;
}

/** The reminder channel of the phone, created once and left as it is when it exists. */
export const SALURAN_PERINGATAN = {
  id: 'peringatan_sebutharga_v1',
  nama: 'Peringatan Vendari',
  keterangan: 'Susulan sebut harga, kerja belum dibayar dan sandaran',
} as const;
