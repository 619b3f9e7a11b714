/*
 * Follows Kastorex screens with /pnr/ addresses across a browser reload: picture viewers, forms,
 * and the sign-in brought up by a refused session. In the first group a shared setup signs in with
 * a verified identity, each test presses its way to a view, and most hand that view to
 * reloadAndFind before looking at what was kept, what was dropped and what lies beneath. The
 * second group makes the sandbox refuse the session, then checks that the reloaded sign-in still
 * works.
 */
import type { Locator } from '@playwright/test';
import { expect, holdClock, signIn, test, type Page } from './support/fixtures';
import { moveInApp, openDepositCoinSheet } from './support/app-moves';
import { newTicketForms } from './support/new-ticket-forms';

/**
 * The Kastorex views pushed on the page host without a route of their own come back after a reload where
 * their history entry describes them, and the way back still leads to the page they were opened over.
 */

async function openFromProfile(page: Page, menu: string, ready: string): Promise<void> {
  // Loads the profile afresh, so a second call within one test does not depend on where the first
  // part ended. The menu argument completes the row's test id: saved_wallets presses
  // menu-saved_wallets.
  await page.goto('/kastorex/profile');
  await page.getByTestId(`menu-${menu}`).click({ timeout: 15_000 });
  await expect(page.getByTestId(ready)).toBeVisible({ timeout: 15_000 });
}

/** Reloads on the pushed view and finds it again, still on the page host. */
async function reloadAndFind(page: Page, view: Locator): Promise<void> {
  const at = page.url();
  // Checked before the reload, because a screen with an ordinary route would come back by its
  // address alone and prove nothing about the page host.
  expect(at).toContain('/pnr/');
  await page.reload();
  // The locator is looked up again in the new document. Waiting for the view first lets the app
  // finish starting before the address is compared.
  await expect(view).toBeVisible({ timeout: 15_000 });
  expect(page.url()).toBe(at);
}

test.describe('Kastorex page-host views after a reload', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await signIn(page, request);
  });

  test('an order’s pictures come back full screen at the picture tapped, over the order', async ({ page }) => {
    await openFromProfile(page, 'exchange_report', 'crypto-orders');
    // Picks the order by its id, so the test does not depend on its place in the list.
    await page.getByTestId('crypto-order-item').filter({ has: page.locator('[data-order="KO-2001"]') }).click({ timeout: 15_000 });
    const pictures = page.getByTestId('order-pictures').getByRole('button');
    await expect(pictures).toHaveCount(2, { timeout: 15_000 });
    // The second picture is chosen on purpose: a viewer that lost its position and opened at the
    // first would otherwise pass.
    await pictures.nth(1).click();
    const viewer = page.getByTestId('full-image-viewer');
    await expect(viewer).toBeVisible();

    await reloadAndFind(page, viewer);
    await expect(viewer.getByTestId('image-page')).toHaveCount(2);
    await expect(viewer.getByTestId('page-dots').locator('> *').nth(1)).toHaveAttribute('data-active', 'true');
    // Going back after the reload must reach the order's details, which shows that the entry
    // beneath the viewer can still be opened.
    await page.goBack();
    await expect(page.getByTestId('crypto-order-details')).toBeVisible({ timeout: 15_000 });
  });

  test('a deposit address’s QR code comes back full screen, the same code', async ({ page }) => {
    await openDepositCoinSheet(page);
    const coins = page.getByTestId('transfer-coin-sheet');
    // Typing usd narrows the list but may leave several coins, so the row is then picked by its
    // USDT text.
    await coins.getByRole('textbox').fill('usd');
    await coins.getByTestId('transfer-coin-row').filter({ hasText: 'USDT' }).first().click();
    await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'Tron (TRC20)' }).click();
    // The address must have arrived before the code is tapped, as the code is drawn from it.
    await expect(page.getByTestId('deposit-address-box')).toContainText('TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5', { timeout: 15_000 });
    await page.getByTestId('deposit-qr').click();
    const code = page.getByTestId('full-image-viewer').getByTestId('qr-code');
    // The attribute says only that the code has a text, not which one, so the sameness is judged
    // from the drawn markup below. Reading that markup before this point could capture a code
    // still empty.
    await expect(code).toHaveAttribute('data-text', 'set');
    const drawn = await code.innerHTML();

    await reloadAndFind(page, code);
    expect(await code.innerHTML()).toBe(drawn);
  });

  test('the forms of a new bank card and of a saved wallet come back empty, over their lists', async ({ page }) => {
    await openFromProfile(page, 'bank_account_information', 'bank-card-list');
    await page.getByTestId('add-card').click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    // Gives the form something to lose, so the empty field after the reload means the digits were
    // dropped and not that none were typed.
    await page.getByTestId('card-part-0').fill('6104');
    await reloadAndFind(page, page.getByTestId('add-bank-card'));
    await expect(page.getByTestId('card-part-0')).toHaveValue('');
    await page.goBack();
    await expect(page.getByTestId('bank-card-list')).toBeVisible({ timeout: 15_000 });

    await openFromProfile(page, 'saved_wallets', 'saved-wallets-screen');
    await page.getByTestId('add-wallet').click();
    await reloadAndFind(page, page.getByTestId('add-wallet-screen'));
    // Nothing has been entered since the reload, so a disabled save button stands for the empty
    // form.
    await expect(page.getByTestId('save-wallet')).toBeDisabled();
  });

  test('a card’s edit, which keeps its numbers out of the history, starts again at the card list', async ({ page }) => {
    await openFromProfile(page, 'bank_account_information', 'bank-card-list');
    await page.locator('[data-testid="bank-card-item"][data-card="5859831234567890"]').getByTestId('card-menu').click({ timeout: 15_000 });
    await page.getByTestId('card-menu-edit').click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    // The whole state of the edit form's history entry is turned into text, so the card number is
    // found at whatever depth it might be stored.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('5859831234567890');
    await page.reload();
    // The list is awaited first; the form's absence means something only once the app has drawn
    // its screen.
    await expect(page.getByTestId('bank-card-list')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('add-bank-card')).toHaveCount(0);
  });
});

