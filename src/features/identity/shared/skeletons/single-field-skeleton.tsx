/**
 * One full-width field 48 high under the shimmer. The shared kit's wide block is this very shape, so the
 * identity screens use that one instead of a copy.
 */
export { WideBlockPlaceholder as SingleFieldSkeleton } from '../../../../kit/views/shimmer';
