/**
 * Every list that loads page after page, in both brands, walked to its end through the troubles a phone
 * meets on the way: the next page fails and is retried, a row is added on the server between two pages
 * (offset pages then shift by one), the last page comes, the user flings to the end, pulls to refresh.
 */
import type { Locator, Route } from '@playwright/test';
import { screenshots, type Brand } from './support/brand-session';
import { expect, framesDrawn, pullDown, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const shot = screenshots('PAGING_SHOTS');

interface PagedListCase {
  name: string;
  brand: Brand;
  /** Where the list is. */
  route: string;
  /** The list's page requests, told by their address. */
  asks: (url: URL) => boolean;
  /** The list's element: its rows are what it holds as items. */
  list: (page: Page) => Locator;
  /** A page of the list, when it is not 10 rows. */
  pageSize?: number;
  /** What to do on the route before the list shows (a tab to choose). */
  open?: (page: Page) => Promise<void>;
  /** Puts enough rows on the server for a few pages, where its seed holds fewer. */
  seed?: (request: APIRequestContext) => Promise<unknown>;
  /** The list refreshes when pulled down (the element to pull). */
  pull?: (page: Page) => Locator;
}

const pageBody = (page: Page, inside: string): Locator => page.getByTestId('page-scaffold').filter({ has: page.getByTestId(inside) }).getByTestId('page-body');

const lists: PagedListCase[] = [
  {
    name: 'the first brand’s orders',
    brand: 'zelvora',
    route: '/zelvora/profile/orders?initialTab=all',
    asks: (url) => url.pathname === '/zlv/api/v1/orders' && url.searchParams.get('is_renewal_root') !== 'true',
    list: (page) => page.getByTestId('my-orders').locator('[data-testid="virtuoso-item-list"]'),
    pull: (page) => pageBody(page, 'my-orders'),
  },
  {
    name: 'the first brand’s renewing orders',
    brand: 'zelvora',
    route: '/zelvora/profile/orders?initialTab=renewal',
    asks: (url) => url.pathname === '/zlv/api/v1/orders' && url.searchParams.get('is_renewal_root') === 'true',
    list: (page) => page.getByTestId('my-orders').locator('[data-testid="virtuoso-item-list"]'),
  },
  {
    name: 'the first brand’s payments',
    brand: 'zelvora',
    route: '/zelvora/profile/paymentsByZelvora',
    asks: (url) => url.pathname === '/zlv/api/v1/bills/',
    list: (page) => page.getByTestId('zelvora-payments-list'),
    pull: (page) => pageBody(page, 'zelvora-payments'),
  },
  {
    name: 'the first brand’s wallet transactions',
    brand: 'zelvora',
    route: '/zelvora/profile/wallet',
    asks: (url) => url.pathname.endsWith('/v2/show-user-wallet-transactions'),
    list: (page) => page.getByTestId('wallet-transactions'),
  },
  {
    name: 'the first brand’s tickets',
    brand: 'zelvora',
    route: '/zelvora/support/tickets',
    asks: (url) => url.pathname.endsWith('/ticket') && url.searchParams.has('page'),
    list: (page) => page.getByTestId('tickets-list'),
  },
  {
    name: 'the first brand’s received invoices',
    brand: 'zelvora',
    route: '/zelvora/profile/receivedFactors',
    asks: (url) => /received|factor/i.test(url.pathname) && url.searchParams.has('page'),
    list: (page) => page.getByTestId('received-factor-list'),
  },
  {
    name: 'the first brand’s invited users',
    brand: 'zelvora',
    route: '/zelvora/profile/referrals',
    asks: (url) => /invit|referr/i.test(url.pathname) && url.searchParams.has('page'),
    list: (page) => page.getByTestId('invited-users'),
  },
  {
    name: 'the first brand’s referral incomes',
    brand: 'zelvora',
    route: '/zelvora/profile/referrals',
    asks: (url) => url.pathname.endsWith('referralWallet') && url.searchParams.has('page'),
    list: (page) => page.getByTestId('referral-incomes'),
    open: (page) => page.getByTestId('referral-tab-incomes').click(),
  },
  {
    name: 'the first brand’s exchange operations',
    brand: 'zelvora',
    route: '/zelvora/profile/orders?initialTab=exchange',
    asks: (url) => url.pathname === '/zlv/swap/api/v1/operations',
    list: (page) => page.getByTestId('my-orders').locator('[data-testid="virtuoso-item-list"]'),
    seed: (request) =>
      request.post('/__sandbox/orders', {
        data: {
          zelvora: {
            operations: Array.from({ length: 34 }, (_, at) => ({
              display_id: `VX-${7101 + at}`,
              status: 'output_delivered',
              input_unit: { symbol: 'USD' },
              output_unit: { symbol: 'IRT' },
              input_name: 'دلار آمریکا',
              output_name: 'تومان',
              init_price: 100 + at,
              total_in_output_unit: (100 + at) * 58_000,
              created_at: new Date(Date.UTC(2025, 4, 20, 9, 0) - at * 86_400_000).toISOString(),
              order_id: `ZO-${2001 + at}`,
            })),
          },
        },
      }),
  },
  {
    name: 'the first brand’s sign-in history',
    brand: 'zelvora',
    route: '/zelvora/profile/profileSecurity',
    asks: (url) => url.pathname.endsWith('/user/login-history'),
    list: (page) => page.getByTestId('login-history'),
  },
  {
    name: 'the first brand’s club scores',
    brand: 'zelvora',
    route: '/zelvora/profile/customerClub',
    asks: (url) => url.pathname.endsWith('get-club-user-history'),
    list: (page) => page.getByTestId('score-history'),
    seed: (request) => request.post('/__sandbox/customers-club', { data: { historyCount: 23 } }),
    open: (page) => page.getByTestId('club-tab-history').click(),
  },
  {
    // Two full pages: the third comes empty and ends the list.
    name: 'the first brand’s club scores, twenty of them',
    brand: 'zelvora',
    route: '/zelvora/profile/customerClub',
    asks: (url) => url.pathname.endsWith('get-club-user-history'),
    list: (page) => page.getByTestId('score-history'),
    seed: (request) => request.post('/__sandbox/customers-club', { data: { historyCount: 20 } }),
    open: (page) => page.getByTestId('club-tab-history').click(),
  },
  {
    name: 'the first brand’s received crypto gift cards',
    brand: 'zelvora',
    route: '/zelvora/profile/myCryptoGiftCard',
    asks: (url) => url.pathname.endsWith('/gifts-received/'),
    list: (page) => page.getByTestId('received-gifts'),
    pull: (page) => pageBody(page, 'received-gifts'),
  },
  {
    name: 'the first brand’s P2P orders',
    brand: 'zelvora',
    route: '/zelvora/profile/myDevuvodOrderScreen',
    asks: (url) => url.pathname.endsWith('/orders') && url.searchParams.has('page'),
    list: (page) => page.getByTestId('p2p-hub-orders'),
    seed: (request) => request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } }),
  },
  {
    name: 'the Kastorex crypto orders',
    brand: 'kastorex',
    route: '/kastorex/profile/orders',
    asks: (url) => url.pathname.endsWith('/v1/orders') && !url.pathname.startsWith('/zlv'),
    list: (page) => page.getByTestId('crypto-orders-list'),
    pull: (page) => pageBody(page, 'crypto-orders'),
  },
  {
    name: 'the Kastorex payments',
    brand: 'kastorex',
    route: '/kastorex/profile/payments',
    asks: (url) => url.pathname.endsWith('/v1/bills'),
    list: (page) => page.getByTestId('crypto-payments-list'),
    pull: (page) => pageBody(page, 'crypto-payments'),
  },
  {
    name: 'the Kastorex Toman transactions',
    brand: 'kastorex',
    route: '/kastorex/wallet/transactions?symbol=IRR',
    asks: (url) => url.pathname.endsWith('/v1/show-user-wallet-transactions'),
    list: (page) => page.getByTestId('wallet-history'),
    seed: (request) =>
      request.post('/__sandbox/wallet', {
        data: {
          kastorex: {
            tomanHistory: Array.from({ length: 23 }, (_, at) => ({
              type: 'wallet_charge',
              created_at: new Date(Date.UTC(2025, 4, 20, 9, 0) - at * 86_400_000).toISOString(),
              amount: 1_000_000 + at * 10_000,
              status: 'success',
              display_id: String(950 - at),
            })),
          },
        },
      }),
    pull: (page) => pageBody(page, 'wallet-home'),
  },
  {
    name: 'the Kastorex coin transfers',
    brand: 'kastorex',
    route: '/kastorex/wallet/transactions?symbol=USDT',
    asks: (url) => url.pathname.endsWith('/user/transfer/history'),
    list: (page) => page.getByTestId('wallet-history'),
    pull: (page) => pageBody(page, 'wallet-home'),
  },
  {
    name: 'the Kastorex sign-in history',
    brand: 'kastorex',
    route: '/kastorex/profile/profileSecurity',
    asks: (url) => url.pathname.endsWith('/user/login-history'),
    list: (page) => page.getByTestId('login-history'),
  },
  {
    name: 'the Kastorex received invoices',
    brand: 'kastorex',
    route: '/kastorex/profile/receivedFactors',
    asks: (url) => url.pathname === '/ksx/api/v1/factors',
    list: (page) => page.getByTestId('received-factor-list'),
  },
  {
    name: 'the Kastorex tickets',
    brand: 'kastorex',
    route: '/kastorex/tickets',
    asks: (url) => url.pathname.endsWith('/ticket') && url.searchParams.has('page'),
    list: (page) => page.getByTestId('tickets-list'),
  },
  {
    name: 'the Kastorex swaps',
    brand: 'kastorex',
    route: '/kastorex/profile/swapHistory',
    asks: (url) => url.pathname.endsWith('/history') && url.searchParams.has('page'),
    list: (page) => page.getByTestId('swap-history-SwapHistoryScreen'),
    seed: (request) =>
      request.post('/__sandbox/swap', {
        data: {
          history: Array.from({ length: 23 }, (_, at) => {
            const id = `SW-${2000 - at}`;
            const when = new Date(Date.UTC(2024, 4, 19, 8, 0) - at * 3_600_000).toISOString();
            return { id, created_at: when, reference_id: id, source: { token: 'USDT', amount: 10 + at, name: 'Tether', fa_name: 'تتر' }, destination: { token: 'ETH', amount: 0.003, name: 'Ethereum', fa_name: 'اتریوم' }, exchange_rate: 0.0003, fee: 0, state: 'success' };
          }),
        },
      }),
  },
];

