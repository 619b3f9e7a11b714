/*
 * Draws the page where one coin is exchanged for another, with its state held in one
 * SwapController. SwapScreen registers a fresh controller for each visit and hands it down. The
 * form's pieces are MobX observers, so a change in the controller redraws the pieces that read it,
 * while taps and typing go back as controller calls. SwapForm resets the controller before it
 * reloads, and shows a placeholder, an error or a notice until there is something to swap. The
 * swap button sends nothing itself: it opens either the insufficient balance sheet or the
 * confirmation sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { groupThousands, localizeDigits, localizeNumber } from '../../../kit/money';
import { EntireBalanceButton } from '../../../kit/views/balance-views';
import { amountInputFilter, useShownDigits } from '../../../kit/views/text-fields';
import { EmptyStateBox, ErrorRetryView, RetryButton } from '../../../kit/views/error-views';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { LineBlock } from '../../../kit/views/shimmer/placeholder-blocks';
import { CircleBlock } from '../../../kit/views/shimmer/placeholder-shapes';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxWalletKey } from '../../rial-wallet/keys';
import type { SwapController } from '../controllers/swap-controller';
import type { SwapSide } from '../model/swap-records';
import { amountOf, exceedsBalance, limitHint, rateLine } from '../model/swap-rules';
import { registerFreshSwapController } from './swap-controller-binding';
import { SwapHistoryList } from './swap-history';
import { swapIcons } from './swap-icons';
import { openInsufficientBalance, openSwapConfirm, pickSwapCurrency } from './swap-sheets';
import { FaqSection, faqCategoryQuery } from '../../../kit/views/faq-section';

/**
 * Keeps a number and the Latin coin code beside it in left-to-right order within right-to-left
 * text. The isolation stops surrounding Persian words from changing the order of the two.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/**
 * Stands in for the form while the swap info or the source coins load. The last line has the
 * 48-pixel height of the swap button, and the two above it leave room for the amount boxes.
 */
function FormPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box data-testid="swap-form-placeholder" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
        <LineBlock width="40%" />
        <LineBlock width="full" height={56} />
        <LineBlock width="full" height={56} />
        <LineBlock width="full" height={48} />
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * Shows the balance of the source coin in one of three forms: a retry button after a failed read,
 * a spinner while the balance loads or the pair is being reversed, or the amount. The wallet
 * button beside it stays usable in all three.
 */
const BalanceLine = observer(function BalanceLine({ controller }: { controller: SwapController }) {
  const entry = controller.sourceWalletEntry;
  // The wallet entry's symbol comes first, then the selected coin's token, then an empty string. A
  // coin the user has no wallet for therefore still opens the transactions page under its own
  // token.
  const openWallet = () => void kastorexNavigation.goNamed('transactions', { queryParameters: { symbol: entry?.symbol ?? controller.selectedSource?.token ?? '' }, extra: { source: kastorexNavigation.currentLocation() } });
  let value: ReactNode;
  // Failure is tested before loading, so the retry button is shown for as long as balanceFailed is
  // set, even if a loading flag is set too.
  if (controller.balanceFailed) value = <RetryButton label={tr('error')} iconSize={15} height={20} onRetry={() => void controller.reloadSwapBalance()} />;
  else
    value = (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', whiteSpace: 'pre' }}>{`${tr('available_balance')}:  `}</Typography>
        {controller.isReversing || controller.loadingBalance ? (
          <CircularProgress size={10} />
        ) : (
          <Typography data-testid="swap-balance" variant="bodySmall" style={ltr}>
            {/* Without a wallet of the coin the balance is none of it, still named by the coin. */}
            {`${localizeNumber(groupThousands(entry?.qty ?? '0'))} ${entry?.symbol ?? controller.selectedSource?.token ?? ''}`}
          </Typography>
        )}
      </Box>
    );
  // The 16-pixel spacer matches the left padding of fieldBox, which lines the label up with the
  // content of the box below.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
      <Box sx={{ width: 16 }} />
      <Typography variant="bodyMedium">{`${tr('from')}:`}</Typography>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{value}</Box>
      <IconButton aria-label={tr('wallet')} onClick={openWallet} sx={{ width: 44, height: 44 }}>
        <Icon codePoint={swapIcons.wallet} size={18} />
      </IconButton>
    </Box>
  );
});

