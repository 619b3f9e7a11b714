/*
 * Draws the calculator's two linked inputs, coin quantity and Toman, each with its allowed range
 * beneath, and the sheet that breaks down the final price. The views hold no state of their own:
 * they read the one controller registered under cryptoCalculatorKey and, as observers, redraw when
 * what they read from it changes. An edit passes the field's input filter, goes to the controller,
 * and is followed by a request to update the shortfall. While a quote is running, one field is
 * locked and the other shows the spinner.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { RoundingMode, displayToman, shownAmountText, trimTrailingZeros } from '../../../kit/money/amounts';
import { localizeNumber } from '../../../kit/money/digits';
import { EntireBalanceButton } from '../../../kit/views/balance-views/entire-balance-button';
import { ModuleTextField } from '../../../kit/views/text-fields';
import { useController } from '../../../platform/use-controller';
import { cryptoCalculatorKey } from '../keys';
import { BuyMethod, OrderKind, quantityLimitText, readAmountText } from '../model/calculator-rules';
import { filterTomanText, quantityFilter } from './amount-filters';
import { LabelValueRow } from './label-value-row';
import { openTradeSheet } from './sheet-frame';

/**
 * Both fields use this, and both can show it at once, for instance while the balance loads and the
 * price watcher is loading, so its test id may match two elements.
 */
const Spinner = () => <CircularProgress size={16} thickness={5} data-testid="field-progress" />;

/** The quantity and Toman fields of the calculator, each with its range under it. */
export const CalculatorAmountFields = observer(function CalculatorAmountFields({ signedIn, tomanBalance }: { signedIn: boolean; tomanBalance: string }) {
  const calculator = useController(cryptoCalculatorKey);
  const item = calculator.item;
  // Being out of stock locks both fields, whichever way the order goes.
  const outOfStock = calculator.isCryptoOutOfStock();
  // There may be no price watcher yet, which counts as not loading.
  const watching = calculator.priceWatcher?.loading ?? false;
  const buying = calculator.orderKind === OrderKind.buyFromZelvora;
  // The cases are tried in order. A running quote or balance load wins, so the balance button
  // cannot be pressed before the balance is there. A sale or a signed-out visitor then gets just
  // the unit, and only a signed-in buyer gets the button. The spinner for quotingQuantity stands
  // here in the Toman field while the quantity field is the locked one; quotingAmount does the
  // reverse.
  const tomanEnd = calculator.quotingQuantity || calculator.balanceLoading ? (
    <Spinner />
  ) : !buying || !signedIn ? (
    <Typography variant="bodySmall">{tr('toman')}</Typography>
  ) : (
    <EntireBalanceButton balance={readAmountText(tomanBalance)} onPressed={() => calculator.useEntireBalance(tomanBalance)} />
  );
  return (
    <Box data-testid="calculator-amount-fields" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <ModuleTextField
        testId="quantity-field"
        label={trParams('crypto_amount', { name: item?.faName ?? '' })}
        field={calculator.quantityField}
        keyboard="decimal"
        direction="ltr"
        enabled={!calculator.quotingQuantity && !outOfStock}
        inputFilters={[quantityFilter(calculator.allowedDecimals)]}
        errorText={calculator.quantityErrorText()}
        suffix={calculator.quotingAmount || watching ? <Spinner /> : <Typography variant="bodySmall">{item?.symbol ?? ''}</Typography>}
        onChanged={(text) => {
          // The controller takes the new text first, so the shortfall is asked for after the edit
          // and not before it. That update is not awaited, and typing goes on meanwhile.
          calculator.onQuantityChanged(text);
          void calculator.updateShortfall();
        }}
      />
      <AmountRangeHint name={item?.faName ?? ''} />
      <Box sx={{ height: 10 }} />
      <ModuleTextField
        testId="toman-field"
        label={tr('toman_equivalent')}
        field={calculator.amountField}
        keyboard="numeric"
        direction="ltr"
        enabled={!calculator.quotingAmount && !outOfStock}
        inputFilters={[filterTomanText]}
        suffix={tomanEnd}
        onChanged={(text) => {
          calculator.onTomanAmountChanged(text);
          void calculator.updateShortfall();
        }}
      />
      <AmountRangeHint />
    </Box>
  );
});

/** One line: the range of the quantity (with a name) or of the Toman amount (without). */
export const AmountRangeHint = observer(function AmountRangeHint({ name }: { name?: string }) {
  const calculator = useController(cryptoCalculatorKey);
  // The value is not used; reading it subscribes this observer, so a change of revision redraws
  // the range.
  void calculator.revision;
  // Tested against undefined, not for emptiness: the quantity field passes '' while no item is
  // loaded, and that must still give the quantity range and not the Toman one.
  const crypto = name !== undefined;
  // A limit is never shown on the wrong side of itself: the maximum rounded down, the minimum up.
  const limit = (value: number, side: 'maximum' | 'minimum') =>
    crypto ? shownAmountText(quantityLimitText(value, 4, side)) : displayToman(value, side === 'maximum' ? RoundingMode.floor : RoundingMode.round);
  const unit = crypto ? name : tr('toman');
  return (
    <Typography variant="bodySmall" data-testid={crypto ? 'quantity-range' : 'toman-range'} sx={{ color: 'text.secondary' }}>
      {tr('amount_should_between')}
      <b>{limit(crypto ? calculator.minQuantity : calculator.minAmount, 'minimum')}</b>
      {` ${tr('until')} `}
      <b>{limit(crypto ? calculator.maxQuantity : calculator.maxAmount, 'maximum')}</b>
      {` ${unit} ${tr('be')}.`}
    </Typography>
  );
});

/** The breakdown of the final price: network fee on a direct buy, then the wage. */
export const FinalPriceSheet = observer(function FinalPriceSheet() {
  const calculator = useController(cryptoCalculatorKey);
  // Both conditions are needed: a sale shows no network fee row even when the buy method still
  // stands at directBuy.
  const directBuy = calculator.buyMethod === BuyMethod.directBuy && calculator.orderKind === OrderKind.buyFromZelvora;
  // With || an empty fee falls back to '0' just as a missing network does, so the row has a number
  // to show.
  const fee = calculator.selectedNetwork?.withdrawFee || '0';
  // The fee row is in the coin's own unit, while the wage and the final price are in Toman, so the
  // rows cannot simply be added up to the price.
  return (
    <Box data-testid="final-price-sheet" sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
          {tr('final_price')}
        </Typography>
        <Typography variant="titleMedium" sx={{ fontWeight: 800 }}>
          {shownAmountText(calculator.finalPrice)}{' '}
          <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {tr('toman')}
          </Typography>
        </Typography>
      </Box>
      <Divider />
      {directBuy ? <LabelValueRow title={tr('blockchain_network_transfer_fee')} value={`${localizeNumber(trimTrailingZeros(fee))} ${calculator.item?.faName ?? ''}`} copyText="" /> : null}
      <LabelValueRow title={tr('wage')} value={`${displayToman(calculator.wage)} ${tr('toman')}`} copyText="" />
    </Box>
  );
});

/**
 * The sheet is given no figures: its content reads the controller itself, so it follows changes of
 * price or wage while it is open. The returned promise is the one openTradeSheet gives.
 */
export function openFinalPriceSheet(): Promise<unknown> {
  return openTradeSheet({ dismissible: true, longAnimation: true, safeBottom: true, content: () => <FinalPriceSheet /> });
}
