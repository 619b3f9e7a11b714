/*
 * Puts withdrawals, payments and a swap through lost answers, late answers, repeated clicks and a
 * second tab, and checks that money never moves more than once. The usual path is to open a form,
 * arm a fault in the sandbox, press, wait until the sandbox has recorded the movement, and only
 * then run the page's clock past the client's time-out. The page's notice is then checked, and the
 * movements are counted again after more presses. The order matters: the clock is installed before
 * the page opens, and the fault is armed before the press. Tests without a time-out leave the
 * answers alone and count after the result shows.
 */
import type { Locator } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, type Brand } from './support/brand-session';
import { fillRippleWithdrawal, openFactorSheet, openTradeInvoice } from './support/money-moves';

const shot = screenshots('MONEY_ONCE_SHOTS');
/**
 * The card is picked by this number in the sheet, so the sandbox's user must own a card with
 * exactly these digits.
 */
const verifiedCard = '6104337812345678';
const brands: Brand[] = ['zelvora', 'kastorex'];
const apiOf = (brand: Brand) => (brand === 'zelvora' ? '/zlv/api/v1' : '/ksx/api/v1');

/** The movements the sandbox made of one kind (a withdrawal registered, a payment opened, a swap). */
async function movements(request: APIRequestContext, kind: string): Promise<number> {
  // Counts over the sandbox's whole record, whichever page or tab caused an entry. The tests that
  // expect exactly 1 therefore rely on a record with no earlier movement of that kind.
  const all = (await (await request.get('/__sandbox/sinks/movements')).json()) as Array<{ kind: string }>;
  return all.filter((entry) => entry.kind === kind).length;
}

/** The server does the next request of `path` at once and answers it long after the client gave up. */
const answerLate = (request: APIRequestContext, path: string) => request.post('/__sandbox/faults', { data: { path, method: 'POST', holdAnswerMs: 120_000, times: 1 } });

/** Three clicks within one task: no drawing and no answer can come between them. */
const tripleClick = (button: Locator) => button.evaluate((element: HTMLElement) => [0, 1, 2].forEach(() => element.click()));

/**
 * Takes the last match, so that several notices on one page do not make the strict locator fail.
 */
const outcome = (page: Page) => page.getByTestId('money-outcome').last();

/** What the line says of a withdrawal found after its answer was lost: registered, waiting for its code. */
const withdrawalRegistered = 'درخواست شما ثبت شده و در انتظار تأیید است و هنوز انجام نشده است. وضعیت آن را در تراکنش‌های کیف پول ببینید.';

/** Passes the client's 30-second time-out on the page's clock; the look-ups that follow answer at once. */
async function passTimeout(page: Page): Promise<void> {
  // No notice may stand yet, or the one read afterwards could come from something other than the
  // time-out.
  await expect(page.getByTestId('money-outcome')).toHaveCount(0);
  // 31 seconds is one more than the time-out, and timers due on the way fire. This needs the
  // page's clock to be installed beforehand. The sandbox holds its answer by its own time, so the
  // 120 seconds of answerLate are not shortened by this jump.
  await page.clock.runFor(31_000);
}

/**
 * Leaves the form filled in and ready to submit, but does not press the button. The amount is
 * typed in the brand's own unit: rials for zelvora, toman for kastorex.
 */
async function openWithdraw(page: Page, brand: Brand, amount: string): Promise<void> {
  await page.goto(brand === 'zelvora' ? '/zelvora/profile/wallet/withdraw' : '/kastorex/wallet/tomanWithdraw');
  await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
  // This brand opens its form with a guide on top, which has to be closed before the fields can be
  // reached.
  if (brand === 'kastorex') {
    await expect(page.getByTestId('toman-withdraw-guide')).toBeVisible();
    await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
    await expect(page.getByTestId('toman-withdraw-guide')).toBeHidden();
  }
  // The amount is judged against the balance, so the balance has to be on the page before anything
  // is typed.
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  // The card field fills once the choice is taken over from the sheet. Without this wait a caller
  // could submit a form that has no card yet.
  await expect(page.getByTestId('card-field')).not.toHaveValue('');
}

