export { BannerAndStripsSkeleton } from './banner-and-strips-skeleton';
export { ThumbnailRowSkeleton, thumbnailRowIcon } from './thumbnail-row-skeleton';
export { ImageCardListSkeleton } from './image-card-list-skeleton';
export { BorderedRowSkeleton } from './bordered-row-skeleton';
export { BlockSkeleton } from './block-skeleton';
export { CardListSkeleton, type CardListSkeletonProps } from './card-list-skeleton';
export { ProductRowSkeleton } from './product-row-skeleton';
export { SearchPreviewSkeleton } from './search-preview-skeleton';
