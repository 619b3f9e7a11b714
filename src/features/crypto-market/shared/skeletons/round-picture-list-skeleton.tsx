import Box from '@mui/material/Box';
import { CircleBlock, Gap, LineBlock, PlaceholderList } from '../../../../kit/views/shimmer';

const row = (
  <Box sx={{ display: 'flex', alignItems: 'center' }}>
    <CircleBlock diameter={38} />
    <Gap width={16} />
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <LineBlock width={100} height={15} />
      <LineBlock width={140} height={13} />
    </Box>
  </Box>
);

/** Zelvora: a long list of rows with a round picture and two lines; it carries its own shimmering list. */
export function RoundPictureListSkeleton() {
  return <PlaceholderList item={row} count={14} separator={<Gap height={6} />} padding="0 16px" />;
}
