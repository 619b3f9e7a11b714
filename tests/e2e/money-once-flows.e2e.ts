/*
 * Drives order, offer, refund, gift card, prize and ticket forms in a browser against a sandbox
 * server, and compares what the page tells the user with what the server recorded. The usual path
 * is to sign in, fill the form, arm a fault for one path, press, poll a sink until the first
 * request is in, move the page's clock past the time-out, then read the outcome and count the sink
 * again. A fault armed after the press, or a clock moved before the request is out, would miss the
 * case. The sandbox's faults, settings and sinks are the state these steps share.
 */
import type { Locator } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openDollarBuyOrderForm } from './support/p2p-order-form';
import { openRefundForm } from './support/app-moves';

/**
 * The flows that create something on the server, attacked as a flaky network and an impatient user
 * would: an answer that comes after the client's time-out, three clicks in one task, a reload, a second
 * tab. Each counts what the sandbox received: one request per intent.
 */

const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

/** The server does the next `method` request of `path` at once and answers it long after the client gave up. */
const answerLate = (request: APIRequestContext, path: string, method = 'POST') => request.post('/__sandbox/faults', { data: { path, method, holdAnswerMs: 120_000, times: 1 } });

/** Three clicks within one task: no drawing and no answer can come between them. */
const tripleClick = (button: Locator) => button.evaluate((element: HTMLElement) => [0, 1, 2].forEach(() => element.click()));

/**
 * Takes the last match, because a locator that finds several elements makes Playwright's strict
 * assertions fail. The tests with two tabs pass in the tab they mean.
 */
const outcome = (page: Page) => page.getByTestId('money-outcome').last();
/**
 * Filtering by text keeps another toast on the screen from passing for the expected one.
 */
const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });

/** Passes the client's 30-second time-out on the page's clock; the look-ups that follow answer at once. */
const passTimeout = (page: Page) => page.clock.runFor(31_000);