/** The page number a list request asks for. */
const pageOf = (url: URL): number => Number(url.searchParams.get('page') ?? '1') || 1;

/** The key under which an answer's record holds its rows: "data", else its one list ("orders"). */
function rowsKey(value: object): string | null {
  if ('data' in value) return 'data';
  const lists = Object.entries(value).filter(([, inner]) => Array.isArray(inner));
  return lists.length === 1 ? lists[0][0] : null;
}

/** The page's rows in an answer: the list under its "data", a few records down. */
function rowsIn(value: unknown): unknown[] | null {
  for (let depth = 0; depth < 4; depth++) {
    if (Array.isArray(value)) return value;
    if (value === null || typeof value !== 'object') return null;
    const key = rowsKey(value);
    if (key === null) return null;
    value = (value as Record<string, unknown>)[key];
  }
  return null;
}

/** The answer with its rows replaced. */
function withRows(value: unknown, rows: unknown[]): unknown {
  if (Array.isArray(value)) return rows;
  if (value === null || typeof value !== 'object') return value;
  const key = rowsKey(value);
  return key === null ? value : { ...value, [key]: withRows((value as Record<string, unknown>)[key], rows) };
}

/**
 * From now on the server holds one more row at the top of the list than it had when the first page was
 * read: every later page, asked by its offset, starts with the row that ended the page before it.
 */
