import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { IconRowCardSkeleton, OrderDetailsSkeleton, PillCardSkeleton, StatusCardSkeleton } from './index';

const members: [string, ReactElement][] = [
  ['order details', <OrderDetailsSkeleton key="a" />],
  ['icon-row card', <IconRowCardSkeleton key="b" />],
  ['status card', <StatusCardSkeleton key="c" />],
  ['pill card', <PillCardSkeleton key="d" />],
];

const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

describe('order skeletons', () => {
  let complaints: unknown[][] = [];
  beforeEach(() => {
    complaints = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void complaints.push(args));
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void complaints.push(args));
  });
  afterEach(() => expect(complaints).toEqual([]));

  it.each(looks.flatMap(([brand, mode]) => members.map(([name, element]) => [name, brand, mode, element] as const)))(
    '%s renders quietly in %s %s',
    (_name, brand, mode, element) => {
      const { container } = renderWithApp(element, { brand, mode });
      expect(container.querySelector('[data-shimmer-block], [data-testid="shimmer"]')).not.toBeNull();
    },
  );

  it.each([
    ['zelvora', '24.5px', '24px', 'contain'],
    ['kastorex', '24px', '24.5px', 'auto'],
  ] as const)('the %s copy leaves %s under the progress bar (not %s) and overscrolls its picture strip with "%s"', (brand, gap, otherGap, overscroll) => {
    renderWithApp(<OrderDetailsSkeleton />, { brand });
    const page = screen.getByTestId('order-details-skeleton');
    const gaps = Array.from(page.querySelectorAll('[aria-hidden]')).map((g) => getComputedStyle(g).height);
    expect(gaps).toContain(gap);
    expect(gaps).not.toContain(otherGap);
    expect(page.querySelector('[data-overscroll]')).toHaveAttribute('data-overscroll', overscroll);
  });
});
