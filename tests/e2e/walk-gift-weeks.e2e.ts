import { findingsOf } from './support/accessibility';
import { expect, framesDrawn, test, type APIRequestContext, type Page } from './support/fixtures';
import { movements } from './support/money-moves';
import { signUpFromProfile } from './support/new-account';
import { faultsOnView, watchPictures } from './support/screen-faults';

/**
 * Crypto gift cards and the customers club over a user's weeks: a buyer orders a card for a friend, the
 * friend signs up in a browser of their own and redeems a code, with a code typed wrong, one already used
 * and an answer lost on the way back; a club prize claimed once, and again a week on with its answer lost
 * and the page reloaded.
 */

const redeemPath = '/zlv/api/modules/Cryptogiftcard/v1/client/useCryptogiftcardRedeemCode';
const claimPath = '/zlv/api/v1/reg-use-score';
const tron = 'TQ5NZ6s1ZJ3pTbXUEHbGjd2qhfX1sJEkbG';

const sink = async (request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as Record<string, unknown>[];
const outcome = (page: Page) => page.getByTestId('money-outcome').last();

/** The screen on view: nothing it draws, says or lets be tapped is wrong, and the accessibility check finds nothing. */
async function looksRight(page: Page, name: string, failedPictures: string[]) {
  // The invitation link longer than its line scrolls sideways on purpose, taking the focus so a keyboard scrolls it too.
  const faults = (await faultsOnView(page, name, failedPictures)).filter((fault) => !/(scrolls sideways:|text cut by) invitation-link/.test(fault));
  expect(faults).toEqual([]);
  expect(await findingsOf(page)).toEqual([]);
}

test.describe('gift weeks', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });

  test('a card ordered for a friend, and the friend, new, redeems a code: one typed wrong, one used, one whose answer was lost is found and paid once', async ({ page, request, browser, baseURL }) => {
    // The buyer's week: a card for a friend, sent by SMS, and its order on the payment page.
    await signUpFromProfile(page, request, '09121230001');
    const buyerPictures = watchPictures(page);
    await page.goto('/zelvora/details/Cryptogiftcard/tether-gift-10');
    await expect(page.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
    await looksRight(page, 'card', buyerPictures);
    await page.getByTestId('gift-card-order').click();
    await expect(page.getByTestId('gift-card-form')).toBeVisible();
    await page.getByTestId('gift-network-chip').filter({ hasText: 'TRC20' }).click();
    await page.getByTestId('gift-receiver-phone').fill('09123456789');
    await expect(page.getByTestId('gift-price')).toContainText('۱٫۰۲ دلار');
    await looksRight(page, 'card form', buyerPictures);
    await page.getByTestId('gift-card-form-order').click();
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    expect(await sink(request, 'crypto-gift-cards.orders')).toHaveLength(1);

    // The friend's week, in a browser of their own: signed up fresh, with one saved Tron wallet.
    const friend = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
    const receiver = await friend.newPage();
    await signUpFromProfile(receiver, request, '09121230011');
    await request.post('/__sandbox/zlv-saved-wallets', { data: [{ title: 'ترون اصلی', address: tron, network: 'TRC20', symbol: 'USDT' }] });
    const pictures = watchPictures(receiver);
    await receiver.goto('/zelvora/profile/myCryptoGiftCard');
    await expect(receiver.getByTestId('redeem-code-card')).toBeVisible({ timeout: 15_000 });
    await expect(receiver.getByText('گیفت کارت رمزارز دریافتی یافت نشد')).toBeVisible();
    await looksRight(receiver, 'received gifts', pictures);

    const field = receiver.getByTestId('redeem-code-field');
    const ask = receiver.getByTestId('receive-gift-button');
    await field.fill('1234567');
    await ask.click();
    await expect(receiver.getByTestId('app-toast').filter({ hasText: 'کد هدیه معتبر نیست' })).toBeVisible();
    await expect(field).toHaveValue('1234567');
    await field.fill('34567890');
    await ask.click();
    await expect(receiver.getByTestId('app-toast').filter({ hasText: 'این کد هدیه قبلا استفاده شده است' })).toBeVisible();
    await expect(receiver.getByTestId('gift-received-page')).toHaveCount(0);

    await field.fill('۱۲۳۴۵۶۷۸');
    await ask.click();
    await expect(receiver.getByTestId('gift-received-page')).toBeVisible();
    await expect(receiver.getByTestId('gift-value')).toContainText('۱۰ USDT');
    await looksRight(receiver, 'gift received', pictures);
    await receiver.getByTestId('gift-next').click();
    const tile = receiver.getByTestId('gift-wallet-option');
    await expect(tile).toHaveCount(1);
    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await looksRight(receiver, 'gift wallets', pictures);

    // The server pays the gift, and the gateway in front of it gives up on the answer.
    await request.post('/__sandbox/faults', { data: { path: redeemPath, status: 502, handled: true, times: 1 } });
    await receiver.getByTestId('receive-a-gift').click();
    await expect(receiver.getByText('عملیات با موفقیت انجام شد')).toBeVisible({ timeout: 15_000 });
    await expect(receiver).toHaveURL(/\/zelvora\/profile\/myCryptoGiftCard$/);
    await expect(receiver.getByTestId('received-gift-code').first()).toContainText('۱۲۳۴۵۶۷۸');
    await expect(receiver.getByTestId('received-gift-value').first()).toContainText('USDT ۱۰');

    // The code stays used, after a reload too, and the gift was paid once.
    await receiver.reload();
    await expect(receiver.getByTestId('received-gift-code').first()).toContainText('۱۲۳۴۵۶۷۸', { timeout: 15_000 });
    await field.fill('12345678');
    await ask.click();
    await expect(receiver.getByTestId('app-toast').filter({ hasText: 'این کد هدیه قبلا استفاده شده است' })).toBeVisible();
    await framesDrawn(receiver);
    expect(await sink(request, 'crypto-gift-cards.redemptions')).toHaveLength(1);
    expect(await movements(request, 'crypto-gift-redemption')).toBe(1);
    await friend.close();
  });

  test('a gift on a network that needs a memo, with no wallet saved for it: the empty choice and the new wallet form draw and read right', async ({ page, request }) => {
    await signUpFromProfile(page, request, '09121230005');
    await request.post('/__sandbox/zlv-saved-wallets', { data: [] });
    const pictures = watchPictures(page);
    await page.goto('/zelvora/profile/myCryptoGiftCard');
    await page.getByTestId('redeem-code-field').fill('23456789');
    await page.getByTestId('receive-gift-button').click({ timeout: 15_000 });
    await page.getByTestId('gift-next').click();
    await expect(page.getByTestId('gift-wallets-empty')).toContainText('۲۵ XRP');
    await looksRight(page, 'no gift wallet', pictures);
    await page.getByTestId('add-gift-wallet').click();
    await expect(page.getByTestId('new-gift-wallet-form')).toBeVisible();
    await page.getByTestId('gift-wallet-name').fill('ریپل من');
    await page.getByTestId('gift-wallet-address').fill('rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh');
    await page.getByTestId('gift-wallet-memo').fill('408316');
    await looksRight(page, 'new gift wallet', pictures);
  });

  test('a gift redeemed in one tab while the same press waited in another: the other is told and asked, and the gift is paid once', async ({ page, request }) => {
    await signUpFromProfile(page, request, '09121230003');
    await request.post('/__sandbox/zlv-saved-wallets', { data: [{ title: 'ترون اصلی', address: tron, network: 'TRC20', symbol: 'USDT' }] });
    const second = await page.context().newPage();
    for (const tab of [page, second]) {
      await tab.goto('/zelvora/profile/myCryptoGiftCard');
      await tab.getByTestId('redeem-code-field').fill('12345678');
      await tab.getByTestId('receive-gift-button').click();
      await tab.getByTestId('gift-next').click();
      await tab.getByTestId('gift-wallet-option').click();
      await expect(tab.getByTestId('receive-a-gift')).toBeEnabled();
    }
    // The server takes the first tab's redemption and is slow to say so.
    await request.post('/__sandbox/faults', { data: { path: redeemPath, holdAnswerMs: 4_000, times: 1 } });
    await page.getByTestId('receive-a-gift').click();
    await expect.poll(async () => (await sink(request, 'crypto-gift-cards.redemptions')).length).toBe(1);
    await second.bringToFront();
    await second.getByTestId('receive-a-gift').click();
    await expect(outcome(second)).toHaveAttribute('data-notice', 'waitingForOtherTab');
    const asked = second.getByTestId('money-other-tab');
    await expect(asked).toBeVisible({ timeout: 15_000 });
    await asked.getByTestId('money-other-tab-cancel').click();
    await expect(asked).toHaveCount(0);
    await expect(page).toHaveURL(/\/zelvora\/profile\/myCryptoGiftCard$/);
    await framesDrawn(second);
    expect(await sink(request, 'crypto-gift-cards.redemptions')).toHaveLength(1);
    expect(await movements(request, 'crypto-gift-redemption')).toBe(1);
  });

  test('a club prize claimed again days on, its answer lost and the page reloaded, is claimed anew and not told with last week’s code', async ({ page, request }) => {
    await page.clock.install();
    await signUpFromProfile(page, request, '09121230002');
    await request.post('/__sandbox/customers-club', { data: { total: 420 } });
    const pictures = watchPictures(page);
    const openPrize = async (score: string) => {
      await page.goto('/zelvora/profile/customerClub');
      await expect(page.getByTestId('club-score')).toHaveText(score, { timeout: 15_000 });
      await page.locator('[data-testid="club-gift-card"][data-gift="gift-100"]').click();
      await expect(page.getByTestId('receive-gift')).toBeEnabled();
    };

    await openPrize('۴۲۰');
    await looksRight(page, 'club prize', pictures);
    await page.getByTestId('receive-gift').click();
    await expect(page.getByTestId('gift-code')).toHaveText('CLUB-GIFT-100-1');

    // Days on, the same prize again; a proxy's page comes back in place of the server's answer.
    await page.clock.runFor(61_000);
    await openPrize('۳۲۰');
    await request.post('/__sandbox/faults', { data: { path: claimPath, status: 503, body: '<html><body>Service Unavailable</body></html>', times: 1 } });
    await page.getByTestId('receive-gift').click();
    await expect(outcome(page)).toHaveAttribute('data-notice', 'checking');
    await page.reload();
    await openPrize('۳۲۰');
    await page.getByTestId('receive-gift').click();
    // Last week's code is no sign of this claim: it is looked up until the server can no longer record it, then claimed.
    await expect(outcome(page)).toHaveAttribute('data-notice', 'checking');
    await expect(page.getByTestId('gift-code')).toHaveCount(0);
    // Each look-up waits for its answer before the next is timed, so the clock is moved on a look-up at a time.
    await expect(async () => {
      await page.clock.runFor(5_000);
      await expect(page.getByTestId('gift-code')).toHaveText('CLUB-GIFT-100-2', { timeout: 500 });
    }).toPass({ timeout: 60_000 });
    expect(await sink(request, 'customers-club.claims')).toHaveLength(2);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByTestId('club-score')).toHaveText('۲۲۰');
  });

  test('a new user’s club tabs and referral pages, in both brands, draw and read right', async ({ page, request }) => {
    await signUpFromProfile(page, request, '09121230004');
    await request.post('/__sandbox/customers-club', { data: { total: 420, seasonRemaining: 120, seasonExpiry: '1405/12/29', historyCount: 23 } });
    await request.post('/__sandbox/referral', { data: { invitedCount: 23, incomeCount: 17, deposit: 1_500_000, waiting: 400_000, settled: 2_000_000 } });
    const pictures = watchPictures(page);
    /** Opens a tab of the page and, once its first row shows, looks the screen over. */
    const tabLooksRight = async (tab: string, row: string, name: string) => {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(row).first()).toBeVisible();
      await looksRight(page, name, pictures);
    };
    await page.goto('/zelvora/profile/customerClub');
    await expect(page.getByTestId('club-score')).toHaveText('۴۲۰', { timeout: 15_000 });
    await tabLooksRight('club-tab-gifts', 'club-gift-card', 'club prizes');
    await tabLooksRight('club-tab-received', 'received-gift-code', 'club received');
    await tabLooksRight('club-tab-history', 'score-history-item', 'club history');

    await page.goto('/zelvora/profile/referrals');
    await page.getByTestId('create-referral-code').click({ timeout: 15_000 });
    await expect(page.getByTestId('referral-code')).toHaveText(/^ZV-/);
    await expect(page.getByTestId('withdrawable-amount')).toHaveText('۱,۵۰۰,۰۰۰ ریال', { timeout: 15_000 });
    await tabLooksRight('referral-tab-invited', 'invited-user', 'referrals');
    await tabLooksRight('referral-tab-incomes', 'referral-income', 'referral incomes');

    await page.goto('/kastorex/profile/referrals');
    await expect(page.getByTestId('no-invitation-code')).toBeVisible({ timeout: 15_000 });
    await looksRight(page, 'invitation', pictures);
    // The code is made and its answer lost on the way back: it is found among the codes, made once.
    await request.post('/__sandbox/faults', { data: { path: '/referral/api/user/referrals', method: 'POST', status: 502, handled: true, times: 1 } });
    await page.getByTestId('generate-invitation-code').click();
    await expect(page.getByTestId('invitation-code')).toHaveText('WINTER-3 &x', { timeout: 15_000 });
    await looksRight(page, 'invitation code', pictures);
    expect(await sink(request, 'referral.ksxCodes')).toHaveLength(1);
  });
});
