/*
 * Draws the pieces of the payment page that explain a price: the list of charges, the wallet
 * switch, the money rules, a factor's details and the loading placeholder. The charge card and the
 * switch are MobX observers that read the purchase controller as they render, so a change in its
 * observed values redraws them. The switch is the one piece that writes back, storing the choice
 * and asking for a new payable amount. The remaining pieces depend on their props and the
 * translations alone.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { DashedLine } from '../../../kit/views/display-widgets';
import { BlockRow, BoxBlock, Gap, ShimmerWrapper } from '../../../kit/views/shimmer';
import { PriceRow } from '../../forms';
import { WalletBalancesBlock } from '../../rial-wallet';
import { BasketPurchaseController, DefaultPurchaseController, ReceivedFactorPurchaseController, WalletPurchaseController, type PurchaseController } from '../controllers/purchase-controllers';
import { amountText, type DetailRow } from '../model/payment-page-rules';

/**
 * A function and not a constant, so the word is looked up at each render instead of once when the
 * module loads.
 */
const rial = () => tr('rial');

export interface PaymentDetailsSheetProps {
  controller: PurchaseController;
  /**
   * Puts a spinner in place of the facility cost; it has an effect only while SnapPay is the
   * selected gateway.
   */
  eligibilityLoading: boolean;
  /**
   * Drops the facility row altogether, and wins over eligibilityLoading when both are set.
   */
  eligibilityFailed: boolean;
}

/** The "payment_details" card: what the user is about to pay, line by line. */
export const PaymentDetailsSheet = observer(function PaymentDetailsSheet({ controller, eligibilityLoading, eligibilityFailed }: PaymentDetailsSheetProps) {
  // Rows appear in the order they are pushed, and each needs its own key because React receives
  // them as an array.
  const rows: ReactNode[] = [];
  // The kind of controller decides which charges exist. Each narrowed copy is null when the class
  // does not match, so the conditions below need no further type checks, and a controller that
  // matches several classes contributes the rows of each.
  const standard = controller instanceof DefaultPurchaseController ? controller : null;
  const basket = controller instanceof BasketPurchaseController ? controller : null;
  const received = controller instanceof ReceivedFactorPurchaseController ? controller : null;
  const wallet = controller instanceof WalletPurchaseController ? controller : null;
  const factor = standard?.factor ?? null;
  const summary = standard?.summary ?? null;
  // A missing summary counts as not a gift card: undefined differs from 'Giftcard', so the daily
  // price shows as soon as there is a factor.
  if (factor && summary?.moduleSlug !== 'Giftcard')
    rows.push(<PriceRow key="daily" testId="price-row-daily_price_of" label={`${tr('daily_price_of')} ${factor.selectedCurrency.label}`} value={`${amountText(factor.selectedCurrency.price)} ${rial()}`} />);
  if (basket?.checkout) rows.push(<PriceRow key="products" testId="price-row-products_cost" label={tr('products_cost')} value={`${amountText(basket.checkout.total)} ${rial()}`} />);
  if (received?.manualFactor) rows.push(<PriceRow key="total" testId="price-row-total_cost" label={tr('total_cost')} value={`${amountText(received.manualFactor.total)} ${rial()}`} />);
  // The factor's own total is listed only together with a discount; without one, neither of these
  // two rows appears.
  if (wallet?.discountApplied) {
    if (factor) rows.push(<PriceRow key="factor-total" testId="price-row-total_cost" label={tr('total_cost')} value={`${amountText(factor.total)} ${rial()}`} />);
    rows.push(<PriceRow key="discount" testId="price-row-discount" label={tr('discount')} value={`${amountText(wallet.discountAmount, true)}     ${rial()}`} />);
  }
  if (controller.gatewayWageShown()) {
    // A received factor shows its amount even while the controller is calculating; for the other
    // controllers the spinner hides a figure that may still change.
    const calculating = received === null && controller.calculating;
    rows.push(
      <PriceRow
        key="wage"
        testId="price-row-gateway_wage"
        label={tr('gateway_wage')}
        value={calculating ? <CircularProgress size={15} data-testid="wage-loading" /> : `${amountText(controller.payWage.amount, true)}  ${rial()}`}
      />,
    );
  }
  // Only a loaded factor with a tax percentage of exactly 0 removes this row. With no factor the
  // row stays, and controllers outside the wallet kind show 0 in it.
  if (!(factor && factor.wagePercentForTax === 0)) rows.push(<PriceRow key="vat" testId="price-row-vat" label={tr('vat')} value={`${amountText(wallet ? wallet.vatOnWageAmount : 0, true)}  ${rial()}`} />);
  // A failed check leaves the row out, a running one shows the spinner, and a finished one without
  // a wage value counts as 0.
  if (controller.gateways.isSnapPaySelected() && !eligibilityFailed)
    rows.push(
      <PriceRow
        key="facility"
        testId="price-row-facility_cost"
        label={tr('facility_cost')}
        value={eligibilityLoading ? <CircularProgress size={10} /> : `${amountText(controller.gateways.eligibility.payWageValue ?? 0, true)}  ${rial()}`}
      />,
    );
  return (
    <Box data-testid="payment-details" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', my: '12px' }}>
      <Typography variant="titleSmall" sx={{ mb: '8px' }}>
        {tr('payment_details')}
      </Typography>
      {rows}
    </Box>
  );
});

