import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap, PlaceholderList, ShimmerWrapper } from '../../../../kit/views/shimmer';

export interface TabbedListSkeletonProps {
  /** The row skeleton of the screen's list, repeated four times. */
  row: ReactNode;
}

/** Zelvora: a page with two tabs over its list; the list fills the rest of the height. */
export function TabbedListSkeleton({ row }: TabbedListSkeletonProps) {
  return (
    <Box data-testid="tabbed-list-skeleton" sx={{ height: '100%', display: 'flex', flexDirection: 'column', '& > [data-testid="shimmer"]:last-child': { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } }}>
      <Gap height={7} />
      <ShimmerWrapper>
        <Box sx={{ display: 'flex', gap: '7px', px: '16px' }}>
          <BoxBlock width={120} height={32} />
          <BoxBlock width={120} height={32} />
        </Box>
      </ShimmerWrapper>
      <Gap height={7} />
      <PlaceholderList item={row} count={4} separator={<DividerBlock thickness={2} tone="base" />} shrinkWrap={false} />
    </Box>
  );
}
