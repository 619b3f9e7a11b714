/*
 * Drives the order completion page through its states in a browser: the payment's outcome, the
 * wait for a code, its entry, login problems, a user who is not ready and failed refreshes. The
 * tests change the order on the sandbox server, and the page learns of it only when its repeated
 * ui-state request is answered, so serverMoves is followed by nextRefresh before anything is
 * checked. Countdowns, delays and refreshes are moved on through the page's controlled clock
 * instead of being waited out.
 */
import type { Locator } from '@playwright/test';
import { countMoves } from './support/app-moves';
import { seriousViolations } from './support/accessibility';
import { screenshots } from './support/brand-session';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { holdRequests } from './support/request-hold';

const shot = screenshots('ORDER_COMPLETION_SHOTS');

const completionPath = (id: string) => `/zelvora/profile/orders/orderCompletion/online-shopping/${id}`;
/**
 * The address the page refreshes from. The tests match, count, hold and fail requests by it, so it
 * has to agree exactly with the path the page asks for.
 */
const uiStatePath = (id: string) => `/zlv/api/v2/modules/online-shopping/orders/${id}/ui-state`;
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Changes the order's completion on the stand-in server; the page learns of it with its next refresh. */
async function serverMoves(request: APIRequestContext, id: string, change: Record<string, unknown>): Promise<void> {
  await request.post('/__sandbox/order-completion', { data: { orders: { [id]: change } } });
}

/**
 * Lets the page's refresh run once more and waits for its answer. The clock moves a tenth of a second at a
 * time and stops as soon as the refresh has gone out, so a countdown the answer starts reads its first value.
 */
async function nextRefresh(page: Page, id: string): Promise<void> {
  // Compares the whole path and leaves out any query, so other requests, including those for other
  // orders, do not count.
  const isRefresh = (url: string) => new URL(url).pathname === uiStatePath(id);
  let asked = false;
  const onRequest = (request: { url(): string }) => {
    if (isRefresh(request.url())) asked = true;
  };
  page.on('request', onRequest);
  // Started before the clock moves, since the request that the loop sets off may be answered
  // before the loop ends.
  const answered = page.waitForResponse((response) => isRefresh(response.url()));
  // At most 50 steps of 100 ms, 5 seconds of stepped page time, so the next refresh has to fall
  // due within about that. If none goes out, the loop ends and the wait for the answer is what
  // fails.
  for (let step = 0; step < 50 && !asked; step++) await page.clock.runFor(100);
  await answered;
  page.off('request', onRequest);
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Only the first box is clicked; the keys go to whatever has the focus, so the rest of the code
  // relies on the page to carry it on from box to box.
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type(code);
}

