/*
 * Walks a P2P order's page in the browser as the order's owner, answering offers, and as another
 * user, sending them. The tests sign in with the same mobile first, and where they need special
 * data or failures they post them to the sandbox endpoints. They then go through the requests list
 * to one order and act on it. Results are checked twice: on screen, through toasts, offer cards
 * and sheets, and in the two main flows also through p2pAsked, which gives the requests the
 * service received, so a right-looking page with a wrong body still fails.
 */
import { seriousViolations } from './support/accessibility';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openP2pOrder, openP2pRequests, p2pAsked } from './support/p2p-market';

const mobile = '09121230096';

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
const offers = (page: Page) => page.getByTestId('p2p-offer-card');

/**
 * The order belongs to the mobile the tests sign in with, which is what makes its page the owner's
 * view. Both offers start as pending and come from other senders, so both can be answered.
 */
async function seedOwnOrder(request: APIRequestContext) {
  await request.post('/__sandbox/p2p', {
    data: {
      orders: [{ id: 'mine-1', status: 'open', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: mobile }],
      offers: [
        { id: 'in-1', orderId: 'mine-1', status: 'pending', amount: 50, rate: 60100, createdAt: '2024-03-06T10:00:00.000Z', senderId: 'trader-2' },
        { id: 'in-2', orderId: 'mine-1', status: 'pending', amount: 60, rate: 59900, createdAt: '2024-03-06T11:00:00.000Z', senderId: 'trader-3' },
      ],
    },
  });
}

/** The submit button, once the order it acts on is drawn and the page has settled. */
async function pressSubmit(page: Page) {
  const button = page.getByTestId('p2p-submit-offer');
  await expect(button).toBeEnabled();
  await button.click();
}

