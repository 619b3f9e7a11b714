/*
 * Holds the bottom sheets of the swap: picking a coin, topping up a short balance, confirming at a
 * live price and showing the result. Each open function wraps its content in openTradeSheet and
 * passes on the promise that it returns. The sheets share the page's SwapController, so the
 * confirmation works on the coins and amounts entered in the form, and the result reads the quote
 * the controller then holds. In the confirmation the controller runs the countdown and the swap,
 * while the sheet starts and ends the countdown and tells the controller whether it is still on
 * screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { groupThousands, localizeDigits, localizeNumber } from '../../../kit/money';
import { EmptyStateBox } from '../../../kit/views/error-views';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { LineBlock } from '../../../kit/views/shimmer/placeholder-blocks';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { CryptoListRow, openTradeSheet, type CryptoItem } from '../../crypto-market';
import { CryptoEventData, KastorexEventKind, sendCryptoEvent } from '../../monitoring';
import { walletOpeners } from '../../rial-wallet';
import type { SwapController } from '../controllers/swap-controller';
import type { SwapCurrency, SwapSide } from '../model/swap-records';
import { filterCurrencies, rateLine, swapAmountText, swapFeeText, swapNumberText } from '../model/swap-rules';
import { openSwapHistory } from './swap-history';
import { swapIcons } from './swap-icons';

/**
 * Applied to amounts, rates and the token with its unit, so that digits and Latin codes keep their
 * order within Persian text.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/** A swap currency as the market rows show it. */
export function swapCurrencyItem(currency: SwapCurrency): CryptoItem {
  // The row's dollar price is filled from the swap's sell price. Stock and buy price have no
  // counterpart here and are passed as null.
  return {
    name: currency.name,
    faName: currency.faName,
    symbol: currency.token,
    module: '',
    logo: currency.logo,
    dollarPrice: currency.sellPrice,
    stockLabel: null,
    stockStatus: null,
    dailyChangePercent: currency.dailyChangePercent,
    buyPrice: null,
  };
}

/**
 * A function and not a constant, so the asset catalogue is read when the picker draws and not
 * while the module loads.
 */
const notFoundImage = () => kastorexAssets().images.svgs.not_found;

