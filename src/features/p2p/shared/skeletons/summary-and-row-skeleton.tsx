import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BlockRow, BoxBlock, Gap, LineBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';
import { LinePair } from '../../../../kit/views/shimmer/line-pair';

export interface SummaryAndRowSkeletonProps {
  /** The row skeleton of the screen's list, shown once under the summary. */
  row: ReactNode;
}

/** Zelvora: a detail page of a summary over one row of its list. */
export function SummaryAndRowSkeleton({ row }: SummaryAndRowSkeletonProps) {
  return (
    <ShimmerWrapper>
      <Box sx={{ overflowY: 'auto', px: '20px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={24} />
        <BlockRow spaceBetween>
          <LineBlock width={100} />
          <BoxBlock width={35} height={20} borderRadius={radius(10)} />
        </BlockRow>
        <Gap height={12} />
        <LinePair start={140} end={60} />
        <Gap height={12} />
        <LinePair start={140} end={100} />
        <Gap height={24} />
        <LineBlock width="100%" />
        <Gap height={24} />
        {row}
      </Box>
    </ShimmerWrapper>
  );
}
