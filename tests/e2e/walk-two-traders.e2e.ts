import { devices, type Browser, type BrowserContext, type Locator } from '@playwright/test';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openP2pOrder, openP2pRequests, p2pAsked } from './support/p2p-market';
import { openDollarBuyOrderForm } from './support/p2p-order-form';

/**
 * Two users of the first brand's P2P market trade with each other, each in a browser of their own: one
 * registers an order, the other offers on it, the owner answers. Each side follows the other's step on the
 * open order page (its poll, moved with the page's clock), a reload finds each page where it was, every
 * move reaches the service once whatever becomes of its answer, and both sides read the same figures.
 */

const owner = { mobile: '09121230201', firstName: 'سارا', lastName: 'محمدی' };
const taker = { mobile: '09121230202', firstName: 'رضا', lastName: 'کریمی' };
const pollMs = 10_000;

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
const offers = (page: Page) => page.getByTestId('p2p-offer-card');
const orderCard = (page: Page) => page.getByTestId('p2p-order-details').getByTestId('p2p-order-card');
/** The value a card's row shows beside its label. */
const rowText = (card: Locator, name: string) => card.getByTestId(`p2p-row-${name}`).locator(':scope > *').last().innerText();

/** A second phone: the same device and language as the test's own page, on the same sandbox. */
async function secondPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran', baseURL });
}

/** On the order's page: opens the offer sheet and types a proposal of `amount` units at `rate` rial. */
async function fillOffer(page: Page, amount: string, rate: string): Promise<void> {
  const button = page.getByTestId('p2p-submit-offer');
  await expect(button).toBeEnabled();
  await button.click();
  const sheet = page.getByTestId('p2p-make-offer-sheet');
  await sheet.getByTestId('p2p-offer-propose').click();
  await sheet.getByTestId('p2p-offer-amount').fill(amount);
  await sheet.getByTestId('p2p-offer-rate').fill(rate);
}

/** Sends the filled sheet and confirms its summary; gives the wage (a buy's) and the final amount the summary showed. */
async function confirmOffer(page: Page): Promise<{ wage: string | null; final: string }> {
  await page.getByTestId('p2p-make-offer-sheet').getByTestId('p2p-offer-submit').click();
  const summary = page.getByTestId('p2p-offer-summary');
  await expect(summary).toBeVisible();
  const shown = { wage: (await summary.getByTestId('p2p-row-wage').count()) > 0 ? await rowText(summary, 'wage') : null, final: await rowText(summary, 'final_amount') };
  await summary.getByTestId('p2p-summary-confirm').click();
  return shown;
}

async function propose(page: Page, amount: string, rate: string): Promise<{ wage: string | null; final: string }> {
  await fillOffer(page, amount, rate);
  return confirmOffer(page);
}

/** The status keys of the market as the service spells them, which no screen shows. */
const rawStatus = /(devuvod|offer)_[a-z]+|\b(open|pending|closed|expired|accepted|rejected|unknown)\b/;

const seeded = 'trade-1';
const seededOffer = 'trade-offer-1';
const seededOrder = { id: seeded, status: 'open', type: 'sell', currency: 'EUR', transferType: 'cash', fee: 0.001, rate: 65000, amount: 120, createdAt: '2024-03-05T10:00:00.000Z' };

/** The server does the next `method` request of `path` and answers it long after the client gave up. */
const answerLate = (request: APIRequestContext, path: string, method = 'POST') => request.post('/__sandbox/faults', { data: { path, method, holdAnswerMs: 120_000, times: 1 } });

/** The owner signed in on the test's page and the taker on a second phone, each with the page's clock. */
async function twoSignedIn(page: Page, request: APIRequestContext, browser: Browser, baseURL: string) {
  const other = await secondPhone(browser, baseURL);
  const takerPage = await other.newPage();
  await page.clock.install();
  await takerPage.clock.install();
  await signIn(page, request, owner);
  await signIn(takerPage, request, taker);
  return { takerPage, close: () => other.close() };
}

/**
 * The owner (the test's page) and the taker (a second phone) signed in, each with the page's clock, both
 * on the owner's open sell order; with `withOffer`, the taker has an offer pending on it.
 */
