/*
 * Walks gift cards from the product page through the selection form to an order, the basket or a
 * stock notice. Small locator helpers name the parts of the form, and `openProduct` followed by
 * `openForm` brings a test to it. Most ordering tests switch the basket off first, because that
 * setting decides the main button's text, whether renewal is offered and where the card goes.
 * Results are checked both on screen and in the sandbox's sink of saved orders, and injected
 * faults cover the failure paths.
 */
import { seriousViolations } from './support/accessibility';
import { animationsSettled, expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09120000078';

type SavedOrder = { path: string; body: Record<string, unknown> };
/**
 * Reads the sink once, without waiting. A test that expects an order first waits for the invoice
 * address; one that expects none compares with an empty list.
 */
const savedOrders = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as SavedOrder[];

/** Orders go straight to the order save: the basket is switched off for the user. */
const withoutBasket = (request: APIRequestContext) => request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', label: 'basket', is_active: false }] } });

const productUrl = (slug: string) => `/zelvora/details/Giftcard/${slug}`;

/**
 * Waits for the product page itself, so it suits loads that succeed; the failed-load test
 * navigates by hand instead.
 */
async function openProduct(page: Page, slug = 'apple-gift-10') {
  await page.goto(productUrl(slug));
  await expect(page.getByTestId('gift-card-page')).toBeVisible();
}

async function openForm(page: Page) {
  await page.getByTestId('gift-card-main').click();
  await expect(page).toHaveURL(/\/pnr\/giftCardSelectionScreen$/);
  await expect(page.getByTestId('gift-card-selection')).toBeVisible();
  // The form slides up over the product page. A press aimed while it still moves is tried again with the
  // window scrolled into the room the slide took, and the next layout takes that room back under the
  // pointer: the press is let go off the button. The form is used once it has come to rest.
  await animationsSettled(page);
}

const toast = (page: Page) => page.getByTestId('app-toast');
/**
 * `hasText` matches part of the text, so a name must be distinctive enough to leave a single chip,
 * or the click is refused as ambiguous.
 */
const region = (page: Page, name: string) => page.getByTestId('gift-card-region-chip').filter({ hasText: name });
const credit = (page: Page, text: string) => page.getByTestId('gift-card-credit-chip').filter({ hasText: text });
const amount = (page: Page) => page.getByTestId('gift-card-amount');
const main = (page: Page) => page.getByTestId('gift-card-main-action');
/**
 * Found by its accessible name inside the bottom bar, which keeps it apart from the main action
 * there.
 */
const costs = (page: Page) => page.getByTestId('gift-card-bottom-bar').getByRole('button', { name: 'مبلغ کل پرداختی' });

test.describe('gift cards', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('from the catalogue a signed-in user picks a region and a credit and orders', async ({ page, request }) => {
    await withoutBasket(request);
    await signIn(page, request, { mobile });
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('search-entry').click();
    await page.getByTestId('search-field').fill('اپل');
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('result-row').filter({ hasText: 'گیفت کارت اپل ۱۰ دلاری' }).click();
    await expect(page.getByTestId('gift-card-page')).toBeVisible();

    // Each region's span starts from its own credits; a region without credits shows none.
    await expect(page.getByTestId('gift-card-region-range')).toHaveText(['۱۰ تا ۲۵ دلار', '۵۰ تا ۲۰۰۰ لیر']);
    // Three regions but two spans above: the third has no credits and so adds no range.
    await expect(page.getByTestId('gift-card-region')).toHaveCount(3);
    // The terms are sanitised: their markup shows, their script does not run.
    await expect(page.getByTestId('gift-card-description')).toContainText('حساب اپل');
    expect(await page.getByTestId('gift-card-description').locator('[onerror]').count()).toBe(0);
    // The flag would exist on `window` had the script in the terms run; `undefined` shows that it
    // did not.
    expect(await page.evaluate(() => (window as { __giftCardScript?: boolean }).__giftCardScript)).toBeUndefined();
    expect(await seriousViolations(page)).toEqual([]);

    await openForm(page);
    // The first region is already chosen when the form opens, so a credit can be picked straight
    // away.
    await expect(region(page, 'آمریکا')).toHaveAttribute('aria-pressed', 'true');
    await credit(page, '۲۵ دلار').click();
    // Outside basket mode the card may renew itself; the section switches renewal on with the first period.
    await expect(page.getByTestId('renewal-section')).toBeVisible();
    await expect(main(page)).toHaveText('سفارش');
    await main(page).click();
    await expect(page).toHaveURL(/invoice\/F-O-Giftcard$/);
    const [saved] = await savedOrders(request);
    expect(saved.path).toBe('/zlv/api/modules/Giftcard/v1/client/saveOrder');
    // The chip picked by its label, 25 dollars, must reach the order as the credit `apple-25`.
    expect(JSON.stringify(saved.body)).toContain('apple-25');
    expect(saved.body).toMatchObject({ renewal_enabled: true, renewal_period: 1 });
  });

  test('a range credit refuses an empty amount and one outside its range; a suggestion fills it', async ({ page, request }) => {
    await withoutBasket(request);
    await signIn(page, request, { mobile });
    await openProduct(page);
    await openForm(page);
    await region(page, 'ترکیه').click();
    // The region's only credit is a range: no credit chips, the amount field at its lowest value.
    await expect(page.getByTestId('gift-card-credit-chip')).toHaveCount(0);
    await expect(amount(page)).toHaveValue('۵۰');
    // The field starts at 50, the range's lowest value, and the first suggestion is marked as
    // chosen along with it.
    await expect(page.getByTestId('gift-card-suggestion').first()).toHaveAttribute('aria-pressed', 'true');

    await amount(page).fill('');
    await main(page).click();
    await expect(toast(page)).toContainText('مبلغ');
    // Passes when either the message or an error-styled field exists. A visibility check would
    // fail if both matched, since it wants a single element.
    await expect(page.getByText('قیمت نمی‌تواند خالی باشد').or(page.locator('.Mui-error'))).not.toHaveCount(0);
    await amount(page).fill('۲۵۰۰');
    // 2,500 lies above the upper end of the 50 to 2,000 range, so the message names both limits.
    await expect(page.getByText(/قیمت باید بین ۵۰ تا ۲,۰۰۰ لیر باشد/)).toBeVisible();
    // The unit is named in Persian wherever the form writes it: beside the field and on each suggestion.
    await expect(page.getByTestId('gift-card-selection')).not.toContainText(/USD|TRY/);
    // A list given to `toContainText` needs these texts in this order but allows other chips among
    // them, unlike `toHaveText`, which also fixes the count.
    await expect(page.getByTestId('gift-card-suggestion')).toContainText(['۱۰۰ لیر', '۲۵۰ لیر', '۵۰۰ لیر']);
    await main(page).click();
    // Covers both presses so far, the empty amount and 2,500: neither may leave an order behind.
    expect(await savedOrders(request)).toEqual([]);

    // The filter looks for part of the text: ۵۰۰ does not occur in ۲۵۰, while a shorter ۵۰ would
    // match both.
    await page.getByTestId('gift-card-suggestion').filter({ hasText: '۵۰۰' }).click();
    await expect(amount(page)).toHaveValue('۵۰۰');
    await expect(page.getByTestId('gift-card-suggestion').filter({ hasText: '۵۰۰' })).toHaveAttribute('aria-pressed', 'true');
    // Amounts from 250 on earn 5%: the heading names them special.
    await expect(page.getByText('مبالغ ویژه').or(page.getByTestId('gift-card-discount-badge').first())).not.toHaveCount(0);
    // Of the suggestions, 250 and 500 reach the 250 threshold and carry a badge; 100 stays below
    // it.
    await expect(page.getByTestId('gift-card-discount-badge')).toHaveCount(2);

    // The price details show the price form's discount of the typed amount.
    await costs(page).click();
    await expect(page.getByTestId('price-details-sheet')).toBeVisible();
    await expect(page.getByTestId('price-row-form-discount')).toBeVisible();
  });

  test('with activation on, empty credentials are refused; the password is hidden', async ({ page, request }) => {
    await withoutBasket(request);
    await signIn(page, request, { mobile });
    await openProduct(page);
    await openForm(page);
    await page.getByTestId('gift-card-activation').click();
    await expect(page.getByTestId('gift-card-password')).toHaveAttribute('type', 'password');
    await main(page).click();
    await expect(toast(page)).toBeVisible();
    // The toast is awaited first, so the refusal has been shown before the sink is read.
    expect(await savedOrders(request)).toEqual([]);
    await page.getByTestId('gift-card-username').fill('me@example.com');
    await page.getByTestId('gift-card-password').fill('secret-word');
    await main(page).click();
    await expect(page).toHaveURL(/invoice\/F-O-Giftcard$/);
    const [saved] = await savedOrders(request);
    // `toMatchObject` compares just the named fields, so the rest of the saved body may change
    // without failing this test.
    expect(saved.body).toMatchObject({ username: 'me@example.com', is_redeem: true });
  });

  // The basket is not switched off here, so the main button adds to the basket and the renewal
  // section is absent, the reverse of the ordering tests above.
  test('in basket mode the card goes to the basket and its chip counts it; the price details show the discount', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openProduct(page);
    await openForm(page);
    await expect(main(page)).toHaveText('افزودن به سبد خرید');
    await expect(page.getByTestId('renewal-section')).toHaveCount(0);
    const chip = credit(page, '۱۰ دلار');
    await expect(chip).toBeVisible();
    await costs(page).click();
    await expect(page.getByTestId('price-details-sheet')).toBeVisible();
    await expect(page.getByTestId('price-row-discount')).toBeVisible();
    // The price sheet has its own action, which adds the card without going back to the form's
    // main button.
    await page.getByTestId('price-details-action').click();
    await expect(page.getByText('سبد خرید').first()).toBeVisible();
    await expect(page.getByTestId('gift-card-credit-chip-badge').first()).toHaveAttribute('data-count', '1');
  });

  // No sign-in is done, so the press that would switch the notice on leads to the login page
  // instead.
  test('a sold-out card asks a signed-out user to sign in', async ({ page }) => {
    await openProduct(page, 'apple-gift-50');
    await expect(page.getByTestId('stock-notice-banner')).toBeVisible();
    await page.getByTestId('gift-card-main').click();
    await expect(page).toHaveURL(/login/i);
  });

  test('a sold-out card switches its notice on and off; a failed switch keeps it and shows why', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openProduct(page, 'apple-gift-50');
    const button = page.getByTestId('gift-card-main');
    await expect(button).toHaveAttribute('data-notice', 'off');
    await button.click();
    // An earlier toast may still be on screen, so the newest is taken; a bare locator fails on
    // several matches.
    await expect(toast(page).last()).toBeVisible();
    await expect(button).toHaveAttribute('data-notice', 'on');
    await button.click();
    await expect(button).toHaveAttribute('data-notice', 'off');

    // Limited to one POST: reads of the same path are untouched.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/product-notification', method: 'POST', status: 422, times: 1 } });
    // The wait is set up before the press and awaited after it; started later, it could miss a
    // quick answer and hang until the timeout.
    const refused = page.waitForResponse((response) => response.url().endsWith('/product-notification') && response.status() === 422);
    await button.click();
    await refused;
    // Filtering by the server's message picks out the failure toast from any left by the earlier
    // switches.
    await expect(page.getByTestId('app-toast').filter({ hasText: 'خطای ساختگی سرور' })).toBeVisible();
    // The button was off before the refused request, so it must still read off rather than keep a
    // switch the server rejected.
    await expect(button).toHaveAttribute('data-notice', 'off');
  });

  test('a failed product request shows the retry view', async ({ page, request }) => {
    // The fault is spent by the first load, which lets the retry button's request succeed.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/public/modules/Giftcard/v1/client/showProduct/apple-gift-10', status: 500, times: 1 } });
    await page.goto(productUrl('apple-gift-10'));
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('gift-card-page')).toBeVisible();
  });
});