// A size set this way belongs to one page, so the tests that open a second tab set the same size
// on it themselves.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test.describe('a new P2P order', () => {
  const mobile = '09121230091';
  // Compares the whole path, since offers are read from this sink too: a POST to
  // /p2p/api/v1/orders/o-2/offers begins the same way but is no new order.
  const ordersPosted = async (request: APIRequestContext) =>
    (await sink<{ method: string; path: string }>(request, 'p2p')).filter((entry) => entry.method === 'POST' && entry.path === '/p2p/api/v1/orders').length;

  // Registration is switched on in the sandbox before the form is opened, so the form is met in
  // that state. The rate typed here, 600000, is the one the reload test types again.
  async function openFilledForm(page: Page, request: APIRequestContext) {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await openDollarBuyOrderForm(page);
    await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
  }

  test('answered after the time-out is looked up, found registered, and a press while it is checked sends nothing', async ({ page, request }) => {
    // Installed before the first page load, so timers the app starts while loading already run on
    // the clock the test can move. Timers started on the real clock would not follow runFor.
    await page.clock.install();
    await openFilledForm(page, request);
    // Spent by the first POST, as times is 1, so a second order would be answered normally and
    // show up in the count. GET look-ups are not held, because the helper's method defaults to
    // POST.
    await answerLate(request, '/p2p/api/v1/orders');
    await page.getByTestId('p2p-new-order-submit').click();
    await page.getByTestId('p2p-summary-confirm').click();
    // The request must be at the server before the clock moves. A jump made before it was sent
    // would leave its time-out with the full 30 seconds to run, longer than the 15 the toast is
    // given.
    await expect.poll(() => ordersPosted(request)).toBe(1);
    // The margins: 31 seconds on the page's clock pass the client's 30, while the server's 120
    // seconds are not on that clock. The held answer is therefore still out, and the page has to
    // find the result by asking.
    await passTimeout(page);
    // These clicks are dispatched inside the page, without Playwright's wait for a button to be
    // visible and enabled, so the test does not stall on a button that is disabled during the
    // check. The browser drops a click on a disabled button, which suits the test as well as a
    // handler that ignores it.
    await tripleClick(page.getByTestId('p2p-new-order-submit'));
    await expect(toast(page, 'سفارش شما با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('p2p-new-order-form')).toHaveCount(0);
    await framesDrawn(page);
    // One plain read and not a poll: a poll would stop at the first 1 and could miss a second
    // order arriving later.
    expect(await ordersPosted(request)).toBe(1);
  });

  test('pressed again after a reload while its answer was due is looked up by what it sent, and registered once', async ({ page, request }) => {
    await openFilledForm(page, request);
    await answerLate(request, '/p2p/api/v1/orders');
    await page.getByTestId('p2p-new-order-submit').click();
    await page.getByTestId('p2p-summary-confirm').click();
    await expect.poll(() => ordersPosted(request)).toBe(1);
    // Reloading drops the pending request and the page's memory while the server already has the
    // order, so the second press can be matched to the first only through something that outlives
    // the page.
    await page.reload();
    await openDollarBuyOrderForm(page);
    // The same rate as before, so that both presses ask for the same order; another rate would
    // make it a different request.
    await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
    await page.getByTestId('p2p-new-order-submit').click();
    await page.getByTestId('p2p-summary-confirm').click();
    await expect(toast(page, 'سفارش شما با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    expect(await ordersPosted(request)).toBe(1);
  });

  test('three clicks on the summary’s confirm in one task register one order', async ({ page, request }) => {
    await openFilledForm(page, request);
    await page.getByTestId('p2p-new-order-submit').click();
    // No answer is held here, so the guard under test is the one against quick presses.
    // element.click() runs its handlers before it returns, so the second click comes before a
    // render left for a later task could disable the button or take the summary away.
    await tripleClick(page.getByTestId('p2p-summary-confirm'));
    await expect(toast(page, 'سفارش شما با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    expect(await ordersPosted(request)).toBe(1);
  });
});

test.describe('a P2P offer', () => {
  const mobile = '09121230092';
  // Bound to order o-2, the one the test opens, so neither a new order nor an offer on another
  // order is counted.
  const offersPosted = async (request: APIRequestContext) =>
    (await sink<{ method: string; path: string }>(request, 'p2p')).filter((entry) => entry.method === 'POST' && entry.path === '/p2p/api/v1/orders/o-2/offers').length;

  test('answered after the time-out is found among the order’s offers, and sent once', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await page.goto('/zelvora/details/Money/devuvod');
    await page.getByTestId('p2p-product-action').click();
    // hasText matches part of the text, so '#o-2' would fit '#o-21' as well; first() settles on
    // one row.
    await page.getByTestId('p2p-order-item').filter({ hasText: '#o-2' }).first().click();
    await expect(page.getByTestId('p2p-order-details')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('p2p-submit-offer')).toBeEnabled();
    await page.getByTestId('p2p-submit-offer').click();
    await page.getByTestId('p2p-make-offer-sheet').getByTestId('p2p-offer-submit').click();
    // Still in time although the sheet's submit was already pressed: that press leads to the
    // summary, and the offer itself goes out at the confirm below.
    await answerLate(request, '/p2p/api/v1/orders/o-2/offers');
    await page.getByTestId('p2p-offer-summary').getByTestId('p2p-summary-confirm').click();
    await expect.poll(() => offersPosted(request)).toBe(1);
    await passTimeout(page);
    await expect(toast(page, 'پیشنهاد شما با موفقیت ارسال شد')).toBeVisible({ timeout: 15_000 });
    // The toast alone could fit an ordinary answer too. The notice 'found' ties the success to the
    // look-up made after the time-out.
    await expect(outcome(page)).toHaveAttribute('data-notice', 'found');
    await framesDrawn(page);
    expect(await offersPosted(request)).toBe(1);
  });
});

test.describe('a refund request', () => {
  // The image is kept as bytes in the test and handed over as a buffer with a name and a type, so
  // the upload depends on no file on disk.
  const receipt = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

  test('answered after the time-out is found on the order, the form closes, and nothing is sent again', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await openRefundForm(page, 'SO-9005');
    // A locator is resolved afresh at each use, so the same constant serves to fill the form now
    // and to check at the end that it is gone.
    const form = page.getByTestId('refund-request-form');
    await page.getByTestId('refund-date').click();
    await page.getByTestId('refund-date-choose').click();
    // Types ۲,۵۰۰,۰۰۰ (2,500,000) one character at a time, so the field handles its input step by
    // step as it would a person's; fill would set the whole value at once.
    await page.getByTestId('refund-amount').pressSequentially('۲,۵۰۰,۰۰۰');
    // The wait starts before the click and is awaited after it. Awaited here, it would hang on a
    // click not yet made; started after the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('choose-image').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receipt });
    // The refund must not be pressed before the image is in the form, so the test waits until the
    // upload shows.
    await expect(form.getByTestId('uploaded-image')).toBeVisible();

    await answerLate(request, '/zlv/api/v1/return-money');
    await page.getByTestId('refund-submit').click();
    await expect.poll(async () => (await sink(request, 'return-money')).length).toBe(1);
    // The order's look-up is slow to answer, so the presses below come while the refund is being checked.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/show-order/SO-9005', method: 'GET', delayMs: 4_000, times: 1 } });
    // The slow look-up is armed between the request's arrival and this jump. Armed earlier, its
    // single use could go to a read of the order made while the form was opening; armed later, the
    // look-up could already have been answered.
    await passTimeout(page);
    await tripleClick(page.getByTestId('refund-submit'));
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // A form that closes could also be one that gave up; the status view shows that the page took
    // the refund as registered.
    await expect(page.getByTestId('refund-status-view')).toHaveAttribute('data-status', 'reg_request');
    await framesDrawn(page);
    expect(await sink(request, 'return-money')).toHaveLength(1);
  });
});

test.describe('a crypto buy’s refund (second brand)', () => {
  test('answered after the time-out is found in the order, which no longer offers it; refunded once', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/kastorex/profile/orders/ordersDetails/KO-2001');
    const cancel = page.getByTestId('cancel-crypto-order');
    await expect(cancel).toBeEnabled({ timeout: 15_000 });
    await answerLate(request, '/ksx/api/modules/crypto/v1/client/refundCryptoBuyOrder');
    await cancel.click();
    await expect.poll(async () => (await sink(request, 'crypto-refunds')).length).toBe(1);
    await passTimeout(page);
    await expect(page.getByTestId('module-toast').filter({ hasText: 'مبلغ سفارش با موفقیت بازگردانده شد' })).toBeVisible({ timeout: 15_000 });
    // The button that was enabled and pressed above has to disappear, which shows that the page
    // took in the order's new state. The count is read after that, when this button can send
    // nothing more.
    await expect(cancel).toHaveCount(0, { timeout: 15_000 });
    expect(await sink(request, 'crypto-refunds')).toHaveLength(1);
  });
});

test.describe('a crypto gift card order', () => {
  test('whose save is answered after the time-out is found among the user’s orders: one operation, one invoice', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request, { mobile: '09120000094' });
    await page.goto('/zelvora/search/searchResult?moduleId=64591841566bee8bb4025de1');
    await page.getByTestId('result-row').filter({ hasText: 'هدیه تتر ۱۰ دلاری' }).click();
    await expect(page.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('gift-card-order').click();
    await expect(page.getByTestId('gift-card-form')).toBeVisible();
    const network = page.getByTestId('gift-network-chip').filter({ hasText: 'TRC20' });
    // A tap while the form is still settling may be lost: tap until the chip shows it chosen (a second tap
    // on a chosen chip would let go of it).
    await expect(async () => {
      if ((await network.getAttribute('aria-pressed')) !== 'true') await network.click();
      // One second is the time a tap gets to show. Past that, the block runs again and reads the
      // chip afresh before it taps.
      await expect(network).toHaveAttribute('aria-pressed', 'true', { timeout: 1_000 });
    }).toPass();
    await page.getByTestId('gift-receiver-phone').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await answerLate(request, '/zlv/api/modules/Cryptogiftcard/v1/client/saveOrder');
    // Joins both troubles in one test: three presses in one task, and an answer held beyond the
    // time-out.
    await tripleClick(page.getByTestId('gift-card-form-order'));
    await expect.poll(async () => (await sink(request, 'crypto-gift-cards.orders')).length).toBe(1);
    await passTimeout(page);
    // Found: the orders list shows it, with its way to pay.
    await expect(page).toHaveURL(/\/orders\/?(\?.*)?$/, { timeout: 15_000 });
    await framesDrawn(page);
    expect(await sink(request, 'crypto-gift-cards.orders')).toHaveLength(1);
  });
});

