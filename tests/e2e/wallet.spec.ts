/*
 * Checks the first brand's wallet page in two runs: the full path from the cards through hiding,
 * reloading and scrolling, and the recovery from a failed transactions load. The sandbox is reset
 * before each test, so a test seeds its own flags or faults afterwards, then signs in and opens
 * the wallet. The fault is set after the sign-in and before the wallet is opened, because it
 * serves one request only.
 */
import { expect, test, type Page } from '@playwright/test';

const shots = process.env.WALLET_SHOTS;

/**
 * Without WALLET_SHOTS the call returns at once, so the tests run the same with or without
 * pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Signs in through the central login with the sandbox's code; both brands share the session. */
async function signIn(page: Page, brand: 'zelvora' | 'kastorex'): Promise<void> {
  await page.goto(`/${brand}/loginScreen`);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('mobile-field').fill('09121234567');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type('123456', { delay: 60 });
  // Done as soon as the address leaves the login screen, whichever page the brand lands on.
  await expect(page).not.toHaveURL(/loginScreen/, { timeout: 15_000 });
}

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

test.describe('wallet', () => {
  // Seeded flags and unused faults live on the server and outlast a browser context, so without
  // the reset one test could change the next.
  test.beforeEach(async ({ request }) => {
    await request.post('/__sandbox/reset');
  });

  test('zelvora: three cards, hidden amounts stay hidden after a reload, the list pages to its end and the title follows the scroll', async ({ page, request }) => {
    await request.post('/__sandbox/zelvora-shell', { data: { featureAccess: [{ slug: 'zlv_rial_withdrawal', is_active: true }] } });
    await signIn(page, 'zelvora');
    await page.goto('/zelvora/profile/wallet');
    for (const kind of ['total', 'rial', 'gift']) await expect(page.getByTestId(`balance-card-${kind}`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('balance-amount-total')).toHaveText(persian('13,000,000'));
    await expect(page.getByTestId('balance-amount-gift')).toHaveText(persian('500,000'));
    await shot(page, 'zelvora-wallet');

    await page.getByTestId('balance-visibility').first().click();
    await expect(page.getByTestId('balance-amount-rial')).toHaveText('●●●●●●●');
    // The masks must survive a fresh page load, so the choice cannot live in the page's memory
    // alone.
    await page.reload();
    await expect(page.getByTestId('balance-amount-total')).toHaveText('●●●●●●●', { timeout: 15_000 });
    await expect(page.getByTestId('balance-amount-gift')).toHaveText('●●●●●●●');

    const frame = page.getByTestId('page-scaffold').filter({ has: page.getByTestId('wallet-screen') });
    const title = frame.getByRole('heading', { level: 1 });
    const body = frame.getByTestId('page-body');
    await expect(title).toHaveText('');
    await expect(page.getByTestId('wallet-transaction').first()).toBeVisible();
    await body.evaluate((element) => (element.scrollTop = 400));
    await expect(title).toHaveText('کیف پول');
    // scrollHeight is read once, at this moment; the checks below then wait for the end text and
    // for 13 rows present in the DOM together.
    await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(page.getByTestId('list-end')).toHaveText('تراکنش دیگری وجود ندارد', { timeout: 15_000 });
    await expect(page.getByTestId('wallet-transaction')).toHaveCount(13);
    await shot(page, 'zelvora-wallet-end');
    await body.evaluate((element) => (element.scrollTop = 0));
    await expect(title).toHaveText('');
  });

  test('zelvora: a failed transactions page offers a retry that loads it', async ({ page, request }) => {
    await signIn(page, 'zelvora');
    // One 500 only: the page's first read fails and the retry's read goes through.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v2/show-user-wallet-transactions', status: 500, times: 1 } });
    await page.goto('/zelvora/profile/wallet');
    const retry = page.getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-wallet-failed');
    await retry.click();
    await expect(page.getByTestId('wallet-transaction').first()).toBeVisible();
  });
});
