/*
 * Runs the shared quiet-render checks over the four wallet skeletons, taken through the folder's
 * index, each paired with a label and a function that builds it.
 */
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { AmountCardSkeleton, ChargeWaitingSkeleton, GridCardSkeleton, TwoLineCardSkeleton } from './index';

const members: SkeletonMember[] = [
  ['charge waiting', () => <ChargeWaitingSkeleton />],
  ['amount card', () => <AmountCardSkeleton />],
  ['grid card', () => <GridCardSkeleton />],
  ['two-line card', () => <TwoLineCardSkeleton />],
];

describeRendersQuietly('rial wallet skeletons', members);
