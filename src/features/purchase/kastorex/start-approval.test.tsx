/*
 * Drives wallet approvals against a sandbox server: a test prepares a payment there, starts the
 * approval, and in the buying cases reads the valid code back and types it into the real sheet.
 * The first group calls the approval starters directly and checks what their promise gives and
 * where the user is sent. The second goes through a whole invoice, from loading it to pressing
 * pay. Navigation is observed through the goNamed spy, and the sheets are drawn by the OverlayHost
 * rendered before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay/overlay-host';
import { overlays } from '../../../kit/overlay/overlay-stack';
import { put } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { TradeController, WithdrawDepositController } from '../../crypto-market';
import { tradeControllerKey, withdrawDepositKey } from '../../crypto-market/keys';
import { openKastorexApprovalSheet } from '../wallet-approval-openers';
import { WalletController } from '../../rial-wallet';
import { kastorexApprovalSheetKey, tradePurchaseKey } from '../keys';
import { startApprovalByKind } from './start-approval';
import { TradeInvoiceController } from './trade-invoice-controller';
import { invoiceWalletApproval } from './wallet-approval-seam';
import { GatewayOpener, TradePurchaseController } from './trade-purchase-controller';

const servers = withSignedInServers();
let go: ReturnType<typeof vi.spyOn>;

async function sandboxCall(method: string, path: string, body?: unknown, query: Record<string, string> = {}) {
  // Calls the sandbox's handler directly. An outcome that is not a response becomes an empty
  // object, so a field read from it is undefined.
  const outcome = await servers.test.sandbox.handle({ method, path, query: new URLSearchParams(query), headers: {}, body });
  return outcome?.kind === 'response' ? (JSON.parse(outcome.text) as Record<string, string>) : {};
}

beforeEach(() => {
  put(withdrawDepositKey, new WithdrawDepositController());
  put(tradeControllerKey, new TradeController());
  put(kastorexApprovalSheetKey, openKastorexApprovalSheet);
  go = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
  renderWithApp(<OverlayHost />, { brand: 'kastorex' });
});
// The overlay stack is a module-level object that outlives a test, so a sheet left open would
// carry over into the next one.
afterEach(() => act(() => overlays.closeAll()));

describe('the approval the invoice starts', () => {
  it('buy: the sheet waits for the payment, takes the code and reaches the order details', async () => {
    const { tracking_id } = await sandboxCall('POST', '/__sandbox/wallet-approval', { open: { brand: 'kastorex', factorId: 'F-1', orderId: 'O-1' } });
    // A marker other than undefined, so the check at the end can tell a promise that resolved with
    // undefined from one still pending.
    let result: unknown = 'open';
    // Not awaited: the promise settles when the approval is done, and the code is still to be
    // typed.
    void startApprovalByKind('buy', { trackingId: tracking_id, factorId: 'F-1' }).then((value) => (result = value));
    expect(await screen.findByTestId('balance-processing', {}, { timeout: 15_000 })).toBeTruthy();
    const field = await screen.findByTestId('wallet-code-field', {}, { timeout: 15_000 });
    const { code } = await sandboxCall('GET', '/__sandbox/wallet-approval/code', undefined, { tracking_id, brand: 'kastorex' });
    // Setting the whole code in one change is enough; no confirm button is pressed.
    fireEvent.change(field, { target: { value: code } });
    await waitFor(() => expect(go).toHaveBeenCalledWith('ordersDetails', { pathParameters: { orderId: 'O-1' } }), { timeout: 15_000 });
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('wallet-approval-sheet')).toBeNull();
  }, 45_000);

  it('buy, paid partly from the wallet: the approval closes the sheet for the gateway part', async () => {
    const { tracking_id } = await sandboxCall('POST', '/__sandbox/wallet-approval', { open: { brand: 'kastorex', factorId: 'F-2', orderId: 'O-2' } });
    // The partial flag changes the ending: the promise hands approved_partial_payment to the
    // caller, which still has the gateway part to collect, and no order page opens.
    const closed = startApprovalByKind('buy', { trackingId: tracking_id, partial: true });
    const field = await screen.findByTestId('wallet-code-field', {}, { timeout: 15_000 });
    const { code } = await sandboxCall('GET', '/__sandbox/wallet-approval/code', undefined, { tracking_id, brand: 'kastorex' });
    fireEvent.change(field, { target: { value: code } });
    expect(await closed).toEqual({ approved_partial_payment: true });
    expect(go).not.toHaveBeenCalled();
  }, 45_000);

  it('an invoice\'s wallet link without an id: the sheet follows the payment by the invoice\'s id', async () => {
    const { tracking_id } = await sandboxCall('POST', '/__sandbox/wallet-approval', { open: { brand: 'kastorex', factorId: 'F-3', orderId: 'O-3' } });
    // The payment is named by factorId F-3; the sandbox's tracking_id serves here just for reading
    // the code.
    void invoiceWalletApproval({ trackingId: '', factorId: 'F-3', partial: false });
    const field = await screen.findByTestId('wallet-code-field', {}, { timeout: 15_000 });
    const { code } = await sandboxCall('GET', '/__sandbox/wallet-approval/code', undefined, { tracking_id, brand: 'kastorex' });
    fireEvent.change(field, { target: { value: code } });
    await waitFor(() => expect(go).toHaveBeenCalledWith('ordersDetails', { pathParameters: { orderId: 'O-3' } }), { timeout: 15_000 });
  }, 45_000);

  it('sell: the sheet follows the sale by the given trace code', async () => {
    // Puts the sale at the state where the user must confirm, so the sheet goes on to code entry.
    // The test stops there, having checked the info request and the entry's kind.
    await sandboxCall('POST', '/__sandbox/transfer-status', { traceCode: 'SELL-1', states: ['AWAITING_USER_VALIDATE'] });
    void startApprovalByKind('sell', { trackingId: 'SELL-1' });
    await waitFor(() => expect(servers.seen.some((line) => line.includes('/user/transfer/sell/info'))).toBe(true));
    expect(await screen.findByTestId('wallet-code-entry', {}, { timeout: 15_000 })).toHaveProperty('dataset.kind', 'sell');
  });
});

describe('the invoice\'s wallet payment through the approval sheet', () => {
  // Both rows load the same invoice, so the balance decides: 25,000,000 gives partialPayment
  // false, 1,000,000 gives true.
  it.each([
    ['the wallet pays all: the code approves it and the order details open', 25_000_000, false],
    ['the wallet pays part: the code approves it and the gateway opens for the rest', 1_000_000, true],
  ])('%s', async (_name, balance, partial) => {
    await sandboxCall('POST', '/__sandbox/wallet', { kastorex: { toman: [{ address: 'ksx-toman', currency: 'IRR', balance }] } });
    const opened: string[] = [];
    // Pages are only noted (the stand-in here answers addresses without their origin, which the opener's check refuses).
    const opener = new GatewayOpener();
    // push returns the new length, so the first link gives 1 > 0 and the opener reports true, as
    // for a page that opened.
    vi.spyOn(opener, 'open').mockImplementation(async (_purpose, link) => opened.push(link) > 0);
    const trade = put(tradePurchaseKey, new TradePurchaseController(opener));
    // The invoice's own approval: the default, the wallet's sheet.
    const controller = new TradeInvoiceController({ trade, wallet: new WalletController({ brand: 'kastorex' }), calculator: null, toast: () => undefined });
    expect(await controller.load('TI-BUY')).toBe(true);
    controller.stopCountdown();
    await controller.loadWalletBalance();
    controller.setUseWallet(true);
    await waitFor(() => expect(controller.partialPayment).toBe(partial));
    if (partial) {
      // The gateway part needs a bank card and a gateway chosen before pay is pressed; a payment
      // wholly from the wallet skips both.
      await controller.cards.fetchCards();
      controller.cards.selectBankCard(0);
      await controller.gateways.loadGateways({ type: 'wallet_charge', modules: ['Crypto'], prefix: 'com' });
      controller.gateways.removeWallet();
      // The position is looked up after removeWallet, so that it fits the list as it then stands.
      controller.gateways.select(controller.gateways.onlineGateways.findIndex((gateway) => gateway.slug === 'sep'));
    }
    // Kept as a promise: paying waits for the approval, so awaiting it here would block before the
    // code is typed.
    const paying = controller.onPayPressed();
    const field = await screen.findByTestId('wallet-code-field', {}, { timeout: 8_000 });
    // The one valid code of the tracking id the pay answer's wallet link carries.
    const { code } = await sandboxCall('GET', '/__sandbox/wallet-approval/code', undefined, { tracking_id: trade.trackingId ?? '', brand: 'kastorex' });
    expect(code).toMatch(/^\d{6}$/);
    fireEvent.change(field, { target: { value: code } });
    await paying;
    await waitFor(() => expect(screen.queryByTestId('wallet-approval-sheet')).toBeNull());
    if (partial) {
      expect(opened).toHaveLength(1);
      expect(opened[0]).toContain('/__sandbox/gateway?payment=');
      expect(go).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(go).toHaveBeenCalledWith('ordersDetails', { pathParameters: { orderId: 'TO-BUY' } }), { timeout: 8_000 });
      expect(opened).toEqual([]);
    }
    // Whichever way the payment ended, the invoice must no longer be busy.
    expect(controller.busy).toBe(false);
  }, 20_000);
});
