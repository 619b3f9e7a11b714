import type { Locator } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';

/**
 * Where the user was in a list: a row opened and left again, by the browser's back or by the page's own
 * back button, lands on the same row (the list scrolled where it was, its tab, filter and search as
 * chosen), the focus on the row opened or the page's heading, and the browser's back afterwards leads on
 * from the list, not into the page just left.
 */

const shot = screenshots('KEPT_PLACE_SHOTS');

interface ListScreen {
  name: string;
  location: string;
  /** What shows once the location has loaded, the rows unless said. */
  loaded?: (page: Page) => Locator;
  /** The choices made on the list before a row is opened (a tab, a search). */
  choose?: (page: Page) => Promise<void>;
  /** What of those choices must still hold on the way back. */
  kept?: (page: Page) => Promise<void>;
  /** The list's rows that open a page. */
  rows: (page: Page) => Locator;
  /** How far the list is scrolled before a row is opened. */
  scrolled: number;
  /** The address of the page a row opens. */
  opens: RegExp;
}

const selected = (tab: Locator) => expect(tab).toHaveAttribute('aria-selected', 'true');

const screens: ListScreen[] = [
  {
    name: 'the first brand\'s orders, all of them',
    location: '/zelvora/profile/orders',
    rows: (page) => page.getByTestId('order-list-item'),
    scrolled: 400,
    opens: /\/orderDetails\//,
  },
  {
    name: 'the first brand\'s orders, those renewed by themselves',
    location: '/zelvora/profile/orders',
    choose: (page) => page.getByTestId('orders-tab-renewal').click(),
    kept: (page) => selected(page.getByTestId('orders-tab-renewal')),
    rows: (page) => page.getByTestId('order-list-item'),
    scrolled: 300,
    opens: /\/renewalOrderDetails\//,
  },
  {
    name: 'the first brand\'s orders, the currency swaps',
    location: '/zelvora/profile/orders',
    choose: (page) => page.getByTestId('orders-tab-exchange').click(),
    kept: (page) => selected(page.getByTestId('orders-tab-exchange')),
    rows: (page) => page.getByTestId('order-list-item'),
    scrolled: 300,
    opens: /\/exchangeOrderDetailScreen\//,
  },
  {
    name: 'the Kastorex orders',
    location: '/kastorex/profile/orders',
    rows: (page) => page.getByTestId('crypto-order-item'),
    scrolled: 400,
    opens: /\/ordersDetails\//,
  },
  {
    name: 'the first brand\'s tickets',
    location: '/zelvora/support/tickets',
    rows: (page) => page.getByTestId('ticket-card'),
    scrolled: 300,
    opens: /\/tickets\/ticketDetails\//,
  },
  {
    name: 'the Kastorex tickets',
    location: '/kastorex/tickets',
    rows: (page) => page.getByTestId('ticket-card'),
    scrolled: 300,
    opens: /\/tickets\/ticketDetails\//,
  },
  {
    name: 'the Kastorex market, searched',
    location: '/kastorex/market',
    choose: async (page) => {
      await page.getByTestId('crypto-search').fill('coin');
      await expect(page.getByTestId('crypto-row-USDT')).toHaveCount(0);
    },
    kept: async (page) => {
      await expect(page.getByTestId('crypto-search')).toHaveValue('coin');
      await expect(page.getByTestId('crypto-row-USDT')).toHaveCount(0);
    },
    rows: (page) => page.locator('button[data-testid^="crypto-row-"]'),
    scrolled: 300,
    opens: /\/kastorex\/trade\//,
  },
  {
    name: 'the store\'s search results, narrowed to a section',
    location: '/zelvora/search/searchResult?keyword=' + encodeURIComponent('کارت'),
    choose: async (page) => {
      await page.getByTestId('module-chip').click();
      await page.getByTestId('module-filter-option').filter({ hasText: 'گیفت کارت' }).click();
      await expect(page).toHaveURL(/moduleId=6050b2596bc2561ede14adb4/);
    },
    kept: (page) => expect(page.getByTestId('module-chip')).toHaveText(/گیفت کارت/),
    rows: (page) => page.getByTestId('result-row'),
    // A section's few results fit on the screen.
    scrolled: 0,
    opens: /\/pnr\/details/,
  },
  {
    name: 'the store\'s products of a category',
    location: '/zelvora/categories',
    loaded: (page) => page.getByTestId('category-row').first(),
    choose: async (page) => {
      await page.locator('[data-testid="category-row"][data-id="m-all"]').click();
      await expect(page).toHaveURL(/searchResult/);
    },
    rows: (page) => page.getByTestId('result-row'),
    scrolled: 300,
    opens: /\/pnr\/details/,
  },
  {
    name: 'the first brand\'s profile menu',
    location: '/zelvora/profile',
    rows: (page) => page.locator('[data-testid^="profile-menu-row-"]'),
    scrolled: 250,
    opens: /\/zelvora\/profile\/\w+/,
  },
];

