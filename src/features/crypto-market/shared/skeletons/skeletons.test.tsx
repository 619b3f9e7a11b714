/*
 * Passes the crypto market placeholders, imported through the index, to the shared render check.
 */
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { ChipCardSkeleton, ChipHeaderSkeleton, GridSectionsSkeleton, RoundPictureListSkeleton } from './index';

/**
 * Functions, so an element is created only when its entry is called.
 */
const members: SkeletonMember[] = [
  ['grid sections', () => <GridSectionsSkeleton />],
  ['round-picture list', () => <RoundPictureListSkeleton />],
  ['chip header', () => <ChipHeaderSkeleton />],
  ['chip card', () => <ChipCardSkeleton />],
];

describeRendersQuietly('crypto market skeletons', members);
