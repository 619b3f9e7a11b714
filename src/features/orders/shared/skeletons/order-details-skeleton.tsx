import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Brand } from '../../../../kit/theme/brand-theme';
import {
  BlockRow,
  BoxBlock,
  Gap,
  LineBlock,
  PlaceholderList,
  ShimmerWrapper,
  radius,
  useLayoutSize,
  useShimmerColors,
} from '../../../../kit/views/shimmer';
import { RingFrame } from '../../../../kit/views/display-widgets';

/** What the two brands' order details skeletons do differently; nothing else differs. */
interface OrderDetailsLook {
  /** Space under the step progress bar inside the status card. */
  gapBelowProgress: number;
  /** How the strip of pictures reacts to dragging past its ends. */
  stripOverscroll: 'auto' | 'contain';
}

export const orderDetailsLooks: Readonly<Record<Brand, OrderDetailsLook>> = Object.freeze({
  kastorex: Object.freeze({ gapBelowProgress: 24, stripOverscroll: 'auto' }),
  zelvora: Object.freeze({ gapBelowProgress: 24.5, stripOverscroll: 'contain' }),
});

const column = { display: 'flex', flexDirection: 'column' } as const;

/** The status card's frame: the shared ring, 1.5 wide in the base colour, around the card's blocks. */
function StatusFrame({ children }: { children: ReactNode }) {
  const { base } = useShimmerColors();
  return (
    <RingFrame ringWidth={1.5} ringColor={base} cornerRadius={radius(1.5)}>
      <Box sx={{ ...column, flex: 1, px: '20px' }}>{children}</Box>
    </RingFrame>
  );
}

function TitleBlock() {
  return <LineBlock width={100} height={30} />;
}

function LabelValueRow() {
  return (
    <BlockRow>
      <BoxBlock width={100} height={30} />
      <Gap width={12} />
      <Box sx={{ flex: 1, display: 'flex', '& > *': { flex: 1 } }}>
        <BoxBlock width="100%" height={30} />
      </Box>
    </BlockRow>
  );
}

export interface OrderDetailsSkeletonProps {
  /** The brand whose copy is drawn; the brand of the theme in force unless given. */
  brand?: Brand;
}

/** The order details screen while its order loads: status card, boxes, detail rows, items and pictures. */
export function OrderDetailsSkeleton({ brand }: OrderDetailsSkeletonProps) {
  const theme = useTheme();
  const look = orderDetailsLooks[brand ?? theme.brand];
  const { width, height } = useLayoutSize();
  return (
    <ShimmerWrapper>
      <Box data-testid="order-details-skeleton" sx={{ width, height, overflowY: 'auto' }}>
        <Box sx={{ ...column, px: '20px' }}>
          <Gap height={16} />
          <StatusFrame>
            <Gap height={14} />
            <BlockRow>
              <LineBlock width={50} />
              <Gap width={8} />
              <LineBlock width={50} />
            </BlockRow>
            <Gap height={20} />
            <BoxBlock width="100%" height={4} borderRadius={radius(1)} />
            <Gap height={look.gapBelowProgress} />
          </StatusFrame>
          <Gap height={12} />
          <BoxBlock width="100%" height={64} borderRadius={radius(2.5)} />
          <Gap height={12} />
          <BoxBlock width="100%" height={46} borderRadius={radius(1)} />

          <Gap height={20} />
          <TitleBlock />
          <Gap height={20} />
          <LabelValueRow />
          <Gap height={5} />
          <LabelValueRow />
          <Gap height={5} />
          <LabelValueRow />

          <Gap height={20} />
          <TitleBlock />
          <Gap height={20} />
          <BoxBlock width="100%" height={85} />
          <Gap height={8} />
          <BoxBlock width="100%" height={85} />
          <Gap height={8} />

          <Gap height={22} />
          <TitleBlock />
          <Gap height={10} />
          <LineBlock width="100%" height={30} />
          <Gap height={5} />
          <LineBlock width="100%" height={30} />
          <Gap height={5} />
          <LineBlock width="100%" height={30} />
          <Gap height={12} />
          <Box data-overscroll={look.stripOverscroll} sx={{ height: 120, '& [data-testid="placeholder-list"]': { overscrollBehaviorX: look.stripOverscroll } }}>
            <PlaceholderList axis="horizontal" count={3} item={<BoxBlock width={120} height={120} />} separator={<Gap width={12} />} />
          </Box>
          <Gap height={20} />
        </Box>
      </Box>
    </ShimmerWrapper>
  );
}
