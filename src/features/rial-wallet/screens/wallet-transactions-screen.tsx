import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { useController } from '../../../platform/use-controller';
import type { WalletProps } from '../../../routing/screen-props';
import { walletKey } from '../keys';
import type { WalletTransaction } from '../model/wallet-records';
import { AmountCardSkeleton } from '../shared/skeletons';
import { BalanceCarousel } from '../views/balance-carousel';
import { PagedList, usePageBodyScroller } from '../../../kit/views/paged-list';
import { WalletTransactionItem } from '../views/wallet-transaction-item';
import { walletOpeners } from '../wallet-openers';
import type { PagingController } from '../../../kit/paging';
import { useWhenRestored } from '../../../kit/time/use-shown-poll';

/** Where the title shows: once the balance cards have scrolled away. */
export const titleOffset = 220;

/** The first brand's wallet: the balance cards over the paged list of the wallet's transactions. */
export const WalletTransactionsScreen = observer(function WalletTransactionsScreen(_props: WalletProps) {
  const wallet = useController(walletKey);
  const [loading, setLoading] = useState(true);
  const [profileFailed, setProfileFailed] = useState(false);
  const [balanceFailed, setBalanceFailed] = useState(false);
  const [scrollOffset, setScrollOffset] = useState(0);
  const anchor = useRef<HTMLDivElement>(null);
  const [listAnchor, listScroller] = usePageBodyScroller();

  const loadWalletScreen = useCallback(async () => {
    setLoading(true);
    setProfileFailed(false);
    setBalanceFailed(false);
    try {
      const profile = (await wallet.loadShowWallet()) && (await wallet.loadRialWithdrawalPermission());
      // Without the profile the screen offers a retry instead of waiting for ever.
      if (!profile) setProfileFailed(true);
      // Balances that could not be read are not shown as empty ones: the cards give way to a retry.
      else if (wallet.showWallet) setBalanceFailed(!(await wallet.fetchWalletBalance()));
    } finally {
      setLoading(false);
    }
  }, [wallet]);

  const refreshWalletScreen = useCallback(
    () => Promise.all([loadWalletScreen(), new Promise<void>((resolve) => setTimeout(() => void wallet.historyPager.refresh().finally(resolve), 0))]),
    [loadWalletScreen, wallet],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadWalletScreen());
    return () => cancelAnimationFrame(frame);
  }, [loadWalletScreen]);
  // Shown again by the way back from another page (a bank's), the balances it left with are read again.
  useWhenRestored(() => void refreshWalletScreen());

  useEffect(() => {
    const scroller = anchor.current?.closest<HTMLElement>('[data-testid="page-body"]');
    if (!scroller) return;
    const onScroll = () => setScrollOffset(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [profileFailed]);

  // The charge sheet's code may still be on its way when deposit is pressed again (a double tap, a slow
  // network): while one sheet is opening or open, another press opens none.
  const charging = useRef(false);
  const openCharge = async () => {
    if (charging.current) return;
    charging.current = true;
    try {
      await walletOpeners().zelvoraDeposit();
    } finally {
      charging.current = false;
    }
  };
  const assets = zelvoraAssets().images.svgs;
  const pager = wallet.historyPager as PagingController<WalletTransaction>;
  const body = profileFailed ? (
    <ErrorRetryView onRetry={() => void loadWalletScreen()} />
  ) : (
    <Box ref={anchor} data-testid="wallet-screen" sx={{ px: '16px' }}>
      <Box sx={{ height: 270, boxSizing: 'border-box', pt: '16px' }}>
        {balanceFailed ? (
          <Box data-testid="wallet-balance-failed">
            <ErrorRetryView fullHeight={false} height={254} onRetry={() => void loadWalletScreen()} />
          </Box>
        ) : (
          <BalanceCarousel loading={loading} onDeposit={() => void openCharge()} />
        )}
      </Box>
      <Box ref={listAnchor} sx={{ pt: '32px', pb: '24px' }}>
        <PagedList
          pager={pager}
          gap={16}
          testId="wallet-transactions"
          virtualise={{ scrollParent: listScroller }}
          item={(transaction) => <WalletTransactionItem transaction={transaction} />}
          firstPageLoading={
            <Box sx={{ pt: '16px' }}>
              <ShimmerWrapper>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                  <AmountCardSkeleton />
                  <AmountCardSkeleton />
                  <AmountCardSkeleton />
                </Box>
              </ShimmerWrapper>
            </Box>
          }
          nextPageLoading={
            <ShimmerWrapper>
              <AmountCardSkeleton />
            </ShimmerWrapper>
          }
          empty={
            <Box data-testid="wallet-transactions-empty" sx={{ pt: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
              <Box component="img" src={assetUrl(assets.wallet_transactions_no_item)} alt="" sx={{ height: 150 }} />
              <Typography variant="bodyMedium">{tr('no_transaction_found')}</Typography>
            </Box>
          }
          endText={tr('no_more_transactions')}
        />
      </Box>
    </Box>
  );
  return (
    <PageScaffold
      // The title waits for the balance cards to scroll away; an error view in their place has none to wait for.
      title={profileFailed || balanceFailed || scrollOffset >= titleOffset ? tr('wallet_title') : ''}
      scrollable
      onRefresh={refreshWalletScreen}
      actions={
        <IconButton aria-label={tr('update')} data-testid="wallet-refresh" onClick={() => void refreshWalletScreen()} sx={{ width: 44, height: 44 }}>
          <Icon codePoint={viewIcons.refresh} size={24} />
        </IconButton>
      }
      body={body}
    />
  );
});
