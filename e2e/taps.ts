import type { Locator, Page } from '@playwright/test';
import { DOUBLE_TAP_MS } from '../src/ui/tap-guard';
import { settled } from './app';

/**
 * Two finger taps on the middle of a control at rest, `gapMs` from lifting the finger to putting it down again.
 * The lift is not waited for: the browser answers it only once the page has handled the tap, which would
 * lengthen the gap by that time.
 */
export async function doubleTap(control: Locator, gapMs: number): Promise<void> {
  const page = control.page();
  await control.scrollIntoViewIfNeeded();
  await settled(page);
  const box = (await control.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  const lifted = cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((r) => setTimeout(r, gapMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await lifted;
  await cdp.detach();
}

/**
 * Waits as long as a double tap lasts: a person tapping the same place again, or the same control after its
 * action ended, is that much slower than the two taps of a double tap.
 */
export const pastDoubleTap = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS);
