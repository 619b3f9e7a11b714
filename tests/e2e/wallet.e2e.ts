/*
 * Drives the wallet screens of both brands in a browser and checks amounts, paging, sheets,
 * withdrawal and recovery from a failed load. A test seeds the sandbox over request where it needs
 * special data, signs in through signIn where a session is needed, then opens a page and reads it
 * by test id. Expected amounts are mostly written in Latin digits and turned into Persian ones
 * before comparing. The long lists mount only part of their rows, so their tests scroll with
 * scrollBodyToEnd and then judge by the row indexes from mountedRows. A one-time fault has to be
 * set right before the load meant to fail.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';

const shots = process.env.WALLET_SHOTS;

/**
 * Takes a picture only when WALLET_SHOTS names a folder; otherwise it does nothing, so the calls
 * can stay in the tests. Two shots with the same name would overwrite each other.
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
  // The keyboard types into whatever has focus, so the first box is clicked before the digits are
  // sent; the page itself has to carry focus on to the next box.
  await page.getByTestId('code-box-0').click();
  await page.keyboard.type('123456', { delay: 60 });
  // Waiting for the landing page means the login has finished before a caller moves on with its
  // own goto. Both patterns end in $, so a landing address with a query would not match.
  await expect(page).toHaveURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
}

/**
 * Shifts each Latin digit to its Persian form and leaves commas and other characters alone: '5'
 * becomes 0x06f0 + 5 = 0x06f5, '۵'. A decimal point is not converted either, so expected texts
 * with a Persian decimal sign are written out literally.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The highest row index the list has loaded and how many of its rows are mounted now. */
const mountedRows = (list: Locator) =>
  list.evaluate((element) => {
    const rows = [...element.querySelectorAll('[data-item-index]')].map((row) => Number(row.getAttribute('data-item-index')));
    // With no rows mounted, Math.max gives -Infinity, which matches no expected index, so a poll
    // on last simply tries again.
    return { last: Math.max(...rows), mounted: rows.length };
  });

