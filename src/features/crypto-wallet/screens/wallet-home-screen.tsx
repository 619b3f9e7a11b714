/*
 * Shows the wallet whose symbol comes in with the route values. Two loads run side by side:
 * opening checks access, reads the balances and picks the matching asset as entry, while the
 * controller's historyPager feeds the list below. setHistorySource has to run before that list is
 * drawn, so that the pager reads the right wallet. entry then decides the names, the amount and,
 * for symbols other than IRR, whether deposit and withdraw are enabled. IRR takes its own way
 * through both actions, and restart runs both loads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import { rialToToman } from '../../../kit/money';
import type { PagingController } from '../../../kit/paging';
import { showStatusToast } from '../../../kit/toast';
import { EmptyStateBox } from '../../../kit/views/error-views';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ConnectedSupportButton } from '../views/connected-shortcuts';
import { scrollControllerKey } from '../../home-shell/keys';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { PagedList, walletOpeners, type TransferHistoryItem, type WalletAsset } from '../../rial-wallet';
import { PanelSkeleton, BarListSkeleton } from '../shared/skeletons';
import { logoAccentColour } from '../views/accent-colour';
import { WalletBalanceCard } from '../views/wallet-balance-card';
import { WalletTransactionCard } from '../views/wallet-transaction-card';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { usePageBodyScroller } from '../../../kit/views/paged-list';
import { animateScrollTo } from '../../../kit/views/display-widgets';
import { hitArea } from '../../../kit/views/layout/hit-area';
import { useWhenRestored } from '../../../kit/time/use-shown-poll';
import { onMoneyMoved } from '../../../kit/money/money-moved';

/** How long the back-to-top button takes to bring the history back to its top. */
const backToTopMs = 400;

/** Past this scroll offset the header counts as collapsed and the back-to-top button shows. */
export const collapseOffset = 100;

