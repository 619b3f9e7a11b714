/*
 * Opens payment components alone on a gallery page, where the query string picks the section, the
 * set of gateways, the order and the brand. The tests change the choice through chips, a picker
 * sheet or provider tiles and read the result from the data attributes of a separate element.
 * Sandbox posts change what the server answers, and take effect on the page at its next load.
 * Listeners for requests and responses are set up before the action that causes them. Where
 * something must be absent, a sign that the page has loaded is mostly awaited first.
 */
import { expect, framesDrawn, test, type Page } from './support/fixtures';

/**
 * The query is appended after the section, so "gateways=single" gives
 * "/__gallery/?section=payment-section&gateways=single"; it must not start with "?" or "&".
 */
const paymentPage = (query: string) => `/__gallery/?section=payment-section&${query}`;
const section = (page: Page) => page.getByTestId('payment-method-section');
/**
 * Carries the chosen slug and mode as data attributes, so tests can check the value held and not
 * just which control looks selected.
 */
const choice = (page: Page) => page.getByTestId('payment-choice');

test.describe('choosing how to pay, first brand', () => {
  test('a few gateways show as chips with the server\'s default chosen', async ({ page }) => {
    await page.goto(paymentPage('gateways=purchase'));
    const chips = page.getByTestId('gateway-chip-row').getByRole('radio');
    await expect(chips).toHaveCount(3);
    // The default is checked twice, as the ticked chip and as the slug below, because the two
    // could drift apart.
    await expect(chips.filter({ hasText: 'درگاه ملت' })).toHaveAttribute('aria-checked', 'true');
    await expect(choice(page)).toHaveAttribute('data-slug', 'mellat');
    await chips.filter({ hasText: 'کیف پول' }).click();
    await expect(choice(page)).toHaveAttribute('data-slug', 'Wallet');
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('chips.png') });
  });

  test('more gateways than the chips hold show the picker, whose sheet changes the choice', async ({ page }) => {
    await page.goto(paymentPage('gateways=many'));
    const field = page.getByTestId('gateway-picker-field');
    await expect(field.locator('input')).toHaveValue('درگاه پاسارگاد');
    await field.click();
    const sheet = page.getByTestId('gateway-list-sheet');
    // Six options where the chip test has three; this larger set is what brings up the picker in
    // place of chips.
    await expect(sheet.getByRole('option')).toHaveCount(6);
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('picker-sheet.png') });
    // A regular expression, since the option's accessible name may hold more than the gateway's
    // title.
    await sheet.getByRole('option', { name: /درگاه آینده/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field.locator('input')).toHaveValue('درگاه آینده');
    await expect(choice(page)).toHaveAttribute('data-slug', 'bank-6');
  });

  test('choosing SnapPay shows its verdict; a purchase it refuses has no SnapPay tile', async ({ page }) => {
    // Listens before the navigation, because the check is sent as the page loads and a later
    // listener could miss it. "endsWith" also means that an address with a query after it would
    // not match.
    const checked = page.waitForRequest((request) => request.url().endsWith('/zlv/api/factors/snappay/eligible'));
    await page.goto(paymentPage('gateways=purchase&order=o-1'));
    await checked;
    const tile = page.getByTestId('provider-tile-ir-snappay');
    await expect(tile).toContainText('پرداخت اقساطی با اسنپ‌پی');
    await tile.getByRole('radio').click();
    await expect(tile).toContainText('مبلغ خرید در چهار قسط ماهانه پرداخت می‌شود.');
    // A provider tile sets the mode as well as the slug, so both are checked.
    await expect(choice(page)).toHaveAttribute('data-mode', 'credit');
    await expect(choice(page)).toHaveAttribute('data-slug', 'ir-snappay');
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('snappay.png') });

    await page.goto(paymentPage('gateways=purchase&order=not-eligible'));
    // Waits for the other provider's tile first. A count of 0 would also hold on a page that has
    // not drawn its tiles yet, and would then prove nothing.
    await expect(page.getByTestId('provider-tile-ir-tara')).toBeVisible();
    await expect(page.getByTestId('provider-tile-ir-snappay')).toHaveCount(0);
  });

  test('Tara while not registered shows the registration prompt, which an address other than https disables', async ({ page, request }) => {
    await page.goto(paymentPage('gateways=purchase'));
    await page.getByTestId('provider-tile-ir-tara').getByRole('radio').click();
    const prompt = page.getByTestId('tara-registration-prompt');
    await expect(prompt).toContainText(/در تارا/);
    await expect(prompt).toBeEnabled();
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('tara.png') });

    // With no address to open, the prompt is still shown but disabled. The reload makes the page
    // read the new state, and the tile has to be chosen again after it.
    await request.post('/__sandbox/purchase/tara', { data: { registered: false, registration_url: null } });
    await page.reload();
    await page.getByTestId('provider-tile-ir-tara').getByRole('radio').click();
    await expect(page.getByTestId('tara-registration-prompt')).toBeDisabled();

    await request.post('/__sandbox/purchase/tara', { data: { registered: true, registration_url: 'https://tara.example/register' } });
    await page.reload();
    await page.getByTestId('provider-tile-ir-tara').getByRole('radio').click();
    // Seeing the registered state's text first shows that the new answer has arrived, which gives
    // the absence of the prompt below its meaning.
    await expect(page.getByTestId('provider-tile-ir-tara')).toContainText('بدون نیاز به ضمانت بانکی');
    await expect(page.getByTestId('tara-registration-prompt')).toHaveCount(0);
  });

  test('a single gateway without providers shows nothing, and is still the choice', async ({ page }) => {
    await page.goto(paymentPage('gateways=single'));
    // The slug is awaited before the section's absence, as the section is also absent while the
    // gateways are still loading.
    await expect(choice(page)).toHaveAttribute('data-slug', 'sep');
    await expect(section(page)).toHaveCount(0);
  });

  test('a failed load offers "try again", which loads again', async ({ page, request }) => {
    // The fault is used up by one request: the first load fails with 500 and the retry gets the
    // real answer, with no need to lift the fault.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/gateways/', status: 500, times: 1 } });
    await page.goto(paymentPage('gateways=purchase'));
    const retry = section(page).getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible();
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('retry.png') });
    await retry.click();
    await expect(page.getByTestId('gateway-chip-row').getByRole('radio')).toHaveCount(3);
  });
});

