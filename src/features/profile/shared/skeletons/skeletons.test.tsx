import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { AvatarFormSkeleton, AvatarHeaderSkeleton, AvatarRowSkeleton, ClubGiftDetailsSkeleton, FeatureCard, MenuListSkeleton, TextAndListSkeleton } from './index';

const members: [string, () => ReactElement][] = [
  ['menu list', () => <MenuListSkeleton />],
  ['avatar header', () => <AvatarHeaderSkeleton />],
  ['avatar form', () => <AvatarFormSkeleton />],
  ['avatar row', () => <AvatarRowSkeleton />],
  ['text and list', () => <TextAndListSkeleton />],
  ['club gift details', () => <ClubGiftDetailsSkeleton />],
];

const looks = [
  ['zelvora', 'light'],
  ['zelvora', 'dark'],
  ['kastorex', 'light'],
  ['kastorex', 'dark'],
] as const;

describe('profile skeletons', () => {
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

describe('the feature card', () => {
  it('shows its title over its items joined by commas, with its icon', () => {
    renderWithApp(<FeatureCard title="Gifts" items={['one', 'two', 'three']} icon={59752} />);
    const card = screen.getByTestId('feature-card');
    expect(card).toHaveTextContent('Gifts');
    expect(card).toHaveTextContent('one, two, three');
    expect(card.querySelector('[data-code-point="e968"]')).not.toBeNull();
  });
});
