/*
 * Draws the buy and sell page of one crypto around a single CryptoProductPage object, which the
 * header, the body and the bottom bar each receive as a prop. Loading, price state and the
 * product's detail are read from that object; the amounts, side, chosen way and network are read
 * from and written to its calculator. The object is built once, started a frame after mounting and
 * ended on unmount. The main button hands submitCalculator the calculator and a narrower view of
 * the page, and the same view is used to settle a trade left from before. The side also lives in
 * the address: a tab change updates the calculator first and the address last.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { tr, trParams } from '../../../i18n/translations';
import { RoundingMode, displayToman, shownAmountText } from '../../../kit/money/amounts';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { MethodOptionCard } from '../../../kit/views/option-cards';
import { RadioGroup } from '../../../kit/views/option-cards/radio-group';
import { PageFrame } from '../../../kit/views/page-scaffold/page-scaffold';
import { log } from '../../../platform/log';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { tradeSideQuery, type TradeArguments } from '../../../routing/arguments/kastorex-arguments';
import { appNavigator, kastorexNavigation } from '../../../routing';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { cryptoCalculatorKey, cryptoListKey, destinationAddressFormKey, tradeControllerKey } from '../keys';
import { CryptoProductPage } from '../controllers/crypto-product-page';
import { defaultResetOptions } from '../controllers/crypto-calculator-controller';
import { watchForeground } from '../controllers/form-lifecycle';
import { BuyMethod, OrderKind, SellMethod, buttonLabel, isOutOfStock } from '../model/calculator-rules';
import { CalculatorAmountFields, openFinalPriceSheet } from './calculator-amount-fields';
import { pickCrypto } from './crypto-picker-sheet';
import { NetworkPicker } from './network-picker';
import { QuickSellStep, SettlementSection } from './sale-steps';
import { DirectSellDepositStep, TokanorAddressStep } from './deposit-steps';
import { SellHints, kastorexOrderPorts } from './order-ports';
import { settleLeftTrade, submitCalculator, type CalculatorPage } from '../controllers/calculator-orders';
import { FaqSection, allFaqQuestionsQuery } from '../../../kit/views/faq-section';
import { readableTextOn } from '../../../kit/theme/color-math';

/** The product page of one crypto: its header, the buy and sell tabs, the amounts, the ways and the bottom bar. */
export const TradeScreen = observer(function TradeScreen({ args }: { args: TradeArguments }) {
  const trade = useController(tradeControllerKey);
  const calculator = useController(cryptoCalculatorKey);
  // May be null when nothing is registered under the key. The two callbacks built from it below
  // then both answer false, so the page works as for a signed-out user.
  const auth = findOrNull(ksxAuthAppAuthControllerKey);
  // Looked up so that they exist while the page lives.
  findOrNull(ksxWalletKey);
  findOrNull(cryptoListKey);
  // The orders' view of this page, made just below; the page settles an order left by a reload through it.
  const orderPageRef = useRef<CalculatorPage | null>(null);
  // Built with no dependencies, so the callbacks keep the `args`, `auth` and controllers of the
  // first render for as long as the screen is mounted. A later change of `args` does not reach
  // this object; a different crypto needs a fresh mount of the screen.
  const page = useMemo(
    () =>
      new CryptoProductPage(args, {
        trade,
        calculator,
        signedIn: () => auth?.signedIn ?? false,
        // Asked separately from `signedIn`: this one is true when the auth controller can give an
        // access token it holds valid at the moment of the call. The loose comparison treats null
        // and undefined alike as no token.
        hasToken: () => auth?.accessTokenIfValid() != null,
        // The page needs the orders' view and the orders' view needs the page, so one of them has
        // to be reached late. Reading the ref when the callback runs, not when it is made, breaks
        // that circle. With the ref still empty the answer is false and nothing is settled.
        settleLeft: async () => orderPageRef.current !== null && (await settleLeftTrade(calculator, orderPageRef.current)),
      }),
    // One page state per route entry; the route keys the screen by symbol and quick quantity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The start waits for the next animation frame, which lets the first render be committed before
  // loading begins. On unmount the frame is cancelled before the page is ended: leaving within
  // that first frame would otherwise start a page that has already ended.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void page.start());
    return () => {
      cancelAnimationFrame(frame);
      page.end();
    };
  }, [page]);
  // Tells an order still running whether this screen is mounted. It is a ref and not state because
  // the order reads it after an await, when a value captured from an earlier render would be
  // stale, and because changing it needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although it starts as true: in strict mode React runs the cleanup and then
    // the effect once more on the same mount, and the ref would otherwise stay false for a screen
    // that is showing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // What the main button's orders see of this page; the watcher is read when they run.
  const orderPage = useMemo<CalculatorPage>(
    () => ({
      notifications: page.notifications,
      // A getter, since a plain property would copy whatever watcher the page had when this object
      // was made, and the object is kept for as long as the page is.
      get watcher() {
        return page.watcher;
      },
      shown: () => shown.current,
      priceUnavailable: () => page.priceUnavailable,
      takeMovedPrice: () => page.takeMovedPrice(),
      // The promise is dropped on purpose of the signature: an order that asks for a new price
      // goes on without waiting for the reading to finish.
      readPriceAgain: () => void page.readAgain(),
      ports: kastorexOrderPorts,
    }),
    [page],
  );
  // Filled during render, so it is in place before the effect above schedules `page.start()`.
  // Moving it into a later effect would leave a time in which `settleLeft` finds null and answers
  // false.
  orderPageRef.current = orderPage;
  // Each sell way's hint shows once while the page is open.
  const [hints] = useState(() => new SellHints());

  // Opened from a list (the market), the way out goes back to it as it was left, so the next back does not
  // bring this page again; elsewhere it takes this page's place.
  const leave = (to: string) => void appNavigator.leaveFor(kastorexNavigation.qualifiedPath(args.source ?? to));
  // The market is just the fallback. With `args.source` set to "/home", the arrow leads to
  // "/home"; with no source it leads to "/market".
  const back = () => leave('/market');
  // Three states come from two values. While `page.loading` holds, no error is shown; once it ends
  // with a null detail, the retry view takes over, with its own message when the price is what is
  // missing; with a detail, the body and the bottom bar are drawn. Both of those can therefore
  // count on a detail when they are mounted.
  return (
    // The trade tab has no shell header, only the shell's tab bar under it (56 pixels and its 1-pixel top
    // line): the page takes the rest of the screen, so its bottom bar stays above the tabs while the body
    // scrolls, and the tab itself never does.
    <Box data-testid="ksx-trade" sx={{ height: 'calc(100dvh - 57px)', '& > [data-testid="page-scaffold"]': { minHeight: '100%', height: '100%' } }}>
    <PageFrame
      scrollable
      appBar={<TradeHeader page={page} onBack={page.showBack ? back : undefined} />}
      title={tr('trade')}
      loading={page.loading}
      error={!page.loading && page.detail === null}
      errorView={<ErrorRetryView onRetry={() => void page.fullLoad()} messageKey={page.priceUnavailable ? 'price_unavailable_now' : undefined} />}
      onRefresh={() => page.pullToRefresh()}
      canPop={false}
      onPop={(didPop) => {
        // The frame is told that it may not pop by itself, so a back gesture arrives here with
        // `didPop` false and is turned into the same way out as the arrow, with "/home" as the
        // fallback instead of "/market". A pop that did happen must not navigate a second time.
        if (!didPop) leave('/home');
      }}
      body={page.detail ? <TradeBody page={page} hints={hints} args={args} /> : null}
      bottom={page.detail ? <TradeBottomBar page={page} orderPage={orderPage} /> : null}
    />
    </Box>
  );
});