/** Scrolls the page body to its end until the list's end text is in view: each page comes as the end nears. */
async function scrollBodyToEnd(page: Page, inside: Locator): Promise<void> {
  // The whole block is repeated, not just the check: a newly loaded page makes the body taller, so
  // the old end is no longer the end and the scroll has to be done again. The inner timeout is
  // short to leave room for many rounds within the 15 seconds.
  await expect(async () => {
    await inside.evaluate((element) => {
      // closest starts at the element itself, so a caller may pass the page body or anything
      // inside it.
      const box = element.closest('[data-testid="page-body"]')!;
      box.scrollTop = box.scrollHeight;
    });
    await expect(page.getByTestId('list-end')).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('wallet', () => {
  test('zelvora: three cards, hidden amounts stay hidden after a reload, the list pages to its end and the title follows the scroll', async ({ page, request }) => {
    await request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', is_active: true }, { slug: 'zlv_rial_withdrawal', is_active: true }] } });
    await signIn(page, 'zelvora');
    await page.goto('/zelvora/profile/wallet');
    // Visible here does not mean in the viewport, so cards further along the carousel pass without
    // scrolling to them.
    for (const kind of ['total', 'rial', 'gift']) await expect(page.getByTestId(`balance-card-${kind}`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('balance-amount-total')).toHaveText(persian('13,000,000'));
    await expect(page.getByTestId('balance-amount-gift')).toHaveText(persian('500,000'));
    await shot(page, 'zelvora-wallet');

    // Several cards may carry this switch and a click needs a single match, hence first(). One
    // click has to mask the other cards too: the rial amount is read now, the total and gift
    // amounts after the reload.
    await page.getByTestId('balance-visibility').first().click();
    await expect(page.getByTestId('balance-amount-rial')).toHaveText('●●●●●●●');
    // A reload throws away the page's memory, so the masks seen afterwards can only come from a
    // choice kept outside it.
    await page.reload();
    await expect(page.getByTestId('balance-amount-total')).toHaveText('●●●●●●●', { timeout: 15_000 });
    await expect(page.getByTestId('balance-amount-gift')).toHaveText('●●●●●●●');

    // Picks the scaffold that holds the wallet, so the heading and body of another mounted page
    // cannot be matched by mistake.
    const frame = page.getByTestId('page-scaffold').filter({ has: page.getByTestId('wallet-screen') });
    const title = frame.getByRole('heading', { level: 1 });
    const body = frame.getByTestId('page-body');
    await expect(title).toHaveText('');
    // The browser clamps scrollTop to the scrollable range, so without rows the body could be too
    // short to reach 400.
    await expect(page.getByTestId('wallet-transaction').first()).toBeVisible();
    await body.evaluate((element) => (element.scrollTop = 400));
    await expect(title).toHaveText('کیف پول');
    await scrollBodyToEnd(page, body);
    await expect(page.getByTestId('list-end')).toHaveText('تراکنش دیگری وجود ندارد');
    // All 13 were loaded; only those near the view are mounted.
    await expect.poll(() => mountedRows(page.getByTestId('wallet-transactions'))).toMatchObject({ last: 12 });
    expect((await mountedRows(page.getByTestId('wallet-transactions'))).mounted).toBeLessThan(13);
    await shot(page, 'zelvora-wallet-end');
    await body.evaluate((element) => (element.scrollTop = 0));
    await expect(title).toHaveText('');
  });

  // Makes two tests from one body. The title depends on the flag because Playwright refuses two
  // tests with the same title in one file.
  for (const open of [false, true]) {
    test(`zelvora: the withdraw button ${open ? 'opens the withdrawal' : 'drawn closed says why on a tap'}`, async ({ page, request }) => {
      // A verified user: the tap tells the reason alone (one not yet verified is led to the verification instead).
      await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified', featureAccess: [{ slug: 'basket', is_active: true }, { slug: 'zlv_rial_withdrawal', is_active: open }] } });
      await signIn(page, 'zelvora');
      await page.goto('/zelvora/profile/wallet');
      const withdraw = page.getByTestId('wallet-withdraw');
      await expect(page.getByTestId('balance-amount-rial')).toBeVisible({ timeout: 15_000 });
      // In a right-to-left scroller the offset starts at 0 and turns negative towards the left, so
      // a 400 px track is moved to -360, most of the way to the next card.
      await page.getByTestId('balance-carousel').evaluate((track) => track.scrollTo({ left: -track.clientWidth * 0.9 }));
      if (open) {
        await expect(withdraw).toHaveAttribute('aria-disabled', 'false', { timeout: 15_000 });
        await withdraw.click();
        await expect(page).toHaveURL(/\/wallet\/withdraw/, { timeout: 15_000 });
      } else {
        await expect(withdraw).toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
        // Playwright counts aria-disabled as disabled and a plain click would wait for the button
        // to open until it timed out; force sends the tap anyway, which is what a user's finger
        // does.
        await withdraw.click({ force: true });
        await expect(page.getByRole('alert').filter({ hasText: 'برداشت از کیف پول برای حساب شما فعال نیست' })).toBeVisible();
        await shot(page, 'zelvora-withdraw-closed');
        // Checked after the alert has appeared, so the tap has been handled by then and the
        // address shows that it led nowhere.
        await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/);
      }
    });
  }

  test('zelvora: a failed transactions page offers a retry that loads it', async ({ page, request }) => {
    await signIn(page, 'zelvora');
    // With times: 1 the first request for the transactions gets the 500 and uses the fault up, so
    // the request sent by the retry button gets the normal answer.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v2/show-user-wallet-transactions', status: 500, times: 1 } });
    await page.goto('/zelvora/profile/wallet');
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-wallet-failed');
    await retry.click();
    await expect(page.getByTestId('wallet-transaction').first()).toBeVisible();
  });

  test('kastorex: a signed-out visit asks to sign in, and signing in loads the total and holdings', async ({ page }) => {
    await page.goto('/kastorex/wallet');
    await expect(page.getByText('برای مشاهده کیف پول‌ها، لطفا وارد حساب کاربری خود شوید.')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'kastorex-signed-out');
    await signIn(page, 'kastorex');
    await page.goto('/kastorex/wallet');
    await expect(page.getByTestId('wallet-row-IRR')).toBeVisible({ timeout: 15_000 });
    // 25,000,000 rial + 120.5 USDT at 600,000 + 0.25 ETH at 2,000,000,000 = 597,300,000 rial.
    await expect(page.getByTestId('wallet-balance-amount')).toHaveText(persian('59,730,000'));
    await expect(page.getByTestId('wallet-row-BTC')).toBeVisible();
    await shot(page, 'kastorex-wallets');
    // The test id sits on the wrapper while check() needs the real checkbox inside it. BTC, which
    // adds nothing to the sum above, is the row that must disappear.
    await page.getByTestId('with-value-switch').locator('input').check();
    await expect(page.getByTestId('wallet-row-BTC')).toBeHidden();
    await expect(page.getByTestId('wallet-row-IRR')).toBeVisible();
    await expect(page.getByTestId('wallet-row-USDT')).toBeVisible();
  });

  test('kastorex: the buttons and the tab action reach their choices, and a failed load offers a retry', async ({ page, request }) => {
    await signIn(page, 'kastorex');
    // Each goto loads the page afresh, so the sheet opened by one action is gone before the next
    // is tried.
    await page.goto('/kastorex/wallet?action=withdrawal');
    await expect(page.getByTestId('withdraw-type-sheet')).toBeVisible({ timeout: 15_000 });
    await page.goto('/kastorex/wallet?action=deposit');
    await expect(page.getByTestId('deposit-type-sheet')).toBeVisible({ timeout: 15_000 });
    await page.goto('/kastorex/wallet');
    await page.getByTestId('my-wallets-withdraw').click();
    const withdrawSheet = page.getByTestId('withdraw-type-sheet');
    // The 25,000,000 rial balance in toman. Playwright collapses runs of whitespace when comparing
    // strings, so the double space matches a single one too.
    await expect(withdrawSheet).toContainText(persian('2,500,000') + '  تومان');
    await shot(page, 'kastorex-withdraw-type');
    // The withdrawal page reads the balances as it opens; the one-time fault below is meant for the wallet's
    // read, so that page's read is over before the fault is set.
    const withdrawBalances = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/ksx/api/v1/show-wallet-balance');
    await withdrawSheet.getByRole('button', { name: /برداشت تومان/ }).click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/tomanWithdraw/);
    await withdrawBalances;

    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/show-wallet-balance', status: 500, times: 1 } });
    await page.goto('/kastorex/wallet');
    const retry = page.getByTestId('ksx-wallet').getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'kastorex-wallets-failed');
    await retry.click();
    await expect(page.getByTestId('wallet-row-IRR')).toBeVisible();
  });

  test('kastorex: a wallet page shows its coin history, pages to the end and collapses its header on scroll', async ({ page }) => {
    await signIn(page, 'kastorex');
    await page.goto('/kastorex/wallet');
    await page.getByTestId('wallet-row-USDT').click();
    await expect(page).toHaveURL(/transactions\?symbol=USDT/);
    // The coin's page opens over the tab shell, which stays below it with the wallet's own total.
    const home = page.getByTestId('wallet-home');
    // The lookup goes through home because the wallet below has an element with the same test id.
    // The text uses the Persian decimal sign, which persian() would not produce from a point.
    await expect(home.getByTestId('wallet-balance-amount')).toHaveText('۱۲۰٫۵', { timeout: 15_000 });
    await expect(home.getByTestId('wallet-transaction-card').first()).toBeVisible();
    await shot(page, 'kastorex-wallet-home');
    await expect(home).toHaveAttribute('data-collapsed', 'false');
    // Fixes two points only: the header is open at the top and collapsed at 101 px.
    await home.evaluate((element) => (element.closest('[data-testid="page-body"]')!.scrollTop = 101));
    await expect(home).toHaveAttribute('data-collapsed', 'true');
    await expect(page.getByTestId('back-to-top')).toBeVisible();
    await scrollBodyToEnd(page, home);
    // All 14 were loaded; only those near the view are mounted.
    await expect.poll(() => mountedRows(page.getByTestId('wallet-history'))).toMatchObject({ last: 13 });
    expect((await mountedRows(page.getByTestId('wallet-history'))).mounted).toBeLessThan(14);
    await shot(page, 'kastorex-wallet-home-end');
    // Returning to the top has to open the header again, so the collapsed state follows the scroll
    // position in both directions.
    await page.getByTestId('back-to-top').click();
    await expect(home).toHaveAttribute('data-collapsed', 'false');
  });

  test('kastorex: a Toman payment waiting for its code keeps confirm-and-pay disabled while no payment form can open', async ({ page }) => {
    await signIn(page, 'kastorex');
    await page.goto('/kastorex/wallet');
    await page.getByTestId('wallet-row-IRR').click();
    await expect(page).toHaveURL(/transactions\?symbol=IRR/);
    const confirm = page.getByTestId('confirm-and-pay');
    await expect(confirm).toHaveText('تایید و پرداخت', { timeout: 15_000 });
    await expect(confirm).toBeDisabled();
    // Only the picture needs the button in view; the disabled check works wherever it stands.
    await confirm.scrollIntoViewIfNeeded();
    await shot(page, 'kastorex-confirm-and-pay');
  });

  test('kastorex: the increase-balance sheet leads to a deposit, and the my-wallets sheet to a wallet page', async ({ page }) => {
    await page.goto('/__gallery/?section=wallet-sheets&brand=kastorex');
    // The gallery writes the location a sheet asked for into this element, so the targets are
    // compared as text and no sign-in is done here.
    const reached = page.getByTestId('reached');
    // Opened for USDT, the sheet leads to that coin's page; opened for any coin, it leads to the
    // general deposit choice.
    for (const [opener, target] of [
      ['open-increase', '/wallet/transactions?symbol=USDT'],
      ['open-increase-any', '/wallet?action=deposit'],
    ] as const) {
      await page.getByTestId(opener).click();
      const sheet = page.getByTestId('increase-balance-sheet');
      await expect(sheet.getByTestId('increase-balance')).toHaveText('افزایش موجودی');
      await shot(page, `kastorex-${opener}`);
      await sheet.getByTestId('increase-balance').click();
      await expect(sheet).toHaveCount(0);
      await expect(reached).toHaveText(target);
      // Goes back so that the next opener, and the my-wallets one after the loop, can be clicked.
      await page.getByTestId('back-home').click();
    }

    await page.getByTestId('open-my-wallets').click();
    const wallets = page.getByTestId('my-wallets-sheet');
    // The zero-width non-joiner is written as an escape because it cannot be seen in the source,
    // yet the text does not match without it.
    await expect(wallets).toContainText('کیف پول\u200cهای من');
    await expect(wallets.getByTestId('wallet-row-IRR').getByTestId('wallet-row-amount')).toHaveText(persian('2,500,000') + ' تومان');
    await expect(wallets.getByTestId('wallet-row-USDT').getByTestId('wallet-row-amount')).toHaveText('۱۲۰٫۵ تتر');
    await shot(page, 'kastorex-my-wallets-sheet');
    // Fails on any Latin digit, meaning a number that missed the Persian formatting, and on
    // lowercase text between underscores such as _name_.
    await expect(wallets).not.toContainText(/[0-9]|_[a-z]+_/);
    await wallets.getByTestId('wallet-row-USDT').click();
    await expect(wallets).toHaveCount(0);
    await expect(reached).toHaveText('/wallet/transactions?symbol=USDT');
  });
});
