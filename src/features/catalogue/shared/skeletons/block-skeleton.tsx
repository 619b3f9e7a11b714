/**
 * A block 100 wide as high as its slot. The shared kit's short block is this very shape, so the store
 * uses that one instead of a copy.
 */
export { ShortBlockPlaceholder as BlockSkeleton } from '../../../../kit/views/shimmer';
