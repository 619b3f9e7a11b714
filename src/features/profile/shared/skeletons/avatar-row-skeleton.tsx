/*
 * Lays out a single loading row from the kit's shimmer blocks in fixed sizes, with the divider
 * inside the column so that stacked rows each bring their own closing line.
 */
import Box from '@mui/material/Box';
import { CircleBlock, DividerBlock, Gap, LineBlock, radius } from '../../../../kit/views/shimmer';

/** Zelvora: a list row with a round picture and three lines, closed by a divider. */
export function AvatarRowSkeleton() {
  // No ShimmerWrapper is opened here, unlike in the header and form skeletons, so wrapping is left
  // to the caller.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Gap height={6} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Gap width={16} />
        <CircleBlock diameter={50} />
        <Gap width={16} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px' }}>
          <LineBlock width={100} height={15} borderRadius={radius(1)} />
          <LineBlock width={100} height={15} borderRadius={radius(1)} />
          <LineBlock width={100} height={15} borderRadius={radius(1)} />
        </Box>
      </Box>
      <Gap height={8} />
      <DividerBlock tone="base" />
    </Box>
  );
}
