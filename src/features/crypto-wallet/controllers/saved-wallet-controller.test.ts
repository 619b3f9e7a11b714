/*
 * Checks the address book's controller and requests in two ways. The plain calls run against a
 * signed-in test server, while the cases about a lost answer swap the save and list requests for
 * local fakes. Those fakes decide what the book holds when the controller looks an attempt up, and
 * the tests then count the saves sent. Reload cases connect two controllers through shared stores.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../api/api-result';
import { ErrorKey } from '../../../kit/http/error-keys';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import type { SavedWallet } from '../model/saved-wallet';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { fetchSavedWallets, kastorexWalletRequests, readWalletList, saveCryptoWallet, type SavedWalletRequests } from '../requests/saved-wallet-requests';
import { SavedWalletController } from './saved-wallet-controller';

const servers = withSignedInServers();

/**
 * The address is built from the title, so `main` gives Tmain12345, and the entries held by the
 * fake books follow the same pattern in order to match.
 */
const wallet = (title: string, network = 'TRX', symbol = 'USDT') => ({ address: `T${title}12345`, network, symbol, title, hasMemo: false, memo: '' });

describe('the address book calls', () => {
  it('saves, lists all or by network and coin, and deletes', async () => {
    const wallets = new SavedWalletController();
    expect(await wallets.saveWallet(wallet('main'))).toBe(true);
    expect(await wallets.saveWallet(wallet('odd', 'BEP20 & co', 'A=B'))).toBe(true);
    expect((await wallets.fetchWallets())?.map((entry) => entry.title)).toEqual(['main', 'odd']);
    expect((await wallets.fetchWallets('BEP20 & co', 'A=B'))?.map((entry) => entry.title)).toEqual(['odd']);
    // A network with a space and `&` and a coin with `=` arrive whole only when the query is
    // encoded. The unfiltered list read before it left no entry in this record.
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
    // The controller starts with the string 'null' here, so any other value shows that a message
    // was stored.
    expect(wallets.lastErrorMessage).not.toBe('null');
  });

  // Malformed answers must throw instead of reading as an empty list: an empty list tells the
  // look-up that the wallet was not saved, and the next press would send it again.
  it.each<[string, unknown]>([
    ['data that is a map', { data: { _id: '1' } }],
    ['an entry that is no map', { data: ['w1'] }],
    ['no data', { message: 'ok' }],
  ])('a list answer with %s fails the list', (_case, body) => {
    expect(() => readWalletList(body)).toThrow(TypeError);
  });
});

