/*
 * Runs the purchase skeletons through the shared quiet-render check, then measures the form
 * details skeleton in a window wider than its layout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { describeRendersQuietly, type SkeletonMember } from '../../../../../tests/support/renders-quietly';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { FormDetailsSkeleton, FormFieldsSkeleton, ProductSummarySkeleton } from './index';

const members: SkeletonMember[] = [
  ['form details', () => <FormDetailsSkeleton />],
  ['form fields', () => <FormFieldsSkeleton />],
  ['product summary', () => <ProductSummarySkeleton />],
];

describeRendersQuietly('purchase skeletons', members);

describe('the form details skeleton on a wide screen', () => {
  let before = 0;
  beforeEach(() => {
    // The window outlives a single test, so its width is kept here and put back afterwards.
    before = window.innerWidth;
    window.innerWidth = 800;
  });
  afterEach(() => {
    window.innerWidth = before;
  });

  it('keeps to the 500 layout width and sizes its text bars from it', () => {
    renderWithApp(<FormDetailsSkeleton />);
    expect(getComputedStyle(screen.getByTestId('form-details-skeleton')).width).toBe('500px');
    // Widths are rounded because most divisions leave a remainder: 500 / 1.4 is 357.14 and 500 / 3
    // is 166.67, compared as 357 and 167.
    const bars = Array.from(screen.getByTestId('description-bars').children).map((bar) => Math.round(parseFloat(getComputedStyle(bar).width)));
    expect(bars).toEqual([100, 357, 333, 100, 167]);
  });
});