/** Every visible control is at least 44 pixels each way. */
async function smallTargets(page: Page): Promise<string[]> {
  // Boxes without width or height are skipped as hidden. The result lists names with sizes, such
  // as 'otp-resend 120×40', so a failed comparison with the empty list shows which control is too
  // small.
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], input')]
      .map((element) => ({ name: element.getAttribute('data-testid') ?? element.textContent ?? '', box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(({ name, box }) => `${name} ${box.width}×${box.height}`),
  );
}

const countdown = (locator: Locator) => locator.textContent();

test.describe('completing an online-shop order with a one-time code', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Installed before the sign-in and the test's own navigation, so the timers of the pages
    // opened later run on the controlled clock from their start.
    await page.clock.install();
    await signIn(page, request);
  });

  test('after a payment: the wait, the code for an SMS and an authenticator, a refused code, the right one and the order', async ({ page, request }) => {
    await request.post('/__sandbox/payments', { data: { id: 'OS-7001', status: 'success' } });
    await page.goto('/appRedirect?orderId=OS-7001&status=success&source=completeOrder');
    await expect(page.getByTestId('complete-order')).toBeVisible({ timeout: 20_000 });
    expect(pathOf(page)).toBe(completionPath('OS-7001'));
    const payment = page.getByTestId('completion-payment-status');
    await expect(payment).toContainText('پرداخت موفق');
    await expect(payment.getByTestId('detail-row')).toHaveText(/کد پیگیری:\s*۶۱۰۰۱/);

    // The code's time is over: the user asks for one, and the shop's wait begins.
    const entry = page.getByTestId('otp-entry-view');
    await expect(entry).toHaveAttribute('data-status', 'expired');
    await expect(page.getByTestId('otp-problem')).toHaveText('زمان انجام درخواست تمام شده است. لطفا مجددا تلاش کنید.');
    await expect(page.getByTestId('otp-submit')).toBeDisabled();
    await page.getByTestId('otp-resend').click();
    // Waits until the server has recorded the request before refreshing; a refresh sent too early
    // could still bring the expired state.
    await expect.poll(async () => (await (await request.get('/__sandbox/sinks/otp-process-starts')).json()) as unknown[]).toHaveLength(1);
    await nextRefresh(page, 'OS-7001');
    const wait = page.getByTestId('process-countdown');
    // The text puts the seconds first, then the minutes: this is 0 minutes and 30 seconds.
    await expect(wait).toHaveText('۳۰ : ۰');
    await page.clock.runFor(3000);
    await expect(wait).toHaveText('۲۷ : ۰');
    // A later answer with the same wait does not start it again.
    await nextRefresh(page, 'OS-7001');
    // 30 − 3 = 27, and about 5 more seconds pass until this refresh is answered, which gives 22. A
    // countdown restarted by the answer would read 30 again.
    await expect(wait).toHaveText('۲۲ : ۰');
    await framesDrawn(page);
    await shot(page, 'waiting-for-the-code');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // The code came by SMS: its time runs, and a new one can be asked for once it is over.
    await serverMoves(request, 'OS-7001', { status: 'pending', variant: 'input_form', channel: 'sms', otpRemainingSeconds: 125 });
    await nextRefresh(page, 'OS-7001');
    await expect(entry).toHaveAttribute('data-status', 'pending');
    await expect(page.getByTestId('otp-channel-instruction')).toHaveText('رمز یکبار مصرف ارسال شده به شماره تلفن خود را وارد کنید.');
    // 125 seconds are 2 × 60 + 5, shown as '۰۵ : ۲' with the seconds padded to two digits.
    // countdown reads the text once without retrying, so it must be right immediately after the
    // refresh.
    expect(await countdown(page.getByTestId('otp-countdown'))).toBe('۰۵ : ۲');
    await expect(page.getByTestId('otp-help-link')).toHaveCount(0);
    await framesDrawn(page);
    await shot(page, 'sms-code');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // An authenticator's code: no time and no resend.
    await serverMoves(request, 'OS-7001', { channel: 'authenticator' });
    await nextRefresh(page, 'OS-7001');
    await expect(page.getByTestId('otp-channel-instruction')).toContainText('Authenticator');
    await expect(page.getByTestId('otp-countdown')).toHaveCount(0);
    await expect(page.getByTestId('otp-resend')).toHaveCount(0);

    // A wrong code: the server's word, then the refusal the next state brings.
    await typeCode(page, '۱۱۱۱۱۱');
    await page.getByTestId('otp-submit').click();
    await expect(page.getByText('کد یک‌بار مصرف وارد شده درست نیست')).toBeVisible();
    await nextRefresh(page, 'OS-7001');
    await expect(page.getByTestId('otp-problem')).toHaveText('رمز وارد یکبار مصرف وارد شده اشتباه است. لطفا رمز صحیح را وارد کنید.');
    await shot(page, 'refused-code');

    // The right code, typed anew: the outcome, then the order's details.
    await typeCode(page, '246810');
    // Typing alone has to clear the refusal: no refresh has been stepped to and nothing submitted
    // since it was shown.
    await expect(page.getByTestId('otp-problem')).toHaveCount(0);
    await page.getByTestId('otp-submit').click();
    await expect(page.getByText('کد دریافت شد؛ سفارش در حال انجام است')).toBeVisible();
    const sent = (await (await request.get('/__sandbox/sinks/otp-submits')).json()) as Array<{ otp: string }>;
    // Both attempts are recorded, the refused one too, and the code typed in Persian digits
    // arrives in ASCII digits.
    expect(sent.map((entry) => entry.otp)).toEqual(['111111', '246810']);
    await nextRefresh(page, 'OS-7001');
    const result = page.getByTestId('completion-result');
    await expect(result).toHaveAttribute('data-success', 'true');
    await expect(result).toContainText('سفارش با موفقیت انجام شد');
    await framesDrawn(page);
    await shot(page, 'completed');
    expect(await seriousViolations(page)).toEqual([]);

    // The refreshing has ended with the outcome.
    let asked = 0;
    page.on('request', (sentRequest) => void (new URL(sentRequest.url()).pathname === uiStatePath('OS-7001') && (asked += 1)));
    // 15 seconds is three times the stretch nextRefresh allows for a refresh to go out, enough for
    // one to show up had the page gone on asking.
    await page.clock.runFor(15_000);
    expect(asked).toBe(0);

    await result.getByTestId('completion-result-details').click();
    await page.clock.runFor(3000);
    await expect(page.getByTestId('store-order-page')).toBeVisible();
    expect(pathOf(page)).toBe('/zelvora/profile/orders/orderDetails/OS-7001');
  });

  for (const [status, id, buttons] of [
    ['wrongCredentials', 'OS-7003', ['login-problem-change']],
    ['wrongInformation', 'OS-7004', ['login-problem-change', 'login-problem-continue']],
  ] as const) {
    test(`a login problem (${status}) shows its sheet, whose buttons open the order's details with the status`, async ({ page }) => {
      // A button leaves the page, so each one gets a fresh load; the screenshot and the
      // accessibility check run only in the first round.
      for (const button of buttons) {
        await page.goto(completionPath(id));
        const sheet = page.getByTestId('login-problem-sheet');
        await expect(sheet).toHaveAttribute('data-status', status, { timeout: 20_000 });
        if (button === buttons[0]) {
          await framesDrawn(page);
          await shot(page, `login-problem-${status}`);
          expect(await seriousViolations(page)).toEqual([]);
        }
        await sheet.getByTestId(button).click();
        await expect(page.getByTestId('store-order-page')).toBeVisible();
        expect(pathOf(page)).toBe(`/zelvora/profile/orders/orderDetails/${id}`);
        await expect(page.getByTestId('store-order-page')).toHaveAttribute('data-opened-with', status);
      }
    });
  }

  test('a user who is not ready is taken to the order\'s details once, after the delay, and the refreshing stops', async ({ page }) => {
    const moves = await countMoves(page);
    let asked = 0;
    page.on('request', (sent) => void (new URL(sent.url()).pathname === uiStatePath('OS-7005') && (asked += 1)));
    // The first answer is held until the page's clock stands still; the clock then moves in small steps
    // until the view is up, so the delay is counted from the answer that brought it, whatever the machine's speed.
    const state = await holdRequests(page, `**${uiStatePath('OS-7005')}`);
    await page.goto(completionPath('OS-7005'));
    await state.asked();
    // pauseAt only jumps forward, and the page's clock runs on between reading it and pausing it.
    // Aiming 2 seconds ahead keeps the target from having passed already.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    state.release();
    const notReady = page.getByTestId('completion-user-not-ready');
    // Each try that does not find the view moves the clock 50 ms, so page time can run only
    // slightly past the moment the view appears.
    await expect
      .poll(async () => {
        if (await notReady.isVisible()) return true;
        await page.clock.runFor(50);
        return false;
      }, { timeout: 20_000 })
      .toBe(true);
    await expect(notReady).toContainText('در حال انتقال به صفحه جزئیات سفارش...');
    // 2500 ms must fall short of the delay, and the next 600 ms, 3100 in all, must carry past it,
    // so the move has to come between the two, give or take the small steps above.
    await page.clock.runFor(2500);
    expect(pathOf(page)).toBe(completionPath('OS-7005'));
    await page.clock.runFor(600);
    await expect(page.getByTestId('store-order-page')).toBeVisible();
    await page.clock.runFor(20_000);
    // Frames are drawn only while the clock runs.
    await page.clock.resume();
    await framesDrawn(page);
    expect((await moves()).filter((path) => path === '/zelvora/profile/orders/orderDetails/OS-7005')).toHaveLength(1);
    expect(asked).toBe(1);
  });

  test('with the state failing, the page keeps what it shows, says the connection failed, and goes on once it answers', async ({ page, request }) => {
    await page.goto(completionPath('OS-7006'));
    const entry = page.getByTestId('otp-entry-view');
    await expect(entry).toHaveAttribute('data-status', 'pending', { timeout: 20_000 });
    // Without a channel the code comes by e-mail, with its help.
    await expect(page.getByTestId('otp-help-link')).toBeVisible();
    // An error status, a connection dropped without an answer and a malformed body must all have
    // the same effect. Each fault is deleted at the end of its round, so the next kind, and later
    // the good answer, is met on its own.
    for (const fault of [{ status: 500 }, { drop: true }, { malformed: true }]) {
      await request.post('/__sandbox/faults', { data: { path: uiStatePath('OS-7006'), ...fault } });
      await page.clock.runFor(5000);
      await expect(page.getByTestId('completion-refresh-failed')).toBeVisible();
      await expect(entry).toBeVisible();
      await request.delete('/__sandbox/faults');
    }
    await framesDrawn(page);
    await shot(page, 'connection-failed');
    expect(await seriousViolations(page)).toEqual([]);
    await serverMoves(request, 'OS-7006', { status: 'sending', processStartSeconds: 40 });
    await nextRefresh(page, 'OS-7006');
    await expect(page.getByTestId('completion-refresh-failed')).toHaveCount(0);
    await expect(page.getByTestId('process-started-view')).toBeVisible();
  });

  test('when the first state cannot be read, the page says it moves to the order\'s details, and does', async ({ page, request }) => {
    // Set before the page opens, so no state has ever been read. That is the difference from the
    // test above, where the page has an earlier state to keep showing.
    await request.post('/__sandbox/faults', { data: { path: uiStatePath('OS-7002'), status: 503 } });
    await page.goto(completionPath('OS-7002'));
    await expect(page.getByTestId('completion-failed')).toBeVisible({ timeout: 20_000 });
    await page.clock.runFor(3000);
    await expect(page.getByTestId('store-order-page')).toBeVisible();
    expect(pathOf(page)).toBe('/zelvora/profile/orders/orderDetails/OS-7002');
  });
});