/** The element that scrolls the list: the nearest scrolling parent of its first row, marked for the test. */
async function scrollerOf(page: Page, rows: Locator): Promise<Locator> {
  await rows.first().evaluate((row) => {
    document.querySelector('[data-kept-place-scroller]')?.removeAttribute('data-kept-place-scroller');
    let node = row.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))) node = node.parentElement;
    node?.setAttribute('data-kept-place-scroller', '');
  });
  return page.locator('[data-kept-place-scroller]');
}

const topOf = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

/**
 * Scrolls the list down to `top` a frame at a time, at a reader's pace rather than a fling's (a flung list
 * hands its place to its rows only once it has stood still), and waits until it has stood still.
 */
async function scrollAsRead(page: Page, scroller: Locator, top: number): Promise<void> {
  for (let at = Math.min(60, top); ; at = Math.min(at + 60, top)) {
    await expect.poll(() => scroller.evaluate((element, to) => ((element.scrollTop = to), element.scrollTop), at)).toBe(at);
    await framesDrawn(page, 1);
    if (at === top) break;
  }
  await page.waitForFunction(() => !document.querySelector('.flung'));
  await framesDrawn(page);
}

/** The first row wholly below the list's top, once one is drawn there: its name for finding it again, and where it stood. */
async function rowInView(rows: Locator): Promise<{ at: number; name: string; top: number }> {
  const rowsDrawn = () =>
    rows.evaluateAll((all) =>
      all.map((row) => {
        const box = row.getBoundingClientRect();
        return { top: box.top, name: row.getAttribute('aria-label') ?? row.getAttribute('data-testid') + ':' + (row.textContent ?? '').slice(0, 40) };
      }),
    );
  const firstBelowTop = async () => {
    const tops = await rowsDrawn();
    const at = tops.findIndex((row) => row.top > 150 && row.top < 600);
    return at < 0 ? null : { at, ...tops[at] };
  };
  await expect.poll(firstBelowTop, { message: 'a row below the list\'s top' }).not.toBeNull();
  return (await firstBelowTop())!;
}

/** Where the focus is: "row" on the row opened or inside it, "heading" on the shown page's heading, else what. */
const focusOn = (rows: Locator, name: string) =>
  rows.evaluateAll((all, opened) => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const row = all.find((one) => (one.getAttribute('aria-label') ?? one.getAttribute('data-testid') + ':' + (one.textContent ?? '').slice(0, 40)) === opened);
    if (row && (row === active || row.contains(active) || active.contains(row))) return 'row';
    if (active.tagName === 'H1' && !active.closest('[inert], [aria-hidden="true"]')) return 'heading';
    return `${active.tagName} ${active.getAttribute('data-testid') ?? ''}`;
  }, name);

const backButton = (page: Page) => page.locator('button[aria-label="بازگشت"]:visible, button[aria-label="بستن"]:visible').first();

