/*
 * Checks that the payment result page takes its outcome from the server and not from the address
 * that led to it. Each test plants a payment's state in the sandbox, enters through the redirect
 * address and then reloads the page. The state must be planted before the page is opened, because
 * the page asks for it on arrival.
 */
import { signInToBrand } from './support/brand-session';
import { expect, framesDrawn, test, type APIRequestContext, type Page } from './support/fixtures';

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const result = (page: Page) => page.getByTestId('payment-result');
const code = (page: Page) => page.getByTestId('payment-result-tracking-code');
/**
 * Counts the verification requests the sandbox has recorded. The tests compare it with exact
 * numbers, so it must stand at zero when a test begins.
 */
const asked = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/payment-verification')).json()) as unknown[]).length;

test.describe('the Kastorex payment result', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a wallet charge’s result survives a reload: the factor is read again, and its code is the server’s', async ({ page, request }) => {
    await signInToBrand(page, 'kastorex');
    // The factor's id and its display number differ on purpose for the check: the address carries
    // only `f-1`, so a shown code of 7001 can have come only from the server's answer.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'kastorex', factor: { id: 'f-1', status: 'gateway_payed_wallet_payed', display_id: 7001 } } });
    await page.goto('/kastorex/appRedirect?factorId=f-1&status=success&source=walletCharge');
    await expect(page).toHaveURL(/\/kastorex\/paymentStatus\?orderId=f-1&source=walletCharge/, { timeout: 15_000 });
    await expect(result(page)).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
    await expect(code(page)).toHaveText(persian('7001'));

    // The address now has the id directly followed by the source, so the outcome has to be worked
    // out again from the factor.
    await page.reload();
    await expect(result(page)).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
    await expect(page.getByTestId('payment-result-title')).toHaveText('پرداخت موفق بود');
    await expect(code(page)).toHaveText(persian('7001'));
    await expect(page.getByTestId('payment-result-leave')).toHaveText('بازگشت به کیف پول');
  });

  test('an order’s result rebuilt by a reload asks the server again, and a payment it does not know waits with no code', async ({ page, request }) => {
    await signInToBrand(page, 'kastorex');
    // The server holds a failure while the redirect address below claims success, so the outcome
    // `fail` shows which of the two is followed.
    await request.post('/__sandbox/payments', { data: { id: 'O1', status: 'fail', brand: 'kastorex' } });
    await page.goto('/kastorex/appRedirect?orderId=O1&status=success&source=order');
    await expect(page).toHaveURL(/\/kastorex\/paymentStatus\?orderId=O1&source=order/, { timeout: 15_000 });
    await expect(result(page)).toHaveAttribute('data-outcome', 'fail');
    // The outcome is awaited first, so the request behind it has been recorded: one for the first
    // visit, and two after the reload.
    expect(await asked(request)).toBe(1);

    await page.reload();
    await expect(result(page)).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });
    await expect(code(page)).toHaveText('O1');
    expect(await asked(request)).toBe(2);

    // An address whose payment the server does not know, or that names no source, shows no code at all.
    for (const address of ['/kastorex/paymentStatus?orderId=O9&source=order', '/kastorex/paymentStatus?orderId=O-7']) {
      await page.goto(address);
      await expect(result(page)).toHaveAttribute('data-outcome', 'waiting', { timeout: 15_000 });
      await expect(page.getByTestId('payment-result-leave')).toBeVisible();
      // A count of zero passes at once on a page that has not drawn its code yet, so the outcome,
      // the leave button and a few frames are waited for first.
      await framesDrawn(page);
      await expect(code(page)).toHaveCount(0);
    }
  });
});
