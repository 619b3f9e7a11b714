import Box from '@mui/material/Box';
import { BlockRow, BoxBlock, Gap, LineBlock, radius } from '../../../../kit/views/shimmer';

/** A list header with a chip and a line, then two more lines (the same in both brands). */
export function ChipHeaderSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <BlockRow spaceBetween>
        <BoxBlock width={70} height={30} borderRadius={radius(1)} />
        <LineBlock width={100} />
      </BlockRow>
      <Gap height={16} />
      <LineBlock width={100} />
      <Gap height={8} />
      <LineBlock width="100%" />
    </Box>
  );
}
