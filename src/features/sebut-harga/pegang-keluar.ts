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

/**
 * The lift of the finger that held the lock comes after the screen closed, over what lies there now (the
 * detail's back arrow sits where the lock was): its click is swallowed. A new touch ends the guard, in case the
 * lift brought no click.
 */
export function telanKlikAngkat(): void {
  const telan = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    tamat();
  };
  const tamat = () => {
    window.removeEventListener('click', telan, true);
    window.removeEventListener('pointerdown', tamat, true);
  };
  window.addEventListener('click', telan, true);
  window.addEventListener('pointerdown', tamat, true);
}
