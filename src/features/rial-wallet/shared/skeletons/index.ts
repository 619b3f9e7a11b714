export { ChargeWaitingSkeleton } from './charge-waiting-skeleton';
export { AmountCardSkeleton } from './amount-card-skeleton';
export { GridCardSkeleton } from './grid-card-skeleton';
export { TwoLineCardSkeleton } from './two-line-card-skeleton';
