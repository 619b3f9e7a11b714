/*
 * Checks the store pages and the wallet payment as a keyboard or screen-reader user meets them:
 * which elements take focus, whether a ring shows, how a page is headed and what the accessibility
 * scan finds. The product tests run from tables, one test for each row, and the failing ones post
 * a fault before the page that reads it opens. The payment test holds its request on the way, so
 * that keys can be pressed while it is still unanswered.
 */
import type { Locator } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { findingsOf, smallTargets } from './support/accessibility';
import { holdRequests } from './support/request-hold';

/** The style of the ring the focused element shows. */
const outlineOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).outlineStyle);

/** Presses Tab until `target` has the focus (a page's own order of stops decides how many presses that takes). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Each round looks at the focus first and presses Tab only if the target doesn't have it, so a
  // target already focused gets no press. A target that Tab can't reach ends in the poll's
  // timeout.
  await expect
    .poll(async () => {
      if (await target.evaluate((node) => node === document.activeElement)) return true;
      await page.keyboard.press('Tab');
      return false;
    })
    .toBe(true);
}

const payCalls = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/purchase.pay')).json()) as unknown[]).length;

test.describe('a keyboard and a screen reader on the store and the wallet payment', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the game page: its long body with nothing to focus is one tab stop the keys scroll, ringed for the keyboard only, in Persian words', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی' });
    await page.goto('/zelvora/details/Game/game-racing');
    await expect(page.getByTestId('game-order')).toBeEnabled({ timeout: 15_000 });
    expect(await findingsOf(page)).toEqual([]);
    // The platform, regions and languages are the store's words, shown as they come.
    await expect(page.getByTestId('game-info-chips')).toHaveText(/کنسول.*اروپا.*انگلیسی، عربی/);
    // Any Latin letter in the chips fails, which catches an untranslated platform, region or
    // language.
    expect(await page.getByTestId('game-info-chips').innerText()).not.toMatch(/[A-Za-z]/);

    const body = page.getByRole('region', { name: 'مسابقه ۷' });
    // A tap inside takes the focus without a ring.
    await page.getByTestId('game-warning').click();
    // The warning takes no focus itself, so the tap gives it to the scrolling region around it.
    await expect(body).toBeFocused();
    expect(await outlineOf(body)).toBe('none');

    // From the bar's last control, one Tab reaches the body, ringed; the arrow keys then scroll it.
    await page.getByTestId('game-bar').getByRole('button').last().focus();
    // A single press must be enough: a further tab stop between the bar's last button and the body
    // would take the focus instead.
    await page.keyboard.press('Tab');
    await expect(body).toBeFocused();
    expect(await outlineOf(body)).toBe('solid');
    await page.keyboard.press('PageDown');
    // Polled, because the scroll position may change only some time after the key press.
    await expect.poll(() => body.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  });

  test('a long body that holds controls adds no tab stop of its own', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders');
    await expect(page.getByTestId('my-orders')).toBeVisible({ timeout: 15_000 });
    // Picks the scaffold that contains the orders, so that another page in the document isn't
    // measured by mistake.
    const body = page.getByTestId('page-scaffold').filter({ has: page.getByTestId('my-orders') }).getByTestId('page-body');
    // The checks below mean something only if the body overflows and holds a button. A short list
    // would need no tab stop anyway, so the test waits until both are true.
    await expect.poll(() => body.evaluate((node) => node.scrollHeight > node.clientHeight && node.querySelector('button') !== null)).toBe(true);
    await framesDrawn(page);
    await expect(body).not.toHaveAttribute('tabindex');
    await expect(body).not.toHaveAttribute('role');
    // Only findings of this one rule count here; others on the page don't fail the test.
    expect((await findingsOf(page)).filter((finding) => finding.startsWith('scrollable-region-focusable'))).toEqual([]);
  });

  // The dashboard's tiles open their products on a pushed page, titled by the product.
  for (const [slug, tile, name] of [
    ['amazonae', '[data-testid="shop-tile"][data-slug="amazonae"]', 'آمازون امارات'],
    ['amazon-usa', '[data-testid="shop-tile"][data-slug="amazon-usa"]', 'آمازون آمریکا'],
    ['trendyol', '[data-testid="shop-tile"][data-slug="trendyol"]', 'ترندیول ترکیه'],
    ['amazonuk', '[data-testid="shop-tile"][data-slug="amazonuk"]', 'آمازون انگلیس'],
    ['googleplay-visacard', '[data-title="پرفروش ترین"] [data-testid="catalogue-tile"][data-slug="googleplay-visacard"]', 'ویزا کارت مخصوص گوگل پلی'],
  ] as const) {
    test(`the dashboard's ${slug} tile opens its product`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto('/zelvora/dashboard');
      // A click refuses a locator that matches two elements. The Google Play row is therefore
      // narrowed to one titled section as well as to its slug.
      await page.locator(tile).click();
      await expect(page.getByTestId('store-product-main')).toBeEnabled({ timeout: 15_000 });
      await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
      await expect(page.getByTestId('error-retry-view')).toHaveCount(0);
      expect(await findingsOf(page)).toEqual([]);
    });
  }

  test('a pushed product page whose product failed to load is headed by the page title, then by the product', async ({ page, request }) => {
    await signIn(page, request);
    // Limited to one request, so the first load fails and the retry further down succeeds.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/app/spider/modules/Card/showProduct/googleplay-visacard', status: 500, times: 1 } });
    await page.goto('/zelvora/dashboard');
    await page.locator('[data-title="پرفروش ترین"] [data-testid="catalogue-tile"][data-slug="googleplay-visacard"]').click();
    await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
    // The product's name isn't known yet, so the general title stands in as the heading. The
    // assertion also needs a single level 1 heading, because a second one would make the locator
    // ambiguous.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('جزئیات');
    expect(await findingsOf(page)).toEqual([]);
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('store-product-main')).toBeEnabled({ timeout: 15_000 });
    // After the retry the product's name must replace the general title, not join it as another
    // heading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('ویزا کارت مخصوص گوگل پلی');
  });

  for (const [kind, location, read] of [
    ['the game page', '/zelvora/details/Game/game-racing', '/zlv/api/public/modules/game/v1/client/getInfo'],
    ['a gift card page', '/zelvora/details/Giftcard/apple', '/zlv/api/public/modules/Giftcard/v1/client/showProduct/apple'],
    ['a virtual number page', '/zelvora/details/Virtualnumber/telegram-number', '/zlv/api/public/modules/Virtualnumber/v1/client/listCountriesOfService'],
    ['a crypto gift card page', '/zelvora/details/Cryptogiftcard/tether-gift-10', '/zlv/api/public/modules/Cryptogiftcard/v1/client/getBySlug/tether-gift-10'],
  ] as const) {
    test(`${kind} that failed to load is headed by the page title`, async ({ page, request }) => {
      await signIn(page, request);
      // No limit is given here, unlike in the test above, as the page is meant to stay on its
      // error view and no retry is pressed.
      await request.post('/__sandbox/faults', { data: { path: read, status: 500 } });
      await page.goto(location);
      await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('جزئیات');
      expect(await findingsOf(page)).toEqual([]);
    });
  }

  test('the wallet payment is confirmed from the keyboard, once however often the key is pressed', async ({ page, request }) => {
    // Installed before the first page opens, so that the pages take their time and timers from
    // this clock.
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/zelvora/invoice/F-MONEY?type=standard');
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click();
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    await expect(page.getByTestId('approval-swipe')).toBeVisible({ timeout: 15_000 });
    // Both scans are limited to the approval sheet, so the invoice behind it has no part in the
    // result.
    expect(await findingsOf(page, '[data-testid="approval-swipe"]')).toEqual([]);
    expect(await smallTargets(page, '[data-testid="approval-swipe"]')).toEqual([]);

    const thumb = page.getByRole('button', { name: 'برای پرداخت به راست بکشید' });
    await tabTo(page, thumb);
    // The whole track is ringed while its thumb has the keyboard's focus.
    expect(await outlineOf(page.getByTestId('slide-to-confirm').locator('> div'))).toBe('solid');

    // The hold must be in place before Enter is pressed, or the payment could be answered before
    // the repeated keys are tried.
    const pay = await holdRequests(page, (url) => url.pathname === '/zlv/api/v1/factors/F-MONEY/pay');
    await page.keyboard.press('Enter');
    await pay.asked();
    await expect(page.getByTestId('slide-to-confirm')).toHaveAttribute('data-state', 'running');
    // Pressed again while the payment is on its way: the focus stayed on the control, and nothing more is sent.
    await expect(page.getByTestId('slide-to-confirm').locator('> div')).toBeFocused();
    // Enter, Space and ArrowRight are each tried while the control is running. The request is
    // released only afterwards, since the answer brings up the processing panel.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowRight');
    pay.release();
    await expect(page.getByTestId('balance-processing-panel')).toBeVisible({ timeout: 15_000 });
    expect(pay.count()).toBe(1);
    expect(await payCalls(request)).toBe(1);
  });
});
