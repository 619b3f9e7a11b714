import { expect, framesDrawn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';
import { scanFromGallery } from './support/qr-picture';

/**
 * A user who sends coins out of the Kastorex wallet to another wallet or exchange. A wrong address, a
 * dropped memo or the wrong network loses the coins for good, so every step is taken as it really goes.
 */
const shot = screenshots('MOVING_COINS_SHOTS');
const ripple = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';
const productsPath = '**/listActiveCustodialWalletProducts?**';
const tron = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const bsc = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';

/** Each network's own address pattern, as the server writes them. */
const patterns: Record<string, string> = {
  TRX: '^T[1-9A-HJ-NP-Za-km-z]{33}$',
  BSC: '^(0x)[0-9A-Fa-f]{40}$',
  ETH: '^(0x)[0-9A-Fa-f]{40}$',
  BTC: '^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,62}$',
};

type Network = Record<string, unknown>;
type Product = { symbol: string; withdrawal: { network_list: Network[] }; deposit: { network_list: Network[] } };

/** The coin list as the server sends it, with the networks of each side changed by `change`. */
async function changeNetworks(page: Page, change: (symbol: string, network: Network) => Network): Promise<void> {
  await page.route(productsPath, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Product[] };
    for (const product of body.data) {
      for (const side of [product.withdrawal, product.deposit]) side.network_list = side.network_list.map((network) => change(product.symbol, network));
    }
    await route.fulfill({ response: answer, json: body });
  });
}

const sentWithdrawals = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/crypto-withdraw')).json()) as Array<Record<string, unknown>>;

async function openWithdrawal(page: Page, symbol: string, network: string): Promise<void> {
  await page.goto(`/kastorex/wallet/cryptoWithdraw?symbol=${symbol}`);
  await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
  await chooseNetwork(page, network);
}

async function chooseNetwork(page: Page, network: string): Promise<void> {
  // Up to three networks come as chips, more as a menu.
  const menu = page.getByTestId('transfer-network-dropdown');
  if (await menu.isVisible()) {
    await menu.click();
    await page.getByRole('option', { name: network }).click();
  } else await page.getByRole('radio', { name: network }).click();
  await expect(page.getByTestId('withdraw-crypto-amount')).toBeVisible();
}

