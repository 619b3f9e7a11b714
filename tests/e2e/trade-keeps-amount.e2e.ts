/*
 * Checks that a quantity typed into the Kastorex trade form survives leaving the page, and that an
 * order begun there is not lost or doubled by a reload. The tests start signed in, type 20 through
 * typeAmount and, where the form should come back, compare it through expectAmountAsTyped. The two
 * reload tests also read the sandbox's crypto-orders sink, which tells what the server received
 * whatever the page shows.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * The trade tab keeps what the user typed: the wallet transactions open above the tab shell, so the shell
 * and its trade form stay beneath them until the way back; another tab and back shows the form as left.
 */

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function typeAmount(page: Page): Promise<void> {
  await page.goto('/kastorex/trade/USDT');
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('quantity-field').fill('20');
  // The toman amount is filled in by the page from the quantity, so a value here shows that the
  // form has taken the 20 in before a test moves on.
  await expect(page.getByTestId('toman-field')).not.toHaveValue('');
}

/**
 * The type parameter is a cast and checks nothing at run time; the assertions on the rows do that.
 */
const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string): Promise<T[]> => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

async function expectAmountAsTyped(page: Page): Promise<void> {
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
  // The field shows Persian digits, so the typed 20 is expected back as ۲۰.
  await expect(page.getByTestId('quantity-field')).toHaveValue(persian('20'));
}

test.describe('the trade page keeps its typed amount', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request);
  });

  test('the wallet line opens the transactions over the shell, and back shows the form as typed', async ({ page }) => {
    await typeAmount(page);
    await page.getByTestId('wallet-line').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRT/, { timeout: 15_000 });
    // The shell with the trade form is kept beneath, out of sight.
    await expect(page.locator('[data-page-level="kept"] [data-testid="quantity-field"]')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expectAmountAsTyped(page);
  });

  test('the wallet tab and back shows the trade form as typed', async ({ page }) => {
    await typeAmount(page);
    await page.getByTestId('ksx-tab-wallet').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    // Returns by tapping the tab, not through the browser's history, so the form has to be kept
    // for a fresh visit too.
    await page.getByTestId('ksx-tab-trade').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expectAmountAsTyped(page);
  });

  test('a reload keeps the way, the network and the address typed for it, and the order goes on that network', async ({ page, request }) => {
    const tronAddress = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';
    await typeAmount(page);
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    const tron = page.getByTestId('network-chips').getByRole('checkbox', { name: 'Tron (TRC20)' });
    await tron.click();
    const address = page.getByTestId('destination-address-form').getByTestId('wallet-address-field');
    await address.fill(tronAddress);
    // Follows the fill at once, with no blur or pause, so the draft has to be stored as it is
    // typed. The reload clears the page's memory, and only what was stored outside it can come
    // back.
    await page.reload();
    await expectAmountAsTyped(page);
    await expect(page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' })).toBeChecked();
    // The locators made before the reload still work, because Playwright looks the element up
    // again at each use.
    await expect(tron).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('network-chips').getByRole('checkbox', { name: 'Toncoin' })).toHaveAttribute('aria-checked', 'false');
    await expect(address).toHaveValue(tronAddress);
    await page.getByTestId('trade-action').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\/invoice\/KX\d+$/, { timeout: 15_000 });
    const [order] = await sink(request, 'crypto-orders');
    // The chip labelled Tron (TRC20) goes out as TRX. Only the listed fields are compared; the
    // order may carry others.
    expect(order).toMatchObject({ type: 'buy_from_zelvora', network: 'TRX', wallet: tronAddress });
  });

  test('a buy whose answer was still held when the page reloaded is looked up as it opens, and leads to its invoice without a press', async ({ page, request }) => {
    await typeAmount(page);
    await page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' }).click();
    // The answer is held for 120 seconds, far beyond the 20 allowed for the invoice below, so the
    // page cannot get there by waiting for it.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/modules/Crypto/v1/client/saveOrder', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await page.getByTestId('trade-action').click();
    // The reload has to wait until the server has the order; any sooner, and there might be
    // nothing to look up.
    await expect.poll(async () => (await sink(request, 'crypto-orders')).length, { timeout: 15_000 }).toBe(1);
    await page.reload();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\/invoice\/KX\d+$/, { timeout: 20_000 });
    // Still one order: the page found the first one and did not send it again.
    expect(await sink(request, 'crypto-orders')).toHaveLength(1);
  });
});
