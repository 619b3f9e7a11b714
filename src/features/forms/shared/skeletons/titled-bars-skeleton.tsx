import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, PlaceholderList, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** Zelvora: a title over six bars and a button; title, bars and button each shimmer on their own. */
export function TitledBarsSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px' }}>
      <Gap height={24} />
      <ShimmerWrapper>
        <LineBlock width={100} height={30} />
      </ShimmerWrapper>
      <Gap height={8} />
      <PlaceholderList item={<BoxBlock width="100%" height={56} />} count={6} />
      <Gap height={12} />
      <ShimmerWrapper>
        <BoxBlock width="100%" height={43} />
      </ShimmerWrapper>
    </Box>
  );
}
