import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../../../tests/support/render';
import { DetailsListSkeleton, DividedListRowSkeleton, FormCardWithIconSkeleton, GridPageSkeleton, ImageFrameSkeleton, ItemCardSkeleton, ListRowSkeleton, SingleFieldSkeleton, SquareAvatarRowSkeleton, SummaryCardSkeleton, TitledFieldAndButtonSkeleton, TwoFieldFormSkeleton } from './index';

const members: [string, () => ReactElement][] = [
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

const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

describe('identity skeletons', () => {
  let complaints: unknown[][] = [];
  beforeEach(() => {
    complaints = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void complaints.push(args));
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void complaints.push(args));
  });
  afterEach(() => expect(complaints).toEqual([]));

  it.each(looks.flatMap(([brand, mode]) => members.map(([name, make]) => [name, brand, mode, make] as const)))(
    '%s renders quietly in %s %s',
    (_name, brand, mode, make) => {
      const { container } = renderWithApp(make(), { brand, mode });
      expect(container.querySelector('[data-shimmer-block], [data-testid="shimmer"]')).not.toBeNull();
    },
  );
});

describe('the identity placeholders\' shimmer', () => {
  const wrapped = members.filter(([name]) => !['list row', 'summary card', 'square avatar row', 'item card'].includes(name));
  it.each(
    (['fa', 'ar', 'en'] as const).flatMap((language) => wrapped.map(([name, make]) => [name, language, language === 'en' ? 'rightToLeft' : 'leftToRight', make] as const)),
  )('of %s sweeps for "%s" %s', (_name, language, sweep, make) => {
    const { container } = renderWithApp(make(), { language });
    const wrappers = Array.from(container.querySelectorAll('[data-testid="shimmer"]'));
    expect(wrappers.length).toBeGreaterThan(0);
    expect(wrappers.map((wrapper) => wrapper.getAttribute('data-sweep'))).toEqual(wrappers.map(() => sweep));
  });
});
