/*
 * Draws the amount a purchase returns to the wallet and keeps that estimate in step with the
 * price. The controller from the registry holds the price, the result and the loading flag, and
 * this component asks it for an estimate and renders what it holds. Since the component is an
 * observer, a new result or flag redraws it without local state.
 */
import { useEffect } from 'react';
import { reaction } from 'mobx';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { displayAmount } from '../../../kit/money';
import { LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { cashbackKey } from '../keys';
import { assetUrl } from '../../../kit/views/images/asset-url';

/** How much of the purchase comes back to the wallet; it asks again 500 ms after the price last changed. */
export const CashbackLine = observer(function CashbackLine({ productId, module }: { productId: string; module: string }) {
  const cashback = useController(cashbackKey);
  const scheme = viewSchemeOf(useTheme());
  useEffect(() => {
    // A MobX reaction does not run its effect for the value it starts with, so this call covers
    // the price already set at mount.
    cashback.estimateCashbackDebounced(module, productId);
    // The returned disposer is the effect's cleanup: it ends the watch on unmount, and before a
    // new one starts when the module or product changes. Without it, a price change after the view
    // has gone would still ask.
    return reaction(
      () => cashback.price,
      () => cashback.estimateCashbackDebounced(module, productId),
    );
  }, [cashback, module, productId]);

  const result = cashback.cashback;
  // This test comes before the loading flag is read, so the shimmer can appear only while a
  // non-zero result is held. A first load therefore shows nothing.
  if (result === null || result.netAmount === 0) return null;
  return (
    <Box data-testid="cashback-line" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mb: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          aria-hidden
          sx={{ width: 20, height: 20, bgcolor: scheme.onSurface, maskImage: `url(${assetUrl(zelvoraAssets().images.svgs.cashback_icon)})`, maskSize: 'contain', maskRepeat: 'no-repeat' }}
        />
        <Typography variant="bodyMedium" sx={{ fontWeight: 500 }}>
          {tr('cashback_amount_return_to_wallet')}
        </Typography>
      </Box>
      {cashback.loading ? (
        <ShimmerWrapper>
          <LineBlock width={80} height={20} />
        </ShimmerWrapper>
      ) : (
        <Typography data-testid="cashback-amount" variant="bodyMedium" sx={{ textAlign: 'end', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {displayAmount(String(Math.round(result.netAmount))) + ' ' + tr('rial')}
        </Typography>
      )}
    </Box>
  );
});
