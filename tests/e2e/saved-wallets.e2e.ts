/*
 * Runs the saved wallets through a signed-in browser: the address book with its add form and
 * delete sheet, a save cut off by a reload, and the wallet chooser of a direct buy. Tests prepare
 * state by posting to sandbox endpoints, which store wallets or make chosen calls fail or answer
 * late, and then act on the page and read the result there. Wallets and list faults have to be
 * posted before the page that loads them is opened. One test also reads the sandbox's own record,
 * to tell what was stored from what the page shows.
 */
import { expect, signIn, test, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { scanFromGallery } from './support/qr-picture';

const shot = screenshots('WALLET_SHOTS');

const tronAddress = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';
const tonAddress = 'UQBvW8Z5huBkMJYdnfAEM5JqTNkuWX3diqYENkWsIL0XggGG';
/**
 * Fault paths are built by appending to this prefix, so it keeps its trailing slash.
 */
const walletsBase = '/ksx/api/modules/crypto/v1/client/';

async function openAddressBook(page: Page): Promise<void> {
  await page.goto('/kastorex/profile/cryptoWallets');
  await expect(page.getByTestId('saved-wallets-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Picks a coin in the open add form and returns once the network chips are visible, because
 * callers click one of them next. `first()` allows for a symbol that is listed more than once.
 */
async function chooseCoinInForm(page: Page, symbol: string): Promise<void> {
  await page.getByTestId('coin-box').click();
  await page.getByTestId(`crypto-row-${symbol}`).first().click({ timeout: 15_000 });
  await expect(page.getByTestId('transfer-network-chips')).toBeVisible({ timeout: 15_000 });
}

test.describe('the saved wallets', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('a wallet is added from the address book, listed, and removed after confirming', async ({ page }) => {
    await openAddressBook(page);
    await expect(page.getByText('هنوز کیف پولی اضافه نکرده‌اید')).toBeVisible();
    await shot(page, 'wallets-empty');

    await page.getByTestId('add-wallet').click();
    await expect(page.getByTestId('add-wallet-screen')).toBeVisible();
    await expect(page.getByTestId('save-wallet')).toBeDisabled();
    await chooseCoinInForm(page, 'USDT');
    await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'Toncoin' }).click();
    // A memo network: the memo field and its "no memo" tick.
    await expect(page.getByTestId('wallet-memo-field')).toBeVisible();
    // A malformed address brings the error first; `fill` then replaces the whole text, so nothing
    // of it remains in the valid address.
    await page.getByTestId('wallet-address-field').fill('bad');
    await expect(page.getByText('آدرس کیف پول معتبر نیست')).toBeVisible();
    await page.getByTestId('wallet-address-field').fill(tonAddress);
    await page.getByTestId('wallet-memo-field').fill('408316');
    await page.getByTestId('wallet-name-field').fill('کیف تون');
    await shot(page, 'wallet-add-form');
    await page.getByTestId('save-wallet').click();

    await expect(page.getByTestId('saved-wallets-screen')).toBeVisible();
    // A locator is looked up anew at each use, so this one serves before and after the sheet.
    // Lookups inside it rely on there being a single card.
    const card = page.getByTestId('saved-wallet-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('wallet-memo')).toHaveText('408316');
    // The card shows the address masked, so only the stars are matched and not the full text.
    await expect(card.getByTestId('wallet-address')).toContainText('***');
    await shot(page, 'wallets-listed');

    await card.getByTestId('remove-wallet').click();
    const sheet = page.getByTestId('delete-wallet-sheet');
    await expect(sheet).toBeVisible();
    await shot(page, 'wallet-delete-sheet');
    // Declining has to close the sheet and keep the card; the same sheet is then opened again to
    // confirm.
    await sheet.getByRole('button', { name: 'خیر' }).click();
    await expect(sheet).toBeHidden();
    await expect(card).toHaveCount(1);
    await card.getByTestId('remove-wallet').click();
    await sheet.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByTestId('saved-wallet-card')).toHaveCount(0);
  });

  test('a long address book mounts only the cards near the view, down to its last one', async ({ page, request }) => {
    const count = 80;
    // Titles run from 1 to 80 because the index starts at zero, and the last one is looked for
    // after scrolling. All the wallets share one address, so only the title tells them apart.
    await request.post('/__sandbox/saved-wallets', { data: Array.from({ length: count }, (_, index) => ({ title: `کیف ${index + 1}`, address: tronAddress, network: 'TRX', symbol: 'USDT' })) });
    await openAddressBook(page);
    const cards = page.getByTestId('saved-wallet-card');
    await expect(cards.first()).toBeVisible();
    // `count()` does not wait, so the first card has to be visible beforehand; on a list still
    // loading, zero would pass as fewer than 20.
    expect(await cards.count()).toBeLessThan(20);
    // Climbs from the screen's parent to the nearest ancestor that scrolls vertically and jumps to
    // its end. With no such ancestor nothing moves, and the wait for the last title fails.
    await page.getByTestId('saved-wallets-screen').evaluate((screen) => {
      let box = screen.parentElement;
      while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
    });
    await expect(page.getByText(`کیف ${count}`, { exact: true })).toBeVisible();
    // The end of the list is now mounted and the count is still under 20, so cards do not pile up
    // towards 80 while scrolling.
    expect(await cards.count()).toBeLessThan(20);
  });

  test('a failed delete is told and keeps the wallet; a failed list offers a retry', async ({ page, request }) => {
    await request.post('/__sandbox/saved-wallets', { data: [{ title: 'اصلی', address: tronAddress, network: 'TRX', symbol: 'USDT' }] });
    // `times: 1` fails only the first load, so the retry button gets the real list. Set after the
    // book was opened, the fault could miss that load.
    await request.post('/__sandbox/faults', { data: { path: `${walletsBase}getAllWallets`, status: 500, times: 1 } });
    await openAddressBook(page);
    await expect(page.getByTestId('error-retry-view').getByRole('button')).toBeVisible();
    await shot(page, 'wallets-list-failed');
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('saved-wallet-card')).toHaveCount(1);
    // The wallet was posted without a memo, which the card shows as a dash.
    await expect(page.getByTestId('wallet-memo')).toHaveText('-');

    await request.post('/__sandbox/faults', { data: { path: `${walletsBase}deleteWallet/*`, status: 500, times: 1 } });
    await page.getByTestId('remove-wallet').click();
    await page.getByTestId('delete-wallet-sheet').getByRole('button', { name: 'بله' }).click();
    const toast = page.getByTestId('module-toast').filter({ hasText: 'خطا' });
    await expect(toast).toBeVisible();
    await expect(page.getByTestId('delete-wallet-sheet')).toBeHidden();
    await shot(page, 'wallet-delete-failed');
    // Counted after the error toast, when the delete has already failed; checked earlier, the card
    // could be there merely because the request was still running.
    await expect(page.getByTestId('saved-wallet-card')).toHaveCount(1);
  });
});

