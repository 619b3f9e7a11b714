/*
 * Runs the catalogue's placeholders through the shared quiet-render check, then tests how the card
 * list answers to its count.
 */
import { describe, expect, it } from 'vitest';
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { BannerAndStripsSkeleton, BlockSkeleton, BorderedRowSkeleton, CardListSkeleton, CategoryListSkeleton, ImageCardListSkeleton, ProductRowSkeleton, SearchResultsSkeleton, ThumbnailRowSkeleton } from './index';

/**
 * Pairs a label with a function, so an element is made when the check calls for it and not while
 * the table loads.
 */
const members: SkeletonMember[] = [
  ['banner and strips', () => <BannerAndStripsSkeleton />],
  ['thumbnail row', () => <ThumbnailRowSkeleton />],
  ['image card list', () => <ImageCardListSkeleton />],
  ['bordered row', () => <BorderedRowSkeleton />],
  ['block', () => <BlockSkeleton />],
  ['card list', () => <CardListSkeleton count={3} />],
  ['product row', () => <ProductRowSkeleton />],
  ['category list', () => <CategoryListSkeleton />],
  ['search results', () => <SearchResultsSkeleton />],
];

describeRendersQuietly('store catalogue skeletons', members);

describe('the card list skeleton', () => {
  // Zero is the edge case: the list is then left out entirely. Both numbers also fill the test's
  // title.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
  ])('with %i cards shows %i boxes under its top gap', (count, boxes) => {
    renderWithApp(<CardListSkeleton count={count} />);
    const page = screen.getByTestId('card-list-skeleton');
    // A card is a single block, so blocks equal cards; the gap must not carry this attribute, or
    // zero cards would count one.
    expect(page.querySelectorAll('[data-shimmer-block]')).toHaveLength(boxes);
    expect(getComputedStyle(page.firstElementChild as HTMLElement).height).toBe('14px');
  });
});
