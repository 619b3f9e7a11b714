import Box from '@mui/material/Box';
import { BoxBlock, CardBlock, Gap, LineBlock, radius } from '../../../../kit/views/shimmer';

const corner = radius(1.5);

/** A store list row in a bordered frame: a small mark, two bars and a square at the end. */
export function BorderedRowSkeleton() {
  return (
    <CardBlock padding={0} style={{ width: 'auto', margin: '0 16px', padding: '0 16px' }}>
      <Gap height={16} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <BoxBlock width={16} height={16} borderRadius={corner} style={{ alignSelf: 'flex-start' }} />
        <Gap width={4} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <LineBlock width={100} borderRadius={corner} />
          <Gap height={4} />
          <LineBlock width={180} height={16} borderRadius={corner} style={{ maxWidth: '100%' }} />
        </Box>
        <Gap width={16} />
        <BoxBlock width={24} height={24} borderRadius={corner} />
      </Box>
      <Gap height={16} />
    </CardBlock>
  );
}
