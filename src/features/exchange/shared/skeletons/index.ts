export { FullWidthBarSkeleton } from './full-width-bar-skeleton';
export { TwoBoxesSkeleton } from './two-boxes-skeleton';
export { TwoPanelsSkeleton } from './two-panels-skeleton';
export { SingleCardSkeleton } from './single-card-skeleton';
export { ThreeRowCardSkeleton } from './three-row-card-skeleton';
