export { ActionRowCardSkeleton, addressActionIcons } from './action-row-card-skeleton';
export { BarListSkeleton } from './bar-list-skeleton';
export { HeadingAndBarsSkeleton } from './heading-and-bars-skeleton';
export { PanelSkeleton } from './panel-skeleton';
export { FieldBarSkeleton } from './field-bar-skeleton';
