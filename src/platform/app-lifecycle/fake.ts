/*
 * Stands in for the phone's lifecycle, keeping listeners in a set that `kembali()` runs through.
 */
import type { AppLifecyclePort } from './port';

/** `kembali()` brings the app back to the foreground. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly pendengar = new Set<() => void>();

  padaKembali(dengar: () => void): () => void {
    // A wrapper of its own per call keeps two registrations of one function apart, so each release
    // ends just one.
    const d = () => dengar();
    this.pendengar.add(d);
    return () => this.pendengar.delete(d);
  }

  kembali(): void {
    for (const d of [...this.pendengar]) d();
  }

  get bilPendengar(): number {
    return this.pendengar.size;
  }
}
