/**
 * Browser tests define `window.__vendariTest` before the app loads, to reach its data and count what it did; the
 * app itself never defines it, so in use none of this does anything.
 */
interface KaitUjian {
  /** Resynchronisations of the reminders started by the main frame. */
  bilJadual?: number;
}

function kait(): KaitUjian | undefined {
  return (globalThis as { __vendariTest?: KaitUjian }).__vendariTest;
}

export function catatJadual(): void {
  const k = kait();
  if (k) k.bilJadual = (k.bilJadual ?? 0) + 1;
}

/** Hands the test what it may reach. */
export function serahUjian(nilai: object): void {
  const k = kait();
  if (k) Object.assign(k, nilai);
}
