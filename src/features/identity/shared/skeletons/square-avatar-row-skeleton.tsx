/*
 * Sets a 50 square beside three lines of 100 by 15, over a divider. The lines and their two gaps
 * come to 3 * 15 + 2 * 3 = 51, so they, not the picture, decide the row's height.
 */
import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap } from '../../../../kit/views/shimmer';

/** A list row of a square picture and three lines, closed by a divider. */
export function SquareAvatarRowSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Gap height={6} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <BoxBlock width={50} height={50} />
        <Gap width={16} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px' }}>
          <BoxBlock width={100} height={15} />
          <BoxBlock width={100} height={15} />
          <BoxBlock width={100} height={15} />
        </Box>
        <Gap width={16} />
      </Box>
      <Gap height={8} />
      <DividerBlock tone="base" />
    </Box>
  );
}
