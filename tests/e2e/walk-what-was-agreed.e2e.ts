import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';

/**
 * What the user agreed to is what is sent and what is kept. At the last step before each money press the
 * screen says an amount, a fee, a total, what is received; the request carries those very figures (the
 * same unit, every decimal, rounded the same way), and the result and the history say them again. A limit
 * the form tells is the one it applies: the amount typed as told goes, one a last digit under or over it
 * is stopped before anything is sent.
 */
const shot = screenshots('AGREED_SHOTS');

const bodiesTo = (page: Page, path: string) => {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (made) => {
    if (made.method() === 'POST' && new URL(made.url()).pathname === path) bodies.push(JSON.parse(made.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
};

test.describe('zelvora factor payment', () => {
  test('with a discount code, the sheet before the press says every part of its total, and the bank asks that total', async ({ page, request }) => {
    const pays = bodiesTo(page, '/zlv/api/v1/factors/F-MONEY/pay');
    await signIn(page, request);
    await page.goto('/zelvora/invoice/F-MONEY?type=standard');
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('chooser-card').first().click();
    await page.getByTestId('discount-code-field').fill('OFF10');
    await page.getByTestId('discount-action').click();
    await expect(page.getByTestId('price-row-discount')).toBeVisible();
    await page.getByTestId('pay-button').click();
    const sheet = page.getByTestId('order-details-sheet');
    // 2,500,000 less the 250,000 off, with the gateway's 22,500 and the 9,000 VAT on it, no invoice asked.
    const rows = { gateway_wage: '۲۲,۵۰۰', vat: '۹,۰۰۰', total_cost: '۲,۵۰۰,۰۰۰', discount: '۲۵۰,۰۰۰', total_cost_paid: '۲,۲۸۱,۵۰۰' };
    for (const [row, amount] of Object.entries(rows)) await expect(sheet.getByTestId(`sheet-row-${row}`)).toContainText(`${amount} ریال`);
    await shot(page, 'factor-sheet');
    await page.getByTestId('confirm-and-pay').click();
    await expect(page.getByTestId('bank-gateway-amount')).toHaveText('۲٬۲۸۱٬۵۰۰ ریال', { timeout: 15_000 });
    expect(pays).toEqual([expect.objectContaining({ discount_code: 'OFF10', pre_invoice_requested: false })]);
  });
});

test.describe('zelvora crypto gift card', () => {
  test('the sheet before the press names no unknown amount, and its total is the card and the wage', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000093' });
    await page.goto('/zelvora/details/Cryptogiftcard/tether-gift-10');
    await page.getByTestId('gift-card-order').click();
    await expect(page.getByTestId('gift-card-form')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('gift-network-chip').filter({ hasText: 'TRC20' }).click();
    await page.getByTestId('gift-receiver-phone').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await page.getByTestId('gift-card-form-order').click();
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('chooser-card').first().click();
    await page.getByTestId('pay-button').click();
    const sheet = page.getByTestId('order-details-sheet');
    await expect(sheet.getByTestId('sheet-row-total_cost_paid')).toContainText('۹,۴۳۴,۰۰۰ ریال');
    await expect(sheet.getByTestId('sheet-row-gateway_wage')).toContainText('۵۰,۰۰۰ ریال');
    await expect(sheet).toContainText('۹,۳۸۴,۰۰۰ ریال');
    await expect(sheet).not.toContainText('null');
    await shot(page, 'gift-card-sheet');
  });
});

test.describe('zelvora P2P offer', () => {
  test('a rate typed between two toman is confirmed at the rate it goes, priced at it, and the offer kept says the same', async ({ page, request }) => {
    const offers = bodiesTo(page, '/p2p/api/v1/orders/o-2/offers');
    await signIn(page, request, { mobile: '09121230005' });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    await page.goto('/zelvora/details/Money/devuvod');
    await page.getByTestId('p2p-product-action').click();
    await page.getByTestId('p2p-order-item').filter({ hasText: '#o-2' }).first().click();
    await expect(page.getByTestId('p2p-submit-offer')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('p2p-submit-offer').click();
    const sheet = page.getByTestId('p2p-make-offer-sheet');
    await sheet.getByTestId('p2p-offer-propose').click();
    await sheet.getByTestId('p2p-offer-amount').fill('۱۰۰٫۵');
    // Tapped first, as a user does: the caret is where the tap put it before the digits come.
    await sheet.getByTestId('p2p-offer-rate').click();
    await sheet.getByTestId('p2p-offer-rate').pressSequentially('۱۶۶۰۰۵');
    await sheet.getByTestId('p2p-offer-submit').click();
    // The service takes a rate in whole toman: 166,005 rials go as 16,601 toman.
    const summary = page.getByTestId('p2p-offer-summary');
    await expect(summary).toContainText('۱۶۶,۰۱۰ ریال');
    await expect(summary).toContainText('۱۶,۶۸۴,۰۰۵ ریال');
    await shot(page, 'p2p-offer-summary');
    await summary.getByTestId('p2p-summary-confirm').click();
    await expect.poll(() => offers).toEqual([{ amount: 100.5, rate: 16601 }]);
    await expect(page.getByTestId('p2p-offers')).toContainText('۱۶,۶۸۴,۰۰۵ ریال', { timeout: 15_000 });
  });
});

test.describe('kastorex swap', () => {
  test('an amount typed to its eighth decimal in Persian digits is confirmed, sent, told done and listed as typed', async ({ page, request }) => {
    const swaps = bodiesTo(page, '/ksx/crypto/custodial/api/v1/user/swap/transfer');
    // The server takes a fee finer than five decimals for this swap: its result is to say it, not 0.
    await page.route('**/user/swap/transfer', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, fee: 0.0000012 } } });
    });
    await signIn(page, request);
    await page.clock.install();
    await page.goto('/kastorex/swap');
    await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
    // The Persian decimal mark, as a Persian keyboard types it.
    await page.getByTestId('swap-amount-source').fill('۱۲٫۳۴۵۶۷۸۹۱');
    await page.clock.runFor(600);
    await expect(page.getByTestId('swap-button')).toBeEnabled();
    await page.getByTestId('swap-button').click();
    const sheet = page.getByTestId('swap-confirm-sheet');
    // The sandbox's rate is 0.00001 BTC a tether: 0.0001234567891 comes, and no more than comes is told.
    await expect(sheet).toContainText('۱۲٫۳۴۵۶۷۸۹۱');
    await expect(sheet).toContainText('۰٫۰۰۰۱۲۳۴۵');
    await shot(page, 'swap-confirm');
    await page.getByTestId('swap-confirm').click();
    const result = page.getByTestId('swap-result-sheet');
    await expect(result).toContainText('USDT ۱۲٫۳۴۵۶۷۸۹۱');
    await expect(result).toContainText('BTC ۰٫۰۰۰۱۲۳۴۵');
    await expect(result).toContainText('۰٫۰۰۰۰۰۱۲');
    expect(swaps).toEqual([expect.objectContaining({ amount: 12.34567891 })]);
    await result.getByRole('button', { name: 'تاریخچه تبادل' }).click();
    await expect(page.getByText('۱۲٫۳۴۵۶۷۸۹۱ USDT').first()).toBeVisible({ timeout: 15_000 });
    await shot(page, 'swap-history');
  });
});

