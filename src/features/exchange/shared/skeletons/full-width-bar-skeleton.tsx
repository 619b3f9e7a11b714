import { ShimmerWrapper, useLayoutSize } from '../../../../kit/views/shimmer';
import { LineToneBlock } from './line-tone-block';

/** Zelvora: a single bar as wide as the layout. */
export function FullWidthBarSkeleton() {
  const { width } = useLayoutSize();
  return (
    <ShimmerWrapper>
      <LineToneBlock width={width} height={48} />
    </ShimmerWrapper>
  );
}
