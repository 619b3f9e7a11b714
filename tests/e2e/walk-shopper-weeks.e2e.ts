import { findingsOf } from './support/accessibility';
import { screenshots } from './support/brand-session';
import { animationsSettled, expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openTradeInvoice, slide } from './support/money-moves';
import { signUpFromProfile } from './support/new-account';

/**
 * A new user who shops in the first brand, reaching everything by taps from the shell: signed up, a gift card
 * found by the search, put in the basket and paid at the bank, where the first try is cancelled. What the
 * user is told between the screens, and what the next press does, is checked as they meet it.
 */
const shot = screenshots('SHOPPER_WEEKS_SHOTS');

/** A number the sandbox has never seen: signing in with it makes a new account, without names. */
const newcomer = '09351114466';

/** From the home's search to the basket holding the 25-dollar Apple card, then to its payment page. */
async function basketToPayment(page: Page): Promise<void> {
  await page.getByTestId('search-entry').click();
  await page.getByTestId('search-field').fill('اپل');
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId('result-row').filter({ hasText: 'گیفت کارت اپل ۱۰ دلاری' }).first().click();
  await page.getByTestId('gift-card-main').click({ timeout: 15_000 });
  // The form slides up over the product page: a tap while it moves lands beside the chip it aimed at.
  await expect(page.getByTestId('gift-card-selection')).toBeVisible();
  await animationsSettled(page);
  const credit = page.getByTestId('gift-card-credit-chip').filter({ hasText: '۲۵ دلار' });
  await credit.click();
  await expect(credit).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('gift-card-total')).toHaveText('۱,۵۲۵,۰۰۰ ریال');
  await page.getByTestId('gift-card-main-action').click();
  await page.getByTestId('added-to-basket-sheet').getByTestId('watch-basket').click();
  await expect(page.getByTestId('basket-total')).toHaveText('۱,۵۲۵,۰۰۰ ریال', { timeout: 15_000 });
  await page.getByTestId('complete-purchase').click();
  await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
}

/** Rials of a grouped Persian amount as a screen writes it ("۶۱۷,۰۰۹ ریال"). */
const rials = (text: string) => Number(text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/\D/g, ''));

/** What the wallet paid, as the sandbox's wallet recorded it. */
async function walletPaid(request: APIRequestContext): Promise<number[]> {
  const moves = (await (await request.get('/__sandbox/sinks/movements')).json()) as Array<{ kind: string; amount?: number }>;
  return moves.filter((move) => move.kind === 'wallet-payment').map((move) => move.amount ?? 0);
}

const gateway = /\/__sandbox\/gateway\?payment=/;

/** The basket payments the server opened. */
async function basketPays(request: APIRequestContext): Promise<number> {
  const moves = (await (await request.get('/__sandbox/sinks/movements')).json()) as Array<{ kind: string }>;
  return moves.filter((move) => move.kind === 'basket-pay').length;
}

