import Box from '@mui/material/Box';
import { Icon } from '../../../../kit/icons';
import { BlockRow, BoxBlock, CardBlock, DividerBlock, Gap, IconBlock, LineBlock, radius } from '../../../../kit/views/shimmer';

/** The price row's leading icon of the order and invoice cards. */
export const priceRowIcon = 60031;

const column = { display: 'flex', flexDirection: 'column' } as const;

/** One order or invoice card of a list: title lines with a chip, a picture row and the price row. */
export function IconRowCardSkeleton() {
  return (
    <CardBlock padding={20} style={{ width: 'auto' }}>
      <BlockRow spaceBetween>
        <Box sx={column}>
          <LineBlock width={70} />
          <Gap height={10} />
          <LineBlock width={100} />
        </Box>
        <BoxBlock width={100} height={30} borderRadius={radius(4)} style={{ margin: 10 }} />
      </BlockRow>
      <Gap height={15} />
      <BlockRow>
        <BoxBlock width={32} height={32} borderRadius={radius(1)} />
        <Gap width={12} />
        <LineBlock width={50} />
      </BlockRow>
      <Gap height={15} />
      <DividerBlock tone="secondaryContainer" />
      <Gap height={10} />
      <BlockRow spaceBetween>
        <BlockRow>
          <IconBlock>
            <Icon codePoint={priceRowIcon} />
          </IconBlock>
          <Gap width={8} />
          <LineBlock width={70} />
        </BlockRow>
        <LineBlock width={70} />
      </BlockRow>
    </CardBlock>
  );
}