/**
 * The arrow appears when `onBack` is given, which the screen does when `page.showBack` holds.
 * Beside it stand grey placeholders during loading, then the coin's title, which opens the picker.
 * After a failed load there is neither, so the header keeps its height with no coin to name.
 */
const TradeHeader = observer(function TradeHeader({ page, onBack }: { page: CryptoProductPage; onBack?: () => void }) {
  const detail = page.detail;
  const pick = async () => {
    const symbol = await pickCrypto();
    // An empty result from the picker leaves the page as it is. The symbol is encoded so that a
    // character such as a slash stays inside its one path segment, and the present address goes
    // along as the source of the page being opened.
    if (symbol) void kastorexNavigation.go('/trade/' + encodeURIComponent(symbol), { source: kastorexNavigation.currentLocation() });
  };
  return (
    <Box component="header" data-testid="trade-header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '8px' }}>
      {onBack ? (
        <ButtonBase aria-label={tr('back')} onClick={onBack} sx={{ width: 44, height: 44, borderRadius: '22px' }}>
          <span aria-hidden>→</span>
        </ButtonBase>
      ) : null}
      {page.loading ? (
        <Box data-testid="trade-header-loading" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ width: 24, height: 24, borderRadius: '12px', bgcolor: 'action.hover' }} />
          <Box sx={{ width: 70, height: 15, borderRadius: '4px', bgcolor: 'action.hover' }} />
          <Box sx={{ width: 30, height: 15, borderRadius: '4px', bgcolor: 'action.hover' }} />
        </Box>
      ) : detail ? (
        <ButtonBase data-testid="trade-title" onClick={() => void pick()} sx={{ minHeight: 44, gap: '8px', px: '8px', borderRadius: '8px' }}>
          {detail.logo ? <Box component="img" src={detail.logo} alt="" sx={{ width: 24, height: 24 }} /> : null}
          <Typography variant="titleMedium" component="span">
            {detail.faName}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }} dir="ltr">
            {detail.symbol}
          </Typography>
          <span aria-hidden>▾</span>
        </ButtonBase>
      ) : null}
    </Box>
  );
});

