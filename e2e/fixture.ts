import { test as base, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/ui/tap-guard';

export { expect, type Locator, type Page } from '@playwright/test';

interface TapWatch {
  /** Sheets, dialogs and menus presenting or dismissing. */
  moving: Set<EventTarget>;
  /** When a finger was last lifted (the page's clock, ms). */
  lastUp: number;
}

declare global {
  interface Window {
    __tapWatch?: TapWatch;
  }
}

/** Runs in the page before the app: watches what the app's tap guard judges a tap by. */
function watchTaps() {
  const watch: TapWatch = { moving: new Set(), lastUp: -Infinity };
  window.__tapWatch = watch;
  const add = (e: Event) => e.target && watch.moving.add(e.target);
  const remove = (e: Event) => e.target && watch.moving.delete(e.target);
  document.addEventListener('willPresent', add, true);
  document.addEventListener('willDismiss', add, true);
  document.addEventListener('didPresent', remove, true);
  document.addEventListener('didDismiss', remove, true);
  window.addEventListener('pointerup', () => (watch.lastUp = performance.now()), true);
}

/**
 * Waits as a deliberate person does before a tap: until no sheet, dialog or menu is sliding in or out (where it
 * shows is not yet where it will be), and for longer than a double tap after the last finger was lifted. A test
 * tapping faster than that is a double tap, which the app rightly takes once; the tests of double taps touch the
 * screen themselves.
 */
function readyForTap(page: Page): Promise<unknown> {
  return page.waitForFunction((gap) => {
    const watch = window.__tapWatch;
    if (!watch) return true;
    for (const el of watch.moving) if (!(el as Element).isConnected) watch.moving.delete(el);
    return watch.moving.size === 0 && performance.now() - watch.lastUp >= gap;
  }, DOUBLE_TAP_MS);
}

/** Makes every `Locator.tap` of the tests a person's tap. */
function tapAsAPerson(page: Page): void {
  const proto = Object.getPrototypeOf(page.locator('html')) as Locator & { tapsAsAPerson?: true };
  if (proto.tapsAsAPerson) return;
  const tap = proto.tap;
  proto.tap = async function (this: Locator, options) {
    // What to tap is there first: a dialog that opens on the last tap may not have begun to come in yet.
    if (!options?.force) await this.waitFor({ timeout: options?.timeout });
    await readyForTap(this.page());
    return tap.call(this, options);
  };
  proto.tapsAsAPerson = true;
}

/**
 * The app runs on the phone in the system web view, where the toolkit does not start its input shims; it starts
 * them for a phone's browser, which the test browser claims to be. Without a keyboard to wait for, their scroll
 * assist moves the page a second after a field low on the screen takes focus, under whatever is tapped next.
 */
function asInTheWebView() {
  const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
  w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, inputShims: false } };
}

export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(asInTheWebView);
    await page.addInitScript(watchTaps);
    tapAsAPerson(page);
    await use(page);
  },
});
