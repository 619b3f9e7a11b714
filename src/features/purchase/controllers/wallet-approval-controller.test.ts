/*
 * Runs the approval of wallet payments against a sandbox server: following the payment's redirect,
 * sending and resending the one-time code, and settling a code whose answer was lost to a reload.
 * A typical case opens a payment, starts the approval so that the controller holds the redirect
 * with its tracking id, reads the right code back from the sandbox and submits it. What reached
 * the server is judged from the entries of the `wallet-approval` sink, which redirect reads and
 * approvals share, so cases filter them by field. Injected faults stand for lost or failed
 * answers, and a clock driven by hand removes the waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { withZelvoraPurchaseSandbox } from '../../../../tests/support/zelvora-purchase-sandbox';
import { tr } from '../../../i18n/translations';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import type { ApprovalClock } from './approval-timers';
import { WalletApprovalController, walletApprovalPorts, type WalletApprovalPorts } from './wallet-approval-controller';

const { sandbox } = withZelvoraPurchaseSandbox();

/** Timers that never wait: the poll's 3 s pass at once; the countdown's ticks are driven by hand. */
function handClock(): ApprovalClock & { tick(): void } {
  let ticks: Array<() => void> = [];
  return {
    every: (_ms, tick) => {
      ticks.push(tick);
      // Builds a new array, so a tick that stops itself while `tick()` walks the old one does not
      // make its neighbour be skipped.
      return () => (ticks = ticks.filter((t) => t !== tick));
    },
    sleep: async () => undefined,
    tick: () => ticks.forEach((t) => t()),
  };
}

async function call(path: string, body: unknown = {}, method = 'POST'): Promise<Record<string, string>> {
  // The handler takes the path and the query apart. A second question mark and what follows it
  // would be dropped here.
  const [bare, query = ''] = path.split('?');
  const outcome = await sandbox().sandbox.handle({ method, path: bare, query: new URLSearchParams(query), headers: {}, body });
  // An outcome that is no response becomes an empty object, so a field read from it is undefined
  // rather than an error.
  return outcome?.kind === 'response' ? (JSON.parse(outcome.text) as Record<string, string>) : {};
}
/**
 * `fields` is spread last, so a case can replace a default or add a field such as `gatewayUrl`.
 */
const openPayment = (fields: Record<string, string | null> = {}) => call('/__sandbox/wallet-approval', { open: { brand: 'zelvora', factorId: 'F-MONEY', orderId: 'O-MONEY', ...fields } });
/**
 * Reads the code as it stands now, so a case that resends has to call this again for the new one.
 * The undefined body falls back to the default `{}`.
 */
const codeOf = async (trackingId: string) => (await call(`/__sandbox/wallet-approval/code?tracking_id=${trackingId}`, undefined, 'GET')).code;
/**
 * Counts the redirect reads the sandbox noted; a sink not there yet counts as 0.
 */
const redirectReads = () => sandbox().sandbox.sinks.get('wallet-approval')?.filter((entry) => (entry as { redirect?: string }).redirect).length ?? 0;

function controller(overrides: Partial<WalletApprovalPorts> = {}) {
  const clock = handClock();
  // The screen has to be one of the payment pages, or the poll would end with false before its
  // first read. `askAfterWait` is left out, and the overrides come last so that they win.
  const ports = walletApprovalPorts({ clock, currentScreen: () => 'invoice', secondFactorActive: () => false, loadSecondFactor: async () => true, showError: vi.fn(), ...overrides });
  return { approval: new WalletApprovalController(ports), clock, ports };
}