async function addRowOnServerAfterFirstPage(page: Page, asks: PagedListCase['asks'], size: number): Promise<{ stop: () => void }> {
  let on = true;
  await page.route(
    (url) => asks(url),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const number = pageOf(url);
      if (!on || number < 2) return route.fallback();
      const answer = await route.fetch();
      if (!answer.ok()) return route.fulfill({ response: answer });
      const before = new URL(url);
      before.searchParams.set('page', String(number - 1));
      const previous = rowsIn(await (await route.fetch({ url: before.toString() })).json()) ?? [];
      const body: unknown = await answer.json();
      const rows = rowsIn(body);
      if (!rows || previous.length < size) return route.fulfill({ response: answer });
      const shifted = [previous[previous.length - 1], ...rows].slice(0, size);
      return route.fulfill({ response: answer, json: withRows(body, shifted) });
    },
  );
  return { stop: () => (on = false) };
}

/** The list's rows as mounted now: their place in the list and their text. */
async function mountedRows(list: Locator): Promise<Array<[number, string]>> {
  return list.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('[data-index]')].map((row) => [Number(row.dataset.index), (row.innerText ?? '').trim()] as [number, string]),
  );
}

/**
 * Scrolls the list's scroller down step by step, or in one fling, until `done` holds; every row mounted on
 * the way is noted by its place.
 */
