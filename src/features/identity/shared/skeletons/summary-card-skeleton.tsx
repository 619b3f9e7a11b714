import Box from '@mui/material/Box';
import { Icon } from '../../../../kit/icons';
import { BlockRow, BoxBlock, CardBlock, DividerBlock, Gap, IconBlock } from '../../../../kit/views/shimmer';

/** The leading icon of the card's last row. */
export const summaryCardIcon = 60031;

/** A bordered summary card: a title pair with a value, a line, a divider and an icon row. */
export function SummaryCardSkeleton() {
  return (
    <CardBlock style={{ width: 'auto' }}>
      <BlockRow spaceBetween>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <BoxBlock width={70} height={20} />
          <BoxBlock width={100} height={20} />
        </Box>
        <BoxBlock width={100} height={30} />
      </BlockRow>
      <Gap height={15} />
      <BoxBlock width={50} height={20} />
      <Gap height={15} />
      <DividerBlock thickness={1} />
      <Gap height={10} />
      <BlockRow spaceBetween>
        <BlockRow>
          <IconBlock>
            <Icon codePoint={summaryCardIcon} />
          </IconBlock>
          <Gap width={8} />
          <BoxBlock width={70} height={20} />
        </BlockRow>
        <BoxBlock width={70} height={20} />
      </BlockRow>
    </CardBlock>
  );
}
