import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { BannerAndStripsSkeleton, BlockSkeleton, BorderedRowSkeleton, CardListSkeleton, ImageCardListSkeleton, ProductRowSkeleton, ThumbnailRowSkeleton } from './index';

const members: [string, () => ReactElement][] = [
  ['banner and strips', () => <BannerAndStripsSkeleton />],
  ['thumbnail row', () => <ThumbnailRowSkeleton />],
  ['image card list', () => <ImageCardListSkeleton />],
  ['bordered row', () => <BorderedRowSkeleton />],
  ['block', () => <BlockSkeleton />],
  ['card list', () => <CardListSkeleton count={3} />],
  ['product row', () => <ProductRowSkeleton />],
];

const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

describe('store catalogue skeletons', () => {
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

describe('the card list skeleton', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
  ])('with %i cards shows %i boxes under its top gap', (count, boxes) => {
    renderWithApp(<CardListSkeleton count={count} />);
    const page = screen.getByTestId('card-list-skeleton');
    expect(page.querySelectorAll('[data-shimmer-block]')).toHaveLength(boxes);
    expect(getComputedStyle(page.firstElementChild as HTMLElement).height).toBe('14px');
  });
});
