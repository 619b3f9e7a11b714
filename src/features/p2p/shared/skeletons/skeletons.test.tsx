/*
 * Hands the three skeletons to the shared `describeRendersQuietly` helper as pairs of a name and a
 * render function, with a plain line block wherever a list row is needed.
 */
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { LineBlock } from '../../../../kit/views/shimmer';
import { DetailsCardSkeleton, SummaryAndRowSkeleton, TabbedListSkeleton } from './index';

const members: SkeletonMember[] = [
  ['details card', () => <DetailsCardSkeleton />],
  ['summary and row', () => <SummaryAndRowSkeleton row={<LineBlock width={100} />} />],
  ['tabbed list', () => <TabbedListSkeleton row={<LineBlock width={100} />} />],
];

describeRendersQuietly('p2p skeletons', members);
