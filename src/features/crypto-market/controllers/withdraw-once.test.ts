// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { ApiService } from '../../../api/api-service';
import type { MoneyActionOptions } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put } from '../../../platform/registry';
import { WalletController } from '../../rial-wallet/controllers/wallet-controller';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { WithdrawDepositController } from './withdraw-deposit-controller';

/**
 * Each test case expects its own numbering to start at wd-XRP-1 and the 'crypto-withdraw' sink to
 * hold one entry, so the cases rely on a sandbox that carries nothing over from the case before.
 */
const servers = withSignedInServers();
const withdrawPath = '/ksx/crypto/custodial/api/v1/user/transfer/withdraw';
const ripple = { network: 'XRP', name: 'Ripple', addressRegex: '', withdrawEnable: true, depositEnable: true, withdrawFee: '1', sameAddress: false, memoRegex: null };
const item = { symbol: 'XRP' } as Parameters<WithdrawDepositController['withdrawOnce']>[0];

/** 30 XRP to a Ripple address, its fee of 1 taken: the withdrawal the sandbox takes. */
function filledController(money?: MoneyActionOptions): WithdrawDepositController {
  // The wallet's status is answered by this local function, so a fault queued on the sandbox is
  // not spent on it.
  put(ksxWalletKey, new WalletController({ brand: 'kastorex', loadStatus: async () => ({ show_wallet: true }) }));
  const controller = new WithdrawDepositController(money);
  controller.chooseNetwork(0, ripple);
  controller.amountField.set('30');
  // Set by hand to the amount less the network's fee, 30 − 1 = 29. A test that changes the amount
  // must change this as well, as the second one does with 20 and 19.
  controller.receivedQuantity = '29';
  controller.addressField.set('rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY');
  controller.noMemo = true;
  return controller;
}

describe('a coin withdrawal whose answer was lost', () => {
  it.each([
    ['answered after the time-out', { holdAnswerMs: 400 }],
    ['carried out behind a gateway that answers 504', { status: 504, handled: true, body: '<html><body>504 Gateway Time-out</body></html>' }],
  ])('%s: is found with the trace code its code step follows, and told as registered and waiting, never as done', async (_name, fault) => {
    // The first case depends on 50 ms being well under the 400 ms the answer is held: the client
    // gives up while the withdrawal is still carried out. The 504 case needs no time-out.
    await ApiService.init('http://localhost:4173/', undefined, { timeoutMs: 50 });
    // The fault is bound to POST on the withdraw path and used up after one request, so whatever
    // is asked afterwards to find the withdrawal is answered normally.
    servers.test.sandbox.addFault({ path: withdrawPath, method: 'POST', times: 1, ...fault });
    const controller = filledController();
    expect(await controller.withdrawOnce(item, '1')).toEqual({ kind: 'found', found: 'wd-XRP-1' });
    expect(controller.traceCode).toBe('wd-XRP-1');
    expect([controller.cryptoWithdrawal.notice, controller.cryptoWithdrawal.noticeAwaitsStep]).toEqual(['found', true]);
    // One entry in the sink proves that the lost answer did not lead to a second withdrawal being
    // sent.
    expect(servers.test.sandbox.sinks.get('crypto-withdraw')).toHaveLength(1);
  });

  it('the same withdrawal again soon after, whose answer is lost, is not taken for the first: found only once the server registered it', async () => {
    // Five seconds keeps the time-out out of this test; answers are lost only through the faults
    // queued below.
    await ApiService.init('http://localhost:4173/', undefined, { timeoutMs: 5_000 });
    // A tab of its own, whose look-ups run at once.
    const controller = filledController({ session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()), lookUpDelaysMs: [0], wait: () => Promise.resolve() });
    controller.amountField.set('20');
    controller.receivedQuantity = '19';
    // No fault is queued yet, so this one ends plainly as done. It leaves a registered withdrawal
    // of the same 20 XRP for the next look-up to be confused by.
    expect(await controller.withdrawOnce(item, '1')).toEqual({ kind: 'done', value: 'wd-XRP-1' });
    // The second never reached the server: the first, of the same total, is not it.
    servers.test.sandbox.addFault({ path: withdrawPath, method: 'POST', drop: true, times: 1 });
    expect(await controller.withdrawOnce(item, '1')).toMatchObject({ kind: 'notDone' });
    expect(controller.cryptoWithdrawal.notice).toBe('notDone');
    // Still one entry, the first withdrawal, which shows that the dropped request registered
    // nothing.
    expect(servers.test.sandbox.sinks.get('crypto-withdraw')).toHaveLength(1);
    // The third was registered, its answer lost: found, with its own trace code for its code step.
    servers.test.sandbox.addFault({ path: withdrawPath, method: 'POST', status: 502, handled: true, times: 1 });
    expect(await controller.withdrawOnce(item, '1')).toEqual({ kind: 'found', found: 'wd-XRP-2' });
    // The trace code has to move on from wd-XRP-1, or the code step would go on with the earlier
    // withdrawal.
    expect(controller.traceCode).toBe('wd-XRP-2');
  });
});
