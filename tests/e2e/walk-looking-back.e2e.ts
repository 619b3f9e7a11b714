/**
 * A user who has used the app for months reads back through their money in both brands: the wallets'
 * transactions, store, exchange, P2P and crypto orders, swaps, payments and referral incomes. Rows the
 * server wrote in words the app does not know are read as the app's own; the P2P requests' filters hold
 * over the way to an order and back and are cleared in one tap; a row and the page it opens, reached by
 * taps from the shell or by a shared link, say the same; dates are Jalali on the phone's own clock, at the
 * turn of the year in a leap year and in a common one.
 */
import type { Locator } from '@playwright/test';
import { screenshots, type Brand } from './support/brand-session';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { reshapedAnswer } from './support/json-answer';

const shot = screenshots('LOOKING_BACK_SHOTS');
const mobile = '09121230096';

/** What the server wrote that the app has no word for: none of it may reach the screen. */
const oddWords = { status: 'under_new_review', englishStatus: 'Completed', type: 'brand_new_kind', amount: '1250000.50' } as const;

/**
 * A history answer as a server newer than the app writes it: the rows' statuses in a word the app does
 * not know or in English, a row's type new, its date null, an amount a text with decimals.
 */
function oddRows(body: unknown): unknown {
  const row = (value: Record<string, unknown>, at: number): Record<string, unknown> => {
    const out: Record<string, unknown> = { ...value };
    for (const [key, field] of Object.entries(value)) {
      if (/status|state/i.test(key) && typeof field === 'string') out[key] = at % 2 === 0 ? oddWords.status : oddWords.englishStatus;
      if (key === 'type' && typeof field === 'string' && at === 1) out[key] = oddWords.type;
      if (/created|date|_at$/i.test(key) && at === 2) out[key] = null;
      if (/amount|price|total/i.test(key) && typeof field === 'number' && at === 3) out[key] = oddWords.amount;
    }
    return out;
  };
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map((item, at) => (item !== null && typeof item === 'object' && !Array.isArray(item) ? row(walkMap(item as Record<string, unknown>), at) : walk(item)));
    return value !== null && typeof value === 'object' ? walkMap(value as Record<string, unknown>) : value;
  };
  const walkMap = (value: Record<string, unknown>) => Object.fromEntries(Object.entries(value).map(([key, field]) => [key, walk(field)]));
  return walk(body);
}

interface HistoryList {
  name: string;
  route: string;
  /** The list's reads, told by their path. */
  reads: RegExp;
  list: (page: Page) => Locator;
  open?: (page: Page) => Promise<void>;
}

const historyLists: Record<Brand, HistoryList[]> = {
  zelvora: [
    { name: 'store orders', route: '/zelvora/profile/orders?initialTab=all', reads: /^\/zlv\/api\/v1\/orders$/, list: (page) => page.getByTestId('my-orders') },
    { name: 'exchange operations', route: '/zelvora/profile/orders?initialTab=exchange', reads: /^\/zlv\/swap\/api\/v1\/operations$/, list: (page) => page.getByTestId('my-orders') },
    { name: 'payments', route: '/zelvora/profile/paymentsByZelvora', reads: /^\/zlv\/api\/v1\/bills\/$/, list: (page) => page.getByTestId('zelvora-payments-list') },
    { name: 'wallet transactions', route: '/zelvora/profile/wallet', reads: /show-user-wallet-transactions$/, list: (page) => page.getByTestId('wallet-transactions') },
    {
      name: 'referral incomes',
      route: '/zelvora/profile/referrals',
      reads: /referralWallet$/,
      list: (page) => page.getByTestId('referral-incomes'),
      open: (page) => page.getByTestId('referral-tab-incomes').click(),
    },
    { name: 'P2P orders', route: '/zelvora/profile/myDevuvodOrderScreen', reads: /\/p2p\/api\/v1\/orders$/, list: (page) => page.getByTestId('p2p-hub-orders') },
  ],
  kastorex: [
    { name: 'crypto orders', route: '/kastorex/profile/orders', reads: /^\/ksx\/api\/v1\/orders$/, list: (page) => page.getByTestId('crypto-orders-list') },
    { name: 'payments', route: '/kastorex/profile/payments', reads: /\/v1\/bills$/, list: (page) => page.getByTestId('crypto-payments-list') },
    { name: 'Toman transactions', route: '/kastorex/wallet/transactions?symbol=IRR', reads: /show-user-wallet-transactions$/, list: (page) => page.getByTestId('wallet-history') },
    { name: 'tether deposits and withdrawals', route: '/kastorex/wallet/transactions?symbol=USDT', reads: /transfer\/history$/, list: (page) => page.getByTestId('wallet-history') },
    { name: 'swaps', route: '/kastorex/profile/swapHistory', reads: /\/history$/, list: (page) => page.getByTestId('swap-history-SwapHistoryScreen') },
  ],
};

