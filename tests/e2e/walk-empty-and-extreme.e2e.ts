import { animationsSettled, expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { emptyAccount } from './support/new-account';
import { groups, notOpenedAlone, openScreen, screenSettled, screensOf, type Brand, type RouteScreen } from './support/route-screens';

/**
 * Every screen of both route tables, opened at a phone's size by two users at the ends of what an account
 * holds: one who has just signed up and has nothing yet, and one who has used the app for years, with
 * amounts, names and lists as large as they come.
 */

const emptyMobile = '09121230601';
const extremeMobile = '09121230602';

const post = (request: APIRequestContext, path: string, data: unknown) => request.post(path, { data });

/** A product name of 120 characters. */
const longName = 'گیفت کارت پلی‌استیشن استور امریکا با اعتبار یکصد دلار برای حساب‌های منطقه ایالات متحده و تحویل فوری کدها به ایمیل خریدار';
const huge = 1_000_000_000_000_000;
const day = (index: number) => new Date(Date.UTC(2025, 4, 30, 8, 30) - index * 3_600_000).toISOString();

/** A user of many years: the largest balance, coin amounts to the eighth decimal, long names, many orders. */
async function extremeAccount(request: APIRequestContext): Promise<void> {
  const zelvoraOrders = Array.from({ length: 500 }, (_, index) => ({
    _id: `ZO-${9001 + index}`,
    display_id: String(700_000 + index),
    status: ['finished', 'doing', 'waiting_to_pay', 'canceled'][index % 4],
    order: { total: huge - index },
    product: { name: longName, media: { url: null } },
    created_at: day(index),
  }));
  const kastorexOrders = Array.from({ length: 500 }, (_, index) => ({
    _id: `KO-${9001 + index}`,
    display_id: String(820_000 + index),
    status: ['waiting_to_pay', 'in_progress', 'finished'][index % 3],
    type: 'buy_from_zelvora',
    order: { total: huge - index, currency: { symbol: 'IRT' } },
    product: { name: longName, media: { url: '/ksx/coin-logos/USDT.svg' } },
    created_at: day(index),
  }));
  const transactions = Array.from({ length: 500 }, (_, index) => ({
    _id: `zt-${index + 1}`,
    created_at: day(index),
    product_name: longName,
    price: huge - index,
    status: 'موفق',
    status_color: '#2E7D32',
    type: 'wallet_charge',
    wallet_prefix: 'ZLV',
    module_name: 'wallet',
  }));
  await Promise.all([
    post(request, '/__sandbox/orders', { zelvora: { orders: zelvoraOrders }, kastorex: { orders: kastorexOrders } }),
    post(request, '/__sandbox/wallet', {
      zelvora: {
        balances: [
          { address: 'zlv-1', currency: 'IRR', balance: huge, prefix: 'ZLV' },
          { address: 'zlv-gift', currency: 'IRR', balance: huge - 10, prefix: 'ZVB' },
        ],
        transactions,
      },
      kastorex: {
        toman: [{ address: 'ksx-toman', currency: 'IRR', balance: huge }],
        crypto: [
          { address: 'addr-usdt', symbol: 'USDT', balance: '1234567.12345678' },
          { address: 'addr-btc', symbol: 'BTC', balance: '0.12345678' },
          { address: 'addr-eth', symbol: 'ETH', balance: '9876.98765432' },
        ],
      },
    }),
    post(request, '/__sandbox/basket/seed', {
      mobile: extremeMobile,
      value: [
        { basket: { count: 99, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Card', price: 10, productImage: null, productName: longName, slug: 'steam-wallet', spiderProductImages: null }, payload: { priceMakerSelectCurrency: 'usd' } },
        {
          basket: { isRedeem: false, regionImage: null, regionName: 'آمریکا', count: 99, currency: 'USD', finalRialPrice: 0, id: 2, module: 'Giftcard', price: 10, slug: 'gift-apple', productName: longName, productImage: null },
          payload: { subProductId: 'apple-10', redeem: { username: '', password: '', isRedeem: false } },
        },
      ],
    }),
    post(request, '/__sandbox/support', { zelvora: { count: 500 }, kastorex: { count: 500 } }),
    post(request, '/__sandbox/customers-club', { total: huge, historyCount: 500 }),
    post(request, '/__sandbox/referral', { hasCode: true, invitedCount: 500, incomeCount: 500, deposit: huge, waiting: huge, settled: huge }),
    post(request, '/__sandbox/crypto-gift-cards', { received: 500 }),
    ...(['zelvora', 'kastorex'] as const).map((brand) => post(request, `/__sandbox/identity/${brand}`, { state: 'verified', paidFactorsCount: 500, createdAt: '2018-01-01T10:00:00Z' })),
  ]);
}

interface Account {
  name: 'empty' | 'extreme';
  mobile: string;
  firstName: string | null;
  lastName: string | null;
  seed: (request: APIRequestContext) => Promise<void>;
}

const accounts: Account[] = [
  { name: 'empty', mobile: emptyMobile, firstName: null, lastName: null, seed: (request) => emptyAccount(request, emptyMobile) },
  { name: 'extreme', mobile: extremeMobile, firstName: 'Maximilian Alexander', lastName: 'Featherstonehaugh-Worthington', seed: extremeAccount },
];

/**
 * Zeros the new account is right to show, by screen: each stands for something known to be nothing (a
 * balance of an empty wallet, a score not yet earned), not for a value the screen does not have.
 */
const knownZeros: Record<string, readonly string[]> = {
  // The balance of a wallet with nothing in it, and the total of no holdings.
  'zelvora.wallet': ['۰'],
  'zelvora.charge': ['۰ ریال'],
  'zelvora.depositCharge': ['۰ ریال'],
  'zelvora.withdraw': ['۰ ریال'],
  'kastorex.wallet': ['۰ تومان', '۰'],
  'kastorex.transactions': ['۰'],
  'kastorex.trade': ['۰ تومان'],
  'kastorex.tradeSymbol': ['۰ تومان'],
  'kastorex.swap': ['۰ USDT'],
  'kastorex.tomanWithdraw': ['۰ تومان'],
  // A score not yet earned, and no way yet to each gift.
  'zelvora.profile': ['امتیاز: ۰'],
  'zelvora.customerClub': ['۰', '۰%'],
};

/**
 * Screens the new account opens by the address of a record it does not hold (a ticket, an exchange or swap
 * of the seeded user's): their failure view, which says so in Persian, is what such an address should show.
 * The public invoice names a renewal the empty account does not have, and the payment's status a payment
 * no account has in the sandbox.
 */
const notTheirs = new Set(['zelvora.ticketDetails', 'zelvora.exchangeOrderDetailScreen', 'kastorex.ticketDetails', 'kastorex.swapHistoryDetails']);
const noSuchRecord = new Set(['zelvora.publicInvoice', 'zelvora.chargeWalletPaymentStatus']);

/** The lists a new account opens with nothing in them: each says so, in words and with its picture. */
const emptyLists = new Set([
  'zelvora.orders',
  'zelvora.addresses',
  'zelvora.bankCards',
  'zelvora.basket',
  'zelvora.bookmarks',
  'zelvora.receivedFactors',
  'zelvora.paymentsByZelvora',
  'zelvora.myCryptoGiftCard',
  'zelvora.tickets',
  'zelvora.wallet',
  'kastorex.orders',
  'kastorex.bankCards',
  'kastorex.cryptoWallets',
  'kastorex.payments',
  'kastorex.receivedFactors',
  'kastorex.swapHistory',
  'kastorex.tickets',
  'kastorex.transactions',
]);

/** Whether the screen on view shows an empty list's view: a picture that loaded and words beside it. */
const showsEmptyView = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid*="empty"]')].some((view) => {
      if (view.closest('[inert], [aria-hidden="true"]') || view.getBoundingClientRect().height === 0) return false;
      const picture = view.querySelector('img');
      return picture !== null && picture.naturalWidth > 0 && /[\u0600-\u06FF]/.test(view.textContent ?? '');
    }),
  );