test.describe("a shopper's first weeks in the first brand, by taps", () => {
  test('a basket payment cancelled at the bank is told on the basket, and paying it again goes to the bank without asking whether it was paid', async ({ page, request }) => {
    await signUpFromProfile(page, request, newcomer);
    await basketToPayment(page);
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    await expect(page).toHaveURL(gateway, { timeout: 15_000 });
    await page.getByTestId('bank-gateway-cancel').click();

    // Back on the basket, which shows the checkout waiting: the user is told the payment did not go through.
    await expect(page).toHaveURL(/\/zelvora\/basket$/, { timeout: 15_000 });
    await expect(page.getByTestId('app-toast-host')).toContainText('پرداخت ناموفق', { timeout: 15_000 });
    await expect(page.getByTestId('waiting-to-pay')).toBeVisible();
    await shot(page, 'basket-after-cancel');
    expect(await findingsOf(page)).toEqual([]);

    // Paid again at once, it is a new payment: no question whether the one the bank cancelled was made.
    await page.getByTestId('waiting-to-pay').getByRole('button').click();
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    await expect(page).toHaveURL(gateway, { timeout: 15_000 });
    await page.getByTestId('bank-gateway-pay').click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders$/, { timeout: 15_000 });
    await expect(page.getByTestId('app-toast-host')).toContainText('درخواست شما با موفقیت ثبت شد');
  });

  test('a basket payment whose answer was lost is told as opened at the bank, and once the bank closes it unpaid the next press pays', async ({ page, request }) => {
    await page.clock.install();
    await signUpFromProfile(page, request, newcomer);
    await basketToPayment(page);
    // The server opens the bank's session, and its answer with the session's address is lost on the way.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/basket/pay/*', method: 'POST', status: 504, handled: true, times: 1 } });
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    const line = page.getByTestId('order-details-sheet').getByTestId('money-outcome');
    await expect(line).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    // The basket makes no order until it is paid: the line sends the user nowhere else, and tells what comes.
    await expect(line).toContainText('پس از چند دقیقه بسته می‌شود و از همین‌جا دوباره می‌توانید بپردازید');
    await expect(line).not.toContainText('سفارش‌های شما');
    await shot(page, 'basket-pay-answer-lost');
    // While the session may still be paid, a press opens no second one.
    await page.getByTestId('confirm-and-pay').click();
    await expect(line).toHaveAttribute('data-notice', 'found');
    expect(await basketPays(request)).toBe(1);

    // The bank closes the session no one paid: the next press pays, at the bank.
    await request.post('/__sandbox/gateway/expire');
    await page.getByTestId('confirm-and-pay').click();
    // Its look-up finds the session closed; past the time the server may still record the lost request, it pays.
    await expect(line).toHaveAttribute('data-notice', 'checking');
    await expect
      .poll(async () => {
        await page.clock.runFor(5_000);
        return page.url();
      }, { timeout: 15_000 })
      .toMatch(gateway);
    expect(await basketPays(request)).toBe(2);
    await expect(page.getByTestId('bank-gateway-pay')).toBeVisible();
  });

  test('a basket paid from the wallet shows every part of its total, on the page and on the sheet, and the wallet pays that total', async ({ page, request }) => {
    await signUpFromProfile(page, request, newcomer);
    // The wallet was charged meanwhile.
    await request.post('/__sandbox/wallet', { data: { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 30_000_000, prefix: 'ZLV' }] } } });
    await basketToPayment(page);
    await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click();
    const details = page.getByTestId('payment-details');
    await expect(details.getByTestId('price-row-gateway_wage')).toBeVisible();
    const parts = await Promise.all(['products_cost', 'gateway_wage', 'vat'].map(async (row) => rials(await details.getByTestId(`price-row-${row}`).innerText())));
    const total = rials(await page.getByTestId('payable-amount').innerText());
    expect(parts.reduce((sum, part) => sum + part, 0)).toBe(total);
    await shot(page, 'basket-wallet-rows');

    await page.getByTestId('pay-button').click();
    const sheet = page.getByTestId('order-details-sheet');
    await expect(sheet.getByTestId('sheet-row-gateway_wage')).toBeVisible();
    expect(rials(await sheet.getByTestId('sheet-row-retrieve_from_wallet').innerText())).toBe(total);
    await page.getByTestId('confirm-and-pay').click();
    await expect(page.getByTestId('approval-swipe')).toBeVisible({ timeout: 15_000 });
    await slide(page, 0.95);
    await expect(page.getByTestId('wallet-approval-code')).toBeVisible({ timeout: 15_000 });
    const { code } = (await (await request.get('/__sandbox/wallet-approval/code')).json()) as { code: string };
    await page.getByTestId('wallet-approval-code').locator('input').first().click();
    await page.keyboard.type(code);
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders$/, { timeout: 15_000 });
    expect(await walletPaid(request)).toEqual([total]);
  });
});

test.describe('a received invoice in the first brand, by taps', () => {
  test('cancelled at the bank, it is told on the invoices, and paying it again goes to the bank without asking whether it was paid', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('home-tab-4').click({ timeout: 15_000 });
    await page.getByText('فاکتورهای دریافتی').click();
    const invoice = page.locator('[data-testid="received-factor-card"][data-factor="MF-1"]');
    for (const round of ['first', 'again']) {
      await invoice.getByTestId('received-factor-pay').click({ timeout: 15_000 });
      await page.getByTestId('pay-button').click({ timeout: 15_000 });
      await page.getByTestId('confirm-and-pay').click();
      await expect(page).toHaveURL(gateway, { timeout: 15_000 });
      if (round === 'again') break;
      await page.getByTestId('bank-gateway-cancel').click();
      await expect(page).toHaveURL(/\/zelvora\/profile\/receivedFactors$/, { timeout: 15_000 });
      await expect(page.getByTestId('app-toast-host')).toContainText('پرداخت ناموفق', { timeout: 15_000 });
    }
  });
});

test.describe('a shopper in Kastorex, by taps', () => {
  /** From the account's received invoices, the invoice KMF-101 paid through the Saman gateway with the first card. */
  async function payReceivedInvoice(page: Page): Promise<void> {
    await page.locator('[data-testid="received-factor-card"][data-factor="KMF-101"]').getByTestId('received-factor-pay').click();
    await page.getByRole('radio', { name: 'درگاه سامان' }).click({ timeout: 15_000 });
    await page.getByTestId('chooser-card').first().click();
    await page.getByTestId('manual-factor-pay').click();
  }

  test('a received invoice cancelled at the bank is told as failed, and paying it again goes to the bank without asking whether it was paid', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await page.getByTestId('profile-shortcut').click({ timeout: 15_000 });
    await page.getByTestId('menu-received_factors').click({ timeout: 15_000 });
    await payReceivedInvoice(page);
    await expect(page).toHaveURL(gateway, { timeout: 15_000 });
    await page.getByTestId('bank-gateway-cancel').click();
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });
    await page.getByTestId('payment-result-leave').click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/receivedFactors$/, { timeout: 15_000 });

    await payReceivedInvoice(page);
    await expect(page).toHaveURL(gateway, { timeout: 15_000 });
  });

  test('a trade invoice cancelled at the bank is told as failed, and paying it again goes to the bank without asking whether it was paid', async ({ page, request }) => {
    await signIn(page, request);
    for (const round of ['first', 'again']) {
      await openTradeInvoice(page);
      await page.getByTestId('invoice-pay').click();
      await expect(page).toHaveURL(gateway, { timeout: 15_000 });
      if (round === 'again') break;
      await page.getByTestId('bank-gateway-cancel').click();
      await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });
    }
    await expect(page.getByTestId('money-other-tab')).toHaveCount(0);
  });
});
