/*
 * Makes a money move on top of screens that have already been read, then returns to them and
 * compares their amounts and rows with those from before. Helpers bring a user to the wallet and
 * check the seeded figures; the move is made inside the app, so the earlier screen stays mounted,
 * and the sandbox is asked how many movements it booked. Refusals planted in the sandbox show that
 * nothing changes when no money moved. The order matters: the old state is seen first, then the
 * move is made, then the screen is looked at again.
 */
import { expect, framesDrawn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';
import { moveInApp } from './support/app-moves';
import { answerLate, fillRialWithdrawal, moneyOutcome, movements, movementsOf, openSwapConfirmation, passTimeout, slide } from './support/money-moves';

/**
 * Straight after a money move the user looks at what it changed: the screens opened before it stay
 * mounted beneath (a shell's tab, the page stack) and must show the state after the move, not the one
 * they read when they were first drawn; a move the server refused changes none of them.
 */

const shot = screenshots('AFTER_THE_MOVE_SHOTS');
// Numbers as the screens write them: Persian digits and the Persian decimal sign.
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))).replace('.', '٫');

/** A moment as the lists write it: its Jalali day and its minute in Tehran, in Persian digits. */
function jalaliMinute(at: Date): string {
  // The time zone is fixed so that the result does not depend on the machine: 20:45 UTC is 00:15
  // in Tehran, which also falls on the next Jalali day.
  const day = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
  // The h23 cycle writes the first hour of the day as ۰۰ and not as ۲۴.
  const time = new Intl.DateTimeFormat('fa-IR-u-nu-arabext', { timeZone: 'Asia/Tehran', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
  return `${day} - ${time}`;
}

/** Signs the sandbox's user in on the Kastorex home and puts the profile sheet that follows off for later. */
async function signInKastorex(page: Page): Promise<void> {
  await signInToBrand(page, 'kastorex');
  const sheet = page.getByTestId('profile-completion-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId('profile-skip').click();
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Scoped to the wallet tab, because screens beneath others stay mounted and a bare row id could
 * match on more than one of them.
 */
const holding = (page: Page, symbol: string) => page.getByTestId('ksx-wallet').getByTestId(`wallet-row-${symbol}`).getByTestId('wallet-row-amount');

/** The wallet tab's holdings and total as they stand in the sandbox's seed. */
async function seededWallet(page: Page): Promise<void> {
  // Of the total, the 120.5 USDT make up 7,230,000 toman at 60,000 each; the rest is in holdings
  // not checked here. Used before a move to fix the starting point, and again after a refused swap
  // to show that nothing changed.
  await expect(holding(page, 'USDT')).toHaveText(persian('120.5') + ' تتر', { timeout: 15_000 });
  await expect(holding(page, 'BTC')).toHaveText(persian('0') + ' بیت کوین');
  await expect(page.getByTestId('ksx-wallet').getByTestId('wallet-balance-amount')).toHaveText(persian('59,730,000'));
}

/** Swaps 100 of the 120.5 USDT on the swap page opened over the wallet, the page's clock installed. */
async function swapFromWallet(page: Page): Promise<void> {
  // Moves within the app: a page.goto would load the document anew and throw away the wallet
  // mounted beneath, which is the screen these tests return to.
  await moveInApp(page, '/kastorex/swap');
  await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('swap-balance')).toHaveText(persian('120.5') + ' USDT', { timeout: 15_000 });
  await openSwapConfirmation(page);
  await page.getByTestId('swap-confirm').click();
}

/** The first brand's user, verified and let withdraw from the Rial wallet, on the wallet page with its history. */
async function openZelvoraWallet(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified', featureAccess: [{ slug: 'zlv_rial_withdrawal', is_active: true }] } });
  await signInToBrand(page, 'zelvora');
  await page.goto('/zelvora/profile/wallet');
  // The top-up row and the total are both awaited, so callers can take the first row's text as the
  // state before the withdrawal.
  await expect(page.getByTestId('wallet-transaction').first()).toContainText('شارژ کیف پول', { timeout: 15_000 });
  await expect(page.getByTestId('balance-amount-total').first()).toHaveText(persian('13,000,000'));
}

/** From the wallet's withdraw button: 1,000 toman to the verified card, sent. */
async function withdrawFromWallet(page: Page): Promise<void> {
  await page.getByTestId('wallet-withdraw').first().click();
  await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
  await fillRialWithdrawal(page, '1000');
  await page.getByTestId('withdraw-submit').click();
}

/**
 * Refuses one transfer with a 422 and its own message, which the test then looks for on the page.
 * It has to be planted before the swap is confirmed, and is used up by it.
 */
const refuseSwap = (request: APIRequestContext) =>
  request.post('/__sandbox/faults', { data: { path: '/ksx/crypto/custodial/api/v1/user/swap/transfer', method: 'POST', status: 422, body: { message: 'نرخ تبادل تغییر کرده است' }, times: 1 } });

test.describe('after a Kastorex swap, the screens opened before it', () => {
  test('the wallet tab beneath, the swap form and the home\'s portfolio show the holdings after the swap', async ({ page, request }) => {
    await page.clock.install();
    await signInKastorex(page);
    const portfolio = page.getByTestId('portfolio-card');
    // Reading the portfolio first makes sure it was drawn with the old total, as only then can a
    // stale figure be told from a fresh one.
    await expect(portfolio).toContainText(persian('59,730,000'), { timeout: 15_000 });
    await portfolio.getByRole('button', { name: 'مشاهده همه' }).click();
    await seededWallet(page);
    await shot(page, 'kastorex-wallet-before-swap');

    await swapFromWallet(page);
    const result = page.getByTestId('swap-result-sheet');
    await expect(result).toBeVisible({ timeout: 15_000 });
    // The sandbox's own record is asked too, so a success sheet without a booked swap, or with
    // two, fails here.
    expect(await movements(request, 'swap')).toBe(1);
    await result.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(result).toHaveCount(0);
    // The form stays for another swap, with what is left to swap.
    await expect(page.getByTestId('swap-balance')).toHaveText(persian('20.5') + ' USDT', { timeout: 15_000 });
    await shot(page, 'kastorex-swap-form-after');

    // The stack is walked back in order, from the swap to the wallet and then to the home, so the
    // screens checked are the ones drawn before the swap.
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    // 100 USDT at 60,000 toman went for 0.001 BTC at 4,000,000,000 toman: 2,000,000 toman less in all.
    await expect(holding(page, 'USDT')).toHaveText(persian('20.5') + ' تتر', { timeout: 15_000 });
    await expect(holding(page, 'BTC')).toHaveText(persian('0.001') + ' بیت کوین');
    await expect(page.getByTestId('ksx-wallet').getByTestId('wallet-balance-amount')).toHaveText(persian('57,730,000'));
    await shot(page, 'kastorex-wallet-after-swap');

    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(portfolio).toContainText(persian('57,730,000'), { timeout: 15_000 });
    // The old total must be gone as well, since containing the new one would not rule out both
    // being shown.
    await expect(portfolio).not.toContainText(persian('59,730,000'));
  });

  test('the wallet opened by the app\'s own link and left beneath the swap lists its holdings after it, beside its total', async ({ page }) => {
    await page.clock.install();
    await signInKastorex(page);
    await moveInApp(page, '/kastorex/wallet');
    await seededWallet(page);
    await swapFromWallet(page);
    const result = page.getByTestId('swap-result-sheet');
    await result.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(result).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    await expect(page.getByTestId('ksx-wallet').getByTestId('wallet-balance-amount')).toHaveText(persian('57,730,000'), { timeout: 15_000 });
    await expect(holding(page, 'USDT')).toHaveText(persian('20.5') + ' تتر');
    await expect(holding(page, 'BTC')).toHaveText(persian('0.001') + ' بیت کوین');
  });

  test('a coin\'s wallet page left beneath the swap shows its balance after it', async ({ page }) => {
    await signInKastorex(page);
    await moveInApp(page, '/kastorex/wallet/transactions?symbol=USDT');
    // This page shows the coin's own amount and not a toman total, so the expected figures are
    // 120.5 and, with 100 swapped, 20.5.
    const balance = page.getByTestId('wallet-home').getByTestId('wallet-balance-amount');
    await expect(balance).toHaveText(persian('120.5'), { timeout: 15_000 });
    await swapFromWallet(page);
    const result = page.getByTestId('swap-result-sheet');
    await result.getByRole('button', { name: 'متوجه شدم' }).click({ timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=USDT$/);
    await expect(balance).toHaveText(persian('20.5'), { timeout: 15_000 });
  });

  test('a swap the server refused leaves the wallet tab and the swap form as they were', async ({ page, request }) => {
    await page.clock.install();
    await signInKastorex(page);
    await page.getByTestId('ksx-tab-wallet').click();
    await seededWallet(page);
    await refuseSwap(request);
    await swapFromWallet(page);
    await expect(page.getByText('نرخ تبادل تغییر کرده است').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('swap-result-sheet')).toHaveCount(0);
    expect(await movements(request, 'swap')).toBe(0);
    await expect(page.getByTestId('swap-balance')).toHaveText(persian('120.5') + ' USDT');
    // The confirmation sheet is closed and seen gone first, so that the step back is taken from
    // the swap form and leads to the wallet.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('swap-confirm-sheet')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    // The figures expected are the ones already on screen, so the checks would pass at once;
    // letting frames be drawn first gives a wrong change the chance to appear.
    await framesDrawn(page);
    await seededWallet(page);
  });
});

test.describe('after a Zelvora Toman withdrawal, the wallet page beneath', () => {
  test('lists the withdrawal once, at the top of its history, as the server wrote it', async ({ page, request }) => {
    await openZelvoraWallet(page, request);
    const rows = page.getByTestId('wallet-transaction');
    // Kept to be found again as the second row: this shows that one row was added above and that
    // the old one was not altered.
    const topBefore = (await rows.first().textContent()) ?? '';
    await withdrawFromWallet(page);
    await expect(page.getByTestId('wallet-approval-code')).toBeVisible({ timeout: 15_000 });
    const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=WD-zelvora-1&brand=zelvora')).json()) as { code: string };
    await page.getByTestId('wallet-approval-code').locator('input').first().click();
    await page.keyboard.type(code);
    // No button is pressed after the typing: the last digit completes the code, and the page goes
    // back to the wallet by itself.
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/, { timeout: 15_000 });
    const first = rows.first();
    await expect(first).toContainText('برداشت از کیف پول', { timeout: 15_000 });
    await expect(first).toContainText('در انتظار');
    // 1,000 toman typed: 10,000 rial would be the rial amount; the server lists what it was sent.
    await expect(first).toContainText(persian('1,000') + ' ریال');
    // The day and minute the server wrote as it took the request, on the Jalali calendar in Tehran's time.
    const [taken] = await movementsOf(request, 'rial-withdrawal');
    expect(await movements(request, 'rial-withdrawal')).toBe(1);
    // Taken from the sandbox's record and not from the test's own clock, which may already be in
    // the next minute.
    await expect(first).toContainText(jalaliMinute(new Date(taken.at!)));
    await expect(rows.filter({ hasText: 'برداشت از کیف پول' })).toHaveCount(1);
    // The rows before it follow it (the list mounts only the rows in view, so they are not counted).
    await expect(rows.nth(1)).toHaveText(topBefore);
    await shot(page, 'zelvora-wallet-after-withdrawal');
  });

  test('a withdrawal answered too late is told as being checked, and once its look-up finds it the wallet lists it once', async ({ page, request }) => {
    await page.clock.install();
    await openZelvoraWallet(page, request);
    const rows = page.getByTestId('wallet-transaction');
    const topBefore = (await rows.first().textContent()) ?? '';
    // The delay has to be in place before the withdrawal is sent. The request still reaches the
    // sandbox and is booked there; only its answer comes too late.
    await answerLate(request, '/zlv/api/v1/wallet/withdraw');
    // The first look-up finds nothing yet either: the outcome stays unknown until a later one.
    await answerLate(request, '/zlv/api/v2/show-user-wallet-transactions', 'GET');
    await withdrawFromWallet(page);
    // Time is moved on only once the sandbox has booked the withdrawal; otherwise the timeout
    // could pass before there was anything for a look-up to find.
    await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);
    await passTimeout(page);
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'checking');
    await expect(page.getByTestId('wallet-approval-code')).toHaveCount(0);
    await shot(page, 'zelvora-withdrawal-checking');
    // Unlike a jump of the clock, runFor fires the timers that fall due along the 31 seconds, so
    // the later look-up gets its turn.
    await page.clock.runFor(31_000);
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/);
    await expect(rows.first()).toContainText('برداشت از کیف پول', { timeout: 15_000 });
    await expect(rows.filter({ hasText: 'برداشت از کیف پول' })).toHaveCount(1);
    await expect(rows.nth(1)).toHaveText(topBefore);
    // Still one movement: neither the timeout nor the look-ups sent the withdrawal a second time.
    expect(await movements(request, 'rial-withdrawal')).toBe(1);
  });

  test('a withdrawal the server refused adds no row and moves no balance', async ({ page, request }) => {
    await openZelvoraWallet(page, request);
    const rows = page.getByTestId('wallet-transaction');
    const topBefore = (await rows.first().textContent()) ?? '';
    // The refusal carries its own text, set for this brand before the form is sent, and that text
    // must reach the page.
    await request.post('/__sandbox/wallet-withdraw', { data: { brand: 'zelvora', refuse: 'سقف برداشت روزانه پر شده است' } });
    await withdrawFromWallet(page);
    await expect(page.getByText('سقف برداشت روزانه پر شده است').first()).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/);
    await framesDrawn(page);
    await expect(rows.first()).toHaveText(topBefore);
    // The first row alone would miss a withdrawal listed lower down, so the rows are also searched
    // for its label, and the total is compared with the seeded 13,000,000.
    await expect(rows.filter({ hasText: 'برداشت از کیف پول' })).toHaveCount(0);
    await expect(page.getByTestId('balance-amount-total').first()).toHaveText(persian('13,000,000'));
  });
});

