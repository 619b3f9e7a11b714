import Box from '@mui/material/Box';
import { BoxBlock, CircleBlock, Gap, LineBlock, ShimmerWrapper, useLayoutSize, useShimmerColors } from '../../../../kit/views/shimmer';

/** A bar in the line colour; such blocks stay out of the band, like the kit's line-coloured circles. */
function LineToneBar({ width, height }: { width: number; height: number }) {
  const { line } = useShimmerColors();
  return <Box sx={{ width, height, borderRadius: '6px', bgcolor: line, flexShrink: 0 }} />;
}

function Field() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <LineBlock width={185} />
      <Gap height={4} />
      <BoxBlock width="100%" height={56} />
    </Box>
  );
}

/** Zelvora: a form under an avatar header, with three labelled fields. */
export function AvatarFormSkeleton() {
  const { width } = useLayoutSize();
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px' }}>
        <Box sx={{ height: 32, display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CircleBlock diameter={32} lineColor />
          <LineToneBar width={160} height={20} />
        </Box>
        <Gap height={14} />
        <LineBlock width={width / 3} />
        <Gap height={24} />
        <Field />
        <Gap height={24} />
        <Field />
        <Gap height={24} />
        <Field />
      </Box>
    </ShimmerWrapper>
  );
}