test.describe('moving coins out of the Kastorex wallet', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToBrand(page, 'kastorex');
  });

  test('a memo network that comes without a memo pattern still asks for the memo and sends the one typed', async ({ page, request }) => {
    // One address shared by every customer of the exchange: only the memo says whose coins they are.
    await changeNetworks(page, (symbol, network) => (symbol === 'XRP' ? { ...network, memoRegex: null } : symbol === 'TON' ? { ...network, memoRegex: '' } : network));
    for (const [symbol, name] of [
      ['XRP', 'Ripple'],
      ['TON', 'The Open Network'],
    ] as const) {
      await openWithdrawal(page, symbol, name);
      await page.getByTestId('withdraw-crypto-amount').fill('20');
      await page.getByTestId('wallet-address-field').fill(ripple);
      await expect(page.getByTestId('wallet-memo-field')).toBeVisible();
      // Without its memo the withdrawal is not sent.
      await page.getByTestId('withdraw-crypto-submit').click();
      await expect(page.getByRole('alert').filter({ hasText: 'ممو' })).toBeVisible();
      expect(await sentWithdrawals(request)).toEqual([]);
      await framesDrawn(page);
      await shot(page, `memo-asked-${symbol}`);
    }
    await page.getByTestId('wallet-memo-field').fill('408316');
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect.poll(async () => (await sentWithdrawals(request)).length, { timeout: 15_000 }).toBe(1);
    expect((await sentWithdrawals(request))[0]).toMatchObject({ symbol: 'TON', address: ripple, comment: '408316' });
  });

  test('an address pasted with blanks, an invisible character, as a link, of another network or cut short', async ({ page, request }) => {
    await changeNetworks(page, (_symbol, network) => ({ ...network, addressRegex: patterns[String(network.network)] ?? network.addressRegex }));
    const refused = page.getByRole('alert').filter({ hasText: 'آدرس کیف پول معتبر نیست' });
    let shown = '';
    for (const [symbol, name, pasted] of [
      ['BTC', 'Bitcoin', bsc],
      ['USDT', 'Ethereum (ERC20)', tron],
      ['USDT', 'Tron (TRC20)', bsc],
      ['USDT', 'Tron (TRC20)', tron.slice(0, 20)],
      ['USDT', 'Tron (TRC20)', `tron:${tron}?amount=5`],
      ['USDT', 'Tron (TRC20)', `${tron.slice(0, 10)} ${tron.slice(10)}`],
    ] as const) {
      if (symbol !== shown) await openWithdrawal(page, symbol, name);
      else await chooseNetwork(page, name);
      shown = symbol;
      await page.getByTestId('withdraw-crypto-amount').fill('20');
      await page.getByTestId('wallet-address-field').fill(pasted);
      // Said under the field as it is pasted, and again at the press, which sends nothing.
      await expect(page.getByTestId('destination-address-form').getByText('آدرس کیف پول معتبر نیست'), pasted).toBeVisible();
    }
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(refused).toBeVisible();
    expect(await sentWithdrawals(request)).toEqual([]);
    await shot(page, 'address-refused');
    // Copied from a page or a chat: blanks around it and invisible marks inside, none of them the address's.
    await page.getByTestId('withdraw-crypto-amount').fill('20');
    await page.getByTestId('wallet-address-field').fill(`\u200b  ${tron.slice(0, 10)}\u200c${tron.slice(10)}\t\ufeff`);
    await expect(page.getByTestId('destination-address-form').getByText('آدرس کیف پول معتبر نیست')).toHaveCount(0);
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByTestId('wallet-approval-sheet')).toBeVisible({ timeout: 15_000 });
    expect((await sentWithdrawals(request)).map((sent) => sent.address)).toEqual([tron]);
  });

  test('a payment link scanned from another wallet gives its address; a token transfer link is left as read', async ({ page, request }) => {
    const bitcoin = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
    // The seeded wallet holds no bitcoin: this user holds some to send.
    await request.post('/__sandbox/wallet', { data: { kastorex: { crypto: [{ address: 'addr-btc', symbol: 'BTC', balance: '50' }] } } });
    await openWithdrawal(page, 'BTC', 'Bitcoin');
    await page.getByTestId('withdraw-crypto-amount').fill('20');
    const field = page.getByTestId('wallet-address-field');
    for (const [read, taken] of [
      // A link to pay a token asks its contract for the transfer: its address is no one's wallet.
      [`ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7@1/transfer?address=${bsc}&uint256=1`, `ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7@1/transfer?address=${bsc}&uint256=1`],
      [`bitcoin:${bitcoin}?amount=0.015&label=shop`, bitcoin],
    ] as const) {
      await page.getByTestId('scan-address').click();
      await scanFromGallery(page, read);
      await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
      await expect(field).toHaveValue(taken);
    }
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۲۰');
    await shot(page, 'scanned-link');
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByTestId('wallet-approval-sheet')).toBeVisible({ timeout: 15_000 });
    expect((await sentWithdrawals(request)).map((sent) => sent.address)).toEqual([bitcoin]);
  });

  test('each network its own fee and minimum; one closed for withdrawals cannot be chosen; the whole balance less the fee goes', async ({ page, request }) => {
    await changeNetworks(page, (symbol, network) => {
      if (symbol !== 'USDT') return network;
      if (network.network === 'BSC') return { ...network, withdrawFee: '0.25' };
      if (network.network === 'ETH') return { ...network, withdrawEnable: false };
      return network;
    });
    await openWithdrawal(page, 'USDT', 'Tron (TRC20)');
    await expect(page.getByRole('radio', { name: 'Ethereum (ERC20)' })).toBeDisabled();
    const amount = page.getByTestId('withdraw-crypto-amount');
    await amount.fill('20');
    await expect(page.getByTestId('withdraw-fee')).toHaveText('۱  USDT');
    await expect(page.getByTestId('withdraw-received')).toHaveText('۱۹  USDT');
    await expect(page.getByTestId('crypto-withdraw-form')).toContainText('حداقل مقدار برداشت ۱۱ USDT و حداکثر مقدار برداشت ۹۹۹ USDT');
    // Another network: its own fee, and its own minimum with it; the amount typed for the first is not carried over.
    await chooseNetwork(page, 'BNB Smart Chain (BEP20)');
    await expect(amount).toHaveValue('');
    await expect(page.getByTestId('crypto-withdraw-form')).toContainText('حداقل مقدار برداشت ۱۰٫۲۵ USDT و حداکثر مقدار برداشت ۹۹۹٫۷۵ USDT');
    await page.getByTestId('withdraw-entire-balance').click();
    await expect(amount).toHaveValue('۱۲۰.۵');
    await expect(page.getByTestId('withdraw-fee')).toHaveText('۰٫۲۵  USDT');
    await expect(page.getByTestId('withdraw-received')).toHaveText('۱۲۰٫۲۵  USDT');
    await shot(page, 'network-fee');
    await page.getByTestId('wallet-address-field').fill(tron);
    await page.getByTestId('withdraw-crypto-submit').click();
    // The request carries the figures shown (the sandbox itself knows only the flat fee of 1, and refuses it).
    await expect.poll(() => sentWithdrawals(request), { timeout: 15_000 }).toMatchObject([{ symbol: 'USDT', network: 'BSC', fee: '0.25', totalQty: '120.5', receivedQty: '120.25', address: tron }]);
  });
});

