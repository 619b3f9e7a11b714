/**
 * A user who has used the app for months reads back through their money in both brands: the wallets'
 * transactions, store, exchange, P2P and crypto orders, swaps, payments and referral incomes. Rows the
 * server wrote in words the app does not know are read as the app's own; the P2P requests' filters hold
 * over the way to an order and back and over a reload, and are cleared in one tap; a row and the page it
 * opens, reached by taps from the shell or by a shared link, say the same; dates are Jalali on the phone's
 * own clock, at the turn of the year in a leap year and in a common one.
 */
import type { Locator } from '@playwright/test';
import { screenshots, type Brand } from './support/brand-session';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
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
    {
      name: 'club scores',
      route: '/zelvora/profile/customerClub',
      reads: /get-club-user-history$/,
      list: (page) => page.getByTestId('score-history'),
      open: (page) => page.getByTestId('club-tab-history').click(),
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
    // Enough swaps that one of them comes without its date.
    if (brand === 'kastorex') await seedSwaps(request);
    await signIn(page, request, { mobile });
    const found: string[] = [];
    for (const list of historyLists[brand]) {
      // A read of the list left may still be reshaped as the next list opens: its answer no longer matters.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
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

test('the P2P requests under a filter: read to their end once each, kept over an order and back and over a reload, and cleared in one tap from an empty result', async ({ page, request }) => {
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
  // Half a screen at a time, each stretch read once its rows came in (a frame after the scroll).
  await expect
    .poll(async () => {
      await note();
      await body.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
      await framesDrawn(page, 2);
      await note();
      return seen.length;
    }, { intervals: [20], timeout: 20_000 })
    .toBe(13);
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByTestId('list-end')).toHaveText('سفارش دیگری یافت نشد');
  await expect(page.getByTestId('list-end')).toBeInViewport();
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

  // A reload (a phone that dropped the tab) comes back to the sell orders, not to the market's product;
  // back from there still leads to the product, and forward to the same orders again.
  await page.reload();
  await expect(page.getByTestId('p2p-filter-operationType')).toHaveText('فروش', { timeout: 15_000 });
  await expect(page.getByTestId('p2p-order-count')).toContainText('۱۳');
  await page.goBack();
  await expect(page.getByTestId('p2p-product-action')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('p2p-filter-operationType')).toHaveText('فروش');
  await expect(page.getByTestId('p2p-order-count')).toContainText('۱۳');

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

/**
 * Swaps at the turn of two years, on Tehran's clock: the last minute of a leap year's 30th of Esfand and
 * the first of the Nowruz after it, and the last half hour of a common year's 29th of Esfand and the
 * Nowruz after that.
 */
const turnOfYear = [
  { id: 'SW-301', at: '2025-03-20T20:31:00Z', shown: 'جمعه ۰۱ فروردین ۱۴۰۴ - ۰۰:۰۱' },
  { id: 'SW-300', at: '2025-03-20T20:29:00Z', shown: 'پنج شنبه ۳۰ اسفند ۱۴۰۳ - ۲۳:۵۹' },
  { id: 'SW-303', at: '2024-03-19T20:40:00Z', shown: 'چهارشنبه ۰۱ فروردین ۱۴۰۳ - ۰۰:۱۰' },
  { id: 'SW-302', at: '2024-03-19T20:00:00Z', shown: 'سه شنبه ۲۹ اسفند ۱۴۰۲ - ۲۳:۳۰' },
];

/** The sandbox's swap history: the turn-of-year swaps, the second still waiting for its deposit. */
const seedSwaps = (request: APIRequestContext) =>
  request.post('/__sandbox/swap', {
    data: {
      history: turnOfYear.map(({ id, at }, index) => ({
        id,
        created_at: at,
        reference_id: id,
        source: { token: 'USDT', amount: 10.5 + index, name: 'Tether', fa_name: 'تتر' },
        destination: { token: 'ETH', amount: 0.003, name: 'Ethereum', fa_name: 'اتریوم' },
        exchange_rate: 0.0003,
        fee: 0,
        state: index === 1 ? 'swap_deposit_pending' : 'success',
      })),
    },
  });

test('Kastorex swaps at the turn of the year, read on Nowruz from the profile: each row, its page and its shared link say the same', async ({ page, request }) => {
  await seedSwaps(request);
  await signIn(page, request, { mobile });
  // The phone's clock on the morning of Nowruz.
  await page.clock.setFixedTime(new Date('2025-03-21T05:00:00Z'));
  await page.goto('/kastorex/home');
  await page.getByRole('banner').getByRole('button', { name: 'حساب کاربری' }).click();
  await page.getByTestId('menu-swap_history_report').click();
  const cards = page.getByTestId('swap-history-SwapHistoryScreen').getByTestId('swap-history-card');
  await expect(cards).toHaveCount(turnOfYear.length);
  // What a row and its page both show: the date, the status, what went and came, and the id as written.
  const sharedFacts = (text: string) => [
    /[^\n]*(?:فروردین|اسفند)[^\n]*/.exec(text)?.[0].trim(),
    /(?:موفق|در انتظار واریز تبادل)/.exec(text)?.[0],
    ...(text.match(/[۰-۹.]+/g) ?? []).filter((number) => number.includes('.')).sort(),
    /SW-\d+/.exec(text)?.[0],
  ];
  const rows: string[] = [];
  for (const [at, swap] of turnOfYear.entries()) {
    const card = cards.nth(at);
    await expect(card).toContainText(swap.shown);
    await expect(card).toContainText(swap.id);
    rows.push(await card.innerText());
    expect(sharedFacts(rows[at])).not.toContain(undefined);
  }
  await shot(page, 'kastorex-swaps-turn-of-year');

  for (const at of [0, 1]) {
    const swap = turnOfYear[at];
    if (at > 0) await page.goto('/kastorex/profile/swapHistory');
    await cards.nth(at).getByText('جزئیات', { exact: true }).click();
    const details = page.getByTestId('swap-detail');
    await expect(details).toContainText(swap.id);
    expect(sharedFacts(await details.innerText())).toEqual(sharedFacts(rows[at]));
    // The same page from a link shared to the phone.
    await page.goto(`/kastorex/profile/swapHistory/swapHistoryDetails/${swap.id}`);
    await expect(page.getByTestId('swap-detail')).toContainText(swap.id);
    expect(sharedFacts(await page.getByTestId('swap-detail').innerText())).toEqual(sharedFacts(rows[at]));
  }
});

test('a Zelvora store order reached by taps from the profile tab, its page and its shared link say the same', async ({ page, request }) => {
  await signIn(page, request, { mobile });
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('profile-menu-row-my_orders').getByRole('button').click();
  const card = page.getByTestId('order-card').filter({ hasText: '#۵۱۰۰۰' });
  const facts = ['جمعه ۰۹ خرداد ۱۴۰۴', 'انجام شده', 'گیفت کارت گوگل‌پلی', '۱,۲۵۰,۰۰۰ ریال'];
  for (const fact of facts) await expect(card).toContainText(fact);
  await page.getByRole('button', { name: 'جزئیات سفارش #۵۱۰۰۰' }).click();
  const details = page.getByTestId('store-order-details');
  for (const fact of facts) await expect(details).toContainText(fact);
  await shot(page, 'zelvora-order-page');
  // The page's own address, opened as a link shared to the phone.
  await page.goto(page.url());
  for (const fact of facts) await expect(details).toContainText(fact);
});

test.describe('a Kastorex crypto order’s page', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  test('opened from its row, copies the destination wallet and the transaction link exactly as they are shown', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await page.goto('/kastorex/profile/orders');
    const row = page.getByTestId('crypto-orders-list').getByText('۸۲۲۰۰۲');
    await row.click();
    const details = page.getByTestId('crypto-order-details');
    for (const label of ['کیف پول مقصد', 'لینک تایید تراکنش']) {
      const copyRow = details.getByRole('button', { name: new RegExp(label) });
      const shown = (await copyRow.innerText()).replace(label, '').trim();
      // An identifier is shown as it was written: Latin letters and digits, no Persian digit.
      expect(shown).toMatch(/^[\x21-\x7e]+$/);
      await copyRow.click();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    }
  });
});
