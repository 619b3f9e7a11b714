/*
 * Runs the second brand's purchase approval against the sandbox server, from the first status read
 * to the screen it leads to. Most cases open a payment in the sandbox or pick a tracking id with a
 * known answer, let the flow poll, and then check the ports it was given and the `close` callback.
 * Where a code is needed, it is read back from the sandbox, so the flow sends one the server will
 * accept. Requests are counted in `servers.seen`, which shows when something was not sent as well
 * as when it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { KastorexPurchaseApproval, type KastorexApprovalPorts, type PayAnswer } from './kastorex-approval';
import type { ApprovalKind } from '../model/wallet-approval';
import { WalletApprovalController, walletApprovalPorts } from './wallet-approval-controller';
import { put } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import { walletKey } from '../../rial-wallet/keys';
import { WalletController } from '../../rial-wallet';

const servers = withSignedInServers();

/**
 * Goes straight to the sandbox's handler, with the query split off the path because the handler
 * takes the two apart. Anything but a response gives an empty record, so a field read from it is
 * undefined rather than a throw.
 */
async function call(path: string, body: unknown = {}, method = 'POST'): Promise<Record<string, string>> {
  const [bare, query = ''] = path.split('?');
  const outcome = await servers.test.sandbox.handle({ method, path: bare, query: new URLSearchParams(query), headers: {}, body });
  return outcome?.kind === 'response' ? (JSON.parse(outcome.text) as Record<string, string>) : {};
}
/**
 * The order id decides where a finished purchase leads; null opens a payment that has no order.
 */
const openPayment = (orderId: string | null = 'O-1') => call('/__sandbox/wallet-approval', { open: { brand: 'kastorex', factorId: 'F-1', orderId } });
const codeOf = async (trackingId: string) => (await call(`/__sandbox/wallet-approval/code?tracking_id=${trackingId}&brand=kastorex`, undefined, 'GET')).code;
const redirects = () => servers.seen.filter((line) => line.includes('/ksx/api/v1/redirect/')).length;

/**
 * `sleep` resolves at once and `every` never ticks, so a poll runs to its limit without real
 * waiting and no countdown moves. `close` is not one of the ports: the caller hands it to each
 * step of the flow, so a test can tell leaving the sheet from going to a screen.
 */
function approval(kind: ApprovalKind, answer: PayAnswer) {
  const ports: KastorexApprovalPorts = { clock: { every: () => () => undefined, sleep: async () => undefined }, openGateway: vi.fn(() => true), goTo: vi.fn(), showError: vi.fn() };
  return { flow: new KastorexPurchaseApproval(kind, answer, ports), ports, close: vi.fn() };
}

