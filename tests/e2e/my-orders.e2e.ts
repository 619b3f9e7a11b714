/*
 * Drives the orders page in a browser against a sandbox server: tabs, paging, the ways out of it,
 * the retry, and malformed or empty data. Tests sign in and go through `openOrders`, which returns
 * once the list's container is visible, so the steps after it can query the page at once. Faults
 * and replacement orders are posted before the page is opened, because its first load has to meet
 * them. Screenshots are a side output that no assertion depends on.
 */
import { seriousViolations } from './support/accessibility';
import type { Locator } from '@playwright/test';
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * Folder for the screenshots. When it is unset or empty, `shot` does nothing and the assertions
 * stay the same.
 */
const shots = process.env.ORDERS_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Shifts each ASCII digit into the Persian digits that start at U+06F0, so "601" becomes "۶۰۱";
 * all other characters pass through.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Without `initialTab` the query is left out altogether, so the page picks its own tab. The value
 * is not checked here, which lets a test pass a tab that does not exist.
 */
async function openOrders(page: Page, initialTab?: string): Promise<void> {
  await page.goto(`/zelvora/profile/orders${initialTab ? `?initialTab=${initialTab}` : ''}`);
  await expect(page.getByTestId('my-orders')).toBeVisible({ timeout: 15_000 });
}

/**
 * Narrowed to the scaffold that holds the orders list: `evaluate` needs exactly one match, and a
 * second scaffold in the DOM would make it fail.
 */
const body = (page: Page): Locator => page.getByTestId('page-scaffold').filter({ has: page.getByTestId('my-orders') }).getByTestId('page-body');
const tab = (page: Page, kind: string): Locator => page.getByTestId(`orders-tab-${kind}`);

/**
 * Scrolls the page down until the list's end text is in view, so a page that came after the last scroll
 * is scrolled past too; the cards mounted at the end.
 */