test.describe('kastorex coin withdrawal', () => {
  /** The tether's withdrawal as the server sends it, with BNB Smart Chain's fee `fee` and, when given, fee tiers of Tron's. */
  const tetherProducts = async (page: Page, fee: string, tronTiers?: Array<Record<string, number>>) => {
    await page.route('**/listActiveCustodialWalletProducts?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Array<{ symbol: string; withdrawal: { network_list: Array<Record<string, unknown>>; child_fee_details?: unknown[] } }> };
      for (const product of body.data) {
        if (product.symbol !== 'USDT') continue;
        product.withdrawal.network_list = product.withdrawal.network_list.map((network) => (network.network === 'BSC' ? { ...network, withdrawFee: fee } : network));
        if (tronTiers) product.withdrawal.child_fee_details = [{ fee_id: 'tron', type: 'step', label: 'TRX', conditions: tronTiers }];
      }
      await route.fulfill({ response: answer, json: body });
    });
  };
  const sent = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/crypto-withdraw')).json()) as Array<Record<string, unknown>>;

  test('a network fee to the eighth decimal: the bounds told are the ones applied, and the figures shown are the ones sent', async ({ page, request }) => {
    await tetherProducts(page, '0.00000125');
    await signIn(page, request);
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=USDT');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'BNB Smart Chain (BEP20)' }).click();
    // A flat fee is known before an amount is typed, and is told so, never as 0.
    await expect(page.getByTestId('withdraw-fee')).toHaveText('۰٫۰۰۰۰۰۱۲۵  USDT');
    // The coin's minimum of 10 and maximum of 1,000, the fee added to the one and taken from the other, every digit.
    await expect(page.getByTestId('crypto-withdraw-form')).toContainText('حداقل مقدار برداشت ۱۰٫۰۰۰۰۰۱۲۵ USDT و حداکثر مقدار برداشت ۹۹۹٫۹۹۹۹۹۸۷۵ USDT');
    await page.getByTestId('wallet-address-field').fill('0x71C7656EC7ab88b098defB751B7401B5f6d8976F');
    const amount = page.getByTestId('withdraw-crypto-amount');
    // No amount yet: asked for, not refused with bounds of 0 that the hint above contradicts.
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByTestId('module-toast').filter({ hasText: 'لطفا مقدار برداشت را وارد کنید' })).toBeVisible();
    // A last digit under the minimum is told before anything is sent.
    await amount.fill('10.00000124');
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByTestId('module-toast').filter({ hasText: 'حداقل مقدار برداشت ۱۰٫۰۰۰۰۰۱۲۵ USDT' })).toBeVisible();
    expect(await sent(request)).toEqual([]);
    // The minimum as told goes, with the fee and the amount received the summary shows.
    await amount.fill('۱۰٫۰۰۰۰۰۱۲۵');
    await expect(page.getByTestId('withdraw-fee')).toHaveText('۰٫۰۰۰۰۰۱۲۵  USDT');
    await expect(page.getByTestId('withdraw-received')).toHaveText('۱۰  USDT');
    await shot(page, 'withdrawal-at-minimum');
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect.poll(() => sent(request), { timeout: 15_000 }).toMatchObject([{ network: 'BSC', fee: '0.00000125', totalQty: '10.00000125', receivedQty: '10' }]);
  });

  test('a fee that hangs on the amount is not told as 0 before the amount is typed', async ({ page, request }) => {
    await tetherProducts(page, '1', [{ from: 0, to: 1000, percent_value: 0.5, fix_value: 0 }]);
    await signIn(page, request);
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=USDT');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    await expect(page.getByTestId('withdraw-fee')).toHaveText('—');
    await expect(page.getByTestId('withdraw-fee-toman')).toHaveText('—');
    await page.getByTestId('withdraw-crypto-amount').fill('20');
    await expect(page.getByTestId('withdraw-fee')).toHaveText('۰٫۱  USDT');
    await expect(page.getByTestId('withdraw-received')).toHaveText('۱۹٫۹  USDT');
  });
});