async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>, seen: Map<number, string>, { fling = false } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        for (const [index, text] of await mountedRows(list)) seen.set(index, text);
        await list.evaluate((element, flung) => {
          let scroller: HTMLElement | null = element as HTMLElement;
          while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
          const target = scroller ?? document.scrollingElement!;
          target.scrollBy({ top: flung ? target.scrollHeight : target.clientHeight * 0.8 });
        }, fling);
        await framesDrawn(page, 2);
        for (const [index, text] of await mountedRows(list)) seen.set(index, text);
        if (!(await done())) return false;
        // The rows of a page that came with the end are drawn a frame after it.
        await framesDrawn(page, 3);
        for (const [index, text] of await mountedRows(list)) seen.set(index, text);
        return done();
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
}

/** Whether the element is drawn inside the window (a virtualised list's footer is there before it is in view). */
async function inView(target: Locator): Promise<boolean> {
  if ((await target.count()) !== 1) return false;
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight + 1;
  });
}

/** Rows whose text shows more than once. */
function repeated(seen: Map<number, string>): string[] {
  const counts = new Map<string, number>();
  for (const text of seen.values()) counts.set(text, (counts.get(text) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([text]) => text);
}

/** Every visible control inside `area` that is smaller than a finger either way (a pseudo-element may widen its target). */
async function smallTargets(area: Locator): Promise<string[]> {
  return area.evaluate((root) =>
    [...root.querySelectorAll('button, [role="button"], a[href]')]
      .map((element) => {
        const box = element.getBoundingClientRect();
        const after = getComputedStyle(element, '::after');
        const extra = after.content !== 'none' && after.position === 'absolute' ? Math.max(0, -parseFloat(after.top || '0')) * 2 : 0;
        return { name: element.getAttribute('data-testid') ?? element.textContent ?? '', width: box.width, height: box.height + extra };
      })
      .filter(({ width, height }) => width > 0 && height > 0 && (width < 44 || height < 44))
      .map(({ name, width, height }) => `${name} ${Math.round(width)}×${Math.round(height)}`),
  );
}

const retryLabel = 'دوباره تلاش کنید';
test.use({ screenshot: 'only-on-failure' });

for (const list of lists) {
  test(`${list.name}: a failed page is retried once, a shifted page shows no row twice, the end asks nothing more`, async ({ page, request }) => {
    const size = list.pageSize ?? 10;
    const asked: number[] = [];
    page.on('request', (sent) => {
      if (list.asks(new URL(sent.url()))) asked.push(pageOf(new URL(sent.url())));
    });
    let answered = 0;
    page.on('requestfinished', (done) => {
      if (list.asks(new URL(done.url()))) answered += 1;
    });
    const keyWarnings: string[] = [];
    page.on('console', (message) => {
      if (/same key/i.test(message.text())) keyWarnings.push(message.text());
    });
    await list.seed?.(request);
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto(list.route);
    await list.open?.(page);
    const rows = list.list(page);
    await expect(rows.locator('[data-index]').first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => asked).toContain(1);

    // A later page fails: the rows shown stay, and the retry comes at the end of the list.
    const { stop } = await addRowOnServerAfterFirstPage(page, list.asks, size);
    const listPath = await firstRequestPath(page, list);
    // The page after those loaded so far fails (a tall list may have asked for two already).
    await framesDrawn(page, 5);
    await expect.poll(() => answered).toBe(asked.length);
    const failing = Math.max(...asked) + 1;
    await request.post('/__sandbox/faults', { data: { path: listPath, method: 'GET', status: 500, times: 1 } });
    const seen = new Map<number, string>();
    const retry = page.getByRole('button', { name: retryLabel }).filter({ visible: true });
    await scrollUntil(page, rows, () => inView(retry), seen);
    const shownBefore = seen.size;
    expect(shownBefore).toBeGreaterThanOrEqual(size - 1);
    await expect(rows.locator('[data-index]').first()).toBeAttached();
    expect(asked.filter((number) => number === failing)).toHaveLength(1);
    await retry.scrollIntoViewIfNeeded();
    await shot(page, `${list.brand}-${list.name}-retry`);
    await retry.click();

    // The retry asks for that page once; the list then goes on to its end.
    const end = page.getByTestId('list-end').or(page.getByTestId('tickets-end'));
    const endInView = () => inView(end);
    await scrollUntil(page, rows, endInView, seen);
    await shot(page, `${list.brand}-${list.name}-end`);
    expect(repeated(seen)).toEqual([]);
    expect(keyWarnings).toEqual([]);
    const last = Math.max(...asked);
    const eachOnce = Array.from({ length: last }, (_, at) => at + 1);
    expect(asked).toEqual([...eachOnce.slice(0, failing), ...eachOnce.slice(failing - 1)]);
    // Every place of the list was seen on the way down: none is missing.
    const total = Math.max(...seen.keys()) + 1;
    expect(seen.size).toBe(total);

    // At the end nothing is asked again, however the list is scrolled.
    await scrollUntil(page, rows, async () => true, seen, { fling: true });
    await framesDrawn(page, 5);
    expect(asked).toHaveLength(last + 1);
    stop();

    // A pull from the top (or, for a list that has none, a reload) starts again from the first page with
    // none of the old pages kept; a fling to the end then asks for each page once.
    const again = asked.length;
    if (list.pull) {
      await list.pull(page).evaluate((element) => element.scrollTo({ top: 0 }));
      await pullDown(page, list.pull(page));
    } else {
      await page.reload();
      await list.open?.(page);
    }
    await expect.poll(() => asked.slice(again)[0]).toBe(1);
    // The next page the list asks for is slow to come, while the user flings on and on.
    await expect.poll(() => answered).toBe(asked.length);
    await request.post('/__sandbox/faults', { data: { path: listPath, method: 'GET', holdAnswerMs: 800, times: 1 } });
    const fresh = new Map<number, string>();
    await scrollUntil(page, rows, endInView, fresh, { fling: true });
    await expect.poll(async () => Math.max(...(await mountedRows(rows)).map(([index]) => index)) + 1).toBe(total);
    expect(asked.slice(again)).toEqual(eachOnce);

    // A long list mounts only the rows near the view, and its controls take a finger.
    if (total > 20) expect((await mountedRows(rows)).length).toBeLessThan(total);
    expect(await smallTargets(rows)).toEqual([]);
  });
}

/** The address path of the list's page requests, as the page sent its first one. */
async function firstRequestPath(page: Page, list: PagedListCase): Promise<string> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  const found = urls.map((url) => new URL(url)).find((url) => list.asks(url));
  if (!found) throw new Error(`no page of ${list.name} was asked for`);
  return found.pathname;
}

