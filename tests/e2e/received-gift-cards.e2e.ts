/*
 * Takes a gift code from the received gifts page through the gift's own page and the wallet choice
 * to its redemption, and checks what happens when a step is refused. Each test signs in with the
 * same mobile number, opens the list and types a code. The sandbox server plays the backend: it is
 * seeded with saved wallets, told to fail a request, and asked afterwards which redemptions it
 * recorded.
 */
import { seriousViolations } from './support/accessibility';
import { animationsSettled, expect, framesDrawn, pullDown, requestsTo, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09120000094';
const receivedPage = '/zelvora/profile/myCryptoGiftCard';
const redeemPath = '/zlv/api/modules/Cryptogiftcard/v1/client/useCryptogiftcardRedeemCode';
const rippleAddress = 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh';

/**
 * Reads the redemption bodies the sandbox has recorded, so a test can check what was sent and not
 * just what the page shows.
 */
const redemptions = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/crypto-gift-cards.redemptions')).json()) as Record<string, unknown>[];

/**
 * Waits for a received card as well as the code form, so callers start with the list already
 * loaded.
 */
async function openReceivedGifts(page: Page) {
  await page.goto(receivedPage);
  await expect(page.getByTestId('redeem-code-card')).toBeVisible();
  await expect(page.getByTestId('received-gift-card').first()).toBeVisible();
}

/** Types the code, asks for its gift and waits for the gift page. */
async function openGift(page: Page, code: string) {
  await page.getByTestId('redeem-code-field').fill(code);
  await page.getByTestId('receive-gift-button').click();
  await expect(page.getByTestId('gift-received-page')).toBeVisible();
}

test.describe('received crypto gift cards', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a code in Persian digits, no matching wallet, a new one with its memo, and the gift received', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openReceivedGifts(page);
    expect(await seriousViolations(page)).toEqual([]);

    // The code is typed in Persian digits, while the redemption checked at the end of the test
    // holds '23456789': the digits are converted before they are sent.
    await openGift(page, '۲۳۴۵۶۷۸۹');
    await expect(page.getByTestId('gift-value')).toContainText('۲۵ XRP');
    await expect(page.getByTestId('gift-coin')).toContainText('XRP - ریپل');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('gift-next').click();

    await expect(page.getByTestId('gift-wallets-empty')).toContainText('۲۵ XRP');
    await expect(page.getByTestId('receive-a-gift')).toBeDisabled();
    await page.getByTestId('add-gift-wallet').click();

    const save = page.getByTestId('save-gift-wallet');
    await expect(page.getByTestId('new-gift-wallet-form')).toBeVisible();
    await page.getByTestId('gift-wallet-name').fill('ریپل من');
    // A name alone is not enough to save; the address is still missing here.
    await expect(save).toBeDisabled();
    await page.getByTestId('gift-wallet-address').fill(rippleAddress);
    // Letters are refused as a memo, and the digits typed next replace them.
    await page.getByTestId('gift-wallet-memo').fill('tag');
    await expect(page.getByTestId('new-gift-wallet-form')).toContainText('ممو یا تگ کیف پول معتبر نیست');
    await page.getByTestId('gift-wallet-memo').fill('408316');
    await framesDrawn(page);
    expect(await seriousViolations(page)).toEqual([]);
    await save.click();

    const tile = page.getByTestId('gift-wallet-option');
    await expect(tile).toHaveCount(1);
    // The wallet just added is listed but not chosen, so the gift cannot be received until its
    // tile is tapped.
    await expect(page.getByTestId('receive-a-gift')).toBeDisabled();
    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('receive-a-gift')).toBeEnabled();
    await animationsSettled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('receive-a-gift').click();

    await expect(page.getByText('عملیات با موفقیت انجام شد')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${receivedPage}$`));
    await expect(page.getByTestId('redeem-code-field')).toHaveValue('');
    await expect(page.getByTestId('received-gift-code').first()).toContainText('۲۳۴۵۶۷۸۹');
    // The whole list is compared, so a second redemption or an extra field would fail the test.
    // The code, the wallet's title and its address are sent; the memo is not among the fields.
    expect(await redemptions(request)).toEqual([{ redeem_code: '23456789', title: 'ریپل من', wallet_address: rippleAddress }]);
  });

  test('an unknown code shows the server words and stays in the field; pulling down reads the list again', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openReceivedGifts(page);
    // Counting starts after the list has loaded, so the single request expected below is the one
    // the pull causes.
    const firstPages = requestsTo(page, /\/gifts-received\/\?page=1$/);
    await pullDown(page, page.getByTestId('pull-to-refresh'));
    await expect.poll(firstPages.sent).toBe(1);
    await expect(page.getByTestId('received-gift-card').first()).toBeVisible();

    // The field is still empty here, which brings up the form's own message. The unknown code
    // typed next gets its message from the server.
    await page.getByTestId('receive-gift-button').click();
    await expect(page.getByTestId('redeem-code-card')).toContainText('کد هدیه را وارد کنید');
    await page.getByTestId('redeem-code-field').fill('NOPE-1');
    await page.getByTestId('receive-gift-button').click();
    await expect(page.getByText('کد هدیه معتبر نیست')).toBeVisible();
    await expect(page.getByTestId('redeem-code-field')).toHaveValue('NOPE-1');
    await expect(page.getByTestId('gift-received-page')).toHaveCount(0);
  });

  test('a refused or failed redemption keeps the wallet choice for another try', async ({ page, request }) => {
    const tron = 'TQ5NZ6s1ZJ3pTbXUEHbGjd2qhfX1sJEkbG';
    // Seeded before signing in, so the wallets exist when the app first reads them. The second
    // address is the first written twice, 68 characters against 34, which makes its line too long
    // for the tile.
    await request.post('/__sandbox/zlv-saved-wallets', {
      data: [
        { title: 'ترون اصلی', address: tron, network: 'TRC20', symbol: 'USDT' },
        { title: 'ترون صرافی', address: tron + tron, network: 'TRC20', symbol: 'USDT' },
      ],
    });
    await signIn(page, request, { mobile });
    await openReceivedGifts(page);
    await openGift(page, '12345678');
    await page.getByTestId('gift-next').click();
    const tile = page.getByTestId('gift-wallet-option').first();
    // A second line too long for the tile fades at its end instead of wrapping.
    const secondLines = page.getByTestId('wallet-option-second-line');
    await expect(secondLines.nth(1)).toHaveAttribute('data-fades', 'true');
    await expect(secondLines.nth(0)).toHaveAttribute('data-fades', 'false');
    await tile.click();

    // With times set to 1 the fault is used up by one request. Each failing try therefore needs
    // its own fault, and the third try, with none set, succeeds.
    await request.post('/__sandbox/faults', { data: { path: redeemPath, status: 500, times: 1 } });
    await page.getByTestId('receive-a-gift').click();
    await expect(page.getByTestId('gift-wallets')).toBeVisible();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('receive-a-gift')).toBeEnabled();

    // Unlike the 500 before it, this refusal is checked for the server's own words on the page.
    // The chosen tile and the enabled button must survive both.
    await request.post('/__sandbox/faults', { data: { path: redeemPath, status: 422, times: 1 } });
    await page.getByTestId('receive-a-gift').click();
    await expect(page.getByText('خطای ساختگی سرور')).toBeVisible();
    await expect(page.getByTestId('receive-a-gift')).toBeEnabled();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    await expect(page).toHaveURL(/cryptoGiftCardWalletsScreen$/);

    // The third try goes through.
    await page.getByTestId('receive-a-gift').click();
    await expect(page).toHaveURL(new RegExp(`${receivedPage}$`));
    await expect(page.getByTestId('received-gift-code').first()).toContainText('۱۲۳۴۵۶۷۸');
  });
});
