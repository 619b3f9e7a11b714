import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BoxBlock, CircleBlock, Gap, LineBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

/** Every block of the header keeps this much space around it. */
function Spaced({ children }: { children: ReactNode }) {
  return <Box sx={{ p: '7.5px', display: 'flex' }}>{children}</Box>;
}

/** Zelvora: a round picture with two lines beside it and a button at the end. */
export function AvatarHeaderSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Spaced>
          <CircleBlock diameter={60} />
        </Spaced>
        <Gap width={12} />
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Spaced>
            <LineBlock width={120} />
          </Spaced>
          <Gap height={4} />
          <Spaced>
            <LineBlock width={100} />
          </Spaced>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Spaced>
          <ShimmerWrapper>
            <BoxBlock width={70} height={38} borderRadius={radius(10)} />
          </ShimmerWrapper>
        </Spaced>
      </Box>
    </ShimmerWrapper>
  );
}
