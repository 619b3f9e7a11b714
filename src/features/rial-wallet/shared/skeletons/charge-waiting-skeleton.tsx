import Box from '@mui/material/Box';
import { useAssets } from '../../../../kit/icons';
import { Gap, LineBlock, ShimmerWrapper, useLayoutSize } from '../../../../kit/views/shimmer';
import { assetUrl } from '../../../../kit/views/images/asset-url';

/** The wallet charge result page while the charge's outcome is still unknown (both brands). */
export function ChargeWaitingSkeleton() {
  const { width } = useLayoutSize();
  // Each brand resolves the picture through its own asset catalogue.
  const picture = assetUrl(useAssets().images.svgs.wallet_charge_waiting);
  return (
    // Stretched so the page fills the height its screen gives it.
    <Box sx={{ height: '100%', '& > [data-testid="shimmer"]': { height: '100%' } }}>
      <ShimmerWrapper>
        <Box data-testid="charge-waiting-skeleton" sx={{ width, height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <Box
              component="img"
              src={picture}
              alt=""
              // A picture that cannot be loaded leaves its place empty rather than a broken-image mark.
              onError={(event) => {
                event.currentTarget.style.visibility = 'hidden';
              }}
              sx={{ maxWidth: '100%' }}
            />
            <Gap height={16} />
            <LineBlock width={100} />
            <Gap height={8} />
            <LineBlock width={180} />
            <Gap height={24} />
          </Box>
          <Gap height={100} />
        </Box>
      </ShimmerWrapper>
    </Box>
  );
}
