import { BlockRow, BoxBlock, CardBlock, DividerBlock, Gap, LineBlock, radius } from '../../../../kit/views/shimmer';
import { LinePair } from '../../../../kit/views/shimmer/line-pair';

/** One list card: a title with its pill, two rows, a divider and a last row with a small chip. */
export function PillCardSkeleton() {
  return (
    <CardBlock padding={0} style={{ width: 'auto', margin: '0 16px', padding: '0 20px' }}>
      <Gap height={16} />
      <BlockRow spaceBetween>
        <LineBlock width={120} height={18} />
        <BoxBlock width={80} height={25} borderRadius={radius(4)} />
      </BlockRow>
      <Gap height={12} />
      <LinePair start={100} end={80} height={18} />
      <Gap height={12} />
      <LinePair start={60} end={100} height={18} />
      <Gap height={12} />
      <DividerBlock tone="secondaryContainer" />
      <Gap height={12} />
      <BlockRow spaceBetween>
        <LineBlock width={100} height={18} />
        <BoxBlock width={80} height={22} />
      </BlockRow>
      <Gap height={16} />
    </CardBlock>
  );
}