const addressPath = '/ksx/crypto/custodial/api/v1/user/deposit/address';

test.describe('receiving coins into the Kastorex wallet', () => {
  test.beforeEach(async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 390, height: 844 });
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await signInToBrand(page, 'kastorex');
  });

  test('the address shown is always that of the network chosen, and the memo copies as it is', async ({ page, request }) => {
    await page.goto('/kastorex/wallet/cryptoDeposit?symbol=USDT');
    const guide = page.getByTestId('recharge-guide-sheet');
    await expect(guide).toBeVisible({ timeout: 15_000 });
    await guide.getByRole('button').last().click();
    await expect(guide).toBeHidden();
    const chips = page.getByTestId('transfer-network-chips');
    const box = page.getByTestId('deposit-address-box');
    await chips.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    await expect(box).toContainText('TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5');
    // The next network's address is slow to come: the one before is gone at once, never copied for it.
    await request.post('/__sandbox/faults', { data: { path: addressPath, method: 'GET', holdAnswerMs: 1500, times: 1 } });
    await chips.getByRole('radio', { name: 'BNB Smart Chain (BEP20)' }).click();
    await expect(box).toHaveCount(0);
    await expect(page.getByTestId('deposit-qr')).toHaveCount(0);
    await framesDrawn(page);
    await shot(page, 'deposit-next-network-loading');
    await expect(box).toContainText('0xUSDTBSC', { timeout: 15_000 });
    await box.click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^0xUSDTBSC7+$/);
    // A memo network: the memo, with its caution, copies exactly, without the address or any mark around it.
    await page.goto('/kastorex/wallet/cryptoDeposit?symbol=XRP');
    await expect(guide).toBeVisible({ timeout: 15_000 });
    await guide.getByRole('button').last().click();
    await chips.getByRole('radio', { name: 'Ripple' }).click();
    const sheet = page.getByTestId('memo-acknowledgement-sheet');
    await sheet.getByRole('checkbox').click();
    await sheet.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expect(page.getByTestId('memo-caution')).toBeVisible();
    await page.getByTestId('deposit-memo-box').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('408316');
    await box.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('rPT1Sjq2YGrBMTttX4GZHjKu9dyfzbpAYe');
    await shot(page, 'deposit-memo');
  });
});