/** A coin amount keeps the number a typed or pasted text holds, with up to eight decimals. */
const coinAmount = amountInputFilter(8);

/**
 * Serves both sides of the swap. The text lives in the controller and not in the field, so a quote
 * that fills in the other side shows up here without any copying. Each side reports to its own
 * handler, which lets the controller know which amount the user typed.
 */
const AmountField = observer(function AmountField({ controller, side }: { controller: SwapController; side: SwapSide }) {
  const currency = side === 'source' ? controller.selectedSource : controller.selectedDestination;
  const value = side === 'source' ? controller.sourceAmountField : controller.destinationAmountField;
  // The field is left to right: its hint's Persian words read in order after a Latin coin code
  // ("مقدار به USDT"), where a Persian coin name there read backwards ("تتر مقدار به").
  const hint = !currency ? '' : controller.isQuoting ? tr('converting') : trParams('amount_to', { currency: currency.token || currency.name });
  // Sits between the controller's text and the digits on screen. An edit passes through coinAmount
  // together with the current value, and just the filtered result reaches the controller.
  const digits = useShownDigits(value, (typed) => {
    const kept = coinAmount(typed, value);
    if (side === 'source') controller.onSourceAmountChanged(kept);
    else controller.onDestinationAmountChanged(kept);
  });
  // The zero minimum width lets the input shrink on narrow screens, because the coin chip beside
  // it refuses to shrink.
  return (
    <InputBase
      value={digits.value}
      placeholder={hint}
      onChange={digits.onChange}
      inputRef={digits.inputRef}
      inputProps={{ inputMode: 'decimal', dir: 'ltr', 'aria-label': side === 'source' ? tr('from') : tr('to'), 'data-testid': `swap-amount-${side}` }}
      sx={{ flex: 1, minWidth: 0, minHeight: 48 }}
    />
  );
});

/**
 * The coin button at the start of an amount box. With an empty logo the image is hidden through
 * visibility and not removed, so its 25 pixels stay reserved and the label does not jump when a
 * logo arrives.
 */
function Chip({ logo, label, onTap, disabled, testId }: { logo: string; label: string; onTap: () => void; disabled: boolean; testId: string }) {
  return (
    <ButtonBase data-testid={testId} disabled={disabled} onClick={onTap} sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 48, pr: '12px', pl: '4px', flexShrink: 0 }}>
      <Box component="img" src={logo} alt="" sx={{ width: 25, height: 25, borderRadius: '50%', visibility: logo ? 'visible' : 'hidden' }} />
      <Typography variant="bodyMedium">{label}</Typography>
      <Icon codePoint={swapIcons.down} size={14} />
    </ButtonBase>
  );
}

const fieldBox = { display: 'flex', alignItems: 'center', border: 1, borderColor: 'divider', borderRadius: '12px', pl: '16px' } as const;

/**
 * Waits for the picker sheet and then hands the choice to the controller. Undefined means the
 * sheet closed without a pick, in which case the current coin and amounts stay untouched.
 */
async function choose(controller: SwapController, side: SwapSide): Promise<void> {
  const token = await pickSwapCurrency(controller, side);
  if (token === undefined) return;
  await controller.chooseCurrency(side, token);
}

/**
 * Tells the user the allowed range, or which end of it the amount has broken. While the pair is
 * being reversed the limits belong to neither direction yet, so a placeholder takes their place.
 */
