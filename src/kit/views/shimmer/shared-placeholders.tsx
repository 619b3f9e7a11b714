import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { radius } from '../layout/design-tokens';
import { BoxBlock, Gap, LineBlock } from './placeholder-blocks';
import { BlockRow, DividerBlock } from './placeholder-shapes';
import { PlaceholderList } from './placeholder-list';
import { ShimmerWrapper } from './shimmer-wrapper';

const blockRadius = radius(1.5);

/** First brand: one block of the layout width by 48, under the shimmer. */
export function WideBlockPlaceholder() {
  return (
    <ShimmerWrapper>
      <BoxBlock width="full" height={48} borderRadius={blockRadius} />
    </ShimmerWrapper>
  );
}

/** Kastorex: the skeleton of a form (two fields, a label and a tall area). */
export function FormPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box sx={{ px: '28px', display: 'flex', flexDirection: 'column' }}>
        <Gap height={14} />
        <BoxBlock width="full" height={56} borderRadius={blockRadius} />
        <Gap height={24} />
        <BoxBlock width="full" height={56} borderRadius={blockRadius} />
        <Gap height={25} />
        <BoxBlock width={100} height={20} borderRadius={blockRadius} />
        <Gap height={10} />
        <BoxBlock width="full" height={210} borderRadius={blockRadius} />
      </Box>
    </ShimmerWrapper>
  );
}

/** Kastorex: a short block 100 wide that takes the height of its slot. */
export function ShortBlockPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box sx={{ height: '100%', display: 'flex' }}>
        <BoxBlock width={100} height={0} borderRadius={blockRadius} style={{ height: '100%' }} />
      </Box>
    </ShimmerWrapper>
  );
}

/** First brand: a label and value row, two fields and a bar; the same in light and dark. */
export function DetailFormPlaceholder() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Gap height={24} />
        <BlockRow spaceBetween style={{ height: 40 }}>
          <LineBlock width={100} height={20} />
          <LineBlock width={80} height={20} />
        </BlockRow>
        <Gap height={24} />
        <BoxBlock width="100%" height={56} />
        <Gap height={24} />
        <BoxBlock width="100%" height={56} />
        <Gap height={24} />
        <LineBlock width="100%" height={20} />
        <Gap height={100} />
      </Box>
    </ShimmerWrapper>
  );
}

/** A list row: a 46 × 46 thumbnail, then a title bar and a shorter caption bar. Drawn inside a shimmer. */
export function RowPlaceholder() {
  return (
    <BlockRow style={{ padding: '12px 20px' }}>
      <BoxBlock width={46} height={46} borderRadius={radius(2)} />
      <Gap width={15} />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <LineBlock width={100} height={12} borderRadius={6} />
        <Gap height={10} />
        <LineBlock width={150} height={10} borderRadius={5} />
      </Box>
    </BlockRow>
  );
}

export interface PagedListPlaceholderProps {
  row: ReactNode;
  /** The list's own expected count of rows, when it has one. */
  expectedCount?: number;
}

/** What a paged list shows while its first page loads: its row skeleton, 4 times unless it knows better. */
export function PagedListPlaceholder({ row, expectedCount }: PagedListPlaceholderProps) {
  return <PlaceholderList item={row} count={expectedCount ?? 4} separator={<DividerBlock thickness={1} tone="base" />} />;
}
