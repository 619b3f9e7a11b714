import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../../../tests/support/render';
import { AmountCardSkeleton, ChargeWaitingSkeleton, GridCardSkeleton, TwoLineCardSkeleton } from './index';

const members: [string, () => ReactElement][] = [
  ['charge waiting', () => <ChargeWaitingSkeleton />],
  ['amount card', () => <AmountCardSkeleton />],
  ['grid card', () => <GridCardSkeleton />],
  ['two-line card', () => <TwoLineCardSkeleton />],
];

const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

describe('rial wallet skeletons', () => {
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
