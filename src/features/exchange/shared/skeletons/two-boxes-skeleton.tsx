import Box from '@mui/material/Box';
import { Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';
import { LineToneBlock } from './line-tone-block';

/** Zelvora: a page of two boxes and a caption row, all in the line colour. */
export function TwoBoxesSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px' }}>
        <Gap height={20} />
        <LineToneBlock width="100%" height={80} />
        <Gap height={12} />
        <LineToneBlock width="100%" height={120} />
        <Gap height={12} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <LineToneBlock width={100} height={20} />
          <LineToneBlock width={40} height={20} />
        </Box>
      </Box>
    </ShimmerWrapper>
  );
}