test.describe('money moves once', () => {
  // Sets the size of the first page only. Tests that open a second tab give it the same size
  // themselves.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  for (const brand of brands) {
    test(`${brand}: a withdrawal answered after the time-out is checked, found, and never sent twice`, async ({ page, request }) => {
      // Installed before the first page load, so that the timers the app starts belong to the
      // clock that the test moves.
      await page.clock.install();
      await signIn(page, request);
      await openWithdraw(page, brand, '1000');
      // Kept as text, to be compared with the balance shown after the withdrawal is found.
      const balance = await page.getByTestId('withdraw-balance').textContent();
      await answerLate(request, `${apiOf(brand)}/wallet/withdraw`);
      await page.getByTestId('withdraw-submit').click();
      // The movement must exist before the clock is moved. If the time-out passed first, the
      // client could look for a withdrawal that the server had not made yet.
      await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);
      await passTimeout(page);
      await expect(outcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
      // Found, it still waits for its one-time code, which only the lost answer could open: it is told as
      // registered and waiting, and where to follow it, never as done; the balance has not moved.
      await expect(outcome(page)).toHaveText(withdrawalRegistered);
      await expect(page.getByTestId('withdraw-balance')).toHaveText(balance ?? '');
      // No "time is up, try again": the user is told what happened instead.
      await expect(page.getByText('زمان درخواست به اتمام رسید')).toHaveCount(0);
      await framesDrawn(page);
      await shot(page, `${brand}-withdrawal-found`);
      // A forced click skips the checks for an enabled and uncovered button, so the presses are
      // tried even if the form has closed itself to them.
      for (let press = 0; press < 3; press++) await page.getByTestId('withdraw-submit').click({ force: true });
      await framesDrawn(page);
      // Counted after the page has drawn again, so that a request started by the extra presses has
      // had a chance to leave.
      expect(await movements(request, 'rial-withdrawal')).toBe(1);
    });

    test(`${brand}: a withdrawal the server takes late is looked for again until it shows`, async ({ page, request }) => {
      await page.clock.install();
      await signIn(page, request);
      await openWithdraw(page, brand, '2000');
      // The server is slow to take it: the client gives up first and its first look finds nothing.
      await request.post('/__sandbox/faults', { data: { path: `${apiOf(brand)}/wallet/withdraw`, method: 'POST', delayMs: 1_500, times: 1 } });
      // The press fetches its code step's code before the request goes; the client's time-out runs from then.
      const sending = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().endsWith(`${apiOf(brand)}/wallet/withdraw`));
      // The wait for the request was set up just above, before this press, so a request that
      // leaves at once is not missed.
      await page.getByTestId('withdraw-submit').click();
      await sending;
      await passTimeout(page);
      // Both states are allowed here, because the sandbox's 1.5 seconds are real time and may or
      // may not be over when the first look is made. The poll below then insists on found.
      await expect(outcome(page)).toHaveAttribute('data-notice', /checking|found/);
      await framesDrawn(page);
      await shot(page, `${brand}-withdrawal-checking`);
      await expect.poll(() => movements(request, 'rial-withdrawal'), { timeout: 15_000 }).toBe(1);
      await expect
        .poll(
          async () => {
            // Each round moves the page 5 seconds on, so the pauses between the client's looks
            // pass quickly. The limit of 15 seconds below is real time and not the page's.
            await page.clock.runFor(5_000);
            return outcome(page).getAttribute('data-notice');
          },
          { timeout: 15_000 },
        )
        .toBe('found');
      // Once found, a further press must not start a new withdrawal, which the count below
      // confirms.
      await page.getByTestId('withdraw-submit').click({ force: true });
      await framesDrawn(page);
      expect(await movements(request, 'rial-withdrawal')).toBe(1);
    });

    // Both brands are given the same sum: 100,000,000,000 toman at ten rials each makes
    // 1,000,000,000,000 rials.
    test(`${brand}: an amount above the balance is refused before sending, at 10^12 rials`, async ({ page, request }) => {
      await signIn(page, request);
      // 10^12 rials: typed in rials in the first brand, in toman in the second.
      await openWithdraw(page, brand, brand === 'zelvora' ? '1000000000000' : '100000000000');
      await page.getByTestId('withdraw-submit').click();
      await expect(page.getByText('مبلغ برداشت از موجودی کیف پول شما بیشتر است.').first()).toBeVisible();
      await framesDrawn(page);
      await shot(page, `${brand}-above-balance`);
      if (brand === 'zelvora') {
        // However long the amount, it is compared exactly and told at the field as it is typed (its toman
        // hint, written out in full at any length, is the withdrawal rules' to test).
        await page.getByTestId('withdraw-amount').fill('1' + '0'.repeat(22));
        // The typed number has 23 digits, a 1 and 22 zeros. Grouped from the right, that is seven
        // groups of three with the pair ۱۰ left in front, written in Persian digits although Latin
        // ones were typed.
        await expect(page.getByTestId('withdraw-amount')).toHaveValue('۱۰' + ',۰۰۰'.repeat(7));
        await expect(page.getByTestId('withdraw-amount-message')).toHaveText('مبلغ برداشت از موجودی کیف پول شما بیشتر است.');
      }
      // An empty sink shows that the refusal came from the page itself, with no withdrawal handed
      // to the server.
      const sent = (await (await request.get('/__sandbox/sinks/wallet-withdraw')).json()) as unknown[];
      expect(sent).toEqual([]);
    });
  }

  // Two ways to lose an answer after the work is done. In the first the answer is held past the
  // time-out, and in the second a 504 page arrives in place of the real one while the movement is
  // still made. Both must end in the same notice and the same code step.
  for (const [lost, fault] of [
    ['answered after the time-out', { holdAnswerMs: 120_000 }],
    ['the server made behind a gateway’s 504', { status: 504, handled: true, body: '<html><body><h1>504 Gateway Time-out</h1></body></html>' }],
  ] as const) {
    test(`kastorex: a crypto withdrawal ${lost} is found with its trace code, opens its code step, and is never told as done`, async ({ page, request }) => {
      await page.clock.install();
      await signIn(page, request);
      // The trace code given here has to match the one used further down to fetch the code and to
      // check the approval.
      await request.post('/__sandbox/transfer-status', { data: { traceCode: 'wd-XRP-1', states: ['AWAITING_USER_VALIDATE', 'COMMIT'] } });
      await fillRippleWithdrawal(page);
      // The fields of the chosen fault are added to the common ones. With times at 1 only the
      // first withdraw request is hit, and later requests to this path are answered normally.
      await request.post('/__sandbox/faults', { data: { path: '/ksx/crypto/custodial/api/v1/user/transfer/withdraw', method: 'POST', times: 1, ...fault } });
      await page.getByTestId('withdraw-crypto-submit').click();
      await expect.poll(() => movements(request, 'crypto-withdrawal')).toBe(1);
      // The gateway's 504 reaches the client at once, so only the held answer needs the clock to
      // be moved.
      if ('holdAnswerMs' in fault) await passTimeout(page);
      await expect(outcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
      // Registered, it waits for its code: the line says so, never that it went through.
      await expect(outcome(page)).toHaveText(withdrawalRegistered);
      // The history row gave its trace code: the code step opens for it as after an answered request.
      await page.clock.resume();
      await expect(page.getByTestId('approval-code-step')).toBeVisible({ timeout: 15_000 });
      await shot(page, `kastorex-crypto-withdrawal-found-${'holdAnswerMs' in fault ? 'late' : 'gateway'}`);
      // The code belongs to this one transfer, so it is asked for by its trace code and brand
      // instead of being written into the test.
      const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=wd-XRP-1&brand=kastorex')).json()) as { code: string };
      // Filling the field is enough to send the code: no button is pressed before the page moves
      // on to the transactions.
      await page.getByTestId('wallet-code-field').fill(code);
      await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=XRP$/, { timeout: 20_000 });
      const approved = (await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as Array<{ approve?: string }>;
      // Compares the whole list, so a second approval, or one for another transfer, fails as well.
      expect(approved.map((entry) => entry.approve)).toEqual(['wd-XRP-1']);
      expect(await movements(request, 'crypto-withdrawal')).toBe(1);
    });
  }

  test('zelvora: a factor pay answered after the time-out is checked, found under way, and opens no second payment', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await openFactorSheet(page);
    // The path must name the invoice shown in the sheet. With another id the fault would stay
    // unused and the payment would be answered normally.
    await answerLate(request, `${apiOf('zelvora')}/factors/F-MONEY/pay`);
    await page.getByTestId('confirm-and-pay').click();
    await expect.poll(() => movements(request, 'factor-pay')).toBe(1);
    await passTimeout(page);
    await expect(outcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await framesDrawn(page);
    await shot(page, 'zelvora-factor-found');
    // These clicks are not forced, so the button has to be usable again. The page, and not a
    // disabled button, must keep a second payment from opening.
    for (let press = 0; press < 3; press++) await page.getByTestId('confirm-and-pay').click();
    // The notice must still say found after the presses, so they have not replaced it with the
    // state of a new payment.
    await expect(outcome(page)).toHaveAttribute('data-notice', 'found');
    await framesDrawn(page);
    expect(await movements(request, 'factor-pay')).toBe(1);
  });

  test('kastorex: an invoice pay answered after the time-out is checked, found under way, and opens no second payment', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await openTradeInvoice(page);
    await answerLate(request, `${apiOf('kastorex')}/factors/TI-BUY/pay`);
    await page.getByTestId('invoice-pay').click();
    // The trade invoice is recorded under a kind of its own. Counting factor-pay here would give 0
    // even after a payment.
    await expect.poll(() => movements(request, 'trade-pay')).toBe(1);
    await passTimeout(page);
    await expect(outcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await framesDrawn(page);
    await shot(page, 'kastorex-invoice-found');
    // Pressed without force, as in the factor test, so each click needs a button that can be used.
    for (let press = 0; press < 3; press++) await page.getByTestId('invoice-pay').click();
    await framesDrawn(page);
    expect(await movements(request, 'trade-pay')).toBe(1);
  });

  test('kastorex: a received invoice paid from its payment page and answered after the time-out is found under way, and paid no second time', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/kastorex/factorInvoice/KMF-101/?type=receivedFactor');
    await expect(page.getByTestId('manual-factor-payment')).toBeVisible({ timeout: 15_000 });
    // The gateway and the card are both chosen before the fault is armed, so the press on the pay
    // button finds a complete form.
    await page.getByRole('radio', { name: 'درگاه سامان' }).click();
    await page.getByTestId('chooser-card').first().click();
    await answerLate(request, `${apiOf('kastorex')}/factors/manual/KMF-101/pay`);
    await page.getByTestId('manual-factor-pay').click();
    await expect.poll(() => movements(request, 'manual-pay')).toBe(1);
    await passTimeout(page);
    await expect(outcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    for (let press = 0; press < 3; press++) await page.getByTestId('manual-factor-pay').click();
    await framesDrawn(page);
    expect(await movements(request, 'manual-pay')).toBe(1);
  });

  test.describe('three clicks in one task send once', () => {
    test('a crypto withdrawal', async ({ page, request }) => {
      await signIn(page, request);
      await fillRippleWithdrawal(page);
      await tripleClick(page.getByTestId('withdraw-crypto-submit'));
      // The count is read only after the processing view shows, when the first request has been
      // answered. An earlier reading could be 1 simply because a second request was still on its
      // way.
      await expect(page.getByTestId('balance-processing')).toBeVisible({ timeout: 15_000 });
      expect(await movements(request, 'crypto-withdrawal')).toBe(1);
    });

    test('a swap', async ({ page, request }) => {
      await page.clock.install();
      await signIn(page, request);
      await page.goto('/kastorex/swap');
      await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
      // An amount typed before the pair's limits and the balance are in is judged against no limits and
      // never quoted: the form is ready once both are shown.
      await expect(page.getByTestId('swap-balance')).not.toBeEmpty();
      await expect(page.getByTestId('swap-limits')).toContainText('۵');
      // Set up before the amount is typed, so the quote's answer cannot arrive unheard.
      const quoted = page.waitForResponse((response) => response.url().endsWith('/transfer/rate'));
      await page.getByTestId('swap-amount-source').fill('100');
      // Moves the page's clock 600 ms on, so a quote that waits for a pause in typing is asked for
      // without a real wait.
      await page.clock.runFor(600);
      await quoted;
      // The press needs a quoted amount, so the button is checked only after the quote's answer is
      // in.
      await expect(page.getByTestId('swap-button')).toBeEnabled();
      await page.getByTestId('swap-button').click();
      await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
      // The triple click goes to the confirm button of the sheet, because the swap is sent from
      // there. The button pressed before only opens the sheet.
      await tripleClick(page.getByTestId('swap-confirm'));
      await expect(page.getByTestId('swap-result-sheet')).toBeVisible({ timeout: 15_000 });
      expect(await movements(request, 'swap')).toBe(1);
    });

    // Each row gives the test's name, the invoice's id and type for the sheet, and the kind under
    // which the sandbox records the payment. Both payments go through the same confirm button.
    for (const [name, id, type, kind] of [
      ['a factor pay', 'F-MONEY', 'standard', 'factor-pay'],
      ['a basket pay', 'B-DEMO', 'basket', 'basket-pay'],
    ] as const) {
      test(name, async ({ page, request }) => {
        await signIn(page, request);
        await openFactorSheet(page, id, type);
        await tripleClick(page.getByTestId('confirm-and-pay'));
        // Reaching the bank's page shows that the payment was opened and answered, so the count
        // below is read after the first request is complete.
        await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
        expect(await movements(request, kind)).toBe(1);
      });
    }
  });

  test.describe('the same step in two tabs sends once', () => {
    test('a withdrawal: the second tab waits, is told what the first did, and sends nothing unless asked', async ({ context, page, request }) => {
      // The clock belongs to the whole browser context, so the second tab opened below runs on it
      // too, and moving it through the first page moves both tabs.
      await page.clock.install();
      await signIn(page, request);
      // A page of the same context shares cookies and storage with the first. The second tab is
      // therefore signed in already, and the two can take notice of each other as tabs of one
      // browser do.
      const other = await context.newPage();
      await other.setViewportSize({ width: 390, height: 844 });
      await openWithdraw(page, 'zelvora', '1000');
      await openWithdraw(other, 'zelvora', '1000');
      await answerLate(request, `${apiOf('zelvora')}/wallet/withdraw`);
      await page.getByTestId('withdraw-submit').click();
      // The first tab's withdrawal must have reached the server before the second tab is pressed.
      // This settles which tab sends and which one waits.
      await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);
      await other.getByTestId('withdraw-submit').click();
      await expect(outcome(other)).toHaveAttribute('data-notice', 'waitingForOtherTab');
      await framesDrawn(other);
      await shot(other, 'zelvora-withdrawal-other-tab-waiting');
      // Only now does the first tab give up on its answer and look the withdrawal up. Until then
      // the second tab stays in its waiting state.
      await passTimeout(page);
      await expect(outcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
      const asked = other.getByTestId('money-other-tab');
      await expect(asked).toContainText('همین درخواست همین حالا در زبانه‌ی دیگری انجام شد', { timeout: 15_000 });
      await framesDrawn(other);
      await shot(other, 'zelvora-withdrawal-other-tab-asks');
      // The second tab is left with a question and not a refusal. Cancelling is the answer that
      // must send nothing.
      await other.getByTestId('money-other-tab-cancel').click();
      await expect(asked).toHaveCount(0);
      expect(await movements(request, 'rial-withdrawal')).toBe(1);
      const sent = (await (await request.get('/__sandbox/sinks/wallet-withdraw')).json()) as unknown[];
      // The sink is checked besides the movements, so a second request from the other tab would
      // show even if no movement came of it.
      expect(sent).toHaveLength(1);
    });

    test('a factor pay: the second tab opens no second payment of the invoice', async ({ context, page, request }) => {
      await page.clock.install();
      await signIn(page, request);
      const other = await context.newPage();
      await other.setViewportSize({ width: 390, height: 844 });
      await openFactorSheet(page);
      await openFactorSheet(other);
      // Armed after both sheets are open and before either is pressed. It serves a single request,
      // which is the first tab's.
      await answerLate(request, `${apiOf('zelvora')}/factors/F-MONEY/pay`);
      await page.getByTestId('confirm-and-pay').click();
      await expect.poll(() => movements(request, 'factor-pay')).toBe(1);
      await other.getByTestId('confirm-and-pay').click();
      await expect(outcome(other)).toHaveAttribute('data-notice', 'waitingForOtherTab');
      await passTimeout(page);
      await expect(other.getByTestId('money-other-tab')).toBeVisible({ timeout: 15_000 });
      // Declining closes the question, and the count after it shows that the second tab opened no
      // payment of its own.
      await other.getByTestId('money-other-tab-cancel').click();
      await expect(other.getByTestId('money-other-tab')).toHaveCount(0);
      expect(await movements(request, 'factor-pay')).toBe(1);
    });
  });

  test('the sandbox refuses a body over its limit with 413', async ({ request }) => {
    // The body is 40 MiB of zero bytes, posted straight from the test with no page involved. Only
    // its size matters here, since it is no valid withdrawal.
    const answer = await request.post('/zlv/api/v1/wallet/withdraw', { data: Buffer.alloc(40 * 1024 * 1024), headers: { 'content-type': 'application/octet-stream' } });
    expect(answer.status()).toBe(413);
  });
});
