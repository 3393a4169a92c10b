/** How long the lock is held down before the presentation closes. */
export const TEMPOH_PEGANG_MS = 2000;

/**
 * The exit hold of the presentation: a press starts the one timer, and any lift, cancel or slide off ends it.
 * A new press ends the running timer before it starts its own, so a second finger never leaves a timer behind
 * that would close the screen without a hold.
 */
export class PegangKeluar {
  private pemasa: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly keluar: () => void) {}

  tekan(): void {
    this.lepas();
    this.pemasa = setTimeout(() => {
      this.pemasa = null;
      this.keluar();
    }, TEMPOH_PEGANG_MS);
  }

  lepas(): void {
    if (this.pemasa != null) clearTimeout(this.pemasa);
    this.pemasa = null;
  }
}