/** What reads wrong on the screen on view, as short lines. */
async function findings(page: Page, account: Account['name'], zeros: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ([kind, accepted]) => {
      const hidden = (element: Element) => element.closest('[inert], [aria-hidden="true"]') !== null;
      const shown = (element: Element) => {
        if (hidden(element)) return false;
        const box = element.getBoundingClientRect();
        // A heading kept for screen readers alone is one pixel wide.
        return box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < innerHeight;
      };
      const found: string[] = [];
      if (document.querySelector('[data-testid="route-exception"]')) found.push('crash view');
      for (const view of document.querySelectorAll('[data-testid="error-retry-view"]')) if (shown(view)) found.push('failure view');
      // A picture that did not load has no size of its own: it is judged by where it stands, not by its box.
      for (const image of document.querySelectorAll('img'))
        if (!hidden(image) && image.checkVisibility() && image.getAttribute('src') && image.complete && image.naturalWidth === 0) found.push(`broken picture ${image.getAttribute('src')}`);
      for (const empty of document.querySelectorAll('[data-testid="empty-state"]'))
        if (shown(empty) && (!empty.querySelector('img') || (empty.textContent ?? '').trim() === '')) found.push('empty view without its picture or words');
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !shown(parent) || parent.closest('script, style')) continue;
        const text = (node.textContent ?? '').trim();
        if (text === '') continue;
        const whole = (parent.textContent ?? '').trim();
        if (kind === 'empty' && /(^|[^۰-۹0-9٫,٬.])۰($|[^۰-۹0-9٫,٬.])/.test(text) && !accepted.includes(text) && !accepted.includes(whole)) found.push(`zero "${whole.slice(0, 60)}"`);
        if (/\d[eE][+-]?\d|NaN|undefined|Infinity|null/.test(text)) found.push(`raw value "${text.slice(0, 60)}"`);
        if (/\d{1,3}(,\d{3}){2,}/.test(text)) found.push(`Latin amount "${text.slice(0, 60)}"`);
      }
      if (kind === 'extreme') {
        if (document.scrollingElement && document.scrollingElement.scrollWidth > innerWidth + 1) found.push(`page ${document.scrollingElement.scrollWidth} wide`);
        // Inside a strip that scrolls or clips sideways (a carousel, a tab strip) a row may lie past the side.
        const clipped = (element: Element) => {
          for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) if (getComputedStyle(at).overflowX !== 'visible') return true;
          return false;
        };
        for (const element of document.querySelectorAll('body *')) {
          if (element.children.length > 0 || (element.textContent ?? '').trim() === '') continue;
          const size = element.getBoundingClientRect();
          // Text drawn with a height but no width: its neighbour took the whole row (a long title beside its value).
          if (!hidden(element) && element.checkVisibility() && size.height > 1 && size.width === 0 && size.bottom > 0 && size.top < innerHeight)
            found.push(`squeezed out "${(element.textContent ?? '').trim().slice(0, 40)}"`);
          if (!shown(element)) continue;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          const label = (element.textContent ?? '').trim().slice(0, 40);
          if ((box.left < -1 || box.right > innerWidth + 1) && !clipped(element)) found.push(`past the side "${label}"`);
          // Lines held to a count end in an ellipsis; a line too wide for its box is cut unless it ends in one.
          const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
          const cutSideways = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis';
          const cutBelow = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1 && style.webkitLineClamp === 'none' && style.textOverflow !== 'ellipsis';
          if (cutSideways || cutBelow) found.push(`cut "${label}"`);
        }
      }
      return [...new Set(found)];
    },
    [account, zeros] as const,
  );
}