const LimitsLine = observer(function LimitsLine({ controller }: { controller: SwapController }) {
  if (controller.isReversing) return <LineBlock width={100} height={32} />;
  // The limits come from the destination coin, while the name shown with them is the source coin's
  // Persian name. The two flags tell limitHint whether the amount typed is out of range.
  const hint = limitHint(controller.selectedDestination, controller.selectedSource?.faName ?? '', { belowMinimum: controller.isBelowMinimum, aboveMaximum: controller.isAboveMaximum });
  if (hint.kind === 'none') return null;
  const params = { min_amount: hint.minimum, max_amount: hint.maximum, fa_name: hint.faName };
  // The minimumOnly and belowMinimum kinds share one text and differ only in colour: the first is
  // a plain hint, the second an error. A new hint kind needs an entry here as well as a decision
  // in the error test below.
  const key = { range: 'swap_min_max_value', belowMinimum: 'swap_min_amount_error', aboveMaximum: 'swap_max_amount_error', minimumOnly: 'swap_min_amount_error' }[hint.kind];
  const error = hint.kind === 'belowMinimum' || hint.kind === 'aboveMaximum';
  return (
    <Typography
      data-testid="swap-limits"
      variant="bodySmall"
      sx={{ color: error ? 'error.main' : 'text.secondary', whiteSpace: 'pre-line', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', transition: 'height 300ms' }}
    >
      {localizeDigits(trParams(key, params).trim())}
    </Typography>
  );
});

/**
 * Swaps the two sides. The button gives way to a spinner during a quote or a reversal, so a second
 * reversal cannot be started from here while either is running. The spinner's box has the button's
 * 44 by 44 pixels, which keeps the form from shifting.
 */
const ReverseControl = observer(function ReverseControl({ controller }: { controller: SwapController }) {
  if (controller.isQuoting || controller.isReversing)
    return (
      <Box sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={13} />
      </Box>
    );
  // Comparing with true also covers a missing destination: the optional chain then gives undefined
  // and the button is disabled.
  const reversible = controller.selectedDestination?.hasReversePair === true;
  return (
    <IconButton data-testid="swap-reverse" aria-label={tr('swap')} disabled={!reversible} onClick={() => void controller.reverseSwapPair()} sx={{ width: 44, height: 44 }}>
      <Icon codePoint={swapIcons.reverse} size={32} />
    </IconButton>
  );
});

/**
 * Decides between two sheets when pressed. Any reason in swapButtonBlock disables the button, but
 * too small a balance is checked on the press, so the user gets a way to top up and not just a
 * dead button.
 */
const SwapButton = observer(function SwapButton({ controller }: { controller: SwapController }) {
  const blocked = controller.swapButtonBlock !== null;
  const press = () => {
    if (blocked) return;
    const entry = controller.sourceWalletEntry;
    // The quantity is null when the user has no wallet entry for the coin. The symbol passed on is
    // then null too, which makes the sheet offer a general deposit in place of that coin's page.
    if (exceedsBalance(controller.sourceAmountField, entry?.qty ?? null)) void openInsufficientBalance(entry?.symbol ?? null);
    else void openSwapConfirm(controller);
  };
  return (
    <Button data-testid="swap-button" variant="contained" fullWidth disabled={blocked} onClick={press} sx={{ minHeight: 48 }}>
      {tr('swap')}
    </Button>
  );
});

/** The form: the two currencies with their amounts, the limits, the rate and the swap button. */
export const SwapForm = observer(function SwapForm({ controller }: { controller: SwapController }) {
  // The reset runs at once and the reload waits for the next animation frame, so the cleared state
  // is in place before new requests begin. The cleanup cancels a frame that has not fired, and a
  // form that unmounts straight away starts no reload.
  useEffect(() => {
    controller.resetSwapController();
    const frame = requestAnimationFrame(() => void controller.reloadSwapForm());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // The order of these checks matters. A null info counts as inactive further down, so loading and
  // failure have to be ruled out first, or a slow or failed request would read as a service that
  // is switched off.
  if (controller.loadingInfo || controller.loadingSources) return <FormPlaceholder />;
  if (controller.infoFailed) return <ErrorRetryView fullHeight={false} height={321} onRetry={() => void controller.reloadSwapForm()} />;
  if (controller.info?.isActive !== true)
    return <EmptyStateBox image={kastorexAssets().images.svgs.not_found} imageSize={100} text={tr('this_service_not_available')} />;
  // Tested after the active check, so a service that is switched off says so even when its source
  // coins failed to load.
  if (controller.sourcesFailed) return <ErrorRetryView fullHeight={false} height={321} onRetry={() => void controller.reloadSwapForm()} />;
  const source = controller.selectedSource;
  const destination = controller.selectedDestination;
  // A reversal changes which coins can be received, so the destination chip is replaced during it
  // just as during a plain load. The amount field next to it stays mounted.
  const destinationsLoading = controller.isReversing || controller.loadingDestinations;
  return (
    <Box data-testid="swap-form" sx={{ bgcolor: 'background.paper', borderRadius: '16px', boxShadow: 1, width: '100%', maxWidth: 500, mx: 'auto', px: '12px' }}>
      <Box sx={{ height: 12 }} />
      <Typography variant="titleMedium" sx={{ textAlign: 'center' }}>
        {tr('swap_title')}
      </Typography>
      <Box sx={{ height: 24, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', width: '100%', bgcolor: 'divider' }} />
      </Box>
      <BalanceLine controller={controller} />
      <Box sx={fieldBox}>
        <Chip testId="swap-source-chip" logo={source?.logo ?? ''} label={source ? source.faName || source.name : ''} onTap={() => void choose(controller, 'source')} disabled={false} />
        <AmountField controller={controller} side="source" />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', minHeight: 44 }}>
        <LimitsLine controller={controller} />
        {!controller.isReversing && <EntireBalanceButton balance={amountOf(controller.sourceWalletEntry?.qty)} onPressed={() => controller.useEntireBalance()} />}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ReverseControl controller={controller} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography variant="bodyMedium" sx={{ mb: '8px', px: '16px' }}>{`${tr('to')}:`}</Typography>
      <Box sx={fieldBox}>
        {destinationsLoading ? (
          <Box data-testid="swap-destination-placeholder" sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 48, pr: '12px' }}>
            <CircleBlock diameter={25} />
            <LineBlock width={40} height={20} />
            <Icon codePoint={swapIcons.down} size={14} />
          </Box>
        ) : (
          <Chip testId="swap-destination-chip" logo={destination?.logo ?? ''} label={destination ? destination.faName || destination.name : '-'} onTap={() => void choose(controller, 'destination')} disabled={!destination} />
        )}
        <AmountField controller={controller} side="destination" />
      </Box>
      {destination && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '16px', gap: '8px' }}>
          <Typography variant="bodySmall">{`${tr('exchange_rate')}: `}</Typography>
          {controller.isReversing ? (
            <LineBlock width={100} height={16} />
          ) : (
            <Typography data-testid="swap-rate" variant="bodySmall" style={ltr}>
              {rateLine(source?.token ?? '', destination)}
            </Typography>
          )}
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      <SwapButton controller={controller} />
      <Box sx={{ height: 16 }} />
    </Box>
  );
});

/** The swap page: a fresh controller for each visit, the form, and the last swaps beneath it. */
export function SwapScreen({ values = {} }: ModuleScreenProps) {
  // Route values are untyped, so anything but a string is dropped and the back button leads to
  // /home.
  const source = typeof values.source === 'string' ? values.source : undefined;
  // Looked up while the page draws, so that the wallet's code is there for the swap's balance reads.
  findOrNull(ksxWalletKey);
  // Null until the effect below has run. The first render therefore draws the frame with an empty
  // body, and the form never mounts without a controller.
  const [controller, setController] = useState<SwapController | null>(null);
  // Registration is a side effect, so it runs here and not during render. The cleanup holds on to
  // the controller of its own run and stops that one, even if another has been registered since.
  useEffect(() => {
    const fresh = registerFreshSwapController();
    setController(fresh);
    // The controller stays for the details page; its countdown and waiting work end with the screen.
    return () => fresh.stopActivity();
  }, []);
  return (
    <PageFrame
      title={tr('swap')}
      onBack={() => void kastorexNavigation.leave(source ?? '/home')}
      scrollable
      body={
        controller ? (
          <Box sx={{ px: '16px' }}>
            <Box sx={{ height: 16 }} />
            <SwapForm controller={controller} />
            <Box sx={{ height: 16 }} />
            <SwapHistoryList listKey={`SwapScreen${controller.historyKeyNumber}`} limit={controller.historyKeyNumber} controller={controller} />
            <FaqSection query={faqCategoryQuery('swap')} before={16} />
            <Box sx={{ height: 66 }} />
          </Box>
        ) : null
      }
    />
  );
}
