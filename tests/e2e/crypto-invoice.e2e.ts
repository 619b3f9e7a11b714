/*
 * Takes a crypto trade invoice from opening to its result, checking the amounts shown, the price
 * countdown, and payment by card, by wallet or by both. Most tests begin with openInvoice, which
 * leaves a sandbox invoice ready with its notice closed; the calculator tests place an order
 * instead. Wallet payments follow a fixed order: payFromWallet yields a tracking id, codeStep
 * waits for the sheet, and walletCode turns the id into the code to type. The invoice speaks in
 * toman while the bank page and the sandbox's balances are in rials, ten to the toman, so the same
 * sum appears with one zero more there.
 */
import { animationsSettled, expect, framesDrawn, holdClock, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';

const shot = screenshots('CRYPTO_INVOICE_SHOTS');
/**
 * Shifts each Latin digit to the Persian one of the same value and leaves the rest alone, commas
 * included: "60,000" becomes "۶۰,۰۰۰".
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * The way back, for Persian digits only: "۲۵" gives "25". Arabic digits from another Unicode range
 * would pass through unchanged.
 */
const latin = (text: string) => text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
/**
 * Picks the card in the chooser and is expected again in the pay request, so it has to be a card
 * the signed-in user holds.
 */
const verifiedCard = '6104337812345678';

/** Opens an invoice the sandbox holds directly, as the calculator's order would, and closes the purchase notice. */
async function openInvoice(page: Page, factorId: string, symbol = 'USDT'): Promise<void> {
  await signInToBrand(page, 'kastorex');
  await page.goto(`/kastorex/trade/${symbol}/invoice/${factorId}`);
  await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('purchase-warnings')).toBeVisible();
  await shot(page, `${factorId}-notice`);
  // The sheet's last button is the one that closes it.
  await page.getByTestId('info-sheet').getByRole('button').last().click();
  await expect(page.getByTestId('purchase-warnings')).toHaveCount(0);
  // The balance loads on its own. Waiting for it here means callers can use the wallet switch and
  // trust the amounts that depend on it.
  await expect(page.getByTestId('wallet-balance-text')).toBeVisible({ timeout: 15_000 });
}

async function chooseCard(page: Page): Promise<void> {
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  // The field fills only once the choice is taken, so a caller that goes on to pay does so with a
  // card.
  await expect(page.getByTestId('card-field')).not.toHaveValue('');
}

/** Presses pay and reads the tracking id of the wallet link the pay call answered (the text "data", or its "wallet_url" for a part). */
async function payFromWallet(page: Page, factorId: string): Promise<string> {
  // Listening starts before the press, so a fast answer isn't missed. The method and the exact end
  // of the address keep reads of the same invoice from matching.
  const answered = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith(`/ksx/api/v1/factors/${factorId}/pay`));
  await page.getByTestId('invoice-pay').click();
  const { data } = (await (await answered).json()) as { data: string | { wallet_url: string } };
  // A payment wholly from the wallet answers with the link itself, a partial one with an object
  // around it; both links carry the id.
  const link = typeof data === 'string' ? data : data.wallet_url;
  const trackingId = new URL(link).searchParams.get('id');
  // A missing id fails here, so the empty text below is never really returned; it only satisfies
  // the type.
  expect(trackingId).toMatch(/^TRK-kastorex-\d+$/);
  return trackingId ?? '';
}

/** The one code the sandbox's wallet takes for the tracking id. */
async function walletCode(request: APIRequestContext, trackingId: string): Promise<string> {
  // The id is encoded because it travels inside a query string.
  const answer = await request.get(`/__sandbox/wallet-approval/code?tracking_id=${encodeURIComponent(trackingId)}&brand=kastorex`);
  return ((await answer.json()) as { code: string }).code;
}