interface TabReturnCase {
  name: string;
  brand: Brand;
  route: string;
  asks: (url: URL) => boolean;
  list: (page: Page) => Locator;
  /** The tab that shows the list, and another one of the page. */
  listTab: string;
  otherTab: string;
  seed?: (request: APIRequestContext) => Promise<unknown>;
}

const tabReturns: TabReturnCase[] = [
  {
    name: 'the first brand’s orders',
    brand: 'zelvora',
    route: '/zelvora/profile/orders?initialTab=all',
    asks: (url) => url.pathname === '/zlv/api/v1/orders' && url.searchParams.get('is_renewal_root') !== 'true',
    list: (page) => page.getByTestId('my-orders').locator('[data-testid="virtuoso-item-list"]'),
    listTab: 'orders-tab-all',
    otherTab: 'orders-tab-renewal',
  },
  {
    name: 'the first brand’s club scores',
    brand: 'zelvora',
    route: '/zelvora/profile/customerClub',
    asks: (url) => url.pathname.endsWith('get-club-user-history'),
    list: (page) => page.getByTestId('score-history'),
    listTab: 'club-tab-history',
    otherTab: 'club-tab-gifts',
  },
  {
    name: 'the first brand’s invited users',
    brand: 'zelvora',
    route: '/zelvora/profile/referrals',
    asks: (url) => /invit|referr/i.test(url.pathname) && !url.pathname.endsWith('referralWallet') && url.searchParams.has('page'),
    list: (page) => page.getByTestId('invited-users'),
    listTab: 'referral-tab-invited',
    otherTab: 'referral-tab-incomes',
  },
  {
    name: 'the first brand’s sign-in history',
    brand: 'zelvora',
    route: '/zelvora/profile/profileSecurity',
    asks: (url) => url.pathname.endsWith('/user/login-history'),
    list: (page) => page.getByTestId('login-history'),
    listTab: 'tab-login-history',
    otherTab: 'tab-active-devices',
  },
  {
    name: 'the Kastorex sign-in history',
    brand: 'kastorex',
    route: '/kastorex/profile/profileSecurity',
    asks: (url) => url.pathname.endsWith('/user/login-history'),
    list: (page) => page.getByTestId('login-history'),
    listTab: 'tab-login-history',
    otherTab: 'tab-active-devices',
  },
];

