import type { Page } from './fixtures';
import { holdRequests } from './request-hold';

/**
 * Holds the work the app leaves to an idle moment after the start (among it the fetch of the controllers
 * registered loadable): the page's first moments, stretched.
 */
export async function holdIdleWork(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
}

/** Holds the version check (and so start-up) until the returned release is called. */
export async function holdStartUp(page: Page): Promise<() => void> {
  const check = await holdRequests(page, '**/app/config/**');
  return () => check.release();
}
