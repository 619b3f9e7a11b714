/*
 * Hands the skeletons, imported through the folder's index, to a shared helper as pairs of label
 * and render function; a new skeleton needs its own pair here.
 */
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { FullWidthBarSkeleton, SingleCardSkeleton, ThreeRowCardSkeleton, TwoBoxesSkeleton, TwoPanelsSkeleton } from './index';

const members: SkeletonMember[] = [
  ['full-width bar', () => <FullWidthBarSkeleton />],
  ['two boxes', () => <TwoBoxesSkeleton />],
  ['two panels', () => <TwoPanelsSkeleton />],
  ['single card', () => <SingleCardSkeleton />],
  ['three-row card', () => <ThreeRowCardSkeleton />],
];

describeRendersQuietly('exchange skeletons', members);