/** The approval sheet waits for the server, then shows its code step. */
async function codeStep(page: Page): Promise<void> {
  const sheet = page.getByTestId('wallet-approval-sheet');
  // The sheet has to announce a purchase, not merely be open, before its code step is waited for.
  await expect(sheet).toHaveAttribute('data-kind', 'buy', { timeout: 10_000 });
  await expect(sheet.getByTestId('wallet-code-entry')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByTestId('wallet-code-confirm')).toHaveText('تایید و پرداخت');
}

/** No Latin digit and no untranslated key in what the page shows; a network's own name (TRC20) is a code, shown as it is. */
async function expectPersianOnly(page: Page): Promise<void> {
  // The network's name goes first, or its "20" would count as Latin digits. Values typed into
  // fields are not part of this text, so a card number in its field is not checked.
  const text = (await page.locator('body').innerText()).replaceAll('TRC20', '');
  expect(text).not.toMatch(/[0-9]/);
  // Catches lowercase words joined by underscores, such as "discount_code"; a symbol like USDT
  // passes.
  expect(text).not.toMatch(/\b[a-z]+_[a-z_]+\b/);
}

/**
 * Every visible control is at least 44 pixels each way, measured once the page has come to rest: a page
 * still sliding in has its boxes at fractional offsets, where a 44-pixel button measures 43.999996.
 */
async function expectTouchTargets(page: Page): Promise<void> {
  await animationsSettled(page);
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], input[type="checkbox"], input[role="switch"]')]
      .map((element) => {
        // A checkbox's own input may be smaller than what a finger can hit, so the label or
        // wrapper around it is measured when there is one.
        const box = (element.closest('label, .MuiCheckbox-root') ?? element).getBoundingClientRect();
        // A control without width or height is not on show and is left out. The name and size are
        // kept so that a failure says which control is too small.
        return { name: element.getAttribute('data-testid') ?? element.textContent ?? '', width: box.width, height: box.height, shown: box.width > 0 && box.height > 0 };
      })
      .filter((target) => target.shown && (target.width < 44 || target.height < 44)),
  );
  expect(small).toEqual([]);
}

