/** The app's life on the phone, as the main frame follows it. */
export interface AppLifecyclePort {
  /** Calls `dengar` each time the app comes back to the foreground; answers the end of the listening. */
  padaKembali(dengar: () => void): () => void;
}
