import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../../../tests/support/render';
import { ChipCardSkeleton, ChipHeaderSkeleton, GridSectionsSkeleton, RoundPictureListSkeleton } from './index';

const members: [string, () => ReactElement][] = [
  ['grid sections', () => <GridSectionsSkeleton />],
  ['round-picture list', () => <RoundPictureListSkeleton />],
  ['chip header', () => <ChipHeaderSkeleton />],
  ['chip card', () => <ChipCardSkeleton />],
];

const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

describe('crypto market skeletons', () => {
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
