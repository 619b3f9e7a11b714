/*
 * Runs the wallet approval sheet in a real overlay host under a faked clock, and checks when it
 * asks for a withdrawal's state, what it shows meanwhile and where it leads. A test scripts the
 * look-up's answers, opens the sheet and moves time by hand. The sheet finds the withdrawal
 * controller through the registry, so the controller has to be put there before the sheet opens;
 * navigation is a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { ksxServerKey } from '../../../api/keys';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer } from '../../../api/server-records';
import { OverlayHost, loadOverlayViews } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { KsxEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { TradeController, WithdrawDepositController, WithdrawStatus } from '../../crypto-market';
import { tradeControllerKey, withdrawDepositKey } from '../../crypto-market/keys';
import { openWalletApproval } from './wallet-approval-sheet';

let transfers: WithdrawDepositController;
let go: ReturnType<typeof vi.spyOn>;

/** The withdrawal's look-ups answer the scripted states in turn, the last for ever after. */
function script(states: WithdrawStatus[]) {
  let asked = 0;
  return vi.spyOn(transfers, 'fetchWithdrawInfo').mockImplementation(async () => {
    // With two states the indexes run 0, 1, 1 and so on. The state is written before the look-up
    // resolves, because the sheet's poller reads it from the controller; `true` says just that the
    // request went through.
    transfers.transferState = { trackingId: 't', walletAddress: null, status: states[Math.min(asked++, states.length - 1)] };
    return true;
  });
}

/**
 * The first look-up starts in an animation frame, which the faked clock runs within 16 ms; 20 ms
 * covers it and lets the awaited answers settle.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(20)));

beforeEach(async () => {
  // The sheet's views come in a chunk of their own; it is there before the clock is faked.
  await loadOverlayViews();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  transfers = put(withdrawDepositKey, new WithdrawDepositController());
  put(tradeControllerKey, new TradeController());
  go = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
  renderWithApp(<OverlayHost />, { brand: 'kastorex' });
});
afterEach(() => {
  // Overlays close before the registry is emptied: a withdrawal sheet unmounting with its code
  // unconfirmed still looks its controller up there.
  act(() => overlays.closeAll());
  resetRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the wallet approval sheet', () => {
  it('waits while the withdrawal is pending, shows the code step when the user is asked, and leads on at the commit', async () => {
    const looks = script([WithdrawStatus.PENDING, WithdrawStatus.AWAITING_USER_VALIDATE, WithdrawStatus.COMMIT]);
    let confirm: () => void = () => undefined;
    // The stub keeps `onConfirmed`, so the test can report an accepted code without typing one.
    act(() => void openWalletApproval({ kind: 'withdraw', symbol: 'USDT', codeStep: ({ onConfirmed }) => ((confirm = onConfirmed), <span>code</span>) }));
    await flush();
    expect(screen.getByTestId('balance-processing')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(screen.getByTestId('approval-code-step')).toBeTruthy();
    // Confirming polls again: the third look-up finds COMMIT, which closes the sheet and then
    // navigates.
    act(() => confirm());
    await flush();
    expect(looks).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('wallet-approval-sheet')).toBeNull();
    expect(go).toHaveBeenCalledWith('transactions', { queryParameters: { symbol: 'USDT' } });
  });

  it.each([
    ['its close icon', () => fireEvent.click(screen.getByTestId('balance-processing').querySelector('button') as HTMLElement)],
    ['any other way out', () => overlays.closeAll()],
  ])('closed by %s, it stops checking and leads nowhere', async (_way, closeIt) => {
    // A poll that outlived the sheet would reach COMMIT and open the transactions, failing both
    // checks below.
    const looks = script([WithdrawStatus.PENDING, WithdrawStatus.COMMIT]);
    act(() => void openWalletApproval({ kind: 'withdraw', symbol: 'USDT' }));
    await flush();
    act(() => closeIt());
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(looks).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    // The controller outlives the sheet, so closing must leave it a cancel token its next request
    // can use.
    expect(transfers.cancelToken.signal.aborted).toBe(false);
  });

  it('a Toman withdrawal shows the code step at once and asks nothing', async () => {
    // This kind gets no poller; the script is here to count look-ups.
    const looks = script([WithdrawStatus.PENDING]);
    act(() => void openWalletApproval({ kind: 'tomanWithdraw' }));
    await flush();
    expect(screen.getByTestId('approval-code-step')).toBeTruthy();
    expect(looks).not.toHaveBeenCalled();
  });
});