describe('the approval of a wallet payment', () => {
  it('waits for the server, asks for the code, takes the sandbox code and follows the payment to its end', async () => {
    const { tracking_id } = await openPayment();
    const { approval } = controller();
    // Null means that the code is needed: the poll read `waitingForOtp` and ended there. True or
    // false would mean that the payment was already settled, and no countdown would start.
    expect(await approval.startApproval(tracking_id, 'invoicePayment', null)).toBeNull();
    expect(approval.awaitingOtp).toBe(true);
    expect(approval.redirect).toMatchObject({ trackingId: tracking_id, status: 'waitingForOtp' });
    expect(approval.countdown.running).toBe(true);
    // After the approval the payment is followed again, now by its factor id. As `awaitingOtp` is
    // set, a redirect that still waits for the code is passed over until success is read.
    expect(await approval.submitWalletCode(await codeOf(tracking_id), 'F-MONEY')).toBe(true);
    expect(approval.redirect).toMatchObject({ status: 'success', orderId: 'O-MONEY' });
    expect(approval.polling).toBe(false);
  });

  // The last column is how many approvals may reach the server: five digits are refused before
  // anything is sent, while a wrong code of full length goes out once and is refused there.
  it.each([
    ['a short code', '12345', 'otp_code_should_contains_six_number', 0],
    ['a wrong code', '000000', 'کد تایید وارد شده صحیح نیست', 1],
  ])('%s is refused with its message', async (_name, code, message, sent) => {
    const { tracking_id } = await openPayment();
    const { approval, ports } = controller();
    await approval.startApproval(tracking_id, 'invoicePayment', null);
    // Starting the approval has already written to the sink, so the entries are counted from here
    // on.
    const before = sandbox().sandbox.sinks.get('wallet-approval')?.length ?? 0;
    expect(await approval.submitWalletCode(code, 'F-MONEY')).toBe(false);
    expect(ports.showError).toHaveBeenCalledWith(tr('error'), tr(message));
    const approvals = (sandbox().sandbox.sinks.get('wallet-approval') ?? []).slice(before).filter((entry) => (entry as { approve?: string }).approve);
    expect(approvals).toHaveLength(sent);
  });

  it('a code the server failed on, and which the payment shows not approved, is told by the line under the button alone', async () => {
    const { tracking_id } = await openPayment();
    const { approval, ports } = controller();
    await approval.startApproval(tracking_id, 'invoicePayment', null);
    // Here the server fails without taking the code. The look-up that follows finds the redirect
    // still at `waitingForOtp`, which counts as not approved and gives the notice `notDone`.
    sandbox().sandbox.addFault({ path: '/zlv/wallet/approve-transaction', method: 'POST', status: 500, times: 1 });
    expect(await approval.submitWalletCode(await codeOf(tracking_id), 'F-MONEY')).toBe(false);
    expect(approval.approval.notice).toBe('notDone');
    expect(ports.showError).not.toHaveBeenCalled();
  });

  // The last column counts the approvals of both tabs together: the first tab's one, plus the
  // second's if the user says yes.
  it.each([
    ['no: nothing more is sent', false, 1],
    ['yes: the second goes', true, 2],
  ])('a code sent in a second tab just after the first approved the same payment asks first; the user says %s', async (_case, yes, sends) => {
    const { tracking_id } = await openPayment();
    const code = await codeOf(tracking_id);
    // Two tabs on the same payment: one board between them, a session each.
    const board = new LocalPreferenceStore(new MemoryStorage());
    const tab = (overrides: Partial<WalletApprovalPorts> = {}) => {
      const clock = handClock();
      const ports = walletApprovalPorts({ clock, currentScreen: () => 'invoice', secondFactorActive: () => false, loadSecondFactor: async () => true, showError: vi.fn(), ...overrides });
      return new WalletApprovalController(ports, { board, session: new LocalPreferenceStore(new MemoryStorage()) });
    };
    const first = tab();
    const second = tab({ askAfterWait: vi.fn(async () => yes) });
    await first.startApproval(tracking_id, 'invoicePayment', null);
    // Both tabs start before either sends, so both hold the same tracking id. The money action's
    // key is made from it, and that is how the second tab meets the first one's attempt on the
    // shared board.
    await second.startApproval(tracking_id, 'invoicePayment', null);
    const before = sandbox().sandbox.sinks.get('wallet-approval')?.length ?? 0;
    expect(await first.submitWalletCode(code, 'F-MONEY')).toBe(true);
    // The result is left unchecked, as the case is about the question and the number of sends.
    await second.submitWalletCode(code, 'F-MONEY');
    expect(second.ports.askAfterWait).toHaveBeenCalledWith('done');
    const approvals = (sandbox().sandbox.sinks.get('wallet-approval') ?? []).slice(before).filter((entry) => (entry as { approve?: string }).approve);
    expect(approvals).toHaveLength(sends);
  });

  it('only 200 or 201 approves: another success status keeps the server message and marks the failure', async () => {
    const { approval } = controller();
    // A 202 is no failed request, so it passes the first check of the answer and falls to the last
    // branch, the one that sets `approvalFailed`. A failed request sets the message alone.
    sandbox().sandbox.addFault({ path: '/zlv/wallet/approve-transaction', status: 202, times: 1 });
    expect(await approval.approveTransaction('123456')).toBe(false);
    expect([approval.approvalFailed, approval.message]).toEqual([true, 'خطای ساختگی سرور']);
  });

  it('approves once however fast the code is sent twice: the approval takes its money action’s flag', async () => {
    const { tracking_id, wallet_address } = await openPayment();
    const { approval } = controller();
    // Set by hand in place of `startApproval`, so no poll runs. The text 'null' is how the
    // redirect state marks a missing value; the controller compares with that text.
    approval.set({ redirect: { trackingId: tracking_id, fromWalletAddress: wallet_address, status: 'waitingForOtp', gatewayUrl: 'null', orderId: 'null' } });
    const code = await codeOf(tracking_id);
    // Both calls are made in one task. The first takes the flag before it waits for anything, so
    // the second finds it taken and gives false without sending.
    expect(await Promise.all([approval.approveTransaction(code), approval.approveTransaction(code)])).toEqual([true, false]);
    expect((sandbox().sandbox.sinks.get('wallet-approval') ?? []).filter((entry) => (entry as { approve?: string }).approve)).toHaveLength(1);
  });

  it('sends the code in Latin digits', async () => {
    const { tracking_id, wallet_address } = await openPayment();
    const { approval } = controller();
    approval.set({ redirect: { trackingId: tracking_id, fromWalletAddress: wallet_address, status: 'waitingForOtp', gatewayUrl: 'null', orderId: 'null' } });
    const code = await codeOf(tracking_id);
    // Each digit picks the Persian digit at its own index, so 4 becomes ۴. The controller hands
    // the code on as typed; the change back to Latin digits happens on the way out.
    const persian = code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    expect(await approval.approveTransaction(persian)).toBe(true);
    // `approveTransaction` does not follow the payment afterwards, so the approval is the last
    // entry.
    expect(sandbox().sandbox.sinks.get('wallet-approval')?.at(-1)).toMatchObject({ approve: tracking_id, latin: true });
  });

  it('after the countdown the main action resends: the old code no longer approves, the new one does', async () => {
    const { tracking_id } = await openPayment();
    const { approval, clock } = controller();
    await approval.startApproval(tracking_id, 'invoicePayment', null);
    const old = await codeOf(tracking_id);
    // That is 121 ticks, one more than the 120 seconds of the countdown, so it has surely run out.
    for (let i = 0; i <= 120; i++) clock.tick();
    expect(approval.resendAllowed).toBe(true);
    approval.set({ code: old });
    // A resend approves nothing, so the main action gives false even when the new code was sent.
    // The old code is set first to show that the entry is emptied.
    expect(await approval.approvalMainAction('F-MONEY')).toBe(false);
    expect([approval.resendAllowed, approval.secondsLeft, approval.code]).toEqual([false, 120, '']);
    // A refused code leaves the redirect in place, so the new code can be sent right after it.
    expect(await approval.approveTransaction(old)).toBe(false);
    expect(await approval.submitWalletCode(await codeOf(tracking_id), 'F-MONEY')).toBe(true);
  });

  it('resends nothing without the payment reference', async () => {
    const { approval } = controller();
    // No approval was started, so `redirect` is null and the method returns before any request.
    expect(await approval.resendApprovalCode()).toBe(false);
    expect(sandbox().sandbox.sinks.get('wallet-approval')).toBeUndefined();
  });

  it('with the withdrawal second factor on, no countdown runs and the main action always submits', async () => {
    const { approval, clock } = controller({ secondFactorActive: () => true });
    // Stubbed, because the case asks which way the main action goes and not what the submit does.
    const submit = vi.spyOn(approval, 'submitWalletCode').mockResolvedValue(true);
    expect(await approval.startApproval(null, 'walletWithdrawal', null)).toBeNull();
    // Well past 120 ticks, yet the countdown was never started, so it stays at 120 and
    // `resendAllowed` stays false. That is what sends the main action to the submit.
    for (let i = 0; i <= 130; i++) clock.tick();
    expect([approval.countdown.running, approval.secondsLeft, approval.resendAllowed]).toEqual([false, 120, false]);
    await approval.approvalMainAction(null);
    expect(submit).toHaveBeenCalled();
  });

  it('a withdrawal never polls: the code entry comes at once, and its approval needs no follow-up', async () => {
    const { approval } = controller();
    // For a withdrawal this object becomes the controller's `redirect`, and its tracking id is the
    // reference the code is approved under.
    const status = { trackingId: 'WD-zelvora-1', fromWalletAddress: 'zelvora-toman-wallet', status: 'null', gatewayUrl: 'null', orderId: 'null' };
    expect(await approval.startApproval(null, 'walletWithdrawal', status)).toBeNull();
    expect(redirectReads()).toBe(0);
    // With no factor id there is nothing to follow, so an accepted code is the end and gives true.
    expect(await approval.submitWalletCode(await codeOf('WD-zelvora-1'), null)).toBe(true);
  });

  it('a partial payment goes on at the gateway once approved, opened only when it may be', async () => {
    const { tracking_id } = await openPayment({ gatewayUrl: 'https://bank.example/pay?id=1' });
    const openGateway = vi.fn(() => true);
    const { approval } = controller({ openGateway });
    await approval.startApproval(tracking_id, 'invoicePayment', null);
    // False although the code was accepted: the rest is still to be paid at the gateway, so the
    // payment is not done. The gateway branch also needs `awaitingOtp`, which the poll in
    // `startApproval` has set.
    expect(await approval.submitWalletCode(await codeOf(tracking_id), 'F-MONEY')).toBe(false);
    expect(openGateway).toHaveBeenCalledWith('https://bank.example/pay?id=1');
  });
});

