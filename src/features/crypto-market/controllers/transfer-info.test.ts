// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { WithdrawStatus } from '../model/withdraw-approval';
import { TradeController } from './trade-controller';
import { WithdrawDepositController } from './withdraw-deposit-controller';

const servers = withSignedInServers();
/**
 * Sets the states the sandbox gives for one trace code, one for each look in turn: with ['COMMIT',
 * 'noData'] the first look reads COMMIT and the second gets an answer without data. Await it
 * before the look it is meant for.
 */
const script = (traceCode: string, states: string[]) =>
  servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/transfer-status', query: new URLSearchParams(), headers: {}, body: { traceCode, states } });
/**
 * The transfer look-ups the sandbox has recorded so far, oldest first; an empty list stands in
 * when there is no record yet, so its length can be compared at any time.
 */
const asked = () => (servers.test.sandbox.sinks.get('transfer-status') ?? []) as Array<{ kind: string; traceCode: string }>;

describe('where a transfer stands', () => {
  it('each look clears the state kept before: an answer without data leaves none', async () => {
    // The slash, space and ampersand are the point of this code: put raw into a query string, the
    // value would end at the ampersand and `x` would become a parameter of its own.
    await script('tc/1 &x', ['COMMIT', 'noData']);
    const transfers = new WithdrawDepositController();
    transfers.traceCode = 'tc/1 &x';
    expect(await transfers.fetchWithdrawInfo()).toBe(true);
    expect(transfers.transferState?.status).toBe(WithdrawStatus.COMMIT);
    // True says only that the request succeeded. The state read from it may still be null, so a
    // caller has to look at both.
    expect(await transfers.fetchWithdrawInfo()).toBe(true);
    expect(transfers.transferState).toBeNull();
    // The trace code travels as a query value, whatever it holds.
    expect(asked().slice(-2)).toEqual([
      { kind: 'withdraw', traceCode: 'tc/1 &x' },
      { kind: 'withdraw', traceCode: 'tc/1 &x' },
    ]);
  });

  // `fetchSellInfo` hands the trade controller itself to the shared `fetchTransferInfo` as the
  // holder, so the code is read from it and the state written back to it; only the kind differs
  // from a withdrawal's look.
  it('a sell is looked up on its own path', async () => {
    await script('sell-1', ['AWAITING_USER_VALIDATE']);
    const trade = new TradeController();
    trade.traceCode = 'sell-1';
    expect(await trade.fetchSellInfo()).toBe(true);
    expect(trade.transferState?.status).toBe(WithdrawStatus.AWAITING_USER_VALIDATE);
    expect(asked().at(-1)).toEqual({ kind: 'sell', traceCode: 'sell-1' });
  });

  it('without a trace code nothing is sent', async () => {
    // Compared with the count before rather than with zero, so look-ups recorded earlier do not
    // matter.
    const before = asked().length;
    const transfers = new WithdrawDepositController();
    expect(await transfers.fetchWithdrawInfo()).toBe(false);
    expect(asked().length).toBe(before);
  });

  it('a renewed token ends the request in flight and leaves a fresh one', async () => {
    const transfers = new WithdrawDepositController();
    transfers.traceCode = 'tc-2';
    // Kept aside because the renewal puts another controller in this field, and the old one could
    // not be checked afterwards.
    const first = transfers.cancelToken;
    // Not awaited, so the renewal comes while the request is under way. `fetchWithdrawInfo`
    // reaches the request without an earlier await and so has already passed on the first token's
    // signal; a look that awaited something first would pick up the new token and go on.
    const pending = transfers.fetchWithdrawInfo();
    transfers.renewCancelToken();
    expect(await pending).toBe(false);
    expect([first.signal.aborted, transfers.cancelToken.signal.aborted]).toEqual([true, false]);
  });
});

describe('the withdrawal allowance', () => {
  // Sets the sandbox's answer for one coin: its refusal reasons and, with `delayMs`, how late it
  // comes. USDT is left unset in these tests and is answered as allowed.
  const allow = (body: Record<string, unknown>) =>
    servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/withdrawal-allow', query: new URLSearchParams(), headers: {}, body });

  it('a refusal keeps its reason; an allowance clears it', async () => {
    await allow({ symbol: 'DOGE', errors: ['برداشت دوج تا اطلاع بعدی بسته است'] });
    const transfers = new WithdrawDepositController();
    expect(await transfers.checkWithdrawalAllowed('DOGE')).toBe(false);
    expect(transfers.withdrawalRefusal).toBe('برداشت دوج تا اطلاع بعدی بسته است');
    // The same controller is used again, so the DOGE reason is there to be cleared; the check
    // drops it before it asks about USDT.
    expect(await transfers.checkWithdrawalAllowed('USDT')).toBe(true);
    expect(transfers.withdrawalRefusal).toBeNull();
  });

  it("a refusal in the server's English keeps no reason of its own, for the screen's own words", async () => {
    await allow({ symbol: 'DOGE', errors: ['Withdrawal is disabled for DOGE'] });
    const transfers = new WithdrawDepositController();
    // The coin is still refused; only the text is withheld, since `persianMessageOf` finds no
    // Persian sentence to keep.
    expect(await transfers.checkWithdrawalAllowed('DOGE')).toBe(false);
    expect(transfers.withdrawalRefusal).toBeNull();
  });

  it('a late answer for a coin left behind is dropped', async () => {
    await allow({ symbol: 'DOGE', errors: ['بسته است'], delayMs: 50 });
    const transfers = new WithdrawDepositController();
    // Left pending: the 50 ms delay lets the USDT check begin and finish first, which makes this
    // read an outdated one.
    const late = transfers.checkWithdrawalAllowed('DOGE');
    expect(await transfers.checkWithdrawalAllowed('USDT')).toBe(true);
    // A refusal would return false as well, so the null reason on the next line is what shows the
    // answer was dropped and not applied.
    expect(await late).toBe(false);
    expect(transfers.withdrawalRefusal).toBeNull();
  });

  it('the balance of a coin left for another before it came is dropped, and a new coin starts from none', async () => {
    // The first coin's balance answers only once the second coin's has been taken.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((go) => (answerFirst = go));
    // Used for one request only: XRP's balance is caught and held here, while the later USDT
    // request goes on to the sandbox's own answer.
    servers.test.server.use(
      http.get(
        'http://localhost:4173/ksx/crypto/custodial/api/v1/user/wallet/balance',
        async () => {
          await firstHeld;
          return HttpResponse.json({ data: { symbol: 'XRP', balance: '7' } });
        },
        { once: true },
      ),
    );
    const transfers = new WithdrawDepositController();
    const late = transfers.fetchCoinBalance('XRP');
    // The balance and the permission check share one latest-read guard, so beginning this check is
    // already enough to make the XRP balance unwanted.
    expect(await transfers.checkWithdrawalAllowed('USDT')).toBe(true);
    expect(transfers.balance).toBe('0');
    expect(await transfers.fetchCoinBalance('USDT')).toBe(true);
    // Released only now, so XRP's 7 arrives after USDT's 120.5 and would overwrite it if the
    // answer were applied.
    answerFirst();
    expect(await late).toBe(false);
    // The wallet's Tether, as the sandbox holds it.
    expect(transfers.balance).toBe('120.5');
  });
});
