import type { Locator, Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/ui/tap-guard';
import { settled } from './app';

/**
 * Two finger taps on the middle of a control at rest, `gapMs` from lifting the finger to putting it down again,
 * as the touch screen stamps them: the page sees those times however late a busy browser hands the touches over,
 * as it does on a phone. The lift is not waited for: the browser answers it only once the page has handled it.
 */
export async function doubleTap(control: Locator, gapMs: number): Promise<void> {
  const page = control.page();
  await control.scrollIntoViewIfNeeded();
  await settled(page);
  const box = (await control.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', timestamp: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? touchPoints : [], timestamp });
  await touch('touchStart', Date.now() / 1000);
  const lift = Date.now() / 1000;
  const lifted = touch('touchEnd', lift);
  await new Promise((r) => setTimeout(r, gapMs));
  await touch('touchStart', lift + gapMs / 1000);
  await touch('touchEnd', Math.max(Date.now() / 1000, lift + gapMs / 1000));
  await lifted;
  await cdp.detach();
}

/**
 * Waits as long as a double tap lasts: a person tapping the same place again, or the same control after its
 * action ended, is that much slower than the two taps of a double tap.
 */
export const pastDoubleTap = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS);
