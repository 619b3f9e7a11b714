import Box from '@mui/material/Box';
import {
  BlockRow,
  BoxBlock,
  CardBlock,
  CircleBlock,
  DashedDividerBlock,
  Gap,
  LineBlock,
  PlaceholderList,
  radius,
  useLayoutSize,
} from '../../../../kit/views/shimmer';

const cardMargin = 16;
const cardPadding = 12;

function ImageCard() {
  const { width } = useLayoutSize();
  // The dashes spread over the card's inside: the layout width less margins, paddings and the border.
  const inside = width - 2 * cardMargin - 2 * cardPadding - 2;
  return (
    <CardBlock padding={0} style={{ width: 'auto', margin: `0 ${cardMargin}px`, padding: `0 ${cardPadding}px` }}>
      <Gap height={12} />
      <BlockRow>
        <BoxBlock width={80} height={57} borderRadius={radius(2)} />
        <Gap width={16} />
        <LineBlock width={150} borderRadius={radius(1)} />
      </BlockRow>
      <Gap height={12} />
      <DashedDividerBlock width={inside} />
      <Gap height={12} />
      <BlockRow spaceBetween>
        <BlockRow>
          <CircleBlock diameter={20} />
          <Gap width={8} />
          <LineBlock width={60} />
        </BlockRow>
        <BoxBlock width={107} height={36} />
      </BlockRow>
      <Gap height={12} />
    </CardBlock>
  );
}

/** Zelvora: a list of six cards with a picture, a dashed divider and a button; it carries its own list. */
export function ImageCardListSkeleton() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <PlaceholderList item={<ImageCard />} count={6} />
    </Box>
  );
}
