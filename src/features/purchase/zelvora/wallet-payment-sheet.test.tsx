/*
 * Checks how a purchase is paid from the confirm sheet when the wallet covers all of it, part of
 * it or none. A sandbox stands in for the server and records the pay calls, while stub ports catch
 * what the sheet would open, show or navigate to. In the wallet cases the captured approval props
 * are the link between the two halves: payFromSheet hands them over, and calling their onSubmit
 * plays the user's swipe. The second group drives settleLeftWalletApproval with a stubbed approval
 * controller, covering a page that reloads before the approval's answer arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { withZelvoraPurchaseSandbox } from '../../../../tests/support/zelvora-purchase-sandbox';
import { choosePurchaseController } from '../controllers/purchase-dispatch';
import { BasketPurchaseController, type DefaultPurchaseController } from '../controllers/purchase-controllers';
import type { WalletApprovalController } from '../controllers/wallet-approval-controller';
import { tr } from '../../../i18n/translations';
import type { Gateway } from '../model/gateway';
import type { PaymentConfirmationInput } from './factor-payment-state';
import { payFromSheet, settleLeftWalletApproval, type SheetPorts } from './order-details-sheet';
import type { WalletApprovalSheetProps } from './wallet-approval-sheet';

const { sandbox } = withZelvoraPurchaseSandbox();

const gateway = (slug: string): Gateway => ({ slug, name: slug, logoUrl: '', isDefault: slug === 'sep', maxAmount: 500_000_000, isInstallment: false, isActive: true });
/**
 * A sink that is absent counts as zero calls, so the helper can be used before any payment was
 * sent.
 */
const payCalls = () => sandbox().sandbox.sinks.get('purchase.pay')?.length ?? 0;

/**
 * Loads the factor F-MONEY into a new controller and builds the sheet's input and ports around it.
 * Calling it a second time within one test imitates a page reload, since the controller is made
 * anew while the sandbox stays.
 */
async function paying(slug: string, useWalletPart = false) {
  const controller = choosePurchaseController('standard') as DefaultPurchaseController;
  await controller.load('F-MONEY');
  controller.gateways.applyGateways([gateway('sep'), gateway('Wallet')], []);
  // The index refers to the order of the list applied above: 0 is sep, 1 is Wallet. Reordering
  // that list would silently select the other gateway.
  controller.gateways.selectedIndex = slug === 'Wallet' ? 1 : 0;
  const input: PaymentConfirmationInput = {
    detailRows: null,
    walletGatewaySelected: slug === 'Wallet',
    useWalletPart,
    walletBalance: 13_000_000,
    gatewayMaxAmount: 500_000_000,
    preInvoiceRequested: false,
    cardRequired: false,
    bankCards: controller.bankCards,
    controller,
  };
  const opened: WalletApprovalSheetProps[] = [];
  const ports: SheetPorts = {
    openGateway: vi.fn(async () => undefined),
    goTo: vi.fn(),
    showError: vi.fn(),
    openWalletApproval: vi.fn(async (props: WalletApprovalSheetProps) => {
      // The props are kept so that a test can call onSubmit and onApproved itself, at the moment
      // it chooses.
      opened.push(props);
      return false;
    }),
  };
  return { input, ports, opened };
}