test.describe('a club prize claim', () => {
  // Gives the entries and not their number, so a failed toHaveLength can print the claims that
  // came in.
  const claims = (request: APIRequestContext) => sink(request, 'customers-club.claims');

  // The score doubles as the sign that the club's data has loaded before a gift is picked. It
  // starts at ۴۲۰ (420); after a claim of gift-100 the caller passes ۳۲۰, since 420 less the 100
  // spent leaves 320.
  async function openPrize(page: Page, score = '۴۲۰') {
    await page.goto('/zelvora/profile/customerClub');
    await expect(page.getByTestId('club-score')).toHaveText(score, { timeout: 15_000 });
    await page.locator('[data-testid="club-gift-card"][data-gift="gift-100"]').click();
    await expect(page.getByTestId('receive-gift')).toBeEnabled();
  }

  test('answered after the time-out is found among the received gifts, with its code, and the score is spent once', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await openPrize(page);
    await answerLate(request, '/zlv/api/v1/reg-use-score');
    await page.getByTestId('receive-gift').click();
    await expect.poll(() => claims(request)).toHaveLength(1);
    // The look-up is slow to answer, so the presses below come while the claim is being checked.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/user-gifts', method: 'GET', delayMs: 4_000, times: 1 } });
    await passTimeout(page);
    // Holds the test until the page is known to be checking, so the clicks fall within the
    // look-up's 4 seconds and not before the time-out was handled.
    await expect(outcome(page)).toHaveAttribute('data-notice', 'checking');
    await tripleClick(page.getByTestId('receive-gift'));
    await expect(page.getByTestId('gift-code')).toHaveText('CLUB-GIFT-100-1', { timeout: 15_000 });
    await framesDrawn(page);
    expect(await claims(request)).toHaveLength(1);
  });

  test('pressed again after a reload while its answer was due is looked up first, and claimed once', async ({ page, request }) => {
    await signIn(page, request);
    await openPrize(page);
    await answerLate(request, '/zlv/api/v1/reg-use-score');
    await page.getByTestId('receive-gift').click();
    await expect.poll(() => claims(request)).toHaveLength(1);
    // The club's own look at the received gifts after the reload fails, so the claim is still open at the press.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/user-gifts', method: 'GET', status: 500, times: 1 } });
    await page.reload();
    // The server took the first claim: the score shows it spent.
    await openPrize(page, '۳۲۰');
    // The failure above covers one request, so a look-up caused by this press can get a true
    // answer and bring back the gift already claimed.
    await page.getByTestId('receive-gift').click();
    await expect(page.getByTestId('gift-code')).toHaveText('CLUB-GIFT-100-1', { timeout: 15_000 });
    await framesDrawn(page);
    expect(await claims(request)).toHaveLength(1);
  });

  test('in two tabs: the second waits for the first, is told, and sends nothing when the user says no', async ({ page, request }) => {
    const context = page.context();
    // The clock belongs to the browser context, so it covers the second tab too, and one runFor
    // later moves both.
    await context.clock.install();
    await signIn(page, request);
    await openPrize(page);
    // A page of the same context shares cookies and storage with the first, so it needs no sign-in
    // of its own.
    const second = await context.newPage();
    await second.setViewportSize({ width: 390, height: 844 });
    await openPrize(second);
    await answerLate(request, '/zlv/api/v1/reg-use-score');
    await page.getByTestId('receive-gift').click();
    // The first claim has to be in before the second tab presses, or it would be left to chance
    // which tab waits for which.
    await expect.poll(() => claims(request)).toHaveLength(1);
    await second.getByTestId('receive-gift').click();
    // Checked before the clock moves, while the first tab still has no answer; once that tab
    // settles, the second goes on to its question.
    await expect(outcome(second)).toHaveAttribute('data-notice', 'waitingForOtherTab');
    await context.clock.runFor(31_000);
    await expect(page.getByTestId('gift-code')).toHaveText('CLUB-GIFT-100-1', { timeout: 15_000 });
    await expect(second.getByTestId('money-other-tab')).toBeVisible({ timeout: 15_000 });
    await second.getByTestId('money-other-tab-cancel').click();
    await framesDrawn(second);
    // The fault was spent on the first tab's claim, so one sent by the second tab would have been
    // recorded here as a second entry.
    expect(await claims(request)).toHaveLength(1);
  });
});

