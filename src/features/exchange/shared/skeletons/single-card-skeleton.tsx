/*
 * Draws one block, 65 high, that fills the width but is capped at its container.
 */
import { BoxBlock, ShimmerWrapper, radius } from '../../../../kit/views/shimmer';

/** Zelvora: a single card. */
export function SingleCardSkeleton() {
  return (
    <ShimmerWrapper>
      <BoxBlock width="full" height={65} borderRadius={radius(2.5)} style={{ maxWidth: '100%' }} />
    </ShimmerWrapper>
  );
}
