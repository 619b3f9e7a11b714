/*
 * Walks through the received invoices of both brands, and through the orders and payments lists of
 * the second, from the first card to the text that ends the list. The tests sign in first, open a
 * list by its address and read the cards by test id, then follow a card into its details or
 * through payment at a gateway or from the wallet. Sandbox endpoints seed the data, inject faults
 * and report what the app sent. The helpers at the top hold the checks shared by the screens:
 * scrolling to the end, the size of tap targets and the absence of Latin digits.
 */
import { seriousViolations } from './support/accessibility';
import type { Locator } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';

const shot = screenshots('RECEIVED_INVOICES_SHOTS');
/**
 * Moves each digit to U+06F0 plus its value and keeps everything else, so '1,500,000' becomes
 * '۱,۵۰۰,۰۰۰' with its commas unchanged.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Leaves out the query, so a return from the gateway matches whatever parameters the address
 * carries.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The scaffold's body the lists scroll in (a pushed page may lie under the one shown). */
const scroller = (page: Page, list: string): Locator => page.getByTestId('page-scaffold').filter({ has: page.getByTestId(list) }).getByTestId('page-body');

/** Scrolls until the list's end text shows; the cards mounted then. */
async function scrollToEnd(page: Page, list: string, card: string, endText: string): Promise<number> {
  const end = page.getByTestId('list-end');
  // Each pass jumps to the bottom as it stands now. When another page of cards loads, the scroll
  // height grows and the next pass goes further, until the end text is visible or 20 seconds have
  // gone.
  await expect
    .poll(
      async () => {
        await scroller(page, list).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return end.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect(end).toHaveText(endText);
  // Rows measured late may have grown the list since: settle at its very bottom.
  await scroller(page, list).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await framesDrawn(page);
  // Counts the cards in the document at this moment, not the length of the list: cards far from
  // the view may not be mounted.
  return page.getByTestId(card).count();
}

/** Every visible control is at least 44 pixels each way. */
async function smallTargets(page: Page): Promise<string[]> {
  // Returns the controls that break the rule, each with its size, so a failing comparison with an
  // empty list names them. A 40 by 44 button would come back as its test id followed by 40×44.
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="radio"]')]
      .map((element) => {
        // A control inside a label is measured by the label, since a tap anywhere on the label
        // reaches it. Elements without a size are not shown and are filtered out below.
        const box = (element.closest('label') ?? element).getBoundingClientRect();
        return { name: element.getAttribute('data-testid') ?? element.textContent ?? '', width: box.width, height: box.height };
      })
      .filter((target) => target.width > 0 && target.height > 0 && (target.width < 44 || target.height < 44))
      .map((target) => `${target.name} ${target.width}×${target.height}`),
  );
}

/** No Latin digit and no untranslated key in what the page shows. */
async function expectPersianOnly(page: Page, allowed: readonly string[] = []): Promise<void> {
  // innerText covers rendered text, so hidden elements and the values typed into fields are not
  // examined.
  let text = await page.locator('body').innerText();
  // Allowed words go first, because an identifier such as KMF-101 would otherwise trip the digit
  // check.
  for (const word of allowed) text = text.replaceAll(word, '');
  expect(text).not.toMatch(/[0-9]/);
  // Looks for lower-case words joined by an underscore, the shape of a key such as total_amount; a
  // plain Latin word does not match.
  expect(text).not.toMatch(/\b[a-z]+_[a-z_]+\b/);
}

/**
 * The type parameter is a cast on the parsed JSON, and nothing checks it at run time. Callers name
 * just the fields they read.
 */
