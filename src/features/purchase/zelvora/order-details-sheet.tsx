import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { showErrorToast } from '../../../kit/toast';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { goToNamed, openPaymentPage, PaymentPageOpener } from '../../../routing/page-opening';
import { BasketPurchaseController, DefaultPurchaseController, ReceivedFactorPurchaseController, WalletPurchaseController, type PurchaseController } from '../controllers/purchase-controllers';
import { completionTarget, confirmationRows, orderIdOfAddress, sheetAmounts, type ConfirmationFacts, type ConfirmationRow, type PaymentSource } from '../model/confirmation-rows';
import type { PaymentConfirmationInput } from './factor-payment-state';
import { openZelvoraWalletApproval, type WalletApprovalSheetProps } from './wallet-approval-sheet';
import { OrderDetailsRows } from './price-sections';
import { WalletApprovalController, walletApprovalPorts } from '../controllers/wallet-approval-controller';

export function paymentSourceOf(controller: PurchaseController): PaymentSource {
  if (controller instanceof BasketPurchaseController) return 'basket';
  if (controller instanceof ReceivedFactorPurchaseController) return 'receivedFactor';
  return 'standard';
}

/** The sheet's facts, read afresh from the page's input and the purchase at every drawing. */
export function confirmationFacts(input: PaymentConfirmationInput): ConfirmationFacts {
  const c = input.controller;
  const source = paymentSourceOf(c);
  const base: ConfirmationFacts = {
    source,
    rows: input.detailRows,
    walletGatewaySelected: input.walletGatewaySelected,
    useWalletPart: input.useWalletPart,
    walletBalance: input.walletBalance,
    gatewayMaxAmount: input.gatewayMaxAmount,
    preInvoiceRequested: input.preInvoiceRequested,
    payableAmount: c.payableAmount,
    payWage: c.payWage,
    vatAmount: 0,
    discountApplied: false,
    discountAmount: 0,
    totalBeforeDiscount: 0,
  };
  const discounted = (wallet: WalletPurchaseController, total: number | undefined): ConfirmationFacts => ({
    ...base,
    vatAmount: wallet.vatOnWageAmount,
    discountApplied: wallet.discountApplied,
    discountAmount: wallet.discountAmount,
    totalBeforeDiscount: total ?? 0,
  });
  if (c instanceof DefaultPurchaseController) {
    const factor = c.factor;
    const summary = c.summary;
    return {
      ...discounted(c, factor?.total),
      product: factor ? { name: factor.productName, quantity: factor.quantity, unitText: 'null', moduleName: summary?.moduleSlug ?? factor.module } : null,
      clubScore: factor?.score ?? 0,
      currency: factor ? factor.selectedCurrency : null,
    };
  }
  if (c instanceof BasketPurchaseController) {
    const checkout = c.checkout;
    return {
      ...discounted(c, checkout?.total),
      childInvoiceCount: checkout?.lines.length,
    };
  }
  return base;
}

