export { GiftCardRowSkeleton } from './gift-card-row-skeleton';