/**
 * What one withdrawal needs so that the same test can run for it: where it starts, how it is sent,
 * and how its row should read afterwards.
 */
interface KastorexWithdrawal {
  name: string;
  symbol: string;
  /** The first row of the coin's history before the withdrawal. */
  seededTop: string;
  /** Fills the withdrawal form opened from the coin's page and sends it, up to the page's return. */
  send(page: Page, request: APIRequestContext): Promise<void>;
  /** The new row's number and its value line. */
  row: string;
  value: string;
  /**
   * The name under which the sandbox records the movement; it must match, or the count and the
   * minute are looked up for nothing.
   */
  kind: string;
}

const kastorexWithdrawals: KastorexWithdrawal[] = [
  {
    name: 'a Toman withdrawal to a bank card, approved by its code',
    symbol: 'IRR',
    seededTop: '#901',
    kind: 'rial-withdrawal',
    // Ends with the last input and does not wait for the return; the shared test awaits the coin
    // page's URL.
    send: async (page, request) => {
      await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
      // The guide comes before the form's fields, so its button is pressed first and the balance
      // is awaited only after it.
      await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
      await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
      await fillRialWithdrawal(page, '1250');
      await page.getByTestId('withdraw-submit').click();
      await expect(page.getByTestId('wallet-code-entry')).toBeVisible({ timeout: 15_000 });
      const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=WD-kastorex-1&brand=kastorex')).json()) as { code: string };
      await page.getByTestId('wallet-code-field').fill(code);
    },
    row: '#9001',
    value: 'ارزش برداشت: ' + persian('1,250') + ' تومان',
  },
  {
    name: 'a tether withdrawal to an outside address, committed while its sheet waits',
    symbol: 'USDT',
    seededTop: '#5000',
    kind: 'crypto-withdrawal',
    send: async (page, request) => {
      await request.post('/__sandbox/transfer-status', { data: { traceCode: 'wd-USDT-1', states: ['PENDING', 'COMMIT'] } });
      await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('radio', { name: 'Tron' }).click();
      await page.getByTestId('withdraw-crypto-amount').fill('30');
      await page.getByTestId('wallet-address-field').fill('TQ9xsandboxdestination0000000001');
      await page.getByTestId('withdraw-crypto-submit').click();
    },
    row: '#6000',
    value: 'ارزش برداشت: ' + persian('30') + ' USDT',
  },
];