/**
 * The chosen side is kept in the address (the sell side as "side=sell", buy as no query), so a reload opens
 * on it. The entry is replaced, not added to: back and forward do not step through the sides, and the
 * entry keeps the values the page was opened with.
 */
function keepSideInAddress(kind: OrderKind, args: TradeArguments): void {
  const navigator = kastorexNavigation.router();
  // The URL class cannot parse a bare path, so a made-up host is lent to it and dropped again when
  // the address is put back together from path, query and hash. For the symbol BTC, "/trade/BTC"
  // becomes "/trade/BTC?side=sell" on the sell side and returns to "/trade/BTC" on the buy side;
  // other query values stay.
  const address = new URL(navigator.currentLocation(), 'http://trade.invalid');
  // `set` replaces an existing value, so going back and forth between the sides does not pile up
  // several of them.
  if (kind === OrderKind.sellToZelvora) address.searchParams.set(tradeSideQuery.key, tradeSideQuery.sell);
  else address.searchParams.delete(tradeSideQuery.key);
  // The replaced entry gets a new `extra`, so whatever should outlive the switch has to be listed
  // here. `sell` is left out because the query now carries the side, and the old value could
  // contradict it.
  const { source, isComeFromCalculator, isComeFromOtherMainPages, didPaymentFailed } = args;
  void navigator.go(address.pathname + address.search + address.hash, { replace: true, extra: { source, isComeFromCalculator, isComeFromOtherMainPages, didPaymentFailed } });
}

