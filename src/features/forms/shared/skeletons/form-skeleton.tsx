/*
 * Draws a form's loading placeholder as a single column inside one shimmer wrapper, with a last
 * line sized from the measured layout.
 */
import Box from '@mui/material/Box';
import { BoxBlock, Gap, LineBlock, ShimmerWrapper, radius, useLayoutSize } from '../../../../kit/views/shimmer';

const corner = radius(1);

/** Kastorex: a page of three 50-high fields with a label and a closing line. */
export function FormSkeleton() {
  // The closing line is 100 shorter than the layout: 260 at a width of 360. Its maxWidth keeps it
  // inside the padded column.
  const { width } = useLayoutSize();
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px' }}>
        <BoxBlock width="100%" height={50} borderRadius={corner} />
        <Gap height={24} />
        <LineBlock width={100} borderRadius={corner} />
        <Gap height={8} />
        <BoxBlock width="100%" height={50} borderRadius={corner} />
        <Gap height={24} />
        <BoxBlock width="100%" height={50} borderRadius={corner} />
        <Gap height={8} />
        <LineBlock width={width - 100} borderRadius={corner} style={{ maxWidth: '100%' }} />
        <Gap height={24} />
      </Box>
    </ShimmerWrapper>
  );
}
