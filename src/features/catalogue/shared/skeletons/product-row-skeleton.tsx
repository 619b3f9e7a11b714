/*
 * Draws one product row as fixed-size shapes in two columns, for a caller that places or repeats
 * it; it brings neither a list nor a shimmer wrapper.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, radius, useShimmerColors } from '../../../../kit/views/shimmer';

const corner = radius(1.5);

/** A store product row: a picture over a framed button, and four bars of text beside them. */
export function ProductRowSkeleton() {
  // The framed button is a plain box and not a kit block, so it has to fetch the shimmer's base
  // colour itself for its border.
  const { base } = useShimmerColors();
  // The picture column adds up to 13 + 72 + 8 + 40 = 133; the frame's border and padding count
  // inside its 125 by 40.
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
      <Gap height={15} />
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Gap height={13} />
          <BoxBlock width={127} height={72} borderRadius={corner} />
          <Gap height={8} />
          <Box sx={{ width: 125, height: 40, boxSizing: 'border-box', p: '1px', border: `1px solid ${base}`, borderRadius: `${corner}px` }} />
        </Box>
        <Gap width={14} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <LineBlock width={140} borderRadius={corner} />
          <Gap height={8} />
          <LineBlock width={100} height={24} borderRadius={corner} />
          <Gap height={8} />
          <LineBlock width={160} height={16} borderRadius={corner} style={{ maxWidth: '100%' }} />
          <Gap height={13} />
          <LineBlock width={100} height={24} borderRadius={corner} />
        </Box>
      </Box>
      <Gap height={15} />
    </Box>
  );
}