test.describe('the crypto trade invoice', () => {
  test('shows the order in toman, and a discount code and the official invoice change what is paid', async ({ page }) => {
    await openInvoice(page, 'TI-BUY');
    const invoice = page.getByTestId('trade-invoice');
    await expect(invoice.getByTestId('invoice-side-quantity')).toHaveText('خرید ۱۰ تتر');
    // One dollar of Tether at 600,000 rials.
    await expect(invoice.getByTestId('invoice-rate')).toHaveText(persian('60,000') + ' تومان');
    await expect(invoice.getByTestId('invoice-network-fee')).toHaveText(persian('1') + ' تتر');
    // Written out by hand because the decimal sign is the Persian one, which persian() would not
    // produce from "0.1".
    await expect(invoice.getByTestId('invoice-wage')).toHaveText('۰٫۱ تتر');
    await expect(invoice.getByTestId('invoice-destination')).toHaveText('امانی');
    await expect(invoice.getByTestId('invoice-memo')).toHaveCount(0);
    // 10 × 600,000 + 60,000 rials, all through a gateway.
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('606,000'));
    await expect(page.getByTestId('payable-wallet')).toHaveCount(0);
    // Stops after the first digit of the seconds, so it holds while 20 to 29 seconds are left and
    // no exact moment has to be hit.
    await expect(page.getByTestId('invoice-pay-countdown')).toContainText(persian('( 00 : 2'));
    // The countdown reads left to right, before the word.
    const timer = await page.getByTestId('invoice-pay-timer').boundingBox();
    const word = await page.getByTestId('invoice-pay-word').boundingBox();
    // A box is null when its element is not visible; the expression is then not true and the check
    // fails.
    expect(timer && word && timer.x < word.x).toBe(true);
    // Minutes before seconds: the minutes' first digit stands left of the seconds' last one.
    const minutesLeftOfSeconds = await page.getByTestId('invoice-pay-timer').evaluate((element) => {
      const node = element.firstChild as Text;
      // Gives the horizontal place of a single character on screen. The text's own order stays the
      // same whichever way it is drawn, so only measured places can show the direction.
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().x;
      };
      const text = node.data;
      // Compares the character two places before the colon with the one two places after it.
      return at(text.indexOf(':') - 2) < at(text.indexOf(':') + 2);
    });
    expect(minutesLeftOfSeconds).toBe(true);
    await expectPersianOnly(page);
    await expectTouchTargets(page);
    await shot(page, 'invoice');

    await page.getByTestId('discount-code-field').fill('OFF10');
    await page.getByTestId('discount-action').click();
    // Ten percent of 606,000 is 60,600, which leaves 545,400 to pay.
    await expect(page.getByTestId('payable-code-discount-amount')).toHaveText(persian('60,600'));
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('545,400'));
    await page.getByTestId('official-invoice-check').click();
    // Ten percent of what is left after the discount.
    await expect(page.getByTestId('vat-amount')).toHaveText(persian('54,540') + ' تومان');
    // 545,400 plus the tax of 54,540.
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('599,940'));
    await shot(page, 'invoice-discount-official');
    // With a code applied, the same button takes it off again.
    await page.getByTestId('discount-action').click();
    await expect(page.getByTestId('payable-code-discount')).toHaveCount(0);
    // The tax has to be worked out anew on the full amount: 606,000 plus 60,600. Had the old
    // 54,540 stayed, this would read 660,540.
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('666,600'));

    await page.getByTestId('official-invoice-info').click();
    await expect(page.getByTestId('info-sheet')).toContainText('فاکتور رسمی');
    await shot(page, 'official-invoice-sheet');
  });

  test('a custodial buy from the calculator lands on its invoice with the ordered quantity', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/trade/USDT');
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' }).click();
    await page.getByTestId('trade-action').click();
    // The order creates a new invoice whose number isn't known beforehand, so only its form is
    // checked.
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\/invoice\/KX\d+$/, { timeout: 15_000 });
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('invoice-side-quantity')).toHaveText('خرید ۲۰ تتر');
    await expect(page.getByTestId('invoice-destination')).toHaveText('امانی');
    // 20 × 600,000 + 60,000 rials.
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('1,206,000'));
  });

  test('a direct buy to a saved wallet shows its destination on the invoice, also after a reload', async ({ page, request }) => {
    const address = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';
    await signIn(page, request);
    // Saved before the trade page opens, with the symbol being bought and the Tron network chosen
    // below, so that the chooser has a card to offer.
    await request.post('/__sandbox/saved-wallets', { data: [{ title: 'ترون اصلی', address, network: 'TRX', symbol: 'USDT' }] });
    await page.goto('/kastorex/trade/USDT');
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    await page.getByTestId('network-chips').getByRole('checkbox', { name: 'Tron (TRC20)' }).click();
    await page.getByTestId('destination-address-form').getByTestId('open-saved-wallets').click();
    // Choosing the saved wallet supplies the address; nothing is typed into the address form.
    await page.getByTestId('wallet-chooser').getByTestId('saved-wallet-card').first().click();
    await page.getByTestId('trade-action').click();
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    // The whole address is expected, not a shortened one, so the buyer can compare it in full.
    await expect(page.getByTestId('invoice-destination')).toHaveText(address);
    await expect(page.getByTestId('invoice-memo')).toHaveCount(0);
    // The purchase notice has been open over the invoice until now. Reading texts beneath it
    // works, but it would cover the picture.
    await page.getByTestId('info-sheet').getByRole('button').last().click();
    await shot(page, 'invoice-direct-buy');

    // Reloaded, the trade page that held the address is gone: the coin still goes to it, not to the custodial wallet.
    await page.reload();
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('invoice-destination')).toHaveText(address);
  });

  test('a wrong discount code shows the server\'s message and leaves the amount', async ({ page }) => {
    await openInvoice(page, 'TI-BUY');
    await page.getByTestId('discount-code-field').fill('NOPE');
    await page.getByTestId('discount-action').click();
    await expect(page.getByRole('alert').filter({ hasText: 'کد تخفیف معتبر نیست' })).toBeVisible({ timeout: 15_000 });
    // The refused code takes nothing off: the amount is the one from before it was tried.
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('606,000'));
  });

  test('counts the price down and reloads it silently when it expires', async ({ page }) => {
    // Has to come before the page loads, so that the countdown runs on the clock the test controls
    // from its very first tick.
    await page.clock.install();
    await openInvoice(page, 'TI-FREE');
    await expect(page.getByTestId('invoice-network-fee')).toHaveText('رایگان');
    await expect(page.getByTestId('invoice-wage')).toHaveText('رایگان');
    const reloads: string[] = [];
    // Listening starts after the invoice has loaded, so its first read isn't counted. The exact
    // ending leaves out longer addresses such as the pay call's.
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().endsWith('/ksx/api/v1/factors/TI-FREE')) reloads.push(request.url());
    });
    // From here the test moves the page's clock: the seconds left, as the countdown shows them.
    await holdClock(page, 100);
    // "( ۰۰ : ۲۵ )" becomes "0025" once converted and stripped of everything but digits, and its
    // last two give 25.
    const left = Number(latin(await page.getByTestId('invoice-pay-timer').innerText()).replace(/\D/g, '').slice(-2));
    // With three seconds or fewer the step below would have no time to run, or a negative one.
    expect(left).toBeGreaterThan(3);
    // With 25 seconds left the clock moves on by 22,000 milliseconds, which must leave exactly
    // three on show.
    await page.clock.runFor((left - 3) * 1000);
    await expect(page.getByTestId('invoice-pay-countdown')).toContainText(persian('( 00 : 03 )'));
    // The last three seconds bring the countdown to its end, and that alone has to set off the new
    // read.
    await page.clock.runFor(3000);
    await expect.poll(() => reloads.length).toBeGreaterThan(0);
    // Time runs by itself again, so what follows the new read is not stuck on a held clock.
    await page.clock.resume();
    // The page stays and the next countdown starts from the full time.
    await expect(page.getByTestId('trade-invoice')).toBeVisible();
    // The reload is silent: the buyer keeps seeing the invoice, not the loading view.
    await expect(page.getByTestId('invoice-loading')).toHaveCount(0);
    await expect(page.getByTestId('invoice-pay-countdown')).toContainText(persian('( 00 : 2'), { timeout: 10_000 });
  });

  test('reloaded, it comes back with the card and the gateway chosen', async ({ page }) => {
    await openInvoice(page, 'TI-BUY');
    await chooseCard(page);
    const gateways = page.getByTestId('gateway-list-loader').getByRole('radio');
    await expect(gateways.first()).toBeVisible({ timeout: 15_000 });
    // A gateway that is not already selected, since finding the default one again after the reload
    // would prove nothing.
    const other = page.getByTestId('gateway-list-loader').getByRole('radio', { checked: false }).first();
    // Read before the click: the locator asks for an unchecked radio, so afterwards it would point
    // at a different gateway.
    const name = (await other.textContent()) ?? '';
    await other.click();
    const chosen = gateways.filter({ hasText: name });
    await expect(chosen).toHaveAttribute('aria-checked', 'true');
    // Kept as the field shows it, so the value after the reload is compared in the same format.
    const card = await page.getByTestId('card-field').inputValue();

    await page.reload();
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    // The purchase notice shows again after a reload and has to be closed as on the first opening.
    await page.getByTestId('info-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('purchase-warnings')).toHaveCount(0);
    await expect(page.getByTestId('card-field')).toHaveValue(card, { timeout: 15_000 });
    await expect(chosen).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  });

  test('paying by card through a gateway returns by the bank path to the result with the tracking code and on to the order', async ({ page }) => {
    await openInvoice(page, 'TI-BUY');
    // Pressed with no card chosen, this must ask for one and not go on to the bank.
    await page.getByTestId('invoice-pay').click();
    const askForCard = page.getByRole('alert').filter({ hasText: 'شماره کارت' });
    await expect(askForCard).toBeVisible();
    // The toast sits under the app bar, and goes once a card is chosen.
    await expect.poll(async () => (await askForCard.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(56);
    await chooseCard(page);
    await expect(askForCard).toHaveCount(0);
    await expect(page.getByTestId('gateway-list-loader')).toBeVisible();
    await shot(page, 'invoice-card-gateway');
    await page.getByTestId('invoice-pay').click();
    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    // 606,000 toman is 6,060,000 rials. This page groups thousands with the Arabic separator, so
    // the commas are swapped after the digits are converted.
    await expect(page.getByTestId('bank-gateway-amount')).toContainText(persian('6,060,000').replace(/,/g, '٬'));
    await page.getByTestId('bank-gateway-pay').click();
    // The result goes by the order's id, TO-BUY, which is not the invoice's id, TI-BUY.
    await expect(page).toHaveURL(/\/kastorex\/paymentStatus\?orderId=TO-BUY/, { timeout: 15_000 });
    const result = page.getByTestId('payment-result');
    await expect(result).toHaveAttribute('data-outcome', 'success');
    await expect(page.getByTestId('payment-result-title')).toHaveText('پرداخت موفق بود');
    await expect(page.getByTestId('payment-result-tracking-code')).toHaveText('TO-BUY');
    await expect(page.getByTestId('payment-result-leave')).toHaveText('مشاهده جزئیات سفارش');
    await expectTouchTargets(page);
    await shot(page, 'result-success');
    await page.getByTestId('payment-result-leave').click();
    await expect(page).toHaveURL(/\/kastorex\/.*ordersDetails\/TO-BUY/, { timeout: 15_000 });
  });

  test('a failed payment shows the failure and leads back to the trade page', async ({ page }) => {
    await openInvoice(page, 'TI-BUY');
    await chooseCard(page);
    await page.getByTestId('invoice-pay').click();
    // Giving up on the bank's page is what makes this payment fail.
    await page.getByTestId('bank-gateway-cancel').click();
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });
    await expect(page.getByTestId('payment-result-title')).toHaveText('پرداخت ناموفق بود');
    // Some explanation has to be there; its wording is left open.
    await expect(page.getByTestId('payment-result-description')).not.toBeEmpty();
    await expect(page.getByTestId('payment-result-leave')).toHaveText('بازگشت به معامله');
    await expectPersianOnly(page);
    await shot(page, 'result-fail');
    await page.getByTestId('payment-result-leave').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT/, { timeout: 15_000 });
  });

  test('a wallet charge\'s result is the server\'s, asked before success shows', async ({ page, request }) => {
    await signInToBrand(page, 'kastorex');
    // The server holds this charge as paid at the gateway only, which has to outweigh the success
    // named in the return address.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'kastorex', factor: { id: 'f-77', status: 'gateway_payed', display_id: 5501 } } });
    // The return says success; the server still waits for the wallet's part.
    await openResult(page, 'f-77');
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'waiting', { timeout: 15_000 });
    await expect(page.getByTestId('payment-result-title')).toHaveText('لطفا صبر کنید');
    // The display id isn't sent again, yet 5501 is expected below: this update has to leave the
    // factor's earlier fields in place.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'kastorex', factor: { id: 'f-77', status: 'gateway_payed_wallet_payed' } } });
    // Opened anew, because the changed status has to be asked for again.
    await openResult(page, 'f-77');
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
    await expect(page.getByTestId('payment-result-tracking-code')).toHaveText(persian('5501'));
    await expect(page.getByTestId('payment-result-leave')).toHaveText('بازگشت به کیف پول');
    await shot(page, 'result-wallet-charge');
    await page.getByTestId('payment-result-leave').click();
    // A wallet charge goes back to the wallet's rial transactions, not to an order as a purchase
    // does.
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRR/, { timeout: 15_000 });
  });
});