test.describe('the Kastorex sign-in a refused session opened, after a reload', () => {
  test('shows again, told as no page lost, and signing in there leads on to the page the user was going to', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-shell')).toBeVisible({ timeout: 15_000 });
    // Every token held so far stops verifying: the page's first request is refused and so is its renewal.
    await request.post('/__sandbox/auth/revoke-all');
    // Moves inside the running app, which still holds the revoked tokens, so its next request is
    // the one refused.
    await moveInApp(page, '/kastorex/profile/payments');
    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
    // The address carries no trace of the payments page, so the return checked at the end has to
    // come from what was kept elsewhere.
    expect(new URL(page.url()).pathname).toBe('/pnr/loginScreen');

    await page.reload();
    // Only describes the toast; nothing is looked up until the count below.
    const lost = page.getByTestId('app-toast').filter({ hasText: 'این صفحه نگه داشته نشد' });
    await page.getByTestId('mobile-field').last().fill('09121234567', { timeout: 15_000 });
    await page.getByTestId('login-button').last().click();
    // By the code screen the app has long been on the screen, when a page lost is told (and for some seconds).
    await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
    // count() reads once without waiting. A retrying assertion would also pass if the toast had
    // been up and then gone away.
    expect(await lost.count()).toBe(0);
    await page.getByTestId('code-box-0').last().click();
    // Keys go to whichever box has the focus, and the 60 ms between them leaves time for it to
    // move along the six boxes.
    await page.keyboard.type('123456', { delay: 60 });
    await expect(page).toHaveURL(/\/kastorex\/profile\/payments$/, { timeout: 15_000 });
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('the first press sends the code, though the start moves into the module only after the sign-in shows', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await page.getByTestId('support-shortcut').click({ timeout: 15_000 });
    await page.getByTestId('support-hub-sheet').getByTestId('hub-tickets').click({ timeout: 15_000 });
    await page.getByTestId('new-ticket-button').click({ timeout: 15_000 });
    await newTicketForms.kastorex.fill(page, 'واریز من هنوز نرسیده است');
    // Limited to one POST, so reading tickets is unaffected and only the send is refused.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/ticket', method: 'POST', status: 401, times: 1 } });
    // Without this the app could renew its session after the 401 and repeat the send, and no
    // sign-in would appear. Both settings must be in place before the press.
    await request.post('/__sandbox/auth/settings', { data: { refuseRenewals: 1 } });
    await page.getByTestId(newTicketForms.kastorex.send).click();
    const signInScreen = page.getByTestId('login-screen').last();
    await expect(signInScreen).toBeVisible({ timeout: 15_000 });

    // This sign-in's address names no module, so a reload there draws it before the start's move into
    // Kastorex lands: the page clock holds that move while the user presses, as a quick user does.
    await page.clock.install();
    await page.reload();
    await expect(signInScreen).toBeVisible({ timeout: 15_000 });
    // Held only after the sign-in is visible, since the page needs its timers running to get that
    // far.
    await holdClock(page, 20);
    await page.getByTestId('mobile-field').last().fill('09121110001');
    await page.getByTestId('login-button').last().click();
    // Time must run again before the code screen is awaited, so that the held move lands after the
    // press, the order this test is about.
    await page.clock.resume();
    await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
  });
});
