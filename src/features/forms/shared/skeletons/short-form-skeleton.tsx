/*
 * Draws the loading placeholder of a short form, with fixed heights and gaps inside one shimmer
 * wrapper.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** Zelvora: a page of a paragraph, an input and a button. */
export function ShortFormSkeleton() {
  // Heights and gaps add up to 351, including the 100 left under the button; overflowY lets the
  // column scroll where less room is given.
  return (
    <ShimmerWrapper>
      <Box sx={{ overflowY: 'auto', px: '16px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={24} />
        <Box sx={{ height: 75, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <LineBlock width="100%" />
          <LineBlock width="100%" />
          <LineBlock width={100} />
        </Box>
        <Gap height={24} />
        <BoxBlock width="100%" height={56} />
        <Gap height={24} />
        <BoxBlock width="100%" height={48} />
        <Gap height={100} />
      </Box>
    </ShimmerWrapper>
  );
}
