import { expect, test, type Page } from './support/fixtures';

const listPath = '/ksx/api/public/modules/crypto/v1/client/listProduct';

async function openMarket(page: Page): Promise<void> {
  await page.goto('/kastorex/market');
  await expect(page.getByTestId('ksx-market')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('crypto-row-USDT')).toBeVisible({ timeout: 15_000 });
}

/** The "query" of every first-page market request the page sends from now on (later pages load as the list scrolls). */
function recordQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === listPath && url.searchParams.get('page') === '1') queries.push(url.searchParams.get('query') ?? '');
  });
  return queries;
}

const scrollToEnd = (page: Page) => page.getByTestId('ksx-market').evaluate((box) => (box.scrollTop = box.scrollHeight));

test.describe('crypto market', () => {
  test('a guest scrolls the market through its pages to the end text', async ({ page }) => {
    await openMarket(page);
    const end = page.getByTestId('crypto-list-end');
    for (let i = 0; i < 6 && !(await end.isVisible()); i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }
    await expect(end).toHaveText('مورد دیگری یافت نشد');
    await expect(page.getByTestId('crypto-row-CN15')).toBeVisible();
    // Prices and changes read left to right inside the right-to-left row.
    await page.getByTestId('ksx-market').evaluate((box) => (box.scrollTop = 0));
    const change = page.getByTestId('crypto-row-BTC').getByTestId('crypto-row-change');
    await expect(change).toHaveText('+ ۲.۳۵%');
    expect(await change.locator('span').evaluate((span) => getComputedStyle(span).direction)).toBe('ltr');
  });

  test('search waits for a pause, ignores one character and clearing brings the full list back', async ({ page }) => {
    await openMarket(page);
    const queries = recordQueries(page);
    const field = page.getByTestId('crypto-search');
    await field.pressSequentially('b');
    await page.waitForTimeout(800);
    expect(queries).toEqual([]);
    await field.pressSequentially('it', { delay: 80 });
    await expect(page.getByTestId('crypto-row-BTC')).toBeVisible();
    await expect(page.getByTestId('crypto-row-USDT')).toHaveCount(0);
    expect(queries).toEqual(['bit']);
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByTestId('crypto-row-USDT')).toBeVisible();
    expect(queries).toEqual(['bit', '']);
  });

  test('a row opens the product path of its symbol', async ({ page }) => {
    await openMarket(page);
    await page.getByTestId('crypto-row-ETH').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/ETH$/);
  });

  test('coming back to the app reloads the market once', async ({ page }) => {
    // The screen fills past its first page, so page 2 loads at once; a load still running would stand in
    // for the reload, so the test waits for it.
    const secondPage = page.waitForResponse((response) => new URL(response.url()).searchParams.get('page') === '2');
    await openMarket(page);
    await secondPage;
    await page.waitForTimeout(100);
    const queries = recordQueries(page);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => queries.length).toBe(1);
    await page.waitForTimeout(500);
    expect(queries).toHaveLength(1);
  });

  test('a failed first page offers a retry that loads it', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: listPath, status: 500, times: 1 } });
    await page.goto('/kastorex/market');
    await page.getByRole('button', { name: 'دوباره تلاش کنید' }).click({ timeout: 15_000 });
    await expect(page.getByTestId('crypto-row-USDT')).toBeVisible();
  });
});

test.describe('crypto lists outside the market', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__gallery/?section=crypto-lists&brand=kastorex');
    await expect(page.getByTestId('crypto-row-USDT')).toBeVisible({ timeout: 15_000 });
  });

  test('the five-row list shows five rows and opens the market with "more"', async ({ page }) => {
    const list = page.getByTestId('crypto-list-quickAccess');
    await expect(list.locator('button[data-testid^="crypto-row-"]')).toHaveCount(5);
    await list.getByTestId('crypto-list-more').click();
    await expect(page.getByTestId('reached')).toHaveText('/market?sortType=best_crypto');
  });

  test('the picker sheet returns the chosen symbol instead of opening its product page', async ({ page }) => {
    await page.getByTestId('open-picker').click();
    const sheet = page.getByTestId('coin-search-sheet');
    await sheet.getByTestId('crypto-row-ETH').click();
    await expect(page.getByTestId('picked')).toHaveText('ETH');
    await expect(page.getByTestId('reached')).toHaveCount(0);
  });

  test('a row of the five-row list opens the product path of its symbol', async ({ page }) => {
    await page.getByTestId('crypto-list-quickAccess').getByTestId('crypto-row-BTC').click();
    await expect(page.getByTestId('reached')).toHaveText('trade BTC');
  });
});
