/*
 * Draws one shimmer over a centred column. The picture block takes its width from the measured
 * layout, while the other blocks are sized against the padded column.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, ShimmerWrapper, radius, useLayoutSize } from '../../../../kit/views/shimmer';

/** The main verification screen while its status loads: the picture, the title lines and two rows. */
export function VerificationScreenSkeleton() {
  // The picture is 100 narrower than the layout, so 390 gives 290; below 100 the width stops at 0
  // rather than going negative.
  const { width } = useLayoutSize();
  const small = radius(1.5);
  return (
    <ShimmerWrapper>
      <Box data-testid="verification-skeleton" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '24px' }}>
        <Gap height={68} />
        <BoxBlock width={Math.max(width - 100, 0)} height={160} borderRadius={radius(4)} />
        <Gap height={48} />
        <BoxBlock width="100%" height={20} borderRadius={small} />
        <Gap height={4} />
        <BoxBlock width="50%" height={20} borderRadius={small} style={{ alignSelf: 'flex-start' }} />
        <Gap height={32} />
        <BoxBlock width="100%" height={45} borderRadius={small} />
        <Gap height={16} />
        <BoxBlock width="100%" height={45} borderRadius={small} />
        <Gap height={16} />
      </Box>
    </ShimmerWrapper>
  );
}