test.describe('after a Kastorex withdrawal, the coin\'s wallet page it was opened from', () => {
  for (const move of kastorexWithdrawals) {
    test(`${move.name}: listed once, at the top of its history, pending, with its amount and the minute it was sent`, async ({ page, request }) => {
      await signInKastorex(page);
      await moveInApp(page, `/kastorex/wallet/transactions?symbol=${move.symbol}`);
      const rows = page.getByTestId('wallet-transaction-card');
      // Waiting for the seeded top row keeps the text saved next from being read off a list that
      // has not loaded.
      await expect(rows.first()).toContainText(persian(move.seededTop), { timeout: 15_000 });
      const topBefore = (await rows.first().textContent()) ?? '';
      await page.getByTestId('wallet-home-withdraw').click();
      await move.send(page, request);
      // In the template string the doubled backslash leaves one for the pattern, so the question
      // mark is matched as itself; the end anchor rejects a further query parameter.
      await expect(page).toHaveURL(new RegExp(`/kastorex/wallet/transactions\\?symbol=${move.symbol}$`), { timeout: 20_000 });

      const first = rows.first();
      await expect(first).toContainText(persian(move.row), { timeout: 15_000 });
      await expect(first).toContainText('در انتظار');
      await expect(page.getByTestId('transaction-value').first()).toHaveText(move.value);
      // The day and minute the server wrote as it took the request.
      const [taken] = await movementsOf(request, move.kind);
      // The card puts a bar where the helper writes a hyphen, so the separator is swapped before
      // comparing.
      await expect(first).toContainText(jalaliMinute(new Date(taken.at!)).replace(' - ', ' | '));
      await expect(rows.filter({ hasText: persian(move.row) })).toHaveCount(1);
      await expect(rows.nth(1)).toHaveText(topBefore);
      expect(await movements(request, move.kind)).toBe(1);
      await shot(page, `kastorex-${move.symbol}-wallet-after-withdrawal`);
    });
  }
});