describe("the second brand's purchase approval", () => {
  it('a crypto purchase: waits, shows the code entry, approves the code and reaches the order', async () => {
    const { tracking_id, wallet_address } = await openPayment();
    const { flow, ports, close } = approval('buy', { trackingId: tracking_id, factorId: 'F-1' });
    await flow.pollPurchaseRedirect(close);
    // `approvalFailed` is true here although no payment was refused: it goes with the
    // `waitingForOtp` status, in which the sheet stays open for the code.
    expect([flow.approvalLoading, flow.approvalFailed, flow.paymentWay]).toEqual([false, true, 'wallet']);
    expect(flow.redirectStatus).toMatchObject({ trackingId: tracking_id, fromWalletAddress: wallet_address, status: 'waitingForOtp' });
    expect(close).not.toHaveBeenCalled();
    // A wrong code gives false and a message but does not use up the transfer: the right code is
    // accepted on the same flow right after.
    expect(await flow.approveOnce(tracking_id, wallet_address, '000000')).toBe(false);
    expect(flow.message).toBe('کد تایید وارد شده صحیح نیست');
    expect(await flow.approveOnce(tracking_id, wallet_address, await codeOf(tracking_id))).toBe(true);
    await flow.followRedirect(close);
    // The earlier poll ended without closing, so this single call comes from following the
    // redirect after the approval.
    expect(close).toHaveBeenCalledTimes(1);
    expect(ports.goTo).toHaveBeenCalledWith({ name: 'ordersDetails', orderId: 'O-1' });
  });

  it.each([
    ['a received factor goes to the received factors', 'receivedFactor', { name: 'receivedFactors' }],
    ['a purchase without an order goes to the orders', 'buy', { name: 'orders' }],
  ] as const)('%s', async (_name, kind, target) => {
    // The received factor is opened with an order, 'O-2', and still goes to the received factors:
    // its kind outweighs the order.
    const { tracking_id, wallet_address } = await openPayment(kind === 'buy' ? null : 'O-2');
    const { flow, ports, close } = approval(kind, { trackingId: tracking_id });
    await flow.pollPurchaseRedirect(close);
    await flow.approveOnce(tracking_id, wallet_address, await codeOf(tracking_id));
    await flow.followRedirect(close);
    expect(ports.goTo).toHaveBeenCalledWith(target);
  });

  // The outcome null means the user held the code back, unlike false, which is a code the server
  // refused. The last column counts both tabs: 1 is the first tab's request alone, 2 adds the
  // repeat.
  it.each([
    ['no: nothing more is sent', false, null, 1],
    ['yes: the second goes', true, true, 2],
  ])('a code sent in a second tab just after the first approved the same transfer asks first; the user says %s', async (_case, yes, outcome, sends) => {
    const { tracking_id, wallet_address } = await openPayment();
    const code = await codeOf(tracking_id);
    // Two tabs on the same transfer: one board between them, a session each.
    const board = new LocalPreferenceStore(new MemoryStorage());
    // The shared board is how one tab learns of another's approval, while a new session store per
    // call makes each flow count as a separate tab. With a session in common, the two would no
    // longer stand for two tabs.
    const tab = (askAfterWait?: KastorexApprovalPorts['askAfterWait']) =>
      new KastorexPurchaseApproval('buy', { trackingId: tracking_id }, { ...approval('buy', {}).ports, askAfterWait }, { board, session: new LocalPreferenceStore(new MemoryStorage()) });
    const approvals = () => servers.seen.filter((line) => line.includes('approve-transaction')).length;
    // Counted before the first tab sends, so the difference below covers just the two attempts of
    // this case.
    const before = approvals();
    expect(await tab().approveOnce(tracking_id, wallet_address, code)).toBe(true);
    const askAfterWait = vi.fn(async () => yes);
    expect(await tab(askAfterWait).approveOnce(tracking_id, wallet_address, code)).toBe(outcome);
    // 'done' tells the question that the other approval has already finished; the first tab's call
    // was awaited above.
    expect(askAfterWait).toHaveBeenCalledWith('done');
    expect(approvals() - before).toBe(sends);
  });

  it('a first-brand approval of a transfer of the same number, just done in another tab, is not asked about', async () => {
    // Each brand's server numbers its own transfers: the first brand's payment and this one carry the same tracking id.
    put(authAppAuthControllerKey, {} as never);
    // The first brand's controller needs its wallet in the registry; the second brand's flow gets
    // what it needs through its constructor.
    put(walletKey, new WalletController({ brand: 'zelvora' }));
    // `openPayment` is tied to the second brand, so the first brand's payment is opened by a
    // direct call.
    const zelvora = await call('/__sandbox/wallet-approval', { open: { brand: 'zelvora', factorId: 'F-MONEY', orderId: 'O-MONEY' } });
    const { tracking_id: shared } = zelvora;
    const board = new LocalPreferenceStore(new MemoryStorage());
    const clock = { every: () => () => undefined, sleep: async () => undefined };
    const ports = walletApprovalPorts({ clock, currentScreen: () => 'invoice', secondFactorActive: () => false, loadSecondFactor: async () => true, showError: vi.fn() });
    const firstBrand = new WalletApprovalController(ports, { board, session: new LocalPreferenceStore(new MemoryStorage()) });
    await firstBrand.startApproval(shared, 'invoicePayment', null);
    // This must succeed, or the board would hold no finished approval and the missing question
    // below would prove nothing.
    expect(await firstBrand.submitWalletCode((await call(`/__sandbox/wallet-approval/code?tracking_id=${shared}`, undefined, 'GET')).code, 'F-MONEY')).toBe(true);

    const askAfterWait = vi.fn(async () => false);
    const kastorex = new KastorexPurchaseApproval('buy', { trackingId: shared }, { ...approval('buy', {}).ports, askAfterWait }, { board, session: new LocalPreferenceStore(new MemoryStorage()) });
    // The path filter leaves out the first brand's approval, so 1 means that the second brand's
    // code went out without being held back. Whether the server accepts that code does not matter
    // here.
    const sent = () => servers.seen.filter((line) => line.includes('/ksx/') && line.includes('approve-transaction')).length;
    await kastorex.approveOnce(shared, 'wallet-address', '123456');
    expect(askAfterWait).not.toHaveBeenCalled();
    expect(sent()).toBe(1);
  });

  it.each([
    ['no pay answer', {}],
    ['a wallet link without an id', { trackingId: '' }],
  ])('a received factor with %s tells the failure and closes', (_name, answer: PayAnswer) => {
    const { flow, ports, close } = approval('receivedFactor', answer);
    // `start` is not awaited: the error and the closing must both have happened by the time it
    // returns, before any status request.
    flow.start(close);
    expect(ports.showError).toHaveBeenCalledWith('error', 'error_occurred');
    expect(close).toHaveBeenCalled();
    expect(redirects()).toBe(0);
  });

  it('a partial payment opens its gateway and stays on the page', async () => {
    const { flow, ports, close } = approval('buy', { trackingId: 'partial-9' });
    await flow.pollPurchaseRedirect(close);
    expect(flow.paymentWay).toBe('partial');
    expect(ports.openGateway).toHaveBeenCalledWith('https://gateway.example/refer-to-gateway/partial-9');
    // The sheet closes once the gateway is open, but no screen change follows, which is what
    // staying on the page means here.
    expect(close).toHaveBeenCalled();
    expect(ports.goTo).not.toHaveBeenCalled();
  });

  it('a payment that fails ends the follow with the error, not the code entry', async () => {
    // The sandbox answers this id with a failed payment; the flow must then close, where a payment
    // waiting for its code stays open.
    const { flow, ports, close } = approval('buy', { trackingId: 'declined-1' });
    await flow.pollPurchaseRedirect(close);
    expect(close).toHaveBeenCalled();
    expect(ports.showError).toHaveBeenCalledWith('error', 'error_occurred');
  });

  it('a server that never names an address is given up after 30 requests with the time-out', async () => {
    // The forced 200 makes each read succeed without an address, so neither an error nor a result
    // ends the poll and only the attempt limit can.
    servers.test.sandbox.addFault({ path: '/ksx/api/v1/redirect/quiet', status: 200 });
    const { flow, ports, close } = approval('buy', { trackingId: 'quiet' });
    await flow.pollPurchaseRedirect(close);
    expect(redirects()).toBe(30);
    expect(close).toHaveBeenCalled();
    expect(ports.showError).toHaveBeenCalledWith('error', 'timeout_error');
  });

  // A received factor never falls back to its factor id: with 'F' alone it gives an empty id,
  // where a purchase gives 'F'.
  it('the id asked: the wallet payment, else the order; the received factor by its wallet payment alone', () => {
    expect(approval('buy', { trackingId: 'T', factorId: 'F' }).flow.paymentId()).toBe('T');
    expect(approval('buy', { factorId: 'F' }).flow.paymentId()).toBe('F');
    expect(approval('receivedFactor', { trackingId: '42', factorId: 'F' }).flow.paymentId()).toBe('42');
    expect(approval('receivedFactor', { factorId: 'F' }).flow.paymentId()).toBe('');
  });

  it('stopping with the sheet ends the follow without closing or leading anywhere', async () => {
    servers.test.sandbox.addFault({ path: '/ksx/api/v1/redirect/quiet', status: 200 });
    const { flow, ports, close } = approval('buy', { trackingId: 'quiet' });
    // Left unawaited so that `stop` arrives while the follow is under way. The same silent answer
    // closes the sheet after 30 reads when nothing stops it, so the missing `close` is the work of
    // `stop`.
    const running = flow.pollPurchaseRedirect(close);
    flow.stop();
    await running;
    expect(close).not.toHaveBeenCalled();
    expect(ports.goTo).not.toHaveBeenCalled();
  });
});