test.describe('a wallet saved just before a reload', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('whose answer was still held is found in the book as the form opens again, which closes onto the list, and it is saved once', async ({ page, request }) => {
    await openAddressBook(page);
    await page.getByTestId('add-wallet').first().click();
    await chooseCoinInForm(page, 'USDT');
    await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'Tron (TRC20)' }).click();
    await page.getByTestId('wallet-address-field').fill(tronAddress);
    await page.getByTestId('wallet-name-field').fill('کیف ترون');
    // The answer is held for 120 seconds, far longer than the steps before the reload take, so the
    // page goes away without learning that its save succeeded.
    await request.post('/__sandbox/faults', { data: { path: `${walletsBase}saveWallet/`, method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await page.getByTestId('save-wallet').click();
    // The reload waits until the sandbox has recorded the wallet; going sooner could cut the
    // request off and leave nothing to find.
    await expect.poll(async () => ((await (await request.get('/__sandbox/sinks/saved-wallets')).json()) as unknown[]).length, { timeout: 15_000 }).toBe(1);
    await page.reload();
    await expect(page.getByTestId('saved-wallet-card')).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByTestId('add-wallet-screen')).toHaveCount(0);
    await shot(page, 'wallet-found-after-reload');
    // The sandbox's record is read again because a second save by the reopened form would show up
    // here as a second entry.
    expect(await (await request.get('/__sandbox/sinks/saved-wallets')).json()).toHaveLength(1);
  });
});