/** What the sheet does outside itself. */
export interface SheetPorts {
  openGateway(title: string, url: string): Promise<void>;
  goTo(target: ReturnType<typeof completionTarget>): void;
  showError(title: string, message: string): void;
  /** The wallet's code approval; the swipe in it runs the pay call. */
  openWalletApproval(props: WalletApprovalSheetProps): Promise<boolean>;
  /** After waiting for a payment of the same purchase in another tab: whether to pay from here too. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
}

export const browserSheetPorts: SheetPorts = {
  openGateway: async (title, url) => {
    // The controller has vetted the address: an https bank page, or the sandbox's own page in development.
    if (url.startsWith('https:')) await openPaymentPage(new PaymentPageOpener(), title, url);
    else window.location.assign(url);
  },
  goTo: (target) => void goToNamed(target.name, target.orderId ? { orderId: target.orderId } : {}),
  showError: showErrorToast,
  openWalletApproval: openZelvoraWalletApproval,
  askAfterWait: askAfterOtherTab,
};

/** Whether the wallet pays all or part: the payment is then approved by a one-time code. */
export function walletPays(input: PaymentConfirmationInput): boolean {
  return input.walletGatewaySelected || (paymentSourceOf(input.controller) !== 'receivedFactor' && input.useWalletPart);
}

/** The id a wallet payment is followed by: the factor, the basket or the received factor. */
export function paymentRecordId(controller: PurchaseController): string | null {
  if (controller instanceof DefaultPurchaseController) return controller.factor?.id ?? controller.factorId;
  if (controller instanceof BasketPurchaseController) return controller.basketId;
  if (controller instanceof ReceivedFactorPurchaseController) return controller.factorId;
  return null;
}

/** The pay call of each source; true when the server took it (a refusal is told). */
async function payCall(input: PaymentConfirmationInput, ports: SheetPorts): Promise<boolean> {
  const c = input.controller;
  const facts = confirmationFacts(input);
  const { withdrawFromWallet } = sheetAmounts(facts);
  const gateway = c.selectedGateway();
  let ok: boolean;
  if (c instanceof ReceivedFactorPurchaseController) ok = await c.payReceivedFactorPurchase();
  else if (c instanceof BasketPurchaseController) {
    if (c.gateways.hasNoValidGatewaySelection()) {
      ports.showError(tr('error'), tr('no_active_gateways_found'));
      return false;
    }
    ok = await c.payBasket(gateway, withdrawFromWallet);
  } else if (c instanceof DefaultPurchaseController) {
    const card = input.cardRequired && c.bankCards.selectedIndex >= 0 ? (c.bankCards.selectedCardNumber ?? '') : '';
    ok = await c.payFactor(input.preInvoiceRequested, card, withdrawFromWallet);
  } else ok = false;
  if (!ok) {
    // A press while the call ran, a payment found under way or not known yet is told by the sheet's line.
    if (c.payFailureToTell) ports.showError(tr('error'), c.errorMessage);
    return false;
  }
  c.reportPaymentConfirm();
  return true;
}

/** A wallet payment approved: the user is led where the paid purchase leads. */
function leadOnAfterWalletPaid(c: PurchaseController, orderId: string | null, ports: Pick<SheetPorts, 'goTo'>): void {
  // A basket paid from the wallet is paid as at the bank: its stored lines go, and with them the badge.
  if (c instanceof BasketPurchaseController) void c.basket?.clearBasket();
  ports.goTo(completionTarget(paymentSourceOf(c), orderId));
}

/**
 * The payment page opens: a wallet payment of its record whose code this tab sent before a reload, and
 * whose answer never came, is looked up. Found approved, the user is told it is paid and led on as the
 * approval's answer would have led them, so that the page never offers to pay it again. True when found.
 */
export async function settleLeftWalletApproval(
  c: PurchaseController,
  ports: Pick<SheetPorts, 'goTo'> & { showSuccess(title: string, message: string): void },
  approval = new WalletApprovalController(walletApprovalPorts()),
): Promise<boolean> {
  const id = paymentRecordId(c);
  const paid = id === null ? null : await approval.settleLeftApproval(id);
  if (paid === null) return false;
  ports.showSuccess(tr('success'), tr('order_completed_successfully_title'));
  leadOnAfterWalletPaid(c, paid.orderId, ports);
  return true;
}

/**
 * A wallet payment is approved in the wallet's sheet: its swipe sends the pay call, whose wallet address
 * names the tracking id; once approved the order's details (or the received factors) follow.
 */
function payFromWallet(input: PaymentConfirmationInput, ports: SheetPorts): void {
  const c = input.controller;
  const standard = c instanceof DefaultPurchaseController ? c.factor : null;
  void ports.openWalletApproval({
    kind: 'invoicePayment',
    factorId: paymentRecordId(c),
    onSubmit: async () => {
      const accepted = await payCall(input, ports);
      // A wallet payment found under way after its answer never came is followed by the record's id; a bank's
      // payment found under way has no approval to follow, and the sheet's line tells that it is open.
      if (!accepted && c.payEnd === 'found' && c.foundWalletPayment !== false) return { accepted: true, trackingId: null };
      return { accepted, trackingId: accepted ? orderIdOfAddress(c.paymentUrl) : null };
    },
    payment: c.payment,
    onApproved: (orderId) => leadOnAfterWalletPaid(c, orderId, ports),
    productName: standard?.productName ?? null,
    module: standard?.module ?? null,
    walletBalance: input.walletBalance,
  });
}

/** The pay step of each source; true when the sheet may close (a wallet payment goes on in its approval sheet). */
export async function payFromSheet(input: PaymentConfirmationInput, ports: SheetPorts): Promise<boolean> {
  input.controller.askAfterWait = ports.askAfterWait;
  if (walletPays(input)) {
    if (input.controller instanceof BasketPurchaseController && input.controller.gateways.hasNoValidGatewaySelection()) {
      ports.showError(tr('error'), tr('no_active_gateways_found'));
      return false;
    }
    payFromWallet(input, ports);
    return true;
  }
  if (!(await payCall(input, ports))) return false;
  const c = input.controller;
  const gateway = c.selectedGateway();
  const url = c.openablePaymentUrl();
  if (url !== null) await ports.openGateway(gateway.name, url);
  else ports.showError(tr('error'), tr('error_occurred'));
  return true;
}

function SheetRow({ row }: { row: ConfirmationRow }) {
  return (
    <Box data-testid={`sheet-row-${row.key}`} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px', minHeight: 32 }}>
      <Typography variant="bodyMedium" color="text.secondary">
        {tr(row.key) + (row.labelSuffix ? ' ' + row.labelSuffix : '')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {row.kind === 'score' ? <img src={assetUrl(zelvoraAssets().images.svgs.customerclublogo)} width={20} height={20} alt="" /> : null}
        <Typography variant="bodyMedium" component="bdi" dir={row.kind === 'ltr' ? 'ltr' : undefined} sx={{ textAlign: 'end' }}>
          {row.value}
        </Typography>
      </Box>
    </Box>
  );
}

export interface OrderDetailsSheetProps {
  input: PaymentConfirmationInput;
  close: () => void;
  ports?: SheetPorts;
}

/**
 * The last step of the store checkout: the purchase's details and costs, the terms line and the
 * confirm-and-pay button. A wallet payment goes on in the wallet's approval sheet.
 */
export const OrderDetailsSheet = observer(function OrderDetailsSheet({ input, close, ports = browserSheetPorts }: OrderDetailsSheetProps) {
  const [opening, setOpening] = useState(false);
  const facts = confirmationFacts(input);
  const rows = confirmationRows(facts);
  // The purchase's own guard refuses a press while its pay call runs, however fast the press comes.
  const paying = opening || input.controller.payment.running;
  const confirm = async () => {
    if (input.controller.payment.running) return;
    const paid = payFromSheet(input, ports);
    setOpening(true);
    try {
      if (await paid) close();
    } finally {
      setOpening(false);
    }
  };
  return (
    <Box data-testid="order-details-sheet" sx={{ px: '16px', pb: '16px' }}>
      {paying ? <LinearProgress data-testid="sheet-paying" aria-label={tr('loading')} /> : <Box sx={{ height: 4 }} />}
      <Box key={paying ? 'paying' : 'idle'} sx={{ animation: 'sheetContentIn 300ms ease-out', '@keyframes sheetContentIn': { from: { opacity: 0, transform: 'translateY(-5%)' }, to: { opacity: 1, transform: 'none' } } }}>
        <Typography variant="titleMedium" sx={{ py: '12px' }}>
          {tr('order_details')}
        </Typography>
        {facts.source === 'standard' && facts.rows ? <OrderDetailsRows rows={facts.rows} productName={facts.product?.name ?? ''} /> : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {rows.map((row, i) => (
            <SheetRow key={`${row.key}-${i}`} row={row} />
          ))}
        </Box>
        <Divider sx={{ my: '12px' }} />
        {/* The sheet closes first: left open, it stayed over the terms and the back action closed it there. */}
        <ButtonBase
          data-testid="terms-line"
          onClick={() => {
            close();
            void goToNamed('termAndCondition');
          }}
          sx={{ display: 'block', textAlign: 'start', minHeight: 44, width: '100%' }}>
          <Typography variant="bodySmall" component="span" color="primary.main">
            {tr('zelvora_terms_and_conditions')}
          </Typography>{' '}
          <Typography variant="bodySmall" component="span">
            {tr('accept_and_confirm_information')}
          </Typography>
        </ButtonBase>
      </Box>
      <MoneyOutcomeLine action={input.controller.payment} foundKey="money_payment_under_way" />
      <Button variant="contained" fullWidth data-testid="confirm-and-pay" disabled={paying} onClick={() => void confirm()} sx={{ mt: '12px', minHeight: 48 }}>
        {tr('confirm_and_pay')}
      </Button>
    </Box>
  );
});
