import Box from '@mui/material/Box';
import { BlockRow, BoxBlock, CardBlock, DividerBlock, Gap } from '../../../../kit/views/shimmer';

/** A padded card of a square picture with two lines, a line at the end, a divider and a last line. */
export function ItemCardSkeleton() {
  return (
    <CardBlock padding={16} style={{ width: 'auto' }}>
      <BlockRow>
        <BoxBlock width={45} height={45} />
        <Gap width={11} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <BoxBlock width={80} height={20} />
          <BoxBlock width={60} height={20} />
        </Box>
      </BlockRow>
      <Gap height={8} />
      <BlockRow style={{ justifyContent: 'flex-end' }}>
        <BoxBlock width={120} height={20} />
      </BlockRow>
      <Gap height={11} />
      <DividerBlock thickness={1} />
      <Gap height={16} />
      <BlockRow style={{ justifyContent: 'flex-end' }}>
        <BoxBlock width={100} height={20} />
      </BlockRow>
    </CardBlock>
  );
}
