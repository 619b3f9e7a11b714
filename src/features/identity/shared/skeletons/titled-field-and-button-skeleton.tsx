import Box from '@mui/material/Box';
import { BoxBlock, Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** A title, a field and a button, each under a shimmer of its own. */
export function TitledFieldAndButtonSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Gap height={16} />
      <ShimmerWrapper>
        <BoxBlock width={100} height={30} />
      </ShimmerWrapper>
      <Gap height={8} />
      <ShimmerWrapper>
        <BoxBlock width="100%" height={56} />
      </ShimmerWrapper>
      <Gap height={12} />
      <ShimmerWrapper>
        <BoxBlock width="100%" height={43} />
      </ShimmerWrapper>
    </Box>
  );
}