const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string): Promise<T[]> => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];
/**
 * Finds a card by its factor id, so the tests do not depend on its position. It matches nothing
 * while the card is not mounted, even if the list holds it.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="received-factor-card"][data-factor="${id}"]`);

test.describe('received invoices, first brand', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('pages to the end mounting only the cards near the view; a paid invoice opens its details, one waiting to be paid does not', async ({ page }) => {
    await page.goto('/zelvora/profile/receivedFactors');
    await expect(card(page, 'MF-1')).toBeVisible({ timeout: 15_000 });
    await expect(card(page, 'MF-1').getByTestId('received-factor-number')).toHaveText(`#${persian('1024')}`);
    // Playwright collapses runs of whitespace when it compares text with a string, so the two
    // spaces before the currency also match a single one.
    await expect(card(page, 'MF-1').getByTestId('received-factor-total')).toHaveText(`مبلغ کل : ${persian('1,500,000')}  ریال`);
    await framesDrawn(page);
    await shot(page, 'zelvora-list');
    await expectPersianOnly(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    // A card waiting to be paid has no tap of its own: tapping its number opens nothing.
    await card(page, 'MF-1').getByTestId('received-factor-number').click();
    // A count of zero would hold at once, before a sheet had time to open, so the frames are drawn
    // first.
    await framesDrawn(page);
    await expect(page.getByTestId('invoice-details')).toHaveCount(0);

    const paid = card(page, 'MF-2');
    await paid.getByTestId('received-factor-open').click();
    const sheet = page.getByTestId('invoice-details');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('invoice-row-payment_code')).toContainText(`#${persian('1025')}`);
    await expect(sheet.getByTestId('invoice-row-total_amount')).toContainText(`${persian('500,000')}  ریال`);
    await shot(page, 'zelvora-details');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    const mounted = await scrollToEnd(page, 'received-factors', 'received-factor-card', 'فاکتور دریافتی دیگری وجود ندارد');
    // MF-14 is the last card, and the view is now at the very bottom. Having fewer than 14 mounted
    // shows that cards far from the view are left out.
    expect(mounted).toBeLessThan(14);
    await expect(card(page, 'MF-14')).toBeVisible();
    await shot(page, 'zelvora-end');
  });

  test('its pay action opens the payment page as a received factor, which pays at the gateway and comes back', async ({ page }) => {
    await page.goto('/zelvora/profile/receivedFactors');
    await card(page, 'MF-1').getByTestId('received-factor-pay').click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/MF-1\?type=receivedFactor$/, { timeout: 15_000 });
    await expect(page.getByTestId('payment-title')).toContainText(`فاکتور دستی ${persian('1024')}`, { timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    await expect(page.getByTestId('sheet-row-payment_code')).toContainText(`#${persian('1024')}`);
    await page.getByTestId('confirm-and-pay').click();
    await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bank-gateway-pay').click();
    // Polls the path because the way back from the gateway is a navigation that takes time.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/profile/receivedFactors');
    await expect(card(page, 'MF-1')).toBeVisible({ timeout: 15_000 });
  });

  test('with the first page failing the retry view shows, and its retry loads the list', async ({ page, request }) => {
    // One failure is enough: the first load uses it up, and the request made by the retry is
    // answered normally.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/factors', status: 500, times: 1 } });
    await page.goto('/zelvora/profile/receivedFactors');
    const retry = page.getByTestId('report-list-retry');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-retry');
    await retry.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await expect(card(page, 'MF-1')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('received invoices, orders and payments of the module', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('the received invoices hold only crypto invoices and page to the end though a page mixes modules', async ({ page }) => {
    await page.goto('/kastorex/profile/receivedFactors');
    await expect(card(page, 'KMF-101')).toBeVisible({ timeout: 15_000 });
    await expect(card(page, 'KMF-101').getByTestId('received-factor-total')).toHaveText(`مبلغ کل : ${persian('300,000')}  تومان`);
    // The third factor of the first page is another module's.
    await expect(card(page, 'KMF-103')).toHaveCount(0);
    await framesDrawn(page);
    await shot(page, 'module-received');
    await expectPersianOnly(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    await card(page, 'KMF-102').getByTestId('received-factor-open').click();
    const sheet = page.getByTestId('invoice-details');
    await expect(sheet.getByTestId('invoice-row-payment_code')).toContainText(`#${persian('5101')}`);
    await expect(sheet.getByTestId('invoice-row-the_part')).toContainText('رمز ارز');
    await expect(sheet.getByTestId('invoice-row-description')).toHaveCount(0);
    await shot(page, 'module-received-details');
    await page.keyboard.press('Escape');

    // The last page is reached although the first kept seven of its ten.
    await scrollToEnd(page, 'received-factors', 'received-factor-card', 'فاکتور دریافتی دیگری وجود ندارد');
    await expect(card(page, 'KMF-123')).toBeVisible();
  });

  test('paying one through a gateway reaches the payment result, which leads back to the received invoices', async ({ page, request }) => {
    await page.goto('/kastorex/profile/receivedFactors');
    await card(page, 'KMF-101').getByTestId('received-factor-pay').click();
    await expect(page).toHaveURL(/\/kastorex\/factorInvoice\/KMF-101\/\?type=receivedFactor$/, { timeout: 15_000 });
    await expect(page.getByTestId('manual-factor-row-total_amount')).toContainText(`${persian('300,000')} تومان`, { timeout: 15_000 });
    await expect(page.getByTestId('manual-factor-final-price')).toContainText(persian('300,000'));
    await page.getByRole('radio', { name: 'درگاه سامان' }).click();
    // A bank payment needs a card first.
    await page.getByTestId('manual-factor-pay').click();
    await expect(page.getByTestId('module-toast').filter({ hasText: 'لطفا یک شماره کارت انتخاب کنید' })).toBeVisible();
    // The first press on pay was stopped for want of a card. Choosing one here lets the second
    // press below reach the gateway.
    await page.getByTestId('chooser-card').first().click();
    await framesDrawn(page);
    await shot(page, 'module-payment');
    // The invoice's own id is shown in Latin characters, so it is exempt from the digit check.
    await expectPersianOnly(page, ['KMF-101']);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);

    await page.getByTestId('manual-factor-pay').click();
    await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
    // Read once the gateway page is visible, since the app gets there through the payment request
    // this sink records.
    const [paid] = await sink<{ body: Record<string, unknown> }>(request, 'purchase.manual-pay');
    // Compares the listed fields and ignores the rest of the body. The gateway picked by its
    // Persian label goes out as 'sep', and the id carries the manual/ prefix.
    expect(paid.body).toMatchObject({ id: 'manual/KMF-101', gateway: 'sep', pre_invoice_requested: false });
    await page.getByTestId('bank-gateway-pay').click();
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
    await expect(page.getByTestId('payment-result-leave')).toHaveText('رفتن به فاکتورهای دریافتی');
    await shot(page, 'module-payment-result');
    await page.getByTestId('payment-result-leave').click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/receivedFactors$/, { timeout: 15_000 });
    await expect(card(page, 'KMF-101')).toBeVisible({ timeout: 15_000 });
  });

  test('its payment page reloaded comes back with the card and the gateway chosen; left by its back action, with neither', async ({ page }) => {
    // Waits until a card can be pressed and exactly one gateway is checked, so the choices are not
    // read from a half-loaded page.
    const open = async () => {
      await page.goto('/kastorex/factorInvoice/KMF-101/?type=receivedFactor');
      await expect(page.getByTestId('chooser-card').last()).toBeEnabled({ timeout: 15_000 });
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    };
    const saman = page.getByRole('radio', { name: 'درگاه سامان' });
    // Within this test the name hides the file's card helper: here it is a payment card in the
    // chooser, not an invoice.
    const card = page.getByTestId('chooser-card').last();
    await open();
    // Another gateway is the default, so finding this one checked after the reload can only come
    // from the earlier choice.
    await expect(saman).toHaveAttribute('aria-checked', 'false');
    await saman.click();
    await card.click();
    // Used before and after the reload. The first use makes sure both choices have registered
    // before the page is thrown away.
    const chosen = async () => {
      await expect(saman).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
      await expect(card).toHaveAttribute('aria-pressed', 'true');
    };
    await chosen();

    await page.reload();
    await chosen();
    await shot(page, 'module-payment-reloaded');

    // The header's first button is the back action. Leaving through it is what drops the saved
    // choices.
    await page.locator('header').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/receivedFactors$/, { timeout: 15_000 });
    // This is a full page load, just as the reload was, so the choices are gone because of the
    // back action and not because of the loading.
    await open();
    await expect(saman).toHaveAttribute('aria-checked', 'false');
    await expect(card).toHaveAttribute('aria-pressed', 'false');
  });

  test('paying one from the wallet goes through the code step and back to the received invoices', async ({ page, request }) => {
    await page.goto('/kastorex/factorInvoice/KMF-106/?type=receivedFactor');
    await page.getByRole('radio', { name: 'کیف پول' }).click({ timeout: 15_000 });
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // fast answer.
    const answered = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/ksx/api/v1/factors/manual/KMF-106/pay'));
    await page.getByTestId('manual-factor-pay').click();
    // The answer's data is an address whose id parameter is the tracking id. The code lookup and
    // the approval check below both depend on it.
    const { data } = (await (await answered).json()) as { data: string };
    const trackingId = new URL(data).searchParams.get('id') ?? '';
    expect(trackingId).toMatch(/^TRK-kastorex-\d+$/);
    const sheet = page.getByTestId('wallet-approval-sheet');
    await expect(sheet).toHaveAttribute('data-kind', 'receivedFactor', { timeout: 10_000 });
    await expect(sheet.getByTestId('wallet-code-entry')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'module-wallet-code');
    // Asks the sandbox for the code that belongs to this tracking id and brand, once the sheet is
    // ready to take it.
    const { code } = (await (await request.get(`/__sandbox/wallet-approval/code?tracking_id=${encodeURIComponent(trackingId)}&brand=kastorex`)).json()) as { code: string };
    // A whole code is sent as soon as it is typed.
    await sheet.getByTestId('wallet-code-field').fill(code);
    await expect(page).toHaveURL(/\/kastorex\/profile\/receivedFactors$/, { timeout: 20_000 });
    await expect(sheet).toHaveCount(0);
    const [paid] = await sink<{ body: Record<string, unknown> }>(request, 'purchase.manual-pay');
    // A wallet payment sends no card: the field is present and null, whereas the gateway payment
    // needed a card to be chosen.
    expect(paid.body).toMatchObject({ gateway: 'Wallet', card_number: null });
    const approved = await sink<{ approve?: string }>(request, 'wallet-approval');
    // Entries without an approve field are skipped. Exactly one approval must remain, for this
    // payment's tracking id, so sending the code twice would fail.
    expect(approved.filter((entry) => entry.approve)).toEqual([expect.objectContaining({ approve: trackingId })]);
  });

  test('"orders" lists the crypto orders to their end and opens one\'s details', async ({ page }) => {
    await page.goto('/kastorex/profile/orders');
    const first = page.locator('[data-testid="crypto-order-card"][data-order="KO-2001"]');
    await expect(first).toBeVisible({ timeout: 15_000 });
    await expect(first.getByTestId('crypto-order-type')).toHaveText('خرید');
    await expect(first.getByTestId('crypto-order-payment')).toContainText(`${persian('606,000')} تومان`);
    await framesDrawn(page);
    await shot(page, 'module-orders');
    await expectPersianOnly(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await scrollToEnd(page, 'crypto-orders', 'crypto-order-card', 'سفارش دیگری یافت نشد');
    // Returns to the top because first() takes the first card mounted, which after the scroll to
    // the end need not be KO-2001, the order expected in the address below.
    await scroller(page, 'crypto-orders').evaluate((element) => element.scrollTo({ top: 0 }));
    await page.getByTestId('crypto-order-item').first().click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/orders\/ordersDetails\/KO-2001$/, { timeout: 15_000 });
    await expect(page.getByTestId('crypto-order-details')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(first).toBeVisible();
  });

  test('"payments" opens a payment\'s details sheet', async ({ page }) => {
    await page.goto('/kastorex/profile/payments');
    const cards = page.getByTestId('payment-item-card');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    // Settled and verified: the card names the settlement only.
    await expect(cards.first().getByTestId('payment-item-settlement_date')).toBeVisible();
    // The verify date is left off the card but not lost: the details sheet opened below shows both
    // dates.
    await expect(cards.first().getByTestId('payment-item-verify_date')).toHaveCount(0);
    await framesDrawn(page);
    await shot(page, 'module-payments');
    await expectPersianOnly(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await cards.first().click();
    const sheet = page.getByTestId('payment-details-sheet');
    await expect(sheet.getByTestId('payment-detail-verify_date')).toBeVisible();
    await expect(sheet.getByTestId('payment-detail-settlement_date')).toBeVisible();
    await expect(sheet.getByTestId('payment-detail-amount')).toContainText(`${persian('125,000')} تومان`);
    await shot(page, 'module-payment-details');
    await sheet.getByTestId('payment-details-close').click();
    await expect(sheet).toHaveCount(0);
    // The second page comes keyed by id and still ends the list.
    await scrollToEnd(page, 'crypto-payments', 'payment-item-card', 'پرداخت دیگری یافت نشد');
  });

  // Each row gives a list's name, its address, the request that empties it and the text expected.
  // The const assertion keeps the rows as tuples, so each part keeps its own type when taken
  // apart.
  for (const [name, path, seed, text] of [
    ['orders', '/kastorex/profile/orders', { path: '/__sandbox/orders', data: { kastorex: { orders: [] } } }, 'سفارشی یافت نشد'],
    ['payments', '/kastorex/profile/payments', { path: '/__sandbox/orders', data: { kastorex: { bills: [] } } }, 'پرداختی یافت نشد'],
    ['received invoices', '/kastorex/profile/receivedFactors', { path: '/__sandbox/received-factors', data: { kastorex: [] } }, 'فاکتور دریافتی یافت نشد'],
  ] as const) {
    test(`empty ${name} show their empty view, not the end text`, async ({ page, request }) => {
      // The list is emptied before the page opens, so its first read already finds nothing.
      await request.post(seed.path, { data: seed.data });
      await page.goto(path);
      const empty = page.getByTestId('report-list-empty');
      await expect(empty).toContainText(text, { timeout: 15_000 });
      await expect(empty.locator('img')).toHaveJSProperty('complete', true);
      // The complete property is also true for an image that failed to load; a natural width above
      // zero shows that the picture really arrived.
      expect(await empty.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      // An empty list has an end too, but its text must not appear beside the empty view.
      await expect(page.getByTestId('list-end')).toHaveCount(0);
      // Spaces are kept out of the file name: 'received invoices' gives
      // module-empty-received-invoices. Just the first space is replaced, which is enough for
      // these names.
      await shot(page, `module-empty-${name.replace(' ', '-')}`);
    });
  }
});
