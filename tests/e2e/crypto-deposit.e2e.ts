/*
 * Follows a crypto deposit from the wallet tab through the guide, the coin and the network to an
 * address, with its memo, retry, verification and QR viewer branches. The tests share a signed-in,
 * verified user from beforeEach, and most go through openCryptoDeposit and then chooseCoin, in
 * that order, because the coin button is on the page behind the guide. Failures come from sandbox
 * faults or a held browser route, each set up before the click or page load that triggers the
 * request.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';

const shot = screenshots('DEPOSIT_SHOTS');

/**
 * Serves both as the path the sandbox is told to fail and as the part of the address by which a
 * late response is recognised.
 */
const addressPath = '/ksx/crypto/custodial/api/v1/user/deposit/address';

/** From the wallet tab's deposit button to the crypto deposit page, past its guide. */
async function openCryptoDeposit(page: Page): Promise<void> {
  await page.goto('/kastorex/wallet');
  await page.getByTestId('my-wallets-deposit').click({ timeout: 15_000 });
  const sheet = page.getByTestId('deposit-type-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'واریز رمزارز' }).click();
  await expect(page.getByTestId('recharge-guide-sheet')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'deposit-guide');
  await page.getByTestId('recharge-guide-sheet').getByRole('button').last().click();
  // The guide has to be gone before a caller goes on, or it could still cover the button pressed
  // next.
  await expect(page.getByTestId('recharge-guide-sheet')).toBeHidden();
}

/**
 * The search text and the symbol are separate because a coin can be found by different words:
 * "usd", "tether" and "تتر" are all used here to reach USDT. The first matching row is taken, as
 * the symbol may occur in more than one.
 */
async function chooseCoin(page: Page, search: string, symbol: string): Promise<void> {
  await page.getByRole('button', { name: 'انتخاب رمزارز' }).click();
  const sheet = page.getByTestId('transfer-coin-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill(search);
  await shot(page, `deposit-coin-sheet-${symbol}`);
  await sheet.getByTestId('transfer-coin-row').filter({ hasText: symbol }).first().click();
  await expect(sheet).toBeHidden();
}

test.describe('crypto deposit', () => {
  test.beforeEach(async ({ page, request, context }) => {
    // The copy test reads the clipboard back from the page, which the browser refuses without
    // these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, request);
    // This is the starting state for each test, set before any of them opens the wallet. A test
    // that needs another state posts its own over it.
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
  });

  test('a coin and a network show the address as a QR code and as text, which copies', async ({ page }) => {
    await openCryptoDeposit(page);
    await shot(page, 'deposit-empty');
    await chooseCoin(page, 'usd', 'USDT');
    const chips = page.getByTestId('transfer-network-chips');
    // The count includes the closed network, which is drawn as a disabled chip and not left out.
    await expect(chips.getByRole('radio')).toHaveCount(3);
    // The ETH network is closed for deposits: it cannot be chosen.
    await expect(chips.getByRole('radio', { name: 'Ethereum (ERC20)' })).toBeDisabled();
    await chips.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    const address = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';
    await expect(page.getByTestId('deposit-address-box')).toContainText(address);
    await expect(page.getByTestId('deposit-qr').getByTestId('qr-code')).toHaveAttribute('data-text', 'set');
    await expect(page.getByTestId('deposit-memo-box')).toHaveCount(0);
    await shot(page, 'deposit-address');
    await page.getByTestId('deposit-address-box').click();
    await expect(page.getByText('محتوا کپی شد').first()).toBeVisible();
    // The clipboard is read once, so the notice that the copy is done has to be waited for first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    // The same coin chosen again keeps its network and address.
    await chooseCoin(page, 'tether', 'USDT');
    await expect(page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'Tron (TRC20)' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('deposit-address-box')).toContainText(address);
    // Another coin drops them until a network of it is chosen.
    await chooseCoin(page, 'xrp', 'XRP');
    await expect(page.getByTestId('crypto-deposit-address')).toHaveCount(0);
  });

  test('a network that needs a memo shows it after the acknowledgement, whose button waits for the tick', async ({ page }) => {
    await openCryptoDeposit(page);
    await chooseCoin(page, 'ریپل', 'XRP');
    await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'Ripple' }).click();
    const sheet = page.getByTestId('memo-acknowledgement-sheet');
    await expect(sheet).toBeVisible();
    const accept = sheet.getByRole('button', { name: 'تایید و ادامه' });
    await expect(accept).toBeDisabled();
    await shot(page, 'deposit-memo-sheet');
    // Clicking the sentence ticks the box just as the box itself does. The two clicks on the
    // checkbox that follow untick and tick it again, taking the button through enabled, disabled
    // and enabled.
    await sheet.getByText('متوجه ضرورت').click();
    await expect(accept).toBeEnabled();
    await sheet.getByRole('checkbox').click();
    await expect(accept).toBeDisabled();
    await sheet.getByRole('checkbox').click();
    await accept.click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('deposit-memo-box')).toContainText('408316');
    await expect(page.getByTestId('crypto-deposit-address')).toContainText('Ripple');
    await shot(page, 'deposit-memo');
  });

  test('a coin without an address gets one created; a failed creation offers a retry', async ({ page, request }) => {
    await openCryptoDeposit(page);
    await chooseCoin(page, 'تتر', 'USDT');
    // Only POST fails, so the look-up that finds no address is untouched and it is the creation
    // that breaks. The fault is used up by one request, which lets the retry succeed.
    await request.post('/__sandbox/faults', { data: { path: addressPath, method: 'POST', status: 500, times: 1 } });
    await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'BNB Smart Chain (BEP20)' }).click();
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('deposit-address-box')).toHaveCount(0);
    await shot(page, 'deposit-address-failed');
    await retry.click();
    await expect(page.getByTestId('deposit-address-box')).toContainText('0xUSDTBSC');
    await shot(page, 'deposit-address-created');
  });

  test('the address of a network left before it came changes nothing on the network chosen next', async ({ page }) => {
    await openCryptoDeposit(page);
    await chooseCoin(page, 'usd', 'USDT');
    // The first network's look-up is held, and fails only once the next network's address is shown.
    let fail: () => Promise<void> = async () => undefined;
    // Resolves once the look-up has reached the route handler, which gives no answer until fail is
    // called. The test waits for this before choosing the second network; otherwise the single-use
    // route might catch that network's request instead.
    const held = new Promise<void>((resolve) => {
      void page.route(
        (url) => url.pathname.endsWith('/user/deposit/address') && url.search !== '',
        (route) => {
          // Assigned before resolve, so once the wait on held is over, fail answers the caught
          // request and is no longer the empty default.
          fail = () => route.fulfill({ status: 500, json: { message: 'خطای سرور' } });
          resolve();
        },
        { times: 1 },
      );
    });
    const chips = page.getByTestId('transfer-network-chips');
    await chips.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    await held;
    await chips.getByRole('radio', { name: 'BNB Smart Chain (BEP20)' }).click();
    await expect(page.getByTestId('deposit-address-box')).toContainText('0xUSDTBSC');
    // The wait is set up before the answer is released, or the response could pass before anyone
    // was listening.
    const late = page.waitForResponse((response) => response.url().includes(addressPath) && response.status() === 500);
    await fail();
    await late;
    // The two checks below would pass at once on a page that has not yet reacted, so it is first
    // given time to draw whatever the late failure might cause.
    await framesDrawn(page);
    await expect(page.getByTestId('error-retry-view')).toHaveCount(0);
    await expect(page.getByTestId('deposit-address-box')).toContainText('0xUSDTBSC');
  });

  test('four networks come as a menu, and the full-screen viewer saves the QR code', async ({ page }) => {
    await openCryptoDeposit(page);
    await chooseCoin(page, 'bit', 'BTC');
    await page.getByTestId('transfer-network-dropdown').click();
    await expect(page.getByRole('option', { name: 'Lightning' })).toBeVisible();
    await page.getByRole('option', { name: 'Bitcoin' }).click();
    await expect(page.getByTestId('deposit-address-box')).toContainText('bc1q');
    await page.getByTestId('deposit-qr').click();
    const viewer = page.getByTestId('full-image-viewer');
    await expect(viewer).toBeVisible();
    await expect(page.getByTestId('page-dots')).toHaveCount(0);
    const qrPage = viewer.getByTestId('image-page');
    // A double click switches between two zoom levels, from 1 to 2 and then back to 1.
    await qrPage.dblclick();
    await expect(qrPage).toHaveAttribute('data-zoom', '2');
    await qrPage.dblclick();
    await expect(qrPage).toHaveAttribute('data-zoom', '1');
    await shot(page, 'deposit-qr-viewer');
    // The promise is created before the click so the event cannot be missed, and is awaited only
    // afterwards.
    const download = page.waitForEvent('download');
    await page.getByTestId('image-download').click();
    // The digits in the file name are not fixed, so only their place between "qrCode" and ".png"
    // is checked.
    expect((await download).suggestedFilename()).toMatch(/^qrCode\d+\.png$/);
    await expect(page.getByText('با موفقیت').first()).toBeVisible();
  });

  test('an unverified user is led to verification', async ({ page, request }) => {
    // Replaces the verified state from beforeEach, and must come before the deposit page is
    // opened.
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'none' } });
    await openCryptoDeposit(page);
    const go = page.getByRole('button', { name: 'رفتن به احراز هویت' });
    await expect(go).toBeVisible();
    await shot(page, 'deposit-needs-identity');
    await go.click();
    await expect(page).toHaveURL(/\/kastorex\/.*authorization/, { timeout: 15_000 });
  });

  test('the Toman entry of the deposit sheet lists the charge ways', async ({ page }) => {
    await page.goto('/kastorex/wallet');
    await page.getByTestId('my-wallets-deposit').click({ timeout: 15_000 });
    const sheet = page.getByTestId('deposit-type-sheet');
    await sheet.getByRole('button', { name: 'واریز تومان' }).click();
    await expect(sheet.getByTestId('toman-deposit-arrow')).toHaveAttribute('data-expanded', 'true');
    await expect(sheet.getByTestId('charge-ways-kastorexCompact').getByRole('button').first()).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    await shot(page, 'deposit-type-toman');
  });

  test('a failed coin list shows the retry page, which loads it', async ({ page, request }) => {
    // The fault must be in place before the page opens, because the list is asked for on loading.
    // It fails one request only, so the retry gets the list.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/modules/crypto/v1/client/listActiveCustodialWalletProducts', status: 500, times: 1 } });
    await page.goto('/kastorex/wallet/cryptoDeposit?symbol=USDT');
    await page.getByTestId('recharge-guide-sheet').getByRole('button').last().click({ timeout: 15_000 });
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible();
    await shot(page, 'deposit-list-failed');
    await retry.click();
    // No coin is chosen by hand in this test: the symbol in the address selects USDT once the list
    // is there, so its network chips appear right after the retry.
    await expect(page.getByTestId('transfer-network-chips')).toBeVisible();
  });
});
