/*
 * Draws a static placeholder from the shimmer kit's blocks, all inside one ShimmerWrapper. In the
 * card, two rows of a circle and a line stand for the steps, and a full-width block 48 high closes
 * it. It takes no props and reads no order data, so it can show before an order is there.
 */
import { BlockRow, CardBlock, CircleBlock, Gap, LineBlock, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** The completion page before the order's state is there: the header line, then the steps card. */
export function CompletionSkeleton() {
  return (
    <ShimmerWrapper>
      <div data-testid="completion-skeleton" style={{ padding: '16px' }}>
        <LineBlock width={220} />
        <Gap height={16} />
        <CardBlock padding={20} style={{ width: 'auto' }}>
          <LineBlock width={180} />
          <Gap height={20} />
          <BlockRow>
            <CircleBlock diameter={16} />
            <Gap width={12} />
            <LineBlock width={160} />
          </BlockRow>
          <Gap height={40} />
          <BlockRow>
            <CircleBlock diameter={16} />
            <Gap width={12} />
            <LineBlock width={200} />
          </BlockRow>
          <Gap height={24} />
          <LineBlock width="100%" height={48} />
        </CardBlock>
      </div>
    </ShimmerWrapper>
  );
}