async function scrollToEnd(page: Page): Promise<number> {
  const end = page.getByTestId('list-end');
  await expect
    .poll(
      () =>
        body(page).evaluate((element) => {
          // Scrolls again on every poll, because a page appended in the meantime makes
          // `scrollHeight` grow and pushes the end text back out of view.
          element.scrollTo({ top: element.scrollHeight });
          const text = element.querySelector('[data-testid="list-end"]');
          if (!text) return false;
          const box = text.getBoundingClientRect();
          const view = element.getBoundingClientRect();
          // The text must lie wholly inside the scroller, with one pixel of slack below for
          // fractional layout: in a view ending at 700, a text ending at 700.6 passes and one
          // ending at 702 does not.
          return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom + 1;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect(end).toHaveText('سفارش دیگری یافت نشد');
  return page.getByTestId('order-card').count();
}

/** Every visible control is at least 44 pixels each way. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="tab"]')]
      .map((element) => {
        const box = element.getBoundingClientRect();
        const after = getComputedStyle(element, '::after');
        // A pseudo-element may widen a small button's target.
        const extra = after.content !== 'none' && after.position === 'absolute' ? Math.max(0, -parseFloat(after.top || '0')) * 2 : 0;
        // Only the height is widened, on the assumption that the pseudo-element reaches as far
        // below as above: a 32 pixel button whose `::after` has a top of -6px counts as 32 + 2 × 6
        // = 44.
        return { name: element.getAttribute('data-testid') ?? element.textContent ?? '', width: box.width, height: box.height + extra };
      })
      .filter((target) => target.width > 0 && target.height > 0 && (target.width < 44 || target.height < 44))
      .map((target) => `${target.name} ${target.width}×${target.height}`),
  );
}

test.describe('my orders', () => {
  test('opens on the renewal tab, and each tab pages to its end mounting only the cards near the view', async ({ page, request }) => {
    await signIn(page, request);
    await openOrders(page, 'renewal');
    await expect(tab(page, 'renewal')).toHaveAttribute('aria-selected', 'true');
    const cards = page.getByTestId('order-card');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    // A renewal due for its next period offers to pay it; one that stopped renewing says so.
    await expect(cards.first().getByTestId('order-card-pay')).toHaveText('موعد پرداخت');
    await expect(cards.filter({ hasText: 'غیرفعال' }).first()).toBeVisible();
    await shot(page, 'renewal-tab');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    // The bound is checked at the end of the list, where cards left mounted from earlier pages
    // would have added up.
    expect(await scrollToEnd(page)).toBeLessThanOrEqual(12);

    await tab(page, 'all').click();
    await expect(tab(page, 'all')).toHaveAttribute('aria-selected', 'true');
    // An order still worked on is drawn in the primary colour.
    await expect(cards.and(page.locator('[data-in-progress="true"]')).first()).toBeVisible({ timeout: 15_000 });
    const mounted = await scrollToEnd(page);
    // 23 orders were listed (the unreadable one left out), but only those near the view are mounted.
    await expect(page.getByText(`#${persian('51022')}`)).toBeVisible();
    expect(mounted).toBeLessThan(23);
    // A count of zero asks for absence from the DOM; a card merely scrolled out of view would
    // still be counted.
    await expect(page.getByText(`#${persian('50999')}`)).toHaveCount(0);
    await shot(page, 'all-tab-end');

    await tab(page, 'exchange').click();
    // A card with a conversion shows that the exchange list is drawn. Scrolling sooner could
    // settle on the end text of the tab just left.
    await expect(cards.first().getByTestId('order-card-conversion')).toBeVisible({ timeout: 15_000 });
    await scrollToEnd(page);
    await expect(page.getByText('#VX-7014')).toBeVisible();
    await shot(page, 'exchange-tab-end');
  });

  test('the back arrow leads to the profile, a card to its order, and "payment_due" to the public invoice', async ({ page, request }) => {
    await signIn(page, request);
    await openOrders(page, 'renewal');
    await page.getByTestId('order-card-pay').first().click();
    await expect(page).toHaveURL(/\/zelvora\/publicInvoice\/ZR-1001$/, { timeout: 15_000 });

    await openOrders(page);
    await page.getByTestId('order-list-item').first().click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders\/orderDetails\/ZO-1001$/, { timeout: 15_000 });

    // "whatever" names no tab, and the page has to fall back to `all`.
    await openOrders(page, 'whatever');
    await expect(tab(page, 'all')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/profile$/, { timeout: 15_000 });
  });

  test('a failed first page shows the retry view, and a retry loads it', async ({ page, request }) => {
    await signIn(page, request);
    // `times: 1` limits the fault to a single answer, so the first load fails and the request sent
    // by the retry succeeds.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/orders', status: 500, times: 1 } });
    await openOrders(page, 'all');
    const retry = page.getByTestId('orders-retry');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'first-page-failed');
    await retry.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await expect(page.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(retry).toBeHidden();
  });

  test('a page holding one malformed row shows the other rows', async ({ page, request }) => {
    const row = (id: string, name: string) => ({ _id: id, display_id: id.slice(3), status: 'finished', order: { total: 500_000 }, product: { name, media: { url: null } }, created_at: '2025-05-01T08:30:00Z' });
    // The middle row lacks the display id, order, product and date that `row` fills in. It alone
    // may be dropped, leaving 601 and 603.
    await request.post('/__sandbox/orders', { data: { zelvora: { orders: [row('ZO-601', 'گیفت کارت'), { _id: 'ZO-602', status: 'finished' }, row('ZO-603', 'اشتراک')] } } });
    await signIn(page, request);
    await openOrders(page, 'all');
    // The end text shows that loading is over, so the count of 2 below is final and not a moment
    // on the way.
    await expect(page.getByTestId('list-end')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('order-card')).toHaveCount(2);
    await expect(page.getByText(`#${persian('601')}`)).toBeVisible();
    await expect(page.getByText(`#${persian('603')}`)).toBeVisible();
    await expect(page.getByTestId('orders-retry')).toHaveCount(0);
  });

  test('an empty list says there is no order', async ({ page, request }) => {
    await request.post('/__sandbox/orders', { data: { zelvora: { renewals: [] } } });
    await signIn(page, request);
    await openOrders(page, 'renewal');
    await expect(page.getByTestId('orders-empty')).toContainText('سفارشی یافت نشد', { timeout: 15_000 });
    // Its picture is there.
    await expect.poll(() => page.getByTestId('orders-empty').locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });
});
