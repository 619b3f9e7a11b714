/*
 * Pays a demo basket in the sandbox, from the wallet alone or split with the bank, and checks the
 * payments its first order then lists. Each test signs in to a new sandbox, starts the payment,
 * approves the wallet's part with its code and, for a split, also completes the bank's page. The
 * expected amounts are measured on the way.
 */
import { beforeEach, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/create-sandbox';
import type { Sandbox } from '../../../sandbox/core';
import { sandboxCaller } from '../../../tests/support/sandbox-calls';

type Json = Record<string, unknown>;

let sandbox: Sandbox;
let access = '';
/**
 * Takes functions rather than values, because the sandbox and the access token are set anew before
 * each test, after this caller is made.
 */
const call = sandboxCaller(() => sandbox, () => ({ authorization: `Bearer ${access}` }));

beforeEach(async () => {
  sandbox = await createSandbox();
  access = String(((await call('POST', '/__sandbox/auth/session', { mobile: '09121234567' })).body.data as Json).accessToken);
});

/** The text of a page the sandbox answers (the bank's pages are HTML). */
async function pageText(method: string, path: string, body?: unknown): Promise<string> {
  const url = new URL(path, 'http://sandbox.test');
  const outcome = await sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers: {}, body });
  if (!outcome || outcome.kind !== 'response') throw new Error('no answer');
  return outcome.text;
}

/**
 * The wallet's address carries the tracking id; the sandbox gives the code that belongs to it, and
 * the approval needs both.
 */
async function approveWallet(walletUrl: string): Promise<void> {
  const trackingId = new URL(walletUrl, 'http://sandbox.test').searchParams.get('id') ?? '';
  const { code } = (await call('GET', `/__sandbox/wallet-approval/code?tracking_id=${trackingId}&brand=zelvora`)).body as { code: string };
  expect((await call('POST', '/zlv/wallet/approve-transaction', { tracking_id: trackingId, verification_code: code })).status).toBe(200);
}

/**
 * Adds up every entry whatever its currency, so the sum is an amount of rials only while all
 * balances are in rials.
 */
const rialBalance = async () => ((await call('GET', '/zlv/api/v1/show-wallet-balance')).body.data as Json[]).reduce((sum, entry) => sum + Number(entry.balance), 0);
const paymentsOfFirstOrder = async () => ((await call('GET', '/zlv/api/v1/show-order/B-DEMO-1')).body.data as { factors: Json[] }).factors;

it('an order of a basket paid from the wallet shows the wallet\'s payment, of what the wallet took', async () => {
  const before = await rialBalance();
  const paid = await call('POST', '/zlv/api/v1/basket/pay/B-DEMO', { gateway: 'Wallet' });
  await approveWallet(String(paid.body.data));
  const taken = before - (await rialBalance());
  // Without this, a wallet that took nothing could still match a payment of 0 below.
  expect(taken).toBeGreaterThan(0);
  expect(await paymentsOfFirstOrder()).toEqual([{ _id: 'W-B-DEMO', paid: taken, status: 'payed', method: 'wallet', is_manually: false }]);
});

it('an order of a basket paid partly from the wallet shows the wallet\'s part and the bank\'s, named by the gateway chosen', async () => {
  // Small enough to leave a rest for the bank; the wallet's payment below is this whole balance.
  await call('POST', '/__sandbox/wallet', { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 100_000, prefix: 'ZLV' }] } });
  const paid = await call('POST', '/zlv/api/v1/basket/pay/B-DEMO', { gateway: 'mellat', withdraw_from_wallet: true });
  await approveWallet(String((paid.body.data as Json).wallet_url));
  // The bank asks the rest on its page, and takes it.
  const shown = /data-testid="bank-gateway-amount">([^<]+) ریال/.exec(await pageText('GET', '/__sandbox/gateway?payment=pay-1'))?.[1] ?? '';
  // Turns Persian digits into Latin ones by their offset from U+06F0, then drops separators:
  // ۱۲٬۵۰۰ becomes 12500. A page without the amount gives 0, which the next check refuses.
  const atBank = Number(shown.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/\D/g, ''));
  expect(atBank).toBeGreaterThan(0);
  await pageText('POST', '/__sandbox/gateway/callback', 'payment=pay-1&outcome=success');
  expect(await paymentsOfFirstOrder()).toEqual([
    { _id: 'W-B-DEMO', paid: 100_000, status: 'payed', method: 'wallet', is_manually: false },
    { _id: 'F-B-DEMO', paid: atBank, status: 'payed', method: 'gateway', gateway_name: 'ملت', is_manually: false },
  ]);
});
