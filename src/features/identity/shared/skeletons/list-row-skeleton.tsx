import Box from '@mui/material/Box';
import { BoxBlock, Gap, radius } from '../../../../kit/views/shimmer';

/** A list row 72 high: a rounded square, two lines in the middle and two short ones at the end. */
export function ListRowSkeleton() {
  return (
    <Box sx={{ height: 72, display: 'flex', alignItems: 'center' }}>
      <BoxBlock width={32} height={32} borderRadius={radius(2)} />
      <Gap width={15} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <BoxBlock width={50} height={15} />
        <BoxBlock width={100} height={20} />
      </Box>
      <Box sx={{ width: 70, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '5px' }}>
        <BoxBlock width={50} height={15} />
        <BoxBlock width={30} height={15} />
      </Box>
    </Box>
  );
}
