/*
 * Runs the folder's five skeletons through a shared render check, then tests the one skeleton
 * whose look depends on the brand.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { CompletionSkeleton, IconRowCardSkeleton, OrderDetailsSkeleton, PillCardSkeleton, StatusCardSkeleton } from './index';

/**
 * Each member is a label and a function that builds the element.
 */
const members: SkeletonMember[] = [
  ['order details', () => <OrderDetailsSkeleton />],
  ['icon-row card', () => <IconRowCardSkeleton />],
  ['status card', () => <StatusCardSkeleton />],
  ['pill card', () => <PillCardSkeleton />],
  ['completion page', () => <CompletionSkeleton />],
];

describeRendersQuietly('order skeletons', members);

describe('the order details skeleton', () => {
  // Each row also names the other brand's gap, so a copy drawn with the wrong look fails even
  // though the two gaps differ by only 0.5px.
  it.each([
    ['zelvora', '24.5px', '24px', 'contain'],
    ['kastorex', '24px', '24.5px', 'auto'],
  ] as const)('the %s copy leaves %s under the progress bar (not %s) and overscrolls its picture strip with "%s"', (brand, gap, otherGap, overscroll) => {
    // No brand prop is passed, so the skeleton falls back to the theme's brand.
    renderWithApp(<OrderDetailsSkeleton />, { brand });
    const page = screen.getByTestId('order-details-skeleton');
    const gaps = Array.from(page.querySelectorAll('[aria-hidden]')).map((g) => getComputedStyle(g).height);
    expect(gaps).toContain(gap);
    expect(gaps).not.toContain(otherGap);
    expect(page.querySelector('[data-overscroll]')).toHaveAttribute('data-overscroll', overscroll);
  });
});
