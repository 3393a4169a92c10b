/** What the app asks of the phone itself. */
export interface DevicePort {
  /** The Android API level; 0 or nothing where there is none. May fail. */
  apiLevel(): Promise<number | undefined>;
}