test.describe('the destination of a direct buy', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    // Both wallets match the coin and network chosen below, so the chooser has two to offer; they
    // differ in title and address.
    await request.post('/__sandbox/saved-wallets', {
      data: [
        { title: 'ترون اصلی', address: tronAddress, network: 'TRX', symbol: 'USDT' },
        { title: 'ترون دوم', address: 'TXb9SecondWalletAddress000111', network: 'TRX', symbol: 'USDT' },
      ],
    });
    await page.goto('/kastorex/trade/USDT');
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    await page.getByTestId('network-chips').getByRole('checkbox', { name: 'Tron (TRC20)' }).click();
    await expect(page.getByTestId('destination-address-form')).toBeVisible();
  });

  test('refuses a malformed address and takes a wallet picked from the chooser', async ({ page }) => {
    const form = page.getByTestId('destination-address-form');
    const address = form.getByTestId('wallet-address-field');
    await expect(form.getByText('آدرس کیف پول معتبر نیست')).toHaveCount(0);
    await address.fill('not-an-address!');
    await expect(form.getByText('آدرس کیف پول معتبر نیست')).toBeVisible();
    await shot(page, 'destination-refused');

    await form.getByTestId('open-saved-wallets').click();
    const chooser = page.getByTestId('wallet-chooser');
    await expect(chooser.getByTestId('saved-wallet-card')).toHaveCount(2);
    // The malformed text in the field belongs to neither saved wallet, so no card is marked yet.
    await expect(chooser.locator('[data-chosen="true"]')).toHaveCount(0);
    await shot(page, 'wallet-chooser');
    // Taking the second card shows that the tapped wallet is used and not simply the first; the
    // address expected below is that of the second wallet posted.
    await chooser.getByTestId('saved-wallet-card').nth(1).click();
    await expect(chooser).toBeHidden();
    await expect(address).toHaveValue('TXb9SecondWalletAddress000111');
    await expect(form.getByText('آدرس کیف پول معتبر نیست')).toHaveCount(0);

    // Opened again, the chooser marks the wallet already in the field.
    await form.getByTestId('open-saved-wallets').click();
    await expect(page.getByTestId('wallet-chooser').locator('[data-chosen="true"]')).toContainText('ترون دوم');
  });

  test('cancelling the chooser leaves the typed address and memo as they were', async ({ page }) => {
    // Both saved wallets are on TRX, so switching to Toncoin leaves the chooser with nothing to
    // list, and it shows its empty message.
    await page.getByTestId('network-chips').getByRole('checkbox', { name: 'Toncoin' }).click();
    const form = page.getByTestId('destination-address-form');
    await form.getByTestId('wallet-address-field').fill('UQTypedByHand1234567890abc');
    await form.getByTestId('wallet-memo-field').fill('7788');
    await form.getByTestId('open-saved-wallets').click();
    const chooser = page.getByTestId('wallet-chooser');
    await expect(page.getByText('متاسفانه کیف پولی متناسب با رمزارز')).toBeVisible();
    await shot(page, 'wallet-chooser-empty');
    // More than one button may carry this name while the chooser is open; `last()` takes the one
    // latest in the document.
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await expect(chooser).toBeHidden();
    await expect(form.getByTestId('wallet-address-field')).toHaveValue('UQTypedByHand1234567890abc');
    await expect(form.getByTestId('wallet-memo-field')).toHaveValue('7788');
  });

  test('an address read with the QR scanner fills the form, which keeps what was typed before', async ({ page }) => {
    // This test leaves the buy page prepared above and works in the address book's add form.
    await openAddressBook(page);
    await page.getByTestId('add-wallet').click();
    await expect(page.getByTestId('add-wallet-screen')).toBeVisible();
    await chooseCoinInForm(page, 'USDT');
    await page.getByTestId('transfer-network-chips').getByRole('radio', { name: 'Toncoin' }).click();
    // The name is typed before the scanner opens, so finding it afterwards shows that the form
    // kept its state while the address was filled in.
    await page.getByTestId('wallet-name-field').fill('کیف تون');
    await page.getByTestId('scan-address').click();
    await scanFromGallery(page, tonAddress, () => shot(page, 'wallet-scanner'));
    await expect(page.getByTestId('add-wallet-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('wallet-address-field')).toHaveValue(tonAddress);
    await expect(page.getByTestId('wallet-name-field')).toHaveValue('کیف تون');
    await shot(page, 'wallet-scanned');
  });
});
