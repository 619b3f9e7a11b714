import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { fetchSavedWallets, readWalletList, saveCryptoWallet } from '../requests/saved-wallet-requests';
import { SavedWalletController } from './saved-wallet-controller';

const servers = withSignedInServers();

const wallet = (title: string, network = 'TRX', symbol = 'USDT') => ({ address: `T${title}12345`, network, symbol, title, hasMemo: false, memo: '' });

describe('the address book calls', () => {
  it('saves, lists all or by network and coin, and deletes', async () => {
    const wallets = new SavedWalletController();
    expect(await wallets.saveWallet(wallet('main'))).toBe(true);
    expect(await wallets.saveWallet(wallet('odd', 'BEP20 & co', 'A=B'))).toBe(true);
    expect((await wallets.fetchWallets())?.map((entry) => entry.title)).toEqual(['main', 'odd']);
    expect((await wallets.fetchWallets('BEP20 & co', 'A=B'))?.map((entry) => entry.title)).toEqual(['odd']);
    expect(servers.test.sandbox.sinks.get('saved-wallets-query')).toEqual([{ network: 'BEP20 & co', symbol: 'A=B' }]);
    const [first] = (await wallets.fetchWallets()) ?? [];
    expect(await wallets.deleteWallet(first.id)).toBe(true);
    expect((await wallets.fetchWallets())?.map((entry) => entry.title)).toEqual(['odd']);
  });

  it.each<[string, (wallets: SavedWalletController) => Promise<boolean>]>([
    ['a refused save', (wallets) => wallets.saveWallet(wallet('duplicate'))],
    ['a delete of a wallet that is gone', (wallets) => wallets.deleteWallet('missing/one')],
  ])('%s yields false and keeps the server message', async (_case, run) => {
    const wallets = new SavedWalletController();
    expect(await run(wallets)).toBe(false);
    expect(wallets.lastErrorMessage).not.toBe('null');
  });

  it.each<[string, unknown]>([
    ['data that is a map', { data: { _id: '1' } }],
    ['an entry that is no map', { data: ['w1'] }],
    ['no data', { message: 'ok' }],
  ])('a list answer with %s fails the list', (_case, body) => {
    expect(() => readWalletList(body)).toThrow(TypeError);
  });
});

describe('the first brand calls', () => {
  it('saves without a memo key and lists the gift-card wallets of a network and coin', async () => {
    expect(await saveCryptoWallet(wallet('gift'))).toEqual({ ok: true, value: true });
    expect((servers.test.sandbox.sinks.get('zlv-saved-wallets') as { keys: string[] }[])[0].keys).toEqual(['address', 'network', 'symbol', 'title']);
    expect(await fetchSavedWallets('TRX', 'USDT')).toEqual({ ok: true, value: [{ title: 'gift', address: 'Tgift12345', symbol: 'USDT' }] });
  });
});
