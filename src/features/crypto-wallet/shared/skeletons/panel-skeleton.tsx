import Box from '@mui/material/Box';
import { BoxBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

/** Kastorex: a single panel filling the space it is given, 20 in from every side. */
export function PanelSkeleton() {
  return (
    // The wrapper is stretched so the panel can fill the space around it.
    <Box sx={{ height: '100%', boxSizing: 'border-box', p: '20px', display: 'flex', '& > [data-testid="shimmer"]': { flex: 1, display: 'flex' } }}>
      <ShimmerWrapper>
        <BoxBlock width="100%" height={0} borderRadius={radius(2)} style={{ height: 'auto', flex: 1 }} />
      </ShimmerWrapper>
    </Box>
  );
}
