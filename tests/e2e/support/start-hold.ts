import type { Page } from './fixtures';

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
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/config/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
