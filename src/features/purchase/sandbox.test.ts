/*
 * Checks how the sandbox server settles wallet payments and expires unpaid ones, for both brands,
 * through its HTTP routes alone. A payment is opened by its pay call, its tracking id is read from
 * the returned address, and that id fetches the code which approves it. The cases pay the same
 * records again and again although a paid record refuses a second payment, so each case needs a
 * sandbox in which its record is still unpaid.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandboxCaller } from '../../../tests/support/sandbox-calls';
import { alreadyPaidText } from './sandbox';

type Json = Record<string, unknown>;

const call = signedInSandboxCaller();

/** Pays a record from the wallet: its pay call, then its code approved (twice, as a retried approval would). */
async function payFromWallet(brand: 'zelvora' | 'kastorex', payPath: string): Promise<void> {
  // For ".../factors/manual/KMF-101/pay" the replacement yields the id "manual/KMF-101". A path
  // without "manual/" does not match and is sent unchanged as the id.
  const paid = await call('POST', payPath, { gateway: 'Wallet', id: payPath.replace(/^.*factors\/(manual\/[^/]+)\/pay$/, '$1') });
  expect(paid.status).toBe(200);
  // The base address lets URL parse a relative link; only the "id" parameter is used, so the host
  // has no effect.
  const trackingId = new URL(String(paid.body.data), 'http://sandbox.test').searchParams.get('id') ?? '';
  const { code } = (await call('GET', `/__sandbox/wallet-approval/code?tracking_id=${trackingId}&brand=${brand}`)).body as { code: string };
  const root = brand === 'zelvora' ? '/zlv/wallet/' : '/ksx/wallet/';
  // Both approvals must answer 200, so a repeat is accepted rather than refused. The balance
  // checks in the callers then show that it takes no money a second time.
  for (let i = 0; i < 2; i++) expect((await call('POST', `${root}approve-transaction`, { tracking_id: trackingId, verification_code: code })).status).toBe(200);
}

/**
 * Balances come in the server's order, the Rial one before the gift one, and the expectations
 * below depend on that order.
 */
const zelvoraBalances = async () => ((await call('GET', '/zlv/api/v1/show-wallet-balance')).body.data as Json[]).map((entry) => entry.balance);
const tomanBalance = async () => ((await call('GET', '/ksx/api/v1/show-wallet-balance')).body.data as Json[])[0].balance;


describe('a record paid from the wallet', () => {
  it('takes the first brand\'s total once, the Rial balance first, with one row at the top of its history', async () => {
    await payFromWallet('zelvora', '/zlv/api/v1/factors/F-MONEY/pay');
    // 2,500,000 rials and 9,000 of tax on the wage; no gateway wage from the wallet.
    expect(await zelvoraBalances()).toEqual([9_991_000, 500_000]);
    // With zt-1 directly under the new row, the two approvals have written one row between them; a
    // second row would push zt-1 down to third place.
    const [top, next] = (await call('GET', '/zlv/api/v2/show-user-wallet-transactions?page=1')).body.data as Json[];
    expect(top).toMatchObject({ product_name: 'خرید دلار', price: 2_509_000, status: 'موفق', type: 'buy_from_zelvora' });
    expect(next).toMatchObject({ _id: 'zt-1' });
  });

  it('takes from the gift balance what the Rial balance leaves', async () => {
    // The Rial balance is set below the total of 2,509,000, so 509,000 is left for the gift
    // balance: 1,000,000 less 509,000 is 491,000.
    await call('POST', '/__sandbox/wallet', { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 2_000_000, prefix: 'ZLV' }, { address: 'zlv-gift', currency: 'IRR', balance: 1_000_000, prefix: 'ZVB' }] } });
    await payFromWallet('zelvora', '/zlv/api/v1/factors/F-MONEY/pay');
    expect(await zelvoraBalances()).toEqual([0, 491_000]);
  });

  it('takes a Kastorex received factor\'s total from the Toman balance once', async () => {
    await payFromWallet('kastorex', '/ksx/api/v1/factors/manual/KMF-101/pay');
    // One charge leaves 22,000,000; if the repeated approval were charged too, 19,000,000 would
    // remain.
    expect(await tomanBalance()).toBe(25_000_000 - 3_000_000);
  });

  // The const assertion keeps each brand as a literal type; widened to string, it would not fit
  // the brand parameter of payFromWallet.
  it.each([
    ['a first-brand factor', 'zelvora', '/zlv/api/v1/factors/F-MONEY/pay'],
    ['a Kastorex received factor', 'kastorex', '/ksx/api/v1/factors/manual/KMF-101/pay'],
    ['a Kastorex trade invoice', 'kastorex', '/ksx/api/v1/factors/TI-BUY/pay'],
  ] as const)('is refused a second payment: %s', async (_case, brand, path) => {
    await payFromWallet(brand, path);
    // The record is already paid and approved here, so the same pay call must now be refused, with
    // exactly this status and message.
    const again = await call('POST', path, { gateway: 'Wallet', id: path.replace(/^.*factors\/(manual\/[^/]+)\/pay$/, '$1') });
    expect(again).toEqual({ status: 422, body: { message: alreadyPaidText } });
  });
});

