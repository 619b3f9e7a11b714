import { expect, framesDrawn, holdClock, test, type Page } from './support/fixtures';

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

/** Scrolls the tab's scrolling box, the market's nearest ancestor that scrolls, to `where`. */
const scrollMarket = (page: Page, where: 'top' | 'end') =>
  page.getByTestId('ksx-market').evaluate((market, to) => {
    let box = market.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (box) box.scrollTop = to === 'top' ? 0 : box.scrollHeight;
  }, where);
const scrollToEnd = (page: Page) => scrollMarket(page, 'end');

test.describe('crypto market', () => {
  test('a guest scrolls the market through its pages to the end text', async ({ page }) => {
    await openMarket(page);
    const end = page.getByTestId('crypto-list-end');
    // Each scroll to the end loads the next page, until the last one shows the end text.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(end).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(end).toHaveText('مورد دیگری یافت نشد');
    await expect(page.getByTestId('crypto-row-CN15')).toBeVisible();
    // Only the rows near the view are mounted: the first coin went when the list scrolled past it.
    await expect(page.getByTestId('crypto-row-USDT')).toHaveCount(0);
    // Prices and changes read left to right inside the right-to-left row.
    await scrollMarket(page, 'top');
    const change = page.getByTestId('crypto-row-BTC').getByTestId('crypto-row-change');
    await expect(change).toHaveText('+ ۲٫۳۵٪');
    // Polled: the rows near the top are mounted again as the list settles, so a first read may meet a row on its way out.
    await expect.poll(() => change.locator('span').evaluate((span) => getComputedStyle(span).direction)).toBe('ltr');
  });

  test('search waits for a pause, ignores one character and clearing brings the full list back', async ({ page }) => {
    await page.clock.install();
    await openMarket(page);
    const queries = recordQueries(page);
    const field = page.getByTestId('crypto-search');
    // The clock stands still while the test types, so the pauses between keys are the ones it runs.
    await holdClock(page, 100);
    await field.pressSequentially('b');
    // A whole pause after one character asks nothing.
    await page.clock.runFor(800);
    await field.pressSequentially('it');
    await page.clock.runFor(500);
    await page.clock.resume();
    await expect(page.getByTestId('crypto-row-BTC')).toBeVisible();
    await expect(page.getByTestId('crypto-row-USDT')).toHaveCount(0);
    expect(queries).toEqual(['bit']);
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByTestId('crypto-row-USDT')).toBeVisible();
    await expect.poll(() => queries).toEqual(['bit', '']);
  });

  test('a row opens the product path of its symbol', async ({ page }) => {
    await openMarket(page);
    await page.getByTestId('crypto-row-ETH').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/ETH$/);
  });

  test('coming back to the app reloads the market once', async ({ page }) => {
    // The screen fills past its first page, so page 2 loads at once; a load still running would stand in
    // for the reload, so the test waits for it.
    const isListPage = (page: string) => (response: { url(): string }) => {
      const url = new URL(response.url());
      return url.pathname === listPath && url.searchParams.get('page') === page;
    };
    const secondPage = page.waitForResponse(isListPage('2'));
    await openMarket(page);
    await secondPage;
    // The answer is taken in before the frames after it are drawn.
    await framesDrawn(page);
    const queries = recordQueries(page);
    const reloaded = page.waitForResponse(isListPage('1'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => queries.length).toBe(1);
    await reloaded;
    await framesDrawn(page);
    expect(queries).toHaveLength(1);
  });

  test('a failed first page offers a retry that loads it', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: listPath, status: 500, times: 1 } });
    await page.goto('/kastorex/market');
    await page.getByTestId('crypto-list-market').getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' }).click({ timeout: 15_000 });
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