for (const list of tabReturns) {
  test(`${list.name}: read to its end, left for another tab and shown again, shows each row once`, async ({ page, request }) => {
    const asked: number[] = [];
    page.on('request', (sent) => {
      if (list.asks(new URL(sent.url()))) asked.push(pageOf(new URL(sent.url())));
    });
    await list.seed?.(request);
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto(list.route);
    await page.getByTestId(list.listTab).click();
    const rows = list.list(page);
    const end = page.getByTestId('list-end');
    const seen = new Map<number, string>();
    await scrollUntil(page, rows, () => inView(end), seen);
    const total = Math.max(...seen.keys()) + 1;
    const before = asked.length;

    await page.getByTestId(list.otherTab).click();
    await expect(page.getByTestId(list.otherTab)).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId(list.listTab).click();
    await expect(rows.locator('[data-index]').first()).toBeVisible();
    const again = new Map<number, string>();
    await scrollUntil(page, rows, () => inView(end), again);
    await shot(page, `${list.brand}-${list.name}-tab-return`);
    // The list either kept its pages or read them all again from the first, never the old and new mixed.
    expect(repeated(again)).toEqual([]);
    expect(Math.max(...again.keys()) + 1).toBe(total);
    const since = asked.slice(before);
    expect(since).toEqual(since.length === 0 ? [] : Array.from({ length: since.length }, (_, at) => at + 1));
  });
}
