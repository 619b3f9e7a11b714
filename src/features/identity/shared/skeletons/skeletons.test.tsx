/*
 * Runs two checks over one table of named skeleton factories. The whole table goes to the shared
 * quiet-render suite, and the members with a shimmer of their own are rendered again in each
 * language to compare the sweep's direction.
 */
import { describe, expect, it } from 'vitest';
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { renderWithApp } from '../../../../../tests/support/render';
import { DetailsListSkeleton, DividedListRowSkeleton, FormCardWithIconSkeleton, GridPageSkeleton, ImageFrameSkeleton, ItemCardSkeleton, ListRowSkeleton, SingleFieldSkeleton, SquareAvatarRowSkeleton, SummaryCardSkeleton, TitledFieldAndButtonSkeleton, TwoFieldFormSkeleton } from './index';

const members: SkeletonMember[] = [
  ['single field', () => <SingleFieldSkeleton />],
  ['two-field form', () => <TwoFieldFormSkeleton />],
  ['list row', () => <ListRowSkeleton />],
  ['titled field and button', () => <TitledFieldAndButtonSkeleton />],
  ['form card with icon', () => <FormCardWithIconSkeleton />],
  ['image frame', () => <ImageFrameSkeleton />],
  ['summary card', () => <SummaryCardSkeleton />],
  ['divided list row', () => <DividedListRowSkeleton />],
  ['details list', () => <DetailsListSkeleton />],
  ['square avatar row', () => <SquareAvatarRowSkeleton />],
  ['grid page', () => <GridPageSkeleton />],
  ['item card', () => <ItemCardSkeleton />],
];

describeRendersQuietly('identity skeletons', members);

describe('the identity placeholders\' shimmer', () => {
  // These four place no ShimmerWrapper in their own markup, so the count below would fail for
  // them.
  const wrapped = members.filter(([name]) => !['list row', 'summary card', 'square avatar row', 'item card'].includes(name));
  // Eight members times three languages give 24 cases; English expects rightToLeft, while fa and
  // ar expect leftToRight.
  it.each(
    (['fa', 'ar', 'en'] as const).flatMap((language) => wrapped.map(([name, make]) => [name, language, language === 'en' ? 'rightToLeft' : 'leftToRight', make] as const)),
  )('of %s sweeps for "%s" %s', (_name, language, sweep, make) => {
    const { container } = renderWithApp(make(), { language });
    const wrappers = Array.from(container.querySelectorAll('[data-testid="shimmer"]'));
    // Without this, two empty lists would compare equal below and a skeleton with no shimmer would
    // pass.
    expect(wrappers.length).toBeGreaterThan(0);
    expect(wrappers.map((wrapper) => wrapper.getAttribute('data-sweep'))).toEqual(wrappers.map(() => sweep));
  });
});