describe('a code sent just before a reload, whose answer never came', () => {
  // A code the server refused is counted too, so this is the number of sends and not of successes.
  const approvalsSent = () => (sandbox().sandbox.sinks.get('wallet-approval') ?? []).filter((entry) => (entry as { approve?: string }).approve).length;

  /** A load of the page in one tab: its session and the board outlive the reload, the page's own id does not. */
  function pageOf(tab: { session: MemoryStorage; board: LocalPreferenceStore }, pageId: string) {
    const ports = walletApprovalPorts({ clock: handClock(), currentScreen: () => 'invoice', secondFactorActive: () => false, loadSecondFactor: async () => true, showError: vi.fn() });
    // The single delay of 0 ms leaves one look-up, so a fault with `times: 1` is enough to keep an
    // attempt unknown.
    return new WalletApprovalController(ports, { session: new LocalPreferenceStore(tab.session), board: tab.board, pageId, lookUpDelaysMs: [0] });
  }

  // `right` says whether the right code is sent; `settled` is what the page opened after the
  // reload has to give.
  it.each([
    ['approved by the server, is found as the page opens again, with the order it paid', true, { orderId: 'O-MONEY' }],
    ['refused by the server, is found not approved: the page offers the payment as before', false, null],
  ])('%s', async (_case, right, settled) => {
    const { tracking_id } = await openPayment();
    const tab = { session: new MemoryStorage(), board: new LocalPreferenceStore(new MemoryStorage()) };
    const before = pageOf(tab, 'before');
    await before.startApproval(tracking_id, 'invoicePayment', null);
    const code = right ? await codeOf(tracking_id) : '000000';
    // The server takes the code but its answer is lost, and the page could not look it up before it was
    // reloaded: the attempt is left open in the tab's session. (Within one test process a held answer would
    // keep the page's lock, which a reload lets go of.)
    sandbox().sandbox.addFault({ path: '/zlv/wallet/approve-transaction', method: 'POST', status: 502, handled: true, times: 1 });
    // The look-up reads the redirect by factor id, and this makes it fail once. The next page's
    // reads get through.
    sandbox().sandbox.addFault({ path: '/zlv/api/v1/redirect/F-MONEY', method: 'GET', status: 500, times: 1 });
    expect(await before.submitWalletCode(code, 'F-MONEY')).toBe(false);
    // An unknown end keeps the note in the tab's session, and that note is what the next page
    // finds.
    expect(before.approval.notice).toBe('unknown');
    expect(approvalsSent()).toBe(1);
    const after = pageOf(tab, 'after');
    // The redirect is read first for the tracking id and then again by the look-up. Success gives
    // the order; `waitingForOtp` gives null. Both are settled ends, so both remove the note, and
    // neither sends the code again.
    expect(await after.settleLeftApproval('F-MONEY')).toEqual(settled);
    // Settled once: the next opening finds nothing left to settle, reads nothing for it, and nothing was sent again.
    const reads = redirectReads();
    expect(await pageOf(tab, 'later').settleLeftApproval('F-MONEY')).toBeNull();
    expect([redirectReads() - reads, approvalsSent()]).toEqual([0, 1]);
  });

  it('one that could not be looked up as the page opened stays to be looked up at the next opening', async () => {
    const { tracking_id } = await openPayment();
    const tab = { session: new MemoryStorage(), board: new LocalPreferenceStore(new MemoryStorage()) };
    const before = pageOf(tab, 'before');
    await before.startApproval(tracking_id, 'invoicePayment', null);
    sandbox().sandbox.addFault({ path: '/zlv/wallet/approve-transaction', method: 'POST', status: 502, handled: true, times: 1 });
    sandbox().sandbox.addFault({ path: '/zlv/api/v1/redirect/F-MONEY', method: 'GET', status: 500, times: 1 });
    expect(await before.submitWalletCode(await codeOf(tracking_id), 'F-MONEY')).toBe(false);
    // The opening after the reload cannot read the payment's redirect either.
    sandbox().sandbox.addFault({ path: '/zlv/api/v1/redirect/F-MONEY', method: 'GET', status: 500, times: 1 });
    // The first read fails, so the method returns before the look-up and leaves the note where it
    // is.
    expect(await pageOf(tab, 'after').settleLeftApproval('F-MONEY')).toBeNull();
    expect(await pageOf(tab, 'later').settleLeftApproval('F-MONEY')).toEqual({ orderId: 'O-MONEY' });
    expect(approvalsSent()).toBe(1);
  });

  it('a payment whose code was never sent from this tab is not taken for paid, though the server approved it', async () => {
    const { tracking_id } = await openPayment();
    const elsewhere = pageOf({ session: new MemoryStorage(), board: new LocalPreferenceStore(new MemoryStorage()) }, 'elsewhere');
    await elsewhere.startApproval(tracking_id, 'invoicePayment', null);
    expect(await elsewhere.submitWalletCode(await codeOf(tracking_id), 'F-MONEY')).toBe(true);
    // Taken after the submit, since following the approved payment reads the redirect as well.
    const reads = redirectReads();
    // A fresh session holds no note, and without one the method returns before it asks the server.
    expect(await pageOf({ session: new MemoryStorage(), board: new LocalPreferenceStore(new MemoryStorage()) }, 'here').settleLeftApproval('F-MONEY')).toBeNull();
    // A page that sent nothing has nothing to settle: it does not read the payment's redirect for it.
    expect(redirectReads() - reads).toBe(0);
  });
});

