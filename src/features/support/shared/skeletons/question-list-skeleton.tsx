import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap, LineBlock, PlaceholderList } from '../../../../kit/views/shimmer';

const question = (
  <Box sx={{ display: 'flex', flexDirection: 'column' }}>
    <LineBlock width={120} />
    <Gap height={12} />
    <BoxBlock width="100%" height={48} />
    <Gap height={12} />
    <DividerBlock thickness={1} tone="line" />
  </Box>
);

/** Zelvora: a list of six titled bars; it carries its own shimmering list. */
export function QuestionListSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Gap height={12} />
      <PlaceholderList item={question} count={6} padding="0 20px" />
    </Box>
  );
}
