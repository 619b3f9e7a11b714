import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { useCloseOverlay } from '../../../kit/overlay/overlay-host';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { ShimmerWrapper } from '../../../kit/views/shimmer';
import { useController } from '../../../platform/use-controller';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { BarListSkeleton } from '../shared/skeletons';
import { WalletRow } from './wallet-row';
import { loadHoldings } from './holdings-load';

/**
 * The user's wallets in a sheet: the holdings the wallet controller holds (loaded, as the wallets tab
 * loads them, when it holds none yet), each opening its wallet page once the sheet has closed.
 */
export const MyWalletsSheet = observer(function MyWalletsSheet() {
  const wallet = useController(ksxWalletKey);
  const close = useCloseOverlay();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    setFailed((await loadHoldings(wallet)) !== 'loaded');
    setLoading(false);
  }, [wallet]);

  // Holdings already loaded are shown as they are; concurrent loads share the controller's one request.
  useEffect(() => {
    if (wallet.assets.length === 0) void load();
  }, [load, wallet]);

  let body;
  if (loading) {
    body = (
      <ShimmerWrapper>
        <BarListSkeleton />
      </ShimmerWrapper>
    );
  } else if (failed) body = <ErrorRetryView fullHeight={false} onRetry={() => void load()} />;
  else {
    body = wallet.assets.map((asset, index) => <WalletRow key={asset.symbol + index} isToman={asset.symbol === 'IRR'} entry={asset} onOpen={() => close()} />);
  }

  return (
    <Box data-testid="my-wallets-sheet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleMedium">{tr('my_wallets')}</Typography>
      {body}
    </Box>
  );
});

/** Opens the sheet; settles when it closes. */
export function showMyWalletsSheet(): Promise<unknown> {
  return showBottomSheet(() => <MyWalletsSheet />, { label: tr('my_wallets') });
}