/** The currencies of one side, filtered by name, token or Persian name; a pick closes with its token. */
export function SwapCurrencyPicker({ controller, side, close }: { controller: SwapController; side: SwapSide; close: (token?: string) => void }) {
  // The full list comes from the controller and is narrowed anew on each render from the search
  // text, so clearing the search brings back the whole list with nothing to restore.
  const full = side === 'destination' ? controller.destinations : controller.sources;
  const [search, setSearch] = useState('');
  const shown = filterCurrencies(full, search);
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box data-testid="swap-currency-picker" sx={{ height: '70vh', display: 'flex', flexDirection: 'column', px: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', border: 1, borderColor: 'divider', borderRadius: '12px', px: '8px', minHeight: 48 }}>
        <Icon codePoint={0xef23} size={24} />
        <InputBase
          inputRef={input}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={tr('search_among_crypto')}
          inputProps={{ 'aria-label': tr('search_among_crypto') }}
          sx={{ flex: 1, px: '8px' }}
        />
        {search.trim() !== '' && (
          <IconButton
            aria-label={tr('close')}
            sx={{ width: 44, height: 44 }}
            onClick={() => {
              // Focus is dropped along with the text, so that clearing the search also ends
              // typing, which puts away an on-screen keyboard.
              input.current?.blur();
              setSearch('');
            }}
          >
            <Icon codePoint={swapIcons.close} size={18} />
          </IconButton>
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.length > 0 ? (
          shown.map((currency) => (
            <Box key={currency.id + currency.token} sx={{ borderBottom: 1, borderColor: 'divider' }}>
              <CryptoListRow item={swapCurrencyItem(currency)} source="swap" onTap={() => close(currency.token)} />
            </Box>
          ))
        ) : (
          <EmptyStateBox image={notFoundImage()} imageSize={100} text={tr('no_result_found')} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Resolves with the token of the tapped coin, or with undefined when the sheet closes without a
 * pick. The caller relies on that difference to leave the pair as it was.
 */
export function pickSwapCurrency(controller: SwapController, side: SwapSide): Promise<string | undefined> {
  // Named for what it is for: without a name of its own the sheet would be read by its first coin's.
  return openTradeSheet<string>({ name: 'swap-currency-picker', label: tr('choose_cryptocurrency'), content: (close) => <SwapCurrencyPicker controller={controller} side={side} close={close} /> });
}

/** The balance is not enough: the message, and a way to add to that wallet. */
export function InsufficientBalanceSheet({ symbol, close }: { symbol: string | null; close: () => void }) {
  // Closes before it navigates, so the sheet is not left lying over the page that opens. With a
  // symbol the user lands on that coin's transactions; a null or empty one leads to the general
  // deposit opener.
  const increase = () => {
    close();
    if (symbol) void kastorexNavigation.goNamed('transactions', { queryParameters: { symbol }, extra: { source: kastorexNavigation.currentLocation() } });
    else void walletOpeners().kastorexDeposit();
  };
  return (
    <Box data-testid="insufficient-balance-sheet" sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
        {trParams('do_not_have_enough_balance_for_swap', { crypto: symbol ?? '' })}
      </Typography>
      <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={increase}>
        {tr('increase_balance')}
      </Button>
    </Box>
  );
}

/**
 * Takes null for a user with no wallet entry for the coin. The message then has an empty coin
 * name.
 */
export function openInsufficientBalance(symbol: string | null): Promise<unknown> {
  return openTradeSheet({ name: 'insufficient-balance', content: (close) => <InsufficientBalanceSheet symbol={symbol} close={() => close()} /> });
}

/**
 * One half of the confirmation's from and to pair. While a quote is being fetched the amount gives
 * way to a placeholder, so an old figure, or the 0 passed when there is no quote, is not read as
 * the price. The coin's name stays visible throughout.
 */
function SideColumn({ label, currency, amount, converting }: { label: string; currency: SwapCurrency | null; amount: number; converting: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`${label}:`}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="img" src={currency?.logo ?? ''} alt="" sx={{ width: 24, height: 24, borderRadius: '50%' }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="bodyMedium" sx={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
            {currency?.faName ?? ''}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            <bdi>{`${currency?.name ?? ''} / ${currency?.token ?? ''}`}</bdi>
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: 7 }} />
      {converting ? <LineBlock width={100} height={24} /> : <Typography variant="titleMedium" noWrap style={ltr}>{swapAmountText(amount)}</Typography>}
    </Box>
  );
}

/**
 * A label and value line of the confirmation. The leftToRight flag is for values such as the rate,
 * whose numbers and codes would be reordered by the surrounding text; other values follow the
 * page's direction.
 */
function Row({ label, value, leftToRight = false }: { label: string; value: string; leftToRight?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>{`${label}:`}</Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'end', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {leftToRight ? <span style={ltr}>{value}</span> : value}
      </Typography>
    </Box>
  );
}

/** The swap's figures, the price kept fresh by a 30-second countdown, and the confirmation. */
export const SwapConfirmSheet = observer(function SwapConfirmSheet({ controller, close }: { controller: SwapController; close: (done?: boolean) => void }) {
  // Tells whether the sheet is still on screen. It is a ref because confirm reads it after an
  // await, when a value captured by the render would be out of date.
  const shown = useRef(true);
  // Ties the countdown to the time the sheet is mounted. The flag is set again here because the
  // cleanup clears it, and an effect that runs a second time would otherwise leave a visible sheet
  // marked as gone.
  useEffect(() => {
    shown.current = true;
    // A line left by an earlier sheet's swap says nothing of this one.
    controller.swap.clearNotice();
    controller.startQuoteCountdown();
    return () => {
      shown.current = false;
      controller.endQuoteCountdown();
    };
  }, [controller]);
  const quote = controller.quote;
  const destination = controller.selectedDestination;
  const source = controller.selectedSource;
  // Two separate flags with separate effects: converting replaces the figures with placeholders,
  // while updating locks the button and changes its label.
  const converting = controller.isQuoting;
  const updating = controller.isRefreshingQuote;
  // The controller's guard: it refuses a press while its swap runs, however fast the press comes.
  const submitting = controller.swap.running;
  // A swap found made after its answer never came: the sheet stays to say so, and sends no other.
  const found = controller.swap.notice === 'found';
  // A refresh that brought no price leaves none to confirm at until the next one does.
  const unavailable = controller.quoteUnavailable && !updating;
  // Gathers the reasons to disable the button: a price refresh, a swap on its way, a swap already
  // found made, or no price to confirm at.
  const busy = updating || submitting || found || unavailable;
  // A sheet opened while a swap was on its way (its own sheet closed) is that swap's: once it has ended with
  // nothing left for the sheet to tell, it goes rather than offer the same swap again.
  const openedDuringSwap = useRef(submitting);
  // Acts just for a sheet that mounted while a swap was running, and just once. If submitting was
  // true at mount, the effect waits until it turns false, clears the ref and closes unless a
  // notice is left to read. A sheet that opened with no swap running has false in the ref from the
  // start, so the end of its own swap is left to confirm.
  useEffect(() => {
    if (!openedDuringSwap.current || submitting) return;
    openedDuringSwap.current = false;
    if (controller.swap.notice === null) close();
  }, [controller, submitting, close]);
  // Sends the swap and acts on its outcome. Failed, unknown and busy leave the sheet open and
  // count as no swap, so no event is sent. Shown closes this sheet and opens the result. Any other
  // outcome skips the result sheet but still sends the event.
  const confirm = async () => {
    if (updating || found) return;
    // Read before the await, because the controller's field can change while the swap is on its
    // way and the event should carry the amount that was confirmed.
    const quantity = controller.sourceAmountField;
    // The sheet's visibility goes in as a function, so the controller can ask when the answer
    // arrives and not when the button was pressed.
    const outcome = await controller.confirmSwap(() => shown.current, askAfterOtherTab);
    if (outcome === 'failed' || outcome === 'unknown' || outcome === 'busy') return;
    if (outcome === 'shown') {
      close(true);
      // Not awaited, so the event below goes out at once and not when the user dismisses the
      // result. The confirmation is closed first, so the two sheets do not stack.
      void openSwapResult(controller);
    }
    sendCryptoEvent(new CryptoEventData({ kind: KastorexEventKind.crypto_swap, productSymbol: source?.token ?? null, productNameFa: source?.faName ?? null, quantityAmount: quantity }));
  };
  // A refresh takes precedence over a running swap, and the countdown shows when neither is going
  // on. With countdownSeconds at 17 the button reads the word for swap, then 17 and the word for
  // second in brackets, with the digits localized.
  const label = updating ? tr('updating_price') : submitting ? tr('converting') : `${tr('swap')} ( ${localizeDigits(String(controller.countdownSeconds))} ${tr('second')} )`;
  const balance = controller.sourceWalletEntry;
  // A missing info counts as a fee of 0, and a fee of 0 leaves the fee row out altogether.
  const fee = controller.info?.fee ?? 0;
  return (
    <Box data-testid="swap-confirm-sheet" sx={{ px: '16px', display: 'flex', flexDirection: 'column', maxHeight: '85vh', overflowY: 'auto' }}>
      <Typography variant="titleMedium" sx={{ textAlign: 'center' }}>
        {tr('swap_confirm')}
      </Typography>
      <Box sx={{ height: '1px', bgcolor: 'divider', my: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '30px' }}>
        <SideColumn label={tr('from')} currency={source} amount={quote?.sourceAmount ?? 0} converting={converting} />
        <Icon codePoint={swapIcons.arrow} size={30} />
        <SideColumn label={tr('to')} currency={destination} amount={quote?.destinationAmount ?? 0} converting={converting} />
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        {converting || !destination ? <LineBlock width={120} height={24} /> : <Row label={tr('exchange_rate')} value={rateLine(source?.token ?? '', destination)} leftToRight />}
        <Row label={tr('pay_method')} value={tr('wallet')} />
        <Row label={tr('wallet_balance')} value={`${localizeNumber(groupThousands(balance?.qty ?? '0'))}  ${balance?.symbol ?? ''}`} />
        {fee !== 0 && <Row label={tr('rate_fee')} value={`${swapFeeText(fee)}  ${source?.token ?? ''}`} />}
      </Box>
      <Box sx={{ height: 12 }} />
      {unavailable ? (
        <Typography role="alert" data-testid="swap-price-unavailable" variant="bodySmall" sx={{ color: 'error.main', textAlign: 'center', mb: '8px' }}>
          {tr('price_unavailable_now')}
        </Typography>
      ) : null}
      <MoneyOutcomeLine action={controller.swap} />
      <Button data-testid="swap-confirm" variant="contained" fullWidth disabled={busy} sx={{ minHeight: 48, direction: submitting ? 'ltr' : 'rtl' }} onClick={() => void confirm()}>
        {label}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', mt: '4px' }}>
        <Icon codePoint={swapIcons.clock} size={14} />
        <Typography variant="bodySmall">{trParams('price_will_be_updated_every_other_seconds', { time: localizeDigits('30') })}</Typography>
      </Box>
      <Box sx={{ height: 36 }} />
    </Box>
  );
});

/**
 * The sheet closes itself with true after a swap whose result is shown, and with no value when it
 * closes over an earlier swap. The swap button ignores the promise.
 */
export function openSwapConfirm(controller: SwapController): Promise<boolean | undefined> {
  return openTradeSheet<boolean>({ name: 'swap-confirm', content: (close) => <SwapConfirmSheet controller={controller} close={close} /> });
}

/** The swap went through: its volume, rate and fee as the server answered. */
export const SwapResultSheet = observer(function SwapResultSheet({ controller, close }: { controller: SwapController; close: () => void }) {
  // Read from the controller and not passed in, so the sheet shows whichever quote the controller
  // holds while it is open.
  const quote = controller.quote;
  // Without a quote there are no figures to show, and the sheet's content stays empty.
  if (!quote) return null;
  const image = kastorexAssets().images.svgs.swap_success;
  // Lays out one detail line as a label and two values with something between them. The rate line
  // uses an equals sign: an exchangeRate of 2 from AAA to BBB sets 2 BBB against 1 AAA. The fee
  // line passes null and puts the token beside its amount.
  const row = (label: string, left: string, between: ReactNode, right: ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Typography variant="bodyMedium">{left}</Typography>
        {between}
        <Typography variant="bodyMedium">{right}</Typography>
      </Box>
    </Box>
  );
  // The height is capped at 85 percent of the viewport and the content scrolls, so the buttons at
  // the end can be reached on short screens.
  return (
    <Box data-testid="swap-result-sheet" sx={{ px: '16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', maxHeight: '85vh', overflowY: 'auto' }}>
      <Box component="img" src={assetUrl(image)} alt="" sx={{ width: 100, height: 100, alignSelf: 'center' }} />
      <Typography variant="titleMedium" sx={{ textAlign: 'center', mt: '24px' }}>
        {tr('Your_swap_request_is_being_reviewed')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', mt: '12px' }}>
        {tr('swap_request_result_detail')}
      </Typography>
      <Box sx={{ mt: '18px', border: 1, borderColor: 'divider', borderRadius: '12px', px: '12px', py: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleSmall" sx={{ mb: '12px' }}>
          {tr('swap_details')}
        </Typography>
        {row(tr('swap_volume'), `${quote.destinationToken} ${swapAmountText(quote.destinationAmount)}`, <Icon codePoint={swapIcons.arrow} size={18} />, `${quote.sourceToken} ${swapAmountText(quote.sourceAmount)}`)}
        {row(tr('swap_rate'), `${swapNumberText(quote.exchangeRate)} ${quote.destinationToken}`, <span>=</span>, <span style={ltr}>{`${quote.sourceToken} ${localizeDigits('1')}`}</span>)}
        {row(tr('swap_fee'), quote.sourceToken, null, swapFeeText(quote.fee))}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '28px', mb: '14px' }}>
        <Button
          variant="outlined"
          sx={{ flex: 1, minHeight: 48 }}
          onClick={() => {
            // The sheet closes first, so the history does not open beneath it.
            close();
            openSwapHistory();
          }}
        >
          {tr('swap_history')}
        </Button>
        <Button variant="contained" sx={{ flex: 1, minHeight: 48 }} onClick={close}>
          {tr('understand')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * The wrapper around close drops its arguments. The sheet's last button uses close directly as its
 * click handler, and without the wrapper the click event would become the sheet's result.
 */
export function openSwapResult(controller: SwapController): Promise<unknown> {
  return openTradeSheet({ name: 'swap-result', content: (close) => <SwapResultSheet controller={controller} close={() => close()} /> });
}