test.describe('a new support ticket', () => {
  // Kept apart from fillForm because a second tab of the same context is signed in already and
  // needs the form alone.
  async function openFilledForm(page: Page, request: APIRequestContext) {
    await signIn(page, request);
    await fillForm(page);
  }

  async function fillForm(page: Page) {
    await page.goto('/zelvora/support/tickets/newTicket');
    await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('department-field').click();
    await page.getByTestId('department-sheet').getByRole('option', { name: 'پیگیری سفارش' }).click();
    await page.getByTestId('subject-field').click();
    await page.getByTestId('subject-sheet').getByRole('option', { name: 'تأخیر در تحویل' }).click();
    await page.getByTestId('order-field').click();
    await page.getByTestId('order-choice-card').filter({ hasText: '#۷۰۰۱۲' }).click();
    await page.getByTestId('ticket-main-button').click();
    // The same button leads to this step and later sends the ticket. Waiting for data-step 1 keeps
    // a test's next press from landing on the first step.
    await expect(page.getByTestId('new-ticket-form')).toHaveAttribute('data-step', '1');
    await page.getByTestId('ticket-message').fill('سفارش من هنوز نرسیده است');
  }
  const created = (request: APIRequestContext) => sink(request, 'ticket-created');

  test('answered after the time-out is found among the user’s tickets and opens; no second ticket is made', async ({ page, request }) => {
    await page.clock.install();
    await openFilledForm(page, request);
    // Creating a ticket and listing the tickets share this path; holding the POST alone leaves the
    // GET free for the look-up.
    await answerLate(request, '/zlv/api/v1/ticket');
    await page.getByTestId('ticket-main-button').click();
    await expect.poll(() => created(request)).toHaveLength(1);
    // The tickets' look-up is slow to answer, so the presses below come while the ticket is being checked.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/ticket', method: 'GET', delayMs: 4_000, times: 1 } });
    await passTimeout(page);
    await tripleClick(page.getByTestId('ticket-main-button'));
    // The address ends in the new ticket's own id. The held answer never delivered it in time, so
    // the page must have got it from the look-up.
    await expect(page).toHaveURL(/\/zelvora\/support\/tickets\/ticketDetails\/zelvora-new-\d+$/, { timeout: 15_000 });
    await framesDrawn(page);
    expect(await created(request)).toHaveLength(1);
  });

  test('in two tabs: the second waits for the first, is told, and makes no ticket when the user says no', async ({ page, request }) => {
    const context = page.context();
    await context.clock.install();
    await openFilledForm(page, request);
    const second = await context.newPage();
    await second.setViewportSize({ width: 390, height: 844 });
    // Both tabs are filled with the same department, subject, order and message, so the second
    // press asks for the same ticket as the first.
    await fillForm(second);
    await answerLate(request, '/zlv/api/v1/ticket');
    await page.getByTestId('ticket-main-button').click();
    await expect.poll(() => created(request)).toHaveLength(1);
    await second.getByTestId('ticket-main-button').click();
    await expect(outcome(second)).toHaveAttribute('data-notice', 'waitingForOtherTab');
    await context.clock.runFor(31_000);
    await expect(page).toHaveURL(/ticketDetails\/zelvora-new-\d+$/, { timeout: 15_000 });
    await expect(second.getByTestId('money-other-tab')).toBeVisible({ timeout: 15_000 });
    await second.getByTestId('money-other-tab-cancel').click();
    await framesDrawn(second);
    expect(await created(request)).toHaveLength(1);
  });

  test('three clicks in one task make one ticket', async ({ page, request }) => {
    await openFilledForm(page, request);
    await tripleClick(page.getByTestId('ticket-main-button'));
    await expect(page).toHaveURL(/ticketDetails\/zelvora-new-\d+$/, { timeout: 15_000 });
    await framesDrawn(page);
    expect(await created(request)).toHaveLength(1);
  });
});
