/*
 * Drives two brands' web apps through reloads and the browser's history, checking what the page
 * shows and, for withdrawals, what the sandbox has recorded. The two openers bring a page to the
 * start of a journey and expect a user already signed in. The tests then press, reload or step
 * through history, so the order of visits before a back is part of what is tested. Locators are
 * looked up afresh at each assertion, which lets one serve before and after a page is replaced.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { chargeToGateway, fillRialWithdrawal, movements } from './support/money-moves';

/**
 * A phone reloads a step, or its user presses the system back and forward in the middle of a journey:
 * what was on the way is kept or asked about again, the forward shows the step it left, and a money
 * press made again after the reload sends nothing twice unless the user says so.
 */

const withdrawal = {
  zelvora: { location: '/zelvora/profile/wallet/withdraw', amount: '1296', code: 'wallet-approval-code' },
  kastorex: { location: '/kastorex/wallet/tomanWithdraw', amount: '1250', code: 'wallet-code-entry' },
} as const;

/** The Toman withdrawal with its balance shown, the second brand's guide read and closed first. */
async function openWithdraw(page: Page, brand: keyof typeof withdrawal): Promise<void> {
  // A full load at a fixed address, so the helper can run again after a reload and type the same
  // amount, for example 1296 twice for zelvora.
  await page.goto(withdrawal[brand].location);
  await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
  if (brand === 'kastorex') {
    // The guide is expected on every run of this helper, including the second one after a reload.
    // If the app began to remember that it was closed, this wait would fail.
    const guide = page.getByTestId('toman-withdraw-guide');
    await expect(guide).toBeVisible();
    await guide.getByRole('button').click();
    await expect(guide).toBeHidden();
  }
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
  await fillRialWithdrawal(page, withdrawal[brand].amount);
}

/** The service's product page at its own location, and its order form on its first level. */
async function openServiceForm(page: Page): Promise<void> {
  await page.goto('/zelvora/details/Service/form-service-sample');
  // The wait for an enabled button has its own 15 seconds, so a slow product load is reported here
  // and not as a failed click.
  await expect(page.getByTestId('store-product-main')).toBeEnabled({ timeout: 15_000 });
  await page.getByTestId('store-product-main').click();
  await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '1');
}