/** What of a list's text is the server's own word, a stand-in date or an unread value. */
function rawFindings(text: string): string[] {
  const found: string[] = [];
  for (const word of Object.values(oddWords)) if (text.includes(word)) found.push(`raw "${word}"`);
  if (text.includes('۱۳۴۸') || text.includes('1348')) found.push('the calendar’s first day for a missing date');
  for (const raw of ['null', 'undefined', 'NaN', 'Invalid']) if (text.includes(raw)) found.push(`"${raw}"`);
  return found;
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  test(`${brand}: history rows in words the app does not know are read as its own, never shown raw`, async ({ page, request }) => {
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await signIn(page, request, { mobile });
    const found: string[] = [];
    for (const list of historyLists[brand]) {
      await page.unrouteAll();
      await page.route((url) => list.reads.test(url.pathname), reshapedAnswer(oddRows));
      await page.goto(list.route);
      await list.open?.(page);
      // The rows were read: the list holds a Jalali date or an amount in Persian digits.
      await expect(list.list(page)).toContainText(/[۰-۹]/);
      for (const finding of rawFindings(await list.list(page).innerText())) found.push(`${list.name}: ${finding}`);
      await shot(page, `${brand}-${list.name.replace(/\W+/g, '-')}`);
    }
    expect(found).toEqual([]);
  });
}

const p2pAsked = async (request: APIRequestContext): Promise<string[]> =>
  ((await (await request.get('/__sandbox/sinks/p2p')).json()) as Array<{ path: string; query: string }>).filter((entry) => entry.path === '/p2p/api/v1/orders').map((entry) => entry.query);

async function pickFilter(page: Page, chip: string, option: string): Promise<void> {
  await page.getByTestId(`p2p-filter-${chip}`).click();
  await page.getByTestId('choice-list-sheet').getByRole('option', { name: option }).click();
}

/** The ids of the P2P order cards mounted now, as their titles write them ("#o-7"). */
const shownOrderIds = async (page: Page): Promise<string[]> =>
  (await page.getByTestId('p2p-orders-list').getByTestId('p2p-order-card').allInnerTexts()).map((text) => /#[\w-]+/.exec(text)?.[0] ?? text);

test('the P2P requests under a filter: read to their end once each, kept over an order and back, and cleared in one tap from an empty result', async ({ page, request }) => {
  await signIn(page, request, { mobile });
  await page.goto('/zelvora/details/Money/devuvod');
  await page.getByTestId('p2p-product-action').click();
  await expect(page.getByTestId('p2p-order-count')).toContainText('۲۵');
  await pickFilter(page, 'operationType', 'فروش');
  await expect(page.getByTestId('p2p-order-count')).toContainText('۱۳');

  // Down to the end of the sell orders: each is met once, all thirteen of them, and the end is said.
  const seen: string[] = [];
  const twice: string[] = [];
  const note = async () => {
    const ids = await shownOrderIds(page);
    twice.push(...ids.filter((id, at) => ids.indexOf(id) !== at));
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
  };
  const body = page.getByTestId('p2p-orders-list').locator('xpath=ancestor::*[@data-testid="page-body"]');
  await expect(async () => {
    await note();
    await body.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await expect(page.getByTestId('list-end')).toHaveText('سفارش دیگری یافت نشد', { timeout: 500 });
  }).toPass();
  // The rows of the page that came with the end are drawn a frame after it.
  await expect
    .poll(async () => {
      await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await note();
      return seen.length;
    })
    .toBe(13);
  expect(twice).toEqual([]);
  const asked = await p2pAsked(request);
  expect(asked.filter((query) => query.includes('type=sell'))).toEqual(['page=1&type=sell', 'page=2&type=sell']);
  await expect(page.getByTestId('p2p-orders-list').getByText('خرید', { exact: false })).toHaveCount(0);

  // An order opened and left: the filter is still chosen, and the list read again is the sell orders.
  await body.evaluate((element) => element.scrollTo(0, 0));
  await page.getByTestId('p2p-order-item').first().click();
  await expect(page.getByTestId('p2p-order-details')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('p2p-filter-operationType')).toHaveText('فروش');
  await expect(page.getByTestId('p2p-order-count')).toContainText('۱۳');
  await expect.poll(async () => (await p2pAsked(request)).at(-1)).toBe('page=1&type=sell');

  // Nothing under two filters: the page says so and its clearing is in view; one tap brings back everything.
  await pickFilter(page, 'accountType', 'حساب بانکی');
  await expect(page.getByTestId('p2p-orders-empty')).toContainText('سفارشی یافت نشد');
  await expect(page.getByTestId('p2p-filter-clear')).toBeInViewport();
  await shot(page, 'p2p-nothing-under-filters');
  await page.getByTestId('p2p-filter-clear').click();
  await expect(page.getByTestId('p2p-order-count')).toContainText('۲۵');
  await expect(page.getByTestId('p2p-filter-operationType')).toHaveText('نوع عملیات');
  await expect(page.getByTestId('p2p-filter-accountType')).toHaveText('نوع حساب');
});
