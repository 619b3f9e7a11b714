/*
 * Checks the profile tab and the list of brand payments in a real browser, with the server's
 * answers shaped by posts to `/__sandbox/` paths. A test puts the sandbox in the wanted state
 * before it opens the page that reads it, so the first load already meets that state. Request
 * counters and response waits are set up ahead of the action that causes the traffic, or it could
 * pass unseen. Checks that something is absent come after a wait for something present or for
 * drawn frames, because absence also holds on a page that has not rendered yet.
 */
import { expect, framesDrawn, requestsTo, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

/**
 * `patch` is spread after `state`, so its keys are added to the verified identity and could even
 * replace the state: `{ showWallet: false }` posts `{ state: 'verified', showWallet: false }`.
 */
const verified = (request: APIRequestContext, patch: Record<string, unknown> = {}) => request.post('/__sandbox/identity/zelvora', { data: { state: 'verified', ...patch } });

/** Opens the profile tab from the shell's tab bar. */
async function openProfileTab(page: Page) {
  await page.goto('/zelvora/dashboard');
  // Reached by a tap rather than by its URL, so the tab bar is covered too. Callers sign in first,
  // and the wait that follows lets them query the tab's content straight away.
  await page.getByTestId('home-tab-4').click();
  await expect(page.getByTestId('profile-tab-page')).toBeVisible();
}

test.describe('profile tab', () => {
  test('a verified user sees the user card, the balance, the club and bookmarks tiles and the menu', async ({ page, request }) => {
    await verified(request);
    await request.post('/__sandbox/wallet', { data: { zelvora: { balances: [{ type: 'wallet', balance: 1_500_000 }] } } });
    await request.post('/__sandbox/customers-club', { data: { total: 1250 } });
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی', mobile: '09121234567' });
    await openProfileTab(page);

    await expect(page.getByTestId('profile-user-name')).toHaveText('سارا رضایی');
    await expect(page.getByTestId('profile-user-mobile')).toHaveText('۰۹۱۲۱۲۳۴۵۶۷');
    await expect(page.getByTestId('verification-chip')).toHaveAttribute('data-authorized', 'true');
    // The 1,500,000 posted above comes out in Persian digits with thousands separators, while the
    // club's 1250 further down is shown without one.
    await expect(page.getByTestId('profile-wallet-card')).toContainText('۱,۵۰۰,۰۰۰ ریال');
    await expect(page.getByTestId('club-score-line')).toHaveText('امتیاز: ۱۲۵۰');
    await expect(page.getByTestId('bookmarks-tile')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-tab.png'), fullPage: true });
    // Compared with an empty list rather than by length, so a failure prints the violations
    // themselves.
    expect(await seriousViolations(page)).toEqual([]);

    // The theme row's glyph, label and switch follow the mode at once.
    const themeRow = page.getByTestId('profile-theme-row');
    await expect(themeRow).toContainText('حالت روشن');
    await themeRow.getByRole('button').first().click();
    await expect(themeRow).toContainText('حالت تاریک');
    // The tap went to the row's button, not to the switch, so this shows that the switch follows
    // the mode without being touched.
    await expect(themeRow.getByRole('switch')).toBeChecked();
  });

  test('each menu row opens its route', async ({ page, request }) => {
    await signIn(page, request);
    await openProfileTab(page);
    // Patterns ending in `$` also fix the end of the URL, such as the `initialTab=all` query of
    // the orders row. The others leave room for a query or a deeper path.
    const rows: Array<[testId: string, path: RegExp]> = [
      ['my_orders', /\/orders\?initialTab=all$/],
      ['received_factors', /\/receivedFactors/],
      ['zelvora_payments', /\/profile\/paymentsByZelvora$/],
      ['devuvod_order', /\/myDevuvodOrderScreen$/],
      ['received_crypto_gift_cards', /\/myCryptoGiftCard/],
      ['identity_info', /\/profile\/identityInformation$/],
      ['bank_account_information', /\/profile\/bankCards$/],
      ['my_addresses', /\/profile\/addresses$/],
      ['account_security', /\/profileSecurity/],
      ['earn_money_from_zelvora', /\/profile\/referrals$/],
    ];
    for (const [testId, path] of rows) {
      await page.getByTestId(`profile-menu-row-${testId}`).getByRole('button').click();
      await expect(page).toHaveURL(path);
      // Each round starts from a freshly loaded tab, so a row's check doesn't depend on where the
      // previous row led or on its way back.
      await page.goto('/zelvora/profile');
      await expect(page.getByTestId('profile-tab-page')).toBeVisible();
    }
  });

  test('a failed balance load shows only the retry row, whose retry loads it', async ({ page, request }) => {
    await verified(request);
    await signIn(page, request);
    // With `times: 1` the fault is used up by one balance request, so the retry below gets a real
    // answer. It is set just before the tab opens, to meet the tab's own load.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/show-wallet-balance', status: 500, times: 1 } });
    await openProfileTab(page);
    await expect(page.getByTestId('wallet-block-retry')).toBeVisible();
    await expect(page.getByTestId('profile-wallet-card')).toHaveCount(0);
    // The club tile still stands, so a failed balance takes down its own block and not the rest of
    // the tab.
    await expect(page.getByTestId('club-tile')).toBeVisible();
    await page.getByTestId('wallet-block-retry').getByRole('button').click();
    await expect(page.getByTestId('profile-wallet-card')).toBeVisible();
    await expect(page.getByTestId('wallet-block-retry')).toHaveCount(0);
  });

  test('a user whose status hides the wallet sees no wallet block and no error', async ({ page, request }) => {
    await verified(request, { showWallet: false });
    await signIn(page, request);
    // Counting requests tells a wallet that was never asked for from one that was loaded and then
    // left undrawn.
    const balances = requestsTo(page, /\/show-wallet-balance$/);
    await openProfileTab(page);
    await expect(page.getByTestId('club-tile')).toBeVisible();
    await expect(page.getByTestId('wallet-block-loading')).toHaveCount(0);
    // A count of zero passes at once if a block is merely late, so the frames give a wrongly shown
    // card or error time to appear. The request count below is read a single time and needs the
    // same pause.
    await framesDrawn(page);
    await expect(page.getByTestId('profile-wallet-card')).toHaveCount(0);
    await expect(page.getByTestId('profile-wallet-unverified')).toHaveCount(0);
    await expect(page.getByTestId('wallet-block-retry')).toHaveCount(0);
    expect(balances.sent()).toBe(0);
  });

  test('logout tapped twice signs out once', async ({ page, request }) => {
    await signIn(page, request);
    await openProfileTab(page);
    const logouts = requestsTo(page, /\/zlv\/api\/v1\/logout$/);
    // Two clicks in quick succession: the second can arrive while the first logout is still under
    // way.
    await page.getByTestId('profile-logout-row').getByRole('button').dblclick();
    await expect(page).toHaveURL(/\/zelvora\/dashboard/);
    // Reaching the dashboard proves one logout; the extra frames let a second request go out
    // before the count is read.
    await framesDrawn(page);
    expect(logouts.sent()).toBe(1);
  });
});

test.describe('brand payments', () => {
  test('the payments page lists the bills, pages on, and opens a bill\'s sheet', async ({ page, request }) => {
    await signIn(page, request);
    await openProfileTab(page);
    await page.getByTestId('profile-menu-row-zelvora_payments').getByRole('button').click();
    await expect(page).toHaveURL(/\/profile\/paymentsByZelvora$/);
    const cards = page.getByTestId('payment-item-card');
    await expect(cards.first()).toBeVisible();
    // The first bill has both dates: its card shows the settlement date.
    await expect(cards.first().getByTestId('payment-item-settlement_date')).toBeVisible();
    await expect(cards.first().getByTestId('payment-item-amount')).toContainText('۱,۲۵۰,۰۰۰ ریال');

    // Created before the scroll and awaited after it: scrolling to the last card is what asks for
    // page 2, and a wait begun later could miss a quick answer.
    const secondPage = page.waitForResponse((response) => /\/zlv\/api\/v1\/bills\/\?page=2$/.test(response.url()));
    await cards.last().scrollIntoViewIfNeeded();
    await secondPage;
    // The second page is the last: its thirteenth bill ends the list, with the end line under it.
    await expect(page.getByText('پرداخت زلورا دیگری یافت نشد')).toBeVisible();

    // A settled bill's sheet shows its settlement date beside the request date.
    await cards.filter({ has: page.getByTestId('payment-item-settlement_date') }).last().click();
    const sheet = page.getByTestId('payment-details-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('payment-detail-request_date')).toBeVisible();
    await expect(sheet.getByTestId('payment-detail-settlement_date')).toBeVisible();
    await sheet.getByTestId('payment-details-close').click();
    await expect(sheet).toHaveCount(0);
  });

  test('a user with no paid bills sees the empty picture and text, not the end line', async ({ page, request }) => {
    await signIn(page, request);
    await request.post('/__sandbox/orders', { data: { zelvora: { bills: [] } } });
    await page.goto('/zelvora/profile/paymentsByZelvora');
    await expect(page.getByTestId('report-list-empty')).toContainText('پرداخت زلورای یافت نشد');
    // The end line could still be drawn after the empty text, so its absence is checked once
    // frames have passed.
    await framesDrawn(page);
    await expect(page.getByText('پرداخت زلورا دیگری یافت نشد')).toHaveCount(0);
  });
});