test.describe('paying the crypto trade invoice from the wallet', () => {
  test('the wallet switch moves the amount to the wallet, and the sandbox\'s code approves the payment up to the order', async ({ page, request }) => {
    await openInvoice(page, 'TI-BUY');
    const walletSwitch = page.getByTestId('wallet-switch');
    await expect(walletSwitch).toBeEnabled();
    // The switch's own touch area is a full 44 pixels high.
    const box = await walletSwitch.boundingBox();
    expect(box && box.height >= 44 && box.width >= 44).toBe(true);
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('606,000'));
    await walletSwitch.click();
    // The default balance (2,500,000 toman) covers all of it: nothing is left for a gateway, nor a card to choose.
    await expect(page.getByTestId('payable-wallet-amount')).toHaveText(persian('606,000'));
    await expect(page.getByTestId('payable-bank')).toHaveCount(0);
    await expect(page.getByTestId('payment-method-section')).toBeHidden();
    await expectPersianOnly(page);
    await shot(page, 'wallet-switch-on');
    // Off and on once more: the amount must return to the gateway whole, and the payment below
    // then starts from a switch that has been used.
    await walletSwitch.click();
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('606,000'));
    await expect(page.getByTestId('payable-wallet')).toHaveCount(0);
    await walletSwitch.click();

    // The id has to be caught from this answer, as the sandbox gives out the code only against it.
    const trackingId = await payFromWallet(page, 'TI-BUY');
    await codeStep(page);
    await expectPersianOnly(page);
    await shot(page, 'wallet-code-step');
    // Nothing presses the confirm button afterwards: filling in the whole code is enough to send
    // it.
    await page.getByTestId('wallet-code-field').fill(await walletCode(request, trackingId));
    await expect(page).toHaveURL(/\/kastorex\/.*ordersDetails\/TO-BUY$/, { timeout: 15_000 });
    await expect(page.getByTestId('wallet-approval-sheet')).toHaveCount(0);
    const [sent] = (await (await request.get('/__sandbox/sinks/purchase.trade-pay')).json()) as Array<{ body: Record<string, unknown> }>;
    expect(sent.body).toMatchObject({ gateway: 'Wallet', card_number: null });
    // Checks that the key is missing, not that it is false: the flag belongs to partial payments,
    // and here the gateway name already says it all.
    expect('withdraw_from_wallet' in sent.body).toBe(false);
    const approved = (await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as Array<{ approve?: string; latin?: boolean }>;
    // Exactly one approval, for this very payment; a code sent twice would show up as a second
    // entry.
    expect(approved.filter((entry) => entry.approve)).toEqual([expect.objectContaining({ approve: trackingId, latin: true })]);
  });

  test('a wrong code shows the server\'s message and the entry stays for another try', async ({ page, request }) => {
    await openInvoice(page, 'TI-BUY');
    await page.getByTestId('wallet-switch').click();
    const trackingId = await payFromWallet(page, 'TI-BUY');
    await codeStep(page);
    // The sandbox's codes are six digits from 100000 up.
    await page.getByTestId('wallet-code-field').fill('000000');
    // The toast stands outside the open sheet, which hides the rest of the page from the accessibility tree.
    await expect(page.getByText('کد تایید وارد شده صحیح نیست').first()).toBeVisible({ timeout: 15_000 });
    // The sheet must not close on a wrong code, as the same payment is about to be tried again.
    await expect(page.getByTestId('wallet-code-entry')).toBeVisible();
    await expectPersianOnly(page);
    await shot(page, 'wallet-wrong-code');
    // The tracking id from the first press still works: a wrong code does not end the approval,
    // and no second pay call is made.
    await page.getByTestId('wallet-code-field').fill(await walletCode(request, trackingId));
    await expect(page).toHaveURL(/\/kastorex\/.*ordersDetails\/TO-BUY$/, { timeout: 15_000 });
  });

  test('a wallet that covers part: after the code the gateway opens for the rest, and its return lands on the result', async ({ page, request }) => {
    // Set before the invoice opens, because the balance is read as it loads. The 2,000,000 are
    // rials, so 200,000 toman, less than the 606,000 due.
    await request.post('/__sandbox/wallet', { data: { kastorex: { toman: [{ address: 'ksx-toman', currency: 'IRR', balance: 2_000_000 }] } } });
    await openInvoice(page, 'TI-BUY');
    await page.getByTestId('wallet-switch').click();
    // 200,000 toman from the wallet, the rest through a gateway with a card.
    await expect(page.getByTestId('payable-wallet-amount')).toHaveText(persian('200,000'));
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('406,000'));
    // Unlike a payment the wallet covers in full, the remaining part goes through a bank and needs
    // a card.
    await chooseCard(page);
    await expect(page.getByTestId('gateway-list-loader')).toBeVisible();
    await shot(page, 'wallet-partial');
    const trackingId = await payFromWallet(page, 'TI-BUY');
    await codeStep(page);
    await page.getByTestId('wallet-code-field').fill(await walletCode(request, trackingId));
    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    // Only the rest is asked for: 406,000 toman, or 4,060,000 rials.
    await expect(page.getByTestId('bank-gateway-amount')).toContainText(persian('4,060,000').replace(/,/g, '٬'));
    const [sent] = (await (await request.get('/__sandbox/sinks/purchase.trade-pay')).json()) as Array<{ body: Record<string, unknown> }>;
    expect(sent.body).toMatchObject({ withdraw_from_wallet: true, card_number: verifiedCard });
    // A part is paid through the chosen gateway, never the wallet's own name.
    expect(sent.body.gateway).not.toBe('Wallet');
    await page.getByTestId('bank-gateway-pay').click();
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
    await expect(page.getByTestId('payment-result-tracking-code')).toHaveText('TO-BUY');
  });

  test('a failed pay call is told once and leaves the invoice as it was; the next try opens the approval', async ({ page, request }) => {
    await openInvoice(page, 'TI-BUY');
    await page.getByTestId('wallet-switch').click();
    await expect(page.getByTestId('payment-method-section')).toBeHidden();
    // Fails the next pay call only, so the second press further down gets through without any
    // clearing up.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/factors/TI-BUY/pay', status: 500, times: 1 } });
    await page.getByTestId('invoice-pay').click();
    // The server fault is its last word, settled by one look-up: the line under the button says nothing was
    // paid, in the app's own words, and no toast says it again.
    const line = page.getByTestId('money-outcome').last();
    await expect(line).toHaveAttribute('data-notice', 'notDone', { timeout: 15_000 });
    // The fault's own text must not leak into the line the buyer reads.
    await expect(line).not.toContainText('injected');
    await framesDrawn(page);
    // This counts once without retrying, so it comes after the drawn frames, when a second message
    // would have had time to appear.
    expect(await page.getByRole('alert').filter({ hasText: 'خطا' }).count()).toBe(0);
    await shot(page, 'wallet-pay-fault');
    await expectPersianOnly(page);
    await expect(page.getByTestId('wallet-approval-sheet')).toHaveCount(0);
    await expect(page.getByTestId('invoice-pay')).toBeEnabled();
    // The switch is still on and the wallet still covers the full amount: the failed call changed
    // nothing the buyer had set.
    await expect(page.getByTestId('payable-wallet-amount')).toHaveText(persian('606,000'));
    // A new press after the fault is spent; it fails unless the answer holds a valid tracking id.
    await payFromWallet(page, 'TI-BUY');
    await codeStep(page);
  });
});

/** A wallet charge's return as the bank sends it, success claimed in the address. */
async function openResult(page: Page, factorId: string): Promise<void> {
  // The path says success whatever state the server holds, so a waiting result can only have come
  // from asking it. The source marks the return as a wallet charge, and the id fills both places
  // in the path.
  await page.goto(`/kastorex/response-bank-app/bank/success/${factorId}/${factorId}?source=walletCharge`);
  await framesDrawn(page);
}
