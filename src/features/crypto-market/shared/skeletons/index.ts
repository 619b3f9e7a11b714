export { GridSectionsSkeleton } from './grid-sections-skeleton';
export { RoundPictureListSkeleton } from './round-picture-list-skeleton';
export { ChipHeaderSkeleton } from './chip-header-skeleton';
export { ChipCardSkeleton } from './chip-card-skeleton';