describe('the redirect poll', () => {
  it.each([
    ['leaving the payment pages', { currentScreen: () => 'dashboard' }, false, 0],
    ['a poll with no id reports failure, never an approved payment', {}, false, 0],
  ])('%s ends it with false', async (name, overrides, result, reads) => {
    const { approval } = controller(overrides);
    // The id is chosen by the row's name, so renaming the second row would change what it tests.
    const id = name.includes('no id') ? null : 'otp-1';
    expect(await approval.pollPaymentRedirect(id)).toBe(result);
    // Leaving the pages is no failure to retry: the poll clears `retryShown` at its start and this
    // end does not set it. A missing id sets it.
    expect(approval.retryShown).toBe(id === null);
    expect(redirectReads()).toBe(reads);
  });

  it('leaving the pages stops it at its next try', async () => {
    let screen = 'invoice';
    const { approval } = controller({ currentScreen: () => screen });
    const { tracking_id } = await openPayment();
    approval.set({ awaitingOtp: true });
    const seen = vi.spyOn(approval, 'readPaymentRedirect');
    // Null asks for another try. The screen is checked before each read, so the second try ends
    // with false and no second read is made.
    seen.mockImplementation(async () => {
      screen = 'dashboard';
      return null;
    });
    expect(await approval.pollPaymentRedirect(tracking_id)).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fail', false, true],
    ['success', true, false],
  ] as const)('a payment that ends in %s ends the poll with %s', async (outcome, result, retry) => {
    // Sets how the sandbox ends the payment, before the payment is opened.
    await call('/__sandbox/wallet-approval', { outcome });
    const { tracking_id } = await openPayment();
    const { approval } = controller();
    await approval.startApproval(tracking_id, 'invoicePayment', null);
    // This approves without following, so the poll below is the one that meets the end of the
    // payment.
    await approval.approveTransaction(await codeOf(tracking_id));
    expect(await approval.pollPaymentRedirect('F-MONEY')).toBe(result);
    expect(approval.retryShown).toBe(retry);
  });

  it('a payment that never settles ends at the attempt limit with the time-out message', async () => {
    const { approval } = controller();
    // With this set, a redirect that waits for the code counts as not settled yet; without it,
    // such a first read would end the poll with null.
    approval.set({ awaitingOtp: true });
    const reads = vi.spyOn(approval, 'readPaymentRedirect');
    expect(await approval.pollPaymentRedirect('otp-1')).toBe(false);
    expect([approval.message, approval.retryShown]).toEqual([tr('timeout_error'), true]);
    // The limit is 30 tries; at 3 s between them that is about a minute and a half on a real
    // clock.
    expect(reads).toHaveBeenCalledTimes(30);
  });

  it('a failed redirect request ends it with its message', async () => {
    sandbox().sandbox.addFault({ path: '/zlv/api/v1/redirect/otp-1', status: 500 });
    const { approval } = controller();
    // A failed read ends the poll at its first try rather than asking again. It leaves a message
    // but does not set `retryShown`.
    expect(await approval.pollPaymentRedirect('otp-1')).toBe(false);
    expect(approval.message).not.toBe('');
  });

  it('closing the sheet stops the poll, and a late answer changes nothing', async () => {
    const { approval } = controller();
    approval.set({ awaitingOtp: true });
    // Not awaited, so that the sheet closes while the poll is under way.
    const running = approval.pollPaymentRedirect('otp-1');
    approval.dispose();
    expect(await running).toBe(false);
    // Once disposed, `set` drops what it is given, so an answer that still arrives cannot fill in
    // the redirect.
    expect(approval.redirect).toBeNull();
  });
});
