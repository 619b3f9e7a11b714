import { devices, type Browser, type BrowserContext, type Locator } from '@playwright/test';
import { findingsOf, smallTargets } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openP2pOrder, openP2pRequests, p2pAsked } from './support/p2p-market';
import { fillDollarOrderForm } from './support/p2p-order-form';

/**
 * A new user's first weeks on the first brand's P2P market (the second brand has none): the market and its
 * filters, the bot registration a first action meets, an order registered and an offer sent on another's
 * order, each with its request failed once (a server fault, a dropped answer, an answer held past the
 * time-out), a reload and a way out and in again on the way, a second tab and the other side; every move
 * reaches the service once, and each side reads Persian figures with their unit and Jalali dates.
 */

const newcomer = { mobile: '09121230301', firstName: 'نگار', lastName: 'احمدی' };
const other = { mobile: '09121230302', firstName: 'کاوه', lastName: 'رستمی' };
const requestTimeoutMs = 30_000;
const lookUpMs = 5_000;

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
/** The value a card's row shows beside its label. */
const rowText = (card: Locator, name: string) => card.getByTestId(`p2p-row-${name}`).locator(':scope > *').last().innerText();
const fault = (request: APIRequestContext, data: object) => request.post('/__sandbox/faults', { data: { times: 1, ...data } });

/** A second phone: the same device and language as the test's own page, on the same sandbox. */
async function secondPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran', baseURL });
}

/** Nothing of moderate impact or more for the checker, and every control at least 44 px either way. */
async function readable(page: Page, within?: string): Promise<void> {
  expect(await findingsOf(page, within)).toEqual([]);
  expect(await smallTargets(page, within)).toEqual([]);
}

/** On the requests page: the new-order form with a sale of 200 US dollars in cash at 605,000 rial. */
async function fillDollarSale(page: Page): Promise<void> {
  await fillDollarOrderForm(page, '200', 'فروش');
  await expect(page.getByTestId('p2p-form-reference-rate')).toContainText('۶۰۰,۰۰۰ ریال');
  await page.getByTestId('p2p-field-rial_rate-input').fill('605000');
  await expect(page.getByTestId('p2p-order-price')).toHaveText('۱۲۱,۰۰۰,۰۰۰ ریال');
}

/** Presses the order button and confirms the summary. */
async function confirmOrder(page: Page): Promise<void> {
  await page.getByTestId('p2p-new-order-submit').click();
  const summary = page.getByTestId('p2p-order-summary');
  await expect(summary).toBeVisible();
  await summary.getByTestId('p2p-summary-confirm').click();
}

