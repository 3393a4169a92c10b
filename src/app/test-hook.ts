/**
 * Browser tests define `window.__vendariTest` before the app loads, to reach its data and count what it did; the
 * app itself never defines it, so in use none of this does anything.
 */
interface TestHook {
  /** Resynchronisations of the reminders started by the main frame. */
  bilJadual?: number;
}

function testHook(): TestHook | undefined {
  return (globalThis as { __vendariTest?: TestHook }).__vendariTest;
}

export function countReminderSync(): void {
  const k = testHook();
  if (k) k.bilJadual = (k.bilJadual ?? 0) + 1;
}

/** Hands the test what it may reach. */
export function handToTest(nilai: object): void {
  const k = testHook();
  if (k) Object.assign(k, nilai);
}
