import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ShimmerWrapper } from './shimmer-wrapper';

export interface PlaceholderGridProps {
  /** The tile, shown five times, two to a row, each 2.5 times as wide as it is high. */
  tile: ReactNode;
  paused?: boolean;
}

export const placeholderGridTiles = 5;

/** A shimmering grid of five copies of one tile. */
export function PlaceholderGrid({ tile, paused }: PlaceholderGridProps) {
  return (
    <ShimmerWrapper paused={paused}>
      <Box data-testid="placeholder-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
        {Array.from({ length: placeholderGridTiles }, (_, i) => (
          <Box key={i} sx={{ aspectRatio: '2.5 / 1', display: 'flex', '& > *': { flex: 1 } }}>
            {tile}
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}
