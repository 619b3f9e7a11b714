// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { WithdrawDepositController } from '../../crypto-market/controllers/withdraw-deposit-controller';
import { WalletController } from '../controllers/wallet-controller';
import { chargeRequestBody } from '../model/charge-rules';

/**
 * Shared by all the cases below; `sentKeys` reads the bodies back from this sandbox's sinks.
 */
const servers = withSignedInServers();
const card = '6104337812345678';
const wallet = (brand: 'zelvora' | 'kastorex') => new WalletController({ brand, loadStatus: async () => null });

/** The keys of the last body a stand-in recorded in `sink` (for the deposits' sink, of the path named). */
function sentKeys(sink: string, path?: string): string[] {
  // A sink nobody has written to counts as empty, so a request that was never sent gives no keys
  // and fails the comparison instead of throwing here.
  const entries = (servers.test.sandbox.sinks.get(sink) ?? []) as Array<{ path?: string; body: Record<string, unknown> }>;
  // Takes the newest match. Entries of the charge and withdrawal sinks carry no `path`, so for
  // them the argument is left out and every entry passes.
  const entry = entries.filter((item) => path === undefined || item.path === path).at(-1);
  // Sorted because the order of a body's members is no part of the rule being checked.
  return Object.keys(entry?.body ?? {}).sort();
}

const common = ['client_type', 'market_slug'];

describe('the wallet\'s request bodies', () => {
  // The table is built while tests are collected, so sending and reading are functions that run
  // only inside their own test. The inputs rest on the sandbox's seeds: "GIFT-1500" is a seeded
  // code, and 1000 rials lie well under either brand's balance.
  it.each<[string, () => Promise<unknown>, () => string[], string[]]>([
    [
      'first brand: the charge',
      () => wallet('zelvora').sendWalletCharge(chargeRequestBody('zelvora', { gateway: 'sep', cardNumber: card, amount: 2_500_000, targetUrl: null })),
      () => sentKeys('wallet-charge'),
      ['amount', 'card_number', 'gateway', ...common],
    ],
    [
      'second brand: the charge',
      () => wallet('kastorex').sendWalletCharge(chargeRequestBody('kastorex', { gateway: 'sep', cardNumber: card, amount: 2_500_000, targetUrl: null })),
      () => sentKeys('wallet-charge'),
      ['amount', 'card_number', 'gateway', 'targetUrl', ...common],
    ],
    ['first brand: the gift-card settlement', () => wallet('zelvora').chargeWithGiftCard('GIFT-1500'), () => sentKeys('deposits', 'wallet/charge-with-discount'), ['discount_code', ...common]],
    ['first brand: the withdrawal', () => wallet('zelvora').sendRialWithdrawal('1000', 'zelvora-c1'), () => sentKeys('wallet-withdraw'), ['amount', 'bank_card_id', ...common]],
    ['second brand: the withdrawal', () => new WithdrawDepositController().sendRialWithdrawal('1000', 'kastorex-c1'), () => sentKeys('wallet-withdraw'), ['amount', 'bank_card_id', ...common]],
    // The deposit by bank transfer carries its own fields alone.
    ['first brand: the deposit', () => wallet('zelvora').depositWalletCharge('with_payment_id', { bankDocId: 'zelvora-c1', amount: '10000000' }), () => sentKeys('deposits', 'deposit-wallet-charge'), ['amount', 'bank_doc_id', 'type']],
  ])('%s carries exactly its fields, and the stand-in takes it', async (_name, send, keys, expected) => {
    // Awaited before the keys are read, since the sink is filled while the request is handled.
    expect(await send()).toBeTruthy();
    // An exact match: a missing key fails as much as an extra one.
    expect(keys()).toEqual([...expected].sort());
  });
});
