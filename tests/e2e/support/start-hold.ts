import type { Page } from './fixtures';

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
