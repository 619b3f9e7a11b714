import Box from '@mui/material/Box';
import { BoxBlock, Gap, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

const corner = radius(1.5);

/**
 * A store form of two fields, a label and a tall area. The same shapes as the kit's form placeholder,
 * with the store's side padding of 20.
 */
export function FormFieldsSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={14} />
        <BoxBlock width="100%" height={56} borderRadius={corner} />
        <Gap height={24} />
        <BoxBlock width="100%" height={56} borderRadius={corner} />
        <Gap height={25} />
        <BoxBlock width={100} height={20} borderRadius={corner} />
        <Gap height={10} />
        <BoxBlock width="100%" height={210} borderRadius={corner} />
      </Box>
    </ShimmerWrapper>
  );
}
