/*
 * Walks a wallet charge for two brands, from the deposit button through the charge form and the
 * bank gateway to the result page and the new balance. Most cases are built in a loop over the
 * brands, which share the form's test ids but differ in amounts, labels, result address and result
 * component. openCharge must run before fillForm, as it leaves the page on the form that fillForm
 * completes. Refusals, limits and outcomes are set up through typed amounts, sandbox faults or a
 * factor seeded on the server.
 */
import type { Request as PlaywrightRequest } from '@playwright/test';
import { expect, framesDrawn, test, type Page } from './support/fixtures';
import { screenshots, signInToBrand, type Brand } from './support/brand-session';
import { openChargeWays } from './support/money-moves';

/**
 * The name passed in belongs to this suite; the brand in each picture's name keeps the two runs of
 * a looped case apart.
 */
const shot = screenshots('WALLET_CHARGE_SHOTS');
const signIn = signInToBrand;

/**
 * Shifts digits to their Persian forms by code point. Commas stay as they are, so a text that uses
 * the Persian separator needs a further replace.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Has to match the data-card value of a card listed in the sheet, or fillForm finds nothing to
 * click.
 */
const verifiedCard = '6104337812345678';

/** From the wallet's deposit button through the charge-way sheet to the gateway charge form. */
async function openCharge(page: Page, brand: Brand): Promise<void> {
  await openChargeWays(page, brand);
  // The brand is part of the sheet's test id, so a sheet of the other brand would not pass here.
  await expect(page.getByTestId(`charge-ways-${brand}Sheet`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('charge-way-online')).toBeVisible();
  await shot(page, `${brand}-charge-ways`);
  await page.getByTestId('charge-way-online').click();
  await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
}

/** Types the amount and picks the verified card; the default gateway is already chosen. */
async function fillForm(page: Page, amount: string): Promise<void> {
  await page.getByTestId('charge-amount').fill(amount);
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  // Waits until the pick has reached the field, so that a caller does not press the main button
  // while the card is still missing.
  await expect(page.getByTestId('card-field')).not.toHaveValue('');
}

test.describe('charging the wallet through a bank gateway', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    // The brands take the amount in different units: 20000000 typed for zelvora and 2000000 for
    // kastorex both reach the gateway as 20,000,000.
    const typed = brand === 'zelvora' ? '20000000' : '2000000';

    test(`${brand}: a charge passes the gateway and lands on its result, and the balance shows it`, async ({ page }) => {
      await signIn(page, brand);
      await openCharge(page, brand);
      await fillForm(page, typed);
      await expect(page.getByTestId('charge-main-button')).toBeEnabled();
      await shot(page, `${brand}-charge-form`);
      if (brand === 'zelvora') {
        // 1 % of 20,000,000 capped at 50,000.
        await expect(page.getByTestId('charge-final-amount')).toHaveText(persian('20,050,000') + ' ریال');
        // For this brand the charge is sent from the final price block, which a press on the price
        // opens; the other brand sends it straight from the main button.
        await page.getByTestId('charge-final-price').click();
        await expect(page.getByTestId('final-price-block')).toBeVisible();
        await shot(page, `${brand}-final-price`);
        await page.getByTestId('final-price-button').click();
      } else {
        await page.getByTestId('charge-main-button').click();
      }
      await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
      // The gateway groups digits with the Persian separator, unlike the form, so the commas of
      // the expected text are swapped before comparing.
      await expect(page.getByTestId('bank-gateway-amount')).toContainText(persian('20,000,000').replace(/,/g, '٬'));
      await shot(page, `${brand}-gateway`);
      await page.getByTestId('bank-gateway-pay').click();
      if (brand === 'zelvora') {
        // The id f-1 in the address is the factor the sandbox gave this charge, and the result
        // page is opened by it.
        await expect(page).toHaveURL(/\/zelvora\/profile\/wallet\/chargeWalletPaymentStatus\/f-1\?type=online/, { timeout: 15_000 });
        await expect(page.getByTestId('charge-result')).toHaveAttribute('data-outcome', 'success');
        await expect(page.getByTestId('charge-result-title')).toHaveText('پرداخت موفق');
        await expect(page.getByTestId('charge-tracking-code')).toHaveText(persian('7001'));
        await shot(page, `${brand}-result-success`);
        await page.getByTestId('return-to-wallet').click();
        await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/, { timeout: 15_000 });
        // 12,500,000 + 500,000 gift, and the 20,000,000 charged.
        await expect(page.getByTestId('balance-amount-total')).toHaveText(persian('33,000,000'), { timeout: 15_000 });
      } else {
        await expect(page).toHaveURL(/\/kastorex\/paymentStatus\?orderId=f-1/, { timeout: 15_000 });
        // The result asks the server for the charge's factor before it shows success.
        await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
        await expect(page.getByTestId('payment-result-tracking-code')).toHaveText(persian('7001'));
        await expect(page.getByTestId('payment-result-leave')).toHaveText('بازگشت به کیف پول');
        await shot(page, `${brand}-payment-status`);
        // The wallet is opened by its address here, so the balance shown is read afresh instead of
        // carried over from the result page.
        await page.goto('/kastorex/wallet');
        // 25,000,000 rial of Toman and 20,000,000 charged, beside the crypto holdings.
        await expect(page.getByTestId('wallet-balance-amount')).toHaveText(persian('61,730,000'), { timeout: 15_000 });
      }
    });

    test(`${brand}: a cancelled payment ends on the failure outcome, and the same charge again goes to the bank without asking`, async ({ page }) => {
      await signIn(page, brand);
      await openCharge(page, brand);
      await fillForm(page, typed);
      // Pressed directly for both brands: the final price block is a second way to send the
      // charge, not a required step.
      await page.getByTestId('charge-main-button').click();
      await page.getByTestId('bank-gateway-cancel').click();
      if (brand === 'zelvora') {
        await expect(page.getByTestId('charge-result')).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });
        await expect(page.getByTestId('charge-result-title')).toHaveText('پرداخت ناموفق بود');
      } else {
        await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });
        await expect(page.getByTestId('payment-result-title')).toHaveText('پرداخت ناموفق بود');
      }
      // Left only once the result has noted for the tabs that the charge ended: a page left the moment its
      // outcome shows can take that note with it, and the next charge then asks first.
      await expect(page.getByTestId(brand === 'zelvora' ? 'charge-result' : 'payment-result')).toHaveAttribute('data-told', 'yes');
      await shot(page, `${brand}-result-fail`);
      // The result told the user the charge was not paid: nothing about it is left to ask.
      await openCharge(page, brand);
      await fillForm(page, typed);
      await page.getByTestId('charge-main-button').click();
      await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
      // Asked for after the gateway page has shown, when a question about the earlier charge would
      // already have had to come up.
      await expect(page.getByRole('dialog', { name: 'پیش‌تر فرستاده شد' })).toHaveCount(0);
    });

    test(`${brand}: above the gateway's maximum the notice leads to the bank transfer with the amount`, async ({ page }) => {
      await signIn(page, brand);
      await openCharge(page, brand);
      // One unit over the limit in each brand's own unit: 500,000,001 against 500,000,000, and
      // 50,000,001 against 50,000,000.
      const above = brand === 'zelvora' ? '500000001' : '50000001';
      await page.getByTestId('charge-amount').fill(above);
      await expect(page.getByTestId('gateway-limit-notice')).toBeVisible();
      await expect(page.getByTestId('gateway-limit-notice')).toContainText(persian(brand === 'zelvora' ? '500,000,000' : '50,000,000'));
      // Past the limit the gateway and card choices no longer apply, so they are hidden and the
      // main button changes its label and its target.
      await expect(page.getByTestId('charge-choices')).toBeHidden();
      await expect(page.getByTestId('charge-main-button')).toHaveText(brand === 'zelvora' ? 'واریز با شناسه' : 'شارژ با شناسه');
      await shot(page, `${brand}-above-limit`);
      await page.getByTestId('charge-main-button').click();
      // The brand is left out of the pattern because both lead to the same page name with the same
      // type.
      await expect(page).toHaveURL(/depositCharge\?type=with_payment_id/, { timeout: 15_000 });
      // The deposit form opens with the amount typed here.
      await expect(page.getByTestId('deposit-amount')).toHaveValue(persian(brand === 'zelvora' ? '500,000,001' : '50,000,001'), { timeout: 15_000 });
    });

    test(`${brand}: a pasted amount keeps its number, and a word leaves the field as it was and says why`, async ({ page }) => {
      await signIn(page, brand);
      await openCharge(page, brand);
      const field = page.getByTestId('charge-amount');
      await field.click();
      // insertText delivers the whole string as one input without key presses, as a paste does.
      // The label before the number and the unit after it must both be dropped.
      await page.keyboard.insertText(`مبلغ: ${persian(typed)} ریال`);
      const grouped = persian(brand === 'zelvora' ? '20,000,000' : '2,000,000');
      await expect(field).toHaveValue(grouped);
      // Emptied first, because the next insertion would otherwise be added to the number already
      // there.
      await field.fill('');
      await page.keyboard.insertText('۲٬۰۰۰٬۰۰۰');
      await expect(field).toHaveValue(persian('2,000,000'));
      // A word after the digits is dropped; a word in place of them leaves the field as it was.
      await page.keyboard.insertText('هزار');
      await expect(field).toHaveValue(persian('2,000,000'));
      // fill replaces the whole content, so this is the case of a word in place of the digits:
      // 2,000,000 must come back and the alert must give the reason.
      await field.fill('دو میلیون');
      await expect(field).toHaveValue(persian('2,000,000'));
      await expect(page.getByRole('alert').filter({ hasText: 'فقط اعداد انگلیسی یا فارسی' })).toBeVisible();
      await shot(page, `${brand}-amount-refused`);
    });

    test(`${brand}: the main button drawn closed says on a tap what the charge still needs`, async ({ page }) => {
      await signIn(page, brand);
      await openCharge(page, brand);
      const main = page.getByTestId('charge-main-button');
      await expect(main).toHaveAttribute('aria-disabled', 'true');
      // The forced click skips Playwright's wait for an enabled element, which would never end on
      // a button marked aria-disabled. The tap has to reach the page for it to answer.
      await main.click({ force: true });
      // The missing amount is said under the field, not in a toast over it.
      await expect(page.getByTestId('charge-amount-message')).toHaveText('لطفاً مبلغ شارژ را وارد کنید.');
      await page.getByTestId('charge-amount').fill(typed);
      // With the amount filled in, the card is what is still missing, so the same tap must now
      // name the card number.
      await main.click({ force: true });
      await expect(page.getByRole('alert').filter({ hasText: 'شماره کارت' })).toBeVisible();
      await shot(page, `${brand}-charge-closed-says-why`);
    });

    test(`${brand}: a below-minimum amount is refused before any request`, async ({ page }) => {
      await signIn(page, brand);
      await openCharge(page, brand);
      // Gathers charge requests from before the form is filled, so one sent at any moment up to
      // the final check is caught.
      const charges: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/charge')) charges.push(request.url());
      });
      // Both amounts lie under the 1,000,000 named in the message: 999,999 by one unit, 100,000 by
      // a wide margin.
      await fillForm(page, brand === 'zelvora' ? '999999' : '100000');
      await expect(page.getByTestId('charge-amount-message')).toContainText(persian('1,000,000'));
      await expect(page.getByTestId('charge-main-button')).toBeDisabled();
      await shot(page, `${brand}-below-minimum`);
      await page.getByTestId('charge-main-button').click({ force: true });
      // Gives the page a few frames to act on the forced click; an empty list read at once would
      // prove little.
      await framesDrawn(page);
      expect(charges).toEqual([]);
    });
  }

  // The id f-9 in both addresses must match the factor seeded in the case, as no charge is made
  // here.
  for (const [brand, location, testId] of [
    ['zelvora', '/zelvora/profile/wallet/chargeWalletPaymentStatus/f-9?type=online', 'charge-result'],
    ['kastorex', '/kastorex/paymentStatus?orderId=f-9', 'payment-result'],
  ] as const) {
    test(`${brand}: the charge result opened on its nested address has its title in the app bar, its picture and its way out`, async ({ page, request }) => {
      await signIn(page, brand);
      // Seeded after sign-in and before the address is opened, since the result page reads this
      // factor. The same status shows as success for zelvora and as waiting for kastorex.
      await request.post('/__sandbox/wallet-charge', { data: { brand, factor: { id: 'f-9', status: 'gateway_payed_wallet_payed', display_id: 9001 } } });
      // Only the pictures the result's document asks for count: those the signed-in screen still had on the
      // way when the page moved on are dropped by the browser, and that is no fault of the result.
      const askedHere = new Set<PlaywrightRequest>();
      const failedPictures: string[] = [];
      let leaving = false;
      let resultDocument = false;
      // Navigations of inner frames are passed over, and so are those of the main frame before
      // leaving is set. Image requests start to count once the result's own document is in place.
      page.on('framenavigated', (frame) => {
        if (leaving && frame === page.mainFrame()) resultDocument = true;
      });
      page.on('request', (asked) => {
        if (resultDocument && asked.resourceType() === 'image') askedHere.add(asked);
      });
      // An answer of 400 or above still counts as a response and raises no requestfailed event, so
      // the two listeners cover different failures.
      page.on('response', (response) => {
        if (askedHere.has(response.request()) && response.status() >= 400) failedPictures.push(response.url());
      });
      page.on('requestfailed', (failed) => {
        if (askedHere.has(failed)) failedPictures.push(`${failed.url()} ${failed.failure()?.errorText ?? ''}`);
      });
      // Set right before goto, so the next navigation of the main frame is the one to the result.
      leaving = true;
      await page.goto(location);
      const result = page.getByTestId(testId);
      await expect(result).toHaveAttribute('data-outcome', brand === 'zelvora' ? 'success' : 'waiting', { timeout: 15_000 });
      const title = page.getByRole('heading', { level: 1, name: 'وضعیت پرداخت' });
      await expect(title).toBeVisible();
      // The title's top edge must lie within the first 56 pixels, which places it in the app bar
      // and not in the content below.
      expect((await title.boundingBox())!.y).toBeLessThan(56);
      const picture = result.locator('img');
      // An image that failed to load also reports complete, so a natural width above 0 is needed
      // to show that it was really decoded.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
      await expect(page.getByTestId(brand === 'zelvora' ? 'return-to-wallet' : 'payment-result-leave')).toBeVisible();
      await framesDrawn(page);
      await shot(page, `${brand}-result-nested`);
      expect(failedPictures).toEqual([]);
    });
  }

  test('zelvora: a refused charge request keeps the form and tells the server message', async ({ page, request }) => {
    await signIn(page, 'zelvora');
    await openCharge(page, 'zelvora');
    await fillForm(page, '20000000');
    // Posted after the form is filled, and for one request, so the charge itself is what meets the
    // error.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/charge', status: 500, times: 1 } });
    await page.getByTestId('charge-main-button').click();
    const toast = page.getByRole('alert').filter({ hasText: 'خطا' });
    await expect(toast).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page, 20);
    await shot(page, 'zelvora-charge-refused');
    // Looked for after the toast, when the refusal has been handled and a move to the gateway
    // would have shown.
    await expect(page.getByTestId('bank-gateway-page')).toHaveCount(0);
    await expect(page.getByTestId('charge-amount')).toHaveValue(persian('20,000,000'));
    await expect(page.getByTestId('charge-main-button')).toBeEnabled();
  });

  test('zelvora: a paid charge the wallet did not take asks to contact support', async ({ page, request }) => {
    await signIn(page, 'zelvora');
    // The bank's part is paid and the wallet's is not, which must give an outcome of its own,
    // notCredited, instead of success or fail.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'zelvora', factor: { id: 'f-9', status: 'gateway_payed_wallet_unsuccessful', display_id: 9001 } } });
    await page.goto('/zelvora/profile/wallet/chargeWalletPaymentStatus/f-9?type=online');
    await expect(page.getByTestId('charge-result')).toHaveAttribute('data-outcome', 'notCredited', { timeout: 15_000 });
    await expect(page.getByTestId('charge-result-description')).toContainText('پشتیبانی');
    await shot(page, 'zelvora-result-not-credited');
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: the card sheet's add action opens the add screen with the sheet closed, and back returns to the form`, async ({ page }) => {
      await signIn(page, brand);
      await openCharge(page, brand);
      await page.getByTestId('card-field').click();
      await expect(page.getByTestId('bank-card-sheet')).toBeVisible();
      await page.getByTestId('sheet-add-card').click();
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
      // The screen is filled in with nothing over it.
      await expect(page.getByTestId('bank-card-sheet')).toHaveCount(0);
      // Asks for any dialog at all, so another sheet left open over the add screen fails the case
      // too.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.goBack();
      // The add screen must be gone before the form is looked for, or the check could pass while
      // going back is still under way.
      await expect(page.getByTestId('add-bank-card')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('charge-form')).toBeVisible();
    });
  }

  test('kastorex: a failed load of the ways to pay offers a retry that loads the form', async ({ page, request }) => {
    await signIn(page, 'kastorex');
    // Fails a single request: the first load uses the fault up, and the retry then gets a real
    // answer without the fault being deleted.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/payment-methods', status: 500, times: 1 } });
    // Opened by its address, because the way through the deposit button waits for the form, which
    // does not appear while the load fails.
    await page.goto('/kastorex/wallet/charge');
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'kastorex-charge-load-failed');
    await retry.click();
    await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
  });
});
