/*
 * Drives the invoice page in a browser, from loading an invoice by id and type, through choosing
 * how to pay, to the route the user lands on afterwards. Server state that a test depends on
 * (identity, credit registration, a failing request) is posted to `/__sandbox` before the page
 * opens, so the first load already sees it. The tests that pay in full end in payAtGateway, which
 * receives the expected landing path, since that differs by invoice type. Pictures are taken along
 * the way and play no part in passing or failing.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

/**
 * Read once when the module loads. Unset or empty, it turns `shot` into a no-op; set to `out`, the
 * name `standard-loaded` is written to `out/standard-loaded.png`.
 */
const shots = process.env.FACTOR_PAYMENT_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
}

/**
 * Drops the origin and the query, so a landing can be expected as a plain path:
 * `/zelvora/invoice/MF-1?type=receivedFactor` compares as `/zelvora/invoice/MF-1`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const invoice = (id: string, type: string) => `/zelvora/invoice/${id}?type=${type}`;

/**
 * Waits for the body and not just for navigation, so callers can query the page straight away.
 * Tests that expect a redirect or a failed load call `page.goto` with `invoice` themselves,
 * because this wait would fail when no body is shown.
 */
async function openInvoice(page: Page, id: string, type: string): Promise<void> {
  await page.goto(invoice(id, type));
  await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
}

/** Confirms in the sheet, pays on the stand-in bank page and comes back to `landing`. */
async function payAtGateway(page: Page, name: string, landing: string): Promise<void> {
  await page.getByTestId('confirm-and-pay').click();
  await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
  await shot(page, `${name}-gateway`);
  await page.getByTestId('bank-gateway-pay').click();
  // The click returns before the way back has finished, so the path is polled. A query on the
  // return address makes no difference, as `pathOf` leaves it out.
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(landing);
  // The `:visible` filter comes before `first()`, so a hidden scaffold that stands earlier in the
  // document cannot be the one picked.
  await expect(page.locator('[data-testid="page-scaffold"]:visible').first()).toBeVisible({ timeout: 15_000 });
  await framesDrawn(page);
  await shot(page, `${name}-result`);
}

