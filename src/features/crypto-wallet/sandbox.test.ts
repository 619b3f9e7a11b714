/*
 * Calls the deposit-address routes of the sandbox as a signed-in user and watches what they do to
 * the wallet's balance list. Each test first sets the crypto wallets it starts from, then compares
 * the list after the call.
 */
import { expect, it } from 'vitest';
import { signedInSandboxCaller } from '../../../tests/support/sandbox-calls';

type Json = Record<string, unknown>;

const call = signedInSandboxCaller();
const address = '/ksx/crypto/custodial/api/v1/user/deposit/address';
const listedCoins = async () => ((await call('GET', '/ksx/crypto/custodial/api/v1/user/wallet/balance/list')).body.data as Json[]).map((wallet) => [wallet.symbol, wallet.balance]);

// USDT on TRX has a seeded address to look up, while BSC has none until the POST creates it.
it.each([
  ['created', 'POST', address, { coin: 'USDT', network: 'BSC' }],
  ['one held already, looked up', 'GET', `${address}?coin=USDT&network=TRX`, undefined],
])('a deposit address of a coin the wallet holds none of (%s) makes its wallet, empty', async (_way, method, path, body) => {
  await call('POST', '/__sandbox/wallet', { kastorex: { crypto: [{ address: 'addr-eth', symbol: 'ETH', balance: '0.25' }] } });
  const given = await call(method, path, body);
  expect((given.body.data as Json).address).toEqual(expect.any(String));
  // The new wallet is appended, so ETH stays first with its balance unchanged.
  expect(await listedCoins()).toEqual([['ETH', '0.25'], ['USDT', '0']]);
  // A second address of the coin makes no second wallet.
  await call('POST', address, { coin: 'USDT', network: 'BSC' });
  expect(await listedCoins()).toHaveLength(2);
});

it('a network with no address held makes no wallet by its look-up', async () => {
  await call('POST', '/__sandbox/wallet', { kastorex: { crypto: [] } });
  expect(((await call('GET', `${address}?coin=USDT&network=BSC`)).body.data as Json).address).toBeNull();
  expect(await listedCoins()).toEqual([]);
});
