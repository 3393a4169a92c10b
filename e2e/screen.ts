import type { Page } from '@playwright/test';

export { openInLanguage } from './lagi-helpers';

/** A pushed page by its title, also while another page comes in over it or leaves it. */
export const pageTitled = (page: Page, tajuk: string | RegExp) =>
  page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator('ion-title', { hasText: tajuk }) });
