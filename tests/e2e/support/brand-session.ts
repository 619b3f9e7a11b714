import { animationsSettled, expect, signInWithCode, type Page } from './fixtures';

export type Brand = 'zelvora' | 'kastorex';

/** Signs the sandbox's user in through the brand's own code screen and waits for its start page. */
export async function signInToBrand(page: Page, brand: Brand): Promise<void> {
  await page.goto(`/${brand}/loginScreen`);
  await signInWithCode(page, '09121234567');
  await expect(page).toHaveURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
}

/**
 * A journey's screenshots, taken only when the folder is named in the environment variable, once what
 * was opening or sliding in has come to rest.
 */
export function screenshots(variable: string): (page: Page, name: string) => Promise<void> {
  const folder = process.env[variable];
  return async (page, name) => {
    if (!folder) return;
    await animationsSettled(page);
    await page.screenshot({ path: `${folder}/${name}.png` });
  };
}
