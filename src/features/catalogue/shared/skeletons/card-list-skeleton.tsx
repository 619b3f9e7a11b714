import Box from '@mui/material/Box';
import { BoxBlock, Gap, PlaceholderList } from '../../../../kit/views/shimmer';

export interface CardListSkeletonProps {
  /** How many cards; none leaves only the top gap. */
  count: number;
}

/** A store page of tall cards; the list fills the height under its top gap. */
export function CardListSkeleton({ count }: CardListSkeletonProps) {
  return (
    <Box
      data-testid="card-list-skeleton"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', '& > [data-testid="shimmer"]': { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } }}
    >
      <Gap height={14} />
      {count > 0 && <PlaceholderList item={<BoxBlock width="full" height={150} style={{ maxWidth: '100%' }} />} count={count} shrinkWrap={false} />}
    </Box>
  );
}