describe("the confirm-and-pay sheet's wallet payment", () => {
  it.each([
    ['the wallet pays it all', 'Wallet', false],
    ['the wallet pays part', 'sep', true],
  ] as const)('%s: the approval sheet opens, and its swipe sends the pay call', async (_name, slug, part) => {
    const { input, ports, opened } = await paying(slug, part);
    expect(await payFromSheet(input, ports)).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ kind: 'invoicePayment', factorId: 'F-MONEY', productName: 'خرید دلار', module: 'Money', walletBalance: 13_000_000 });
    // Opening the approval must not send anything yet; the count moves from 0 to 1 only through
    // onSubmit below.
    expect(payCalls()).toBe(0);
    const answer = await opened[0].onSubmit!();
    expect(answer.accepted).toBe(true);
    expect(answer.trackingId).toMatch(/^TRK-zelvora-\d+$/);
    expect(payCalls()).toBe(1);
    opened[0].onApproved!('O-MONEY');
    expect(ports.goTo).toHaveBeenCalledWith({ name: 'orderDetails', orderId: 'O-MONEY' });
    // Holds for the part payment too, although its selected gateway is the bank's sep.
    expect(ports.openGateway).not.toHaveBeenCalled();
  });

  it('a refused pay call tells why and gives the swipe its retry', async () => {
    const { input, ports, opened } = await paying('Wallet');
    await payFromSheet(input, ports);
    // Added after the sheet was opened and limited to one use, so it hits the pay call that the
    // swipe sends.
    sandbox().sandbox.addFault({ path: '/zlv/api/v1/factors/F-MONEY/pay', status: 422, times: 1 });
    expect(await opened[0].onSubmit!()).toEqual({ accepted: false, trackingId: null });
    expect(ports.showError).toHaveBeenCalled();
  });

  it.each([
    ['a bank payment', 'sep', false, { accepted: false, trackingId: null }],
    ['a wallet payment', 'Wallet', false, { accepted: true, trackingId: null }],
    ['a payment the wallet paid part of', 'sep', true, { accepted: true, trackingId: null }],
  ] as const)('%s whose answer never came, found under way by the wallet swipe of a reloaded page: followed only when the wallet made it', async (_name, slug, part, answer) => {
    const first = await paying(slug, part);
    // Set before payFromSheet because a plain bank payment sends its pay call right there, without
    // a swipe. The call still counts as received, so the caller sees a 504 for a payment that is
    // under way.
    sandbox().sandbox.addFault({ path: '/zlv/api/v1/factors/F-MONEY/pay', status: 504, handled: true, times: 1 });
    await payFromSheet(first.input, first.ports);
    // A payment the wallet takes part in is sent by its approval's swipe.
    await first.opened[0]?.onSubmit?.();
    expect(payCalls()).toBe(1);
    // The page again, its purchase made anew: the attempt is known from what this tab kept of it.
    const again = await paying('Wallet');
    // The reloaded page picks the full wallet in each row, whatever the first attempt used, so the
    // differing answers come from the earlier attempt alone.
    await payFromSheet(again.input, again.ports);
    const got = await again.opened[0].onSubmit!();
    expect(got).toEqual(answer);
    // Still one call: the second swipe must not pay the same factor again.
    expect(payCalls()).toBe(1);
  });

  it('a bank gateway payment opens no approval', async () => {
    const { input, ports, opened } = await paying('sep');
    expect(await payFromSheet(input, ports)).toBe(true);
    expect(opened).toHaveLength(0);
    expect(payCalls()).toBe(1);
  });
});

describe('a wallet payment left without its approval’s answer by a reload', () => {
  it.each([
    ['a factor', 'standard', 'F-MONEY', { name: 'orderDetails', orderId: 'O-MONEY' }],
    ['a basket', 'basket', 'B-DEMO', { name: 'orders' }],
    ['a received factor', 'receivedInvoice', 'MF-1', { name: 'receivedFactors' }],
  ] as const)('of %s, found approved as its page opens, is told paid and leads on as the answer would', async (_name, type, id, target) => {
    const controller = choosePurchaseController(type);
    await controller.load(id);
    const clearBasket = vi.fn(async () => true);
    // The real basket is replaced by a stub with just clearBasket, which lets the clearing be
    // counted.
    if (controller instanceof BasketPurchaseController) Object.assign(controller, { basket: { clearBasket } });
    // The same order id is returned in each row, yet only the factor's target carries it; the
    // basket and the received factor lead to list pages.
    const settleLeftApproval = vi.fn(async () => ({ orderId: 'O-MONEY' }));
    const ports = { goTo: vi.fn(), showSuccess: vi.fn() };
    expect(await settleLeftWalletApproval(controller, ports, { settleLeftApproval } as unknown as WalletApprovalController)).toBe(true);
    expect(settleLeftApproval).toHaveBeenCalledWith(id);
    expect(ports.showSuccess).toHaveBeenCalledWith(tr('success'), tr('order_completed_successfully_title'));
    expect(ports.goTo).toHaveBeenCalledWith(target);
    // The basket's paid lines go, as when the approval's answer comes.
    expect(clearBasket).toHaveBeenCalledTimes(type === 'basket' ? 1 : 0);
  });

  it('not found approved, leaves the page as it is', async () => {
    const controller = choosePurchaseController('basket');
    await controller.load('B-DEMO');
    const clearBasket = vi.fn(async () => true);
    Object.assign(controller, { basket: { clearBasket } });
    const ports = { goTo: vi.fn(), showSuccess: vi.fn() };
    expect(await settleLeftWalletApproval(controller, ports, { settleLeftApproval: async () => null } as unknown as WalletApprovalController)).toBe(false);
    // Comparing the three call lists at once shows that nothing was announced, opened or cleared.
    expect([ports.goTo.mock.calls, ports.showSuccess.mock.calls, clearBasket.mock.calls]).toEqual([[], [], []]);
  });
});