test.describe('a P2P order’s details', () => {
  test('the owner accepts one pending offer and rejects another, and the offers show their new statuses', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await seedOwnOrder(request);
    await openP2pRequests(page);
    await openP2pOrder(page, 'mine-1');
    await expect(page.getByTestId('p2p-sent-offers-bar')).toHaveText('پیشنهادهای ارسالی (۲)');
    // An owner cannot make an offer on their own order, so the submit button must be absent here,
    // not just disabled.
    await expect(page.getByTestId('p2p-submit-offer')).toHaveCount(0);
    await expect(page.getByTestId('p2p-offer-answers')).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);

    await offers(page).nth(0).getByTestId('p2p-offer-accept').click();
    await expect(toast(page, 'پذیرفته')).toBeVisible();
    // Only the answered card loses its buttons. Waiting for that before touching the second card
    // keeps the two answers from overlapping.
    await expect(offers(page).nth(0).getByTestId('p2p-offer-answers')).toHaveCount(0);
    await offers(page).nth(1).getByTestId('p2p-offer-reject').click();
    await expect(offers(page).nth(1).getByTestId('p2p-offer-answers')).toHaveCount(0);
    // Checked after both answers, so this also proves that rejecting the second offer left the
    // first one accepted.
    await expect(offers(page).nth(0)).toContainText('پذیرفته شده');
    await expect(offers(page).nth(1)).toContainText('رد شده');
    // Ties card positions to offer ids: the first card is in-1 and the second in-2. Comparing the
    // whole list also fails if an answer was sent twice.
    expect((await p2pAsked(request, 'PUT', 'orders/mine-1/offers/in-1')).map((entry) => entry.body)).toEqual([{ action: 'accept' }]);
    expect((await p2pAsked(request, 'PUT', 'orders/mine-1/offers/in-2')).map((entry) => entry.body)).toEqual([{ action: 'reject' }]);
  });

  test('another user registers with the bot, then offers by accepting one order and by proposing on another', async ({ page, request, context }) => {
    await signIn(page, request, { mobile });
    await openP2pRequests(page);
    await openP2pOrder(page, 'o-2');
    await pressSubmit(page);

    const sheet = page.getByTestId('p2p-bot-registration-sheet');
    await expect(sheet).toBeVisible();
    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that opens at once.
    const botPage = context.waitForEvent('page');
    // Two quick taps register once.
    await sheet.getByTestId('p2p-bot-register').dblclick();
    const bot = await botPage;
    await expect(bot.getByTestId('p2p-bot-start')).toHaveText(/^start-\d+$/);
    expect(new URL(bot.url()).pathname).toBe('/web/bots/devuvod');
    expect(await p2pAsked(request, 'POST', 'register')).toHaveLength(1);
    await bot.close();
    await expect(sheet).toHaveCount(0);

    // Accepting the order as it stands.
    await pressSubmit(page);
    const offerSheet = page.getByTestId('p2p-make-offer-sheet');
    // Accepting the order's current terms is preselected, so the sheet can be submitted without
    // choosing or typing anything.
    await expect(offerSheet.getByTestId('p2p-offer-accept-current').getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await offerSheet.getByTestId('p2p-offer-submit').click();
    const summary = page.getByTestId('p2p-offer-summary');
    await expect(summary.getByTestId('p2p-row-offer_type')).toContainText('فروش');
    // This offer sells, and a selling offer shows no wage row; the buying offer further down does.
    await expect(summary.getByTestId('p2p-row-wage')).toHaveCount(0);
    await summary.getByTestId('p2p-summary-confirm').click();
    await expect(toast(page, 'پیشنهاد شما با موفقیت ارسال شد')).toBeVisible();
    await expect(offers(page)).toHaveCount(1);
    await expect(offers(page).first()).toHaveAttribute('data-highlight', 'true');
    // Nothing was typed, so the amount and rate sent are those the order itself carries.
    expect((await p2pAsked(request, 'POST', 'orders/o-2/offers')).map((entry) => entry.body)).toEqual([{ amount: 110, rate: 16600 }]);

    // Proposing on another order: a sell order, so the offer buys and pays the wage.
    await page.getByTestId('p2p-order-details-bar').getByRole('button').first().click();
    await openP2pOrder(page, 'o-1');
    await pressSubmit(page);
    await offerSheet.getByTestId('p2p-offer-propose').click();
    const amount = offerSheet.getByTestId('p2p-offer-amount');
    const rate = offerSheet.getByTestId('p2p-offer-rate');
    // Both values are out of range on purpose, 40 below the minimum and 700,000 above the maximum,
    // so one submit has to show both messages.
    await amount.fill('40');
    await rate.fill('700000');
    await offerSheet.getByTestId('p2p-offer-submit').click();
    // USD is 60,000 toman: 5 % either side is 570,000 to 630,000 rial; the amount runs from 50 to the order's 100.
    await expect(offerSheet).toContainText('بازه مجاز: از ۵۰ تا ۱۰۰ دلار آمریکا');
    await expect(offerSheet).toContainText('بازه مجاز: از ۵۷۰,۰۰۰ تا ۶۳۰,۰۰۰ ریال');
    expect(await seriousViolations(page)).toEqual([]);
    // Both values now fall inside the ranges just shown, so the same button goes on to the
    // summary.
    await amount.fill('60');
    await rate.fill('600500');
    await offerSheet.getByTestId('p2p-offer-submit').click();
    await expect(summary.getByTestId('p2p-row-wage')).toBeVisible();
    await summary.getByTestId('p2p-summary-confirm').click();
    // The first offer's toast has the same text and may still be on screen, so the toast alone
    // would not prove this send. The received request does, and last() below copes with two toasts
    // at once.
    await expect.poll(async () => (await p2pAsked(request, 'POST', 'orders/o-1/offers')).length).toBe(1);
    await expect(toast(page, 'پیشنهاد شما با موفقیت ارسال شد').last()).toBeVisible();
    await expect(offers(page)).toHaveCount(3);
    // Of the three cards only one is highlighted, so the mark does not spread to the other offers
    // on the order.
    await expect(page.locator('[data-testid="p2p-offer-card"][data-highlight="true"]')).toHaveCount(1);
    // The rate is typed in rial and sent in toman, a tenth of it: 600,500 becomes 60,050.
    expect((await p2pAsked(request, 'POST', 'orders/o-1/offers')).map((entry) => entry.body)).toEqual([{ amount: 60, rate: 60050 }]);
  });

  test.describe('a refused offer keeps the sheet’s values and shows why', () => {
    // A null fault leaves the sandbox's own answer in place, and a null message means that no
    // error toast may appear. The shown values are the typed ones in Persian digits, with the rate
    // grouped by thousands.
    const cases = [
      // An expired order takes no offers: the service says so.
      { name: 'by the service', orderId: 'late-1', fault: null, amount: '80', shownAmount: '۸۰', rate: '650000', shownRate: '۶۵۰,۰۰۰', message: 'این سفارش بسته شده است' },
      // A failing server's is its last word: the line under the button says the offer was not made, and no toast says it again.
      { name: 'by a failing server', orderId: 'o-4', fault: 500, amount: '80', shownAmount: '۸۰', rate: '600000', shownRate: '۶۰۰,۰۰۰', message: null },
    ];
    for (const refusal of cases) {
      test(refusal.name, async ({ page, request }) => {
        await signIn(page, request, { mobile });
        // The rate is in toman, so the 650,000 rial typed for this case is exactly the order's own
        // rate.
        const expired = { id: 'late-1', status: 'expired', type: 'sell', currency: 'EUR', transferType: 'cash', fee: null, rate: 65000, amount: 160, createdAt: '2024-03-05T10:00:00.000Z', ownerId: 'trader-2' };
        // With everyone registered, the submit button leads straight to the offer sheet and not to
        // the bot registration.
        await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true, orders: [expired] } });
        await openP2pRequests(page);
        await openP2pOrder(page, refusal.orderId);
        // Limited to POST, so reading the order's offers on the same path is not what fails. It is
        // set once the order is open and before the offer is sent.
        if (refusal.fault) await request.post('/__sandbox/faults', { data: { path: `/p2p/api/v1/orders/${refusal.orderId}/offers`, method: 'POST', status: refusal.fault, times: 1 } });
        await pressSubmit(page);
        const offerSheet = page.getByTestId('p2p-make-offer-sheet');
        await offerSheet.getByTestId('p2p-offer-propose').click();
        await offerSheet.getByTestId('p2p-offer-amount').fill(refusal.amount);
        await offerSheet.getByTestId('p2p-offer-rate').fill(refusal.rate);
        await offerSheet.getByTestId('p2p-offer-submit').click();
        await page.getByTestId('p2p-offer-summary').getByTestId('p2p-summary-confirm').click();
        if (refusal.message !== null) await expect(toast(page, refusal.message)).toBeVisible();
        else {
          await expect(page.getByTestId('money-outcome').last()).toHaveAttribute('data-notice', 'notDone');
          // count() reads once and does not retry, so a toast that is about to be drawn must get
          // its frames first, or its absence would prove nothing.
          await framesDrawn(page);
          expect(await page.locator('[data-testid$="-toast"]').filter({ hasText: 'خطا' }).count()).toBe(0);
        }
        // The refused offer must not be left behind as a card in the list.
        await expect(page.getByTestId('p2p-no-offers')).toBeVisible();

        await pressSubmit(page);
        // The proposing choice is made again before the fields are read; the values must come back
        // without being typed a second time.
        await offerSheet.getByTestId('p2p-offer-propose').click();
        await expect(offerSheet.getByTestId('p2p-offer-amount')).toHaveValue(refusal.shownAmount);
        await expect(offerSheet.getByTestId('p2p-offer-rate')).toHaveValue(refusal.shownRate);
      });
    }
  });

  test('a registration that gives no start token opens no bot and says so', async ({ page, request, context }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/p2p', { data: { registrationGivesToken: false } });
    await openP2pRequests(page);
    await openP2pOrder(page, 'o-2');
    await pressSubmit(page);
    let opened = 0;
    // Listening starts after the test's own page exists and before the tap, so the counter holds
    // only pages opened by the registration.
    context.on('page', () => void opened++);
    await page.getByTestId('p2p-bot-register').click();
    await expect(page.getByTestId('p2p-bot-registration-sheet')).toHaveCount(0);
    await expect(toast(page, 'خطایی رخ داده است')).toBeVisible();
    await expect(toast(page, 'نیاز به ثبت نام در بات')).toBeVisible();
    // Gives a late bot page time to open before the counter is read; a zero read straight after
    // the tap could be too early.
    await framesDrawn(page);
    expect(opened).toBe(0);
  });
});
