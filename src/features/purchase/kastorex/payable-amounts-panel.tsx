import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AmountRowFrame } from '../../../kit/views/list-rows';
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { countdownText, cryptoOfferDiscount, tomanText } from '../model/trade-invoice';
import type { TradeInvoiceController } from './trade-invoice-controller';

export interface PayableAmountsPanelProps {
  controller: TradeInvoiceController;
  onPay: () => void;
  /** The page is busy (a payment runs): the button waits. */
  screenBusy: boolean;
  /** The invoice is bought through the coin discount offer. */
  cryptoDiscountMode: boolean;
  /** The offer's percent (10 while none is loaded). */
  offerPercent: number;
}

function Money({ rials, testId }: { rials: number | null; testId: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', gap: '4px' }}>
      <Typography component="span" variant="bodyMedium" data-testid={testId} sx={{ fontWeight: 600 }}>
        {tomanText(rials)}
      </Typography>
      <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {tr('toman')}
      </Typography>
    </Box>
  );
}

/** The panel's labels are quieter than its amounts, which show toman with the word after them. */
const labelStyle = { typography: 'bodyMedium', color: 'text.secondary' } as const;

/**
 * The invoice's bottom panel: the code discount, the coin offer's saving, the gateway and wallet parts,
 * and the pay button counting down how long the shown price holds. Only the offer's saving is worked out
 * here; every other amount is the controller's.
 */
export const PayableAmountsPanel = observer(function PayableAmountsPanel({ controller: c, onPay, screenBusy, cryptoDiscountMode, offerPercent }: PayableAmountsPanelProps) {
  const busy = c.busy || c.discountLoading;
  const disabled = c.refreshing || busy || screenBusy;
  const offerSaving = cryptoOfferDiscount(c.invoice?.total ?? 0, offerPercent);
  return (
    <Box data-testid="payable-amounts-panel" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {c.discountValue > 0 && c.discountApplied ? (
        <AmountRowFrame labelStyle={labelStyle} label={tr('discount')} testId="payable-code-discount">
          <Money rials={c.discountValue} testId="payable-code-discount-amount" />
        </AmountRowFrame>
      ) : null}
      {cryptoDiscountMode ? (
        <AmountRowFrame labelStyle={labelStyle} label={tr('discount')} testId="payable-offer-discount">
          <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {localizeDigits(`(${offerPercent}%) `)}
          </Typography>
          <Money rials={offerSaving} testId="payable-offer-discount-amount" />
        </AmountRowFrame>
      ) : null}
      {c.gatewayPart > 0 ? (
        <AmountRowFrame labelStyle={labelStyle} label={tr('bank_payable_amount')} testId="payable-bank">
          <Money rials={c.gatewayPart} testId="payable-bank-amount" />
        </AmountRowFrame>
      ) : null}
      <Collapse in={c.useWallet} timeout={300} easing="cubic-bezier(0.42, 0, 0.58, 1)" unmountOnExit>
        <AmountRowFrame labelStyle={labelStyle} label={tr('wallet_payable_amount')} testId="payable-wallet">
          <Money rials={c.walletPart} testId="payable-wallet-amount" />
        </AmountRowFrame>
      </Collapse>
      <MoneyOutcomeLine action={c.trade.payment} foundKey="money_payment_under_way" />
      <Button data-testid="invoice-pay" variant="contained" disableElevation disabled={disabled || c.trade.payment.running} onClick={onPay} sx={fullWidthButtonStyle}>
        {c.refreshing ? (
          <span dir="rtl">{tr('updating_price')}</span>
        ) : (
          // Left to right: the countdown, then the word.
          <span dir="ltr" data-testid="invoice-pay-countdown">
            <span data-testid="invoice-pay-timer">{countdownText(c.secondsLeft)}</span>
            {'  '}
            <span data-testid="invoice-pay-word">{tr('pay')}</span>
          </span>
        )}
      </Button>
    </Box>
  );
});
