export { OrderDetailsSkeleton, orderDetailsLooks, type OrderDetailsSkeletonProps } from './order-details-skeleton';
export { IconRowCardSkeleton, priceRowIcon } from './icon-row-card-skeleton';
export { StatusCardSkeleton } from './status-card-skeleton';
export { PillCardSkeleton } from './pill-card-skeleton';
export { CompletionSkeleton } from './completion-skeleton';
