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
export interface PhoneNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** One notification to be shown at `masa`. */
export interface ScheduledNotification extends PhoneNotification {
  readonly at: Date;
}

/** What the phone's notification service offers; one implementation per platform. */
export interface NotificationService {
  /** Creates the app's notification channel when it is missing. */
  ensureChannel(): Promise<void>;
  /** A time that has already passed is refused with an error; a later request with an id replaces an earlier one. */
  schedule(senarai: readonly ScheduledNotification[]): Promise<void>;
  show(n: PhoneNotification): Promise<void>;
  /** The ids of the app's scheduled requests not yet shown. */
  pending(): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Unknown answers false. */
  isEnabled(): Promise<boolean>;
  /** True only when granted. */
  requestPermission(): Promise<boolean>;
}

/** The reminder channel of the phone, created once and left as it is when it exists. */
export const REMINDER_CHANNEL = {
  id: 'peringatan_sebutharga_v1',
  name: 'Peringatan Vendari',
  description: 'Susulan sebut harga, kerja belum dibayar dan sandaran',
} as const;
