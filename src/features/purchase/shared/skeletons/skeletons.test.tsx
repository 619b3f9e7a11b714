import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { FormDetailsSkeleton, FormFieldsSkeleton, ProductSummarySkeleton } from './index';

const members: [string, () => ReactElement][] = [
  ['form details', () => <FormDetailsSkeleton />],
  ['form fields', () => <FormFieldsSkeleton />],
  ['product summary', () => <ProductSummarySkeleton />],
];

const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

describe('purchase skeletons', () => {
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

describe('the form details skeleton on a wide screen', () => {
  let before = 0;
  beforeEach(() => {
    before = window.innerWidth;
    window.innerWidth = 800;
  });
  afterEach(() => {
    window.innerWidth = before;
  });

  it('keeps to the 500 layout width and sizes its text bars from it', () => {
    renderWithApp(<FormDetailsSkeleton />);
    expect(getComputedStyle(screen.getByTestId('form-details-skeleton')).width).toBe('500px');
    const bars = Array.from(screen.getByTestId('description-bars').children).map((bar) => Math.round(parseFloat(getComputedStyle(bar).width)));
    expect(bars).toEqual([100, 357, 333, 100, 167]);
  });
});