/**
 * A number of its own, as the sandbox keeps the basket by mobile: it is seeded under it and looked
 * up under it at the end.
 */
const basketMobile = '09121230001';
const basketLine = (id: number, count: number) => ({
  basket: { count, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});

test.describe('after a Zelvora basket paid from the wallet', () => {
  test('the basket is emptied, its badge goes, and the orders list follows, as after a bank\'s return', async ({ page, request }) => {
    await request.post('/__sandbox/basket/seed', { data: { mobile: basketMobile, value: [basketLine(1, 2), basketLine(2, 1)] } });
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await page.goto('/zelvora/loginScreen');
    await signInWithCode(page, basketMobile);
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    const badge = page.getByTestId('basket-badge');
    // The badge adds up the counts and not the lines: 2 and 1 give 3, where two lines would give
    // 2.
    await expect(badge).toHaveText(persian('3'), { timeout: 15_000 });
    const sheet = page.getByTestId('profile-completion-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await sheet.getByTestId('profile-skip').click();
    await expect(sheet).toHaveCount(0);

    await badge.click();
    await page.getByTestId('complete-purchase').click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/checkout-1\?type=basket$/, { timeout: 15_000 });
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click();
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    await expect(page.getByTestId('approval-swipe')).toBeVisible({ timeout: 15_000 });
    await slide(page, 0.95);
    const code = page.getByTestId('wallet-approval-code');
    await expect(code).toBeVisible({ timeout: 20_000 });
    const { code: typed } = (await (await request.get('/__sandbox/wallet-approval/code')).json()) as { code: string };
    await code.locator('input').first().click();
    await page.keyboard.type(typed);

    await expect(page).toHaveURL(/\/zelvora\/profile\/orders$/, { timeout: 20_000 });
    // A 404 means the sandbox no longer has a basket for this number. It is polled, as the orders
    // page may open before the basket is removed.
    await expect.poll(async () => (await request.get(`/__sandbox/basket/record?mobile=${basketMobile}`)).status(), { timeout: 15_000 }).toBe(404);
    await shot(page, 'zelvora-orders-after-basket');
    // The basket, opened again in the same visit, holds nothing to pay twice.
    await moveInApp(page, '/zelvora/basket');
    await expect(page.getByText('سبد خرید شما خالی است')).toBeVisible({ timeout: 15_000 });
    // The empty message is awaited first, so a count of zero lines is not taken from a page still
    // loading.
    await expect(page.getByTestId('basket-line')).toHaveCount(0);
    await expect(badge).toHaveCount(0);
  });
});
