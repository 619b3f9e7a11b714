/*
 * Shows eight identical rows in the place of a category list, with nothing read from a controller
 * or passed in.
 */
import Box from '@mui/material/Box';
import { CircleBlock, Gap, LineBlock, PlaceholderList, radius } from '../../../../kit/views/shimmer';

function CategoryRowSkeleton() {
  // The fixed height sets the rhythm of the list: the bars take 18 + 6 + 12 = 36 and are centred,
  // so 13 stays free above and below.
  return (
    <Box sx={{ height: 62, px: '16px', display: 'flex', alignItems: 'center' }}>
      <CircleBlock diameter={38} />
      <Gap width={16} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <LineBlock width={120} height={18} borderRadius={radius(1.5)} />
        <Gap height={6} />
        <LineBlock width={200} height={12} borderRadius={radius(1.5)} />
      </Box>
      <Gap width={16} />
      <LineBlock width={20} height={20} borderRadius={radius(1.5)} />
    </Box>
  );
}

/** The category tab while the tree loads: rows of a picture, a title and a description line. */
export function CategoryListSkeleton() {
  return (
    <Box data-testid="category-list-skeleton">
      <PlaceholderList item={<CategoryRowSkeleton />} count={8} />
    </Box>
  );
}