test.describe('a step reloaded, or left by back and forward', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a withdrawal reloaded on its code step and pressed again asks first, and registers no second unless told to`, async ({ page, request }) => {
      await signIn(page, request);
      await openWithdraw(page, brand);
      await page.getByTestId('withdraw-submit').click();
      await expect(page.getByTestId(withdrawal[brand].code)).toBeVisible({ timeout: 15_000 });
      // The count is absolute, not a difference, so the test needs to start with no withdrawal of
      // this kind on record.
      expect(await movements(request, 'rial-withdrawal')).toBe(1);

      // The reload takes the code step away; the same withdrawal typed again is asked about.
      await page.reload();
      await openWithdraw(page, brand);
      await page.getByTestId('withdraw-submit').click();
      const asked = page.getByTestId('money-other-tab');
      await expect(asked).toContainText('چند لحظه پیش از همین زبانه');
      await page.getByTestId('money-other-tab-cancel').click();
      await expect(asked).toHaveCount(0);
      // An absence check passes at its first look, and the count below is read once without
      // retrying. The frames are awaited between them so that a send wrongly started by the cancel
      // has some time to show itself.
      await expect(page.getByTestId(withdrawal[brand].code)).toHaveCount(0);
      await framesDrawn(page);
      expect(await movements(request, 'rial-withdrawal')).toBe(1);

      // Told to, it sends the second.
      await page.getByTestId('withdraw-submit').click();
      await page.getByTestId('money-other-tab-send').click();
      await expect(page.getByTestId(withdrawal[brand].code)).toBeVisible({ timeout: 15_000 });
      expect(await movements(request, 'rial-withdrawal')).toBe(2);
    });
  }

  test('zelvora: the basket’s checkout left by back shows the basket, and the next back leaves it, not for the checkout again', async ({ page, request }) => {
    const mobile = '09121230005';
    const line = { count: 1, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null };
    // The basket is seeded under the same number that signs in next. With two different numbers
    // the shopper would have no seeded line to check out.
    await request.post('/__sandbox/basket/seed', { data: { mobile, value: [{ basket: line, payload: { priceMakerSelectCurrency: 'usd' } }] } });
    await signIn(page, request, { mobile });
    // The dashboard is opened first to give history a page beneath the basket: dashboard, basket,
    // checkout. Two backs then have to land on the basket and the dashboard. If returning to the
    // basket added a new entry, the second back would reach the checkout instead.
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('built-in-dashboard')).toBeVisible({ timeout: 15_000 });
    await page.goto('/zelvora/basket');
    await page.getByTestId('complete-purchase').click({ timeout: 15_000 });
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/basket$/);
    await expect(page.getByTestId('complete-purchase')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('built-in-dashboard')).toBeVisible({ timeout: 15_000 });
  });

  test('zelvora: an order form reloaded comes back with what was typed in it, and its back leads to its product', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000086' });
    await openServiceForm(page);
    await page.getByTestId('text-input-full_name').fill('سارا رضایی');

    // A reload discards the page's memory, so the name can come back only from something kept
    // outside it.
    await page.reload();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/formBuilderDetailsScreen$/);
    await expect(page.getByTestId('text-input-full_name')).toHaveValue('سارا رضایی', { timeout: 15_000 });
    // On the first level this button leaves the form for the product; on the second it goes down
    // one level, as the last test here shows.
    await page.getByTestId('previous-level').click();
    await expect(page).toHaveURL(/\/zelvora\/details\/Service\/form-service-sample$/, { timeout: 15_000 });
    await expect(page.getByTestId('store-product-main')).toBeVisible({ timeout: 15_000 });
  });

  // Each row becomes its own test. The literal types kept by "as const" let the ending be compared
  // with 'paid', and any other ending takes the cancel button.
  for (const [brand, ending] of [
    ['zelvora', 'paid'],
    ['kastorex', 'paid'],
    ['zelvora', 'cancelled at the bank and reloaded'],
    ['kastorex', 'cancelled at the bank and reloaded'],
  ] as const) {
    test(`${brand}: back from a charge's result, ${ending}, leads home and then out of the app's return, not round the two again`, async ({ page, request }) => {
      await signIn(page, request);
      await chargeToGateway(page, brand);
      await page.getByTestId(ending === 'paid' ? 'bank-gateway-pay' : 'bank-gateway-cancel').click();
      const result = brand === 'zelvora' ? /\/zelvora\/profile\/wallet\/chargeWalletPaymentStatus\// : /\/kastorex\/paymentStatus\?/;
      await expect(page).toHaveURL(result, { timeout: 15_000 });
      if (ending !== 'paid') {
        // The reload comes before the outcome is read, so a cancelled charge must still be shown
        // as failed by a freshly loaded page.
        await page.reload();
        await expect(page.getByTestId(brand === 'zelvora' ? 'charge-result' : 'payment-result')).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });
      }

      // The bank's page lies behind the result in history, yet the first back must show the
      // brand's home.
      await page.goBack();
      await expect(page).toHaveURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
      // The bank's return was followed once: the next back passes over it, to the bank's page before it.
      await page.goBack();
      await expect(page).toHaveURL(/\/__sandbox\/gateway\?payment=/, { timeout: 15_000 });
    });
  }

  test('zelvora: the order form left by back is shown again by forward, on its level with what was typed, not the module’s results', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000085' });
    await openServiceForm(page);
    const form = page.getByTestId('form-builder-details');
    await page.getByTestId('text-input-full_name').fill('سارا رضایی');
    await page.getByTestId('text-input-quantity').fill('۲');
    await page.getByTestId('next-level').click();
    // Waiting for level 2 makes sure the form has moved on before back is pressed; otherwise the
    // forward could rightly return to level 1.
    await expect(form).toHaveAttribute('data-level', '2');

    // Levels are not stops in history: back from level 2 goes straight to the product, and forward
    // returns to level 2. The form's own button is what then leads from 2 to 1.
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/details\/Service\/form-service-sample$/);
    await expect(page.getByTestId('store-product-main')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/formBuilderDetailsScreen$/);
    await expect(form).toHaveAttribute('data-level', '2');
    await page.getByTestId('previous-level').click();
    await expect(form).toHaveAttribute('data-level', '1');
    await expect(page.getByTestId('text-input-full_name')).toHaveValue('سارا رضایی');
    // Checked last, once the form is known to be on screen, so the absence is not that of a page
    // still loading.
    await expect(page.getByTestId('search-results-screen')).toHaveCount(0);
  });
});
