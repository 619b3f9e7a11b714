/*
 * Draws one card-shaped loading placeholder from the shared shimmer blocks, with no props, state
 * or requests of its own. The card's own padding is horizontal only, so the room above the title
 * row and below the footer comes from Gap elements.
 */
import Box from '@mui/material/Box';
import { BlockRow, BoxBlock, CardBlock, CircleBlock, DividerBlock, Gap, LineBlock, radius } from '../../../../kit/views/shimmer';

/**
 * Computed once as the module loads and shared by the text bars; the chip and the circle do not
 * take it.
 */
const lineRadius = radius(1);

/** Kastorex: a list card with a title and chip, a picture row, a line and a footer. */
export function ChipCardSkeleton() {
  return (
    <CardBlock padding={0} style={{ width: 'auto', margin: '0 16px', padding: '0 16px' }}>
      <Gap height={12} />
      <BlockRow spaceBetween>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <LineBlock width={100} borderRadius={lineRadius} />
          <LineBlock width={150} borderRadius={lineRadius} />
        </Box>
        <BoxBlock width={70} height={35} style={{ margin: 10 }} />
      </BlockRow>
      <Gap height={8} />
      <BlockRow>
        <CircleBlock diameter={25} />
        <Gap width={8} />
        <LineBlock width={50} borderRadius={lineRadius} />
      </BlockRow>
      <Gap height={8} />
      <LineBlock width={200} borderRadius={lineRadius} />
      <Gap height={8} />
      <DividerBlock />
      <Gap height={8} />
      <BlockRow>
        <LineBlock width={30} borderRadius={lineRadius} />
        <Gap width={8} />
        <LineBlock width={200} borderRadius={lineRadius} />
      </BlockRow>
      <Gap height={12} />
    </CardBlock>
  );
}