describe('a payment opened and left unpaid', () => {
  const status = async (path: string) => (await call('GET', path)).body.data as Json;

  // Each row gives the pay path, its body, the path where the record's status is read, and the
  // expiry call. Bank and wallet payments expire through different calls, so a row must name the
  // one that fits its gateway.
  it.each([
    ['a basket at the bank', '/zlv/api/v1/basket/pay/B-DEMO', { gateway: 'sep' }, '/zlv/api/v1/basket/checkout/B-DEMO', '/__sandbox/gateway/expire'],
    ['a factor from the wallet', '/zlv/api/v1/factors/F-MONEY/pay', { gateway: 'Wallet', id: 'F-MONEY' }, '/zlv/api/v1/factors/F-MONEY', '/__sandbox/wallet-approval/expire'],
    ['a Kastorex received invoice at the bank', '/ksx/api/v1/factors/manual/KMF-101/pay', { gateway: 'sep', id: 'manual/KMF-101', card_number: '6104337812345678' }, '/ksx/api/v1/factors/manual-factor/KMF-101', '/__sandbox/gateway/expire'],
  ])('is closed once its time runs out: %s', async (_name, payPath, body, statusPath, expire) => {
    expect((await call('POST', payPath, body)).status).toBe(200);
    expect((await status(statusPath)).status).toBe('gateway_waiting_to_pay');
    // The expiry call names no payment; it stands in for the passing of time, so the test need not
    // wait.
    await call('POST', expire);
    expect((await status(statusPath)).status).toBe('gateway_unsuccessful');
    // A new payment may then be made, and goes as the first did.
    expect((await call('POST', payPath, body)).status).toBe(200);
    // Back to waiting shows that the unsuccessful status is not final: the record can be opened
    // for payment again.
    expect((await status(statusPath)).status).toBe('gateway_waiting_to_pay');
  });

  it('approves nothing by the code of a wallet payment closed unpaid', async () => {
    // Read before the payment is opened, so the last check covers opening, expiry and the refused
    // approval together.
    const before = await zelvoraBalances();
    const paid = await call('POST', '/zlv/api/v1/factors/F-MONEY/pay', { gateway: 'Wallet', id: 'F-MONEY' });
    const trackingId = new URL(String(paid.body.data), 'http://sandbox.test').searchParams.get('id') ?? '';
    // The code is fetched while the payment is still open, so the 422 below comes from the expiry
    // and not from a wrong code.
    const { code } = (await call('GET', `/__sandbox/wallet-approval/code?tracking_id=${trackingId}&brand=zelvora`)).body as { code: string };
    await call('POST', '/__sandbox/wallet-approval/expire');
    expect((await call('POST', '/zlv/wallet/approve-transaction', { tracking_id: trackingId, verification_code: code })).status).toBe(422);
    expect(await zelvoraBalances()).toEqual(before);
  });
});
