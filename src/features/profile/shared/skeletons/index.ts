export { MenuListSkeleton, menuEntryIcon } from './menu-list-skeleton';
export { AvatarHeaderSkeleton } from './avatar-header-skeleton';
export { AvatarFormSkeleton } from './avatar-form-skeleton';
export { AvatarRowSkeleton } from './avatar-row-skeleton';
export { TextAndListSkeleton } from './text-and-list-skeleton';
export { ClubGiftDetailsSkeleton } from './club-gift-details-skeleton';
export { FeatureCard, featureCardHeight, type FeatureCardProps } from './feature-card';
