/*
 * Runs the shared quiet-rendering check over the wallet placeholders, importing them through the
 * folder's index so that its re-exports are exercised too.
 */
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { ActionRowCardSkeleton, BarListSkeleton, FieldBarSkeleton, HeadingAndBarsSkeleton, PanelSkeleton } from './index';

const members: SkeletonMember[] = [
  ['action row card', () => <ActionRowCardSkeleton />],
  ['bar list', () => <BarListSkeleton />],
  ['heading and bars', () => <HeadingAndBarsSkeleton />],
  ['panel', () => <PanelSkeleton />],
  ['field bar', () => <FieldBarSkeleton />],
];

describeRendersQuietly('crypto wallet skeletons', members);