test.describe('the factor payment page', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('a money factor: countdown, card, discount on and off, the sheet, the gateway and back', async ({ page }) => {
    await openInvoice(page, 'F-MONEY', 'standard');
    // Accepts ۴:۰۰ to ۵:۵۹. The page must therefore be read while at least four minutes are left;
    // ۳:۵۹ fails.
    await expect(page.getByTestId('payment-countdown')).toHaveText(/^[۴۵]:[۰-۵][۰-۹]$/);
    await expect(page.getByTestId('payment-title')).toHaveText('خرید دلار');
    const payable = page.getByTestId('payable-amount');
    await expect(payable).toContainText('ریال');
    // Kept as the reference for the discount: applying the code must change this text and removing
    // it must bring back exactly the same one.
    const before = await payable.textContent();
    await shot(page, 'standard-loaded');

    // A money purchase needs a card before an online payment.
    await page.getByTestId('pay-button').click();
    // The first press is refused with this message. The card is picked right after it, which is
    // what lets the later press open the sheet.
    await expect(page.getByText('لطفاً کارت بانکی را انتخاب کنید')).toBeVisible();
    await page.getByTestId('chooser-card').first().click();

    await page.getByTestId('discount-code-field').fill('OFF10');
    await page.getByTestId('discount-action').click();
    await expect(page.getByTestId('price-row-discount')).toBeVisible();
    await expect(payable).not.toHaveText(before ?? '');
    await shot(page, 'standard-discount');
    // The same button applies and removes the code, so this second click takes the discount off.
    // The row must then be gone from the document, not just hidden.
    await page.getByTestId('discount-action').click();
    await expect(page.getByTestId('price-row-discount')).toHaveCount(0);
    await expect(payable).toHaveText(before ?? '');

    // Without verified documents the invoice option leads to identity verification instead.
    await expect(page.getByTestId('invoice-request-authorize')).toBeVisible();

    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('order-details-sheet')).toBeVisible();
    await expect(page.getByTestId('sheet-row-order_type')).toContainText('خرید دلار');
    await expect(page.getByTestId('sheet-row-total_cost_paid')).toContainText('ریال');
    await shot(page, 'standard-sheet');
    await payAtGateway(page, 'standard', '/zelvora/profile/orders/orderDetails/O-MONEY');
  });

  test('a basket checkout: the invoice request with verified documents, items summary, the sheet and the gateway', async ({ page, request }) => {
    // Has to come before the invoice opens. Without it the page offers
    // `invoice-request-authorize`, as the money test expects, and there is no request to tick.
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await openInvoice(page, 'B-DEMO', 'basket');
    // The checked state is read from the input inside the marked element, while the click below
    // goes to the whole request row.
    const check = page.getByTestId('invoice-request-check').locator('input');
    await expect(check).not.toBeChecked();
    await page.getByTestId('invoice-request').click();
    await expect(check).toBeChecked();
    await expect(page.getByTestId('payment-countdown')).toHaveText(/^[۴۵]:[۰-۵][۰-۹]$/);
    // The lines are counted after the summary is opened. The two tiles found here agree with the ۲
    // that the sheet shows as its number of products.
    await page.getByTestId('basket-items-summary').getByRole('button').first().click();
    await expect(page.getByTestId('basket-line-tile')).toHaveCount(2);
    await shot(page, 'basket-loaded');
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('sheet-row-number_of_products')).toContainText('۲');
    await shot(page, 'basket-sheet');
    await payAtGateway(page, 'basket', '/zelvora/profile/orders');
  });

  test('a received factor: no countdown, its own rows and the gateway', async ({ page }) => {
    await openInvoice(page, 'MF-1', 'receivedFactor');
    // A count of zero passes at once on a page that has drawn nothing yet. Seeing the bottom bar
    // first gives the two absence checks below their meaning.
    await expect(page.getByTestId('payment-bottom-bar')).toBeVisible();
    await framesDrawn(page);
    await expect(page.getByTestId('payment-countdown')).toHaveCount(0);
    await expect(page.getByTestId('discount-code-box')).toHaveCount(0);
    await shot(page, 'received-loaded');
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('sheet-row-payment_code')).toContainText('#۱۰۲۴');
    // Just the separator is checked, so the test does not depend on the value of the deadline.
    await expect(page.getByTestId('sheet-row-payment_deadline')).toContainText(' | ');
    await shot(page, 'received-sheet');
    await payAtGateway(page, 'received', '/zelvora/profile/receivedFactors');
  });

  test('a received factor reloaded comes back with the card and the gateway chosen; left by its back button, with neither', async ({ page }) => {
    await openInvoice(page, 'MF-1', 'receivedFactor');
    const cards = page.getByTestId('chooser-card');
    const row = page.getByTestId('gateway-chip-row');
    const gateways = row.getByRole('radio');
    // Cards must be enabled and one gateway already checked before anything is read. Otherwise the
    // search for an unchecked gateway could run before the page has made its own first choice.
    await expect(cards.last()).toBeEnabled({ timeout: 15_000 });
    await expect(row.getByRole('radio', { checked: true })).toHaveCount(1);
    const card = (await cards.last().textContent()) ?? '';
    // Takes a gateway the page did not choose by itself, so finding it checked after the reload
    // cannot be mistaken for the default. Texts are kept instead of positions, and they find the
    // same card and gateway on the newly loaded page.
    const gateway = (await row.getByRole('radio', { checked: false }).first().textContent()) ?? '';
    await cards.last().click();
    await gateways.filter({ hasText: gateway }).click();
    // Run before the reload to show that the clicks took effect, and after it to show that the
    // choice came back. Locators look the elements up anew at each use, so the same ones serve
    // both pages.
    const chosen = async () => {
      await expect(cards.filter({ hasText: card })).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
      await expect(gateways.filter({ hasText: gateway })).toHaveAttribute('aria-checked', 'true');
    };
    await chosen();

    await page.reload();
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await chosen();
    await shot(page, 'received-reloaded');

    await page.locator('header').getByRole('button').first().click();
    // The page must really have been left through its back button before it is opened again, since
    // leaving that way is what should clear the choice.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).not.toBe('/zelvora/invoice/MF-1');
    await openInvoice(page, 'MF-1', 'receivedFactor');
    // Waiting for enabled cards keeps the two `false` checks from passing on a page that is still
    // loading.
    await expect(cards.last()).toBeEnabled({ timeout: 15_000 });
    await expect(cards.filter({ hasText: card })).toHaveAttribute('aria-pressed', 'false');
    await expect(gateways.filter({ hasText: gateway })).toHaveAttribute('aria-checked', 'false');
  });

  test('credit providers: Tara without a registration address is disabled, SnapPay follows its verdict', async ({ page, request }) => {
    // With no registration and a null address there is nowhere to send the user: the button offers
    // registration in its label but stays disabled.
    await request.post('/__sandbox/purchase/tara', { data: { registered: false, registration_url: null } });
    await openInvoice(page, 'F-CRYPTO', 'standard');
    const pay = page.getByTestId('pay-button');
    await page.getByTestId('provider-tile-ir-tara').getByRole('radio').click();
    await expect(pay).toHaveText('ثبت‌نام در تارا');
    await expect(pay).toBeDisabled();
    await shot(page, 'credit-tara-unregistered');
    // Choosing another provider must lift the disabled state left by the previous one; `pay` is
    // the same button throughout.
    await page.getByTestId('provider-tile-ir-snappay').getByRole('radio').click();
    await expect(page.getByTestId('price-row-facility_cost')).toBeVisible();
    await expect(pay).toBeEnabled();
    await pay.click();
    await expect(page.getByTestId('order-details-sheet')).toBeVisible();
    await shot(page, 'credit-snappay-sheet');
  });

  test('the terms line of the pay sheet opens the terms with the sheet closed, and back returns to the invoice', async ({ page }) => {
    await openInvoice(page, 'F-CRYPTO', 'standard');
    await page.getByTestId('chooser-card').first().click();
    await page.getByTestId('pay-button').click();
    const sheet = page.getByTestId('order-details-sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('terms-line').click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/termAndCondition');
    // The terms are read and tapped with nothing over them.
    await expect(page.getByTestId('terms-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('terms-row').first().click();
    await expect(page.getByTestId('terms-details')).toBeVisible({ timeout: 15_000 });
    // Two steps back: the first undoes opening the term, the second leaves the list for the
    // invoice.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/invoice/F-CRYPTO');
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
  });

  test('a factor already past its payment window leaves at once for the return route', async ({ page }) => {
    // Opened without `openInvoice`, since the expected outcome is the dashboard and not a payment
    // body.
    await page.goto(invoice('F-GIFT-OLD', 'standard'));
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/dashboard');
  });

  test('back leaves for the return route', async ({ page }) => {
    await openInvoice(page, 'F-CRYPTO', 'standard');
    await page.locator('header').getByRole('button').first().click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/dashboard');
  });

  test('a failed load shows the retry view, and retrying loads the page', async ({ page, request }) => {
    // The fault covers a single request, so the first load fails and the retry gets through.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/factors/F-CRYPTO', status: 500, times: 1 } });
    await page.goto(invoice('F-CRYPTO', 'standard'));
    await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
    // Rejects any run of four or more Latin letters, so a raw message such as `Internal Server
    // Error` must not reach the user. Shorter pieces such as `500` or `USD` would pass.
    await expect(page.getByText(/[A-Za-z]{4,}/)).toHaveCount(0);
    await shot(page, 'failed-load');
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('payment-body')).toBeVisible();
    await shot(page, 'crypto-loaded');
  });
});