describe('a save whose answer never came', () => {
  /** The look-ups run at once: no test waits the server's recording window. */
  const noWait = { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() };
  // No status came back, so the save may or may not have reached the server. That is why it leads
  // to a look-up, unlike a refusal.
  const dropped: ApiResult<unknown> = { ok: false, error: { kind: 'network', status: null, message: 'اتصال قطع شد', key: ErrorKey.defaultError, cause: null } };
  // The null memo has to match a wallet sent without one, since the look-up reads both as an empty
  // string.
  const held = (title: string, address = `T${title}12345`, memo: string | null = null): SavedWallet => ({ id: 'w-' + title, title, address, memo });

  // The number is the count of saves sent over the whole case: 1 when the look-up finds the
  // wallet, 2 when a further press has to send it. Address and title must both match.
  it.each<[string, SavedWallet[], number, boolean]>([
    ['the wallet, as it was sent, is in the list: nothing is sent again', [held('main')], 1, true],
    ['another address under the same name is not it: the next press sends again', [held('main', 'Tother99999')], 2, false],
    ['another name at the same address is not it: the next press sends again', [held('other', 'Tmain12345')], 2, false],
    ['an empty list: the next press sends again', [], 2, false],
  ])('%s', async (_case, listed, sends, found) => {
    const saved: unknown[] = [];
    const queries: unknown[] = [];
    const requests: SavedWalletRequests = {
      ...kastorexWalletRequests,
      // Only the first save loses its answer; a second one is answered, so the press after
      // `notDone` can end as `done`.
      addToBook: (entry) => {
        saved.push(entry);
        return Promise.resolve(saved.length === 1 ? dropped : { ok: true, data: { message: 'ok' }, status: 200 });
      },
      list: (network, symbol) => (queries.push([network, symbol]), Promise.resolve({ ok: true, data: listed, status: 200 })),
    };
    const wallets = new SavedWalletController(requests, noWait);
    // Left unawaited so that the next press falls while this one is still being settled.
    const first = wallets.save(wallet('main'));
    // A press while the first is under way sends nothing.
    expect(await wallets.save(wallet('main'))).toBe('none');
    expect(await first).toBe(found ? 'done' : 'open');
    expect(wallets.saving.notice).toBe(found ? 'found' : 'notDone');
    // The look-up asks for the network and coin that were sent, not for the whole book.
    expect(queries[0]).toEqual(['TRX', 'USDT']);
    if (!found) expect(await wallets.save(wallet('main'))).toBe('done');
    expect(saved).toHaveLength(sends);
  });

  /** A book whose saves get no answer, and whose list fails until it is given what it then holds. */
  function unansweredBook() {
    // Both fakes read this object when called, so a test can change what the book holds between
    // two presses.
    const book = { sends: 0, listed: dropped as ApiResult<SavedWallet[]> };
    const requests: SavedWalletRequests = {
      ...kastorexWalletRequests,
      addToBook: () => ((book.sends += 1), Promise.resolve(dropped)),
      list: () => Promise.resolve(book.listed),
    };
    return { book, requests };
  }

  it('looks an attempt still unknown up again at the next press, before anything is sent', async () => {
    const { book, requests } = unansweredBook();
    const wallets = new SavedWalletController(requests, { lookUpDelaysMs: [0], wait: () => Promise.resolve() });
    // The list fails as well, which proves nothing either way: the attempt stays open as `unknown`
    // and does not become `notDone`.
    expect(await wallets.save(wallet('main'))).toBe('open');
    expect(wallets.saving.notice).toBe('unknown');
    book.listed = { ok: true, data: [held('main')], status: 200 };
    // True although this press sent nothing: a wallet found in the book counts as saved.
    expect(await wallets.saveWallet(wallet('main'))).toBe(true);
    expect(wallets.saving.notice).toBe('found');
    expect(book.sends).toBe(1);
  });

  it.each<[string, SavedWallet[], boolean, string]>([
    ['sent just before a reload and kept by the server, counts as saved as the form opens, with nothing sent again', [held('main')], true, 'found'],
    ['sent just before a reload and absent from the book, leaves the form open saying it was not saved, with nothing sent', [], false, 'notDone'],
  ])('%s', async (_case, kept, found, notice) => {
    // The tab's session and the tabs' board outlive the reload; the controllers do not.
    const options = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()), lookUpDelaysMs: [0], wait: () => Promise.resolve() };
    const { book, requests } = unansweredBook();
    // The list still fails at this point, so the attempt is left unsettled in the stores that the
    // next controller reads.
    expect(await new SavedWalletController(requests, options).save(wallet('main'))).toBe('open');
    book.listed = { ok: true, data: kept, status: 200 };
    const reloaded = new SavedWalletController(requests, options);
    expect(await reloaded.lookUpLeftSave()).toBe(found);
    expect([reloaded.saving.notice, book.sends]).toEqual([notice, 1]);
  });

  it('has nothing to settle as the form opens in a tab that sent none', async () => {
    // Fresh stores hold no attempt, so the look-up has no sent wallet to search for and must not
    // reach this rejecting list.
    const requests: SavedWalletRequests = { ...kastorexWalletRequests, list: () => Promise.reject(new Error('no look-up is due')) };
    const wallets = new SavedWalletController(requests, { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) });
    expect(await wallets.lookUpLeftSave()).toBe(false);
    expect(wallets.saving.notice).toBeNull();
  });
});

describe('the first brand calls', () => {
  it('saves without a memo key and lists the gift-card wallets of a network and coin', async () => {
    expect(await saveCryptoWallet(wallet('gift'))).toEqual({ kind: 'done', value: true });
    // Both `hasMemo` and `memo` are left out for a wallet without a memo, where an empty memo
    // could have been sent.
    expect((servers.test.sandbox.sinks.get('zlv-saved-wallets') as { keys: string[] }[])[0].keys).toEqual(['address', 'network', 'symbol', 'title']);
    expect(await fetchSavedWallets('TRX', 'USDT')).toEqual({ ok: true, value: [{ title: 'gift', address: 'Tgift12345', symbol: 'USDT' }] });
  });
});
