export { ShimmerWrapper, shimmerGradient, shimmerBlockAttribute, type ShimmerWrapperProps } from './shimmer-wrapper';
export { SpokenLoading } from './spoken-loading';
export { shimmerColorsOf, shimmerStops, shimmerPeriodMs, type ShimmerColors } from './shimmer-colors';
export { useShimmerColors } from './use-shimmer-colors';
export { LineBlock, BoxBlock, Gap, type BlockLength } from './placeholder-blocks';
export { CircleBlock, CardBlock, DividerBlock, DashedDividerBlock, ProgressBarBlock, IconBlock, BlockRow, type DividerTone } from './placeholder-shapes';
export { PlaceholderList, placeholderListChildren, type PlaceholderListProps, type PlaceholderAxis } from './placeholder-list';
export { PlaceholderGrid, placeholderGridTiles } from './placeholder-grid';
export {
  WideBlockPlaceholder,
  FormPlaceholder,
  ShortBlockPlaceholder,
  DetailFormPlaceholder,
  RowPlaceholder,
  PagedListPlaceholder,
} from './shared-placeholders';
export { DetailRowsPlaceholder, CardListPlaceholder } from './kastorex-placeholders';
export { useLayoutSize, layoutWidthOf, maxLayoutWidth, type LayoutSize } from '../layout/layout-size';
export { designTokens, radius } from '../layout/design-tokens';
