/*
 * Draws the tab from two places: the wallet controller, which holds the assets, the total and the
 * last message, and the local shown list, which is what the rows are drawn from. loadHoldings
 * reads into the controller and answers with an outcome, and only on 'loaded' are the assets
 * handed to shown. A read starts on mount, on sign-in, on a pull or a retry, after money has
 * moved, and on coming back from another page. Both buttons and the action argument go through
 * open, which lets one sheet run at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { rialToToman } from '../../../kit/money';
import { onMoneyMoved } from '../../../kit/money/money-moved';
import { moduleReaders } from '../../../kit/readers';
import { showStatusToast } from '../../../kit/toast';
import { ErrorRetryView, LoginRequiredView, loginRequiredLayouts } from '../../../kit/views/error-views';
import { PullToRefresh } from '../../../kit/views/page-scaffold';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import type { WalletAction } from '../../../routing/arguments/kastorex-arguments';
import { casAuthKey } from '../../auth/keys';
import { hasValidKastorexSession } from '../../../kit/kastorex-session';
import { scrollControllerKey } from '../../home-shell/keys';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { walletOpeners, type WalletAsset } from '../../rial-wallet';
import { BarListSkeleton } from '../shared/skeletons';
import { WalletBalanceCard } from '../views/wallet-balance-card';
import { WalletRow } from '../views/wallet-row';
import { loadHoldings } from '../views/holdings-load';
import { useWhenRestored } from '../../../kit/time/use-shown-poll';

/** The holdings the with-value filter keeps: a quantity other than "0", or a value. */
export const withValue = (assets: readonly WalletAsset[]) => assets.filter((asset) => asset.qty !== '0' || asset.price !== 0);