for (const way of ['browser', 'app'] as const) {
  for (const screen of screens) {
    test(`${screen.name}: a row opened and left by the ${way === 'browser' ? 'browser\'s back' : 'page\'s own back'} lands on that row`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto(screen.location);
      const rows = screen.rows(page);
      await expect(screen.loaded?.(page) ?? rows.first()).toBeVisible({ timeout: 15_000 });
      await screen.choose?.(page);
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      // A list that fits on the screen is not scrolled: the row opened must still be where it stood.
      const scroller = screen.scrolled > 0 ? await scrollerOf(page, rows) : null;
      if (scroller) await scrollAsRead(page, scroller, screen.scrolled);
      const before = scroller ? await topOf(scroller) : 0;
      const row = await rowInView(rows);
      const list = page.url();
      await rows.nth(row.at).click();
      await expect(page).toHaveURL(screen.opens, { timeout: 15_000 });
      await expect(page.locator('h1:visible').first()).toBeVisible({ timeout: 15_000 });
      if (way === 'browser') await page.goBack();
      else await backButton(page).click();

      await expect(page).toHaveURL(list, { timeout: 15_000 });
      await screen.kept?.(page);
      if (scroller) await expect.poll(() => topOf(scroller), { timeout: 10_000 }).toBe(before);
      const again = await rowInView(rows);
      expect(again.name).toBe(row.name);
      expect(Math.abs(again.top - row.top)).toBeLessThan(2);
      await expect.poll(() => focusOn(rows, row.name)).toMatch(/^(row|heading)$/);
      await shot(page, `${screen.name.replace(/\W+/g, '-')}-${way}`);

      // The page left is behind the user: the next back leads on from the list, not into it again.
      await page.goBack();
      await expect.poll(() => page.url()).not.toBe(list);
      expect(page.url()).not.toMatch(screen.opens);
    });
  }
}

test('the first brand\'s orders: the tab chosen stays after a reload, and the way back still leads to the profile', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/zelvora/profile');
  await page.getByTestId('profile-menu-row-my_orders').click();
  await expect(page.getByTestId('order-list-item').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('orders-tab-renewal').click();
  await expect(page).toHaveURL(/\/zelvora\/profile\/orders\?initialTab=renewal$/);
  await page.reload();
  await selected(page.getByTestId('orders-tab-renewal'));
  await expect(page.getByTestId('order-list-item').first()).toBeVisible({ timeout: 15_000 });
  // The choice took the place of its entry: one back leaves the orders.
  await page.goBack();
  await expect(page).toHaveURL(/\/zelvora\/profile$/);
});

/** Lists left by their own back button: the browser's back afterwards does not show the list again. */
const leftLists: { name: string; from: string; open: (page: Page) => Promise<unknown>; rows: (page: Page) => Locator }[] = [
  { name: 'the first brand\'s tickets, opened from the support page', from: '/zelvora/support', open: (page) => page.getByTestId('support-tickets').click(), rows: (page) => page.getByTestId('ticket-card') },
  { name: 'the Kastorex tickets', from: '/kastorex/profile', open: (page) => page.goto('/kastorex/tickets'), rows: (page) => page.getByTestId('ticket-card') },
  { name: 'the Kastorex orders', from: '/kastorex/profile', open: (page) => page.goto('/kastorex/profile/orders'), rows: (page) => page.getByTestId('crypto-order-item') },
];

for (const list of leftLists) {
  test(`${list.name}: left by the page's own back, the browser's back does not show them again`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(list.from);
    await expect(page.locator('h1:visible').first()).toBeVisible({ timeout: 15_000 });
    await list.open(page);
    await expect(list.rows(page).first()).toBeVisible({ timeout: 15_000 });
    const at = page.url();
    await backButton(page).click();
    await expect.poll(() => page.url()).not.toBe(at);
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(at);
    await framesDrawn(page);
    expect(page.url()).not.toBe(at);
  });
}