const TradeBody = observer(function TradeBody({ page, hints, args }: { page: CryptoProductPage; hints: SellHints; args: TradeArguments }) {
  const didPaymentFailed = args.didPaymentFailed === true;
  const calculator = page.calculator;
  const wallet = findOrNull(ksxWalletKey);
  // Closing the banner is remembered by this component alone. If the body is mounted again with
  // the same `args`, the banner is back.
  const [bannerClosed, setBannerClosed] = useState(false);
  const signedIn = calculator.signedIn();
  useEffect(() => {
    // Lends the calculator a way to change the side while the body is mounted; the cleanup takes
    // it back so that no call reaches an unmounted form. This route changes the side and nothing
    // more: the reset and the address update of a tapped tab are not part of it.
    calculator.kindTabs = (kind) => calculator.setOrderKind(kind);
    return () => {
      calculator.kindTabs = null;
    };
  }, [calculator]);
  useEffect(() => {
    // The form's wallet line: after its first frame and again at each sign-in.
    void calculator.refreshWalletForForm();
  }, [calculator, signedIn]);
  // Back from the background, the wallet line and the shortfall are read again.
  useEffect(() => watchForeground(document, () => void calculator.refreshWalletForForm()), [calculator]);
  // A side the page opened on by other means (a link, the home's calculator) is written into the address
  // too, so a reload keeps it as well.
  useEffect(() => {
    // Both sides of the comparison are made boolean first, so an absent `args.sell` counts as buy.
    // A calculator on sell with `args.sell` undefined gives true against false and the address is
    // written; a calculator on buy gives false against false and it is left alone.
    if ((calculator.orderKind === OrderKind.sellToZelvora) !== (args.sell === true)) keepSideInAddress(calculator.orderKind, args);
    // Once, as the form first shows: later sides are written as they are chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Tapping the tab already chosen returns early, which keeps what the user has typed. Otherwise
  // the side is set first, so that the custodial refresh and the partial reset run with the new
  // side in place, and the address follows last.
  const onTradeTab = (kind: OrderKind) => {
    if (kind === calculator.orderKind) return;
    calculator.setOrderKind(kind);
    calculator.refreshCustodial();
    calculator.partialReset(defaultResetOptions);
    keepSideInAddress(kind, args);
  };
  const sell = calculator.orderKind === OrderKind.sellToZelvora;
  return (
    <Box sx={{ px: '16px', pt: '24px', maxWidth: 500, mx: 'auto' }}>
      {didPaymentFailed && !bannerClosed ? (
        <Box role="alert" data-testid="failed-purchase" sx={{ p: '12px', mb: '16px', borderRadius: '8px', bgcolor: 'error.light', display: 'flex', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography variant="titleSmall">{tr('failed_purchase')}</Typography>
            <Typography variant="bodySmall">{tr('please_retry_purchase')}</Typography>
          </Box>
          <ButtonBase aria-label={tr('close')} onClick={() => setBannerClosed(true)} sx={{ width: 44, height: 44 }}>
            ✕
          </ButtonBase>
        </Box>
      ) : null}
      <Box role="tablist" sx={{ height: 54, display: 'flex', border: '1px solid', borderColor: 'divider', borderRadius: '12px', p: '4px', boxSizing: 'border-box' }}>
        {[OrderKind.buyFromZelvora, OrderKind.sellToZelvora].map((kind) => {
          const chosen = calculator.orderKind === kind;
          return (
            <ButtonBase
              key={kind}
              role="tab"
              aria-selected={chosen}
              onClick={() => onTradeTab(kind)}
              sx={(theme) => {
                // A dark theme's tones are light: the chosen side's label is dark there.
                const tone = kind === OrderKind.buyFromZelvora ? theme.palette.success.main : theme.palette.error.main;
                return { flex: 1, borderRadius: '8px', bgcolor: chosen ? tone : 'transparent', color: chosen ? readableTextOn(tone, '#FFFFFF') : 'text.primary' };
              }}
            >
              <Typography variant="titleSmall">{tr(kind === OrderKind.buyFromZelvora ? 'buy' : 'sell')}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ height: 16 }} />
      <CalculatorAmountFields signedIn={signedIn} tomanBalance={wallet?.tomanBalance ?? '0'} />
      <WaySection key={sell ? 'sellToZelvora' : 'buyFromZelvora'} page={page} hints={hints} />
      {page.detail ? <FaqSection query={allFaqQuestionsQuery} coinName={page.detail.symbol} before={24} after={24} /> : null}
    </Box>
  );
});

/** The ways of the side as option cards, each with what it needs under it once chosen. */
const WaySection = observer(function WaySection({ page, hints }: { page: CryptoProductPage; hints: SellHints }) {
  // The form arrives as a component from the registry. The capital letter matters, since JSX takes
  // a lower-case name for an HTML tag, and the value must stay the same between renders, or React
  // would mount the form anew. The lookup stands above the early return because hooks have to run
  // in the same order on each render.
  const DestinationAddressForm = useController(destinationAddressFormKey);
  const calculator = page.calculator;
  const item = calculator.item;
  if (item === null) return null;
  const sell = calculator.orderKind === OrderKind.sellToZelvora;
  // Out of stock, neither list of ways is drawn, and the notice above them appears if the item has
  // a description to show.
  const outOfStock = isOutOfStock(item);
  // The text "null" counts as nothing entered, just like the empty string. A typed "0" does count
  // as entered, so this opens the steps of the direct sale without judging the amount.
  const quantityEntered = calculator.quantityText !== 'null' && calculator.quantityText !== '';
  const signedIn = calculator.signedIn();
  // The common content of a card: its explanation, then whatever the chosen way needs under it.
  // Callers pass null for a way that is not chosen, which keeps its pickers and forms unmounted.
  const description = (key: string, more?: ReactNode) => (
    <>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', lineHeight: 1.8 }}>
        {tr(key)}
      </Typography>
      {more}
    </>
  );
  // `quickSellEnabled` swaps one card for another: with it the list holds the custodial and the
  // Tokanor way, without it the direct and the custodial way. The direct way opens in stages, the
  // network picker and settlement after a quantity is entered, the deposit step once there is also
  // a network and a signed-in user. That step is keyed by network, so another network starts it
  // afresh.
  const sellWays = (
    <RadioGroup<SellMethod>
      value={calculator.sellMethod}
      onChange={(way) => {
        // The record of hints already shown is made in TradeScreen and passed down. This section
        // is keyed by side and mounted anew at each switch, so a record kept here would be lost
        // and the hints would repeat.
        hints.showOnce(way);
        calculator.setSellMethod(way);
      }}
    >
      {item.quickSellEnabled ? null : (
        <MethodOptionCard value={SellMethod.directSell} label={tr('direct_sell_and_submit_order')} enabled={item.sellEnabled}>
          {calculator.sellMethod === SellMethod.directSell
            ? description(
                'use_your_wallet_txid',
                quantityEntered ? (
                  <Box sx={{ mt: '14px' }}>
                    <NetworkPicker key="directSell" showFee={false} />
                    {calculator.selectedNetwork && signedIn ? <DirectSellDepositStep key={calculator.selectedNetwork.network} /> : null}
                    <SettlementSection signedIn={signedIn} />
                  </Box>
                ) : null,
              )
            : description('use_your_wallet_txid')}
        </MethodOptionCard>
      )}
      <MethodOptionCard value={SellMethod.custodialSell} label={tr('sell_from_kastorex_wallet')} enabled={calculator.custodialAvailable}>
        {description('will_be_sold_crypto_currency', calculator.sellMethod === SellMethod.custodialSell && calculator.custodialAvailable ? <SettlementSection signedIn={signedIn} /> : null)}
      </MethodOptionCard>
      {item.quickSellEnabled ? (
        <MethodOptionCard value={SellMethod.tokanor} label={tr('fast_sell_tokanor')} enabled={item.quickSellEnabled}>
          {description(
            'personal_wallet_to_tokanor_address',
            calculator.sellMethod === SellMethod.tokanor ? (
              <Box sx={{ mt: '12px' }}>
                <QuickSellStep signedIn={signedIn} step={<TokanorAddressStep key={calculator.selectedNetwork?.network ?? ''} />} />
              </Box>
            ) : null,
          )}
        </MethodOptionCard>
      ) : null}
    </RadioGroup>
  );
  // The address form needs both a chosen index, where -1 means none, and the network itself. Its
  // key is the network, so changing it mounts a new form, while the address and memo fields and
  // their validity are handed to the calculator, where the order can find them. The note about a
  // missing coin wallet shows when the custodial way is closed and that is the reason.
  const buyWays = (
    <RadioGroup<BuyMethod> value={calculator.buyMethod} onChange={(way) => calculator.setBuyMethod(way)}>
      <MethodOptionCard value={BuyMethod.directBuy} label={tr('send_to_personal_wallet')} enabled={item.buyEnabled}>
        {description(
          'crypto_send_to_your_wallet',
          calculator.buyMethod === BuyMethod.directBuy ? (
            <Box sx={{ mt: '12px' }}>
              <NetworkPicker key="directBuy" showFee />
              {calculator.networkIndex !== -1 && calculator.selectedNetwork ? (
                <Box sx={{ mt: '12px' }} data-testid="destination-address">
                  <DestinationAddressForm
                    key={calculator.selectedNetwork.network}
                    symbol={item.symbol}
                    coinName={item.faName}
                    network={calculator.selectedNetwork}
                    addressField={calculator.addressField}
                    memoField={calculator.memoField}
                    showMemo={calculator.selectedNetwork.sameAddress}
                    noMemo={calculator.noMemo}
                    onNoMemoToggle={() => calculator.setNoMemo(!calculator.noMemo)}
                    onAddressValidity={(valid) => calculator.setAddressValid(valid)}
                    onMemoValidity={(valid) => calculator.setMemoValid(valid)}
                    onSignedIn={() => calculator.notify()}
                  />
                </Box>
              ) : null}
            </Box>
          ) : null,
        )}
      </MethodOptionCard>
      <MethodOptionCard value={BuyMethod.custodialBuy} label={tr('keep_in_exchange_wallet')} enabled={calculator.custodialAvailable}>
        {description('your_asset_add_to_kastorex')}
      </MethodOptionCard>
      {/* Beside the faded card rather than in it, so the reason reads at full contrast. */}
      {calculator.custodialAvailable || !calculator.coinWalletMissing ? null : <CoinWalletMissingNote symbol={item.symbol} />}
    </RadioGroup>
  );
  // Both lists above are built as elements on each render, but React mounts just the one placed
  // here, so the forms of the other side do not run.
  return (
    <Box data-testid="way-section" sx={{ mt: '16px' }}>
      {outOfStock && item.stockDescription ? (
        <Box data-testid="stock-notice" sx={{ p: '12px', mb: '12px', borderRadius: '8px', bgcolor: 'warning.light' }}>
          <Typography variant="bodySmall">{item.stockDescription ?? ''}</Typography>
        </Box>
      ) : null}
      <Box sx={{ border: '1px solid', borderColor: 'divider', borderRadius: '16px', p: '12px', pb: '200px' }}>
        <Typography variant="titleSmall" sx={{ mb: '8px' }}>
          {trParams('select_type_way', { type: tr(sell ? 'sell' : 'buy') })}
        </Typography>
        {outOfStock ? null : sell ? sellWays : buyWays}
      </Box>
    </Box>
  );
});

/**
 * Why keeping the coin here is closed to a user who may keep coins but holds no wallet of this one yet,
 * and the way to make it: the coin's deposit page, whose address is made on asking.
 */
function CoinWalletMissingNote({ symbol }: { symbol: string }) {
  // The catch keeps a failed navigation from becoming an unhandled rejection. The failure goes to
  // the log and the user stays on this page.
  const deposit = () =>
    void kastorexNavigation.goNamed('cryptoDeposit', { queryParameters: { symbol }, extra: { source: kastorexNavigation.currentLocation() } }).catch((error: unknown) => log.error('TRADE: the deposit page could not open: ' + String(error)));
  return (
    <Box data-testid="coin-wallet-missing" sx={{ mt: '-4px', mb: '12px', px: '12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Typography variant="bodySmall">{trParams('coin_wallet_not_made_yet', { crypto: symbol })}</Typography>
      <Button variant="text" onClick={deposit} sx={{ minHeight: 44, minWidth: 44, flexShrink: 0 }}>
        {tr('deposit')}
      </Button>
    </Box>
  );
}

/** The bell of the availability notice. */
function BellIcon() {
  // The strokes use the current text colour, so the bell follows the button it sits in. It is
  // hidden from screen readers because the button's label stands beside it.
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 20, height: 20, marginInlineEnd: '4px', fill: 'none', stroke: 'currentColor', strokeWidth: 1.8 }}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16Z" strokeLinejoin="round" />
      <path d="M10 20.5a2 2 0 0 0 4 0" strokeLinecap="round" />
    </Box>
  );
}

/** The wallet line, the average sale price and the action button. */
const TradeBottomBar = observer(function TradeBottomBar({ page, orderPage }: { page: CryptoProductPage; orderPage: CalculatorPage }) {
  const calculator = page.calculator;
  // With no wallet controller the wallet line shows its spinner instead of a balance.
  const wallet = findOrNull(ksxWalletKey);
  const signedIn = calculator.signedIn();
  const outOfStock = calculator.isCryptoOutOfStock();
  const sell = calculator.orderKind === OrderKind.sellToZelvora;
  // Gives back a translation key, not a text; the button translates it when drawn. It is worked
  // out on each render from the same sign-in and stock values that decide which lines appear above
  // the button.
  const label = buttonLabel({
    signedIn,
    shortfall: calculator.shortfall,
    topUpLimitToman: calculator.topUpLimitToman(),
    outOfStock,
    notificationActive: page.notifications.active,
    sellMethod: calculator.sellMethod,
  });
  // The balance is what a buy must stay within: in toman it is rounded down, never shown above what it is.
  const balance = sell ? shownAmountText(calculator.walletBalance || '0') : displayToman(Number(calculator.walletBalance || '0'), RoundingMode.floor);
  // One handler serves the button under all its labels. What a press does is decided in
  // `submitCalculator` from the calculator and the page view, which also carries the availability
  // notifications.
  const press = () => void submitCalculator(calculator, orderPage);
  const openTransactions = () => {
    // On the sell side the line stands for the coin's wallet here, so with the custodial way
    // closed a tap does nothing.
    if (sell && !calculator.custodialAvailable) return;
    // The history opened matches the balance on the line: selling BTC opens the transactions of
    // BTC, while buying opens those of IRT, the toman side. A missing item gives an empty symbol.
    const symbol = sell ? calculator.item?.symbol : 'IRT';
    void kastorexNavigation.goNamed('transactions', { queryParameters: { symbol: symbol ?? '' }, extra: { source: kastorexNavigation.currentLocation() } });
  };
  // A `finalPrice` of the text "0" means there is no price to explain. The sell line then still
  // stands, without its details and without reacting to a tap, while the buy line is left out. An
  // unavailable price hides the notice that it moved, so the two never show together. With the
  // Tokanor sell method set, the action button is not drawn.
  return (
    <Box data-testid="trade-bottom-bar" sx={{ px: '16px', py: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {signedIn && !outOfStock && calculator.balanceShown ? (
        <ButtonBase data-testid="wallet-line" onClick={openTransactions} sx={{ minHeight: 44, justifyContent: 'space-between', width: '100%' }}>
          <Typography variant="bodySmall">{tr('wallet_balance')}</Typography>
          {calculator.balanceLoading || wallet === null ? (
            <CircularProgress size={14} />
          ) : (
            <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>{`${balance} ${calculator.walletBalanceUnit}`}</Typography>
          )}
        </ButtonBase>
      ) : null}
      {!outOfStock && sell ? (
        <ButtonBase data-testid="average-price" onClick={() => calculator.finalPrice !== '0' && void openFinalPriceSheet()} sx={{ minHeight: 44, justifyContent: 'space-between', width: '100%' }}>
          <Typography variant="bodySmall">
            {`${tr('avg_final_price')} ${tr('sell')}`}
            {calculator.finalPrice !== '0' ? <Box component="span" sx={{ color: 'primary.main' }}>{`  ( ${tr('details')} )`}</Box> : null}
          </Typography>
          <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>{`${shownAmountText(calculator.finalPrice)} ${tr('toman')}`}</Typography>
        </ButtonBase>
      ) : null}
      {!sell && calculator.finalPrice !== '0' ? (
        <ButtonBase data-testid="price-details" onClick={() => void openFinalPriceSheet()} sx={{ minHeight: 44, justifyContent: 'space-between', width: '100%' }}>
          <Typography variant="bodySmall">
            {tr('final_price')}
            <Box component="span" sx={{ color: 'primary.main' }}>{`  ( ${tr('details')} )`}</Box>
          </Typography>
          <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>{`${shownAmountText(calculator.finalPrice)} ${tr('toman')}`}</Typography>
        </ButtonBase>
      ) : null}
      {page.priceUnavailable ? (
        <Typography role="alert" data-testid="trade-price-unavailable" variant="bodySmall" sx={{ color: 'error.main' }}>
          {tr('price_unavailable_now')}
        </Typography>
      ) : null}
      {page.priceMoved && !page.priceUnavailable ? (
        <Typography role="status" data-testid="trade-price-moved" variant="bodySmall" sx={{ fontWeight: 600 }}>
          {tr('price_moved')}
        </Typography>
      ) : null}
      <MoneyOutcomeLine action={calculator.order} />
      {calculator.sellMethod === SellMethod.tokanor ? null : (
        <Button data-testid="trade-action" variant={outOfStock && page.notifications.active ? 'outlined' : 'contained'} onClick={press} sx={{ minHeight: 48 }}>
          {calculator.busy ? (
            <CircularProgress data-testid="trade-action-busy" size={20} color="inherit" />
          ) : (
            <>
              {outOfStock && !page.notifications.active ? <BellIcon /> : null}
              <Typography variant="titleSmall" noWrap>
                {tr(label)}
              </Typography>
            </>
          )}
        </Button>
      )}
    </Box>
  );
});