test.describe('credit and cashback on a product page', () => {
  test('the credit bubble shows once and not after a reload', async ({ page }) => {
    // The bubble's stay and the reload's pause before it are run on the page's clock.
    await page.clock.install();
    await page.goto('/__gallery/?section=product-credit');
    const row = page.getByTestId('credit-hint-row');
    await expect(row).toContainText('اسنپ‌پی، تارا');
    await expect(page.getByTestId('credit-hint-bubble')).toBeVisible();
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('credit-bubble.png') });
    // It goes by itself after five seconds.
    await page.clock.runFor(6_000);
    await expect(page.getByTestId('credit-hint-bubble')).toHaveCount(0);
    // After the reload the test runs the page's clock past the moment the bubble would show.
    await page.reload();
    await expect(page.getByTestId('credit-hint-row')).toBeVisible();
    await framesDrawn(page);
    await page.clock.runFor(1000);
    await framesDrawn(page);
    await expect(page.getByTestId('credit-hint-bubble')).toHaveCount(0);
    // The locator was made before the reload but is resolved again on use, so it finds the new
    // page's row.
    await row.click();
    await expect(page.getByTestId('credit-payment-guide')).toBeVisible();
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('credit-guide.png') });
    await page.getByTestId('credit-payment-guide').getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page.getByTestId('credit-payment-guide')).toHaveCount(0);
  });

  test('a module without providers has no credit section', async ({ page }) => {
    // Set up before the navigation so the answer cannot slip by. Comparing the path alone lets the
    // request carry any query.
    const gateways = page.waitForResponse((response) => new URL(response.url()).pathname === '/zlv/api/gateways/');
    await page.goto('/__gallery/?section=product-credit&module=Card');
    await expect(page.getByTestId('price-0')).toBeVisible();
    // The section would show once the providers are known.
    await gateways;
    await framesDrawn(page);
    await expect(page.getByTestId('credit-hint-row')).toHaveCount(0);
  });

  test('the cashback line follows the price after the pause', async ({ page }) => {
    await page.goto('/__gallery/?section=product-credit');
    await expect(page.getByTestId('cashback-line')).toHaveCount(0);
    // Collects the price of every calculation request from here on; a request without a price is
    // kept as an empty string, so it would still spoil the comparison below.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('cashback-amount-calculation')) asked.push(new URL(request.url()).searchParams.get('price') ?? '');
    });
    await page.getByTestId('price-0').click();
    // Follows the first price at once, within the pause, so just the second one should be asked
    // about.
    await page.getByTestId('price-1').click();
    await expect(page.getByTestId('cashback-amount')).toHaveText('۲۵,۰۰۰ ریال');
    // Read after the amount is on screen, when its request has certainly been sent. One entry
    // proves that the first price was skipped; the 25,000 shown is one percent of 2,500,000.
    expect(asked).toEqual(['2500000']);
    await page.getByTestId('price-2').click();
    await expect(page.getByTestId('cashback-amount')).toHaveText('۴۰,۰۰۰ ریال');
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('cashback.png') });
  });
});

test.describe('the gateway list, second brand', () => {
  test('lists only the active gateways with the server\'s default chosen', async ({ page }) => {
    await page.goto('/__gallery/?section=gateway-loader&brand=kastorex');
    await expect(page.getByTestId('gateway-availability')).toHaveAttribute('data-available', 'true');
    const options = page.getByTestId('gateway-list-loader').getByRole('radio');
    // Inactive gateways are left out of the list altogether, not shown disabled, so the count of
    // radios is the count of active ones.
    await expect(options).toHaveCount(3);
    await expect(options.filter({ hasText: 'درگاه ملت' })).toHaveAttribute('aria-checked', 'true');
    await framesDrawn(page);
    await page.screenshot({ path: test.info().outputPath('kastorex-loader.png') });
  });

  test('reports unavailability for an empty answer', async ({ page }) => {
    await page.goto('/__gallery/?section=gateway-loader&brand=kastorex&gateways=none');
    // The attribute turning false shows that the empty answer was taken in, so the count of 0
    // below is not just an unfinished load.
    await expect(page.getByTestId('gateway-availability')).toHaveAttribute('data-available', 'false');
    await expect(page.getByTestId('gateway-list-loader').getByRole('radio')).toHaveCount(0);
  });
});
