/*
 * Draws a page-shaped placeholder under one shimmer: two identical blocks, each a title line, a
 * bar and a closing divider, with the title width taken from the layout size.
 */
import Box from '@mui/material/Box';
import { BoxBlock, DividerBlock, Gap, LineBlock, ShimmerWrapper, useLayoutSize } from '../../../../kit/views/shimmer';

function TitledBox({ titleWidth }: { titleWidth: number }) {
  return (
    <>
      <LineBlock width={titleWidth} />
      <Gap height={20} />
      <BoxBlock width="100%" height={48} />
      <Gap height={20} />
      <DividerBlock thickness={1} tone="line" />
      <Gap height={20} />
    </>
  );
}

/** Kastorex: a page of two titled boxes, each closed by a divider. */
export function QuestionPairsSkeleton() {
  // Titles scale with the layout: a width of 400 gives title lines of 400 / 2.5 = 160.
  const { width } = useLayoutSize();
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '20px' }}>
        <Gap height={20} />
        <TitledBox titleWidth={width / 2.5} />
        <TitledBox titleWidth={width / 2.5} />
      </Box>
    </ShimmerWrapper>
  );
}
