/*
 * Hands the gift card row skeleton to the shared check that skeletons render quietly.
 */
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { GiftCardRowSkeleton } from './index';

const members: SkeletonMember[] = [
  ['gift card row', () => <GiftCardRowSkeleton />],
];

describeRendersQuietly('gift card skeletons', members);