/** One wallet of the Kastorex module: its balance card, deposit and withdraw, and its paged history. */
export const WalletHomeScreen = observer(function WalletHomeScreen({ values = {} }: ModuleScreenProps) {
  // Route values are untyped, so anything but a string counts as absent. Without a symbol, deposit
  // and withdraw do nothing.
  const symbol = typeof values.symbol === 'string' ? values.symbol : undefined;
  const source = typeof values.source === 'string' ? values.source : undefined;
  const isToman = symbol === 'IRR';
  const wallet = useController(ksxWalletKey);
  const scheme = viewSchemeOf(useTheme());
  const [loading, setLoading] = useState(false);
  // Puts the card in its error state, for three cases: no access to the wallet, a failed balance
  // read, or a symbol not among the assets.
  const [unavailable, setUnavailable] = useState(false);
  const [colourLoading, setColourLoading] = useState(false);
  const [entry, setEntry] = useState<WalletAsset | null>(null);
  const [accent, setAccent] = useState<string | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const [openSheet, setOpenSheet] = useState(-1);
  const anchor = useRef<HTMLDivElement>(null);
  const [listAnchor, listScroller] = usePageBodyScroller();

  // The wallet shown decides the history before the first frame; the list restarts only when it changed.
  useState(() => wallet.setHistorySource(isToman, symbol));

  const opening = useCallback(async () => {
    // The useState initialiser above runs only on mount. When symbol changes later, this call is
    // what points the history at the new wallet.
    wallet.setHistorySource(isToman, symbol);
    setLoading(true);
    setUnavailable(false);
    try {
      await wallet.refreshWithdrawAccess();
      // Either flag is enough. They are read only after refreshWithdrawAccess has settled, and
      // with both false the balances are not asked for and no toast is shown.
      if (!(wallet.showWallet || wallet.transferToCustodialAllowed)) {
        setUnavailable(true);
        return;
      }
      if (!(await wallet.fetchBalances(false))) {
        setUnavailable(true);
        showStatusToast(wallet.message, tr('error'), 'fail');
        return;
      }
      // A symbol that is not found clears the entry and turns the card to its retry state, though
      // the read itself went well.
      const found = wallet.historyAssets.find((asset) => asset.symbol === symbol) ?? null;
      setEntry(found);
      setUnavailable(found === null);
      // The comparison is with the text 'null', not the null value; for such a logo no colour is
      // worked out.
      if (found && found.logo !== 'null') {
        setColourLoading(true);
        // The colour is not awaited, so opening can finish before it. colourLoading goes up before
        // loading comes down, which keeps the skeleton in place until the card can be drawn in its
        // own colour.
        void logoAccentColour(found.logo)
          .then((colour) => setAccent(colour))
          .finally(() => setColourLoading(false));
      }
    } finally {
      // Runs after the early returns above as well, so no path leaves the skeleton up.
      setLoading(false);
    }
  }, [isToman, symbol, wallet]);

  // opening keeps its identity while symbol and wallet stay the same, so ordinary redraws do not
  // start another load.
  useAfterFirstFrame(opening, [opening]);

  // A swap, a sale or a withdrawal that went through on a page opened over this one (it stays mounted
  // beneath) moved the balance its card shows: the card takes the wallet's read after it.
  useEffect(() => {
    // Goes false on unmount and also when symbol changes, so a late answer for the former wallet
    // cannot replace the entry of the new one.
    let live = true;
    const stop = onMoneyMoved(() => {
      // No loading flag is raised, so the card stays visible during this read. A failed read, or
      // one without the symbol, leaves the entry as it was.
      void wallet.fetchBalances(false).then((ok) => {
        const found = wallet.historyAssets.find((asset) => asset.symbol === symbol);
        if (ok && live && found) setEntry(found);
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [wallet, symbol]);

  // The page's frame does the scrolling, not this component, so the scroller is looked up from the
  // anchor by its test id. If that id changes or the anchor moves outside it, the collapse and the
  // back-to-top button stop working.
  const scrollBox = () => anchor.current?.closest<HTMLElement>('[data-testid="page-body"]') ?? null;
  useEffect(() => {
    const box = scrollBox();
    if (!box) return;
    // At an offset of 100 the header still counts as open, at 101 as collapsed. Further scrolling
    // sets the same value again, which changes nothing.
    const onScroll = () => setCollapsed(box.scrollTop > collapseOffset);
    box.addEventListener('scroll', onScroll, { passive: true });
    const unregister = findOrNull(scrollControllerKey)?.register('walletTransactionKey', scrollBox);
    return () => {
      box.removeEventListener('scroll', onScroll);
      unregister?.();
    };
  }, []);

  // IRR is enabled at once. Any other symbol stays disabled until entry has arrived and its
  // deposit or withdrawal part says active is exactly true.
  const depositEnabled = isToman || entry?.deposit?.active === true;
  const withdrawEnabled = isToman || entry?.withdrawal?.active === true;
  // A function, so the location is read at the press and not at the render. It travels as source,
  // the value this screen itself goes back to in onBack.
  const here = () => kastorexNavigation.currentLocation();
  // The buttons carry aria-disabled, which does not block clicks, so the check here is what stops
  // a disabled press.
  const deposit = async () => {
    if (!symbol || !depositEnabled) return;
    if (isToman) {
      setOpenSheet(0);
      try {
        await walletOpeners().tomanCharge(here());
      } finally {
        // The button gets its usual look back even when the charge sheet rejects.
        setOpenSheet(-1);
      }
    } else void kastorexNavigation.goNamed('cryptoDeposit', { queryParameters: { symbol }, extra: { source: here() } });
  };
  const withdraw = () => {
    if (!withdrawEnabled || !symbol) return;
    if (isToman) void kastorexNavigation.goNamed('tomanWithdraw', { extra: { source: here() } });
    else void kastorexNavigation.goNamed('cryptoWithdraw', { queryParameters: { symbol }, extra: { source: here() } });
  };
  const toTop = () => {
    const box = scrollBox();
    if (!box) return;
    animateScrollTo(box, 0, backToTopMs);
  };
  // Neither load waits for the other, so the history can show before the balance or after it.
  const restart = () => {
    void wallet.historyPager.refresh();
    void opening();
  };
  // Shown again by the way back from another page (a bank's), the balance and history it left with are read again.
  useWhenRestored(restart);

  const faName = entry?.faName ?? '';
  // IRR shows its price turned into tomans, other symbols their quantity as it stands: an entry
  // with qty '0.25' shows 0.25. Without an entry the amount is empty.
  const amount = entry ? (isToman ? rialToToman(entry.price) : entry.qty) : '';
  // The hover colour is set too, or pointing at a disabled button would bring back the full
  // contained colour.
  const dim = (enabled: boolean) => (enabled ? {} : { bgcolor: alpha(scheme.primary, 0.3), '&:hover': { bgcolor: alpha(scheme.primary, 0.3) } });
  // The cast only tells the compiler the item type; nothing is checked at run time.
  const pager = wallet.historyPager as PagingController<TransferHistoryItem>;

  const body = (
    <Box ref={anchor} data-testid="wallet-home" data-collapsed={collapsed} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ height: 180, display: 'flex', alignItems: 'center' }}>
        {loading || colourLoading ? (
          <Box sx={{ width: '100%' }}>
            <ShimmerWrapper>
              <PanelSkeleton />
            </ShimmerWrapper>
          </Box>
        ) : (
          <WalletBalanceCard
            title={trParams('wallet_transaction_balance', { currency: faName })}
            amount={amount}
            currency={faName}
            loading={loading}
            error={unavailable}
            onRetry={restart}
            background={accent ?? undefined}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <Button data-testid="wallet-home-deposit" variant="contained" fullWidth aria-disabled={!depositEnabled} onClick={() => void deposit()} sx={{ minHeight: 44, ...(openSheet === 0 ? {} : dim(depositEnabled)) }}>
          {tr('deposit')}
        </Button>
        <Button data-testid="wallet-home-withdraw" variant="contained" fullWidth aria-disabled={!withdrawEnabled} onClick={withdraw} sx={{ minHeight: 44, ...dim(withdrawEnabled) }}>
          {tr('withdraw')}
        </Button>
      </Box>
      <Box ref={listAnchor}>
        <PagedList
          pager={pager}
          gap={16}
          testId="wallet-history"
          virtualise={{ scrollParent: listScroller }}
          item={(item) => {
            // Without an opener the card gets no handler. With one, the balance is read again once
            // the payment promise resolves, and not when it rejects.
            const confirm = walletOpeners().confirmAndPay;
            return <WalletTransactionCard item={item} onConfirmAndPay={confirm ? () => void confirm(item).then(() => opening()) : undefined} />;
          }}
          firstPageLoading={
            <ShimmerWrapper>
              <BarListSkeleton />
            </ShimmerWrapper>
          }
          nextPageLoading={
            <ShimmerWrapper>
              <PanelSkeleton />
            </ShimmerWrapper>
          }
          empty={<EmptyStateBox image={kastorexAssets().images.svgs.wallet_transactions_no_item} imageSize={100} text={trParams('no_transaction_found', { currency: faName })} />}
          endText={tr('no_more_transactions')}
          endGap={100}
        />
      </Box>
    </Box>
  );

  return (
    <PageFrame
      title={trParams('wallet_currency', { currency: faName })}
      onBack={() => void kastorexNavigation.leave(source ?? '/wallet')}
      actions={<ConnectedSupportButton />}
      scrollable
      onRefresh={async () => {
        // The history refresh is started but not awaited, so the pull lasts only as long as the
        // balance load.
        void wallet.historyPager.refresh();
        await opening();
      }}
      floating={
        collapsed ? (
          // Drawn at the small size, it takes a finger's tap all the same.
          <Fab size="small" color="primary" aria-label={tr('wallet')} data-testid="back-to-top" onClick={toTop} sx={hitArea()}>
            <Icon codePoint={viewIcons.arrowUp} size={20} />
          </Fab>
        ) : undefined
      }
      body={body}
    />
  );
});