/** The Kastorex wallet tab: the total value, deposit and withdraw, and the list of holdings. */
export const MyWalletsScreen = observer(function MyWalletsScreen({ action }: { action?: WalletAction }) {
  const wallet = useController(ksxWalletKey);
  const scheme = viewSchemeOf(useTheme());
  const signedIn = hasValidKastorexSession();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [withValueOnly, setWithValueOnly] = useState(false);
  // The filter narrows this list and leaves wallet.assets whole, so switching it off needs no new
  // read.
  const [shown, setShown] = useState<WalletAsset[]>([]);
  // 0 is the deposit sheet, 1 the withdrawal sheet and -1 neither; it serves only the look of the
  // buttons.
  const [openSheet, setOpenSheet] = useState(-1);
  const scroller = useRef<HTMLDivElement>(null);

  const reload = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    // The full list is put in shown below, so the switch has to go off with it, or it would stand
    // on above unfiltered rows.
    setWithValueOnly(false);
    try {
      const outcome = await loadHoldings(wallet);
      if (outcome === 'loaded') setShown(wallet.assets);
      else setFailed(true);
      // An outcome that is neither 'loaded' nor 'failed' ends in the retry view without a toast.
      if (outcome === 'failed') showStatusToast(wallet.message, tr('error'), 'fail');
    } finally {
      setLoading(false);
    }
  }, [wallet]);

  // The sheet's code may still be on its way when the button is pressed again (a double tap, a slow
  // network): while one is opening or open, another press opens nothing more.
  const opening = useRef(false);
  // The guard is a ref because a ref changes at once. openSheet is seen only after the next
  // render, so two presses before it would both pass.
  const open = useCallback(async (sheet: 0 | 1) => {
    if (opening.current) return;
    opening.current = true;
    setOpenSheet(sheet);
    try {
      await (sheet === 0 ? walletOpeners().kastorexDeposit() : walletOpeners().kastorexWithdrawal());
    } finally {
      // Released even when the opener rejects; otherwise both buttons would stay dead until the
      // screen is mounted again.
      opening.current = false;
      setOpenSheet(-1);
    }
  }, []);

  // The sheet named by action opens once the holdings are read, or straight away when there is no
  // valid session to read them for. A changed action runs the whole effect again, the read
  // included.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (hasValidKastorexSession()) await reload();
        if (!live) return;
        if (action === 'deposit') void open(0);
        else if (action === 'withdrawal') void open(1);
      })();
    });
    // Every sign-in loads the holdings again.
    const cas = findOrNull(casAuthKey);
    // A reaction does not run when it is set up, so someone already signed in gets only the mount
    // read. Going from signed out to signed in reloads; signing out does nothing here.
    const stop = cas
      ? reaction(
          () => cas.signedIn,
          (now, before) => {
            if (now && !before) void reload();
          },
        )
      : () => undefined;
    // Cancelling the frame stops a start that has not happened yet. live covers a read already
    // under way, so that no sheet opens after the screen is gone.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [action, open, reload]);

  // A swap, a sale or a withdrawal that went through on a page opened from here (the tab stays mounted
  // beneath) is shown on coming back: the holdings are read again as it settles, the filter kept.
  useEffect(
    () =>
      onMoneyMoved(() => {
        // This calls loadHoldings and not reload, which would put the skeleton over the list and
        // switch the filter off. Any outcome but 'loaded' leaves the rows as they are. The effect
        // depends on withValueOnly, since an older closure would filter by the former switch
        // position.
        void loadHoldings(wallet).then((outcome) => {
          if (outcome === 'loaded') setShown(withValueOnly ? withValue(wallet.assets) : wallet.assets);
        });
      }),
    [wallet, withValueOnly],
  );

  // A getter is registered and not the element, because the sign-in view is drawn without this ref
  // and the element can come later. What register returns becomes the effect's cleanup.
  useEffect(() => findOrNull(scrollControllerKey)?.register('walletKey', () => scroller.current), []);
  // Shown again by the way back from another page (a bank's), the holdings it left with are read again,
  // the session renewed first should it have run out meanwhile.
  useWhenRestored(() => {
    if (findOrNull(casAuthKey)?.signedIn === true) void reload();
  });

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, signed in or not.
  if (!signedIn) {
    return (
      <Box data-testid="ksx-wallet" sx={{ p: '16px', minHeight: 200 }}>
        <LoginRequiredView message={tr('please_login_to_view_wallets')} layout={loginRequiredLayouts.inline} onSignIn={() => void kastorexNavigation.signInThenContinue()} />
      </Box>
    );
  }

  // next is worked out once for both setters, as withValueOnly keeps its old value in this closure
  // until the next render.
  const toggle = () => {
    const next = !withValueOnly;
    setWithValueOnly(next);
    // A holding with qty '0' and price 0 drops out, while qty '0.5' with price 0 stays.
    setShown(next ? withValue(wallet.assets) : wallet.assets);
  };
  const buttonLook = (sheet: number) => (openSheet === sheet ? {} : { bgcolor: scheme.secondaryContainer, color: scheme.onSurface, boxShadow: 'none' });

  let list;
  // loading is asked first and failed second, because shown still holds the rows of the last good
  // read during both.
  if (loading) {
    list = (
      <ShimmerWrapper>
        <BarListSkeleton />
      </ShimmerWrapper>
    );
  } else if (failed) {
    list = <ErrorRetryView fullHeight={false} onRetry={() => void reload()} />;
  } else if (shown.length > 0) {
    // The index in each key keeps two rows with the same symbol apart.
    list = (
      <PullToRefresh onRefresh={reload}>
        <Box data-testid="wallet-list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 44, mb: wallet.transferToCustodialAllowed ? 0 : '12px' }}>
            <Typography variant="titleMedium">{tr('my_wallets')}</Typography>
            {wallet.transferToCustodialAllowed && (
              <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 44, cursor: 'pointer' }}>
                <Typography variant="bodySmall">{tr('just_with_value')}</Typography>
                <Switch data-testid="with-value-switch" checked={withValueOnly} onChange={toggle} />
              </Box>
            )}
          </Box>
          {shown.map((asset, index) => (
            <WalletRow key={asset.symbol + index} isToman={asset.symbol === 'IRR'} entry={asset} />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The total comes from the controller and not from shown, so the filter does not change it.
  return (
    <Box ref={scroller} data-testid="ksx-wallet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ height: 180, display: 'flex', alignItems: 'center' }}>
        <WalletBalanceCard
          title={tr('total_value_of_my_wallets')}
          amount={rialToToman(moduleReaders.readNumber(wallet.totalValue))}
          currency={tr('toman')}
          loading={loading}
          error={failed}
          onRetry={() => void reload()}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <Button data-testid="my-wallets-deposit" variant="contained" fullWidth sx={{ minHeight: 44, ...buttonLook(0) }} onClick={() => void open(0)}>
          {tr('deposit')}
        </Button>
        <Button data-testid="my-wallets-withdraw" variant="contained" fullWidth sx={{ minHeight: 44, ...buttonLook(1) }} onClick={() => void open(1)}>
          {tr('withdraw')}
        </Button>
      </Box>
      {list}
    </Box>
  );
});