const shotsDir = process.env.WALK_SHOTS_DIR;

async function walk(page: Page, request: APIRequestContext, account: Account, screen: RouteScreen): Promise<string[]> {
  await openScreen(page, request, screen);
  const faults = await screenSettled(page);
  await animationsSettled(page);
  const empty = account.name === 'empty' && emptyLists.has(screen.name) && !(await showsEmptyView(page)) ? ['no empty view'] : [];
  const seen = [...faults, ...empty, ...(await findings(page, account.name, knownZeros[screen.name] ?? []))].filter(
    (finding) => !(finding === 'failure view' && (noSuchRecord.has(screen.name) || (account.name === 'empty' && notTheirs.has(screen.name)))),
  );
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${account.name}/${screen.name}.png` });
  return seen.map((finding) => `${screen.name}: ${finding}`);
}

const signInAs = (page: Page, request: APIRequestContext, account: Account) =>
  signIn(page, request, { mobile: account.mobile, firstName: account.firstName, lastName: account.lastName, email: account.name === 'empty' ? null : undefined });

test.use({ viewport: { width: 390, height: 844 } });

/** Screens of the account's own records, beyond the seeded ones the route tables' sweep opens. */
const ownRecords: Record<Account['name'], Record<Brand, RouteScreen[]>> = {
  empty: { zelvora: [], kastorex: [] },
  extreme: { zelvora: [], kastorex: [{ name: 'kastorex.ordersDetails of a long name', location: '/kastorex/profile/orders/ordersDetails/KO-9001' }] },
};

for (const account of accounts) {
  for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
    groups([...screensOf(brand, notOpenedAlone), ...ownRecords[account.name][brand]], 12).forEach((screens, at) => {
      test(`${account.name} account, ${brand} screens, group ${at + 1}: settled, whole and in Persian`, async ({ page, request }) => {
        test.setTimeout(300_000);
        await signInAs(page, request, account);
        await account.seed(request);
        const seen: string[] = [];
        for (const screen of screens) seen.push(...(await walk(page, request, account, screen)));
        expect(seen).toEqual([]);
      });
    });
  }
}

/** The long lists of the account of many years, each a page of ten rows at a time. */
const longLists: Record<Brand, readonly string[]> = {
  zelvora: ['/zelvora/profile/orders', '/zelvora/profile/wallet', '/zelvora/support/tickets', '/zelvora/profile/myCryptoGiftCard'],
  kastorex: ['/kastorex/profile/orders', '/kastorex/tickets'],
};

/** Scrolls the list on view to its end; returns the highest row index loaded and how many rows are mounted. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const rows = () => [...document.querySelectorAll('[data-index]')].filter((row) => !row.closest('[inert], [aria-hidden="true"]'));
    const scroller = [...document.querySelectorAll('*')]
      .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight && element.contains(rows()[0] ?? null))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    return { last: Math.max(-1, ...rows().map((row) => Number(row.getAttribute('data-index')))), mounted: rows().length };
  });

for (const brand of ['zelvora', 'kastorex'] as const) {
  test(`extreme account, ${brand}: a long list mounts only the rows in view as it is read down`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const account = accounts.find((entry) => entry.name === 'extreme')!;
    await signInAs(page, request, account);
    await account.seed(request);
    for (const location of longLists[brand]) {
      await page.goto(location);
      await expect.poll(async () => (await scrollToEnd(page)).last, { timeout: 15_000, message: location }).toBeGreaterThanOrEqual(9);
      // Five pages read: the rows above the view have been let go.
      await expect.poll(async () => (await scrollToEnd(page)).last, { timeout: 30_000, message: location }).toBeGreaterThanOrEqual(49);
      expect((await scrollToEnd(page)).mounted, location).toBeLessThanOrEqual(20);
    }
  });
}

test('a label and value row ends a value longer than its lines with an ellipsis, inside its box', async ({ page }) => {
  await page.goto('/__gallery/?section=long-values&brand=zelvora');
  const values = page.getByTestId('long-values').getByTestId('detail-row-value');
  await expect(values).toHaveCount(3);
  // Past its box the value's ellipsis would not be drawn: the text would end cut, with no sign of more.
  const overflow = await values.evaluateAll((cells) => cells.map((cell) => cell.scrollWidth - cell.clientWidth));
  expect(overflow).toEqual([0, 0, 0]);
});

test('extreme account, kastorex: the swap confirmation groups a coin balance to the eighth decimal and the amount sent', async ({ page, request }) => {
  await page.clock.install();
  const account = accounts.find((entry) => entry.name === 'extreme')!;
  await signInAs(page, request, account);
  await account.seed(request);
  await page.goto('/kastorex/swap');
  await expect(page.getByTestId('swap-balance')).toHaveText('۱,۲۳۴,۵۶۷٫۱۲۳۴۵۶۷۸ USDT', { timeout: 15_000 });
  await page.getByTestId('swap-amount-source').fill('5000');
  // Past the typing pause the quote is asked for.
  await page.clock.runFor(600);
  await expect(page.getByTestId('swap-button')).toBeEnabled();
  await page.getByTestId('swap-button').click();
  const sheet = page.getByTestId('swap-confirm-sheet');
  await expect(sheet).toContainText('۱,۲۳۴,۵۶۷٫۱۲۳۴۵۶۷۸  USDT');
  await expect(sheet).toContainText('۵,۰۰۰');
});