async function twoOnOneOrder(page: Page, request: APIRequestContext, browser: Browser, baseURL: string, withOffer = true, othersOffers: object[] = []) {
  const { takerPage, close } = await twoSignedIn(page, request, browser, baseURL);
  await request.post('/__sandbox/p2p', {
    data: {
      everyoneRegistered: true,
      orders: [{ ...seededOrder, ownerMobile: owner.mobile }],
      offers: [...(withOffer ? [{ id: seededOffer, orderId: seeded, status: 'pending', amount: 50, rate: 65100, createdAt: '2024-03-06T10:00:00.000Z', senderMobile: taker.mobile }] : []), ...othersOffers],
    },
  });
  for (const side of [page, takerPage]) {
    await openP2pRequests(side);
    await openP2pOrder(side, seeded);
  }
  return { takerPage, close };
}

test.describe('two users trade on the P2P market', () => {
  test('one registers an order, the other offers, the owner accepts; each sees the other’s step and the same figures', async ({ page, request, browser, baseURL }) => {
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    const { takerPage, close } = await twoSignedIn(page, request, browser, baseURL ?? '');

    // The owner registers a buy of 100 dollars in cash at 600,000 rial.
    await openDollarBuyOrderForm(page);
    await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
    await page.getByTestId('p2p-new-order-submit').click();
    const summary = page.getByTestId('p2p-order-summary');
    const confirmed = { wage: await rowText(summary, 'wage'), final: await rowText(summary, 'order_price') };
    await summary.getByTestId('p2p-summary-confirm').click();
    await expect(toast(page, 'سفارش شما با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
    expect(await p2pAsked(request, 'POST', 'orders')).toHaveLength(1);
    await openP2pOrder(page, 'new-1');
    await expect(page.getByTestId('p2p-no-offers')).toBeVisible();
    // The owner's card shows the wage and the final amount the summary asked to confirm.
    expect(confirmed).toEqual({ wage: '۶۰,۰۰۰ ریال', final: '۶۰,۰۶۰,۰۰۰ ریال' });
    expect({ wage: await rowText(orderCard(page), 'wage'), final: await rowText(orderCard(page), 'final_amount') }).toEqual(confirmed);

    // The taker finds it among the market's orders and reads the same order.
    await openP2pRequests(takerPage);
    await openP2pOrder(takerPage, 'new-1');
    for (const row of ['operation_type', 'account_type', 'rate_per_unit']) expect(await rowText(orderCard(takerPage), row)).toBe(await rowText(orderCard(page), row));
    expect(await rowText(orderCard(takerPage), 'rate_per_unit')).toBe('۶۰۰,۰۰۰ ریال');

    await propose(takerPage, '60', '601000');
    await expect(toast(takerPage, 'پیشنهاد شما با موفقیت ارسال شد')).toBeVisible();
    await expect(offers(takerPage)).toHaveCount(1);

    // The owner's open page shows the offer at its next look, without a reload.
    await page.clock.fastForward(pollMs);
    await expect(offers(page)).toHaveCount(1);
    await expect(offers(page).getByTestId('p2p-offer-answers')).toBeVisible();
    for (const row of ['offer_type', 'offer_currency_amount', 'offer_rate']) expect(await rowText(offers(page), row)).toBe(await rowText(offers(takerPage), row));
    expect(await rowText(offers(page), 'offer_rate')).toBe('۶۰۱,۰۰۰ ریال');

    await offers(page).getByTestId('p2p-offer-accept').click();
    await expect(toast(page, 'پذیرفته')).toBeVisible();
    await expect(offers(page)).toContainText('پذیرفته شده');

    await takerPage.clock.fastForward(pollMs);
    await expect(offers(takerPage)).toContainText('پذیرفته شده');
    await takerPage.reload();
    await expect(offers(takerPage)).toContainText('پذیرفته شده', { timeout: 15_000 });
    await page.reload();
    await expect(offers(page)).toContainText('پذیرفته شده', { timeout: 15_000 });
    for (const side of [page, takerPage]) expect(await side.getByTestId('p2p-order-details').innerText()).not.toMatch(rawStatus);
    expect(await p2pAsked(request, 'POST', 'orders/new-1/offers')).toHaveLength(1);
    expect((await p2pAsked(request, 'PUT', 'orders/new-1/offers/f-new-2')).map((entry) => entry.body)).toEqual([{ action: 'accept' }]);
    await close();
  });

  test('the owner’s accept whose answer is lost is looked up, also after a reload, and reaches the service once', async ({ page, request, browser, baseURL }) => {
    const { takerPage, close } = await twoOnOneOrder(page, request, browser, baseURL ?? '');
    await answerLate(request, `/p2p/api/v1/orders/${seeded}/offers/${seededOffer}`, 'PUT');
    await offers(page).getByTestId('p2p-offer-accept').click();
    await expect.poll(async () => (await p2pAsked(request, 'PUT', `orders/${seeded}/offers/${seededOffer}`)).length).toBe(1);
    // The owner gives up waiting and reloads: the page comes back on the order, which says what became of it.
    await page.reload();
    await expect(offers(page)).toContainText('پذیرفته شده', { timeout: 15_000 });
    await expect(offers(page).getByTestId('p2p-offer-answers')).toHaveCount(0);
    await takerPage.clock.fastForward(pollMs);
    await expect(offers(takerPage)).toContainText('پذیرفته شده');
    expect(await p2pAsked(request, 'PUT', `orders/${seeded}/offers/${seededOffer}`)).toHaveLength(1);
    await close();
  });

  test('the taker’s offer whose answer is lost and pressed again after a reload is looked up and sent once', async ({ page, request, browser, baseURL }) => {
    const { takerPage, close } = await twoOnOneOrder(page, request, browser, baseURL ?? '', false);
    await answerLate(request, `/p2p/api/v1/orders/${seeded}/offers`);
    await propose(takerPage, '70', '652000');
    await expect.poll(async () => (await p2pAsked(request, 'POST', `orders/${seeded}/offers`)).length).toBe(1);
    await takerPage.reload();
    await expect(takerPage.getByTestId('p2p-order-details')).toBeVisible({ timeout: 15_000 });
    const confirmed = await propose(takerPage, '70', '652000');
    await expect(toast(takerPage, 'پیشنهاد شما با موفقیت ارسال شد')).toBeVisible({ timeout: 15_000 });
    // A buy: the card of the sent offer shows the wage and the final amount its summary asked to confirm.
    expect(confirmed).toEqual({ wage: '۴۵,۶۴۰ ریال', final: '۴۵,۶۸۵,۶۴۰ ریال' });
    await expect(offers(takerPage)).toHaveCount(1);
    expect({ wage: await rowText(offers(takerPage), 'wage'), final: await rowText(offers(takerPage), 'final_offer_amount') }).toEqual(confirmed);
    await page.clock.fastForward(pollMs);
    await expect(offers(page)).toHaveCount(1);
    expect(await p2pAsked(request, 'POST', `orders/${seeded}/offers`)).toHaveLength(1);
    await close();
  });

  test('a rejected offer, and an order closed while the other side offers on it, reach the other side as they happen', async ({ page, request, browser, baseURL }) => {
    const { takerPage, close } = await twoOnOneOrder(page, request, browser, baseURL ?? '', true, [
      { id: 'third-offer', orderId: seeded, status: 'pending', amount: 60, rate: 65200, createdAt: '2024-03-06T11:00:00.000Z', senderId: 'trader-3' },
    ]);
    const takers = offers(page).filter({ hasText: seededOffer });
    await takers.getByTestId('p2p-offer-reject').click();
    await expect(takers).toContainText('رد شده');
    await takerPage.clock.fastForward(pollMs);
    await expect(offers(takerPage).filter({ hasText: seededOffer })).toContainText('رد شده');

    // The taker fills the offer form; meanwhile the owner's order closes.
    await fillOffer(takerPage, '55', '660000');
    await request.post('/__sandbox/p2p', { data: { orders: [{ ...seededOrder, status: 'closed', ownerMobile: owner.mobile }] } });
    await confirmOffer(takerPage);
    await expect(toast(takerPage, 'این سفارش بسته شده است')).toBeVisible();
    await takerPage.clock.fastForward(pollMs);
    await expect(orderCard(takerPage)).toContainText('بسته شده');
    await expect(takerPage.getByTestId('p2p-submit-offer')).toBeDisabled();

    // The owner's page, not yet told of the close, still offers to answer the other offer: the answer is refused.
    const third = offers(page).filter({ hasText: 'third-offer' });
    await third.getByTestId('p2p-offer-accept').click();
    await expect(toast(page, 'این سفارش بسته شده است')).toBeVisible();
    await page.clock.fastForward(pollMs);
    await expect(orderCard(page)).toContainText('بسته شده');
    await expect(third).toContainText('در انتظار');
    await expect(page.getByTestId('p2p-offer-answers')).toHaveCount(0);
    for (const side of [page, takerPage]) expect(await side.getByTestId('p2p-order-details').innerText()).not.toMatch(rawStatus);
    await close();
  });

  test('an order that runs out while the taker fills the offer refuses it, and both sides then read it as expired', async ({ page, request, browser, baseURL }) => {
    const { takerPage, close } = await twoOnOneOrder(page, request, browser, baseURL ?? '', false);
    await fillOffer(takerPage, '55', '660000');
    // The market's own time for the order passes while the sheet is open.
    await request.post('/__sandbox/p2p', { data: { orders: [{ ...seededOrder, status: 'expired', ownerMobile: owner.mobile }] } });
    await confirmOffer(takerPage);
    await expect(toast(takerPage, 'این سفارش بسته شده است')).toBeVisible();
    for (const side of [page, takerPage]) {
      await side.clock.fastForward(pollMs);
      await expect(orderCard(side)).toContainText('منقضی شده');
      expect(await side.getByTestId('p2p-order-details').innerText()).not.toMatch(rawStatus);
    }
    await expect(takerPage.getByTestId('p2p-no-offers')).toBeVisible();
    expect(await p2pAsked(request, 'POST', `orders/${seeded}/offers`)).toHaveLength(1);
    await close();
  });

  test('an offer sent again after its like was rejected, whose request fails, is not taken for the rejected one', async ({ page, request, browser, baseURL }) => {
    const { takerPage, close } = await twoOnOneOrder(page, request, browser, baseURL ?? '', false);
    await propose(takerPage, '70', '652000');
    await expect(toast(takerPage, 'پیشنهاد شما با موفقیت ارسال شد')).toBeVisible();
    await page.clock.fastForward(pollMs);
    await offers(page).getByTestId('p2p-offer-reject').click();
    await expect(offers(page)).toContainText('رد شده');

    // Some minutes on, the taker offers the same again; the server fails it before making anything.
    await takerPage.clock.fastForward(5 * 60_000);
    await expect(offers(takerPage)).toContainText('رد شده');
    await request.post('/__sandbox/faults', { data: { path: `/p2p/api/v1/orders/${seeded}/offers`, method: 'POST', status: 502, times: 1 } });
    await propose(takerPage, '70', '652000');
    // The look-ups of the failed send run through the server's recording window, on the page's clock.
    const outcome = takerPage.getByTestId('money-outcome');
    await expect(outcome).toBeVisible();
    await expect
      .poll(
        async () => {
          await takerPage.clock.fastForward(10_000);
          return outcome.getAttribute('data-notice');
        },
        { intervals: [50] },
      )
      .toBe('notDone');
    await expect(offers(takerPage)).toHaveCount(1);
    await propose(takerPage, '70', '652000');
    await expect(offers(takerPage)).toHaveCount(2);
    expect(await p2pAsked(request, 'POST', `orders/${seeded}/offers`)).toHaveLength(2);
    await close();
  });

  test('an order taken down while the taker is on it leaves the taker nothing to offer on', async ({ page, request, browser, baseURL }) => {
    const { takerPage, close } = await twoOnOneOrder(page, request, browser, baseURL ?? '', false);
    await request.post('/__sandbox/p2p', { data: { removeOrders: [seeded] } });
    await takerPage.clock.fastForward(pollMs);
    await expect(takerPage.getByTestId('p2p-order-details-retry')).toBeVisible();
    await expect(takerPage.getByTestId('p2p-submit-offer')).toHaveCount(0);
    // Reloaded, the page is still the order's, and still has nothing to offer on.
    await takerPage.reload();
    await expect(takerPage.getByTestId('p2p-order-details-retry')).toBeVisible({ timeout: 15_000 });
    await expect(takerPage.getByTestId('p2p-submit-offer')).toHaveCount(0);
    expect(await p2pAsked(request, 'POST', `orders/${seeded}/offers`)).toHaveLength(0);
    await close();
  });
});