/** The "use_wallet_balance" switch: offered while the wallet may pay part of a bank payment. */
export const WalletBalanceSwitch = observer(function WalletBalanceSwitch({ controller }: { controller: PurchaseController }) {
  const theme = useTheme();
  // The section stays mounted through the 300 ms closing animation and is then removed, so the
  // balances block does not exist while the switch is not offered.
  const open = controller.walletSwitchShown();
  return (
    <Collapse in={open} timeout={300} easing="ease-in-out" unmountOnExit data-testid="wallet-switch-section">
      <Box sx={{ py: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}>
          <Typography sx={{ fontSize: 14 }}>{tr('use_wallet_balance')}</Typography>
          <Switch
            checked={controller.useWalletBalance}
            slotProps={{ input: { 'aria-label': tr('use_wallet_balance') } }}
            data-testid="use-wallet-switch"
            onChange={(_event, checked) => {
              // The choice is stored first because recalculatePayable takes no argument: called
              // earlier, it would start while the controller still held the old setting.
              controller.setFields({ useWalletBalance: checked });
              void controller.recalculatePayable();
            }}
          />
        </Box>
        <Box sx={{ height: 8 }} />
        <WalletBalancesBlock />
        <Box sx={{ py: '8px' }}>
          <DashedLine color={theme.palette.divider} gap={5} />
        </Box>
      </Box>
    </Collapse>
  );
});

/** The money module's rules, shown before a user's first money purchase. */
export function MoneyModuleRulesNotice() {
  return (
    <Box data-testid="money-rules" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', my: '8px' }}>
      <Typography variant="titleSmall" sx={{ mb: '8px' }}>
        {tr('rules_and_regulations')}
      </Typography>
      <Typography variant="bodySmall" sx={{ textAlign: 'justify', lineHeight: 1.6 }}>
        {tr('money_module_rules')}
      </Typography>
    </Box>
  );
}

/** A factor's order details, with the crypto reduction notice under a withdrawal percentage. */
export function OrderDetailsRows({ rows, productName }: { rows: readonly DetailRow[]; productName: string }) {
  // Each entry of a row becomes one line, its key serving both as translation key and as React
  // key. The lines are flattened into one list, so a key must not occur in two rows. A
  // withdraw_percent value such as '5 %' loses its ' %' before it goes into the notice, which
  // receives just '5'. Digits are localized after the text is filled in, so the inserted number is
  // converted too.
  return (
    <Box data-testid="order-details-rows">
      {rows.flatMap((row) =>
        Object.entries(row).map(([key, value]) => (
          <Box key={key} sx={{ pb: '20px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
              <Typography variant="bodyMedium">{tr(key)}</Typography>
              <Typography variant="bodyMedium" component="bdi" sx={{ textAlign: 'end' }}>
                {localizeDigits(value)}
              </Typography>
            </Box>
            {key === 'withdraw_percent' ? (
              <Typography variant="bodySmall" sx={{ textAlign: 'justify', lineHeight: 1.5 }}>
                {localizeDigits(trParams('crypto_description', { crypto: ' ' + productName, percent: value.replaceAll(' %', '') }))}
              </Typography>
            ) : null}
          </Box>
        )),
      )}
    </Box>
  );
}

/** The payment page's loading placeholder. */
export function PaymentPageSkeleton() {
  // Fixed blocks stand in for a page whose data has not come. Nothing here reads a controller, so
  // it can be drawn before there is any state.
  return (
    <ShimmerWrapper>
      <Box data-testid="payment-page-skeleton" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '16px', m: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <BoxBlock width={150} height={25} />
        <BlockRow style={{ height: 30 }}>
          <BoxBlock width={70} height={25} />
          <Gap width={4} />
          <BoxBlock width={70} height={25} />
          <Gap width={4} />
          <BoxBlock width={70} height={25} />
        </BlockRow>
        <BoxBlock width={180} height={25} />
        <BlockRow style={{ height: 30 }}>
          <BoxBlock width={100} height={30} />
          <Gap width={4} />
          <BoxBlock width={100} height={30} />
        </BlockRow>
        <BoxBlock width={100} height={25} />
        <BoxBlock width="100%" height={50} />
        <BlockRow>
          <Box sx={{ flex: 1 }}>
            <BoxBlock width="100%" height={25} />
          </Box>
          <Gap width={8} />
          <BoxBlock width={20} height={20} />
        </BlockRow>
      </Box>
    </ShimmerWrapper>
  );
}
