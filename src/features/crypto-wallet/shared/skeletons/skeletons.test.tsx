import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { ActionRowCardSkeleton, BarListSkeleton, HeadingAndBarsSkeleton, PanelSkeleton } from './index';

const members: SkeletonMember[] = [
  ['action row card', () => <ActionRowCardSkeleton />],
  ['bar list', () => <BarListSkeleton />],
  ['heading and bars', () => <HeadingAndBarsSkeleton />],
  ['panel', () => <PanelSkeleton />],
];

describeRendersQuietly('crypto wallet skeletons', members);
