export { DetailsCardSkeleton } from './details-card-skeleton';
export { SummaryAndRowSkeleton, type SummaryAndRowSkeletonProps } from './summary-and-row-skeleton';
export { TabbedListSkeleton, type TabbedListSkeletonProps } from './tabbed-list-skeleton';
