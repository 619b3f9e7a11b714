/*
 * Fills its parent's height with one shimmer over a column. The title and field blocks sit in a
 * part that takes the free height and scrolls by itself, so the line block below stays at the
 * bottom.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** A form of a pair of fields and a single field, with a line fixed at the bottom. */
export function TwoFieldFormSkeleton() {
  // The wrapper is given no style of its own, so its height is set from here through its test id;
  // the inner column's 100% needs that definite height to reach the page's end.
  return (
    <Box sx={{ height: '100%', '& > [data-testid="shimmer"]': { height: '100%' } }}>
      <ShimmerWrapper>
        <Box
          data-testid="two-field-form-skeleton"
          sx={{ height: '100%', boxSizing: 'border-box', px: '16px', pb: 'env(safe-area-inset-bottom, 0px)', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            <Gap height={18} />
            <BoxBlock width={150} height={30} />
            <Gap height={8} />
            <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: 1 } }}>
              <BoxBlock width="100%" height={48} />
              <BoxBlock width="100%" height={48} />
            </Box>
            <Gap height={18} />
            <BoxBlock width={110} height={30} />
            <Gap height={4} />
            <BoxBlock width="100%" height={48} />
            <Gap height={16} />
          </Box>
          <LineBlock width="100%" />
          <Gap height={16} />
        </Box>
      </ShimmerWrapper>
    </Box>
  );
}
