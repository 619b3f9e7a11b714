import { expect, type APIRequestContext, type Page } from './fixtures';

const productPage = '/zelvora/details/Money/devuvod';

interface Asked {
  method: string;
  path: string;
  body: unknown;
}

/** The P2P service's requests of `method` to `path` (under its base), as the sandbox received them. */
export const p2pAsked = async (request: APIRequestContext, method: string, path: string): Promise<Asked[]> =>
  ((await (await request.get('/__sandbox/sinks/p2p')).json()) as Asked[]).filter((entry) => entry.method === method && entry.path === '/p2p/api/v1/' + path);

/** From the market's product page to its requests page, with its orders drawn. */
export async function openP2pRequests(page: Page): Promise<void> {
  await page.goto(productPage);
  await expect(page.getByTestId('p2p-product-name')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('p2p-product-action').click();
  await expect(page.getByTestId('p2p-order-card').first()).toBeVisible({ timeout: 15_000 });
}

/** Opens the order listed with `id` (its digits shown in Persian, unless letters make it an identifier). */
export async function openP2pOrder(page: Page, id: string): Promise<void> {
  const shown = /[A-Za-z]/.test(id) ? id : id.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
  await page.getByTestId('p2p-order-item').filter({ hasText: `#${shown}` }).first().click();
  await expect(page.getByTestId('p2p-order-details')).toBeVisible({ timeout: 15_000 });
}
