import Box from '@mui/material/Box';
import { BlockRow, CardBlock, DividerBlock, Gap, LineBlock } from '../../../../kit/views/shimmer';

/** Zelvora: a list card with a title and subtitle, a value, and one row under a divider. */
export function TwoLineCardSkeleton() {
  return (
    <CardBlock padding={20} style={{ width: 'auto' }}>
      <BlockRow spaceBetween>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <LineBlock width={100} />
          <LineBlock width={70} />
        </Box>
        <LineBlock width={100} />
      </BlockRow>
      <Gap height={8} />
      <DividerBlock tone="line" />
      <Gap height={16} />
      <BlockRow spaceBetween>
        <LineBlock width={50} />
        <LineBlock width={70} />
      </BlockRow>
    </CardBlock>
  );
}
