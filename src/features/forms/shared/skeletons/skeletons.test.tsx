/*
 * Runs the shared quiet-rendering check over the form skeletons, each passed as a labelled
 * function that creates its element on demand.
 */
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { FormSkeleton, ShortFormSkeleton, TitledBarsSkeleton } from './index';

const members: SkeletonMember[] = [
  ['form', () => <FormSkeleton />],
  ['short form', () => <ShortFormSkeleton />],
  ['titled bars', () => <TitledBarsSkeleton />],
];

describeRendersQuietly('form skeletons', members);