test.describe('a new user’s weeks on the P2P market', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('meets the bot first, registers an order through a lost answer and a way out and in, and it is made once', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request, newcomer);

    // The market's first read fails; its retry brings the orders, and a filter narrows them.
    await fault(request, { path: '/p2p/api/v1/orders', method: 'GET', status: 503 });
    await page.goto('/zelvora/details/Money/devuvod');
    await expect(page.getByTestId('p2p-product-name')).toBeVisible({ timeout: 15_000 });
    await readable(page);
    await page.getByTestId('p2p-product-action').click();
    await page.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await expect(page.getByTestId('p2p-order-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('تعداد سفارش‌ها: ۲۵')).toBeVisible();
    await readable(page);
    // Dates are Jalali, rates in rial with their word.
    const first = page.getByTestId('p2p-order-item').filter({ hasText: '#o-1' });
    await expect(first).toContainText('تاریخ سفارش ۱۱ اسفند ۱۴۰۲');
    await expect(first).toContainText('۶۰۰,۰۰۰ ریال');

    // A new user is sent to the messenger bot before the first order; the first try fails and says so.
    await page.getByTestId('p2p-register-request').click();
    const botSheet = page.getByTestId('p2p-bot-registration-sheet');
    await expect(botSheet).toBeVisible();
    await readable(page, '[data-testid="p2p-bot-registration-sheet"]');
    await fault(request, { path: '/p2p/api/v1/register', method: 'POST', status: 500 });
    await botSheet.getByTestId('p2p-bot-register').click();
    await expect(page.getByTestId('app-toast').filter({ hasText: 'خطا' })).toBeVisible();
    await expect(botSheet).toBeVisible();
    const bot = page.context().waitForEvent('page');
    await botSheet.getByTestId('p2p-bot-register').click();
    await expect(await bot).toHaveURL(/\/web\/bots\/[^?]+\?start=start-/);
    await expect(botSheet).toBeHidden();

    // Registered, the form; its order's answer is held past the time-out, and the user leaves meanwhile.
    await fillDollarSale(page);
    await readable(page);
    await fault(request, { path: '/p2p/api/v1/orders', method: 'POST', holdAnswerMs: 120_000 });
    await confirmOrder(page);
    await expect(page.getByTestId('p2p-new-order-submit')).toBeDisabled();
    await page.goBack();
    await expect(page.getByTestId('p2p-register-request')).toBeVisible();

    // In again, the form is filled anew while the first order is still on its way; nothing more is sent.
    await fillDollarSale(page);
    await expect(page.getByTestId('p2p-new-order-submit')).toBeDisabled();
    await page.clock.fastForward(requestTimeoutMs + lookUpMs);
    // The order the answer never told of is found made and said so, and the form opened since stays.
    await expect(toast(page, 'سفارش شما با موفقیت ثبت شد')).toBeVisible();
    await expect(page.getByTestId('p2p-new-order-form')).toBeVisible();
    await expect(page.getByTestId('p2p-new-order-submit')).toBeEnabled();
    expect(await p2pAsked(request, 'POST', 'orders')).toHaveLength(1);

    // Back in the list, the order is the user's, once, with its figures in rial.
    await page.goBack();
    const mine = page.getByTestId('p2p-order-item').filter({ hasText: 'سفارش ثبت‌شده شما' });
    await expect(mine).toHaveCount(1);
    await expect(page.getByText('تعداد سفارش‌ها: ۲۶')).toBeVisible();
    expect(await rowText(mine, 'operation_type')).toBe('فروش ۲۰۰ دلار آمریکا');
    expect(await rowText(mine, 'rate_per_unit')).toBe('۶۰۵,۰۰۰ ریال');
    expect(await rowText(mine, 'final_amount')).toBe('۱۲۱,۰۰۰,۰۰۰ ریال');
  });

  test('the other side offers through a handled fault and a reload with the sheet open, in two tabs, and the offer goes once', async ({ page, request, browser, baseURL }) => {
    const ownerPhone = await secondPhone(browser, baseURL ?? '');
    const ownerPage = await ownerPhone.newPage();
    // Both signed in first: the sandbox finds the order's owner among its users by the mobile number.
    await signIn(page, request, newcomer);
    await signIn(ownerPage, request, other);
    await request.post('/__sandbox/p2p', {
      data: {
        everyoneRegistered: true,
        orders: [{ id: 'week-1', status: 'open', type: 'sell', currency: 'EUR', transferType: 'cash', fee: 0.001, rate: 65000, amount: 120, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: other.mobile }],
      },
    });
    await openP2pRequests(page);
    await openP2pOrder(page, 'week-1');
    await readable(page);

    // The offer sheet, typed and reloaded: it opens again as it was typed.
    await page.getByTestId('p2p-submit-offer').click();
    const sheet = page.getByTestId('p2p-make-offer-sheet');
    await sheet.getByTestId('p2p-offer-propose').click();
    await sheet.getByTestId('p2p-offer-amount').fill('60');
    await sheet.getByTestId('p2p-offer-rate').fill('651000');
    await readable(page, '[data-testid="p2p-make-offer-sheet"]');
    await page.reload();
    await expect(sheet.getByTestId('p2p-offer-amount')).toHaveValue('۶۰', { timeout: 15_000 });
    await expect(sheet.getByTestId('p2p-offer-rate')).toHaveValue('۶۵۱,۰۰۰');

    // A second tab of the same user on the same order has no sheet of its own.
    const tab = await page.context().newPage();
    await openP2pRequests(tab);
    await openP2pOrder(tab, 'week-1');
    await expect(tab.getByTestId('p2p-submit-offer')).toBeEnabled();
    await expect(tab.getByTestId('p2p-make-offer-sheet')).toHaveCount(0);

    // The service takes the offer and a gateway answers 502: the offer is looked up, found, and told sent.
    await sheet.getByTestId('p2p-offer-submit').click();
    const summary = page.getByTestId('p2p-offer-summary');
    await expect(summary).toBeVisible();
    expect(await rowText(summary, 'wage')).toBe('۳۹,۰۶۰ ریال');
    expect(await rowText(summary, 'final_amount')).toBe('۳۹,۰۹۹,۰۶۰ ریال');
    await readable(page, '[data-testid="p2p-offer-summary"]');
    await fault(request, { path: '/p2p/api/v1/orders/week-1/offers', method: 'POST', status: 502, handled: true });
    await summary.getByTestId('p2p-summary-confirm').click();
    await expect(toast(page, 'پیشنهاد شما با موفقیت ارسال شد')).toBeVisible({ timeout: 15_000 });
    expect(await p2pAsked(request, 'POST', 'orders/week-1/offers')).toHaveLength(1);

    // The second tab, reloaded, reads the one offer as the user's own.
    await tab.reload();
    const ownOffer = tab.getByTestId('p2p-offer-card').filter({ hasText: 'پیشنهاد ثبت‌شده شما' });
    await expect(ownOffer).toHaveCount(1, { timeout: 15_000 });
    expect(await rowText(ownOffer, 'offer_currency_amount')).toBe('۶۰ یورو');
    expect(await rowText(ownOffer, 'offer_rate')).toBe('۶۵۱,۰۰۰ ریال');

    // The owner on the other phone reads the same figures, and the offer is theirs to answer.
    await openP2pRequests(ownerPage);
    await openP2pOrder(ownerPage, 'week-1');
    const received = ownerPage.getByTestId('p2p-offer-card');
    await expect(received).toHaveCount(1);
    expect(await rowText(received, 'offer_currency_amount')).toBe('۶۰ یورو');
    expect(await rowText(received, 'offer_rate')).toBe('۶۵۱,۰۰۰ ریال');
    await expect(received.getByTestId('p2p-offer-accept')).toBeEnabled();
    await readable(ownerPage);

    // The user's own offers in the hub: the one offer, with its wage and final amount in rial.
    await page.goto('/zelvora/profile/myDevuvodOrderScreen');
    await page.getByTestId('p2p-hub-tab-my_offers').click();
    const listed = page.getByTestId('p2p-hub-offers').getByTestId('p2p-offer-card');
    await expect(listed).toHaveCount(1);
    expect(await rowText(listed, 'wage')).toBe('۳۹,۰۶۰ ریال');
    expect(await rowText(listed, 'final_offer_amount')).toBe('۳۹,۰۹۹,۰۶۰ ریال');
    await readable(page);
    await ownerPhone.close();
  });
});
