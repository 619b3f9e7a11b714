import { expect, framesDrawn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';

/**
 * A user who sends coins out of the Kastorex wallet to another wallet or exchange. A wrong address, a
 * dropped memo or the wrong network loses the coins for good, so every step is taken as it really goes.
 */
const shot = screenshots('MOVING_COINS_SHOTS');
const ripple = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';
const productsPath = '**/listActiveCustodialWalletProducts?**';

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
  await page.getByRole('radio', { name: network }).click();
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
});
