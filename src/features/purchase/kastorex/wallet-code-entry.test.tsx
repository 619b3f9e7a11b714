/*
 * Renders the one-time-code entry by itself against sandbox servers, and checks its labels, its
 * countdown, which typed codes become requests and what follows each answer. Requests are counted
 * from the servers' log, and most cases use a Toman withdrawal, whose tracking id the setup puts
 * on the shared withdrawal controller. Intervals are faked to drive the countdown; tests that wait
 * for an approval's answer go back to real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { put } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { TradeController, WithdrawDepositController } from '../../crypto-market';
import { tradeControllerKey, withdrawDepositKey } from '../../crypto-market/keys';
import { WalletCodeEntry } from './wallet-code-entry';
import type { TransferKind } from '../model/wallet-approval';

const servers = withSignedInServers();
let transfers: WithdrawDepositController;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  transfers = put(withdrawDepositKey, new WithdrawDepositController());
  put(tradeControllerKey, new TradeController());
  // A Toman withdrawal's code is approved against this record, so the last test asks the sandbox
  // for the code of the same tracking id.
  transfers.withdrawApproval = { trackingId: 'WD-kastorex-1', walletAddress: 'kastorex-toman-wallet', status: null };
});
afterEach(() => void vi.useRealTimers());

/**
 * Matching the end of the line keeps resends out of this count, as their path goes on after
 * `approve-transaction`.
 */
const approvals = () => servers.seen.filter((line) => line.endsWith('/ksx/wallet/approve-transaction')).length;
const resends = () => servers.seen.filter((line) => line.endsWith('/approve-transaction/otp-resend')).length;
const button = () => screen.getByTestId('wallet-code-confirm');
const field = () => screen.getByTestId('wallet-code-field');

function entry(kind: TransferKind, close = vi.fn()) {
  renderWithApp(<WalletCodeEntry kind={kind} close={close} onConfirmed={vi.fn()} />, { brand: 'kastorex' });
  return close;
}

describe("the second brand's code entry", () => {
  // The countdown has just started here; once it expires, the button offers a resend instead.
  it.each([
    ['tomanWithdraw', 'confirm_and_withdraw'],
    ['withdraw', 'confirm_and_pay'],
    ['sell', 'confirm_and_pay'],
    ['buy', 'confirm_and_pay'],
    ['receivedFactor', 'confirm_and_pay'],
  ] as const)('%s reads %s', (kind, label) => {
    entry(kind);
    expect(button().textContent).toBe(tr(label));
  });

  it('shows 02:00 left to right, counts down, and turns to a resend at 00:00', async () => {
    entry('tomanWithdraw');
    expect(screen.getByTestId('code-countdown').textContent).toBe('۰۲:۰۰');
    // 120 - 65 leaves 55 seconds.
    act(() => void vi.advanceTimersByTime(65_000));
    expect(screen.getByTestId('code-countdown').textContent).toBe('۰۰:۵۵');
    // 65 + 56 is 121 seconds, one past the two minutes, so the countdown has surely expired.
    act(() => void vi.advanceTimersByTime(56_000));
    expect(screen.queryByTestId('code-countdown')).toBeNull();
    expect(button().textContent).toBe(tr('did_not_received_code'));
    // An expired countdown turns the same button into the resend; a successful one starts the
    // countdown again, which brings the confirm label back.
    fireEvent.click(button());
    await waitFor(() => expect(resends()).toBe(1));
    await waitFor(() => expect(button().textContent).toBe(tr('confirm_and_withdraw')));
  });

  it('a five-digit code is refused without a request', async () => {
    entry('tomanWithdraw');
    fireEvent.change(field(), { target: { value: '12345' } });
    // Five digits do not send themselves as six do, so the press is what reaches the length check.
    fireEvent.click(button());
    await act(async () => undefined);
    expect(approvals()).toBe(0);
  });

  it.each(['۱۲۳ ۴۵۶', '123-456', '۱۲۳۴۵۶'])('a filled-in or pasted %s is taken whole and sent', async (typed) => {
    // `waitFor` rechecks on an interval, which the setup has faked.
    vi.useRealTimers();
    entry('tomanWithdraw');
    // A browser length of six would cut "۱۲۳ ۴۵۶" to five digits before the change handler sees it.
    expect(field().getAttribute('maxlength')).toBeNull();
    // Blanks and dashes are dropped before the length is checked: "123-456" becomes six digits,
    // which are sent without a press of the button.
    fireEvent.change(field(), { target: { value: typed } });
    await waitFor(() => expect(approvals()).toBe(1));
  });

  it.each([
    ['refused by the server leaves the field empty for the next one', false, ''],
    ['met by a server failure stays in the field, to be sent again as it is', true, '۰۰۰۰۰۰'],
  ])('a code %s', async (_case, serverFails, left) => {
    vi.useRealTimers();
    // The fault answers one request with a 500, so the code is never judged.
    if (serverFails) servers.test.sandbox.addFault({ path: '/ksx/wallet/approve-transaction', method: 'POST', status: 500, times: 1 });
    entry('tomanWithdraw');
    fireEvent.change(field(), { target: { value: '000000' } });
    await waitFor(() => expect(approvals()).toBe(1));
    // The button is enabled again after the answer has been handled, so by then a refused code has
    // been cleared.
    await waitFor(() => expect(button()).not.toBeDisabled());
    expect((field() as HTMLInputElement).value).toBe(left);
  });

  it('an approved Toman withdrawal closes the sheet and leads to the Toman transactions', async () => {
    vi.useRealTimers();
    const go = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
    const close = entry('tomanWithdraw');
    const code = await servers.test.sandbox.handle({ method: 'GET', path: '/__sandbox/wallet-approval/code', query: new URLSearchParams({ tracking_id: 'WD-kastorex-1', brand: 'kastorex' }), headers: {}, body: undefined });
    const typed = code?.kind === 'response' ? (JSON.parse(code.text) as { code: string }).code : '';
    fireEvent.change(field(), { target: { value: typed } });
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Navigation comes a second after the sheet closes, as long as `waitFor` waits by default,
    // hence the longer timeout.
    await waitFor(() => expect(go).toHaveBeenCalledWith('transactions', { queryParameters: { symbol: 'IRR' } }), { timeout: 2_000 });
  });
});
