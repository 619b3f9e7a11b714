import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap, PlaceholderList } from '../../../../kit/views/shimmer';

const bar = (
  <Box sx={{ display: 'flex', flexDirection: 'column' }}>
    <Box sx={{ mx: '20px', display: 'flex' }}>
      <BoxBlock width="100%" height={50} />
    </Box>
    <Gap height={16} />
    <DividerBlock tone="line" />
    <Gap height={8} />
  </Box>
);

/** Kastorex: a list of ten single bars; it carries its own shimmering list. */
export function BarListSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Gap height={24} />
      <PlaceholderList item={bar} count={10} />
    </Box>
  );
}
